/*
 * Drives MeldungStand through loading, answering and revealing amounts, with no React involved.
 * The first answer test runs the real KanzleiDienst against scripted JSON to check paths, bodies
 * and token. The other page tests take hand-held promises from gehalten, so that they can look at
 * the state while a call is still pending and settle it as they choose. The current login and the
 * recorded messages are set afresh before each test, because both are shared module state. The
 * last two groups check istBetrag and ereignisText by table.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFehler } from '../../../../kern/api_fehler';
import type { JsonMap } from '../../../../kern/leser';
import { meldungSchluessel } from '../../../../kern/navigation';
import { Benutzer, Sitzung } from '../../../../kern/sitzung';
import { jsonSkript, type JsonSkript } from '../../../../test/json_skript';
import { KanzleiDienst } from '../../dienst/kanzlei_dienst';
import { KanzleiMeldungDetail } from '../../dienst/kanzlei_modelle';
import { ereignisText, istBetrag, MeldungStand, type MeldungAufrufe } from './meldung_stand';

/**
 * The token follows from the id, so mit(7) shows up as "Bearer t7" in the request check, and
 * mit(8) stands for somebody else's login.
 */
const mit = (id: number) => new Sitzung({ firmenId: 'DEMO', kennung: `k${id}`, token: `t${id}`, benutzer: new Benutzer({ id, level: 70 }) });
/**
 * The overrides are spread after the defaults, so detail({ status: 'uebernommen' }) keeps id 12
 * and changes just the status.
 */
const detail = (meldung: JsonMap = {}, verlauf: JsonMap[] = []) => KanzleiMeldungDetail.ausJson({ meldung: { id: 12, status: 'rueckfrage', ...meldung }, verlauf });

/** A notice service whose answers the test gives one by one. */
function gehalten() {
  // Entries stay in call order and are never taken out: offen[0] is the first load, offen[1] the
  // next call, and the length counts every call made so far.
  const offen: Array<{ was: string; ok: (d: KanzleiMeldungDetail) => void; nein: (e: unknown) => void }> = [];
  // A Promise runs its executor at once, so the entry is there as soon as the call returns and can
  // be settled without waiting.
  const warten = (was: string) => new Promise<KanzleiMeldungDetail>((ok, nein) => offen.push({ was, ok, nein }));
  const aufrufe: MeldungAufrufe = {
    meldung: (id) => warten(`meldung ${id}`),
    // The quotes from JSON.stringify would make a blank left at either end visible in the expected
    // string.
    antworten: (id, text) => warten(`antwort ${id} ${JSON.stringify(text)}`),
  };
  return { aufrufe, offen };
}

let ines: Sitzung;
let meldungen: Array<[string, boolean]>;
beforeEach(() => {
  ines = mit(7);
  Sitzung.aktuell.wert = ines;
  meldungen = [];
  // Takes the place of the display for messages and records each as [text, is it an error], in the
  // order shown.
  meldungSchluessel.aktuell = { zeigen: (t, f) => void meldungen.push([t, f]), verbergen: () => undefined };
});

/**
 * Hands over a page whose first load is done. That load has used offen[0], so the call a test
 * makes next is offen[1].
 */
async function geladen(d = detail()) {
  const g = gehalten();
  const s = new MeldungStand(12, ines, g.aufrufe);
  // Not awaited: the promise stays pending until the next line answers it, so an await here would
  // hang the test.
  void s.laden();
  g.offen[0].ok(d);
  await vi.waitFor(() => expect(s.stand.wert.detail).toBe(d));
  return { s, ...g };
}

