/*
 * Runs `KalenderDienst` against a recording transport that answers from tables and never reaches a
 * server. Those tables, `status`, `bodies` and `warten`, are keyed by path and shared by the
 * tests; `beforeEach` replaces them, the session and the recording before each one. A test
 * therefore fills the tables first, then calls the service, and then compares what was sent, what
 * was read, or both. The cases cover merging and partial failure of a month, permissions by level,
 * fallbacks, kept answers and the subscription links.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiFehler } from '../../../kern/api_fehler';
import { Konfig } from '../../../kern/konfig';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import type { HttpAnfrage } from '../../../plattform';
import { transportAufzeichnen } from '../../../test/demo_server';
import { KalenderDienst } from './kalender_dienst';
import { MonatsSpeicher } from './monats_speicher';

type Anfrage = { url: string; anfrage: HttpAnfrage };
/**
 * Keyed by the path as `pfad` returns it, without `/api/v1` and without the query. A path missing
 * here answers 200, and one missing in `bodies` answers `{}`, so a test sets up only what differs.
 */
let status: Record<string, number>;
let bodies: Record<string, unknown>;
/**
 * A promise here holds back the answer of its path until it settles, which lets a test decide the
 * order in which parallel requests finish.
 */
let warten: Record<string, Promise<void>>;
let gesendet: Anfrage[];
const pfad = (url: string) => new URL(url).pathname.replace('/api/v1', '');
/**
 * Pairs in the order sent, not an object: the comparisons below also fail when parameters change
 * places or one appears twice.
 */
const query = (url: string) => [...new URL(url).searchParams];
/**
 * The first request to that path, or undefined when there was none; `koerper` passes the undefined
 * on, so a request that was not made shows up as a failed comparison.
 */
const anfrageAn = (p: string) => gesendet.find((g) => pfad(g.url) === p);
const koerper = (g: Anfrage | undefined): unknown => {
  const b = g?.anfrage.body;
  return typeof b === 'string' ? JSON.parse(b) : b;
};

/**
 * Replaces the global session. Id 101 is "the user" throughout: tests that pass or send 101 mean
 * the signed-in person, and 7 somebody else.
 */
function anmelden(level: number, id = 101): void {
  Sitzung.aktuell.wert = new Sitzung({ firmenId: 'DEMO', kennung: 'mara', token: 't', benutzer: new Benutzer({ id, level }) });
}

beforeEach(() => {
  Konfig.basis = 'https://firma.example';
  anmelden(40);
  status = {};
  bodies = {};
  warten = {};
  // The callback looks the tables up when a request arrives, so a test may change `status` or
  // `bodies` between two calls and the next answer follows.
  gesendet = transportAufzeichnen(async (url) => {
    const p = pfad(url);
    // Must come before the `Response` is built. For a path without an entry this awaits undefined
    // and goes on at once.
    await warten[p];
    return new Response(JSON.stringify(bodies[p] ?? {}), { status: status[p] ?? 200, headers: { 'content-type': 'application/json' } });
  });
});

