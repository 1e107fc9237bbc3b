/*
 * Runs trip reading and starting against a demo server and checks three places after each start:
 * the requests the server logged, the entries it booked and what still waits in the offline queue.
 * Most tests sign in first, then steer the outcome through a replaced clock, a replaced position
 * or a fault placed on one path. Reading falls back to a stored copy only during outages, while
 * starting falls back to the queue. The tests take logged starts by index, so they count on
 * finding only their own requests there.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiFehler } from '../../../kern/api_fehler';
import { isoDatum } from '../../../kern/leser';
import { NutzerStand } from '../../../kern/nutzer_stand';
import { Sitzung } from '../../../kern/sitzung';
import { Uhrzeit } from '../../../kern/uhrzeit';
import { demoServerFuerTests } from '../../../test/demo_server';
import { demoAnmelden, serverEintraege, stoerung } from '../../../test/zeit_server';
import { FahrtDienst, FahrtOrt } from './fahrt_dienst';
import { Notbetrieb } from './notbetrieb';
import { Stempeluhr } from './stempel_dienst';
import { StempelStandort } from './stempel_standort';
import { Warteschlange } from './warteschlange';

const server = demoServerFuerTests();
const START = '/api/v1/zeit/fahrt/start';
const STAND = '/api/v1/zeit/fahrt';
/**
 * Uses the real clock, not `Uhrzeit.jetzt`, which several tests replace.
 */
const heute = () => isoDatum(new Date());
const fahrten = async () => (await serverEintraege(heute(), heute())).filter((e) => e.fahrt === true);
/**
 * Failed attempts count here too, because the server logs the request even when a fault answers
 * it. The replay of a queued start goes to the same path and shows up as a further element.
 */
const starts = async () => (await server.log(START)).filter((e) => e.methode === 'POST');
/**
 * The fault stays until it is replaced or cleared with null; `mal: 1` limits it to the first
 * request, so the replay after it gets through.
 */
const ausfall = (s: Record<string, unknown>) => stoerung(server.adresse, { methode: 'POST', pfad: START, ...s });
/**
 * Version 4 only: the third group must begin with 4 and the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const ZUHAUSE = new FahrtOrt('zuhause');
const RATHAUS = new FahrtOrt('objekt', 201, 'Rathaus Göttingen');

/**
 * Turns a rejection into a comparable triple. A start that succeeds, or fails with anything but an
 * `ApiFehler`, throws here, so a missing refusal cannot pass unnoticed.
 */
async function verweigerung(p: Promise<unknown>): Promise<[number, string | null, string]> {
  const e = await p.then(() => null, (f: unknown) => f);
  if (!(e instanceof ApiFehler)) throw new Error(`expected a refusal, got ${String(e)}`);
  return [e.status, e.code, e.message];
}

/**
 * The six decimals and the broken accuracy are deliberate test values: the online body rounds them
 * to 51.53043, 9.93865 and 13, while the queue keeps 51.530434, 9.938651 and 12.6.
 */
const mitFix = () => {
  StempelStandort.nativStatus = async () => 'ja';
  StempelStandort.nativ = async () => ({ breite: 51.530434, laenge: 9.938651, genauigkeit: 12.6 });
};

