/*
 * Runs the cancel, re-activate and take-over actions against a recorded transport and a question
 * that answers itself. The answer, the shown messages and the reload counter live at module level
 * and are reset before each test. A test sets the server's reply and the answer first, runs the
 * action, then compares the requests sent with what happened to the sheet, the calendar and the
 * messages.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../../kern/leser';
import { meldungSchluessel } from '../../../../kern/navigation';
import { Benutzer, Sitzung } from '../../../../kern/sitzung';
import type { HttpAnfrage } from '../../../../plattform';
import { transportAufzeichnen } from '../../../../test/demo_server';
import type { BlattSteuerung } from '../../../../widgets/blatt';
import { KalenderEintrag } from '../../dienst/kalender_daten';
import { terminStatusUmschalten, terminUebernehmen } from './termin_aktionen';

// the machine has no screen for the question: the test answers it
const frage = vi.hoisted(() => ({ antwort: null as boolean | null, gestellt: [] as string[] }));
// vi.mock is moved above the imports, so the state it uses comes from vi.hoisted, which moves up
// with it. The replacement never calls the builder of the question's content; it only notes the
// test id and returns the prepared answer.
vi.mock('../../../../widgets/klein_dialog', () => ({
  kleinDialogZeigen: async (o: { testId: string }) => {
    frage.gestellt.push(o.testId);
    return frage.antwort;
  },
}));

/**
 * The form of the id decides which action fits: the tests expect '601' to address appointment 601
 * and 't17' to address termin 17.
 */
const event = (id: string, x: JsonMap = {}) => KalenderEintrag.ausJson({ id, title: 'Rathaus', start: '2024-05-07T08:00:00', extendedProps: x });

let meldungen: Array<[string, boolean]>;
let geladen: number;
const neuLaden = () => void geladen++;
/**
 * A sheet that counts its closings in zu. Passing false gives one that has already gone.
 */
function offenesBlatt(offen = true): BlattSteuerung<void> & { zu: number } {
  const b = {
    offen,
    zu: 0,
    // There is no await inside, so flag and counter change during the call itself. That matters
    // because the action does not wait for the closing. Writing to b instead of this keeps it
    // independent of how it is called.
    async schliessen() {
      b.offen = false;
      b.zu++;
    },
  };
  return b;
}
/** The server answers every request with this status and body. */
function server(status: number, body: JsonMap = {}): Array<{ url: string; anfrage: HttpAnfrage }> {
  // Builds a new Response for each request, since a response body can be read only once.
  return transportAufzeichnen(() => new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } }));
}
/**
 * Flattens a request to method, path and body, so one string comparison covers all three; trim
 * removes the space left when there is no body.
 */
const gesendet = (log: Array<{ url: string; anfrage: HttpAnfrage }>) => log.map((l) => `${l.anfrage.methode ?? 'GET'} ${new URL(l.url).pathname} ${l.anfrage.body ?? ''}`.trim());

beforeEach(() => {
  // Null is the answer of a dismissed question, so a test that expects a change must set true
  // explicitly.
  frage.antwort = null;
  frage.gestellt = [];
  meldungen = [];
  geladen = 0;
  // Keeps each message with its flag; the tests below expect true for failures and false for
  // confirmations.
  meldungSchluessel.aktuell = { zeigen: (t, f) => void meldungen.push([t, f]), verbergen: () => undefined };
  Sitzung.aktuell.wert = new Sitzung({ firmenId: 'DEMO', kennung: 'LK', token: 'tok', benutzer: new Benutzer({ id: 2, level: 80 }) });
});