describe('a month', () => {
  // The day and time within the month must not matter: 14 February at noon still starts at
  // 2024-02-01. `ende` is the first day of the next month, so December 2025 rolls over to
  // 2026-01-01, while `/calendar/events` gets the month's last second instead. The March row
  // guards against counting days as 24 hours, which slips where the clocks change.
  it.each<[string, Date, string, string, string]>([
    ['leap February 2024', new Date(2024, 1, 14, 12), '2024-02-01', '2024-03-01', '2024-02-29 23:59:59'],
    ['March 2024, whose last day the clocks go forward', new Date(2024, 2, 31, 23, 30), '2024-03-01', '2024-04-01', '2024-03-31 23:59:59'],
    ['December 2025', new Date(2025, 11, 1), '2025-12-01', '2026-01-01', '2025-12-31 23:59:59'],
  ])('%s asks the four sources for its days', async (_, monat, start, ende, termineEnde) => {
    await KalenderDienst.monat(monat, true, null);
    // Fixes the order of the requests as well as their parameters; `gruppiert` goes to the shifts
    // alone. The `true` passed to `monat` is what brings in `/kalender/team-einsaetze`; the next
    // test passes false and does not see it.
    expect(gesendet.map((g) => [pfad(g.url), query(g.url)])).toEqual([
      ['/schichten/events', [['start', start], ['end', ende], ['gruppiert', '1']]],
      ['/calendar/events', [['start', start], ['end', termineEnde]]],
      ['/kalender/team-einsaetze', [['start', start], ['end', ende]]],
      ['/privat-kalender/events', [['start', start], ['end', ende]]],
    ]);
  });

  // The private calendar belongs to the signed-in user, so it drops out for person 7 but stays for
  // 101 and for no filter. With a null filter `user_id` must be absent from the query, which
  // `searchParams.get` reports as null.
  it.each<[string, number | null, string[], boolean]>([
    ['another person', 7, ['/schichten/events', '/calendar/events'], true],
    ['the user', 101, ['/schichten/events', '/calendar/events', '/privat-kalender/events'], true],
    ['everybody', null, ['/schichten/events', '/calendar/events', '/privat-kalender/events'], false],
  ])('filtered to %s asks %j', async (_, userId, pfade, mitUser) => {
    await KalenderDienst.monat(new Date(2024, 4, 3), false, userId);
    expect(gesendet.map((g) => pfad(g.url))).toEqual(pfade);
    for (const p of ['/schichten/events', '/calendar/events']) {
      expect(new URL(anfrageAn(p)!.url).searchParams.get('user_id')).toBe(mitUser ? String(userId) : null);
    }
  });

  // Shift `s1` lists '7' in its `gruppe_ids`, so the appointment with the number 7 is hidden once
  // its id is read as text. Id 8 comes from two sources and the earlier one wins, hence the empty
  // `rohTitel` instead of 'doppelt'. What is left is sorted by day, which puts `k1` of 2 May first
  // although its source is third.
  it('merges the four sources in their order of precedence', async () => {
    bodies['/schichten/events'] = { events: [{ id: 's1', start: '2024-05-03T08:00', extendedProps: { gruppe_ids: ['7'] } }] };
    bodies['/calendar/events'] = { events: [{ id: 7, start: '2024-05-03T08:00' }, { id: 8, start: '2024-05-04T08:00' }] };
    bodies['/kalender/team-einsaetze'] = { events: [{ id: 8, title: 'doppelt' }, { id: 'k1', start: '2024-05-02T08:00' }] };
    bodies['/privat-kalender/events'] = { events: [{ id: 'p1', start: '2024-05-05T08:00' }] };
    const m = await KalenderDienst.monat(new Date(2024, 4, 1), true, null);
    expect(m.eintraege.map((e) => e.id)).toEqual(['k1', 's1', '8', 'p1']);
    expect(m.eintraege.find((e) => e.id === '8')?.rohTitel).toBe('');
    expect([m.truncated, m.teilweise]).toEqual([false, false]);
  });

  // The last two columns are `truncated` and `teilweise`. Losing shifts or appointments marks the
  // month as partial; losing the private source drops its entries without a mark. The starts at 8,
  // 9 and 10 o'clock keep the expected order of ids fixed whichever source is lost.
  it.each<[string, Record<string, number>, Record<string, unknown>, string[], boolean, boolean]>([
    ['shifts fail', { '/schichten/events': 500 }, {}, ['7', 'p1'], false, true],
    ['appointments fail, shifts cut', { '/calendar/events': 500 }, { truncated: true }, ['s1', 'p1'], true, true],
    ['the private source fails', { '/privat-kalender/events': 500 }, {}, ['s1', '7'], false, false],
    ['a cut answer says so only with JSON true', {}, { truncated: 'true' }, ['s1', '7', 'p1'], false, false],
  ])('when %s', async (_, fehler, schichtZusatz, ids, truncated, teilweise) => {
    Object.assign(status, fehler);
    bodies['/schichten/events'] = { events: [{ id: 's1', start: '2024-05-03T08:00' }], ...schichtZusatz };
    bodies['/calendar/events'] = { events: [{ id: 7, start: '2024-05-03T09:00' }] };
    bodies['/privat-kalender/events'] = { events: [{ id: 'p1', start: '2024-05-03T10:00' }] };
    const m = await KalenderDienst.monat(new Date(2024, 4, 1), false, null);
    expect([m.eintraege.map((e) => e.id), m.truncated, m.teilweise]).toEqual([ids, truncated, teilweise]);
  });

  // One of the two main sources may fail, but not both. The error thrown must not depend on which
  // answer came in first, so the test makes the appointments' 500 arrive ahead of the shifts' 503
  // and still expects 503.
  it('fails with the shift error when shifts and appointments both fail, also when the appointments failed first', async () => {
    status['/schichten/events'] = 503;
    status['/calendar/events'] = 500;
    let freigeben!: () => void;
    // The executor runs at once, so `freigeben` is set before the next line hands it to the timer.
    // The timer fires after the pending promise steps, and until then the shift answer is held.
    warten['/schichten/events'] = new Promise((r) => (freigeben = r));
    warten['/calendar/events'] = Promise.resolve().then(() => void setTimeout(freigeben));
    // Turns the rejection into a value so that type and status can both be checked; a load that
    // succeeded would give a month here and fail the first check.
    const f = await KalenderDienst.monat(new Date(2024, 4, 1), false, null).catch((e: unknown) => e);
    expect(f).toBeInstanceOf(ApiFehler);
    expect((f as ApiFehler).status).toBe(503);
  });

  // Event 2 counts as an appointment, and there a text as `serie_id` throws while it is read. The
  // merge skips that event and keeps its neighbour.
  it('keeps the month when one event cannot be read', async () => {
    bodies['/calendar/events'] = { events: [{ id: 1, start: '2024-05-03T08:00' }, { id: 2, extendedProps: { serie_id: 'x' } }] };
    const m = await KalenderDienst.monat(new Date(2024, 4, 1), false, null);
    expect(m.eintraege.map((e) => e.id)).toEqual(['1']);
  });

  // Other than a failed request, a malformed list is not treated as a partial month: the whole
  // load rejects, even though the shifts answered properly.
  it('fails when an answer holds events that are no list', async () => {
    bodies['/calendar/events'] = { events: { id: 1 } };
    await expect(KalenderDienst.monat(new Date(2024, 4, 1), false, null)).rejects.toBeInstanceOf(TypeError);
  });

  it('goes out for the session it was given', async () => {
    // Taken before `anmelden` replaces the global value. The filter 101 matches this earlier
    // session but not the new one with id 202; judged by the current session, the private calendar
    // would be left out as somebody else's.
    const frueher = Sitzung.aktuell.wert!;
    anmelden(40, 202);
    await KalenderDienst.monat(new Date(2024, 4, 1), false, 101, { als: frueher });
    // the private calendar is the own one of the session the load started with
    expect(gesendet.map((g) => pfad(g.url))).toContain('/privat-kalender/events');
  });
});

