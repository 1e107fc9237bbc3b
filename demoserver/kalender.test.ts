// The calendar's demo endpoints: the event shape every source answers in, who sees whose entries,
// the levels the server enforces, and the demo situations the calendar's pages are tested with.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoZugaenge } from './daten.mjs';
import { type DemoServer, starteDemoServer } from './server.mjs';

/**
 * The answers are read loosely on purpose of many shapes, so the type checker does not guard field
 * names here; a misspelt one shows up as undefined at run time.
 */
type Json = Record<string, any>;
/**
 * Ids come as strings such as 's1' or as numbers such as 601, so a comparison has to use the right
 * type or go through the ids helper.
 */
type Event = { id: string | number; start: string; extendedProps: Json } & Json;

// mid-month, so that every seeded day lies in the month asked for
const HEUTE = new Date(2026, 10, 12, 12);
/**
 * Date counts months from 0, so the 10 in HEUTE is November; this span runs from the first of that
 * month to the first of the next.
 */
const MONAT = { start: '2026-11-01', end: '2026-12-01' };

let server: DemoServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel test files do not collide. The fixed
  // clock ties the seeded entries to the dates written out in the tests.
  server = await starteDemoServer({ port: 0, jetzt: HEUTE });
});
afterAll(() => server.stoppen());
// All tests share one server, and several change appointments, links or the failure switch, so the
// state is reset before each of them.
beforeEach(async () => {
  await fetch(`${server.adresse}/__demo/zuruecksetzen`, { method: 'POST' });
});

/**
 * Signs in by role and returns the headers for the calls that follow. The company id and the
 * Kennung go with the login and again with each later request. A role missing from the seeded
 * logins throws here, since the find is asserted to succeed.
 */
