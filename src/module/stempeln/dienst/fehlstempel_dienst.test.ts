/*
 * Checks the short-stamp prompt from reading its rule to cancelling the entry at the demo server.
 * The rule's parsing and the yes-or-no decision are tested on plain values. Fetching, caching and
 * cancelling run through real calls that the server answers, logs or is scripted to refuse. Tests
 * that reach the server sign in first, and time moves by replacing `Uhrzeit.jetzt`. Several cases
 * end the login while a reply or a consent is pending, since nothing of one login may carry over
 * to the next.
 */
import { describe, expect, it } from 'vitest';
import { isoDatum } from '../../../kern/leser';
import { Sitzung } from '../../../kern/sitzung';
import { meldungSchluessel } from '../../../kern/navigation';
import { Uhrzeit } from '../../../kern/uhrzeit';
import { demoServerFuerTests } from '../../../test/demo_server';
import { antwortHalten, geraeteAntwort, nachWechsel } from '../../../test/spaete_antwort';
import { demoAnmelden, serverEintraege } from '../../../test/zeit_server';
import { FehlstempelDienst, FehlstempelRegel } from './fehlstempel_dienst';
import { Stempeluhr, type StempelErgebnis } from './stempel_dienst';
import { ZeitEintrag } from './zeit_eintrag';

const server = demoServerFuerTests();
/**
 * Five minutes make 300 s, the limit the duration cases below are measured against.
 */
const REGEL = FehlstempelRegel.ausJson({ aktiv: true, max_minuten: 5 });
const REGEL_PFAD = '/api/v1/zeit/fehlstempel/regel';

/**
 * Builds an online clock-out that passes the first checks, so a case names only what differs. The
 * id 9 stands before the spread, so an entry can override it with 0; `o` comes last and wins over
 * every default.
 */
const ergebnis = (eintrag: Record<string, unknown> | null, o: Partial<StempelErgebnis> = {}): StempelErgebnis => ({
  art: 'aus', offline: false, eintrag: eintrag && ZeitEintrag.ausJson({ id: 9, ...eintrag }), zeitpunkt: new Date(),
  angebote: [], tagesplanPfad: null, pausenFrage: null, ortAutoGemerkt: false, gpsObjektFrage: null, sitzung: Sitzung.jetzt, ...o,
});

/**
 * Replaces the message display and collects each text with its error flag. Call it after the
 * stamping, so that the list holds only what the prompt itself shows.
 */
function meldungenAufzeichnen(): Array<[string, boolean]> {
  const m: Array<[string, boolean]> = [];
  meldungSchluessel.aktuell = { zeigen: (t, f) => void m.push([t, f]), verbergen: () => undefined };
  return m;
}

describe('the rule', () => {
  // A fraction as a number is cut (5.9 gives 5), but as text it is no whole number and gives 0.
  // The minutes are read even when `aktiv` is not the JSON value true, hence false with 5.
  it.each<[string, unknown, boolean, number]>([
    ['active with 5 minutes', { aktiv: true, max_minuten: 5 }, true, 5],
    ['minutes as the text "3"', { aktiv: true, max_minuten: '3' }, true, 3],
    ['a fraction', { aktiv: true, max_minuten: 5.9 }, true, 5],
    ['0 minutes', { aktiv: true, max_minuten: 0 }, false, 0],
    ['a fraction as text', { aktiv: true, max_minuten: '3.5' }, false, 0],
    ['minutes as a flag', { aktiv: true, max_minuten: true }, false, 0],
    ['"aktiv" as text', { aktiv: 'true', max_minuten: 5 }, false, 5],
    ['no object', [1], false, 0],
  ])('reads %s', (_, wert, aktiv, max) => {
    expect(FehlstempelRegel.ausJson(wert)).toMatchObject({ aktiv, maxMinuten: max });
  });

  it('keeps a failed fetch as the inactive rule for an hour', async () => {
    await demoAnmelden();
    const ab = new Date(2024, 2, 12, 8, 0);
    Uhrzeit.jetzt = () => ab;
    // Only one request fails; the next one gets the demo server's own rule of 5 minutes.
    await server.skript({ methode: 'GET', pfad: REGEL_PFAD, status: 503, mal: 1 });
    expect(await FehlstempelDienst.regel()).toBe(FehlstempelRegel.INAKTIV);
    // One second short of the hour the stored failure still answers. At 3,600,000 ms the age is no
    // longer below the limit, so the rule is fetched again.
    Uhrzeit.jetzt = () => new Date(ab.getTime() + 3_599_000);
    expect((await FehlstempelDienst.regel()).aktiv).toBe(false);
    expect(await server.log(REGEL_PFAD)).toHaveLength(1);
    Uhrzeit.jetzt = () => new Date(ab.getTime() + 3_600_000);
    expect(await FehlstempelDienst.regel()).toMatchObject({ aktiv: true, maxMinuten: 5 });
    expect(await server.log(REGEL_PFAD)).toHaveLength(2);
  });
});

