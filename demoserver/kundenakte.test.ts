// The demo endpoints of the staff's customer file and the vault's list, with their rights and the
// switch that books the modules and makes the vault refuse.
import { describe, expect, it } from 'vitest';
import { demoZugaenge } from './daten.mjs';
import { demoServerFuerTests } from '../src/test/demo_server';

/**
 * Sends real HTTP requests to a running demo server and checks the status, headers and JSON that
 * come back. `schalten` posts to the control path, which takes no login, while `anfrage` logs in
 * with a demo account and then makes one GET with the token it got. What they share is the
 * server's state: the customer file starts out unbooked, so a test that needs it must switch it on
 * before its first request.
 */
type Json = Record<string, any>;

// a fresh seed before every test
const server = demoServerFuerTests();

/**
 * Hands back the raw response, so that a refused switch value can be checked by its status. Setup
 * calls ignore that status, so a rejected switch would first show in a later expectation.
 */
const schalten = (body: Json) => fetch(`${server.adresse}/__demo/kundenakte`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

/**
 * Logs in again on each call and keeps no token, so one test can change accounts from line to
 * line. The `!` checks nothing at run time: an unknown `kennung` fails with a TypeError on the
 * next line, before any request is sent.
 */
async function anfrage(kennung: string, pfad: string, query: Record<string, string> = {}) {
  const z = demoZugaenge.find((x) => x.kennung === kennung)!;
  const login = await fetch(`${server.adresse}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Firmen-Id': z.firmenId, 'X-Kennung': z.kennung },
    body: JSON.stringify({ email: z.email, password: z.passwort, device_name: 'Qorvi App (Android)' }),
  });
  const token = ((await login.json()) as Json).token as string;
  // Without query values no "?" is added; `{ typ: 'kunde' }` becomes "?typ=kunde", with special
  // characters encoded by URLSearchParams.
  const q = Object.keys(query).length > 0 ? `?${new URLSearchParams(query)}` : '';
  const r = await fetch(`${server.adresse}/api/v1${pfad}${q}`, { headers: { Authorization: `Bearer ${token}`, 'X-Firmen-Id': z.firmenId, 'X-Kennung': z.kennung } });
  const typ = r.headers.get('content-type') ?? '';
  // The body is parsed just for JSON types, because a PDF or PNG would make `json()` throw; for
  // those `daten` is an empty object. A refusal sent as JSON still brings its `code` along.
  return { status: r.status, typ, art: r.headers.get('content-disposition') ?? '', daten: (typ.includes('json') ? await r.json() : {}) as Json };
}

describe('the customer file', () => {
  it('is refused while the company has not booked it, and below level 60', async () => {
    // This must come before the booking. It uses the account that also passes the vault's higher
    // level, so the refusal stems from the missing module and not from the rights.
    expect((await anfrage('ines', '/kunden')).daten.code).toBe('modul_gesperrt');
    await schalten({ buchen: true });
    expect((await anfrage('mara', '/kunden')).status).toBe(403);
    expect((await anfrage('lukas', '/kunden')).status).toBe(200);
  });

  it('searches customers alone with "typ", everything by text, objects naming their customer', async () => {
    await schalten({ buchen: true });
    const kunden = (await anfrage('lukas', '/kunden', { typ: 'kunde' })).daten.kunden as Json[];
    // A customer has `kunde_id` null. `every` would also pass on an empty list, which is why the
    // next line looks for record 501.
    expect(kunden.every((k) => k.kunde_id === null)).toBe(true);
    expect(kunden.find((k) => k.id === 501)).toMatchObject({ name: 'Stadt Göttingen', plz: '37083', ort: 'Göttingen', objekte_anzahl: 2 });
    expect(kunden.some((k) => k.id === 507)).toBe(false);
    const treffer = (await anfrage('lukas', '/kunden', { q: 'rathaus' })).daten.kunden as Json[];
    // The whole list is compared, so the text may hit just this one object. `?? null` gives a hit
    // without a customer a comparable value.
    expect(treffer.map((t) => [t.id, t.kunde ?? null])).toEqual([[201, 'Stadt Göttingen']]);
  });

  // `toMatchObject` ignores extra fields but compares array lengths: customer 501 must have
  // exactly two objects, and `objekte: []` means the object has none below it.
  it.each<[string, number, Json]>([
    ['a customer with its objects and hint', 501, { name: 'Stadt Göttingen', hinweis: 'Schlüssel beim Pförtner, Ausweis mitbringen.', objekte: [{ id: 201 }, { id: 206 }] }],
    ['an object with its customer', 201, { name: 'Rathaus Göttingen', kunde_zeile: { id: 501, name: 'Stadt Göttingen' }, objekte: [] }],
  ])('answers %s', async (_, id, erwartet) => {
    await schalten({ buchen: true });
    expect((await anfrage('lukas', `/kunden/${id}`)).daten.kunde).toMatchObject(erwartet);
  });

  it.each(['/kunden/abc', '/kunden/999', '/kunden/211', '/dokumente/9103/datei', '/kundenprotokolle/1/pdf'])('answers 404 for %s', async (pfad) => {
    await schalten({ buchen: true });
    expect((await anfrage('lukas', pfad)).status).toBe(404);
  });

  it('lists the parts of a record and hands out the files, inline for the preview', async () => {
    await schalten({ buchen: true });
    // The ids are checked in order. 9103 is listed here although its file answers 404 above, so a
    // listed document need not have a file.
    expect(((await anfrage('lukas', '/kunden/501/dokumente')).daten.dokumente as Json[]).map((d) => d.id)).toEqual([9101, 9102, 9103, 9104]);
    expect(((await anfrage('lukas', '/kunden/501/kundengeraete')).daten.eintraege as Json[]).length).toBe(3);
    expect(((await anfrage('lukas', '/kunden/501/geraete')).daten.geraete as Json[]).length).toBe(2);
    expect(((await anfrage('lukas', '/kundenprotokolle', { einsatzort_id: '501' })).daten.protokolle as Json[]).map((p) => p.id)).toEqual([8801, 8802]);
    // A record without documents answers 200 with an empty list, which keeps it apart from an
    // unknown record's 404.
    expect(await anfrage('lukas', '/kunden/206/dokumente')).toMatchObject({ status: 200, daten: { dokumente: [] } });
    const pdf = await anfrage('lukas', '/dokumente/9101/datei');
    // Without `vorschau` the file is sent as an attachment; with `vorschau=1`, as on the next
    // line, the disposition turns to inline.
    expect([pdf.typ, pdf.art]).toEqual(['application/pdf', 'attachment; filename="dokument-9101.pdf"']);
    expect((await anfrage('lukas', '/dokumente/9102/datei', { vorschau: '1' })).art).toBe('inline; filename="dokument-9102.png"');
    expect((await anfrage('lukas', '/kundenprotokolle/8802/pdf')).typ).toBe('application/pdf');
  });
});

describe('the vault', () => {
  it('gives level 80 the record’s active entries, filtered by text, and refuses below', async () => {
    await schalten({ buchen: true });
    const alle = (await anfrage('ines', '/tresor', { status: 'aktiv', einsatzort_id: '501' })).daten.eintraege as Json[];
    expect(alle.map((e) => e.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
    // No `einsatzort_id` is sent here, so the text alone narrows the list down to entries 1 and 2.
    expect(((await anfrage('ines', '/tresor', { status: 'aktiv', q: 'rathaus-srv01' })).daten.eintraege as Json[]).map((e) => e.id)).toEqual([1, 2]);
    expect((await anfrage('ines', '/tresor/3')).daten.eintrag).toMatchObject({ titel: 'BIOS-Passwort', bezug_name: 'RATHAUS-NB-07' });
    // The same account may read the customer file, so this 403 shows that the vault has a stricter
    // level of its own.
    expect((await anfrage('lukas', '/tresor')).status).toBe(403);
  });

  it('refuses everyone while the switch says so', async () => {
    await schalten({ buchen: true, tresor: 'verweigert' });
    expect((await anfrage('ines', '/tresor', { einsatzort_id: '501' })).status).toBe(403);
    // The switch closes the vault alone: the same account still opens the customer record.
    expect((await anfrage('ines', '/kunden/501')).status).toBe(200);
    expect((await schalten({ tresor: 'vielleicht' })).status).toBe(400);
  });
});
