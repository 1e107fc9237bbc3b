/*
 * Checks the vault entry sheet without rendering it. The first group feeds server-shaped JSON
 * through TresorEintrag and compares the texts and choices the pure helpers derive from it. The
 * second drives TresorDetailStand with calls that write into a list, so the order of closing,
 * opening and copying can be compared as a whole. Login and message display are app-wide state,
 * which is why both are set anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiFehler } from '../../../kern/api_fehler';
import type { JsonMap } from '../../../kern/leser';
import { meldungSchluessel } from '../../../kern/navigation';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { TresorEintrag } from '../dienst/tresor_eintrag';
import { TresorMeta } from '../dienst/tresor_meta';
import { TresorDetailStand, _datum, datumZeit, detailChips, geaendertText, kundeObjekt, passwortArt, protokollZeilen, webAdresse, type TresorDetailAufrufe } from './tresor_detail_stand';

const INES = new Sitzung({ firmenId: 'DEMO', kennung: 'ines', token: 't', module: ['tresor'], benutzer: new Benutzer({ id: 103, level: 90 }) });
/**
 * The spread comes last, so a case can replace the default id and title as well as add fields.
 */
const e = (j: JsonMap) => TresorEintrag.ausJson({ id: 9, titel: 'X', ...j });

let meldungen: Array<[string, boolean]>;
beforeEach(() => {
  // The same object that `blatt` gives the controller, so the controller's login is also the
  // current one.
  Sitzung.aktuell.wert = INES;
  meldungen = [];
  // Stands in for the message display and records text and error flag; a plain notice arrives as
  // ["Kopiert", false].
  meldungSchluessel.aktuell = { zeigen: (t, f) => meldungen.push([t, f]), verbergen: () => undefined };
});

describe('what the sheet shows', () => {
  it.each([
    ['2025-03-07', '07.03.2025'],
    ['2025-03-07T10:00:00Z', '07.03.2025'],
    ['07.03.2025', '07.03.2025'],
    ['bald', 'bald'],
    ['2025-3-07', '2025-3-07'],
  ])('_datum(%j) is %j', (text, aus) => {
    // Only a full year-month-day at the start is rewritten, and a time behind it is cut off.
    // "2025-3-07" has a one-digit month and comes back as it was, like any text that is no date.
    expect(_datum(text)).toBe(aus);
  });

  it('writes date and time with two digits and the year unpadded', () => {
    // Month 0 is January, and the constructor takes local time, so the result holds in every time
    // zone. Years from 100 on are taken literally, hence 812.
    expect(datumZeit(new Date(812, 0, 5, 7, 3))).toBe('05.01.812 07:03');
  });

  it('shows the first 20 accesses, an unreadable time as empty and the customer mark', () => {
    // 25 accesses exceed the limit of 20. Index 1 alone has the place "kunde" and must get the
    // mark; the times carry no zone and are thus read as local.
    const log = Array.from({ length: 25 }, (_, i) => ({ wann: `2025-03-07T09:${String(i).padStart(2, '0')}:00`, wer: 'Ines', aktion: 'angezeigt', ort: i === 1 ? 'kunde' : 'tresor' }));
    log[0] = { wann: 'gestern', wer: 'Ines', aktion: 'kopiert', ort: 'tresor' };
    const zeilen = protokollZeilen(log);
    expect(zeilen).toHaveLength(20);
    expect(zeilen.slice(0, 2)).toEqual([' · Ines · kopiert', '07.03.2025 09:01 · Ines · angezeigt · 🏢']);
    // Missing fields leave their separators standing, so even an empty record yields a line.
    expect(protokollZeilen([{}])).toEqual([' ·  · ']);
  });

  it.each<[string, JsonMap, ReturnType<typeof passwortArt>]>([
    ['a readable password', { hat_passwort: true }, 'feld'],
    ['one to be set again', { hat_passwort: true, passwort_status: 'neu_setzen' }, 'warnung'],
    ['one the server cannot read', { hat_passwort: true, passwort_lesbar: false }, 'warnung'],
    ['none, even when unreadable', { hat_passwort: false, passwort_lesbar: false }, 'keins'],
  ])('the password row of %s', (_, j, art) => {
    expect(passwortArt(e(j))).toBe(art);
  });

  it.each([
    ['https://nas.example/login', 'https://nas.example/login'],
    ['http://192.168.0.1', 'http://192.168.0.1'],
    ['ftp://nas.example', null],
    ['nas.example', null],
    ['javascript:alert(1)', null],
  ])('opens %j outside the app as %j', (url, aus) => {
    expect(webAdresse(url)).toBe(aus);
  });

  it.each<[string, JsonMap, TresorMeta | null, string[]]>([
    ['a built-in group without server groups', { kategorie: 'geraet', art: 'BIOS', gruppe: 'pc' }, null, ['Gerät · BIOS', '💻 PC / Laptop']],
    ['no chip for "sonstiges"', { gruppe: 'sonstiges', aus_zelto: true }, null, ['Sonstiges', '🔁 aus zelto']],
    ['a group the server does not know', { gruppe: 'pc' }, TresorMeta.ausJson({ gruppen: { nas: { name: 'NAS' } } }), ['Sonstiges']],
    ['every flag', { kategorie: 'intern', nur_ersteller: true, abgelaufen: true, archiviert: true }, null, ['Intern', '🔒 privat', '⏰ abgelaufen', '🗄️ archiviert']],
  ])('chips: %s', (_, j, meta, chips) => {
    // Without meta the built-in groups apply and "pc" gets its chip. Once the server sends groups,
    // they alone count: with just "nas" known, "pc" gets none.
    expect(detailChips(e(j), meta)).toEqual(chips);
  });

  it.each<[JsonMap, string | null]>([
    [{ einsatzort: 'Rathaus', kunde: 'Stadt' }, 'Rathaus · Stadt'],
    [{ einsatzort: 'Stadt', kunde: 'Stadt' }, 'Stadt'],
    [{ kunde: 'Stadt' }, null],
  ])('"Kunde / Objekt" of %j', (j, text) => {
    expect(kundeObjekt(e(j))).toBe(text);
  });

  it('names who changed it when known', () => {
    expect(geaendertText(e({ updated_at: '2025-03-07T10:05:00', geaendert_von: 'Ines' }))).toBe('07.03.2025 10:05 · Ines');
    expect(geaendertText(e({}))).toBeNull();
  });
});

