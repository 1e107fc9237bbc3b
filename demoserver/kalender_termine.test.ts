// The calendar's appointment store: who may write, the series the server makes, how far a change
// or an archive reaches over a series, and the two pre-save checks with their seeded situations.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiFehler } from '../src/kern/api_fehler';
import { Konfig } from '../src/kern/konfig';
import { AbholungEingabe, KalenderDienst, TerminDaten } from '../src/module/kalender';
import { LUKAS, demoAnmelden } from '../src/test/zeit_server';
import { demoZugaenge } from './daten.mjs';
import { type DemoServer, starteDemoServer } from './server.mjs';

/**
 * Answers are read untyped, so the compiler does not catch a misspelt field; it reads as undefined
 * and has to fail in an expectation.
 */
type Json = Record<string, any>;
/**
 * Within this module the name hides the browser's global Event type. For an all-day appointment
 * start holds the bare date, otherwise date and time joined by a T.
 */
type Event = { id: number | string; title: string; start: string; end?: string; allDay: boolean; extendedProps: Json };

// Thursday in the middle of a month, as the calendar's tests run on
const HEUTE = new Date(2026, 10, 12, 12);

let server: DemoServer;
beforeAll(async () => {
  server = await starteDemoServer({ port: 0, jetzt: HEUTE });
});
afterAll(() => server.stoppen());
// Tests create, change and archive in the same store, so each one starts from the seed again. That
// is why a row that archives 607 does not disturb a later row that changes it.
beforeEach(async () => {
  await fetch(`${server.adresse}/__demo/zuruecksetzen`, { method: 'POST' });
  Konfig.basis = server.adresse;
});

/**
 * Logs in anew with the demo account of the role and builds the headers for one request from the
 * answer. The role must exist in demoZugaenge, as the lookup is asserted and not checked.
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
 * Sends one request as the given role and returns status and data without throwing on a refusal,
 * so that tests can compare 403, 422 or 423 like any other result.
 */
async function anfrage(rolle: string, methode: string, pfad: string, o: { query?: Record<string, string>; body?: unknown } = {}) {
  const k = await kopf(rolle);
  const q = o.query ? `?${new URLSearchParams(o.query)}` : '';
  const r = await fetch(`${server.adresse}/api/v1${pfad}${q}`, {
    method: methode,
    headers: o.body === undefined ? k : { ...k, 'Content-Type': 'application/json' },
    body: o.body === undefined ? undefined : JSON.stringify(o.body),
  });
  // An answer that is not JSON becomes an empty object, so its status can still be checked.
  return { status: r.status, daten: (await r.json().catch(() => ({}))) as Json };
}

/** Every appointment of two years, as the role sees them. */
const termine = async (rolle = 'leitung') =>
  (await anfrage(rolle, 'GET', '/calendar/events', { query: { start: '2026-01-01', end: '2028-01-01' } })).daten.events as Event[];
/**
 * Filters on the client and keeps the server's order, which the tests compare with lists of dates.
 * The two-year range matters: a daily series without end from 12 November 2026 runs to 11 November
 * 2027 and must fit in completely.
 */
const vonSerie = async (serieId: number, rolle = 'leitung') => (await termine(rolle)).filter((e) => e.extendedProps.serie_id === serieId);
/**
 * Cuts the day out of the text instead of parsing a Date, so no time zone can move it. It works
 * for both forms of start.
 */
const tag = (e: Event) => e.start.slice(0, 10);

/**
 * A valid request for Thursday 19 November 2026 from 09:00 to 11:30 with Lukas (102). The
 * overrides are spread last, so a test names just the fields it is about, and an explicit null
 * also wins.
 */
const body = (mehr: Json = {}): Json => ({
  title: 'Glasreinigung Foyer',
  customer_name: null,
  location: null,
  start_at: '2026-11-19 09:00:00',
  end_at: '2026-11-19 11:30:00',
  all_day: false,
  status: 'confirmed',
  notes: null,
  assignees: [102],
  einsatzort_id: null,
  ...mehr,
});
const anlegen = (mehr: Json = {}, rolle = 'leitung') => anfrage(rolle, 'POST', '/calendar/appointments', { body: body(mehr) });

