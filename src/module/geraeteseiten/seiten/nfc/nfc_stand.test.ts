/*
 * Runs NfcStand from the tap on a site to the registered sticker, with server, phone and dialogs
 * replaced by scripts. `seite` builds one such setup and returns recorders for the requests, the
 * native calls and the dialogs shown, and the tests compare those records with what a step should
 * have caused. Base address, platform, session and message display are global, so each setup
 * replaces them again: the first two in `seite`, the others in beforeEach. The last group checks
 * reading, searching and reloading the list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Konfig } from '../../../../kern/konfig';
import type { JsonMap } from '../../../../kern/leser';
import { meldungSchluessel } from '../../../../kern/navigation';
import { Benutzer, Sitzung } from '../../../../kern/sitzung';
import { GeraeteSkript, KanalFehler, plattformSetzen } from '../../../../plattform';
import { transportAufzeichnen } from '../../../../test/demo_server';
import { aufkleberText, nfcFiltern, nfcObjekteAus, NfcStand, type NfcObjekt, type NfcWahl } from './nfc_stand';

const INES = new Sitzung({ firmenId: 'DEMO', kennung: 'ines', token: 'token-ines', benutzer: new Benutzer({ id: 103, level: 90 }) });

const LINKS = { umschalten: 'https://firma.example/s/UM', ein: 'https://firma.example/s/EIN', aus: 'https://firma.example/s/AUS' };
/**
 * Holds the same site that objekt() builds by default, so a parsed list can be compared with
 * [objekt()].
 */
const LISTE = { objekte: [{ id: 5, name: 'Rathaus', adresse: 'Markt 1', hat_koordinaten: false, nfc: [] }] };

/**
 * Without a status the answer is a 200.
 */
type Antwort = { status?: number; body: unknown };

/**
 * A server that answers each "METHOD path" from its own queue (the last answer stays), a phone
 * scripted by `geraete`, and a sheet that closes with `wahl`.
 */
function seite(antworten: Record<string, Antwort[]>, geraete: ConstructorParameters<typeof GeraeteSkript>[0], wahl: NfcWahl | null) {
  Konfig.basis = 'https://firma.example';
  // The callback reads the newest entry of the very array this call returns. That works because a
  // request is recorded before it is answered, and the first one comes only after the assignment.
  const gesendet = transportAufzeichnen((url) => {
    const { anfrage } = gesendet.at(-1)!;
    const schluessel = `${anfrage.methode} ${new URL(url).pathname.replace('/api/v1', '')}`;
    // A path without a script gets a 200 with an empty object. The registration POST therefore
    // succeeds in tests that do not mention it.
    const reihe = antworten[schluessel] ?? [{ body: {} }];
    // Answers are taken from the front until one is left, which then repeats: with [no links,
    // links] the first read finds none and each later one finds them. The shift changes the
    // caller's array, so the shared MIT_LINKS must keep one answer per path, or an early test
    // would use up what later ones need.
    const a = reihe.length > 1 ? reihe.shift()! : reihe[0];
    return new Response(JSON.stringify(a.body), { status: a.status ?? 200, headers: { 'content-type': 'application/json' } });
  });
  const kanal = new GeraeteSkript(geraete);
  plattformSetzen({ geraete: kanal });
  const gezeigt: string[] = [];
  // gezeigt collects the dialogs in order: the site's name for the choice sheet, 'hinweis' for the
  // hint around the write. The hint runs the write it is given and returns its result; a stub that
  // did not call it would leave the phone unasked.
  const s = new NfcStand(INES, {
    wahl: async (o) => (gezeigt.push(o.name), wahl),
    mitHinweis: async (schreiben) => {
      gezeigt.push('hinweis');
      return schreiben();
    },
  });
  const anfragen = () =>
    gesendet.map(({ url, anfrage }) => {
      const pfad = `${anfrage.methode} ${new URL(url).pathname.replace('/api/v1', '')}`;
      // A POST carries its body after the path, so a test can find it by prefix and parse the
      // rest. One with the body '{}' stays a bare path and can be compared directly.
      return typeof anfrage.body === 'string' && anfrage.methode === 'POST' && anfrage.body !== '{}' ? `${pfad} ${anfrage.body}` : pfad;
    });
  // Reduces the phone's calls to pairs of address and lock flag, leaving out calls such as
  // standortEinmal.
  const geschrieben = () => kanal.aufrufe.filter((a) => a.methode === 'nfcSchreiben').map((a) => [a.argumente?.url, a.argumente?.sperren]);
  return { s, anfragen, kanal, gezeigt, geschrieben };
}

