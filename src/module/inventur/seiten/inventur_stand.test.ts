/*
 * Drives the page's controller without drawing anything: codes, camera results and dialog answers
 * go in, and the checks read the state, the calls made and the messages shown. The calls are
 * scripted and append to a log, so their content and their order can both be compared. Most cases
 * load first, since loading brings the rights, the places and the chosen run. The buffer cases use
 * the real `InventurPuffer`, whose store and counter are static and therefore shared, as is the
 * current session that each case starts by resetting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFehler } from '../../../kern/api_fehler';
import type { JsonMap } from '../../../kern/leser';
import { meldungSchluessel } from '../../../kern/navigation';
import { Sitzung } from '../../../kern/sitzung';
import { LUKAS, MARA } from '../../../test/login_wechsel';
import { jsonSkript } from '../../../test/json_skript';
import { AbcAbzeichen } from '../../dashboard';
import { InventurLauf, InventurMeta, ScanErgebnis } from '../dienst/inventur_modelle';
import { InventurPuffer, InventurVorgang } from '../dienst/inventur_puffer';
import { mengeAus, vorgangTeile, zahlText } from './inventur_format';
import { InventurStand, type BuchungsAntwort, type InventurAufrufe, type KameraAuftrag } from './inventur_stand';

/**
 * The own place 303 is deliberately absent from the listed places 301 and 302. A transfer to 303
 * therefore shows that the target came from the rights, and its wording has to fall back to
 * "#303".
 */
const meta = (j: JsonMap = {}) =>
  InventurMeta.ausJson({ darf: { zugang: true }, orte: [{ id: 301, name: 'Lager Grone' }, { id: 302, name: 'Transporter' }], mein_ort_id: 303, ...j });
/**
 * The order matters: loading chooses the first run, so 12 is the run that counts go to unless a
 * case changes it.
 */
const LAEUFE = [new InventurLauf(12, 'Lager Grone'), new InventurLauf(14, 'Transporter')];

// what the scripted server says a code stands for
const SCANS: Record<string, JsonMap | ApiFehler> = {
  'ART-1001': {
    treffer: 'artikel',
    code: 'ART-1001',
    artikel: { id: 7, nummer: 'ART-1001', bezeichnung: 'Glasreiniger 1 l', einheit: 'Flasche', bestand_gesamt: 8 },
    bestaende: [{ ort: 'Lager Grone', menge: 6 }],
  },
  'ORT-GRONE': { treffer: 'ort', code: 'ORT-GRONE', ort: { id: 301, name: 'Lager Grone' } },
  'ETK-0001': { treffer: 'unbekannt', code: 'ETK-0001', darf_anlegen: true },
  XYZ: new ApiFehler(404, 'Code nicht gefunden.'),
  ZU: new ApiFehler(409, 'Diese Inventur ist abgeschlossen.'),
};

/** The page's calls, answered by script; every call is a line of `log`. */
function seite(o: Partial<InventurAufrufe> = {}, sitzung: Sitzung | null = MARA) {
  const log: string[] = [];
  // Held in an object so that a case can swap the answer after the controller is built; `senden`
  // reads it at each call. A null answer means the write was kept offline.
  const server = { antwort: { ok: true, artikel: { bezeichnung: 'Mikrofasertuch' }, ist: 2.5 } as JsonMap | null };
  const aufrufe: InventurAufrufe = {
    meta: async () => meta(),
    offeneLaeufe: async () => LAEUFE,
    scan: async (code) => {
      // Logged before the script is consulted, so a look-up that fails still appears in the log.
      log.push(`scan ${code}`);
      const a = SCANS[code];
      if (a instanceof ApiFehler) throw a;
      // A code the table does not know is answered as unknown. That default names no code, so the
      // requested one is passed along.
      return ScanErgebnis.ausJson(a ?? { treffer: 'unbekannt' }, code);
    },
    meinOrt: async () => {
      log.push('meinOrt');
      // Differs from the own place 303 in the rights, so a booked target tells which of the two
      // sources was used.
      return 399;
    },
    senden: async (w) => {
      // The body is compared as JSON text, so the expected strings depend on the order of its keys
      // as well as on their values.
      log.push(`senden ${w.pfad} ${JSON.stringify(w.body)}`);
      return server.antwort;
    },
    abzeichen: async () => AbcAbzeichen.LEER,
    // Unless a case overrides them, the booking dialog is cancelled and the discard question is
    // answered with no, so neither leads to a write.
    buchungFragen: async () => null,
    verwerfenFragen: async () => false,
    verwerfen: (uuid, x) => InventurPuffer.verwerfen(uuid, x),
    kamera: async () => null,
    webSeite: async (pfad, titel) => void log.push(`web ${pfad} ${titel}`),
    ...o,
  };
  return { s: new InventurStand(sitzung, aufrufe), log, server };
}