describe('who may write', () => {
  // The body is a function so that a row can also stand for a request without one. The same write
  // is tried by different roles, which pins the limit: leads create and change, while archiving
  // needs the owner.
  it.each<[string, string, string, () => Json | undefined, number]>([
    ['staff may not create', 'mitarbeiter', 'POST', () => body(), 403],
    ['a lead creates', 'leitung', 'POST', () => body(), 201],
    ['a lead may not archive', 'leitung', 'DELETE', () => undefined, 403],
    ['the owner archives', 'inhaber', 'DELETE', () => undefined, 200],
    ['staff may not change', 'mitarbeiter', 'PATCH', () => body(), 403],
    ['a lead changes', 'leitung', 'PATCH', () => body(), 200],
  ])('%s', async (_, rolle, methode, b, erwartet) => {
    // Creating goes to the collection, while changing and archiving need an existing appointment
    // and use the seeded 607.
    const pfad = methode === 'POST' ? '/calendar/appointments' : '/calendar/appointments/607';
    expect((await anfrage(rolle, methode, pfad, { body: b() })).status).toBe(erwartet);
  });

  it.each<[string, string, Json | undefined]>([
    ['the time window', 'GET', undefined],
    ['the days off', 'POST', { assignees: [101], start_at: '2026-11-13T08:00:00', all_day: false }],
  ])('staff may not ask %s', async (_, methode, b) => {
    const pfad = methode === 'GET' ? '/calendar/zeitfenster-pruefen' : '/calendar/freie-tage-pruefen';
    // The input is complete for either check, so the 403 comes from the role and not from a
    // missing field, which a lead would get as 422. The GET row has no body.
    const a = await anfrage('mitarbeiter', methode, pfad, { body: b, query: { einsatzort_id: '201', start_at: '2026-11-13T08:00:00' } });
    expect(a.status).toBe(403);
  });

  it('refuses changes of an appointment kept in the web system as read-only', async () => {
    // A lead with the same body may change 607, so the 423 here is due to the appointment itself
    // and not to role or input.
    const a = await anfrage('leitung', 'PATCH', '/calendar/appointments/608', { body: body() });
    expect([a.status, a.daten.code]).toEqual([423, 'zelto_schreibschutz']);
  });
});