const objekt = (o: Partial<NfcObjekt> = {}): NfcObjekt => ({ id: 5, name: 'Rathaus', adresse: 'Markt 1', hatKoordinaten: false, aktiv: 0, ...o });
/**
 * The defaults ask for nothing extra: no lock, no position, no note. Each case names only what
 * differs, and the spread comes last so that it wins.
 */
const wahl = (w: Partial<NfcWahl> = {}): NfcWahl => ({ richtung: 'umschalten', sperren: false, standort: false, hinweis: '', ...w });
const MIT_LINKS: Record<string, Antwort[]> = { 'GET /zeit/qr-aufkleber/5': [{ body: { hat_qr: true, adressen: LINKS } }], 'GET /zeit/nfc-tags': [{ body: LISTE }] };

let meldungen: Array<[string, boolean]>;
// Collects messages as pairs of text and error flag, where true marks an error. The list is
// emptied each time, so a test sees only its own.
beforeEach(() => {
  Sitzung.aktuell.wert = INES;
  meldungen = [];
  meldungSchluessel.aktuell = { zeigen: (t, f) => meldungen.push([t, f]), verbergen: () => undefined };
});

describe('the registration of a written sticker', () => {
  it.each<[string, Partial<NfcObjekt>, Partial<NfcWahl>, unknown, JsonMap, number]>([
    [
      'a site without a position, the position taken, a note with blanks, locked',
      {},
      { richtung: 'ein', sperren: true, standort: true, hinweis: '  Eingang links ' },
      { kennung: '04:A2:19' },
      { einsatzort_id: 5, richtung: 'ein', tag_kennung: '04:A2:19', schreibgeschuetzt: true, ort_hinweis: 'Eingang links', breitengrad: 52.52, laengengrad: 13.4 },
      1,
    ],
    ['a site that has a position sends none and asks for none', { hatKoordinaten: true }, { richtung: 'aus', standort: true }, { kennung: '04:11' }, { einsatzort_id: 5, richtung: 'aus', tag_kennung: '04:11', schreibgeschuetzt: false }, 0],
    ['a blank note and no identifier leave both out', {}, { hinweis: '   ' }, null, { einsatzort_id: 5, richtung: 'umschalten', schreibgeschuetzt: false }, 0],
  ])('%s', async (_, o, w, antwort, body, positionen) => {
    // The position is scripted in each case, even where none is wanted, so a needless request
    // would succeed quietly and be caught only by the count of standortEinmal calls below.
    const p = seite(MIT_LINKS, { nfcSchreiben: antwort, standortEinmal: { breite: 52.52, laenge: 13.4 } }, wahl(w));
    await expect(p.s.beschreiben(objekt(o))).resolves.toBe(true);
    // The POST is picked by its prefix because link and list requests surround it. The body is
    // compared as a whole, so a field that should be absent fails the test: '  Eingang links '
    // must arrive trimmed, while '   ' must leave out ort_hinweis instead of sending an empty
    // text.
    const post = p.anfragen().find((a) => a.startsWith('POST /zeit/nfc-tags'))!;
    expect(JSON.parse(post.slice('POST /zeit/nfc-tags '.length))).toStrictEqual(body);
    // The address written must be the one for the chosen direction: 'ein' expects the link ending
    // in EIN.
    expect(p.geschrieben()).toEqual([[LINKS[wahl(w).richtung], wahl(w).sperren]]);
    expect(p.kanal.aufrufe.filter((a) => a.methode === 'standortEinmal')).toHaveLength(positionen);
    expect(meldungen).toEqual([['NFC-Aufkleber beschrieben.', false]]);
    // the list loads again after the registration
    expect(p.anfragen().at(-1)).toBe('GET /zeit/nfc-tags');
    // laden was not called, so objekte was null before and Rathaus can only come from the reload.
    expect(p.s.stand.wert.objekte?.map((x) => x.name)).toEqual(['Rathaus']);
  });

  it.each<[string, Record<string, Antwort[]>, string[]]>([
    [
      'links made by the POST are used',
      { 'GET /zeit/qr-aufkleber/5': [{ body: { hat_qr: false } }], 'POST /zeit/qr-aufkleber/5': [{ body: { hat_qr: true, adressen: LINKS } }] },
      ['GET /zeit/qr-aufkleber/5', 'POST /zeit/qr-aufkleber/5'],
    ],
    [
      'a POST that lost the race (409) reads them again',
      {
        'GET /zeit/qr-aufkleber/5': [{ body: { hat_qr: false } }, { body: { hat_qr: true, adressen: LINKS } }],
        'POST /zeit/qr-aufkleber/5': [{ status: 409, body: { message: 'Schon angelegt.' } }],
      },
      ['GET /zeit/qr-aufkleber/5', 'POST /zeit/qr-aufkleber/5', 'GET /zeit/qr-aufkleber/5'],
    ],
  ])('a site without links: %s', async (_, antworten, vorher) => {
    const p = seite(antworten, { nfcSchreiben: { kennung: 'K' } }, wahl());
    await expect(p.s.beschreiben(objekt())).resolves.toBe(true);
    // Only the start is compared, since the registration and the reload follow. In the 409 case
    // that start is GET, POST, GET: the refused POST means links exist by now, and the second read
    // takes the next answer from the queue.
    expect(p.anfragen().slice(0, vorher.length)).toEqual(vorher);
    expect(p.geschrieben()).toEqual([[LINKS.umschalten, false]]);
  });
});