describe('status, take-over and team', () => {
  it('changes the status of this date only', async () => {
    await KalenderDienst.statusAendern(42, 'cancelled');
    const g = anfrageAn('/calendar/appointments/42');
    expect([g?.anfrage.methode, koerper(g)]).toEqual(['PATCH', { status: 'cancelled', umfang: 'dieser' }]);
  });

  // The id is read leniently: the text '17' gives 17, 18.9 is cut to 18, and 'neu' gives null
  // without an error. A blank message becomes null, others are trimmed.
  it.each<[Record<string, unknown>, { appointmentId: number | null; meldung: string | null }]>([
    [{ appointment_id: '17', meldung: '  ' }, { appointmentId: 17, meldung: null }],
    [{ appointment_id: 18.9, meldung: ' Übernommen. ' }, { appointmentId: 18, meldung: 'Übernommen.' }],
    [{ appointment_id: 'neu' }, { appointmentId: null, meldung: null }],
  ])('takes over with an empty body and reads %j', async (antwort, ergebnis) => {
    bodies['/calendar/termine/5/uebernehmen'] = antwort;
    expect(await KalenderDienst.uebernehmen(5)).toEqual(ergebnis);
    const g = anfrageAn('/calendar/termine/5/uebernehmen');
    expect([g?.anfrage.methode, koerper(g)]).toEqual(['POST', {}]);
  });

  // 403 and 404 mean the shift route is not available to this user, so the calendar's team is
  // asked next. The differing names prove which answer was used.
  it.each<[number, string[]]>([
    [403, ['/schichten/team', '/calendar/team']],
    [404, ['/schichten/team', '/calendar/team']],
    [200, ['/schichten/team']],
  ])('after a %i of the shift route asks %j', async (s, pfade) => {
    status['/schichten/team'] = s;
    bodies['/schichten/team'] = { team: [{ id: 1, name: 'Schicht' }] };
    bodies['/calendar/team'] = { team: [{ id: 2, name: 'Kalender' }] };
    const team = await KalenderDienst.team();
    expect(gesendet.map((g) => pfad(g.url))).toEqual(pfade);
    expect(team.map((m) => m.name)).toEqual([s === 200 ? 'Schicht' : 'Kalender']);
  });

  // Other errors do not lead to the fallback; the single recorded request shows that the second
  // route was left alone.
  it.each([500, 400])('throws a %i of the shift route without asking again', async (s) => {
    status['/schichten/team'] = s;
    await expect(KalenderDienst.team()).rejects.toMatchObject({ status: s });
    expect(gesendet).toHaveLength(1);
  });

  // When the fallback fails too, its own 500 is reported and not the 404 that led to it.
  it('passes the fallback error through', async () => {
    status['/schichten/team'] = 404;
    status['/calendar/team'] = 500;
    await expect(KalenderDienst.team()).rejects.toMatchObject({ status: 500 });
  });

  // The text '4' is read as an id and the number 1 as yes. A `grund` of 'eingeteilt' does not set
  // the flag of that name, which has its own key. An empty map still counts as a member, with id 0
  // and no name, while the text 'x' is dropped.
  it('reads members in order and skips what is no map; a missing team is empty', async () => {
    bodies['/schichten/team'] = { team: [{ id: '4', name: 'Ida', grund: ' Eingeteilt ', eingestempelt: 1 }, 'x', {}] };
    expect((await KalenderDienst.team()).map((m) => [m.id, m.name, m.grund, m.eingeteilt, m.eingestempelt])).toEqual([
      [4, 'Ida', 'eingeteilt', false, true],
      [0, '', null, false, false],
    ]);
    bodies['/schichten/team'] = {};
    expect(await KalenderDienst.team()).toEqual([]);
  });

  it('fails on a team that is no list', async () => {
    bodies['/schichten/team'] = { team: { id: 1 } };
    await expect(KalenderDienst.team()).rejects.toBeInstanceOf(TypeError);
  });
});