async function geladen(o: Partial<InventurAufrufe> = {}) {
  const p = seite(o);
  await p.s.laden();
  return p;
}

/**
 * Each entry is the text of a message and whether it was shown as an error.
 */
let meldungen: Array<[string, boolean]>;
beforeEach(() => {
  // resends meet a server that is away: waiting rows stay as the test put them
  jsonSkript({ status: 503, body: {} });
  // Bookings go out only while the login the controller was built for is still the current one.
  // This also undoes a case that switched to another login.
  Sitzung.aktuell.wert = MARA;
  meldungen = [];
  // Takes the place of the visible message area. The callback reads the variable at the time of
  // the message, so it fills the array created fresh for this case.
  meldungSchluessel.aktuell = { zeigen: (t, f) => meldungen.push([t, f]), verbergen: () => undefined };
});

describe('numbers and quantities', () => {
  // The third row looks odd but is right: 1.005 has no exact binary form and is stored slightly
  // below, so two decimals give -1.00 and not -1.01.
  it.each<[number | null | undefined, string]>([
    [3, '3'],
    [2.5, '2.50'],
    [-1.005, '-1.00'],
    [1234567, '1234567'],
    [null, '0'],
    [undefined, '0'],
    [Number.NaN, '0'],
  ])('%s is shown as %s', (n, text) => {
    expect(zahlText(n)).toBe(text);
  });

  // "1,2,3" becomes "1.2.3", which is no number, and so 0. A negative quantity passes through
  // unchanged here; it is the booking that turns it down.
  it.each<[string, number]>([
    ['0,5', 0.5],
    [' 2 ', 2],
    ['1.25', 1.25],
    ['', 0],
    ['abc', 0],
    ['1,2,3', 0],
    ['-1', -1],
  ])('the typed quantity %j reads as %s', (text, n) => {
    expect(mengeAus(text)).toBe(n);
  });
});

describe('loading', () => {
  it('chooses the first open run and keeps a choice made before a reload', async () => {
    const { s } = await geladen();
    expect([s.stand.wert.laufId, s.stand.wert.meta?.d('zugang')]).toEqual([12, true]);
    s.laufSetzen(14);
    // The reload delivers the same two runs, so the choice of 14 has to survive instead of being
    // replaced by the first run again.
    await s.auffrischen();
    expect(s.stand.wert.laufId).toBe(14);
  });

  it('keeps a failure for its card and clears it as the next load starts', async () => {
    let mal = 0;
    // The counter makes the first load fail and the second succeed. `laden` does not reject on the
    // failure; it puts it in the state, which is why `geladen` can be awaited here.
    const { s } = await geladen({ meta: async () => (mal++ === 0 ? Promise.reject(new ApiFehler(403, 'x', 'inventur_nicht_freigegeben')) : meta()) });
    expect((s.stand.wert.fehler as ApiFehler).code).toBe('inventur_nicht_freigegeben');
    await s.auffrischen();
    expect([s.stand.wert.fehler, s.stand.wert.meta]).toEqual([null, meta()]);
  });
});