describe('a write that does not get through', () => {
  // Returns a function, so the error is thrown when the phone is asked to write and not while the
  // table of cases is built.
  const wirft = (code: string) => () => {
    throw new KanalFehler(code, 'native');
  };
  it.each<[string, Record<string, Antwort[]>, unknown, Array<[string, boolean]>]>([
    ['cancelled on the phone shows nothing', MIT_LINKS, wirft('abgebrochen'), []],
    ['NFC switched off', MIT_LINKS, wirft('aus'), [['NFC ist ausgeschaltet – bitte in den Einstellungen einschalten.', true]]],
    ['a locked sticker', MIT_LINKS, wirft('gesperrt'), [['Dieser Aufkleber ist schreibgeschützt.', true]]],
    ['a sticker too small', MIT_LINKS, wirft('zu_klein'), [['Der Aufkleber ist zu klein für die Adresse (mind. NTAG213 verwenden).', true]]],
    ['any other code of the phone', MIT_LINKS, wirft('io'), [['NFC-Aufkleber konnte nicht beschrieben werden.', true]]],
    ['links without the direction', { 'GET /zeit/qr-aufkleber/5': [{ body: { hat_qr: true, adressen: { ein: 'x' } } }] }, { kennung: 'K' }, [['Es ist etwas schiefgegangen.', true]]],
    ['links that cannot be made', { 'GET /zeit/qr-aufkleber/5': [{ body: { hat_qr: false } }], 'POST /zeit/qr-aufkleber/5': [{ status: 404, body: { message: 'Objekt nicht gefunden.' } }] }, { kennung: 'K' }, [['Objekt nicht gefunden.', true]]],
  ])('%s: nothing is registered', async (_, antworten, schreiben, gezeigt) => {
    // The choice is the default 'umschalten'. In the case whose links hold only 'ein' there is
    // thus no address to write, and it must fail although the phone is scripted to succeed.
    const p = seite(antworten, { nfcSchreiben: schreiben }, wahl());
    await expect(p.s.beschreiben(objekt())).resolves.toBe(false);
    expect(meldungen).toEqual(gezeigt);
    // Matches both methods, so this rules out a registration as well as a reload of the list.
    expect(p.anfragen().filter((a) => a.includes('/zeit/nfc-tags'))).toEqual([]);
    // The flag must fall back after a failure too, because the page keeps its rows disabled while
    // it is true.
    expect(p.s.stand.wert.arbeitet).toBe(false);
  });

  // Here the phone has already written the sticker when the server refuses. The result is still
  // false, and the POST stays the last request.
  it('a registration refused after the write shows its error and loads nothing', async () => {
    const p = seite({ ...MIT_LINKS, 'POST /zeit/nfc-tags': [{ status: 422, body: { message: 'Höchstens 120 Zeichen.' } }] }, { nfcSchreiben: { kennung: 'K' } }, wahl());
    await expect(p.s.beschreiben(objekt())).resolves.toBe(false);
    expect(meldungen).toEqual([['Höchstens 120 Zeichen.', true]]);
    expect(p.anfragen().at(-1)).toMatch(/^POST \/zeit\/nfc-tags/);
  });

  it('a dismissed sheet sends nothing and writes nothing', async () => {
    const p = seite(MIT_LINKS, { nfcSchreiben: { kennung: 'K' } }, null);
    await expect(p.s.beschreiben(objekt())).resolves.toBe(false);
    // Compares all four records at once: the sheet was shown for Rathaus, and no request, write,
    // hint or message followed it.
    expect([p.anfragen(), p.geschrieben(), p.gezeigt, meldungen]).toEqual([[], [], ['Rathaus'], []]);
  });
});

