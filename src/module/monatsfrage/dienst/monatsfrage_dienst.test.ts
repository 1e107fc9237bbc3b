/*
 * Tests the monthly feedback question: who may be asked and when, what an answer looks like when
 * sent, and what happens to answers the server did not take. The service keeps its state in one
 * JSON file, so the tests write that file, call the service and then compare the file with what
 * reached the demo server. Clock, gate and dialog are static members replaced by each test that
 * needs them. Signing in needs a reachable server, so a test logs in before it breaks the
 * connection or scripts an error. Kept answers carry an account mark, which decides under whose
 * login they may go out later.
 */
import { describe, expect, it } from 'vitest';
import { Api } from '../../../kern/api';
import { Konfig } from '../../../kern/konfig';
import { Sitzung } from '../../../kern/sitzung';
import { Uhrzeit } from '../../../kern/uhrzeit';
import { plattform } from '../../../plattform';
import { demoServerFuerTests } from '../../../test/demo_server';
import { testModul } from '../../../test/module';
import { antwortHalten, geraeteAntwort, nachWechsel } from '../../../test/spaete_antwort';
import { MONATSFRAGE_DATEI, MonatsfrageDienst } from './monatsfrage_dienst';
import { MonatsAntwort, MonatsBewertung, MonatsfrageStand, monatsfrageKontoErlaubt, type BewertungsZeiten, type MonatsDialogErgebnis } from './monatsfrage_stand';

const demo = demoServerFuerTests();
/**
 * Without a zone suffix this is parsed as local time, so the expected file value
 * 2024-05-06T10:00:00.000 holds in whatever time zone the tests run.
 */
const JETZT = new Date('2024-05-06T10:00:00');
const MIN = 60_000;
const TAG = 86_400_000;
const vor = (ms: number) => new Date(JETZT.getTime() - ms);
/**
 * No punch, store request or install date is known. Table rows spread their own times over this,
 * so a row's outcome depends on what it names.
 */
const OHNE: BewertungsZeiten = { installiert: null, letzteAbfrage: null, letzterFehler: null, letzterErfolg: null };

/**
 * Reads the record past the service, as it lies on disk. With no file there is nothing to parse
 * and the call fails, so a test where nothing may have been written checks for the file first.
 */
async function datei(): Promise<Record<string, unknown>> {
  const b = await plattform().dateien.lesen('support', MONATSFRAGE_DATEI);
  return JSON.parse(new TextDecoder().decode(b!)) as Record<string, unknown>;
}
/**
 * Puts a raw record in place without the service's own checks, which allows states such as an
 * undated or long expired answer.
 */
async function dateiSchreiben(j: unknown): Promise<void> {
  await plattform().dateien.schreiben('support', MONATSFRAGE_DATEI, new TextEncoder().encode(JSON.stringify(j)));
}
async function anmelden(wer: 'mara' | 'lukas' = 'mara') {
  const zugang = wer === 'mara' ? ['mara.beispiel@demo.example', 'Mara-Demo-40'] : ['lukas.leitner@demo.example', 'Lukas-Demo-60'];
  Sitzung.aktuell.wert = await Api.i.anmelden(zugang[0], 'DEMO', wer, zugang[1]);
}
/**
 * Asks the demo server by its own address, not through Konfig.basis, so it works whichever user is
 * signed in. Requests met by a scripted reply do not appear in this list; the tests with a held
 * reply count on that.
 */
const angekommen = async () => ((await (await fetch(`${demo.adresse}/__demo/feedback`)).json()) as { rueckmeldungen: Array<{ kontoId: number; body: Record<string, unknown> }> }).rueckmeldungen;
const antwort = (text = 'Läuft gut') => new MonatsAntwort(MonatsBewertung.gut, text, false);