describe('a created appointment', () => {
  it('joins the month with what was sent; pick-ups and the internal note only for leads', async () => {
    // The request names people and the object by id alone. The names, the address and the symbol
    // expected below are filled in by the server.
    const a = await anlegen({
      customer_name: 'Stadt Göttingen', einsatzort_id: 201, art: 'besichtigung', notes: 'Foyer', assignees: [101, 104],
      interne_notiz: 'Angebot folgt', abholungen: [{ user_id: 101, ort: 'Bahnhof', zeit: '08:30', fahrer_id: 102 }], zeitvorgabe_leitung: null,
    });
    expect(a.status).toBe(201);
    const id = a.daten.appointment.id;
    const e = (await termine()).find((x) => x.id === id)!;
    expect([e.title, e.start, e.end, e.allDay]).toEqual(['Glasreinigung Foyer', '2026-11-19T09:00:00', '2026-11-19T11:30:00', false]);
    expect(e.extendedProps).toMatchObject({
      status: 'confirmed', kunde: 'Stadt Göttingen', einsatzort_id: 201, einsatzort: 'Rathaus Göttingen', adresse: 'Hiroshimaplatz 1, Göttingen',
      art: 'besichtigung', art_symbol: '👁️', notes: 'Foyer', interne_notiz: 'Angebot folgt', zeitvorgabe_leitung: null,
      assignees: [{ id: 101, name: 'Mara Beispiel' }, { id: 104, name: 'Nils Neumann' }],
      abholungen: [{ user_id: 101, name: 'Mara Beispiel', ort: 'Bahnhof', zeit: '08:30', fahrer_id: 102, fahrer: 'Lukas Leitner' }],
    });
    // Mara is assigned, so she sees the appointment, but the three keys must be absent and not
    // just null. For the lead zeitvorgabe_leitung is there with the value null, which is why the
    // test uses "in".
    const fuerMara = (await termine('mitarbeiter')).find((x) => x.id === id)!;
    expect(['interne_notiz', 'abholungen', 'zeitvorgabe_leitung'].filter((s) => s in fuerMara.extendedProps)).toEqual([]);
  });

  it('is all-day without times and belongs only to its staff', async () => {
    // The times sent, 00:00 to 23:59, disappear from the answer, and start becomes the bare date.
    // Mara is not among the assignees, so her own list must not contain it.
    const a = await anlegen({ start_at: '2026-11-20 00:00:00', end_at: '2026-11-20 23:59:00', all_day: true, assignees: [102] });
    const id = a.daten.appointment.id;
    expect((await termine()).find((x) => x.id === id)).toMatchObject({ start: '2026-11-20', allDay: true });
    expect((await termine('mitarbeiter')).some((x) => x.id === id)).toBe(false);
  });

  // Each row spoils one field of the valid request, and the errors are compared as a whole, so no
  // second field may complain. A title of blanks counts as missing, and the hour of a pick-up time
  // needs two digits: '8:30' is refused.
  it.each<[string, Json, Json]>([
    ['no title', { title: '  ' }, { title: ['Bitte einen Titel angeben.'] }],
    ['an unreadable start', { start_at: '19.11.2026 09:00' }, { start_at: ['Bitte einen gültigen Beginn angeben.'] }],
    ['an end before the start', { end_at: '2026-11-19 08:00:00' }, { end_at: ['Das Ende liegt vor dem Beginn.'] }],
    ['an unknown status', { status: 'weg' }, { status: ['Unbekannter Status.'] }],
    ['staff ids as text', { assignees: ['101'] }, { assignees: ['Ungültige Mitarbeiter.'] }],
    ['a pick-up time of another form', { abholungen: [{ user_id: 101, ort: null, zeit: '8:30', fahrer_id: null }] }, { abholungen: ['Ungültige Abholung.'] }],
  ])('is refused with %s', async (_, mehr, errors) => {
    const a = await anlegen(mehr);
    expect([a.status, a.daten.errors]).toEqual([422, errors]);
    // A refused request must leave nothing behind, so the title is looked for in the whole list.
    expect((await termine()).some((e) => e.title === 'Glasreinigung Foyer')).toBe(false);
  });

  it("answers the overlaps, the object's time window and the days off it meets", async () => {
    // Saturday at the town hall while its seeded appointment c2 runs there
    const a = await anlegen({ start_at: '2026-11-14 13:00:00', end_at: '2026-11-14 15:00:00', einsatzort_id: 201, assignees: [101, 102] });
    // The three checks are answered together with the create. The one overlap is c2, and
    // freie_tage is an empty list, not a missing key, when nobody is off.
    expect(a.daten.konflikte).toEqual({
      anzahl: 1,
      zeitfenster: [{ art: 'zeitfenster', text: 'Rathaus Göttingen ist samstags nicht zugänglich.' }],
      freie_tage: [],
    });
    // Friday at 06:00 is an hour before the object opens and also Mara's day off, so two checks
    // report at once while nothing overlaps.
    const b = await anlegen({ start_at: '2026-11-13 06:00:00', end_at: '2026-11-13 07:00:00', einsatzort_id: 201, assignees: [101] });
    expect(b.daten.konflikte).toEqual({
      anzahl: 0,
      zeitfenster: [{ art: 'zeitfenster', text: 'Rathaus Göttingen: Zugang nur von 07:00 bis 16:00 Uhr.' }],
      freie_tage: [{ art: 'freie_tage', text: 'Mara Beispiel hat freitags frei.' }],
    });
    // A single appointment has no serie key at all.
    expect('serie' in b.daten).toBe(false);
  });

  it('points at a time target in a staff-visible field', async () => {
    // Only the matching piece of text is returned for a field: 'Fenster 45 Min, Keller' gives '45
    // Min'. Without a match in title or notes the whole key is missing.
    const a = await anlegen({ title: 'Treppenhaus 30 Min', notes: 'Fenster 45 Min, Keller' });
    expect(a.daten.zeitsicht_hinweis).toEqual({ felder: { title: [{ text: '30 Min' }], notes: [{ text: '45 Min' }] } });
    expect('zeitsicht_hinweis' in (await anlegen()).daten).toBe(false);
  });
});