describe('reading the trip state', () => {
  it('gives the fresh state with the running destination and stores it without', async () => {
    await demoAnmelden();
    await FahrtDienst.starten([RATHAUS], null, ZUHAUSE);
    const s = await FahrtDienst.stand();
    expect(s).toMatchObject({ aktiv: true, darf: true, route: true, maxStationen: 8, zielEinsatzortId: 201, zielText: 'Rathaus Göttingen' });
    // Compares the whole stored object, so a destination slipping into `zuJson` would fail here.
    // An old destination must not reappear from storage after the trip has ended.
    expect(JSON.parse((await NutzerStand.aktuell.lesen('fahrt_stand'))!)).toEqual({ aktiv: true, darf: true, route: true, max_stationen: 8 });
    expect(await FahrtDienst.gemerkt()).toMatchObject({ maxStationen: 8, zielEinsatzortId: null });
  });

  // The last column says whether the stored copy may stand in. A 401 counts as a refusal when
  // reading, although the same status queues a trip start further down.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['no answer', { art: 'unerreichbar' }, true],
    ['408', { art: 'fehler', status: 408 }, true],
    ['429', { art: 'fehler', status: 429 }, true],
    ['500', { art: 'fehler', status: 500 }, true],
    ['503', { art: 'fehler', status: 503 }, true],
    ['401', { art: 'fehler', status: 401 }, false],
    ['403', { art: 'fehler', status: 403 }, false],
    ['404', { art: 'fehler', status: 404 }, false],
  ])('on %s gives the stored copy: %s', async (_, s, kopie) => {
    await demoAnmelden();
    // Fills the stored copy first; without it the refusal rows would give null for the wrong
    // reason.
    await FahrtDienst.stand();
    await stoerung(server.adresse, { methode: 'GET', pfad: STAND, ...s });
    const stand = await FahrtDienst.stand();
    expect(stand === null ? null : stand.maxStationen).toBe(kopie ? 8 : null);
  });

  // `ausJson` raises before the state is written, so the earlier copy survives. The raised
  // TypeError is not an outage, which is why `stand` gives null instead of falling back to that
  // copy.
  it.each<[string, unknown]>([
    ['a text maximum', { aktiv: true, max_stationen: '3' }],
    ['a text destination id', { aktiv: true, laufend: { ziel_einsatzort_id: 'x' } }],
  ])('gives none for an unreadable answer (%s) and keeps the stored copy', async (_, body) => {
    await demoAnmelden();
    await FahrtDienst.stand();
    await server.skript({ methode: 'GET', pfad: STAND, body });
    expect(await FahrtDienst.stand()).toBeNull();
    expect(await FahrtDienst.gemerkt()).toMatchObject({ maxStationen: 8 });
  });

  it('gives none when the fresh state cannot be stored', async () => {
    await demoAnmelden();
    // Writing happens in the same try block as reading, so a failed write discards the fresh
    // answer as well and `stand` still does not raise.
    vi.spyOn(NutzerStand.ablage, 'setzen').mockRejectedValue(new Error('voll'));
    expect(await FahrtDienst.stand()).toBeNull();
  });

  it.each<[string, string | null]>([
    ['nothing stored', null],
    ['broken JSON', '{"aktiv":'],
    ['a stored text maximum', '{"max_stationen":"8"}'],
  ])('gives no stored copy for %s', async (_, text) => {
    await demoAnmelden();
    if (text !== null) await NutzerStand.aktuell.setzen('fahrt_stand', text);
    expect(await FahrtDienst.gemerkt()).toBeNull();
  });
});