describe('who is asked and when', () => {
  // The role is compared without regard to case or surrounding blanks: "  Kasse " is refused like
  // "kasse". A missing or empty role does not block the question.
  it.each<[string | null, boolean]>([
    ['  Kasse ', false],
    ['STEMPELTERMINAL', false],
    ['kuechenmonitor', false],
    ['geraet', false],
    [null, true],
    ['', true],
    ['admin', true],
  ])('role %j may be asked: %s', (rolle, erlaubt) => {
    expect(monatsfrageKontoErlaubt(rolle)).toBe(erlaubt);
  });

  // The base state may be asked: first use 20 days ago, never asked, not switched off. Each row
  // overrides what it wants to examine.
  const stand = (teil: Partial<MonatsfrageStand> = {}) => Object.assign(new MonatsfrageStand(), { erste: vor(20 * TAG) }, teil);
  // The earlier of first use and install date counts, so 13 and 20 days pass in either
  // arrangement. The limits are inclusive: exactly 30 days since the last question, 10 minutes
  // since a punch and 24 hours since a store request are enough. A punch dated in the future still
  // blocks, as it is not yet 10 minutes old.
  it.each<[string, Partial<MonatsfrageStand>, Partial<BewertungsZeiten>, boolean]>([
    ['first use 13 days ago', { erste: vor(13 * TAG) }, {}, false],
    ['the rating record installed earlier than the first use', { erste: vor(13 * TAG) }, { installiert: vor(20 * TAG) }, true],
    ['first use 20 days ago, rating record 13 days', {}, { installiert: vor(13 * TAG) }, true],
    ['switched off', { aus: true }, {}, false],
    ['asked 29 days ago', { letzteFrage: vor(29 * TAG) }, {}, false],
    ['asked 30 days ago', { letzteFrage: vor(30 * TAG) }, {}, true],
    ['a punch 5 minutes ago', {}, { letzterErfolg: vor(5 * MIN) }, false],
    ['a failed punch 5 minutes ahead (clock set back)', {}, { letzterFehler: new Date(JETZT.getTime() + 5 * MIN) }, false],
    ['a punch 10 minutes ago', {}, { letzterErfolg: vor(10 * MIN) }, true],
    ['a store request 23 hours ago', {}, { letzteAbfrage: vor(23 * 60 * MIN) }, false],
    ['a store request 24 hours ago', {}, { letzteAbfrage: vor(TAG) }, true],
  ])('%s', (_, teil, bewertung, erwartet) => {
    expect(stand(teil).sollFragen(JETZT, { ...OHNE, ...bewertung })).toBe(erwartet);
  });
});

describe('the answer sent', () => {
  // The text is trimmed first and then cut to 500 characters. If nothing remains, the text is left
  // out and the consent to publish becomes false even with the box ticked, since there is nothing
  // to publish.
  it.each<[string, string, boolean, Record<string, unknown>]>([
    ['only blanks, box ticked', '   ', true, { oeffentlich: false }],
    ['a text with blanks around it', '  Prima App \n', true, { text: 'Prima App', oeffentlich: true }],
    ['a text without the box', 'Prima', false, { text: 'Prima', oeffentlich: false }],
    ['a text of 600 characters', 'ä'.repeat(600), false, { text: 'ä'.repeat(500), oeffentlich: false }],
  ])('%s', (_, text, oeffentlich, erwartet) => {
    expect(new MonatsAntwort(MonatsBewertung.sehrGut, text, oeffentlich).alsJson('fr')).toEqual({
      bewertung: 4,
      plattform: 'android',
      app_version: '1.2.62+100',
      sprache: 'fr',
      quelle: 'monatsfrage',
      ...erwartet,
    });
  });
});