describe('a series', () => {
  // Expected are either the exact days or, for a long series, their number. Weekdays count from
  // Monday as 1 and may come unsorted: [3, 1] every second week from the 16th gives the 16th and
  // 18th, then the 30th and 2 December, until 10 dates are reached. A short month does not pull
  // later ones along: the 31st becomes 28 February and then 31 March again. A fifth Monday is
  // taken as the last, so 30 November is followed by 28 December.
  it.each<[string, string, Json, string[] | number, string]>([
    ['every second week on Monday and Wednesday, 10 dates', '2026-11-16 09:00:00', { regel: 'woechentlich', ende: 'anzahl', intervall: 2, wochentage: [3, 1], anzahl: 10 },
      ['2026-11-16', '2026-11-18', '2026-11-30', '2026-12-02', '2026-12-14', '2026-12-16', '2026-12-28', '2026-12-30', '2027-01-11', '2027-01-13'], 'alle 2 Wochen (Mo, Mi), 10 Termine'],
    ['weekly on Thursday from a Thursday, up to a day', '2026-11-12 09:00:00', { regel: 'woechentlich', ende: 'datum', intervall: 1, wochentage: [4], ende_datum: '2026-11-26' },
      ['2026-11-12', '2026-11-19', '2026-11-26'], 'wöchentlich (Do), bis 26.11.2026'],
    ['on working days up to a Friday', '2026-11-12 09:00:00', { regel: 'werktags', ende: 'datum', ende_datum: '2026-11-20' },
      ['2026-11-12', '2026-11-13', '2026-11-16', '2026-11-17', '2026-11-18', '2026-11-19', '2026-11-20'], 'werktags (Mo–Fr), bis 20.11.2026'],
    ['daily, three dates', '2026-11-29 09:00:00', { regel: 'taeglich', ende: 'anzahl', anzahl: 3 }, ['2026-11-29', '2026-11-30', '2026-12-01'], 'täglich, 3 Termine'],
    ['daily without end: twelve months', '2026-11-12 09:00:00', { regel: 'taeglich', ende: 'offen' }, 365, 'täglich'],
    ['monthly on the 31st, the shorter months on their last day', '2026-12-31 09:00:00', { regel: 'monatlich_tag', ende: 'anzahl', anzahl: 4 },
      ['2026-12-31', '2027-01-31', '2027-02-28', '2027-03-31'], 'monatlich am 31., 4 Termine'],
    ['monthly on the second Thursday', '2026-11-12 09:00:00', { regel: 'monatlich_wochentag', ende: 'anzahl', anzahl: 3 },
      ['2026-11-12', '2026-12-10', '2027-01-14'], 'monatlich am 2. Donnerstag, 3 Termine'],
    ['monthly on the fifth Monday, taken as the last', '2026-11-30 09:00:00', { regel: 'monatlich_wochentag', ende: 'anzahl', anzahl: 3 },
      ['2026-11-30', '2026-12-28', '2027-01-25'], 'monatlich am letzten Montag, 3 Termine'],
    ['monthly without end: twelve dates', '2026-11-12 09:00:00', { regel: 'monatlich_tag', ende: 'offen' }, 12, 'monatlich am 12.'],
  ])('%s', async (_, start, serie, tage, beschreibung) => {
    // The start is always 09:00 in this table, so replacing that text gives an end one hour later
    // on the same day.
    const a = await anlegen({ start_at: start, end_at: start.replace('09:00', '10:00'), serie });
    expect(a.status).toBe(201);
    const dates = await vonSerie(a.daten.serie.id);
    // The count in the answer must match the dates really stored.
    expect(a.daten.serie.anzahl).toBe(dates.length);
    if (typeof tage === 'number') expect(dates).toHaveLength(tage);
    else expect(dates.map(tag)).toEqual(tage);
    // The appointment in the answer is the first date of the series, so a caller can go on with
    // its id.
    expect(dates[0].id).toBe(a.daten.appointment.id);
    // The clock time stays 09:00 on each date. The daily series without end runs across both
    // changes between winter and summer time, so adding fixed 24-hour steps would show up here.
    expect(dates.every((e) => e.extendedProps.serie === beschreibung && e.start.endsWith('T09:00:00') && e.end?.endsWith('T10:00:00'))).toBe(true);
  });

  // Errors are keyed by the field inside the series, but a rule that yields nothing is reported on
  // serie itself. In that last row the start is Thursday the 19th and the last day Friday the
  // 20th, so no Monday lies between them.
  it.each<[string, Json, Json]>([
    ['a weekly rule without weekdays', { regel: 'woechentlich', ende: 'offen', intervall: 1, wochentage: [] }, { 'serie.wochentage': ['Bitte mindestens einen Wochentag wählen.'] }],
    ['a rhythm of five weeks', { regel: 'woechentlich', ende: 'offen', intervall: 5, wochentage: [1] }, { 'serie.intervall': ['Der Rhythmus ist ungültig.'] }],
    ['no last day', { regel: 'taeglich', ende: 'datum' }, { 'serie.ende_datum': ['Bitte den letzten Tag der Serie angeben.'] }],
    ['a last day before the start', { regel: 'taeglich', ende: 'datum', ende_datum: '2026-11-18' }, { 'serie.ende_datum': ['Der letzte Tag liegt vor dem Beginn.'] }],
    ['a count of 0', { regel: 'taeglich', ende: 'anzahl', anzahl: 0 }, { 'serie.anzahl': ['Bitte die Anzahl der Termine angeben.'] }],
    ['an unknown rule', { regel: 'jaehrlich', ende: 'offen' }, { 'serie.regel': ['Diese Wiederholung gibt es nicht.'] }],
    ['no date at all', { regel: 'woechentlich', ende: 'datum', intervall: 1, wochentage: [1], ende_datum: '2026-11-20' }, { serie: ['Die Serie ergibt keinen Termin.'] }],
  ])('is refused with %s, creating nothing', async (_, serie, errors) => {
    const a = await anlegen({ serie });
    expect([a.status, a.daten.errors]).toEqual([422, errors]);
    expect((await termine()).some((e) => e.title === 'Glasreinigung Foyer')).toBe(false);
  });
});