async function kopf(rolle: string): Promise<Record<string, string>> {
  const z = demoZugaenge.find((x) => x.rolle === rolle)!;
  const r = await fetch(`${server.adresse}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Firmen-Id': z.firmenId, 'X-Kennung': z.kennung },
    body: JSON.stringify({ email: z.email, password: z.passwort, device_name: 'Qorvi App (Android)' }),
  });
  return { Authorization: `Bearer ${((await r.json()) as Json).token}`, 'X-Firmen-Id': z.firmenId, 'X-Kennung': z.kennung };
}

/**
 * firma adds the X-Firma header, which lets one login act in another company. The content type is
 * set just when there is a body. An answer that is not JSON becomes an empty object, so its status
 * can still be checked.
 */
async function anfrage(rolle: string, methode: string, pfad: string, o: { query?: Record<string, string>; body?: unknown; firma?: string } = {}) {
  const k = { ...(await kopf(rolle)), ...(o.firma ? { 'X-Firma': o.firma } : {}) };
  const q = o.query ? `?${new URLSearchParams(o.query)}` : '';
  const r = await fetch(`${server.adresse}/api/v1${pfad}${q}`, {
    method: methode,
    headers: o.body === undefined ? k : { ...k, 'Content-Type': 'application/json' },
    body: o.body === undefined ? undefined : JSON.stringify(o.body),
  });
  return { status: r.status, daten: (await r.json().catch(() => ({}))) as Json };
}

/**
 * Turns numeric ids into text, so that 601 and 't17' can be looked up in one list of strings.
 */
const ids = (events: Event[]) => events.map((e) => String(e.id));
/**
 * The caller's query is spread after the month, so a test can narrow the span. The status is not
 * checked: on a refusal events may be undefined, and tests of refusals therefore use anfrage
 * directly.
 */
const monat = async (rolle: string, pfad: string, query: Record<string, string> = {}, firma?: string) =>
  (await anfrage(rolle, 'GET', pfad, { query: { ...MONAT, ...query }, firma })).daten as { events: Event[]; truncated?: boolean };

const QUELLEN = ['/schichten/events', '/calendar/events', '/kalender/team-einsaetze', '/privat-kalender/events'];

describe('the month sources', () => {
  it.each(QUELLEN)('%s answers events with the calendar keys at the top and the rest under extendedProps', async (pfad) => {
    for (const rolle of ['mitarbeiter', 'leitung']) {
      const { events } = await monat(rolle, pfad, { gruppiert: '1' });
      // An empty list would pass the loop below without checking anything, so each source must
      // have entries for both roles.
      expect(events.length).toBeGreaterThan(0);
      for (const e of events) {
        // Keys may be absent, but an extra one at the top level fails: additional data belongs
        // under extendedProps.
        expect(Object.keys(e).every((s) => ['id', 'title', 'start', 'end', 'allDay', 'backgroundColor', 'extendedProps'].includes(s))).toBe(true);
        expect(typeof e.extendedProps).toBe('object');
      }
    }
  });

  // The last two columns are the ids that must appear and those that must not. They are searched
  // in shifts and appointments together, as one person's month is spread over both sources.
  it.each<[string, string, Record<string, string>, string[], string[]]>([
    ['staff see their own entries only', 'mitarbeiter', {}, ['s1', 's3', '601', 't17', 't18'], ['s20', 's21', '609']],
    ['a lead sees everybody', 'leitung', {}, ['s1', 's3', 's20', '609'], []],
    ["a lead's filter on a colleague leaves the lead's own out", 'leitung', { user_id: '104' }, ['s20', 's21', '609'], ['s1', 's3', '601']],
  ])('%s', async (_, rolle, query, drin, nicht) => {
    const alle = [...ids((await monat(rolle, '/schichten/events', { gruppiert: '1', ...query })).events), ...ids((await monat(rolle, '/calendar/events', query)).events)];
    for (const id of drin) expect(alle).toContain(id);
    for (const id of nicht) expect(alle).not.toContain(id);
  });

  it("refuses staff another person's month", async () => {
    // The staff login is user 101, so 102 is somebody else. The answer is a refusal, not a
    // silently emptied or narrowed list.
    expect((await anfrage('mitarbeiter', 'GET', '/schichten/events', { query: { ...MONAT, user_id: '102' } })).status).toBe(403);
  });

  it('answers only the asked span: today gives the all-day meeting among the appointments', async () => {
    // Both ends override the month. The end carries a time so that the span covers the whole day.
    const { events } = await monat('mitarbeiter', '/calendar/events', { start: '2026-11-12', end: '2026-11-12 23:59:59' });
    expect(ids(events)).toEqual(['c1']);
    expect(events[0]).toMatchObject({ allDay: true, start: '2026-11-12' });
  });

  it('groups the shift over two sites only when asked, hiding the appointment c9', async () => {
    const gruppiert = (await monat('mitarbeiter', '/schichten/events', { gruppiert: '1' })).events;
    // The grouped shift names the appointment it stands for in gruppe_ids, so that a page can
    // leave c9 out and not show the same work twice.
    expect(gruppiert.find((e) => e.id === 's1')?.extendedProps.gruppe_ids).toEqual(['c9']);
    const einzeln = (await monat('mitarbeiter', '/schichten/events')).events;
    // Without the switch the same shift comes as one event per site, s1 and s1_2. No event then
    // has the gruppe_ids key at all, which is checked by presence and not by value.
    expect(ids(einzeln).filter((id) => id.startsWith('s1'))).toEqual(['s1', 's1_2']);
    expect(einzeln.some((e) => 'gruppe_ids' in e.extendedProps)).toBe(false);
  });

  it('the colleagues\' assignments never hold the caller\'s own, and the private events are the caller\'s', async () => {
    const team = (await monat('mitarbeiter', '/kalender/team-einsaetze')).events;
    expect(team.every((e) => e.extendedProps.user_id !== 101)).toBe(true);
    // The expected list has a single element, so this checks both that there is exactly one
    // private event and that it belongs to user 101.
    expect((await monat('mitarbeiter', '/privat-kalender/events')).events.map((e) => e.extendedProps.user_id)).toEqual([101]);
  });

  it("fails one source by the clock's failure switch and leaves the others answering", async () => {
    // pfad limits the failure to this one endpoint; the shift source must go on answering so that
    // a page can still show part of the month.
    await fetch(`${server.adresse}/__demo/stempeln/stoerung`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ art: 'fehler', status: 503, pfad: '/api/v1/calendar/events' }),
    });
    expect((await anfrage('mitarbeiter', 'GET', '/calendar/events', { query: MONAT })).status).toBe(503);
    expect((await anfrage('mitarbeiter', 'GET', '/schichten/events', { query: MONAT })).status).toBe(200);
  });
});

describe('DEMO-NORD, where leads switch to', () => {
  it('refuses the shift team, so the calendar team answers', async () => {
    expect((await anfrage('leitung', 'GET', '/schichten/team', { firma: 'DEMO-NORD' })).status).toBe(403);
    const { status, daten } = await anfrage('leitung', 'GET', '/calendar/team', { firma: 'DEMO-NORD' });
    expect(status).toBe(200);
    // The list is compared in full, order included. 301 and 302 are the people whose shift lists
    // are asked for one by one further down.
    expect((daten.team as Json[]).map((m) => m.id)).toEqual([102, 103, 301, 302]);
  });

  it('refuses the subscription links', async () => {
    expect((await anfrage('leitung', 'GET', '/kalender-feed', { firma: 'DEMO-NORD' })).status).toBe(403);
  });

  // Each of the two people has two entries when asked for alone, yet the list for all staff also
  // holds two and sets truncated. A client that sees the flag has to ask person by person to get
  // everything.
  it.each<[string, Record<string, string>, boolean, number]>([
    ['cuts the shift list for all staff', {}, true, 2],
    ['gives one person the whole list', { user_id: '301' }, false, 2],
    ['gives the other person theirs', { user_id: '302' }, false, 2],
  ])('%s', async (_, query, truncated, anzahl) => {
    const a = await monat('leitung', '/schichten/events', { gruppiert: '1', ...query }, 'DEMO-NORD');
    expect(a.truncated).toBe(truncated);
    expect(a.events).toHaveLength(anzahl);
  });
});

describe('the writes and their levels', () => {
  it.each<[string, number]>([
    ['mitarbeiter', 403],
    ['leitung', 403],
    ['inhaber', 200],
  ])('a status change as %s answers %i', async (rolle, erwartet) => {
    const a = await anfrage(rolle, 'PATCH', '/calendar/appointments/601', { body: { status: 'confirmed', umfang: 'dieser' } });
    // The third argument of the table row would be superfluous: the expected status alone also
    // decides what the entry must look like afterwards.
    expect(a.status).toBe(erwartet);
    // Reads back as the owner whatever role tried the change, so the check does not depend on what
    // that role can see. The seeded status is 'cancelled', and after a 403 it must still be that.
    const e = (await monat('inhaber', '/calendar/events')).events.find((x) => x.id === 601);
    expect(e?.extendedProps.status).toBe(erwartet === 200 ? 'confirmed' : 'cancelled');
  });

  // The level depends on the field and not on the path: the lead who was refused a status change
  // above may set the time target through the same endpoint.
  it('keeps the time target of appointment 501 on the same path', async () => {
    const a = await anfrage('leitung', 'PATCH', '/calendar/appointments/501', { body: { zeitvorgabe_leitung: 'Fenster 90 Min', umfang: 'dieser' } });
    expect(a.daten.appointment).toMatchObject({ id: 501, zeitvorgabe_leitung: 'Fenster 90 Min' });
  });

  it.each<[string, string, number]>([
    ['staff', 'mitarbeiter', 403],
    ['a lead, for an entry that cannot be taken over', 'leitung', 409],
  ])('refuses the take-over to %s', async (_, rolle, erwartet) => {
    // Staff try entry 17, which a lead can take over, so their 403 comes from the role alone. The
    // lead tries 18, where the role is sufficient and the entry itself is the obstacle.
    const n = erwartet === 409 ? 18 : 17;
    expect((await anfrage(rolle, 'POST', `/calendar/termine/${n}/uebernehmen`, { body: {} })).status).toBe(erwartet);
  });

  it('turns a back-office entry into an appointment for a lead', async () => {
    const a = await anfrage('leitung', 'POST', '/calendar/termine/17/uebernehmen', { body: {} });
    expect(a.status).toBe(200);
    expect(a.daten.meldung).toMatch(/\S/);
    // The entry has to change its identity: it is listed under the new appointment id and no
    // longer as t17, or the month would show it twice.
    const termine = ids((await monat('leitung', '/calendar/events')).events);
    expect(termine).toContain(String(a.daten.appointment_id));
    expect(termine).not.toContain('t17');
  });
});

describe('the clocked records', () => {
  // Asks for Monday to Sunday of the fixed clock's week with trips and comparison switched on; a
  // test turns one off by overriding it in the query.
  const gestempelt = async (rolle: string, query: Record<string, string> = {}) =>
    anfrage(rolle, 'GET', '/zeit/kalender', { query: { start: '2026-11-09', end: '2026-11-15', fahrten: '1', vergleich: '1', ...query } });

  it('give staff the running, forgotten, trip and km records of their week, with deviations and plan', async () => {
    const { events } = (await gestempelt('mitarbeiter')).daten as { events: Event[] };
    // Fails with an error if the record is missing, so each line below also proves that its record
    // was delivered.
    const x = (id: string) => events.find((e) => e.id === id)!.extendedProps;
    expect(events.every((e) => e.extendedProps.user_id === 101)).toBe(true);
    expect(x('zl')).toMatchObject({ laeuft: true, datum: '2026-11-12' });
    // A forgotten record is still a running one, so it has both flags; a page that tests laeuft
    // alone would treat it like today's.
    expect(x('zv')).toMatchObject({ laeuft: true, vergessen: true });
    expect(x('z5')).toMatchObject({ fahrt: true, fahrt_km: 12.5 });
    // The distance of a km booking is text with a decimal comma, '8,4', whereas a trip's fahrt_km
    // is the number 12.5. The two cannot be added without converting.
    expect(x('zk')).toMatchObject({ art: 'km', km: '8,4' });
    expect(x('z1')).toMatchObject({ abweichung: ['zu_frueh'], plan: { beginn: '06:30' } });
    // The key itself must be absent, since a null would still tell staff that the field exists.
    expect('system' in x('z1')).toBe(false);
  });

  it.each<[string, Record<string, string>, string, boolean]>([
    ['without trips, no trip and no km booking', { fahrten: '0' }, 'z5', false],
    ['without the comparison, no deviations', { vergleich: '0' }, 'abweichung', false],
  ])('%s', async (_, query, was, da) => {
    const { events } = (await gestempelt('mitarbeiter', query)).daten as { events: Event[] };
    // The third column picks the check. 'abweichung' looks for that key in any record; otherwise
    // the search is for the trip z5 or a km booking, either of which would be wrong with trips
    // switched off.
    const gefunden = was === 'abweichung' ? events.some((e) => 'abweichung' in e.extendedProps) : events.some((e) => e.id === was || e.extendedProps.art === 'km');
    expect(gefunden).toBe(da);
  });

  it.each<[string, string, number]>([
    ['staff', 'mitarbeiter', 403],
    ['a lead', 'leitung', 200],
  ])("give %s another person's records: %i", async (_, rolle, erwartet) => {
    const a = await gestempelt(rolle, { user_id: '104' });
    expect(a.status).toBe(erwartet);
    // The events are compared only for the 200, as a refusal has no list to read.
    if (erwartet === 200) expect((a.daten.events as Event[]).map((e) => e.id)).toEqual(['z8', 'z9']);
  });

  it('carry how and where a record was captured from level 80', async () => {
    const { events } = (await gestempelt('inhaber')).daten as { events: Event[] };
    expect(events.find((e) => e.id === 'z2')?.extendedProps).toMatchObject({ system_symbol: '🖥', standort: { weit: true } });
  });
});

describe('the subscription links', () => {
  it('a new link replaces the active one, blocking leaves none active', async () => {
    // Replaced and blocked links may remain in the answer with another status, so only the active
    // ones are picked.
    const aktiv = async () => ((await anfrage('leitung', 'GET', '/kalender-feed')).daten.feeds as Json[]).filter((f) => f.status === 'aktiv');
    expect(await aktiv()).toHaveLength(1);
    const neu = (await anfrage('leitung', 'POST', '/kalender-feed', { body: { privacy: true } })).daten;
    expect(neu.webcal).toMatch(/^webcal:\/\//);
    expect(neu.https).toMatch(/^https:\/\//);
    // One element again, so the seeded link has lost its place. The request named privacy alone,
    // and team was filled in as false.
    expect((await aktiv()).map((f) => f.optionen)).toEqual([{ privacy: true, team: false }]);
    // The answer counts the links just blocked. It is 1 although two have existed, because the
    // replaced one was no longer active.
    expect((await anfrage('leitung', 'POST', '/kalender-feed/sperren', { body: { grund: 'Handy verloren' } })).daten).toEqual({ gesperrt: 1 });
    expect(await aktiv()).toEqual([]);
  });

  it('refuses staff a team link', async () => {
    expect((await anfrage('mitarbeiter', 'POST', '/kalender-feed', { body: { privacy: true, team: true } })).status).toBe(403);
  });
});