/**
 * Builds a controller for entry 9 at the place "kunde" together with the list its calls fill.
 * `detail` comes from the test, which thereby decides between an entry and a failure.
 */
function blatt(detail: () => Promise<TresorEintrag>) {
  const schritte: unknown[] = [];
  const aufrufe: TresorDetailAufrufe = {
    detail,
    // `void` discards the number push returns, as the calls promise no value.
    schliessen: async () => void schritte.push('zu'),
    akte: async (id) => void schritte.push({ akte: id }),
    tresorSeite: async (a) => void schritte.push(a),
    web: async (pfad, titel) => void schritte.push({ pfad, titel }),
    extern: async (adresse) => void schritte.push({ extern: adresse }),
    kopieren: async (text) => void schritte.push({ kopiert: text }),
  };
  return { s: new TresorDetailStand(9, 'kunde', null, INES, aufrufe), schritte };
}

describe('the entry sheet', () => {
  it('loads once and keeps the error', async () => {
    const { s } = blatt(async () => {
      throw new ApiFehler(0, 'offline');
    });
    await s.laden();
    // laden() resolves although the fetch threw: the failure ends up in the state, where the sheet
    // reads it.
    expect(s.stand.wert).toEqual({ eintrag: null, fehler: expect.objectContaining({ status: 0 }) });
  });

  it('closes before it leads elsewhere', async () => {
    const x = e({ kunde_schluessel: 'k12', einsatzort_id: 5, kunde_name: 'Stadt', bezug_name: 'NB-07' });
    const { s, schritte } = blatt(async () => x);
    await s.laden();
    await s._akte(x.kundenaktenId!);
    await s._geraetZugaenge(x);
    await s._bearbeiten(x);
    // Each way out is preceded by "zu". The 12 comes from "k12" in both the file and the device
    // search, not from einsatzort_id 5.
    expect(schritte).toEqual(['zu', { akte: 12 }, 'zu', { einsatzortId: 12, titel: 'Stadt', suche: 'NB-07' }, 'zu', { pfad: '/tresor.html#id=9', titel: 'Passwort-Tresor' }]);
  });

  it('copies open texts with a message, opens only web addresses', async () => {
    const { s, schritte } = blatt(async () => e({}));
    s._kopierenOffen('ines.k');
    s.adresseOeffnen('ftp://nas');
    s.adresseOeffnen('https://nas');
    // _kopierenOffen is not awaited; this turn of the microtask queue lets its message follow the
    // finished write.
    await Promise.resolve();
    // The ftp address leaves no step at all, and opening the other one adds no message.
    expect(schritte).toEqual([{ kopiert: 'ines.k' }, { extern: 'https://nas' }]);
    expect(meldungen).toEqual([['Kopiert', false]]);
  });
});
