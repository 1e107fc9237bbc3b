// The appointment hub's demo endpoints: the hub of an object and day from the clock's and the
// reports' state, and the contact release with its refusals, replacement and withdrawal.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoZugaenge } from './daten.mjs';
import { type DemoServer, starteDemoServer } from './server.mjs';

type Json = Record<string, any>;
type Wer = 'mara' | 'lukas' | 'ines';

// a Thursday: the calendar's seed lies in its month (607 on the 17th, the series 602/603 on the 5th and 19th)
const HEUTE = new Date(2026, 10, 12, 10, 0);
let server: DemoServer;
beforeAll(async () => {
  // Month index 10 is November, so the server's clock stands at 12 November 2026, 10:00, and the
  // literal dates below fit it whenever the tests run.
  server = await starteDemoServer({ port: 0, jetzt: HEUTE });
});
afterAll(() => server.stoppen());

/**
 * Request headers per person, filled by kopf() on first use, so a test logs each person in once at
 * most as long as its calls are awaited one after another.
 */
let koepfe: Partial<Record<Wer, Record<string, string>>> = {};
// Clock-ins and releases change the server's state, so each test starts from a reset. The stored
// headers go with it, and no test uses a token issued before its own reset.
beforeEach(async () => {
  await fetch(`${server.adresse}/__demo/zuruecksetzen`, { method: 'POST' });
  koepfe = {};
});

/**
 * Returns the stored headers, or logs in with the seeded account and builds them from the token.
 * The company id goes along with the login as well as with every later request.
 */