describe('an answer to the office', () => {
  let skript: JsonSkript;
  beforeEach(() => {
    skript = jsonSkript();
  });

  it('goes out trimmed for the page’s login, shows the returned notice and lowers the open-query count', async () => {
    KanzleiDienst.rueckfragen.wert = 2;
    // every request gets this body: the detail for the notice and the answer, the count for the menu
    skript.antwort.body = { meldung: { id: 12, status: 'uebernommen', status_text: 'übernommen' }, verlauf: [{ aktion: 'antwort', text: 'Ab 1.4.' }], rueckfragen: 1 };
    // Without a third argument the page falls back to MELDUNG_AUFRUFE and so to the real service,
    // which is what makes the requests below appear.
    const s = new MeldungStand(12, ines);
    await s.laden();
    s.antwortAendern('  Ab 1.4.\n');
    expect(await s.senden()).toBe(true);
    expect(skript.anfragen().map((a) => [a.methode, a.pfad, a.body ?? null, a.token])).toEqual([
      ['GET', '/steuerberater/addison/meldungen/12', null, 'Bearer t7'],
      ['POST', '/steuerberater/addison/meldungen/12/antwort', '{"text":"Ab 1.4."}', 'Bearer t7'],
      ['GET', '/steuerberater/addison/menue', null, 'Bearer t7'],
    ]);
    expect(KanzleiDienst.rueckfragen.wert).toBe(1);
    // The field empties because its text is still the untrimmed one that senden picked up at the
    // start; the comparison is not made with the trimmed text.
    expect(s.stand.wert).toMatchObject({ antwort: '', arbeitet: false });
    expect(s.stand.wert.detail?.verlauf.map((e) => e.aktion)).toEqual(['antwort']);
    expect(meldungen).toEqual([['Antwort gesendet.', false]]);
  });

  // The length is measured after trimming: '  j \n' has five characters but leaves 'j', which is 1
  // and below ANTWORT_MIN of 2.
  it.each([
    ['nothing', ''],
    ['one letter between blanks', '  j \n'],
  ])('is refused locally for %s', async (_, text) => {
    const { s, offen } = await geladen();
    s.antwortAendern(text);
    expect(await s.senden()).toBe(false);
    expect(offen).toHaveLength(1);
    expect(meldungen).toEqual([['Bitte eine Antwort eingeben.', true]]);
    expect(s.stand.wert.antwort).toBe(text);
  });

  it('is not sent for a withdrawn notice', async () => {
    // The text below is long enough, so the refusal comes from the notice's state, which sendbar
    // looks at before the length.
    const { s, offen } = await geladen(detail({ status: 'zurueckgezogen' }));
    s.antwortAendern('Ja, bitte');
    expect(await s.senden()).toBe(false);
    expect(offen).toHaveLength(1);
  });

  it('runs once at a time and keeps what was typed while it ran', async () => {
    const { s, offen } = await geladen();
    s.antwortAendern('Ja');
    // Left pending on purpose: the busy flag has to be up as soon as senden returns, before the
    // service answers.
    const erstes = s.senden();
    expect(s.stand.wert.arbeitet).toBe(true);
    expect(await s.senden()).toBe(false);
    s.antwortAendern('Ja, und noch');
    // By now the field holds 'Ja, und noch' while 'Ja' was sent; the two differ, so the success
    // does not clear the field.
    offen[1].ok(detail({ status: 'uebernommen' }));
    expect(await erstes).toBe(true);
    expect(offen.map((o) => o.was)).toEqual(['meldung 12', 'antwort 12 "Ja"']);
    expect(s.stand.wert).toMatchObject({ antwort: 'Ja, und noch', arbeitet: false });
  });

  it.each([
    ['the server’s text', new ApiFehler(409, 'Meldung ist abgeschlossen.'), [['Meldung ist abgeschlossen.', true]]],
    ['the general text of a broken answer', new TypeError('kaputt'), [['Es ist etwas schiefgegangen.', true]]],
    ['nothing for an ended login', new ApiFehler(401, 'abgelaufen'), []],
  ])('fails with %s and leaves the text in the field', async (_, fehler, erwartet) => {
    const d = detail();
    const { s, offen } = await geladen(d);
    s.antwortAendern('Ja, ab April');
    const fertig = s.senden();
    offen[1].nein(fehler);
    expect(await fertig).toBe(false);
    expect(meldungen).toEqual(erwartet);
    // The error field stays null: a failed answer is told by message, and the notice is not
    // replaced by an error.
    expect(s.stand.wert).toMatchObject({ detail: d, antwort: 'Ja, ab April', arbeitet: false, fehler: null });
  });

  it('that lands after a logout changes and says nothing', async () => {
    const d = detail();
    const { s, offen } = await geladen(d);
    s.antwortAendern('Ja');
    const fertig = s.senden();
    // The page still belongs to login 7 while the current one becomes 8. The service call then
    // succeeds, yet senden has to report false and leave the state alone.
    Sitzung.aktuell.wert = mit(8);
    offen[1].ok(detail({ status: 'uebernommen' }));
    expect(await fertig).toBe(false);
    expect(meldungen).toEqual([]);
    expect(s.stand.wert.detail).toBe(d);
  });
});

describe('the revealed amounts', () => {
  it('stay revealed across a reload, and a failed reload keeps the notice shown', async () => {
    const { s, offen } = await geladen();
    s.aufdecken('stundenlohn');
    void s.laden();
    // The failure sets the error beside the old notice instead of replacing it, so both are in the
    // state together.
    offen[1].nein(new ApiFehler(500, 'weg'));
    await vi.waitFor(() => expect(s.stand.wert.fehler).toBeInstanceOf(ApiFehler));
    expect(s.stand.wert.detail).not.toBeNull();
    void s.laden();
    // the error clears at once, the notice stays while it loads
    expect(s.stand.wert.fehler).toBeNull();
    const neu = detail({ status: 'uebernommen' });
    offen[2].ok(neu);
    await vi.waitFor(() => expect(s.stand.wert.detail).toBe(neu));
    expect([...s.stand.wert.aufgedeckt]).toEqual(['stundenlohn']);
  });

  // Either the key or the label is enough: 'Lohn' counts through its key stundenlohn, 'Bonus EUR'
  // through its label. The label search minds case, so 'Steuer-eur' does not count.
  it.each([
    ['the hourly wage key', { feld: 'stundenlohn', bezeichnung: 'Lohn', wert: '14' }, true],
    ['the monthly salary key', { feld: 'monatsgehalt', bezeichnung: 'Gehalt', wert: '3000' }, true],
    ['a label in euros', { feld: 'zulage', bezeichnung: 'Zulage (€)', wert: '50' }, true],
    ['a label with EUR', { feld: 'bonus', bezeichnung: 'Bonus EUR', wert: '50' }, true],
    ['a lower-case eur', { feld: 'x', bezeichnung: 'Steuer-eur', wert: '1' }, false],
    ['hours', { feld: 'wochenstunden', bezeichnung: 'Wochenstunden', wert: '40' }, false],
  ])('count %s as pay: %s', (_, feld, erwartet) => {
    expect(istBetrag(feld)).toBe(erwartet);
  });
});

describe('history labels', () => {
  // 'storniert' has no case of its own and comes back through the default branch as its key.
  it.each([
    ['gemeldet', 'gemeldet'],
    ['abgerufen', 'von der Kanzlei geöffnet'],
    ['uebernommen', 'übernommen (Kanzlei)'],
    ['rueckfrage', 'Rückfrage (Kanzlei)'],
    ['antwort', 'Antwort (Mandant)'],
    ['zurueckgezogen', 'zurückgezogen'],
    ['storniert', 'storniert'],
  ])('%s reads %s', (aktion, text) => {
    expect(ereignisText(aktion)).toBe(text);
  });
});