describe('a rule or a consent that outlives its login', () => {
  it('keeps no rule fetched for one login for the next user', async () => {
    await demoAnmelden();
    // The held reply says 9 minutes and arrives after its login has ended. A 5 in the next call,
    // together with a second request in the log, shows that the 9 was not cached.
    await nachWechsel(await antwortHalten(server, { methode: 'GET', pfad: REGEL_PFAD, body: { aktiv: true, max_minuten: 9 } }), () => FehlstempelDienst.regel());
    expect(await FehlstempelDienst.regel()).toMatchObject({ aktiv: true, maxMinuten: 5 });
    expect(await server.log(REGEL_PFAD)).toHaveLength(2);
  });
});

describe('whether to ask', () => {
  // From 08:00:10 to 08:05:10 is 29,110 − 28,810 = 300 s. Counted from the plain `beginn` it would
  // be 310 s and too long, so the first case also proves that the exact start is used.
  const kurz = { beginn: '08:00', beginn_genau: '08:00:10', ende: '08:05:10' };
  // Over midnight 120 − 86,280 is negative, and adding 86,400 gives 240 s: within 4 minutes,
  // beyond 3. The refusals built on `kurz` keep its valid 300 s, so the one changed field decides.
  // The table is built before any test signs in, which does no harm because the decision ignores
  // the session.
  it.each<[string, StempelErgebnis, FehlstempelRegel, boolean]>([
    ['an entry of exactly 300 s', ergebnis(kurz), REGEL, true],
    ['an entry of 301 s', ergebnis({ ...kurz, ende: '08:05:11' }), REGEL, false],
    ['an entry over midnight of 240 s, 4 minutes allowed', ergebnis({ beginn: '23:58', ende: '00:02' }), FehlstempelRegel.ausJson({ aktiv: true, max_minuten: 4 }), true],
    ['an entry over midnight of 240 s, 3 minutes allowed', ergebnis({ beginn: '23:58', ende: '00:02' }), FehlstempelRegel.ausJson({ aktiv: true, max_minuten: 3 }), false],
    ['a start without exact seconds', ergebnis({ beginn: '08:00', ende: '08:05:00' }), REGEL, true],
    ['an inactive rule', ergebnis(kurz), FehlstempelRegel.INAKTIV, false],
    ['an entry of the web system', ergebnis({ ...kurz, quelle: 'zelto' }), REGEL, false],
    ['a locked entry', ergebnis({ ...kurz, gesperrt: true }), REGEL, false],
    ['a cancelled entry', ergebnis({ ...kurz, status: 'storniert' }), REGEL, false],
    ['a replaced entry', ergebnis({ ...kurz, ersetzt_durch_id: 12 }), REGEL, false],
    ['an entry without an id', ergebnis({ ...kurz, id: 0 }), REGEL, false],
    ['an entry without an end', ergebnis({ beginn: '08:00' }), REGEL, false],
    ['an end that is no clock time', ergebnis({ ...kurz, ende: 'gleich' }), REGEL, false],
    ['an offline clock-out', ergebnis(kurz, { offline: true }), REGEL, false],
    ['a clock-in', ergebnis(kurz, { art: 'ein' }), REGEL, false],
  ])('%s', (_, e, regel, ja) => {
    expect(FehlstempelDienst.kommtInFrage(e, regel)).toBe(ja);
  });
});