describe('the monthly question', () => {
  /** A record that allows asking, and a dialog that closes with `ergebnis`. */
  async function bereit(ergebnis: MonatsDialogErgebnis | null) {
    // First use lies 35 days before JETZT and no last question is recorded, so neither waiting
    // period stands in the way.
    await dateiSchreiben({ erste: '2024-04-01T08:00:00.000', aus: false, offen: [] });
    Uhrzeit.jetzt = () => JETZT;
    MonatsfrageDienst.erlaubt = () => true;
    const gezeigt: string[] = [];
    MonatsfrageDienst.dialog = async () => {
      // Reads the file at the moment the dialog opens. The list therefore shows both how often it
      // opened and whether the date was already stored; a missing date would appear as the text
      // "undefined".
      gezeigt.push(String((await datei()).letzte_frage));
      return ergebnis;
    };
    return gezeigt;
  }

  it('closed with "later" still counts as asked: the next ask comes 30 days later', async () => {
    const gezeigt = await bereit(null);
    // True means the dialog was shown, not that an answer was given.
    expect(await MonatsfrageDienst.vielleichtFragen()).toBe(true);
    // dated in the file before the dialog opened
    expect(gezeigt).toEqual(['2024-05-06T10:00:00.000']);
    expect(MonatsfrageDienst.kuerzlichGefragt).toBe(true);
    Uhrzeit.jetzt = () => new Date(JETZT.getTime() + 29 * TAG);
    expect(await MonatsfrageDienst.vielleichtFragen()).toBe(false);
    Uhrzeit.jetzt = () => new Date(JETZT.getTime() + 30 * TAG);
    expect(MonatsfrageDienst.kuerzlichGefragt).toBe(false);
    expect(await MonatsfrageDienst.vielleichtFragen()).toBe(true);
  });

  // the gate holds every condition of the moment, a due update among them (its table is in tor.test.ts)
  it('keeps its distance from the store prompt and asks nothing while the gate says no', async () => {
    const gezeigt = await bereit(null);
    // A module supplies its own times for the distance rule. A store request 23 hours ago is
    // within the 24 hours and blocks the question.
    testModul({ monatsfrageAbstaende: [{ id: 'probe', rang: 0, zeiten: async () => ({ ...OHNE, letzteAbfrage: vor(23 * 60 * MIN) }) }] });
    expect(await MonatsfrageDienst.vielleichtFragen()).toBe(false);
    testModul({ monatsfrageAbstaende: [{ id: 'probe', rang: 0, zeiten: async () => null }] });
    MonatsfrageDienst.erlaubt = () => false;
    expect(await MonatsfrageDienst.vielleichtFragen()).toBe(false);
    expect(gezeigt).toEqual([]);
    // A refused attempt must not be dated, or it would start the 30-day wait without anyone having
    // seen the question.
    expect((await datei()).letzte_frage).toBeUndefined();
  });

  it('"never again" switches it off; switched on again it asks under the same rules', async () => {
    await bereit({ antwort: null, nie: true });
    expect(await MonatsfrageDienst.vielleichtFragen()).toBe(true);
    expect(MonatsfrageDienst.an.wert).toBe(false);
    expect((await datei()).aus).toBe(true);
    await MonatsfrageDienst.setzen(true);
    expect((await datei()).aus).toBe(false);
    // The question answered with "never again" was dated at JETZT, so the clock moves 30 days on
    // to get past that wait.
    Uhrzeit.jetzt = () => new Date(JETZT.getTime() + 30 * TAG);
    expect(await MonatsfrageDienst.vielleichtFragen()).toBe(true);
  });

  it('sends the answer of the dialog to the server', async () => {
    await anmelden();
    await bereit({ antwort: new MonatsAntwort(MonatsBewertung.nichtGut, 'Zu langsam', true), nie: false });
    expect(await MonatsfrageDienst.vielleichtFragen()).toBe(true);
    // The call settles after the sending, so the answer can be looked up at once. The lowest
    // rating travels as 1, and toMatchObject ignores further fields such as the app version.
    expect(await angekommen()).toMatchObject([{ kontoId: 101, body: { bewertung: 1, text: 'Zu langsam', oeffentlich: true, quelle: 'monatsfrage', sprache: 'de' } }]);
    expect((await datei()).offen).toEqual([]);
  });
});