describe('starting a trip online', () => {
  it('sends the stations, the cut description, a new uuid and the fix, and refreshes the clock state', async () => {
    await demoAnmelden();
    mitFix();
    // Switches emergency mode on beforehand, so that the later check for false proves that a
    // successful start switches it off.
    Notbetrieb.fehler(new ApiFehler(0, 'weg'), Sitzung.jetzt);
    const jetzt = new Date();
    Uhrzeit.jetzt = () => jetzt;
    // Trimming must come before cutting: 300 letters between two blanks on each side give 255
    // letters. Cutting first would keep the two leading blanks and leave only 253.
    const e = await FahrtDienst.starten([RATHAUS], `  ${'b'.repeat(300)}  `, ZUHAUSE);
    expect(e).toEqual({ offline: false, zeitpunkt: jetzt, hinweis: null, angebote: [] });
    const [a] = await starts();
    const body = a.body as Record<string, unknown>;
    expect(body).toMatchObject({
      von: { art: 'zuhause' },
      stationen: [{ art: 'objekt', id: 201, text: 'Rathaus Göttingen' }],
      text: 'b'.repeat(255),
      lat: 51.53043,
      lng: 9.93865,
      genauigkeit: 13,
    });
    expect(body.client_uuid).toMatch(UUID);
    // An online start sends no time of its own; only a replayed one carries `zeitpunkt`, because
    // it arrives later than the press.
    expect(body).not.toHaveProperty('zeitpunkt');
    expect(Notbetrieb.aktiv.wert).toBe(false);
    expect(await Stempeluhr.lokalerStatus()).toMatchObject({ laufend: true, istFahrt: true });
    expect(await fahrten()).toMatchObject([{ einsatzort: 'Zuhause → Rathaus Göttingen', erfassungsart: 'fahrt', ende: null }]);
  });

  it('leaves out the start, an empty description and the fix when there are none, and uses a new uuid each time', async () => {
    await demoAnmelden();
    await FahrtDienst.starten([new FahrtOrt('firma')], '   ');
    // a clock-in at a place ends the trip, each after its lock
    Uhrzeit.jetzt = () => new Date(Date.now() + 200_000);
    await Stempeluhr.stempeln({ einsatzortId: 1 });
    // The clock-in happened at about +200 s, so +400 s leaves 200 s between them, more than the
    // 120 s lock.
    Uhrzeit.jetzt = () => new Date(Date.now() + 400_000);
    await FahrtDienst.starten([new FahrtOrt('sonstiges')], null, null);
    const [a, b] = await starts();
    // Compares the full body: a missing start, a blank description and a missing fix must leave no
    // key behind, not even a null.
    expect(a.body).toEqual({ stationen: [{ art: 'firma' }], client_uuid: expect.stringMatching(UUID) });
    expect((await fahrten()).map((f) => [f.einsatzort, f.ende === null])).toEqual([['Firma', false], ['Sonstiges', true]]);
    expect((b.body as { client_uuid: string }).client_uuid).not.toBe((a.body as { client_uuid: string }).client_uuid);
  });

  // A blank note becomes null and a number becomes text. An offer needs `objekt_id`, so the row
  // with `einsatzort_id` yields none. The month in `new Date(2024, 4, 3)` counts from zero, which
  // makes it 3 May.
  it.each<[string, Record<string, unknown>, string | null, Record<string, unknown> | null]>([
    ['a note and a report offer', { hinweis: 'Gute Fahrt!', rapport_angebot: { objekt_id: 1, datum: '2024-05-03', beginn: '07:30' } }, 'Gute Fahrt!', { objektId: 1, beginn: '07:30', datum: new Date(2024, 4, 3) }],
    ['an offer without a place', { hinweis: 'Gute Fahrt!', rapport_angebot: { einsatzort_id: 1, datum: '2024-05-03' } }, 'Gute Fahrt!', null],
    ['a blank note and an offer that is no object', { hinweis: '   ', rapport_angebot: 'ja' }, null, null],
    ['a number as note', { hinweis: 5 }, '5', null],
  ])('reads the answer with %s', async (_, body, hinweis, angebot) => {
    await demoAnmelden();
    await server.skript({ methode: 'POST', pfad: START, status: 201, body });
    // the report module reads the offer through the clock's surface
    expect(await FahrtDienst.starten([ZUHAUSE])).toMatchObject({ offline: false, hinweis, angebote: angebot ? [{ id: 'rapport', daten: angebot }] : [] });
  });

  it('ends running work at the trip start once the clock-out lock is over', async () => {
    await demoAnmelden();
    await Stempeluhr.stempeln({ richtung: 'ein', einsatzortId: 1 });
    const seit = (await Stempeluhr.status()).seit!;
    // One second past the 120 s lock, the shortest whole-second step that is clearly outside it.
    Uhrzeit.jetzt = () => new Date(seit.getTime() + 121_000);
    expect((await FahrtDienst.starten([RATHAUS])).offline).toBe(false);
    const heutige = await serverEintraege(heute(), heute());
    expect(heutige.map((e) => [e.fahrt, e.ende === null])).toEqual([[false, false], [true, true]]);
  });
});