describe('the code flow', () => {
  // the line before each case: a refusal, shown above the card of an earlier look-up
  const VORHER = 'Diese Inventur ist abgeschlossen.';
  // Without `ortId` no place is chosen, `ohneLauf` clears the run that loading chose, and
  // `offline` makes the write answer null.
  type Lage = { modus: 'suchen' | 'entnahme' | 'zugang' | 'zaehlen'; ortId?: number; ohneLauf?: boolean; offline?: boolean };
  // After the case name come the setup, the code, the returned text, the feedback line, the code
  // of the card left showing and the calls. The returned text and the line can differ: without a
  // run the hint is returned while the old line stays, and without a place the article's name is
  // returned while the line is cleared.
  it.each<[string, Lage, string, string, string | null, string | null, string[]]>([
    ['counts one piece in the chosen run', { modus: 'zaehlen' }, ' ART-1002 ', 'Mikrofasertuch: Ist 2.50', 'Mikrofasertuch: Ist 2.50', 'ART-1001', ['senden /inventur/laeufe/12/zaehlen {"code":"ART-1002","plus":1}']],
    ['confirms a count kept offline', { modus: 'zaehlen', offline: true }, 'ART-1002', 'Offline gespeichert – wird nachgereicht.', 'Offline gespeichert – wird nachgereicht.', 'ART-1001', ['senden /inventur/laeufe/12/zaehlen {"code":"ART-1002","plus":1}']],
    ['changes nothing without a run', { modus: 'zaehlen', ohneLauf: true }, 'ART-1002', 'Bitte zuerst eine offene Inventur wählen.', VORHER, 'ART-1001', []],
    [
      'books one piece out of the place',
      { modus: 'entnahme', ortId: 301 },
      'ART-1001',
      '✅ Glasreiniger 1 l: −1 Flasche',
      '✅ Glasreiniger 1 l: −1 Flasche',
      'ART-1001',
      ['scan ART-1001', 'senden /inventur/buchungen {"art":"entnahme","artikel_id":7,"menge":1,"von_ort_id":301}'],
    ],
    [
      'books one piece into the place',
      { modus: 'zugang', ortId: 302 },
      'ART-1001',
      '✅ Glasreiniger 1 l: +1 Flasche',
      '✅ Glasreiniger 1 l: +1 Flasche',
      'ART-1001',
      ['scan ART-1001', 'senden /inventur/buchungen {"art":"zugang","artikel_id":7,"menge":1,"nach_ort_id":302}'],
    ],
    ['confirms a booking kept offline', { modus: 'zugang', ortId: 302, offline: true }, 'ART-1001', 'Offline gespeichert – wird nachgereicht.', 'Offline gespeichert – wird nachgereicht.', 'ART-1001', ['scan ART-1001', 'senden /inventur/buchungen {"art":"zugang","artikel_id":7,"menge":1,"nach_ort_id":302}']],
    ['only shows the article without a place', { modus: 'entnahme' }, 'ART-1001', 'Glasreiniger 1 l', null, 'ART-1001', ['scan ART-1001']],
    ['shows the card of an unknown code', { modus: 'suchen' }, 'ETK-0001', 'Unbekannter Code', null, 'ETK-0001', ['scan ETK-0001']],
    ['says "Unbekannter Code" for a 404 and keeps the card shown', { modus: 'entnahme', ortId: 301 }, 'XYZ', 'Unbekannter Code', 'Unbekannter Code', 'ART-1001', ['scan XYZ']],
  ])('%s', async (_, lage, code, text, rueck, karte, aufrufe) => {
    const p = await geladen();
    // Runs in the initial mode, before the case sets its own: in a booking mode with a place this
    // scan would already send a booking.
    await p.s.code('ART-1001');
    await p.s.code('ZU');
    // Confirms the starting point, an old refusal above an older card, so that "unchanged" and
    // "cleared" mean something in the checks below. A failed look-up replaces the line but leaves
    // the card.
    expect([p.s.stand.wert.rueckmeldung, p.s.stand.wert.ergebnis?.code]).toEqual([VORHER, 'ART-1001']);
    // Emptied in place, because the scripted calls keep writing to this same array.
    p.log.length = 0;
    if (lage.offline) p.server.antwort = null;
    if (lage.ohneLauf) p.s.laufSetzen(null);
    p.s.modusSetzen(lage.modus);
    p.s.ortSetzen(lage.ortId ?? null);
    // The first row's code has spaces around it, and the log shows it trimmed. Counting sends the
    // code straight to the run without a look-up, so the card of the earlier article stays.
    expect(await p.s.code(code)).toBe(text);
    const d = p.s.stand.wert;
    expect([d.rueckmeldung, d.ergebnis?.code ?? null, p.log]).toEqual([rueck, karte, aufrufe]);
  });

  it('a place code chooses the place and hides the card; a blank code does nothing', async () => {
    const p = await geladen();
    await p.s.code('ART-1001');
    // Even in a booking mode a place code only chooses the place; nothing is booked by it.
    p.s.modusSetzen('zugang');
    expect(await p.s.code('  ')).toBe('');
    expect(await p.s.code('ORT-GRONE')).toBe('📍 Lager Grone');
    const d = p.s.stand.wert;
    // The place result takes over from the article result. Its `artikel` is null, and that is what
    // removes the card.
    expect([d.ortId, d.rueckmeldung, d.ergebnis?.ort?.id, d.ergebnis?.artikel]).toEqual([301, '📍 Lager Grone', 301, null]);
  });

  it('lets a failure that is no request failure pass, and the field shows it and empties', async () => {
    // Unlike an `ApiFehler`, whose message `code` turns into feedback, this error makes it reject.
    const p = await geladen({ scan: async () => Promise.reject(new TypeError('"artikel" is no object')) });
    await expect(p.s.code('ART-1001')).rejects.toThrow(TypeError);
    p.s.codeSetzen('ART-1001');
    // The field's own path catches what `code` lets through: one error message appears and the
    // typed code is gone, ready for the next one.
    await p.s.codeAbschicken();
    expect([p.s.stand.wert.code, meldungen.length, meldungen[0][1]]).toEqual(['', 1, true]);
  });
});