describe('after a clock-out', () => {
  /** A short online stamp at the demo server: clocked in and out within the same minute. */
  async function kurzerStempel(): Promise<StempelErgebnis> {
    await demoAnmelden();
    await Stempeluhr.stempeln({ richtung: 'ein', einsatzortId: 1 });
    const seit = (await Stempeluhr.status()).seit!;
    Uhrzeit.jetzt = () => new Date(seit.getTime() + 180_000);
    return Stempeluhr.stempeln({ richtung: 'aus' });
  }
  // Reads the entry from the server on every call, so a test sees the stored state and not just
  // the returned value.
  const status = async () => (await serverEintraege(isoDatum(new Date()), isoDatum(new Date())))[0]?.status;

  // Columns: the dialog's answer, whether the page is shown, whether the stamp ends up cancelled,
  // and the messages. In the last row the answer would be yes, yet the question is never put.
  it.each<[string, boolean | null, boolean, boolean, Array<[string, boolean]>]>([
    ['cancels on consent', true, true, true, [['Fehlstempel storniert – er zählt nicht.', false]]],
    ['keeps the stamp when declined', false, true, false, []],
    ['keeps the stamp when the dialog is closed', null, true, false, []],
    ['asks nothing once the page is gone', true, false, false, []],
  ])('%s', async (_, antwort, sichtbar, storniert, meldungen) => {
    const e = await kurzerStempel();
    const m = meldungenAufzeichnen();
    const gefragt: number[] = [];
    // The comma expression notes the minutes handed to the dialog and then gives the prepared
    // answer.
    const ja = await FehlstempelDienst.nachAusstempeln({ sichtbar: () => sichtbar, fragen: async (min) => (gefragt.push(min), antwort) }, e);
    expect([ja, gefragt, m]).toEqual([storniert, sichtbar ? [5] : [], meldungen]);
    expect(await status()).toBe(storniert ? 'storniert' : 'offen');
  });

  // 422 has a wording of its own, while 503 shows the error's general text. The server's "Nein."
  // appears in neither.
  it.each<[number, string]>([
    [422, 'Stornieren nicht mehr möglich – bitte an die Leitung wenden.'],
    [503, 'Der Dienst ist gerade nicht erreichbar. Bitte später erneut versuchen.'],
  ])('shows a refused cancellation (%i) and lets the caller go on', async (code, text) => {
    const e = await kurzerStempel();
    await server.skript({ methode: 'POST', pfad: `/api/v1/zeit/eintraege/${e.eintrag!.id}/fehlstempel`, status: code, body: { message: 'Nein.' }, mal: 1 });
    const m = meldungenAufzeichnen();
    expect(await FehlstempelDienst.nachAusstempeln({ sichtbar: () => true, fragen: async () => true }, e)).toBe(false);
    expect(m).toEqual([[text, true]]);
    expect(await status()).toBe('offen');
  });

  it('a consent given after a logout and another sign-in cancels nothing and shows nothing', async () => {
    const e = await kurzerStempel();
    const m = meldungenAufzeichnen();
    // The yes is held back until the login has changed. The check after the dialog then finds the
    // stamp's session ended and returns before anything is posted.
    const zustimmung = geraeteAntwort<boolean>(true);
    const { ergebnis: ja } = await nachWechsel(zustimmung, () => FehlstempelDienst.nachAusstempeln({ sichtbar: () => true, fragen: zustimmung.frage }, e));
    expect([ja, m]).toEqual([false, []]);
    expect(await server.log(`/api/v1/zeit/eintraege/${e.eintrag!.id}/fehlstempel`)).toEqual([]);
  });

  it('refuses to cancel a stamp longer than the rule at the server', async () => {
    await demoAnmelden();
    const [alt] = await serverEintraege('2000-01-01', '2100-01-01');
    // Calling the cancellation directly skips the app's own duration check, so the refusal comes
    // from the server. The error reaches the caller here; only the prompt turns it into a message.
    await expect(FehlstempelDienst.stornieren(Number(alt.id))).rejects.toMatchObject({ status: 422 });
  });

  it('fetches no rule for an offline clock-out', async () => {
    await demoAnmelden();
    // One minute would be short enough and the session is running, so the offline flag alone ends
    // the prompt, before the rule is requested.
    expect(await FehlstempelDienst.nachAusstempeln({ sichtbar: () => true, fragen: async () => true }, ergebnis({ beginn: '08:00', ende: '08:01' }, { offline: true }))).toBe(false);
    expect(await server.log(REGEL_PFAD)).toEqual([]);
  });
});