describe('changing and archiving a series', () => {
  // four Thursdays from the 19th
  const SERIE = { regel: 'woechentlich', ende: 'anzahl', intervall: 1, wochentage: [4], anzahl: 4 };
  // Creates the series and returns its ids in date order: 19 and 26 November, 3 and 10 December.
  // So ids[1] is the 26th and ids[2] the 3rd in the tests below.
  const neueSerie = async () => {
    const a = await anlegen({ serie: SERIE });
    return { serieId: a.daten.serie.id as number, ids: (await vonSerie(a.daten.serie.id)).map((e) => e.id as number) };
  };

  // The list says for each of the four dates whether the change must reach it. Leaving the scope
  // out has to act like 'dieser', the narrowest one.
  it.each<[string | undefined, boolean[]]>([
    ['dieser', [false, true, false, false]],
    [undefined, [false, true, false, false]],
    ['folgende', [false, true, true, true]],
    ['alle', [true, true, true, true]],
  ])('a change of the second date with scope %s reaches %j', async (umfang, erreicht) => {
    const { serieId, ids } = await neueSerie();
    // The start sent is the one the second date already has, so this test covers title, notes and
    // staff without moving anything. The default start of the 19th would shift it by a week.
    const a = await anfrage('leitung', 'PATCH', `/calendar/appointments/${ids[1]}`, { body: { ...body({ title: 'Neu', notes: 'Leiter', assignees: [101] }), start_at: '2026-11-26 09:00:00', end_at: '2026-11-26 11:30:00', ...(umfang ? { umfang } : {}) } });
    expect([a.status, a.daten.geaendert]).toEqual([200, erreicht.filter(Boolean).length]);
    const nachher = await vonSerie(serieId);
    // The same ids in the same order show that dates are changed in place and not created again.
    expect(nachher.map((e) => e.id)).toEqual(ids);
    // A date counts as reached only if title, notes and staff have all changed, so a half-applied
    // change fails.
    expect(nachher.map((e) => e.title === 'Neu' && e.extendedProps.notes === 'Leiter' && e.extendedProps.assignees[0].id === 101)).toEqual(erreicht);
  });

  it('moves only the one date to another day and time, keeping it in the series', async () => {
    const { serieId, ids } = await neueSerie();
    await anfrage('leitung', 'PATCH', `/calendar/appointments/${ids[1]}`, { body: body({ start_at: '2026-11-27 14:00:00', end_at: '2026-11-27 15:00:00', umfang: 'dieser' }) });
    expect((await vonSerie(serieId)).map((e) => [e.start, e.end])).toEqual([
      ['2026-11-19T09:00:00', '2026-11-19T11:30:00'],
      ['2026-11-27T14:00:00', '2026-11-27T15:00:00'],
      ['2026-12-03T09:00:00', '2026-12-03T11:30:00'],
      ['2026-12-10T09:00:00', '2026-12-10T11:30:00'],
    ]);
  });

  it('shifts every later date by the same days to the new time', async () => {
    const { serieId, ids } = await neueSerie();
    // The third date goes from 3 to 4 December at 07:00, one day later. The fourth follows from
    // the 10th to the 11th, also at 07:00, while the two earlier dates stay.
    await anfrage('leitung', 'PATCH', `/calendar/appointments/${ids[2]}`, { body: body({ start_at: '2026-12-04 07:00:00', end_at: '2026-12-04 08:00:00', umfang: 'folgende' }) });
    expect((await vonSerie(serieId)).map((e) => e.start)).toEqual(['2026-11-19T09:00:00', '2026-11-26T09:00:00', '2026-12-04T07:00:00', '2026-12-11T07:00:00']);
  });

  it('leaves the past dates of a series as they are, also for the whole series', async () => {
    // the seeded series 77: 602 a week ago, 603 in a week
    const a = await anfrage('leitung', 'PATCH', '/calendar/appointments/603', { body: { title: 'Kontrolle neu', umfang: 'alle' } });
    // With the 12th as today, 602 lies in the past, so even 'alle' changes one date only. The
    // request holds just title and scope, which shows that a change need not send the full set of
    // fields.
    expect(a.daten.geaendert).toBe(1);
    expect((await vonSerie(77)).map((e) => [e.id, e.title])).toEqual([[602, 'Objektkontrolle Praxis'], [603, 'Kontrolle neu']]);
  });

  it('takes the time target onto one created date, as the form moves it there', async () => {
    const { ids } = await anlegen({ title: 'Treppenhaus 30 Min' }).then((a) => ({ ids: [a.daten.appointment.id] }));
    // Start and end are not sent and must survive: the appointment still begins on the 19th at
    // 09:00.
    const a = await anfrage('leitung', 'PATCH', `/calendar/appointments/${ids[0]}`, { body: { title: 'Treppenhaus', zeitvorgabe_leitung: '30 Min', umfang: 'dieser' } });
    expect(a.status).toBe(200);
    expect((await termine()).find((e) => e.id === ids[0])).toMatchObject({ title: 'Treppenhaus', start: '2026-11-19T09:00:00', extendedProps: { zeitvorgabe_leitung: '30 Min' } });
  });

  // Here the list says which dates stay, the reverse of the table for changes above. A request
  // without a body archives just the one date.
  it.each<[string, Json | undefined, boolean[]]>([
    ['without a body', undefined, [true, false, true, true]],
    ['for the following dates', { umfang: 'folgende' }, [true, false, false, false]],
    ['for the whole series', { umfang: 'alle' }, [false, false, false, false]],
  ])('archives the second date %s, hidden from the month', async (_, b, bleiben) => {
    const { serieId, ids } = await neueSerie();
    const a = await anfrage('inhaber', 'DELETE', `/calendar/appointments/${ids[1]}`, { body: b });
    expect([a.status, a.daten.archiviert]).toEqual([200, bleiben.filter((x) => !x).length]);
    expect((await vonSerie(serieId)).map((e) => e.id)).toEqual(ids.filter((_, i) => bleiben[i]));
    // An archived date behaves as if it did not exist: archiving it again and changing it both
    // answer 404.
    expect((await anfrage('inhaber', 'DELETE', `/calendar/appointments/${ids[1]}`)).status).toBe(404);
    expect((await anfrage('leitung', 'PATCH', `/calendar/appointments/${ids[1]}`, { body: body() })).status).toBe(404);
  });
});