describe('the camera', () => {
  // The last column is the title of a continuous job, or null for a single scan. Continuous
  // scanning needs a target: the run chosen on loading for counting, a place for withdrawals and
  // receipts. Looking up stays single even with a place chosen.
  it.each<[string, 'suchen' | 'entnahme' | 'zugang' | 'zaehlen', number | null, string | null]>([
    ['counting, continuous', 'zaehlen', null, 'Zählen (Inventur)'],
    ['withdrawing at a place, continuous', 'entnahme', 301, 'Entnahme'],
    ['receiving at a place, continuous', 'zugang', 302, 'Zugang'],
    ['withdrawing without a place, once', 'entnahme', null, null],
    ['looking up, once', 'suchen', 301, null],
  ])('%s', async (_, modus, ortId, titel) => {
    const auftraege: Array<KameraAuftrag | null> = [];
    const p = await geladen({
      kamera: async (a) => {
        auftraege.push(a);
        // the camera page: continuous it hands each code on, once it gives the one code back
        if (a) return (await a.handler('ART-1001'), null);
        // The single scan returns another code than the handler is given, so the log tells which
        // of the two ways was taken.
        return 'ORT-GRONE';
      },
    });
    p.s.modusSetzen(modus);
    p.s.ortSetzen(ortId);
    await p.s.kamera();
    expect(auftraege.map((a) => a?.titel ?? null)).toEqual([titel]);
    // the code went through the code flow either way
    expect(p.log[0]).toBe(modus === 'zaehlen' ? 'senden /inventur/laeufe/12/zaehlen {"code":"ART-1001","plus":1}' : titel ? 'scan ART-1001' : 'scan ORT-GRONE');
  });
});