describe('clocked records', () => {
  // Shared by the tests below: an own record, another person's, one without an owner, a trip, a
  // kilometre entry, one with capture details, and a text that is no event and must vanish from
  // the results.
  const ereignisse = [
    { id: 1, start: '2024-05-03T08:00', extendedProps: { user_id: 101 } },
    { id: 2, start: '2024-05-03T08:00', extendedProps: { user_id: 7 } },
    { id: 3, start: '2024-05-03T08:00', extendedProps: {} },
    { id: 4, start: '2024-05-03T08:00', extendedProps: { user_id: 101, fahrt: true } },
    { id: 5, start: '2024-05-03', extendedProps: { art: 'km', km: 12 } },
    { id: 6, start: '2024-05-03T08:00', extendedProps: { system: 'NFC', system_symbol: '📶', standort: { ein_m: 40 } } },
    'kein Eintrag',
  ];

  // At level 40 the wish for person 7 is not sent, and record 2 of that person is dropped from the
  // answer; records without a `user_id` stay. At level 60 `user_id=7` goes out and the answer is
  // not narrowed by owner, so record 1 of user 101 remains. Without trips, 4 and 5 are missing
  // although the server sent them.
  it.each<[string, number, number | null, boolean, boolean, string[][], string[]]>([
    ['staff, own', 40, 7, true, false, [['start', '2024-05-01'], ['end', '2024-05-07'], ['fahrten', '1'], ['vergleich', '0']], ['1', '3', '4', '5', '6']],
    ['staff without trips', 40, null, false, true, [['start', '2024-05-01'], ['end', '2024-05-07'], ['fahrten', '0'], ['vergleich', '1']], ['1', '3', '6']],
    ['a lead asking for another', 60, 7, true, false, [['start', '2024-05-01'], ['end', '2024-05-07'], ['user_id', '7'], ['fahrten', '1'], ['vergleich', '0']], ['1', '2', '3', '4', '5', '6']],
  ])('%s', async (_, level, userId, fahrten, vergleich, q, ids) => {
    anmelden(level);
    bodies['/zeit/kalender'] = { events: ereignisse, truncated: true, toleranz_min: 5 };
    const z = await KalenderDienst.gestempelt(new Date(2024, 4, 1), new Date(2024, 4, 7), fahrten, userId, vergleich);
    expect(query(gesendet[0].url)).toEqual(q);
    expect([z.eintraege.map((e) => e.id), z.truncated]).toEqual([ids, true]);
  });

  // The answer carries the three details at both levels, so it is the reading that withholds them;
  // 79 and 80 pin the limit from both sides.
  it.each<[number, boolean]>([
    [79, false],
    [80, true],
  ])('reads how a record was captured from level 80 only (level %i)', async (level, ja) => {
    anmelden(level);
    bodies['/zeit/kalender'] = { events: ereignisse };
    const e = (await KalenderDienst.gestempelt(new Date(2024, 4, 1), new Date(2024, 4, 7), true, null, false)).eintraege.find((x) => x.id === '6')!;
    expect([e.system !== null, e.systemSymbol !== null, e.standort !== null]).toEqual([ja, ja, ja]);
  });

  it('lets a request error through', async () => {
    status['/zeit/kalender'] = 500;
    await expect(KalenderDienst.gestempelt(new Date(2024, 4, 1), new Date(2024, 4, 7), true, null, false)).rejects.toBeInstanceOf(ApiFehler);
  });
});