describe('refusals before anything is recorded', () => {
  // Both rows must be refused from the local state, which knows a queued trip as well as a booked
  // one.
  it.each<[string, boolean]>([
    ['a trip started online', false],
    ['a queued trip', true],
  ])('a second trip while %s runs', async (_, offline) => {
    await demoAnmelden();
    if (offline) await ausfall({ art: 'unerreichbar' });
    await FahrtDienst.starten([RATHAUS]);
    // the replay pass of a queued start ends inside this test
    await Warteschlange.nachreichen();
    // With the fault gone the server would answer again, so the refusal cannot come from an
    // outage.
    await stoerung(server.adresse, null);
    // The queued row has already logged failed attempts, so the test compares with the count
    // before the second start rather than with a fixed number.
    const vorher = (await starts()).length;
    expect(await verweigerung(FahrtDienst.starten([ZUHAUSE]))).toEqual([409, 'fahrt_laeuft', 'Es läuft bereits eine Fahrt.']);
    expect((await starts()).length).toBe(vorher);
    expect((await Warteschlange.wartende()).filter((s) => s.art === 'fahrt_ein').length).toBe(offline ? 1 : 0);
  });

  it('a start within the clock-out lock, with both times of day', async () => {
    await demoAnmelden();
    await Stempeluhr.stempeln({ richtung: 'ein', einsatzortId: 1 });
    const seit = (await Stempeluhr.status()).seit!;
    Uhrzeit.jetzt = () => new Date(seit.getTime() + 30_000);
    // Drops the seconds: a clock-in at 07:30:20 shows as 07:30 and its lock end, 120 s later, as
    // 07:32.
    const hhmm = (d: Date) => `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
    const [status, code, text] = await verweigerung(FahrtDienst.starten([RATHAUS]));
    expect([status, code]).toEqual([409, 'stempel_sperre']);
    expect(text).toBe(`Gerade erst eingestempelt (${hhmm(seit)}). Ausstempeln ist ab ${hhmm(new Date(seit.getTime() + 120_000))} Uhr möglich – Schutz vor doppeltem Tipp. Es wurde nichts erfasst.`);
    // The message promises that nothing was recorded, so both the server log and the queue must be
    // empty.
    expect(await starts()).toEqual([]);
    expect(await Warteschlange.wartende()).toEqual([]);
  });
});

describe('failures of the online start', () => {
  // Every row queues the start; the last column says whether emergency mode comes on as well. A
  // 401 queues without it, since the server did answer.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['no answer', { art: 'unerreichbar' }, true],
    ['401', { art: 'fehler', status: 401 }, false],
    ['408', { art: 'fehler', status: 408 }, true],
    ['429', { art: 'fehler', status: 429 }, true],
    ['500', { art: 'fehler', status: 500 }, true],
    ['503', { art: 'fehler', status: 503 }, true],
  ])('queue the start on %s with the same uuid, which the replay sends once', async (_, s, notbetrieb) => {
    await demoAnmelden();
    mitFix();
    await ausfall({ ...s, mal: 1 });
    const jetzt = new Date(Date.now() - 60_000);
    Uhrzeit.jetzt = () => jetzt;
    const e = await FahrtDienst.starten([RATHAUS], 'Material', ZUHAUSE);
    expect(e).toEqual({ offline: true, zeitpunkt: jetzt, hinweis: null, angebote: [] });
    expect(Notbetrieb.aktiv.wert).toBe(notbetrieb);
    await Warteschlange.nachreichen();
    const [online, nachgereicht] = await starts();
    // The uuid is made once per press and shared by both attempts. It lets the server recognise
    // the replay as the same trip.
    const uuid = (online.body as { client_uuid: string }).client_uuid;
    expect(nachgereicht.body).toMatchObject({ client_uuid: uuid, von: { art: 'zuhause' }, text: 'Material', lat: 51.530434, genauigkeit: 13 });
    expect((nachgereicht.body as { zeitpunkt: string }).zeitpunkt).toBeTruthy();
    expect(await fahrten()).toHaveLength(1);
    expect(await Warteschlange.wartende()).toEqual([]);
  });

  it('queue the start with its body without uuid and fix, its route and the fix while the server stays away', async () => {
    await demoAnmelden();
    mitFix();
    // No `mal` here, so the replay pass fails too and the entry stays in the queue to be
    // inspected.
    await ausfall({ art: 'unerreichbar' });
    await FahrtDienst.starten([RATHAUS], null, ZUHAUSE);
    await Warteschlange.nachreichen();
    const [s] = await Warteschlange.wartende();
    expect(s).toMatchObject({ art: 'fahrt_ein', einsatzortName: 'Zuhause → Rathaus Göttingen', lat: 51.530434, lng: 9.938651, genauigkeit: 12.6 });
    // The uuid and the fix have their own fields in the queue entry, so the stored body leaves
    // them out.
    expect(JSON.parse(s.daten!)).toEqual({ von: { art: 'zuhause' }, stationen: [{ art: 'objekt', id: 201, text: 'Rathaus Göttingen' }] });
    expect(s.uuid).toBe(((await starts())[0].body as { client_uuid: string }).client_uuid);
    expect(await Stempeluhr.lokalerStatus()).toMatchObject({ laufend: true, istFahrt: true, ort: '🚗 Fahrt Zuhause → Rathaus Göttingen' });
  });

  // The risky case for double booking: the client sees a failure although the trip exists. It has
  // to queue, and only the repeated `client_uuid` keeps the replay from adding a second trip.
  it('books one trip when the server booked the online start but its answer was lost', async () => {
    await demoAnmelden();
    await ausfall({ art: 'verloren', mal: 1 });
    expect((await FahrtDienst.starten([RATHAUS])).offline).toBe(true);
    await Warteschlange.nachreichen();
    const [a, b] = await starts();
    expect((b.body as { client_uuid: string }).client_uuid).toBe((a.body as { client_uuid: string }).client_uuid);
    expect(await fahrten()).toHaveLength(1);
    expect(await Warteschlange.wartende()).toEqual([]);
  });

  // These statuses are not fit for the queue, so the error reaches the caller unchanged and
  // emergency mode is never told of it.
  it.each<[string, number]>([
    ['403', 403],
    ['404', 404],
    ['422', 422],
  ])('hand a refusal with %s to the caller and queue nothing', async (_, status) => {
    await demoAnmelden();
    await ausfall({ art: 'fehler', status });
    const [s] = await verweigerung(FahrtDienst.starten([RATHAUS]));
    expect(s).toBe(status);
    expect(await Warteschlange.wartende()).toEqual([]);
    expect(Notbetrieb.aktiv.wert).toBe(false);
  });

  it('queue the start at once while a punch waits, even when the server is reachable', async () => {
    await demoAnmelden();
    // The punches lie 60 and 30 minutes back and the trip 10 minutes back, so the order is kept.
    // The clock-out also leaves no running work whose lock could refuse the start.
    await Warteschlange.ablegen('ein', 'Hauptsitz', null, null, null, new Date(Date.now() - 3_600_000), { einsatzortId: 1 });
    await Warteschlange.ablegen('aus', 'Hauptsitz', null, null, null, new Date(Date.now() - 1_800_000));
    Uhrzeit.jetzt = () => new Date(Date.now() - 600_000);
    const e = await FahrtDienst.starten([RATHAUS]);
    expect(e.offline).toBe(true);
    await Warteschlange.nachreichen();
    const alle = await starts();
    expect(alle).toHaveLength(1);
    // A single logged start that carries `zeitpunkt` shows that no online attempt was made;
    // sending directly would have let the trip overtake the older punches.
    expect(alle[0].body).toHaveProperty('zeitpunkt');
    expect(await fahrten()).toHaveLength(1);
  });
});