describe('the booking dialog', () => {
  const artikel = () => ScanErgebnis.ausJson(SCANS['ART-1001'] as JsonMap, 'ART-1001').artikel!;
  // A null in the last column means that nothing is sent, logged or announced. The transfer takes
  // the chosen place as its source and the own place 303 as its target.
  it.each<[string, 'entnahme' | 'zugang' | 'umbuchung', BuchungsAntwort | null, string | null]>([
    ['a decimal comma', 'entnahme', { ortId: 302, menge: '0,5' }, '{"art":"entnahme","artikel_id":7,"menge":0.5,"von_ort_id":302}'],
    ['a receipt', 'zugang', { ortId: 301, menge: '3' }, '{"art":"zugang","artikel_id":7,"menge":3,"nach_ort_id":301}'],
    ['a transfer to the own place', 'umbuchung', { ortId: 301, menge: '1' }, '{"art":"umbuchung","artikel_id":7,"menge":1,"von_ort_id":301,"nach_ort_id":303}'],
    ['a quantity of 0', 'entnahme', { ortId: 301, menge: '0' }, null],
    ['a negative quantity', 'entnahme', { ortId: 301, menge: '-2' }, null],
    ['text that is no number', 'entnahme', { ortId: 301, menge: 'viel' }, null],
    ['no place', 'entnahme', { ortId: null, menge: '1' }, null],
    ['"Abbrechen"', 'entnahme', null, null],
  ])('%s', async (_, art, antwort, body) => {
    const fragen: unknown[] = [];
    // Records what the dialog was asked before giving the scripted answer, using the comma
    // operator.
    const p = await geladen({ buchungFragen: async (f) => (fragen.push([f.art, f.ortId, f.orte.map((o) => o.id)]), antwort) });
    // Chosen on the page beforehand, so the dialog is offered 302. The answer decides in the end:
    // the receipt names 301 and is booked there.
    p.s.ortSetzen(302);
    await p.s.buchen(artikel(), art);
    expect(fragen).toEqual([[art, 302, [301, 302]]]);
    // After the write the article's code is looked up again, which brings the card up to the new
    // stock.
    expect(p.log).toEqual(body ? [`senden /inventur/buchungen ${body}`, 'scan ART-1001'] : []);
    expect(meldungen).toEqual(body ? [['Gebucht.', false]] : []);
    if (body) expect(p.s.stand.wert.ergebnis?.artikel?.id).toBe(7);
  });

  it('asks the server for the own place when the rights name none', async () => {
    const p = await geladen({ meta: async () => meta({ mein_ort_id: null }), buchungFragen: async () => ({ ortId: 301, menge: '1' }) });
    await p.s.buchen(artikel(), 'umbuchung');
    // The place is asked for before the booking, since its id goes into the body. The slice leaves
    // out the look-up that follows.
    expect(p.log.slice(0, 2)).toEqual(['meinOrt', 'senden /inventur/buchungen {"art":"umbuchung","artikel_id":7,"menge":1,"von_ort_id":301,"nach_ort_id":399}']);
  });

  it.each<[string, JsonMap | null, Array<[string, boolean]>]>([
    ['the warning of an accepted booking', { ok: true, warnung: 'Mindestbestand unterschritten.' }, [['Mindestbestand unterschritten.', false]]],
    // offline the card cannot be looked up either: its failure follows the confirmation
    ['the confirmation of one kept offline, then the failed look-up', null, [['Offline gespeichert – wird nachgereicht.', false], ['Keine Verbindung zum Server. Bitte Netz prüfen.', true]]],
  ])('shows %s', async (_, r, erwartet) => {
    const p = await geladen({
      buchungFragen: async () => ({ ortId: 301, menge: '1' }),
      senden: async () => r,
      scan: async () => Promise.reject(new ApiFehler(0, 'Keine Verbindung.')),
    });
    await p.s.buchen(artikel(), 'entnahme');
    // The look-up fails in both rows, so the row with a server answer compares just the first
    // message. Status 0 is shown as the app's own connection text, not as the message the error
    // carries.
    expect(meldungen.slice(0, r ? 1 : 2)).toEqual(erwartet);
  });

  it('books nothing when the login ended while the dialog was open', async () => {
    let antworten: (a: BuchungsAntwort) => void = () => undefined;
    const p = await geladen({ buchungFragen: () => new Promise((ok) => (antworten = ok)) });
    // Not awaited yet: the booking stays pending on the dialog while the login changes below.
    const lauf = p.s.buchen(artikel(), 'entnahme');
    await vi.waitFor(() => expect(antworten).not.toBe(undefined));
    // The answer arrives when another login is current. Sending it would book under the wrong
    // user, so the controller has to check again after the dialog closes.
    Sitzung.aktuell.wert = LUKAS;
    antworten({ ortId: 301, menge: '1' });
    await lauf;
    expect(p.log).toEqual([]);
  });
});