describe('the checks', () => {
  const zeitfenster = async (query: Record<string, string>) => (await anfrage('leitung', 'GET', '/calendar/zeitfenster-pruefen', { query })).daten.hinweise as Json[];
  const freieTage = async (b: Json) => (await anfrage('leitung', 'POST', '/calendar/freie-tage-pruefen', { body: { all_day: false, ...b } })).daten.hinweise as Json[];
  const texte = (h: Json[]) => h.map((x) => [x.art, x.text]);

  // The window includes its opening and excludes its closing: 07:00 passes, 16:00 is refused. With
  // wochentage given, those days are checked as well as the time: the surgery at 07:00 on
  // Wednesday and Friday gets one hint for the closed Wednesday and one for the early hour. Closed
  // days of one object share a single sentence.
  it.each<[string, Record<string, string>, string[]]>([
    ['the town hall at its opening on a Thursday', { einsatzort_id: '201', start_at: '2026-11-12T07:00:00' }, []],
    ['the town hall before its opening', { einsatzort_id: '201', start_at: '2026-11-12T06:30:00' }, ['Rathaus Göttingen: Zugang nur von 07:00 bis 16:00 Uhr.']],
    ['the town hall at its closing', { einsatzort_id: '201', start_at: '2026-11-12T16:00:00' }, ['Rathaus Göttingen: Zugang nur von 07:00 bis 16:00 Uhr.']],
    ['the town hall on a Sunday', { einsatzort_id: '201', start_at: '2026-11-15T08:00:00' }, ['Rathaus Göttingen ist sonntags nicht zugänglich.']],
    ['a series at the town hall every day', { einsatzort_id: '201', start_at: '2026-11-12T08:00:00', wochentage: '1,2,3,4,5,6,7' }, ['Rathaus Göttingen ist samstags und sonntags nicht zugänglich.']],
    ['the surgery on Wednesdays and Fridays, too early', { einsatzort_id: '205', start_at: '2026-11-11T07:00:00', wochentage: '3,5' }, ['Praxis am Gänseliesel: Zugang nur von 08:00 bis 18:00 Uhr.', 'Praxis am Gänseliesel ist mittwochs nicht zugänglich.']],
    ['an object without a window', { einsatzort_id: '203', start_at: '2026-11-15T03:00:00' }, []],
  ])('time window: %s', async (_, query, erwartet) => {
    expect(texte(await zeitfenster(query))).toEqual(erwartet.map((t) => ['zeitfenster', t]));
  });

  // For a series the hints count the dates that fall on a day off. Ten working days from Monday
  // the 16th end on Friday the 27th, so Nils loses Wednesdays 18 and 25 and Mara Fridays 20 and
  // 27. A single hit has its own wording, 'ein Termin'.
  it.each<[string, Json, string[]]>([
    ['Mara on a Friday', { assignees: [101, 102], start_at: '2026-11-13T08:00:00', appointment_id: 607 }, ['Mara Beispiel hat freitags frei.']],
    ['Mara and Nils on a Thursday', { assignees: [101, 104], start_at: '2026-11-12T08:00:00' }, []],
    ['a working-day series of two weeks with Mara and Nils', { assignees: [104, 101], start_at: '2026-11-16T08:00:00', serie: { regel: 'werktags', ende: 'anzahl', anzahl: 10 } },
      ['Nils Neumann hat mittwochs frei – 2 Termine der Serie fallen darauf.', 'Mara Beispiel hat freitags frei – 2 Termine der Serie fallen darauf.']],
    ['a weekly series on Fridays, once', { assignees: [101], start_at: '2026-11-16T08:00:00', serie: { regel: 'woechentlich', ende: 'anzahl', intervall: 1, wochentage: [1, 5], anzahl: 2 } },
      ['Mara Beispiel hat freitags frei – ein Termin der Serie fällt darauf.']],
  ])('days off: %s', async (_, b, erwartet) => {
    expect(texte(await freieTage(b))).toEqual(erwartet.map((t) => ['freie_tage', t]));
  });

  it.each<[string, string, Json]>([
    ['a time window without an object', 'GET', { start_at: '2026-11-12T08:00:00' }],
    ['days off without a start', 'POST', { assignees: [101] }],
  ])('refuses %s', async (_, methode, werte) => {
    const pfad = methode === 'GET' ? '/calendar/zeitfenster-pruefen' : '/calendar/freie-tage-pruefen';
    expect((await anfrage('leitung', methode, pfad, methode === 'GET' ? { query: werte as Record<string, string> } : { body: werte })).status).toBe(422);
  });
});