describe("through the page's kept answers", () => {
  const mai = new Date(2024, 4, 10);
  // Empties the recording in place, so each call returns just the requests made since the previous
  // one. The array must stay the same object, because the transport goes on writing to it.
  const gefragt = () => gesendet.splice(0).map((g) => pfad(g.url));

  // A failed answer is not kept: after the 500, May asks the appointments again and takes the
  // other three from the store. June in between is a month of its own and asks four. `frisch`
  // passes over what is kept.
  it('asks each source of a month once, one that failed again, and all of them on a refresh', async () => {
    const speicher = new MonatsSpeicher();
    status['/calendar/events'] = 500;
    expect((await KalenderDienst.monat(mai, true, null, { speicher })).teilweise).toBe(true);
    expect(gefragt()).toHaveLength(4);
    await KalenderDienst.monat(new Date(2024, 5, 1), true, null, { speicher });
    expect(gefragt()).toHaveLength(4);
    delete status['/calendar/events'];
    expect((await KalenderDienst.monat(mai, true, null, { speicher })).teilweise).toBe(false);
    expect(gefragt()).toEqual(['/calendar/events']);
    // another person's month is another range of the shifts and appointments
    await KalenderDienst.monat(mai, true, 7, { speicher });
    expect(gefragt()).toEqual(['/schichten/events', '/calendar/events']);
    await KalenderDienst.monat(mai, true, null, { speicher, frisch: true });
    expect(gefragt()).toEqual(['/schichten/events', '/calendar/events', '/kalender/team-einsaetze', '/privat-kalender/events']);
    speicher.beenden();
  });

  it('keeps clocked records, a range with a running one only as long as told, and per level', async () => {
    // The store reads this variable through the function passed to it, so the test moves time by
    // assignment and needs no waiting.
    let uhr = 0;
    const speicher = new MonatsSpeicher(() => uhr);
    const o = { speicher, laufendHaltbarMs: 300_000 };
    const laden = () => KalenderDienst.gestempelt(new Date(2024, 4, 1), new Date(2024, 4, 7), true, null, false, o);
    bodies['/zeit/kalender'] = { events: [{ id: 1, start: '2024-05-03T08:00', extendedProps: { laeuft: true } }] };
    await laden();
    // One millisecond short of the 300,000 allowed, the running record still comes from the store;
    // at exactly 300,000 it is asked again, so the limit itself already counts as expired.
    uhr = 299_999;
    expect((await laden()).eintraege[0].laeuft).toBe(true);
    expect(gefragt()).toHaveLength(1);
    uhr = 300_000;
    bodies['/zeit/kalender'] = { events: [{ id: 1, start: '2024-05-03T08:00', extendedProps: { netto_minuten: 60 } }] };
    expect((await laden()).eintraege[0].laeuft).toBe(false);
    // Nearly 28 hours on, the finished record is still kept. The one request counted below is the
    // reload at 300,000, not this load.
    uhr = 100_000_000;
    await laden();
    expect(gefragt()).toHaveLength(1);
    // a refreshed copy of the login with another level reads the answer otherwise
    Sitzung.aktuell.wert = Sitzung.aktuell.wert!.mit({ benutzer: new Benutzer({ id: 101, level: 80 }) });
    await laden();
    expect(gefragt()).toHaveLength(1);
    speicher.beenden();
  });
});