describe('answers kept offline', () => {
  // The status decides: 422 and 413 reject the answer itself, so it is dropped, while a 500 or a
  // missing connection says nothing against it and it stays for a later attempt.
  it.each<[string, () => Promise<void>, 'verworfen' | 'gemerkt']>([
    ['refused with 422 is dropped', () => demo.skript({ pfad: '/api/v1/feedback', status: 422, body: { message: 'Ungültig' } }), 'verworfen'],
    ['refused with 413 is dropped', () => demo.skript({ pfad: '/api/v1/feedback', status: 413, body: {} }), 'verworfen'],
    ['met by a 500 is kept', () => demo.skript({ pfad: '/api/v1/feedback', status: 500, body: {} }), 'gemerkt'],
    ['without connection is kept', async () => void (Konfig.basis = 'http://127.0.0.1:9'), 'gemerkt'],
  ])('an answer %s', async (_, stoeren, ergebnis) => {
    await anmelden();
    Uhrzeit.jetzt = () => JETZT;
    await stoeren();
    expect(await MonatsfrageDienst.antworten(antwort())).toBe(ergebnis);
    // a dropped answer leaves nothing to write
    const gespeichert = await plattform().dateien.lesen('support', MONATSFRAGE_DATEI);
    const offen = gespeichert ? ((await datei()).offen as unknown[]) : [];
    expect(offen).toEqual(ergebnis === 'gemerkt' ? [expect.objectContaining({ bewertung: 3, text: 'Läuft gut', gemerkt: '2024-05-06T10:00:00.000' })] : []);
  });

  it('keeps the newest 12 and sends them oldest first once the server answers again', async () => {
    await anmelden();
    Konfig.basis = 'http://127.0.0.1:9';
    // Thirteen answers, one minute apart, exceed the limit by one. "Nr. 1" falls out and "Nr. 2"
    // to "Nr. 13" remain in the order they were given.
    for (let i = 1; i <= 13; i++) {
      Uhrzeit.jetzt = () => new Date(JETZT.getTime() + i * MIN);
      await MonatsfrageDienst.antworten(antwort(`Nr. ${i}`));
    }
    expect(((await datei()).offen as Array<{ text: string }>).map((a) => a.text)).toEqual(Array.from({ length: 12 }, (_, i) => `Nr. ${i + 2}`));
    Konfig.basis = demo.adresse;
    expect(await MonatsfrageDienst.nachreichen()).toBe(12);
    const bodies = (await angekommen()).map((r) => r.body);
    expect(bodies.map((b) => b.text)).toEqual(Array.from({ length: 12 }, (_, i) => `Nr. ${i + 2}`));
    // the keeping marks stay on the phone
    expect(bodies.every((b) => !('gemerkt' in b) && !('konto' in b))).toBe(true);
    expect((await datei()).offen).toEqual([]);
  });

  it('drops answers kept more than 120 days ago or undated, stops at the first that cannot go, and skips a dropped one uncounted', async () => {
    await anmelden();
    Uhrzeit.jetzt = () => JETZT;
    // The same form as the service's account mark. Entries with another mark would be passed over
    // and the test would prove nothing.
    const konto = `DEMO/${Sitzung.aktuell.wert!.benutzer.id}`;
    const body = (text: string, gemerkt: unknown) => ({ bewertung: 2, text, quelle: 'monatsfrage', gemerkt, konto });
    await dateiSchreiben({
      erste: '2024-01-01T08:00:00.000',
      aus: false,
      offen: [body('alt', lokal(vor(121 * TAG))), body('ohne Datum', 'gestern'), body('abgelehnt', lokal(vor(TAG))), body('geht', lokal(vor(TAG))), body('bleibt', lokal(vor(TAG)))],
    });
    // The three replies are used up in order, once each. "alt" (121 days) and "ohne Datum" must go
    // without a request, or they would take the 422 meant for "abgelehnt". Then "geht" succeeds
    // and "bleibt" meets the 503, which gives a count of 1 and one entry left.
    await demo.skript({ pfad: '/api/v1/feedback', status: 422, body: {}, mal: 1 });
    await demo.skript({ pfad: '/api/v1/feedback', mal: 1 });
    await demo.skript({ pfad: '/api/v1/feedback', status: 503, body: {}, mal: 1 });
    expect(await MonatsfrageDienst.nachreichen()).toBe(1);
    expect(((await datei()).offen as Array<{ text: string }>).map((a) => a.text)).toEqual(['bleibt']);
  });

  it("never sends one user's kept answers under another user's login", async () => {
    await anmelden('mara');
    Uhrzeit.jetzt = () => JETZT;
    Konfig.basis = 'http://127.0.0.1:9';
    await MonatsfrageDienst.antworten(antwort('von Mara'));
    Konfig.basis = demo.adresse;
    await anmelden('lukas');
    await MonatsfrageDienst.antworten(antwort('von Lukas'));
    // Mara's answer is still in the shared file, but Lukas is signed in, so nothing goes out and
    // nothing is lost.
    expect(await MonatsfrageDienst.nachreichen()).toBe(0);
    await anmelden('mara');
    expect(await MonatsfrageDienst.nachreichen()).toBe(1);
    expect((await angekommen()).map((r) => [r.kontoId, r.body.text])).toEqual([
      [102, 'von Lukas'],
      [101, 'von Mara'],
    ]);
  });
});

