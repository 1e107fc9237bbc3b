// The demo endpoints of customers and objects: the search, the creation suggestion, and creating
// with the duplicate refusal and its two ways on ("use" the customer, create anyway).
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoZugaenge } from './daten.mjs';
import { type DemoServer, starteDemoServer } from './server.mjs';

/**
 * Parsed answers are typed loosely, so the compiler does not check a field name read from them;
 * only the expectations do.
 */
type Json = Record<string, any>;

let server: DemoServer;
// Port 0 lets the system pick a free port, which is why the requests build their URL from
// server.adresse. The clock is fixed as well: months count from 0 in Date, so 10 is November and
// the server starts at noon on 12 November 2026.
beforeAll(async () => {
  server = await starteDemoServer({ port: 0, jetzt: new Date(2026, 10, 12, 12) });
});
afterAll(() => server.stoppen());
// Several tests create records and then expect exact ids or exact lists. Without this reset, the
// next customer would not get id 601 again, and the results would depend on the order of the
// tests.
beforeEach(async () => {
  await fetch(`${server.adresse}/__demo/zuruecksetzen`, { method: 'POST' });
});

/**
 * Signs in anew on each call and turns the token into request headers, so no test holds a token
 * across a reset. The firm and the identifier go along twice: with the login and with the request
 * that follows it.
 */