describe('subscription links', () => {
  // Options count only as JSON true, so the text 'true' gives false, and a list in place of the
  // options map gives false for both. The last use is 06:00 UTC and expected at 8 local time, so
  // this case needs a time zone two hours ahead of UTC in May.
  it('lists the links that are maps, in server order', async () => {
    bodies['/kalender-feed'] = {
      feeds: [{ status: 'aktiv', token_hinweis: 'ab12', optionen: { privacy: true, team: 'true' }, letzte_nutzung_at: '2024-05-03T06:00:00Z' }, 3, { status: 'gesperrt', optionen: [] }],
    };
    const feeds = await KalenderDienst.feeds();
    expect(feeds.map((f) => [f.status, f.aktiv, f.tokenHinweis, f.privacy, f.team, f.letzteNutzungAt])).toEqual([
      ['aktiv', true, 'ab12', true, false, new Date(2024, 4, 3, 8)],
      ['gesperrt', false, null, false, false, null],
    ]);
  });

  // More lenient than the team and the month, which reject when their list has another type.
  it('gives no links for an answer without a list', async () => {
    bodies['/kalender-feed'] = { feeds: 'keine' };
    expect(await KalenderDienst.feeds()).toEqual([]);
  });

  // `privacy` is sent even when false, `team` only when true. An address missing from the answer
  // is read as an empty text, as `webcal` shows.
  it.each<[boolean, boolean, Record<string, unknown>]>([
    [true, false, { privacy: true }],
    [false, true, { privacy: false, team: true }],
  ])('makes a link (privacy %s, team %s)', async (privacy, team, body) => {
    bodies['/kalender-feed'] = { https: 'https://x.example/f/1.ics' };
    const neu = await KalenderDienst.feedErzeugen(privacy, team);
    expect([neu.https, neu.webcal]).toEqual(['https://x.example/f/1.ics', '']);
    expect(koerper(anfrageAn('/kalender-feed'))).toEqual(body);
  });

  // The count must be a JSON number and is cut to a whole one, 2.7 to 2. The text '4' gives 0,
  // unlike `appointment_id` above, which accepts numeric text. For undefined the key disappears
  // from the JSON, so that row tests a missing count.
  it.each<[unknown, number]>([
    [3, 3],
    [2.7, 2],
    [undefined, 0],
    ['4', 0],
  ])('blocks the links with the trimmed reason and reads the count %j', async (gesperrt, zahl) => {
    bodies['/kalender-feed/sperren'] = { gesperrt };
    expect(await KalenderDienst.feedsSperren('  Handy verloren ')).toBe(zahl);
    expect(koerper(anfrageAn('/kalender-feed/sperren'))).toEqual({ grund: 'Handy verloren' });
  });
});
