// The device bridges' demo endpoints: the NFC clock-in stickers per site and their registration,
// a site's clock-in links (made once; a lost race answers 409), the staff ID card with its wallet
// routes through the app's own service, and the business card list off the API root.
import { describe, expect, it } from 'vitest';
import { AusweisDienst } from '../src/module/geraete/dienst/ausweis_dienst';
import { KARTEN_SCHLUESSEL, Visitenkarte } from '../src/module/geraete/dienst/visitenkarte';
import { demoServerFuerTests } from '../src/test/demo_server';
import { LUKAS, MARA, demoAnmelden } from '../src/test/zeit_server';

/**
 * The endpoint helper needs just the name 'ines', but the app's service signs in with a full set
 * of credentials, so they are spelled out here.
 */
const INES = { email: 'ines.inhaber@demo.example', firma: 'DEMO', kennung: 'ines', passwort: 'Ines-Demo-90' };
const server = demoServerFuerTests();

type Antwort = { status: number; body: Record<string, unknown>; kopf: Headers };
/**
 * The body is read as text first because the pass route answers with a file, not JSON. Such an
 * answer, or one without a content type, ends up under roh. Decoding as text does not preserve
 * binary bytes, so roh is good for checking the beginning of a file but not its full content.
 */
async function api(wer: string, methode: string, pfad: string, body?: unknown): Promise<Antwort> {
  const kopf = await server.anmeldeKopf(wer);
  const r = await fetch(`${server.adresse}/api/v1${pfad}`, {
    method: methode,
    headers: { ...kopf, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const roh = await r.text();
  return { status: r.status, body: r.headers.get('content-type')?.includes('json') ? (JSON.parse(roh) as Record<string, unknown>) : { roh }, kopf: r.headers };
}
/**
 * A call without a body reads the recorded registrations, one with a body sets switches first.
 * Either way a status other than 200 fails the test here.
 */
async function demo(body?: Record<string, unknown>): Promise<{ nfc: Array<Record<string, unknown>> }> {
  const r = await fetch(`${server.adresse}/__demo/geraete-bruecken`, body ? { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) } : {});
  expect(r.status).toBe(200);
  return r.json() as Promise<{ nfc: Array<Record<string, unknown>> }>;
}

type Objekt = { id: number; name: string; adresse: string; hat_koordinaten: boolean; nfc: Array<{ aktiv: boolean }> };
/**
 * Fetches the list anew on every call, so a test can compare the sites before and after a write.
 * It does not check the status: for a refused caller the result would be undefined.
 */
const objekte = async () => (await api('ines', 'GET', '/zeit/nfc-tags')).body.objekte as Objekt[];

describe('the demo NFC stickers', () => {
  it('lists the company’s sites with position flag and stickers, from level 80 only', async () => {
    const liste = await objekte();
    // Each row holds the site id, whether it has a position, and the active flag of each of its
    // stickers. Site 201 shows that inactive stickers stay in the list beside the active one.
    expect(liste.map((o) => [o.id, o.hat_koordinaten, o.nfc.map((a) => a.aktiv)])).toEqual([
      [1, false, []], [2, false, []], [201, true, [true, false]], [202, true, [true]], [203, true, []], [204, false, []], [205, true, []],
    ]);
    expect(liste.find((o) => o.id === 205)).toMatchObject({ name: 'Praxis am Gänseliesel', adresse: 'Markt 4, Göttingen' });
    for (const wer of ['mara', 'lukas']) expect((await api(wer, 'GET', '/zeit/nfc-tags')).status).toBe(403);
  });

  it('registers a sticker with its body, takes the position for a site without one, and replaces a rewritten sticker', async () => {
    // Site 204 is chosen because it has no position in the seeded list, and the note has spaces
    // around it to show that the server trims them.
    const body = { einsatzort_id: 204, richtung: 'ein', tag_kennung: '04:11:7F:22:9A:40:81', schreibgeschuetzt: false, ort_hinweis: ' Keller ', breitengrad: 51.52, laengengrad: 9.95 };
    const r = await api('ines', 'POST', '/zeit/nfc-tags', body);
    expect([r.status, r.body.nfc]).toEqual([201, { id: 10, richtung: 'ein', tag_kennung: '04:11:7F:22:9A:40:81', schreibgeschuetzt: false, ort_hinweis: 'Keller', aktiv: true }]);
    const liste = await objekte();
    // toMatchObject compares the length of an array too, so the site must now have exactly one
    // sticker, and its position flag has turned from false to true.
    expect(liste.find((o) => o.id === 204)).toMatchObject({ hat_koordinaten: true, nfc: [{ aktiv: true }] });
    expect(liste.find((o) => o.id === 201)?.nfc.map((a) => a.aktiv)).toEqual([true, false]);
    // The record keeps the body as it was sent, with the note still ' Keller ', while the answer
    // above has the trimmed 'Keller'. This lets a test see what the client really transmitted.
    expect((await demo()).nfc.at(-1)).toMatchObject({ einsatzort_id: 204, body });
  });

  // Each body has a single defect, so the status can be traced to it. The note is 121 characters
  // long, the shortest length that breaks the limit of 120, and the position case sends one
  // coordinate without the other.
  it.each<[string, Record<string, unknown>, number]>([
    ['an unknown site', { einsatzort_id: 999, richtung: 'ein', schreibgeschuetzt: false }, 404],
    ['no site', { richtung: 'ein', schreibgeschuetzt: false }, 422],
    ['an unknown direction', { einsatzort_id: 201, richtung: 'hin', schreibgeschuetzt: false }, 422],
    ['no lock flag', { einsatzort_id: 201, richtung: 'ein' }, 422],
    ['a note over 120 characters', { einsatzort_id: 201, richtung: 'ein', schreibgeschuetzt: false, ort_hinweis: 'x'.repeat(121) }, 422],
    ['a latitude without longitude', { einsatzort_id: 204, richtung: 'ein', schreibgeschuetzt: false, breitengrad: 51.5 }, 422],
  ])('refuses %s', async (_, body, status) => {
    expect((await api('ines', 'POST', '/zeit/nfc-tags', body)).status).toBe(status);
    // Three is the seeded number, two stickers at site 201 and one at 202, so a refused
    // registration has left no trace.
    expect((await demo()).nfc).toHaveLength(3);
  });
});

describe('the demo clock-in links of a site', () => {
  it('gives the seeded links, refuses making them twice, and makes new ones the clock takes', async () => {
    const lindenhof = await api('ines', 'GET', '/zeit/qr-aufkleber/2');
    expect(lindenhof.body).toEqual({
      hat_qr: true,
      adressen: { umschalten: `${server.adresse}/q/QR-STEMPEL-LINDENHOF-01`, ein: `${server.adresse}/q/QR-EIN-LINDENHOF-01`, aus: `${server.adresse}/q/QR-AUS-LINDENHOF-01` },
    });
    // Site 2 already has links. Making them again would put new tokens beside or in place of those
    // already on printed stickers, so the answer is a conflict.
    expect((await api('ines', 'POST', '/zeit/qr-aufkleber/2', {})).status).toBe(409);
    // A site without links answers 200 with an empty address map, not 404; a 404 is kept for a
    // site that does not exist.
    expect((await api('ines', 'GET', '/zeit/qr-aufkleber/201')).body).toEqual({ hat_qr: false, adressen: {} });
    const neu = await api('ines', 'POST', '/zeit/qr-aufkleber/201', {});
    // Reading afterwards gives the very links the creation returned, so they are stored and not
    // made up anew per request.
    expect((await api('ines', 'GET', '/zeit/qr-aufkleber/201')).body).toEqual(neu.body);
    const ein = String((neu.body.adressen as Record<string, string>).ein);
    expect(ein).toMatch(new RegExp(`^${server.adresse}/q/QR-EIN-201-[0-9a-f]{12}$`));
    // The token is the last part of the link's path. No site is sent with it, so the clock has to
    // find the site through the token.
    const gestempelt = await api('mara', 'POST', '/zeit/stempeln', { richtung: 'ein', qr_token: ein.split('/').at(-1) });
    // The two numbers are equal by chance of the seed: the first 201 is the HTTP status for a
    // created record, the second is the id of the site.
    expect([gestempelt.status, (gestempelt.body.entry as { einsatzort_id: number }).einsatzort_id]).toEqual([201, 201]);
  });

  it('loses a switched race: 409 although the links now exist', async () => {
    // With this switch the creation answers as if somebody else had been quicker: the caller gets
    // the conflict, but the links are there to be read, which is how a client can carry on after
    // the 409.
    await demo({ qr_wettlauf: true });
    expect((await api('ines', 'POST', '/zeit/qr-aufkleber/203', {})).status).toBe(409);
    expect((await api('ines', 'GET', '/zeit/qr-aufkleber/203')).body.hat_qr).toBe(true);
    expect((await api('ines', 'GET', '/zeit/qr-aufkleber/999')).status).toBe(404);
  });
});

describe('the demo staff ID card', () => {
  // The columns are the person, the card status, the number of QR rows and whether there is a
  // photo. No card and a blocked card both give zero rows, so neither can be shown as a scannable
  // code; just the status tells them apart.
  it.each<[typeof MARA, string | null, number, boolean]>([
    [MARA, 'aktiv', 21, true],
    [LUKAS, null, 0, false],
    [INES, 'gesperrt', 0, false],
  ])('reads for %o as status %s with its QR rows', async (wer, status, zeilen, foto) => {
    const s = await AusweisDienst.laden({ als: await demoAnmelden(wer) });
    expect([s.status, s.zeilen.length, s.foto !== null, s.eingerichtet, s.apple, s.google, s.firma]).toEqual([status, zeilen, foto, true, true, true, 'Demo Gebäudedienste GmbH']);
    // A QR code is square, so with 21 rows each row must be 21 long. For the two people without a
    // code the list is empty and the check holds trivially.
    expect(s.zeilen.every((z) => z.length === zeilen)).toBe(true);
  });

  it('issues a new card in place of the blocked one', async () => {
    const s = await AusweisDienst.ausstellen({ als: await demoAnmelden(INES) });
    expect([s.status, s.initialen, s.zeilen.length]).toEqual(['aktiv', 'II', 21]);
    // Reads the card again through the endpoint to prove that the new one was stored: the block
    // date is gone and the serial ends in 2.
    expect((await api('ines', 'GET', '/geraete/ausweis')).body.ausweis).toMatchObject({ status: 'aktiv', serial: 'MA-DEMO-0103-2', gesperrt_am: null });
  });

  it('hands out a named pass file and a save link the app opens', async () => {
    const pass = await api('mara', 'GET', '/geraete/ausweis/apple');
    expect([pass.status, pass.kopf.get('content-type'), pass.kopf.get('content-disposition')]).toEqual([200, 'application/vnd.apple.pkpass', 'attachment; filename="ausweis-MA-DEMO-0101-1.pkpass"']);
    // A pkpass file is a ZIP archive, and those begin with the letters PK. This beginning survives
    // the decoding as text.
    expect(String(pass.body.roh).startsWith('PK')).toBe(true);
    // The platform decides which wallet the service uses, so it is fixed to Android here to get
    // the Google route regardless of the machine running the test.
    AusweisDienst.plattform = () => 'android';
    const geoeffnet: unknown[] = [];
    AusweisDienst.wallet = async (methode, argumente) => void geoeffnet.push([methode, argumente]);
    const als = await demoAnmelden(MARA);
    expect(await AusweisDienst.zurWallet(await AusweisDienst.laden({ als }), { als })).toBe('google');
    // Comparing the whole list also proves that the app was asked to open a link exactly once.
    expect(geoeffnet).toEqual([['oeffnen', { url: expect.stringMatching(/^https:\/\/pay\.google\.com\/gp\/v\/save\/[A-Za-z0-9_-]+$/) }]]);
  });

  // A null switch means the seeded data already lead to the refusal. The third case uses mara,
  // whose card is active, so that the missing wallet setup is the sole reason for the 503.
  it.each<[string, string, Record<string, unknown> | null, number, string]>([
    ['a blocked card', 'ines', null, 409, 'ausweis_neu_ausstellen'],
    ['no card', 'lukas', null, 404, 'kein_ausweis'],
    ['a company without wallet', 'mara', { wallet_eingerichtet: false }, 503, 'wallet_nicht_eingerichtet'],
  ])('refuses the wallet for %s', async (_, wer, schalter, status, code) => {
    if (schalter) await demo(schalter);
    for (const weg of ['apple', 'google']) {
      const r = await api(wer, 'GET', `/geraete/ausweis/${weg}`);
      expect([r.status, r.body.code]).toEqual([status, code]);
    }
  });
});

describe('the demo business cards', () => {
  it('serves the card list off the API root without a session, readable by local pages', async () => {
    const r = await fetch(`${server.adresse}/karte/karten.json`, { headers: { Origin: 'http://localhost:5173' } });
    // The answer repeats the origin that was sent instead of a wildcard, so the page on that local
    // port may read it.
    expect([r.status, r.headers.get('access-control-allow-origin')]).toEqual([200, 'http://localhost:5173']);
    const karten = Visitenkarte.ausKartenJson(await r.text());
    // Compares the order as well as the keys; the spread makes a plain array out of the constant
    // for the comparison.
    expect(karten.map((k) => k.schluessel)).toEqual([...KARTEN_SCHLUESSEL]);
    expect(karten.map((k) => [k.name, k.firma, k.titel])).toEqual([
      ['Helene Brandauer', 'Quintarel Gebäudedienste', 'Leitung Kundenservice'],
      ['Jonas Wiesemann', 'Quintarel Gebäudedienste', 'Leitung Vertrieb & Angebote'],
      ['Emine Kartal', 'Quintarel Technik', 'Serviceleiterin'],
    ]);
    // every logo a card names is served beside the list
    for (const logo of new Set(karten.map((k) => k.logo))) {
      const l = await fetch(`${server.adresse}/karte/${logo}`);
      // The logo's name is part of the compared row so that a failure shows which file was not
      // served.
      expect([logo, l.status, l.headers.get('content-type')]).toEqual([logo, 200, 'image/png']);
    }
  });
});