async function kopf(rolle: string): Promise<Record<string, string>> {
  // Takes the first demo access with that role. A role missing from demoZugaenge ends in a
  // TypeError on the next line, not in a refused login.
  const z = demoZugaenge.find((x) => x.rolle === rolle)!;
  const r = await fetch(`${server.adresse}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Firmen-Id': z.firmenId, 'X-Kennung': z.kennung },
    body: JSON.stringify({ email: z.email, password: z.passwort, device_name: 'Qorvi App (Android)' }),
  });
  return { Authorization: `Bearer ${((await r.json()) as Json).token}`, 'X-Firmen-Id': z.firmenId, 'X-Kennung': z.kennung };
}

/**
 * Sends one request as the given role and hands back status and body without judging either, so
 * refusals can be checked like successes. The content type is set only when there is a body.
 */
async function anfrage(rolle: string, methode: string, pfad: string, o: { query?: Record<string, string>; body?: unknown } = {}) {
  const k = await kopf(rolle);
  const q = o.query ? `?${new URLSearchParams(o.query)}` : '';
  const r = await fetch(`${server.adresse}/api/v1${pfad}${q}`, {
    method: methode,
    headers: o.body === undefined ? k : { ...k, 'Content-Type': 'application/json' },
    body: o.body === undefined ? undefined : JSON.stringify(o.body),
  });
  // An answer that is not JSON becomes an empty object, so its status can still be compared.
  return { status: r.status, daten: (await r.json().catch(() => ({}))) as Json };
}

/**
 * Drops the status: if the search is refused, the result is undefined and the caller fails on its
 * first array method.
 */
const suche = async (query: Record<string, string> = {}) => (await anfrage('leitung', 'GET', '/calendar/einsatzorte', { query })).daten.einsatzorte as Json[];
/**
 * Keeps the status, unlike suche, because half of what the creation tests check is a refusal. The
 * role comes last, so that only the test of missing rights has to name it.
 */
const anlegen = (body: Json, rolle = 'leitung') => anfrage(rolle, 'POST', '/termin-zentrale/kunde-objekt', { body });

describe('the search', () => {
  it("lists the company's customers with their object counts, then its objects with customer and address", async () => {
    const alle = await suche();
    // toEqual pins the whole record here: a customer row carries a count of objects and no address
    // fields. An extra field with a value would fail the test, whereas the toMatchObject check on
    // 501 allows more fields.
    const korn = alle.find((t) => t.id === 506);
    expect(korn).toEqual({ id: 506, name: 'Bäckerei Korn', typ: 'kunde', objekte: 0 });
    expect(alle.find((t) => t.id === 501)).toMatchObject({ typ: 'kunde', objekte: 2 });
    expect(alle.find((t) => t.id === 201)).toEqual({
      id: 201, name: 'Rathaus Göttingen', typ: 'objekt', kunde_id: 501, kunde: 'Stadt Göttingen', strasse: 'Hiroshimaplatz 1', plz: '37083', ort: 'Göttingen',
    });
    // The first object has to come after the last customer. If the list held no object, findIndex
    // would give -1 and the check would fail too.
    expect(alle.findIndex((t) => t.typ === 'objekt')).toBeGreaterThan(alle.findLastIndex((t) => t.typ === 'kunde'));
    // another company's records stay out
    expect(alle.some((t) => t.name.startsWith('Autohaus'))).toBe(false);
  });

  // Each row gives the query and the full set of ids it may find, so one hit too many fails as
  // well. With kunde_id alone the customer's own row is left out: 501 yields 201 and 206, while
  // the search by its name also yields 501 itself.
  it.each<[string, Record<string, string>, number[]]>([
    ['a word of the name', { q: 'rathaus' }, [201]],
    ['a street', { q: 'Markt 4' }, [205]],
    ['a postcode', { q: '37085' }, [204]],
    ["the customer's name finds its objects too", { q: 'Stadt Göttingen' }, [501, 201, 206]],
    ["one customer's objects", { kunde_id: '501' }, [201, 206]],
    ["one customer's objects by a word", { kunde_id: '501', q: 'biblio' }, [206]],
    ['a customer without objects', { kunde_id: '506' }, []],
    ['nothing', { q: 'Zzz' }, []],
  ])('finds %s', async (_, query, erwartet) => {
    // Both sides are sorted, so the order of the hits is not checked here. sort() without a
    // comparator compares as text, which does no harm since both lists go through it: 501, 201,
    // 206 becomes 201, 206, 501 on either side.
    expect((await suche(query)).map((t) => t.id).sort()).toEqual(erwartet.sort());
  });
});

describe('the creation suggestion', () => {
  it('offers the companies of the switcher and preselects the current one', async () => {
    const { status, daten } = await anfrage('leitung', 'GET', '/termin-zentrale/kunde-objekt/vorschlag');
    expect(status).toBe(200);
    // More than one company is needed for the next check to mean anything: with a single one, the
    // first would be the only possible suggestion.
    expect(daten.firmen.length).toBeGreaterThan(1);
    expect(daten.vorschlag_firma_id).toBe(daten.firmen[0].id);
    expect(daten.firma_pflicht).toBe(false);
  });

  // Both calls are made because the rights have to hold at each endpoint by itself. The creation
  // body is one a planner could send, so the 403 comes from the role and not from the content.
  it('is refused below planners, and creating is too', async () => {
    expect((await anfrage('mitarbeiter', 'GET', '/termin-zentrale/kunde-objekt/vorschlag')).status).toBe(403);
    expect((await anlegen({ kunde_name: 'Neu' }, 'mitarbeiter')).status).toBe(403);
  });
});

describe('creating', () => {
  it('creates a customer that is its own object, and the search finds both', async () => {
    const { status, daten } = await anlegen({ kunde_name: 'Gärtnerei Blume', strasse: 'Weg 2', plz: '37077', ort: 'Göttingen' });
    expect(status).toBe(201);
    // One name in the body leads to two records: the object takes over the customer's name and the
    // address. The ids 301 and 601 are the first ones given out after a reset.
    expect(daten).toEqual({ objekt: { id: 301, name: 'Gärtnerei Blume', ort: 'Göttingen' }, kunde: { id: 601, name: 'Gärtnerei Blume' } });
    expect((await suche({ q: 'Blume' })).map((t) => [t.typ, t.id])).toEqual([['kunde', 601], ['objekt', 301]]);
  });

  it('adds an object to a known customer', async () => {
    // With kunde_id in place of kunde_name no customer is created: the answer names the existing
    // 501, and only the object is new.
    const { daten } = await anlegen({ kunde_id: 501, objekt_name: 'Neues Rathaus Anbau' });
    expect(daten.kunde).toEqual({ id: 501, name: 'Stadt Göttingen' });
    expect((await suche({ kunde_id: '501' })).map((t) => t.id)).toContain(daten.objekt.id);
  });

  it('refuses a customer whose name is taken, names it, and "kunde" as the step', async () => {
    // The seeded name starts with a capital B, so this also shows that the comparison ignores
    // case. A customer in vorhanden has no place of its own, hence ort is null.
    const { status, daten } = await anlegen({ kunde_name: 'bäckerei korn' });
    expect(status).toBe(409);
    expect(daten).toMatchObject({ code: 'dublette', trotzdem_moeglich: true, schritt: 'kunde' });
    expect(daten.vorhanden).toEqual([{ id: 506, name: 'Bäckerei Korn', ort: null, grund: 'gleicher Name', ist_kunde: true }]);
  });

  it('refuses an object like an existing one with "objekt" as the step', async () => {
    // Part of a name is enough for a refusal: "Rathaus" is held against "Rathaus Göttingen" and
    // reported as similar, not as equal. For an object, ort carries street, postcode and town in
    // one string.
    const { status, daten } = await anlegen({ objekt_name: 'Rathaus' });
    expect([status, daten.schritt]).toEqual([409, 'objekt']);
    expect(daten.vorhanden).toEqual([{ id: 201, name: 'Rathaus Göttingen', ort: 'Hiroshimaplatz 1, 37083 Göttingen', grund: 'ähnlicher Name', ist_kunde: false }]);
  });

  it('using the named customer creates the object under it', async () => {
    // The object bears the same name as its customer and is still accepted, because kunde_id says
    // which customer is meant. Customer 506 starts with no objects, so the list afterwards holds
    // exactly this one.
    const { status, daten } = await anlegen({ kunde_id: 506, objekt_name: 'Bäckerei Korn' });
    expect(status).toBe(201);
    expect(daten.kunde).toEqual({ id: 506, name: 'Bäckerei Korn' });
    expect((await suche({ kunde_id: '506' })).map((t) => t.name)).toEqual(['Bäckerei Korn']);
  });

  it('"trotzdem" creates a second record of the same name', async () => {
    // The same name without trotzdem is answered with 409. The filter on customers is needed
    // because the creation also makes an object of that name, which the search would find too.
    const { status, daten } = await anlegen({ kunde_name: 'Bäckerei Korn', trotzdem: true });
    expect(status).toBe(201);
    expect((await suche({ q: 'Bäckerei Korn' })).filter((t) => t.typ === 'kunde').map((t) => t.id)).toEqual([506, daten.kunde.id]);
  });

  // Each body has one fault, so the status can be traced to it: the postcode has 13 characters,
  // and "Neu GmbH" is otherwise a free name. Only the unknown customer gives 404; the faults in
  // the content give 422.
  it.each<[string, Json, number]>([
    ['no name at all', { strasse: 'Weg 1' }, 422],
    ['an unknown customer', { kunde_id: 999, objekt_name: 'X' }, 404],
    ['a known customer without an object name', { kunde_id: 501 }, 422],
    ['a postcode past its length', { kunde_name: 'Neu GmbH', plz: '1234567890123' }, 422],
    ['a company the user may not choose', { kunde_name: 'Neu GmbH', firma_id: 1 }, 422],
  ])('refuses %s', async (_, body, status) => {
    expect((await anlegen(body)).status).toBe(status);
  });
});