describe('the list', () => {
  it('reads the sites leniently and counts only stickers in use', () => {
    // The entry 'kaputt' is no object and is dropped without failing the rest. The id '7' becomes
    // the number 7, and missing fields turn into an empty address, no position and 0 stickers. Of
    // Rathaus's two stickers one is active, so it counts 1.
    const objekte = nfcObjekteAus({
      objekte: [{ id: 5, name: 'Rathaus', adresse: 'Markt 1', hat_koordinaten: true, nfc: [{ aktiv: true }, { aktiv: false }] }, 'kaputt', { id: '7', name: 'Lager' }],
    });
    expect(objekte).toEqual([objekt({ hatKoordinaten: true, aktiv: 1 }), { id: 7, name: 'Lager', adresse: '', hatKoordinaten: false, aktiv: 0 }]);
    expect(objekte.map((o) => aufkleberText(o.aktiv))).toEqual(['1 NFC-Aufkleber', 'kein NFC-Aufkleber']);
    expect(nfcObjekteAus({})).toEqual([]);
  });

  // Name and address are searched together: 'LINDEN' finds site 1 by its address and site 2 by its
  // name, and 'hof garten' matches the end of Lindenhof and the start of Gartenweg. An empty
  // search keeps all sites in their order.
  const ORTE = [objekt({ id: 1, name: 'Rathaus', adresse: 'Markt 1, Linden' }), objekt({ id: 2, name: 'Lindenhof', adresse: 'Gartenweg 4' }), objekt({ id: 3, name: 'Lager', adresse: '' })];
  it.each([
    ['', [1, 2, 3]],
    ['LINDEN', [1, 2]],
    ['hof garten', [2]],
    ['s markt', [1]],
    ['xyz', []],
  ])('the search %j shows %j', (suche, ids) => {
    expect(nfcFiltern(ORTE, suche).map((o) => o.id)).toEqual(ids);
  });

  // laden uses up the good list, so the following liste meets the 503. The error is then set
  // beside the old sites instead of replacing them, and the single nfcVerfuegbar call shows that a
  // reload does not ask the phone again.
  it('keeps the shown sites when a reload fails, and asks the phone once', async () => {
    const p = seite({ 'GET /zeit/nfc-tags': [{ body: LISTE }, { status: 503, body: { message: 'Wartung.' } }] }, { nfcVerfuegbar: true }, null);
    await p.s.laden();
    await p.s.liste();
    expect(p.s.stand.wert).toMatchObject({ kann: true, objekte: [objekt()] });
    expect(p.s.stand.wert.fehler).not.toBeNull();
    expect(p.kanal.aufrufe.filter((a) => a.methode === 'nfcVerfuegbar')).toHaveLength(1);
  });
});
