/*
 * Starts a demo server in this process and drives it over real connections, comparing status,
 * headers and body with what the app expects. Requests to the main server mostly go through one
 * fetch helper; raw node:http requests step in where fetch would rewrite the Host header or the
 * path. All suites share that main server, and a reset request before each test undoes sign-ins,
 * used-up codes, scripts and log entries, so the tests depend on the order reset, sign-in,
 * request. The static file and HTTP/2 suites start servers of their own, which that reset request
 * does not address.
 */
import { mkdtemp, mkdir, rm, symlink, writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { connect, constants as h2, type ClientHttp2Session } from 'node:http2';
import { request as tlsRequest } from 'node:https';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoZugaenge } from './daten.mjs';
import { ANMELDE_QR_CODE, EINLADUNG_CODE, EINLADUNG_NUR_WEB_CODE, anmeldeQrText } from './routen/anmeldung.mjs';
import { KUNDEN_TOKEN } from './routen/kunde.mjs';
import { type DemoServer, starteDemoServer } from './server.mjs';
import { isoDatum } from '../src/kern/leser';
import { RapportAngebot } from '../src/module/rapporte/dienst/rapport_angebot';

type Json = Record<string, any>;

/**
 * Assigned once before the first test and shared by the whole file. Its address is only known
 * after the start, so code that runs while tests are being collected must not read it.
 */
let server: DemoServer;
beforeAll(async () => {
  server = await starteDemoServer();
});
afterAll(() => server.stoppen());
// Runs before every test, nested suites included, but posts to the main server only. Without it
// the sign-in lock, redeemed codes and log entries of one test would change the answers of the
// next.
beforeEach(async () => {
  await fetch(`${server.adresse}/__demo/zuruecksetzen`, { method: 'POST' });
});

/**
 * Sends one request to the main server and returns status, parsed body, raw text and headers
 * together. It does not throw on error statuses, so tests can compare a 401 or 500 like any other
 * answer.
 */