async function kopf(wer: Wer): Promise<Record<string, string>> {
  const da = koepfe[wer];
  if (da) return da;
  const z = demoZugaenge.find((x) => x.kennung === wer)!;
  const r = await fetch(`${server.adresse}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Firmen-Id': z.firmenId, 'X-Kennung': z.kennung },
    body: JSON.stringify({ email: z.email, password: z.passwort, device_name: 'Qorvi App (Android)' }),
  });
  const k = { Authorization: `Bearer ${((await r.json()) as Json).token}`, 'X-Firmen-Id': z.firmenId };
  koepfe[wer] = k;
  return k;
}

/**
 * Sends one API call as the given person. The content type is set only when there is a body.
 */
async function anfrage(wer: Wer, methode: string, pfad: string, o: { query?: Record<string, string>; body?: unknown } = {}) {
  const q = o.query ? `?${new URLSearchParams(o.query)}` : '';
  const k = await kopf(wer);
  const r = await fetch(`${server.adresse}/api/v1${pfad}${q}`, {
    method: methode,
    headers: o.body === undefined ? k : { ...k, 'Content-Type': 'application/json' },
    body: o.body === undefined ? undefined : JSON.stringify(o.body),
  });
  // An answer without valid JSON becomes an empty object, so a test can still check the status.
  return { status: r.status, daten: (await r.json().catch(() => ({}))) as Json };
}

/**
 * Without datum the parameter is left out altogether, and the choice of day stays with the server.
 */
const zentrale = (wer: Wer, ort: number, datum?: string) => anfrage(wer, 'GET', '/termin-zentrale', { query: { einsatzort_id: String(ort), ...(datum ? { datum } : {}) } });
const stand = (wer: Wer, termin: number) => anfrage(wer, 'GET', '/termin-zentrale/kontakt', { query: { termin_id: String(termin) } });
const freigeben = (wer: Wer, body: Json) => anfrage(wer, 'POST', '/termin-zentrale/kontakt', { body });
const widerrufen = (wer: Wer, body: Json) => anfrage(wer, 'POST', '/termin-zentrale/kontakt/widerrufen', { body });

describe('the hub of an object', () => {
  it('gives a lead the day’s reports of the object, its defects, file and hint, and every action', async () => {
    const { status, daten } = await zentrale('lukas', 204, '2026-11-10');
    expect(status).toBe(200);
    // Extra object fields are tolerated here, but an array must match in length: report 118 has to
    // be the only one of that day.
    expect(daten).toMatchObject({
      einsatzort_id: 204,
      datum: '2026-11-10',
      leitung: true,
      info: { name: 'Wohnanlage Geismar', akte_id: 9204, hinweis: 'Schlüssel beim Hausmeister, Eingang B.' },
      rapporte: [{ id: 118 }],
      maengel_offen: 3,
      stempel: { laeuft: false, hier: false },
      aktionen: { stempeln: true, rapport: true, akte: true, mangel: true, kunde_objekt_neu: true },
    });
  });

  it('gives staff only their own reports and no customer file or creation', async () => {
    const { daten } = await zentrale('mara', 204, '2026-11-09');
    // toEqual is strict about the report's fields: staff get id and status and nothing more.
    expect([daten.leitung, daten.rapporte, daten.aktionen.akte, daten.aktionen.kunde_objekt_neu]).toEqual([false, [{ id: 42, status: 'abgelehnt' }], false, false]);
    // On the 10th the lead sees report 118 for this same object, while for mara the list is empty
    // rather than the request refused.
    expect((await zentrale('mara', 204, '2026-11-10')).daten.rapporte).toEqual([]);
  });

  // One clock-in at object 204 is read three ways: at 204 it runs here, at 201 it runs elsewhere,
  // and for lukas at 204 nothing runs, because the state belongs to the caller and not to the
  // object.
  it('tells whether the caller’s clock runs here or elsewhere', async () => {
    const ein = await anfrage('mara', 'POST', '/zeit/stempeln', { body: { richtung: 'ein', einsatzort_id: 204 } });
    expect(ein.status).toBe(201);
    expect((await zentrale('mara', 204)).daten.stempel).toEqual({ laeuft: true, hier: true });
    expect((await zentrale('mara', 201)).daten.stempel).toEqual({ laeuft: true, hier: false });
    expect((await zentrale('lukas', 204)).daten.stempel).toEqual({ laeuft: false, hier: false });
  });

  // "204x" starts with the id of an existing object, so a lenient number parse would answer 200.
  // These ids are text, which is why the test calls anfrage() and not zentrale().
  it.each<[string, string, number]>([
    ['an object of no company', '999', 404],
    ['an id that is no number', '204x', 422],
  ])('refuses %s', async (_, id, s) => {
    expect((await anfrage('lukas', 'GET', '/termin-zentrale', { query: { einsatzort_id: id } })).status).toBe(s);
  });
});

describe('the contact release', () => {
  // Appointments 602 and 603 belong to series 77. The release is given through 602, read through
  // 603 and withdrawn through 603, which shows that it hangs on the series and not on one date.
  it('shows staff of the series the lead’s series release, dialled by its digits, until it is withdrawn', async () => {
    expect((await stand('mara', 603)).daten).toMatchObject({ termin_id: 603, leitung: false, kontakt: null, serie_id: 77 });
    // The phone text is kept as typed, while tel drops the blanks, slash and hyphen: "0551 / 123
    // 45-6" becomes "0551123456".
    const r = await freigeben('lukas', { termin_id: 602, name: 'Hausmeister Krüger', telefon: '0551 / 123 45-6', serie: true });
    expect(r.daten.kontakt).toMatchObject({ name: 'Hausmeister Krüger', telefon: '0551 / 123 45-6', tel: '0551123456', umfang: 'serie' });
    const mara = (await stand('mara', 603)).daten;
    // Suggestions and history are missing from the staff answer altogether, so they read as
    // undefined, not as empty lists.
    expect([mara.kontakt?.name, mara.vorschlaege, mara.verlauf]).toEqual(['Hausmeister Krüger', undefined, undefined]);
    expect((await widerrufen('lukas', { termin_id: 603, serie: true })).status).toBe(200);
    expect((await stand('mara', 603)).daten.kontakt).toBeNull();
    expect((await stand('lukas', 602)).daten.verlauf).toEqual([expect.objectContaining({ name: 'Hausmeister Krüger', umfang: 'serie', grund: 'zurueckgezogen' })]);
  });

  it('replaces the contact of one date and keeps the replaced one in the history', async () => {
    await freigeben('lukas', { termin_id: 607, name: 'Hausmeister', telefon: '0551 1234' });
    await freigeben('lukas', { termin_id: 607, name: 'Verwaltung', telefon: '+49 551 99' });
    const s = (await stand('lukas', 607)).daten;
    // A leading plus survives in tel. Without serie the release covers one date and ends at 23:59
    // on the appointment's own day, the 17th.
    expect(s.kontakt).toMatchObject({ name: 'Verwaltung', tel: '+4955199', umfang: 'termin', gueltig_bis: '2026-11-17 23:59:00' });
    // Only the replaced contact is in the history; the current one is not listed there.
    expect(s.verlauf).toEqual([expect.objectContaining({ name: 'Hausmeister', grund: 'ersetzt' })]);
    // Suggested numbers may be text, a bare number or empty, so code that reads them must not
    // assume a string.
    expect(s.vorschlaege.map((v: Json) => v.telefon)).toEqual(['0551 / 123 45-6', 551998877, '']);
  });

  // A null code means the answer must carry none. The staff row sends a body of the same form as
  // the lead's accepted release, so the refusal comes from the caller's role.
  it.each<[string, Wer, Json, number, string | null]>([
    ['a number that is none', 'lukas', { termin_id: 607, name: 'Hausmeister', telefon: 'bitte anrufen' }, 422, 'telefon'],
    ['a series release of a single date', 'lukas', { termin_id: 607, name: 'Hausmeister', telefon: '0551 1234', serie: true }, 422, 'keine_serie'],
    ['staff', 'mara', { termin_id: 607, name: 'Hausmeister', telefon: '0551 1234' }, 403, null],
    ['an unknown appointment', 'ines', { termin_id: 999, name: 'Hausmeister', telefon: '0551 1234' }, 404, null],
  ])('refuses %s', async (_, wer, body, s, code) => {
    const r = await freigeben(wer, body);
    expect([r.status, r.daten.code ?? null]).toEqual([s, code]);
  });

  // Here reading itself is refused, unlike 603, where assigned staff get a 200 style answer with a
  // null contact before any release.
  it('keeps the state from staff not assigned to the appointment', async () => {
    expect((await stand('mara', 608)).status).toBe(403);
  });
});