describe('answers whose sending outlives their login', () => {
  const FEEDBACK = '/api/v1/feedback';

  it('an answer that could not be delivered is kept for the user who gave it, not for the next one', async () => {
    await anmelden('mara');
    Uhrzeit.jetzt = () => JETZT;
    // The server's reply is held back while the login changes, and the 503 arrives only
    // afterwards. The kept answer must bear the account from the start of the call, not the one
    // signed in when it failed.
    const { ergebnis } = await nachWechsel(await antwortHalten(demo, { methode: 'POST', pfad: FEEDBACK, status: 503, body: {} }), () => MonatsfrageDienst.antworten(antwort('von Mara')));
    expect(ergebnis).toBe('gemerkt');
    expect(await MonatsfrageDienst.nachreichen()).toBe(0);
    await anmelden('mara');
    expect(await MonatsfrageDienst.nachreichen()).toBe(1);
    expect((await angekommen()).map((r) => [r.kontoId, r.body.text])).toEqual([[101, 'von Mara']]);
  });

  it("the dialog's answer given after a logout and another sign-in goes for the user who was asked", async () => {
    await anmelden('mara');
    await dateiSchreiben({ erste: '2024-04-01T08:00:00.000', aus: false, offen: [] });
    Uhrzeit.jetzt = () => JETZT;
    MonatsfrageDienst.erlaubt = () => true;
    // Here the dialog is what takes long: its answer comes after the change of user. It is then
    // kept instead of sent, and goes out at Mara's next login.
    const dialog = geraeteAntwort<MonatsDialogErgebnis>({ antwort: antwort('von Mara'), nie: false });
    MonatsfrageDienst.dialog = dialog.frage;
    expect((await nachWechsel(dialog, () => MonatsfrageDienst.vielleichtFragen())).ergebnis).toBe(true);
    expect(await angekommen()).toEqual([]);
    await anmelden('mara');
    expect(await MonatsfrageDienst.nachreichen()).toBe(1);
    expect((await angekommen()).map((r) => [r.kontoId, r.body.text])).toEqual([[101, 'von Mara']]);
  });

  it('a pass stops at a logout: the rest waits for its user and goes with no other login', async () => {
    await anmelden('mara');
    Uhrzeit.jetzt = () => JETZT;
    const konto = `DEMO/${Sitzung.aktuell.wert!.benutzer.id}`;
    const body = (text: string) => ({ bewertung: 2, text, quelle: 'monatsfrage', gemerkt: lokal(vor(TAG)), konto });
    await dateiSchreiben({ erste: '2024-01-01T08:00:00.000', aus: false, offen: [body('eins'), body('zwei')] });
    // The held reply is a success for "eins", so that entry is removed although the login has
    // changed meanwhile. "zwei" must not follow in the same pass, as it would go out under the
    // other login.
    await nachWechsel(await antwortHalten(demo, { methode: 'POST', pfad: FEEDBACK, body: { ok: true } }), () => MonatsfrageDienst.nachreichen());
    expect(await angekommen()).toEqual([]);
    expect(((await datei()).offen as Array<{ text: string }>).map((a) => a.text)).toEqual(['zwei']);
  });
});

/**
 * Writes local wall-clock time without a zone, as the record does; toISOString would give UTC and
 * shift the hour. Months count from zero, hence the plus one, and milliseconds are fixed at 000.
 */
function lokal(d: Date): string {
  const z = (n: number, l = 2) => String(n).padStart(l, '0');
  return `${d.getFullYear()}-${z(d.getMonth() + 1)}-${z(d.getDate())}T${z(d.getHours())}:${z(d.getMinutes())}:${z(d.getSeconds())}.000`;
}