async function anfrage(methode: string, pfad: string, { body, kopf = {} }: { body?: unknown; kopf?: Record<string, string> } = {}) {
  // A body is sent whenever it is not undefined, so null or an empty object still goes out as
  // JSON. The caller's headers are spread last and can replace the JSON content type.
  const r = await fetch(server.adresse + pfad, {
    method: methode,
    headers: body === undefined ? kopf : { 'Content-Type': 'application/json', ...kopf },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await r.text();
  let daten: any = {};
  try {
    // An empty answer becomes an empty object, and so does one that is not JSON, because the
    // assignment never happens when parsing throws. Checks on fields then see undefined instead of
    // failing on the access.
    daten = text ? JSON.parse(text) : {};
  } catch {
    // not JSON; the test looks at `text`
  }
  return { status: r.status, daten, text, kopf: r.headers };
}

/** A request with exactly these headers; fetch would set "Host" itself. Without `host` it sends none. */
function mitKopf(pfad: string, kopf: Record<string, string>, { methode = 'GET' } = {}) {
  return new Promise<{ status: number; text: string }>((ja, nein) => {
    // The test for the key is case-sensitive: only a lower-case `host` in the headers turns
    // setHost on. With setHost false Node adds no Host header by itself, which is what the test
    // without one needs.
    const req = request(`${server.adresse}${pfad}`, { method: methode, headers: kopf, setHost: 'host' in kopf }, (res) => {
      let text = '';
      // Decoding on the stream keeps a multi-byte character intact when it is split across two
      // chunks; joining separately decoded buffers would damage it.
      res.setEncoding('utf8');
      res.on('data', (t) => (text += t));
      res.on('end', () => ja({ status: res.statusCode ?? 0, text }));
    });
    req.on('error', nein);
    req.end();
  });
}

/**
 * The non-null assertion hides a missing role from the type checker: a misspelt role returns
 * undefined and fails at the first property read.
 */
const konto = (rolle: string) => demoZugaenge.find((z) => z.rolle === rolle)!;
/**
 * One device id for all device-bound tokens. Tests that expect a refusal for a wrong device must
 * send a different value than this.
 */
const GERAET = 'geraet_0123456789abcdefABCDEF';

/**
 * Signs in with the seeded account of a role. Because of `??`, only a password that is left out
 * falls back to the right one; an empty string would be sent as given.
 */
async function anmelden(rolle = 'mitarbeiter', passwort?: string) {
  const z = konto(rolle);
  return anfrage('POST', '/api/v1/auth/login', {
    body: { email: z.email, password: passwort ?? z.passwort, device_name: 'Qorvi App (Android)' },
    kopf: { 'X-Firmen-Id': z.firmenId, 'X-Kennung': z.kennung },
  });
}

/**
 * Fits only tokens of the default staff account, since company and user code are fixed. `extra` is
 * spread last, so a caller can override either one or add a device or company choice.
 */
const mitarbeiterKopf = (token: string, extra: Record<string, string> = {}) => ({
  Authorization: `Bearer ${token}`,
  'X-Firmen-Id': 'DEMO',
  'X-Kennung': 'mara',
  ...extra,
});

describe('staff sign-in', () => {
  it('login, /auth/me and logout; the ended token is refused', async () => {
    const login = await anmelden();
    expect(login.status).toBe(200);
    expect(login.daten.user).toMatchObject({ name: 'Mara Beispiel', level: 40, role: null });
    expect(login.daten.tenant.modules).toContain('zeit');
    const token = login.daten.token as string;

    const ich = await anfrage('GET', '/api/v1/auth/me', { kopf: mitarbeiterKopf(token) });
    expect(ich.status).toBe(200);
    expect(ich.daten.user.id).toBe(101);
    expect(ich.daten.tenant).toMatchObject({ name: 'Demo Gebäudedienste GmbH', ma_ansicht: { einfacher_modus_wechsel: true } });

    const ab = await anfrage('POST', '/api/v1/auth/logout', { body: { grund: 'menue' }, kopf: mitarbeiterKopf(token) });
    expect(ab.status).toBe(200);
    // The same token and headers gave 200 before the logout, so the 401 can only come from the
    // ended session.
    const danach = await anfrage('GET', '/api/v1/auth/me', { kopf: mitarbeiterKopf(token) });
    expect(danach.status).toBe(401);
    expect(danach.daten.message).toBe('Nicht angemeldet.');
  });

  // Both sign-ins run at the same time with the same credentials, so a token derived only from the
  // account or from a coarse clock would show up as a duplicate here.
  it('issues a different token per sign-in', async () => {
    const [a, b] = await Promise.all([anmelden(), anmelden()]);
    expect(a.daten.token).not.toBe(b.daten.token);
  });

  it('gives the owner role and level', async () => {
    const login = await anmelden('inhaber');
    expect(login.daten.user).toMatchObject({ level: 90, role: 'inhaber' });
  });

  // An undefined password stands for the right one, so the two 404 rows fail on the identity
  // headers alone. Both rows expect the same message, which does not tell the caller which of the
  // two values was wrong. The last row shows that the password is not trimmed before it is
  // compared.
  it.each([
    ['an unknown company', { 'X-Firmen-Id': 'NIX', 'X-Kennung': 'mara' }, undefined, 404, 'Firmen-ID oder Kennung ist falsch.'],
    ['an unknown user code', { 'X-Firmen-Id': 'DEMO', 'X-Kennung': 'niemand' }, undefined, 404, 'Firmen-ID oder Kennung ist falsch.'],
    ['a wrong password', { 'X-Firmen-Id': 'DEMO', 'X-Kennung': 'mara' }, 'falsch', 422, 'E-Mail oder Passwort ist falsch.'],
    ['the password with a leading blank', { 'X-Firmen-Id': 'DEMO', 'X-Kennung': 'mara' }, ' Mara-Demo-40', 422, 'E-Mail oder Passwort ist falsch.'],
  ])('refuses %s', async (_fall, kopf, passwort, status, message) => {
    const r = await anfrage('POST', '/api/v1/auth/login', {
      body: { email: konto('mitarbeiter').email, password: passwort ?? konto('mitarbeiter').passwort, device_name: 'x' },
      kopf,
    });
    expect(r.status).toBe(status);
    expect(r.daten.message).toBe(message);
  });

  it('refuses a company that is not released yet with 403', async () => {
    const r = await anmelden('nicht_freigeschaltet');
    expect(r.status).toBe(403);
    expect(r.daten.message).toMatch(/noch nicht freigeschaltet/);
  });

  it('reads a JSON body only when it is declared as JSON', async () => {
    const z = konto('mitarbeiter');
    // Uses fetch directly to declare the body as plain text. The credentials in it are correct, so
    // a 422 that names `email` as an error shows the body was not read, rather than that the
    // sign-in was refused.
    const r = await fetch(`${server.adresse}/api/v1/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain', 'X-Firmen-Id': 'DEMO', 'X-Kennung': 'mara' },
      body: JSON.stringify({ email: z.email, password: z.passwort }),
    });
    expect(r.status).toBe(422);
    expect((await r.json()).errors).toHaveProperty('email');
  });

  it('locks the user code after five wrong passwords, even for the right one', async () => {
    // The fifth wrong attempt still has to answer 422; only the sixth request, with the right
    // password, meets the lock and gets 429. Later tests sign in with the same account and rely on
    // the reset to lift it.
    for (let i = 0; i < 5; i++) expect((await anmelden('mitarbeiter', 'falsch')).status).toBe(422);
    expect((await anmelden()).status).toBe(429);
  });

  // Each row is laid over a valid set of headers, so exactly one thing is wrong per case. An empty
  // string is a marker for leaving the header out, not a value to send.
  it.each([
    ['no X-Firmen-Id', { 'X-Firmen-Id': '' }, 400],
    ['another X-Firmen-Id', { 'X-Firmen-Id': 'WARTE' }, 401],
    ['another X-Kennung', { 'X-Kennung': 'lukas' }, 401],
    ['an X-Firma the user may not open', { 'X-Firma': 'WARTE' }, 403],
  ])('checks the identity headers: %s', async (_fall, extra, status) => {
    const { daten } = await anmelden();
    // Removes the headers marked with an empty string. Without this step the first row would send
    // an empty X-Firmen-Id and test a different case than a missing one.
    const kopf = Object.fromEntries(Object.entries(mitarbeiterKopf(daten.token, extra)).filter(([, w]) => w !== ''));
    const r = await anfrage('GET', '/api/v1/auth/me', { kopf });
    expect(r.status).toBe(status);
    if (status === 403) expect(r.daten.code).toBe('firma_nicht_erlaubt');
  });

  // The company choice is accepted in two spellings, list number or Firmen-ID, and both must lead
  // to the same company. The third row uses a number outside the group and expects 403 rather than
  // 404.
  it.each([
    ['its number in the company list', '4712', 200],
    ['its Firmen-ID', 'DEMO-NORD', 200],
    ['the number of a company outside the group', '4800', 403],
  ])('a lead of the demo group may choose the other company by %s', async (_fall, wahl, status) => {
    const { daten } = await anmelden('leitung');
    // The header helper fills in the staff account's user code, so it is replaced here by that of
    // the lead. Left as it was, the request would be refused with 401 before the company choice
    // mattered.
    const kopf = { ...mitarbeiterKopf(daten.token), 'X-Kennung': 'lukas', 'X-Firma': wahl };
    const r = await anfrage('GET', '/api/v1/auth/me', { kopf });
    expect(r.status).toBe(status);
    if (status === 200) expect(r.daten.tenant.name).toBe('Demo Gebäudedienste Nord GmbH');
  });
});

describe('device sign-in', () => {
  // Built while the tests are collected, before any server runs. That works because the text
  // depends only on the origin passed in.
  const qr = JSON.parse(anmeldeQrText('http://example.test'));

  it('the login QR names the code, the company and the given origin', () => {
    expect(qr).toEqual({ t: 'zelto-login', v: 1, f: 'DEMO', c: ANMELDE_QR_CODE, b: 'http://example.test' });
  });

  it('redeems the login QR once per reset, bound to the sent device id', async () => {
    // Company and code come out of the QR text itself, so this also proves that what the QR
    // carries is enough to sign in.
    const body = { firmen_id: qr.f, code: qr.c, geraet_id: GERAET, geraet_name: 'Qorvi App (Android)', plattform: 'android' };
    const r = await anfrage('POST', '/api/v1/app-anmeldung/einloesen', { body });
    expect(r.status).toBe(200);
    expect(r.daten).toMatchObject({ firmen_id: 'DEMO', kennung: 'mara', user: { name: 'Mara Beispiel' } });

    const token = r.daten.token as string;
    // The token is bound to the device id sent when redeeming. The three requests differ only in
    // X-Geraet: the same id gives 200, none gives 401, and a different one gives 401.
    expect((await anfrage('GET', '/api/v1/auth/me', { kopf: mitarbeiterKopf(token, { 'X-Geraet': GERAET }) })).status).toBe(200);
    expect((await anfrage('GET', '/api/v1/auth/me', { kopf: mitarbeiterKopf(token) })).status).toBe(401);
    expect((await anfrage('GET', '/api/v1/auth/me', { kopf: mitarbeiterKopf(token, { 'X-Geraet': 'anderes_geraet_1234' }) })).status).toBe(401);

    // The body is identical to the first one, so even the same device cannot redeem the code
    // twice. After the reset the very same body works again, which shows that 410 reflects stored
    // state and not the request.
    expect((await anfrage('POST', '/api/v1/app-anmeldung/einloesen', { body })).status).toBe(410);
    await fetch(`${server.adresse}/__demo/zuruecksetzen`, { method: 'POST' });
    expect((await anfrage('POST', '/api/v1/app-anmeldung/einloesen', { body })).status).toBe(200);
  });

  // In the first row the code is valid and only the device id is too short, giving 422; in the
  // second the device id is fine and only the code is unknown, giving 404.
  it.each([
    ['a short device id', { code: ANMELDE_QR_CODE, geraet_id: 'kurz' }, 422],
    ['an unknown code', { code: 'QR-DEMO-UNBEKANNT-00000', geraet_id: GERAET }, 404],
  ])('refuses a login QR with %s', async (_fall, teil, status) => {
    const r = await anfrage('POST', '/api/v1/app-anmeldung/einloesen', { body: { firmen_id: 'DEMO', ...teil } });
    expect(r.status).toBe(status);
  });

  it('redeems the invitation once', async () => {
    const pfad = `/api/v1/einladung/${encodeURIComponent(EINLADUNG_CODE)}/app`;
    const body = { geraet_id: GERAET, geraet_name: 'Qorvi App (Android)', plattform: 'android' };
    const r = await anfrage('POST', pfad, { body });
    expect(r.status).toBe(200);
    expect(r.daten).toMatchObject({ firmen_id: 'DEMO', kennung: 'nils', user: { level: 20 } });
    // Path and body are unchanged from the successful call, so 410 here means used up, as opposed
    // to 404 for an invitation that never existed.
    const zweit = await anfrage('POST', pfad, { body });
    expect(zweit.status).toBe(410);
  });

  it.each([
    ['the web-only invitation', EINLADUNG_NUR_WEB_CODE, 409, { code: 'einladung_nur_web' }],
    ['an unknown invitation', 'EINLADUNG-GIBT-ES-NICHT-1', 404, { status: 'ungueltig' }],
    ['a code holding "/" and "?"', 'a/b?c-0123456789abcdefgh', 404, { status: 'ungueltig' }],
  ])('answers %s', async (_fall, code, status, teil) => {
    // The encoding keeps "/" and "?" inside a single path segment. Without it the third row would
    // hit another route or turn part of the code into a query string.
    const r = await anfrage('POST', `/api/v1/einladung/${encodeURIComponent(code)}/app`, { body: { geraet_id: GERAET } });
    expect(r.status).toBe(status);
    expect(r.daten).toMatchObject(teil);
  });
});

describe('customer portal', () => {
  async function einloesen() {
    return anfrage('POST', `/api/v1/kunde/einloesen/${KUNDEN_TOKEN}`, {
      body: { geraet_id: GERAET, geraet_name: 'Qorvi App (Android)', plattform: 'android' },
    });
  }
  // The device id is a parameter so that one test can present a valid token together with a
  // foreign device; all other callers get the id used when redeeming.
  const kundenKopf = (token: string, geraet = GERAET) => ({ Authorization: `Bearer ${token}`, 'X-Geraet': geraet });

  it('redeems, reads /ich and /start, and logs out', async () => {
    const r = await einloesen();
    expect(r.status).toBe(200);
    expect(r.daten).toMatchObject({ zugang: { name: 'Karla Kunde', rolle: 'kunde' }, firma: 'Demo Gebäudedienste GmbH' });
    const token = r.daten.token as string;

    const ich = await anfrage('GET', '/api/v1/kunde/ich', { kopf: kundenKopf(token) });
    expect(ich.daten).toMatchObject({ zugang: { name: 'Karla Kunde' }, kunde: { name: 'Muster Immobilien GmbH' }, bereiche: { reinigung: true } });
    expect(ich.daten.reiter[0]).toBe('start');

    const start = await anfrage('GET', '/api/v1/kunde/start', { kopf: kundenKopf(token) });
    expect(start.daten.tickets_offen).toBe(2);
    expect(start.daten.mitteilungen.length).toBeGreaterThan(0);

    expect((await anfrage('POST', '/api/v1/kunde/abmelden', { body: {}, kopf: kundenKopf(token) })).status).toBe(200);
    expect((await anfrage('GET', '/api/v1/kunde/ich', { kopf: kundenKopf(token) })).status).toBe(401);
    // Logging out ends the token but does not give the link back: a second redemption still
    // answers 410 until the next reset.
    expect((await einloesen()).status).toBe(410);
  });

  it('keeps customer and staff tokens apart and binds the customer token to its device', async () => {
    const kunde = (await einloesen()).daten.token as string;
    const staff = (await anmelden()).daten.token as string;
    // The right device id is sent along, so the refusal cannot be blamed on the device binding; it
    // has to come from the kind of token.
    expect((await anfrage('GET', '/api/v1/auth/me', { kopf: mitarbeiterKopf(kunde, { 'X-Geraet': GERAET }) })).status).toBe(401);
    expect((await anfrage('GET', '/api/v1/kunde/ich', { kopf: kundenKopf(staff) })).status).toBe(401);
    expect((await anfrage('GET', '/api/v1/kunde/ich', { kopf: kundenKopf(kunde, 'fremdes_geraet_123456') })).status).toBe(401);
  });
});

describe('host check', () => {
  // Accepted are the whole 127.x.x.x range, localhost in any letter case and the IPv6 loopback,
  // each with or without a port. The port need not match the one the server listens on.
  it.each(['127.0.0.1', '127.0.0.1:8787', '127.4.5.6:80', 'localhost', 'LocalHost:5173', '[::1]', '[::1]:8787'])(
    'answers a request for %s',
    async (host) => {
      expect((await mitKopf('/__demo/zugaenge', { host })).status).toBe(200);
    },
  );

  // A page whose own name was rebound to 127.0.0.1 still sends that name as "Host".
  it.each([
    'rebind.example',
    'rebind.example:8787',
    '127.0.0.1.rebind.example',
    'localhost.rebind.example:8787',
    '10.0.2.2:8787',
    '192.168.178.20',
    '0.0.0.0',
    '[::2]',
    '127.0.0.256',
  ])('refuses a request for "%s" with 421 and serves nothing of the seed', async (host) => {
    const r = await mitKopf('/__demo/zugaenge', { host });
    expect(r.status).toBe(421);
    // This route normally serves the demo credentials, so the body of the refusal is searched for
    // a login code, the customer token and a password.
    for (const geheim of [ANMELDE_QR_CODE, KUNDEN_TOKEN, konto('mitarbeiter').passwort]) expect(r.text).not.toContain(geheim);
  });

  it('refuses a request without "Host"; a refused request is not logged and uses up no script', async () => {
    // Good for exactly one answer. If either refused request below consumed it, the last request
    // of this test would get 401 instead of 503.
    await anfrage('POST', '/__demo/skript', { body: { pfad: '/api/v1/auth/me', status: 503, mal: 1 } });
    // Node itself answers 400 to an HTTP/1.1 request without "Host"; either way it gets nothing
    expect([400, 421]).toContain((await mitKopf('/api/v1/auth/me', {})).status);
    expect((await mitKopf('/api/v1/auth/me', { host: 'rebind.example' })).status).toBe(421);
    // The list is empty although the script was set over HTTP as well, so calls to the `/__demo`
    // routes do not appear in the log either.
    expect((await anfrage('GET', '/__demo/log')).daten).toEqual([]);
    expect((await anfrage('GET', '/api/v1/auth/me')).status).toBe(503);
  });
});

describe('test control and pages of other sites', () => {
  // a page of another site may send a plain POST without asking first; this one would end every session
  it.each<[string, Record<string, string>]>([
    ['another site', { origin: 'https://boese.example' }],
    ['a name rebound to loopback', { origin: 'http://127.0.0.1.rebind.example:5173' }],
    ['a sandboxed frame', { origin: 'null' }],
    ['a loopback origin marked cross-site', { origin: 'http://localhost:5173', 'sec-fetch-site': 'cross-site' }],
    ['a cross-site mark alone', { 'sec-fetch-site': 'cross-site' }],
  ])('refuses a request from %s and changes nothing', async (_, kopf) => {
    // Taken before the refused calls as a witness: the reset would end this session, so the 200
    // further down proves that it did not run.
    const token = (await anmelden()).daten.token as string;
    const r = await anfrage('POST', '/__demo/zuruecksetzen', { kopf });
    expect(r.status).toBe(403);
    expect((await anfrage('POST', '/__demo/update', { body: { stufe: 'pflicht' }, kopf })).status).toBe(403);
    expect((await anfrage('GET', '/api/v1/auth/me', { kopf: mitarbeiterKopf(token) })).status).toBe(200);
    // Reads the update level back without the foreign headers. Had the refused call taken effect,
    // the level would be `pflicht`.
    expect((await anfrage('GET', '/__demo/update')).daten).toEqual({ stufe: 'keine' });
  });

  it.each<[string, Record<string, string>]>([
    ['a tool without an Origin', {}],
    ['the app on another loopback port', { origin: 'http://127.0.0.1:5173', 'sec-fetch-site': 'same-site' }],
    ['the app on its own origin', { origin: 'http://localhost:8787', 'sec-fetch-site': 'same-origin' }],
    ['an IPv6 loopback page', { origin: 'http://[::1]:5173' }],
  ])('takes a request from %s', async (_, kopf) => {
    // The value is read back afterwards because a 200 alone would not show that the change was
    // stored.
    expect((await anfrage('POST', '/__demo/update', { body: { stufe: 'empfohlen' }, kopf })).status).toBe(200);
    expect((await anfrage('GET', '/__demo/update')).daten).toEqual({ stufe: 'empfohlen' });
  });
});

// Checks that clock, report offer and calendar agree on the same places. The ids come from the
// place list at run time, so a place added to the seed is covered without touching the loops.
describe('one list of places', () => {
  const orteVon = async (kopf: Record<string, string>) =>
    (await anfrage('GET', '/api/v1/einsatzorte', { kopf })).daten.einsatzorte as Array<{ id: number; name: string; kunde: string | null }>;

  it('the clock books onto every place of the place choice, named as there', async () => {
    const kopf = mitarbeiterKopf((await anmelden()).daten.token as string);
    const orte = await orteVon(kopf);
    // Guards the loop: with an empty list it would run zero times and the test would pass without
    // checking anything.
    expect(orte.length).toBeGreaterThan(0);
    for (const o of orte) {
      const ein = await anfrage('POST', '/api/v1/zeit/stempeln', { body: { richtung: 'ein', einsatzort_id: o.id }, kopf });
      // `||` and not `??`, because a place may have an empty name and is then shown under its
      // customer. Status and name are compared as one pair, so a failure shows both values at
      // once.
      expect([ein.status, ein.daten.entry?.einsatzort]).toEqual([201, o.name || o.kunde]);
      // Clocks out before the next round, so each place starts from the same state and no clock-in
      // happens while another is open.
      expect((await anfrage('POST', '/api/v1/zeit/stempeln', { body: { richtung: 'aus' }, kopf })).status).toBe(200);
    }
  });

  it('only a clock-out at Wohnanlage Geismar offers the report, with its day, times and the crew to send', async () => {
    const kopf = mitarbeiterKopf((await anmelden()).daten.token as string);
    const angebote: Record<number, unknown> = {};
    for (const o of await orteVon(kopf)) {
      await anfrage('POST', '/api/v1/zeit/stempeln', { body: { richtung: 'ein', einsatzort_id: o.id }, kopf });
      const aus = (await anfrage('POST', '/api/v1/zeit/stempeln', { body: { richtung: 'aus' }, kopf })).daten;
      // Collects only answers that carry the field; elsewhere it has to be absent, as even null
      // would not be skipped here. The offer goes through the app's own parser, so the test also
      // covers that the app can read what the server sends.
      if (aus.rapport_angebot !== undefined) angebote[o.id] = { angebot: RapportAngebot.ausJson(aus.rapport_angebot), entry: aus.entry };
    }
    // Object keys are strings, hence '204' although the ids are numbers. A single key shows at
    // once that this place offers the report and that no other one does.
    expect(Object.keys(angebote)).toEqual(['204']);
    const { angebot, entry } = angebote[204] as { angebot: RapportAngebot; entry: { datum: string; beginn: string; ende: string } };
    expect(angebot).toMatchObject({ objektId: 204, objektName: 'Wohnanlage Geismar', beginn: entry.beginn, ende: entry.ende, teilnehmerSenden: true });
    expect(angebot.personen.map((p) => p.name)).toEqual(['Mara', 'Nils']);
    // The parsed offer holds its date in another form than the entry, so it is turned back into an
    // ISO date before the two are compared.
    expect(isoDatum(angebot.datum)).toBe(entry.datum);
  });

  it('the calendar\'s assignments lie at places of the place choice', async () => {
    const kopf = mitarbeiterKopf((await anmelden()).daten.token as string);
    const ids = (await orteVon(kopf)).map((o) => o.id);
    const termine = (await anfrage('GET', '/api/v1/calendar/events', { kopf })).daten.events as Array<{ extendedProps: { einsatzort_id?: number } }>;
    // flatMap drops events without a place: undefined becomes an empty array, which adds nothing.
    // The length check that follows keeps the loop from passing on an empty list.
    const orte = termine.flatMap((t) => t.extendedProps.einsatzort_id ?? []);
    expect(orte.length).toBeGreaterThan(0);
    for (const id of orte) expect(ids).toContain(id);
  });

  it('a place of another company is refused, as its place choice does not offer it', async () => {
    const z = konto('leitung');
    const login = await anfrage('POST', '/api/v1/auth/login', {
      body: { email: z.email, password: z.passwort, device_name: 'Qorvi App (Android)' },
      kopf: { 'X-Firmen-Id': z.firmenId, 'X-Kennung': z.kennung },
    });
    const kopf = { Authorization: `Bearer ${login.daten.token}`, 'X-Firmen-Id': z.firmenId, 'X-Kennung': z.kennung, 'X-Firma': 'DEMO-NORD' };
    // Signing in uses the account's own company; only X-Firma switches to the other one. That
    // company offers no places, so booking onto 201 has to fail with 422 although the session
    // itself is valid.
    expect(await orteVon(kopf)).toEqual([]);
    expect((await anfrage('POST', '/api/v1/zeit/stempeln', { body: { richtung: 'ein', einsatzort_id: 201 }, kopf })).status).toBe(422);
  });
});

describe('server errors', () => {
  it('a 500 answer carries the generic message only; the server logs the error code without the stack', async () => {
    // Replaces console.error with a silent spy, which keeps the expected error out of the test
    // output and records its arguments for the checks below.
    const fehler = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      // a header value Node refuses to send makes the answer itself fail
      await anfrage('POST', '/__demo/skript', { body: { pfad: '/api/v1/kunde/start', status: 200, body: {}, kopf: { 'X-Kaputt': 'a\nb' } } });
      const r = await anfrage('GET', '/api/v1/kunde/start');
      expect(r.status).toBe(500);
      expect(r.daten).toEqual({ message: 'Serverfehler.' });
      // One call exactly: a second line for the same failure would also break this.
      expect(fehler).toHaveBeenCalledTimes(1);
      const zeile = fehler.mock.calls[0].join(' ');
      expect(zeile).toContain('ERR_INVALID_CHAR');
      expect(zeile).toContain('GET /api/v1/kunde/start');
      // Matches a line break followed by an indented "at ", the form of a stack frame in Node. The
      // error code and the route may be logged, the call stack may not.
      expect(zeile).not.toMatch(/\n\s+at /);
    } finally {
      // Stands in finally so that a failed check does not leave console.error silenced for the
      // tests that follow.
      fehler.mockRestore();
    }
  });
});

describe('scripted answers', () => {
  const skript = (s: Json) => anfrage('POST', '/__demo/skript', { body: s });

  it('answers the scripted status `mal` times, then normally again; the query does not count', async () => {
    expect((await skript({ methode: 'GET', pfad: '/api/v1/auth/me', status: 503, body: { message: 'Wartung' }, mal: 2 })).status).toBe(201);
    const a = await anfrage('GET', '/api/v1/auth/me?x=1');
    const b = await anfrage('POST', '/api/v1/auth/me');
    const c = await anfrage('GET', '/api/v1/auth/me');
    const d = await anfrage('GET', '/api/v1/auth/me');
    // The script is bound to GET and good for two answers. The POST in between gets the normal 405
    // and uses none up, so the requests give 503, 405, 503 and then 401, the normal answer without
    // a token. The first one matches despite its `?x=1`.
    expect([a.status, b.status, c.status, d.status]).toEqual([503, 405, 503, 401]);
    expect(a.daten.message).toBe('Wartung');
  });

  it('sends a raw body as it is, with its headers', async () => {
    await skript({ pfad: '/api/v1/kunde/start', status: 200, roh: '<html>kaputt', kopf: { 'X-Test': 'ja' } });
    const r = await anfrage('GET', '/api/v1/kunde/start');
    expect(r.text).toBe('<html>kaputt');
    // No content type was scripted, so a raw body goes out as plain text even though it looks like
    // HTML.
    expect(r.kopf.get('content-type')).toMatch(/^text\/plain/);
    expect(r.kopf.get('x-test')).toBe('ja');
  });

  it('delays the normal answer when no status is given', async () => {
    await skript({ pfad: '/api/v1/auth/me', verzoegerung: 400 });
    const start = performance.now();
    expect((await anfrage('GET', '/api/v1/auth/me')).status).toBe(401);
    // a busy machine only makes it later
    expect(performance.now() - start).toBeGreaterThanOrEqual(390);
  });

  it('holds the answer until its script is released, and then holds no more', async () => {
    const { id } = (await skript({ pfad: '/api/v1/auth/me', halten: true })).daten as { id: number };
    let fertig = false;
    // Deliberately not awaited: the answer is held back, and awaiting it here would block the test
    // before it reaches the release. The flag records whether the answer arrived too early.
    const gehalten = anfrage('GET', '/api/v1/auth/me').then((r) => {
      fertig = true;
      return r;
    });
    // The request shows up in the log while its answer is still held, so the log tells when it has
    // reached the server. Releasing the script earlier could overtake the request.
    await vi.waitFor(async () => expect((await anfrage('GET', '/__demo/log?pfad=/api/v1/auth/me')).daten).toHaveLength(1));
    // A full round trip on another path shows that holding one answer does not block the server,
    // and it gives a wrongly released answer time to arrive before the flag is checked.
    await anfrage('GET', '/api/v1/kunde/ich');
    expect(fertig).toBe(false);
    expect((await anfrage('POST', '/__demo/skript/freigeben', { body: { id } })).status).toBe(200);
    expect((await gehalten).status).toBe(401);
    // The release ends the script as a whole; a later request to the same path is answered right
    // away.
    expect((await anfrage('GET', '/api/v1/auth/me')).status).toBe(401);
  });

  it('is cleared by DELETE and refuses malformed scripts', async () => {
    await skript({ pfad: '/api/v1/auth/me', status: 500 });
    await anfrage('DELETE', '/__demo/skript');
    expect((await anfrage('GET', '/api/v1/auth/me')).status).toBe(401);
    // One fault per entry: no path, a path with a query, a status out of range, a count of zero,
    // both `body` and `roh`, and a `halten` that is not a boolean.
    for (const falsch of [{}, { pfad: '/a?b=1' }, { pfad: '/a', status: 42 }, { pfad: '/a', mal: 0 }, { pfad: '/a', body: 1, roh: 'x' }, { pfad: '/a', halten: 'ja' }]) {
      expect((await skript(falsch)).status).toBe(400);
    }
  });
});

describe('request log', () => {
  it('records method, path, query, headers and body, hides passwords, and is cleared', async () => {
    await anmelden();
    await anfrage('GET', '/api/v1/kunde/start?seite=2&seite=3', { kopf: { 'X-Sprache': 'fr' } });
    const log = (await anfrage('GET', '/__demo/log')).daten as unknown as Json[];
    expect(log.map((e) => e.pfad)).toEqual(['/api/v1/auth/login', '/api/v1/kunde/start']);
    expect(log[0]).toMatchObject({ methode: 'POST', kopf: { 'x-firmen-id': 'DEMO', 'x-kennung': 'mara' } });
    expect(log[0].body).toEqual({ email: konto('mitarbeiter').email, password: '***', device_name: 'Qorvi App (Android)' });
    // A repeated query parameter is logged as an array in the order sent, while a single one stays
    // a plain string. A request without a body is logged with null, not with an empty object.
    expect(log[1]).toMatchObject({ query: { seite: ['2', '3'] }, kopf: { 'x-sprache': 'fr' }, body: null });

    const gefiltert = (await anfrage('GET', '/__demo/log?pfad=/api/v1/kunde/start')).daten as unknown as Json[];
    expect(gefiltert).toHaveLength(1);

    await anfrage('DELETE', '/__demo/log');
    expect((await anfrage('GET', '/__demo/log')).daten).toEqual([]);
  });
});

describe('request log secrets', () => {
  it('serves no bearer token, one-time code, customer token, cookie or password, yet keeps the rest readable', async () => {
    const staff = (await anmelden()).daten.token as string;
    // The query token and the cookie are made-up values that open nothing. They are there to show
    // that such fields are masked by their name, whether or not the value is valid.
    await anfrage('GET', '/api/v1/auth/me?token=abc123geheim', { kopf: { ...mitarbeiterKopf(staff), Cookie: 'sitzung=keks123geheim', 'X-Sprache': 'fr' } });
    const qr = { firmen_id: 'DEMO', code: ANMELDE_QR_CODE, geraet_id: GERAET, geraet_name: 'Qorvi App (Android)' };
    await anfrage('POST', '/api/v1/app-anmeldung/einloesen', { body: qr });
    await anfrage('POST', `/api/v1/einladung/${EINLADUNG_CODE}/app`, { body: { geraet_id: GERAET } });
    const kunde = (await anfrage('POST', `/api/v1/kunde/einloesen/${KUNDEN_TOKEN}`, { body: { geraet_id: GERAET } })).daten.token as string;
    await anfrage('GET', '/api/v1/kunde/ich', { kopf: { Authorization: `Bearer ${kunde}`, 'X-Geraet': GERAET } });

    const roh = await anfrage('GET', '/__demo/log');
    // Searches the raw response text rather than single fields, so a secret that slipped into an
    // unexpected place of the log would be found too.
    for (const geheim of [staff, kunde, ANMELDE_QR_CODE, EINLADUNG_CODE, KUNDEN_TOKEN, 'abc123geheim', 'keks123geheim', konto('mitarbeiter').passwort]) {
      expect(roh.text).not.toContain(geheim);
    }
    const log = roh.daten as unknown as Json[];
    // Codes that are part of the path are masked within it, while the rest stays readable. The
    // list also fixes the order: entries appear as the requests arrived.
    expect(log.map((e) => [e.methode, e.pfad])).toEqual([
      ['POST', '/api/v1/auth/login'],
      ['GET', '/api/v1/auth/me'],
      ['POST', '/api/v1/app-anmeldung/einloesen'],
      ['POST', '/api/v1/einladung/***/app'],
      ['POST', '/api/v1/kunde/einloesen/***'],
      ['GET', '/api/v1/kunde/ich'],
    ]);
    expect(log[1]).toMatchObject({
      query: { token: '***' },
      kopf: { authorization: 'Bearer ***', cookie: '***', 'x-firmen-id': 'DEMO', 'x-kennung': 'mara', 'x-sprache': 'fr' },
    });
    // Only the code is replaced; company, device id and device name stay as sent, so the log
    // remains usable for finding faults.
    expect(log[2].body).toEqual({ ...qr, code: '***' });
    expect(log[5].kopf).toMatchObject({ authorization: 'Bearer ***', 'x-geraet': GERAET });
  });

  it('finds an entry by the path as sent, without telling whether a guessed code was the one', async () => {
    await anfrage('POST', `/api/v1/kunde/einloesen/${KUNDEN_TOKEN}`, { body: { geraet_id: GERAET } });
    const treffer = async (pfad: string) => ((await anfrage('GET', `/__demo/log?pfad=${encodeURIComponent(pfad)}`)).daten as unknown as Json[]).length;
    // The filter is masked like the stored path, so the real code and a guessed one both turn into
    // the same `***` path and match the same entry. A result of 0 for the guess would reveal that
    // it was wrong.
    expect(await treffer(`/api/v1/kunde/einloesen/${KUNDEN_TOKEN}`)).toBe(1);
    expect(await treffer('/api/v1/kunde/einloesen/GERATEN-0000000000000001')).toBe(1);
  });

  it('gives the process that started the server the requests as received', async () => {
    const staff = (await anmelden()).daten.token as string;
    await anfrage('GET', '/api/v1/auth/me', { kopf: mitarbeiterKopf(staff) });
    await anfrage('POST', `/api/v1/kunde/einloesen/${KUNDEN_TOKEN}`, { body: { geraet_id: GERAET } });
    // The in-process call returns entries unmasked, unlike the HTTP route. Tests that run the
    // server themselves can therefore check the exact token that was sent.
    const [me] = server.protokoll({ pfad: '/api/v1/auth/me' });
    expect(me.kopf.authorization).toBe(`Bearer ${staff}`);
    // The path filter takes the real code here, and the method matches in lower case although the
    // request was sent as POST.
    expect(server.protokoll({ pfad: `/api/v1/kunde/einloesen/${KUNDEN_TOKEN}`, methode: 'post' })).toHaveLength(1);
    expect(server.protokoll().map((e) => e.body)).toContainEqual(expect.objectContaining({ password: konto('mitarbeiter').passwort }));
  });
});

describe('static files', () => {
  let oben: string;
  let app: DemoServer;

  beforeAll(async () => {
    // A fresh directory per run. The secret file lies beside `dist`, one level above what is
    // served, so any successful step out of `dist` would return its text.
    oben = await mkdtemp(path.join(tmpdir(), 'demoserver-'));
    const dist = path.join(oben, 'dist');
    await mkdir(path.join(dist, 'assets'), { recursive: true });
    await writeFile(path.join(dist, 'index.html'), '<!doctype html><title>App</title>');
    await writeFile(path.join(dist, 'assets', 'app.js'), 'export {};');
    await writeFile(path.join(dist, 'assets', 'bild.svg'), '<svg/>');
    await writeFile(path.join(oben, 'geheim.txt'), 'GEHEIM');
    // This link lies inside `dist` but points outside. Checking the requested path alone would
    // accept it; the real target has to be looked at.
    await symlink(path.join(oben, 'geheim.txt'), path.join(dist, 'verweis.txt'));
    app = await starteDemoServer({ dist });
  });
  afterAll(async () => {
    // The server is stopped before its files are removed, so it never serves from a directory that
    // is already gone.
    await app.stoppen();
    await rm(oben, { recursive: true, force: true });
  });

  /** A GET whose path goes out exactly as written (fetch would normalise dot segments). */
  const roh = (pfad: string) =>
    new Promise<{ status: number; text: string; typ: string }>((ja, nein) => {
      // The `path` option replaces the path of the URL and is sent untouched; the URL only
      // supplies host and port.
      const req = request(`${app.adresse}/`, { path: pfad }, (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (t) => (text += t));
        res.on('end', () => ja({ status: res.statusCode ?? 0, text, typ: String(res.headers['content-type'] ?? '') }));
      });
      req.on('error', nein);
      req.end();
    });

  // The first three rows are real files or the start page. The last two do not exist in `dist` and
  // fall back to index.html, even with an .html ending, so the app can resolve the route itself.
  it.each([
    ['/assets/app.js', 'text/javascript', 'export {};'],
    ['/assets/bild.svg', 'image/svg+xml', '<svg/>'],
    ['/', 'text/html', '<!doctype html>'],
    ['/kalender/monat', 'text/html', '<!doctype html>'],
    ['/zeitablauf.html', 'text/html', '<!doctype html>'],
  ])('GET %s', async (pfad, typ, anfang) => {
    const r = await roh(pfad);
    expect(r.status).toBe(200);
    expect(r.typ).toContain(typ);
    expect(r.text.startsWith(anfang)).toBe(true);
  });

  it('keeps unknown API paths out of the page fallback', async () => {
    // A fallback to index.html here would give the app status 200 and HTML where it expects JSON.
    const r = await roh('/api/v1/gibt-es-nicht');
    expect(r.status).toBe(404);
    expect(r.typ).toContain('application/json');
  });

  // Covers plain dot segments, the encoded forms %2e for a dot, %2f for a slash and %5c for a
  // backslash, and the link. For example, `/assets/../../geheim.txt` goes into assets, back to
  // `dist`, then one level higher, where the secret file lies.
  it.each(['/../geheim.txt', '/assets/../../geheim.txt', '/..%2fgeheim.txt', '/%2e%2e/geheim.txt', '/assets%2f..%2f..%2fgeheim.txt', '/..%5cgeheim.txt', '/verweis.txt'])(
    'refuses %s',
    async (pfad) => {
      const r = await roh(pfad);
      expect(r.status).toBe(403);
      expect(r.text).not.toContain('GEHEIM');
    },
  );
});

describe('HTTP/2 over TLS', () => {
  let sicher: DemoServer;
  // One connection carries every request made through the helper in this suite, so a test that
  // broke it would also fail those after it.
  let sitzung: ClientHttp2Session;

  beforeAll(async () => {
    sicher = await starteDemoServer({ http2: true });
    // the certificate is one made for this run: nothing trusts it
    sitzung = connect(sicher.adresse, { rejectUnauthorized: false });
  });
  afterAll(async () => {
    sitzung.close();
    await sicher.stoppen();
  });

  /** One exchange on the shared HTTP/2 connection. */
  const h2Anfrage = (pfad: string, { methode = 'GET', body, kopf = {} }: { methode?: string; body?: unknown; kopf?: Record<string, string> } = {}) =>
    new Promise<{ status: number; daten: Json; kopf: Record<string, unknown> }>((ja, nein) => {
      // The caller's headers come last and may therefore replace pseudo-headers too, which the
      // test with a foreign `:authority` uses.
      const strom = sitzung.request({ ':method': methode, ':path': pfad, ...(body === undefined ? {} : { 'content-type': 'application/json' }), ...kopf });
      let text = '';
      let antwortKopf: Record<string, unknown> = {};
      strom.setEncoding('utf8');
      strom.on('response', (k) => (antwortKopf = k));
      strom.on('data', (t) => (text += t));
      strom.on('end', () => ja({ status: Number(antwortKopf[':status']), daten: text ? JSON.parse(text) : {}, kopf: antwortKopf }));
      // A stream the server resets with an error code ends up here and rejects the promise; the
      // test for the dropped connection relies on that.
      strom.on('error', nein);
      strom.end(body === undefined ? undefined : JSON.stringify(body));
    });

  it('serves the same routes; the log names the host from ":authority" and no pseudo-headers', async () => {
    expect(sicher.adresse).toMatch(/^https:\/\/127\.0\.0\.1:\d+$/);
    const z = konto('mitarbeiter');
    const wer = { 'x-firmen-id': z.firmenId, 'x-kennung': z.kennung };
    const login = await h2Anfrage('/api/v1/auth/login', { methode: 'POST', kopf: wer, body: { email: z.email, password: z.passwort, device_name: 'Qorvi App (Android)' } });
    expect(login.status).toBe(200);
    const me = await h2Anfrage('/api/v1/auth/me', { kopf: { ...wer, authorization: `Bearer ${login.daten.token}` } });
    expect([me.status, me.daten.user?.email]).toEqual([200, z.email]);
    const [eintrag] = sicher.protokoll({ pfad: '/api/v1/auth/me' });
    // HTTP/2 requests carry `:authority` instead of Host. The log entry has to show it under
    // `host`, port included, so that readers of the log need not know which protocol was used.
    expect(eintrag.kopf.host).toBe(new URL(sicher.adresse).host);
    expect(Object.keys(eintrag.kopf).filter((k) => k.startsWith(':'))).toEqual([]);
    // the login QR names the origin the app runs on, https included
    expect((await h2Anfrage('/__demo/zugaenge')).daten.basis).toBe(sicher.adresse);
  });

  it('refuses a foreign host name with 421, without the connection header HTTP/2 forbids', async () => {
    const r = await h2Anfrage('/api/v1/auth/me', { kopf: { ':authority': 'rebind.example' } });
    // HTTP/2 does not allow a `connection` header, and Node refuses to send one there, so the
    // refusal must leave it out.
    expect([r.status, r.kopf.connection]).toEqual([421, undefined]);
    // the connection still serves
    expect((await h2Anfrage('/api/v1/app/version')).status).toBe(200);
  });

  it('drops the stream of an answer that drops the connection, and of a client that left during a delay; the rest goes on', async () => {
    // From here on the weather route drops the connection instead of answering. Over HTTP/2 only
    // the one stream may go, as the other requests share the connection.
    expect((await h2Anfrage('/__demo/wetter', { methode: 'POST', body: { art: 'unerreichbar' } })).status).toBe(200);
    const z = konto('mitarbeiter');
    const wer = { 'x-firmen-id': z.firmenId, 'x-kennung': z.kennung };
    const { daten } = await h2Anfrage('/api/v1/auth/login', { methode: 'POST', kopf: wer, body: { email: z.email, password: z.passwort, device_name: 'Qorvi App (Android)' } });
    await expect(h2Anfrage('/api/v1/wetter', { kopf: { ...wer, authorization: `Bearer ${daten.token}` } })).rejects.toThrow();
    // the one that leaves, and one after it whose answer comes after the first one's would have
    await h2Anfrage('/__demo/skript', { methode: 'POST', body: { pfad: '/api/v1/app/version', verzoegerung: 200, mal: 2 } });
    // Counted beforehand because no reset is sent to this server, so its log can still hold
    // version requests from the tests before.
    const vorher = sicher.protokoll({ pfad: '/api/v1/app/version' }).length;
    const weg = sitzung.request({ ':path': '/api/v1/app/version' });
    // A stream error without a listener would be thrown as an uncaught exception and end the test
    // run.
    weg.on('error', () => undefined);
    weg.end();
    // received: its answer waits now
    await vi.waitFor(() => expect(sicher.protokoll({ pfad: '/api/v1/app/version' })).toHaveLength(vorher + 1));
    weg.close(h2.NGHTTP2_CANCEL);
    // This request is sent after the cancelled one and waits the same 200 ms, so by the time its
    // answer arrives the server has already passed the moment of answering the closed stream. The
    // script covers these two; the next request is answered without delay.
    expect((await h2Anfrage('/api/v1/app/version')).status).toBe(200);
    expect((await h2Anfrage('/api/v1/app/version')).status).toBe(200);
  });

  it('answers HTTP/1.1 over TLS too', async () => {
    const status = await new Promise<number>((ja, nein) => {
      // The plain HTTPS client speaks HTTP/1.1, so this shows that the same port serves both
      // protocols.
      const req = tlsRequest(`${sicher.adresse}/api/v1/app/version`, { rejectUnauthorized: false }, (res) => {
        // The body is not needed but has to be consumed: without resume() the response stays
        // paused, `end` never fires and the promise never settles.
        res.resume();
        res.on('end', () => ja(res.statusCode ?? 0));
      });
      req.on('error', nein);
      req.end();
    });
    expect(status).toBe(200);
  });
});