describe("through the app's calendar service", () => {
  const INES = { email: 'ines.inhaber@demo.example', firma: 'DEMO', kennung: 'ines', passwort: 'Ines-Demo-90' };
  // Monday the 16th and Friday the 20th, two weeks, at the town hall with Mara, Nils and Lukas driving
  const START = new Date(2026, 10, 16, 8, 0);
  const SERIE = { regel: 'woechentlich', ende: 'anzahl', intervall: 1, wochentage: [1, 5], anzahl: 4 };
  // Builds the form data as the app would, with overrides last. The driver 102 is also in the list
  // of people to pick up, and the place has blanks around it; the first test below expects neither
  // to reach the stored pick-ups.
  const serieDaten = (mehr: Partial<ConstructorParameters<typeof TerminDaten>[0]> = {}) =>
    new TerminDaten({
      titel: 'Rathaus – Fenster', kundeName: 'Stadt Göttingen', start: START, ende: new Date(2026, 10, 16, 10, 0), status: 'confirmed',
      mitarbeiter: [101, 104, 102], einsatzortId: 201, art: 'einsatz', serie: SERIE, interneNotiz: 'Leiter im Keller', interneNotizSenden: true,
      abholungen: AbholungEingabe.gemeinsam(102, [101, 104, 102], ' Bahnhof ', '07:30'), zeitvorgabe: null, zeitvorgabeSenden: true, ...mehr,
    });

  it('creates a series that the month shows as such, with its pick-ups, and whose checks warn of Fridays', async () => {
    await demoAnmelden(LUKAS);
    // Four dates on Monday and Friday are the 16th, 20th, 23rd and 27th, so two Fridays hit Mara.
    // Nils is off on Wednesdays and is not named.
    expect(await KalenderDienst.freieTagePruefen(false, 60, [101, 104], SERIE, START, null)).toEqual(['Mara Beispiel hat freitags frei – 2 Termine der Serie fallen darauf.']);
    expect(await KalenderDienst.zeitfensterPruefen(201, false, 60, START, [1, 5])).toEqual([]);
    const a = await KalenderDienst.anlegen(serieDaten());
    expect(a.serie).toMatchObject({ anzahl: 4 });
    // The create answers the same warning that the check gave beforehand, read here from the raw
    // answer by the service's own helper.
    expect(KalenderDienst.freieTageTexte((a.konflikte as Record<string, unknown>).freie_tage)).toEqual(['Mara Beispiel hat freitags frei – 2 Termine der Serie fallen darauf.']);
    const m = await KalenderDienst.monat(START, false, null);
    const serie = m.eintraege.filter((e) => e.rohTitel === 'Rathaus – Fenster');
    // The app puts the series mark in front of titel, while rohTitel stays as entered. That is why
    // the filter above compares rohTitel.
    expect(serie.map((e) => [e.tag?.getDate(), e.serie, e.titel, e.bearbeitbar])).toEqual([16, 20, 23, 27].map((d) => [d, 'wöchentlich (Mo, Fr), 4 Termine', '🔁 Rathaus – Fenster', true]));
    expect(serie[0].abholungen?.map((z) => [z.userId, z.ort, z.zeit, z.fahrerId])).toEqual([[101, 'Bahnhof', '07:30', 102], [104, 'Bahnhof', '07:30', 102]]);
    expect([serie[0].interneNotiz, serie[0].zeitvorgabeGesetzt, serie[0].einsatzort, serie[0].kunde]).toEqual(['Leiter im Keller', true, 'Rathaus Göttingen', 'Stadt Göttingen']);
  });

  it('changes one date of it, and an owner archives another', async () => {
    await demoAnmelden(LUKAS);
    await KalenderDienst.anlegen(serieDaten());
    // Reads the month anew on each call. The series id keeps out single appointments, and the
    // common start of the title matches both before and after the renaming.
    const ids = async () => (await KalenderDienst.monat(START, false, null)).eintraege.filter((e) => e.serieId !== null && e.rohTitel.startsWith('Rathaus')).map((e) => [e.appointmentId, e.rohTitel]);
    const [[erste], [zweite]] = await ids();
    // Although serie is null here, the date keeps its series: ids() still finds it afterwards
    // under its new title.
    await KalenderDienst.aendern(Number(zweite), serieDaten({ titel: 'Rathaus – Glas', serie: null, umfang: 'dieser', abholungen: null }));
    // The lead may create and change but not archive, so the service must reject with 403 before
    // the owner logs in and archives the same date.
    await expect(KalenderDienst.archivieren(Number(erste), 'dieser')).rejects.toMatchObject({ status: 403 });
    await demoAnmelden(INES);
    await KalenderDienst.archivieren(Number(erste), 'dieser');
    expect((await ids()).map(([, t]) => t)).toEqual(['Rathaus – Glas', 'Rathaus – Fenster', 'Rathaus – Fenster']);
  });

  it('lets a refusal of a create through as the server worded it', async () => {
    await demoAnmelden();
    // Turns the rejection into a value so that its class and fields can be checked. If the create
    // went through, its answer would land here and fail the instance check.
    const f = await KalenderDienst.anlegen(serieDaten()).catch((e: unknown) => e);
    expect(f).toBeInstanceOf(ApiFehler);
    expect([(f as ApiFehler).status, (f as ApiFehler).message]).toEqual([403, 'Keine Berechtigung.']);
  });
});