describe('cancelling and re-activating', () => {
  it.each<[string, boolean, string, string]>([
    ['cancels', true, '{"status":"cancelled","umfang":"dieser"}', 'Termin abgesagt'],
    ['re-activates', false, '{"status":"confirmed","umfang":"dieser"}', 'Termin wieder aktiv'],
  ])('%s for this date, closes the sheet, reloads and says so', async (_, absagen, body, meldung) => {
    // The reply has an empty body, so the confirmation text has to come from the action itself.
    const log = server(200);
    frage.antwort = true;
    const blatt = offenesBlatt();
    await terminStatusUmschalten(event('601'), absagen, neuLaden, blatt);
    expect(gesendet(log)).toEqual([`PATCH /api/v1/calendar/appointments/601 ${body}`]);
    expect([blatt.zu, geladen, meldungen]).toEqual([1, 1, [[meldung, false]]]);
  });

  it('a refusal shows the server’s text and leaves the sheet open, nothing reloaded', async () => {
    server(403, { message: 'Keine Berechtigung' });
    frage.antwort = true;
    const blatt = offenesBlatt();
    await terminStatusUmschalten(event('601'), true, neuLaden, blatt);
    expect([blatt.offen, geladen]).toEqual([true, 0]);
    expect(meldungen).toHaveLength(1);
    expect(meldungen[0][1]).toBe(true);
  });

  // The third case answers yes, yet nothing is sent, because the action checks the sheet again
  // after the question. The check is needed there, as the sheet can go while the question is open.
  it.each<[string, boolean | null, boolean]>([
    ['"Abbrechen"', false, true],
    ['a tap beside the question', null, true],
    ['a sheet closed while asking', true, false],
  ])('%s changes nothing', async (_, antwort, offen) => {
    const log = server(200);
    frage.antwort = antwort;
    const blatt = offenesBlatt(offen);
    await terminStatusUmschalten(event('601'), true, neuLaden, blatt);
    expect(frage.gestellt).toEqual(['termin_status_dialog']);
    expect([log.length, geladen, meldungen.length]).toEqual([0, 0, 0]);
  });

  it('goes with the login it started with', async () => {
    const log = server(200);
    frage.antwort = true;
    // Deliberately not awaited: the login is swapped while the question is still pending. The
    // action reads the session before its first await, so the request carries 'tok' and not
    // 'anderer'.
    const dialog = terminStatusUmschalten(event('601'), true, neuLaden);
    Sitzung.aktuell.wert = new Sitzung({ firmenId: 'DEMO', kennung: 'MB', token: 'anderer', benutzer: new Benutzer({ id: 1, level: 40 }) });
    await dialog;
    expect(log.map((l) => l.anfrage.kopf?.Authorization)).toEqual(['Bearer tok']);
  });
});

describe('taking over a back-office entry', () => {
  // The first message is expected without its surrounding spaces. The second consists only of
  // spaces and counts as none, so the action's own text appears.
  it.each<[string, JsonMap, string]>([
    ['the server’s message', { appointment_id: 900, meldung: ' In Qorvi übernommen (3 Personen). ' }, 'In Qorvi übernommen (3 Personen).'],
    ['ours when the server says nothing', { appointment_id: 900, meldung: '  ' }, 'Einsatz in Qorvi übernommen.'],
  ])('confirms with %s, reloads also when the sheet went meanwhile', async (_, antwort, meldung) => {
    const log = server(200, antwort);
    frage.antwort = true;
    // The sheet is gone from the start. Unlike a change of status, a take-over still goes ahead,
    // hence no closing but one reload.
    const blatt = offenesBlatt(false);
    await terminUebernehmen(event('t17', { uebernehmbar: true }), neuLaden, blatt);
    expect(gesendet(log)).toEqual(['POST /api/v1/calendar/termine/17/uebernehmen {}']);
    expect([blatt.zu, geladen, meldungen]).toEqual([0, 1, [[meldung, false]]]);
  });

  it('a failure is shown and nothing reloads; "Abbrechen" sends nothing', async () => {
    const log = server(500);
    frage.antwort = true;
    await terminUebernehmen(event('t17'), neuLaden, offenesBlatt());
    expect([geladen, meldungen.map((m) => m[1])]).toEqual([0, [true]]);
    frage.antwort = false;
    await terminUebernehmen(event('t17'), neuLaden, offenesBlatt());
    // The single request is the failed one from the first run; the declined second run added
    // nothing.
    expect(log).toHaveLength(1);
  });
});