describe('the buffered writes', () => {
  const zeile = (uuid: string, wer: Sitzung, status: 'wartet' | 'abgelehnt', body: JsonMap = { art: 'entnahme', artikel_id: 7, menge: 1, von_ort_id: 301 }) =>
    new InventurVorgang({ uuid, firmenId: wer.firmenId, userId: wer.benutzer.id, pfad: '/inventur/buchungen', body: { ...body, uuid, erfasst_am: '2025-03-07T14:05:09.123', kanal: 'offline' } });

  // Every row goes in as waiting. A second entry then saves it again as refused, with that text as
  // the reason.
  async function einlegen(...zeilen: Array<[InventurVorgang, string | null]>) {
    for (const [v, fehler] of zeilen) {
      await InventurPuffer.speicher.einfuegen(v);
      if (fehler) await InventurPuffer.speicher.speichern(v.mitAblehnung(fehler));
    }
  }

  it('counts the waiting ones of this login once read for it, and shows its refused ones apart', async () => {
    await einlegen([zeile('w1', MARA, 'wartet'), null], [zeile('w2', MARA, 'wartet'), null], [zeile('a1', MARA, 'abgelehnt'), 'Bestand passt nicht.'], [zeile('l1', LUKAS, 'abgelehnt'), 'fremd'], [zeile('l2', LUKAS, 'wartet'), null]);
    // what an earlier login left in the counter
    InventurPuffer.anzahl.wert = 7;
    const p = seite();
    expect(p.s.stand.wert.gezaehlt).toBe(false);
    // Left running, so that the wait is on the `gezaehlt` flag itself and not on the end of
    // loading.
    void p.s.laden();
    await vi.waitFor(() => expect(p.s.stand.wert.gezaehlt).toBe(true));
    const d = p.s.stand.wert;
    // Two of the five rows count as waiting. The refused one is listed apart, and the two rows of
    // the other login appear in neither place.
    expect([d.wartend, d.abgelehnt.map((v) => [v.uuid, v.fehler])]).toEqual([2, [['a1', 'Bestand passt nicht.']]]);
    // it follows the counter live
    await InventurPuffer.speicher.entfernen('w1');
    // The row was taken out of the store directly, so the buffer has to recount before its
    // counter, and with it the page, can follow from 2 to 1.
    await InventurPuffer.aktualisieren();
    expect(p.s.stand.wert.wartend).toBe(1);
  });

  it('drops a refused one only after "Verwerfen"', async () => {
    await einlegen([zeile('a1', MARA, 'abgelehnt'), 'Bestand passt nicht.']);
    let ja = false;
    // The answer is read each time the question is asked, so changing `ja` later changes the
    // outcome.
    const p = await geladen({ verwerfenFragen: async () => ja });
    await vi.waitFor(() => expect(p.s.stand.wert.abgelehnt).toHaveLength(1));
    const v = p.s.stand.wert.abgelehnt[0];
    expect(await p.s.verwerfen(v)).toBe(false);
    expect(p.s.stand.wert.abgelehnt).toHaveLength(1);
    ja = true;
    expect(await p.s.verwerfen(v)).toBe(true);
    // Checks both the page's list and the store, since a row that vanished from the page alone
    // would come back with the next reading.
    expect([p.s.stand.wert.abgelehnt, (await InventurPuffer.speicher.alle()).length]).toEqual([[], 0]);
  });

  it.each<[string, string, JsonMap, string[]]>([
    ['a withdrawal of a shown article', '/inventur/buchungen', { art: 'entnahme', artikel_id: 7, menge: 1, von_ort_id: 301 }, ['Entnahme', 'Glasreiniger 1 l', '1', 'Lager Grone', '07.03. 14:05']],
    ['a transfer of an article not shown', '/inventur/buchungen', { art: 'umbuchung', artikel_id: 9, menge: 2.5, von_ort_id: 302, nach_ort_id: 303 }, ['Umbuchen', 'Artikel #9', '2.50', 'Transporter → #303', '07.03. 14:05']],
    ['a count in a run', '/inventur/laeufe/12/zaehlen', { code: 'ART-1002', plus: 1 }, ['Zählen (Inventur)', '#12 Lager Grone', 'ART-1002', '07.03. 14:05']],
    ['a write of another kind', '/inventur/sonst', {}, ['/inventur/sonst', '07.03. 14:05']],
  ])('words %s', (_, pfad, body, teile) => {
    // Only article 7 has a known name, so the transfer of article 9 is worded by its id. A path
    // that is neither a count nor a booking is shown as it stands, followed by the capture time.
    const artikel = new Map([[7, 'Glasreiniger 1 l']]);
    expect(vorgangTeile({ pfad, body: { ...body, erfasst_am: '2025-03-07T14:05:09.123' } }, { meta: meta(), laeufe: LAEUFE, artikel })).toEqual(teile);
  });

  it('watches the connection while open and no longer once closed', async () => {
    const beobachten = vi.spyOn(InventurPuffer, 'beobachten');
    const beenden = vi.spyOn(InventurPuffer, 'beenden');
    const { s } = await geladen();
    // The spies still call the real methods. One watch has begun by the end of loading, and
    // closing the page has to end it exactly once.
    expect([beobachten.mock.calls.length, beenden.mock.calls.length]).toEqual([1, 0]);
    s.beenden();
    expect(beenden.mock.calls.length).toBe(1);
  });
});

describe('the server pages', () => {
  it('opens the creation page with the code encoded, and the management', async () => {
    const p = await geladen();
    await p.s.anlegen('ETK 1/ä');
    await p.s.verwalten();
    // The space, slash and umlaut are percent-encoded as UTF-8, so a slash in a code cannot be
    // read as part of the address. The code follows the "#", a part that browsers do not send to
    // the server; the management opens the same page without it.
    expect(p.log).toEqual(['web /inventur.html#c=ETK%201%2F%C3%A4 Neuen Artikel anlegen', 'web /inventur.html Inventur / Lager']);
  });
});
