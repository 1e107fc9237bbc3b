/*
 * Checks the API client from the request it builds to the result or `ApiFehler` it gives back.
 * Most groups replace the platform's transport: they set the signed-in session, hand out prepared
 * responses and inspect the recorded requests. The session is shared state that the client reads
 * for its headers and changes when a chosen company is refused, so each test that depends on one
 * sets it first. The time-out and unreachable-server tests use a real local server instead,
 * because they depend on how a connection behaves.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { plattform, plattformSetzen } from '../plattform';
import { transportAufzeichnen } from '../test/demo_server';
import { Api } from './api';
import { RohAntwort, dateinameAusKopf, jsonLesen, sichererDateiname } from './http_kern';
import { ApiFehler } from './api_fehler';
import { Konfig } from './konfig';
import { Benutzer, Sitzung } from './sitzung';
import { Sprache } from './sprache';

const transport = transportAufzeichnen;

const json = (status: number, body: unknown) => new Response(JSON.stringify(body), { status });

/**
 * The given parts are spread last and so replace the defaults, as with `token: ''` for a session
 * without a usable token.
 */
function sitzung(teile: Partial<ConstructorParameters<typeof Sitzung>[0]> = {}): Sitzung {
  return new Sitzung({ firmenId: 'DEMO', kennung: 'MB', token: 'tok', benutzer: new Benutzer({ id: 1, level: 40 }), ...teile });
}

beforeEach(() => {
  Konfig.basis = 'https://server.example';
});

describe('body rule', () => {
  // Callers can count on a map: a JSON object stays as it is, any other JSON value is put under
  // `data`, and blank or unreadable text gives an empty map.
  it.each([
    ['', {}],
    ['   ', {}],
    ['{"a":1}', { a: 1 }],
    ['[1,2]', { data: [1, 2] }],
    ['"x"', { data: 'x' }],
    ['null', { data: null }],
    ['<html>', {}],
  ])('%j gives %j', (text, erwartet) => expect(jsonLesen(text)).toEqual(erwartet));

  it('304 counts as success and yields an empty map', async () => {
    // A 304 response may not have a body; the constructor throws for anything but null here.
    transport(() => new Response(null, { status: 304 }));
    expect(await Api.i.get('/x')).toEqual({});
  });
});

describe('headers', () => {
  it('sends the full set for a device session with a chosen company, in order', () => {
    Sitzung.aktuell.wert = sitzung({ geraetId: 'G1', firmaWahl: 'F2' });
    // Comparing the entries as a list checks the order too, which comparing two objects would not.
    expect(Object.entries(Api.i.kopf({ json: true }))).toEqual([
      ['Accept', 'application/json'],
      ['X-Sprache', 'de'],
      ['Accept-Language', 'de'],
      ['X-Plattform', 'android'],
      ['X-App-Version', '1.2.62+100'],
      ['X-App-Plattform', 'android'],
      ['X-Firmen-Id', 'DEMO'],
      ['X-Kennung', 'MB'],
      ['Authorization', 'Bearer tok'],
      ['X-Geraet', 'G1'],
      ['X-Firma', 'F2'],
      ['Content-Type', 'application/json'],
    ]);
  });

  it('an explicit company id replaces the session one and suppresses X-Firma', () => {
    // The session has a chosen company on purpose: without it `X-Firma` would be missing anyway
    // and the test would prove nothing.
    Sitzung.aktuell.wert = sitzung({ firmaWahl: 'F2' });
    const k = Api.i.kopf({ firmenId: 'ANDERE' });
    expect(k['X-Firmen-Id']).toBe('ANDERE');
    expect(k['X-Firma']).toBeUndefined();
  });

  it('an empty token sends no Authorization; no session sends no company headers', () => {
    Sitzung.aktuell.wert = sitzung({ token: '' });
    // The header has to be left out altogether, not sent as 'Bearer ' with nothing behind it.
    expect(Api.i.kopf().Authorization).toBeUndefined();
    Sitzung.aktuell.wert = null;
    expect(Object.keys(Api.i.kopf())).toEqual(['Accept', 'X-Sprache', 'Accept-Language', 'X-Plattform', 'X-App-Version', 'X-App-Plattform']);
  });

  it('post without a body sends {} as JSON; delete without a body sends no content type', async () => {
    const g = transport();
    await Api.i.post('/a');
    await Api.i.delete('/b');
    expect(g[0].anfrage.body).toBe('{}');
    expect(g[0].anfrage.kopf['Content-Type']).toBe('application/json');
    expect(g[1].anfrage.body).toBeUndefined();
    expect(g[1].anfrage.kopf['Content-Type']).toBeUndefined();
  });

  // One row for each way of sending, since each takes the `als` option in its own argument
  // position and could lose it separately.
  it.each<[string, (als: Sitzung) => Promise<unknown>]>([
    ['GET', (als) => Api.i.get('/a', { als })],
    ['POST', (als) => Api.i.post('/a', { body: { x: 1 }, als })],
    ['PUT', (als) => Api.i.put('/a', { x: 1 }, { als })],
    ['PATCH', (als) => Api.i.patch('/a', { x: 1 }, { als })],
    ['DELETE', (als) => Api.i.delete('/a', { als })],
    ['an upload', (als) => Api.i.hochladen('/a', [{ feld: 'datei', dateiname: 'a.txt', inhalt: new Uint8Array([1]), contentType: 'text/plain' }], { als })],
  ])('%s goes with the token and company of the session it is given, not the one signed in now', async (_, senden) => {
    const g = transport();
    const frueher = sitzung({ firmaWahl: 'F2' });
    // The signed-in session differs in company, user name and token and has no chosen company, so
    // a header taken from it by mistake shows up; 'F2' can come only from the earlier session.
    Sitzung.aktuell.wert = sitzung({ firmenId: 'NORD', kennung: 'LL', token: 'neu', benutzer: new Benutzer({ id: 2 }) });
    await senden(frueher);
    expect(g[0].anfrage.kopf).toMatchObject({ Authorization: 'Bearer tok', 'X-Firmen-Id': 'DEMO', 'X-Kennung': 'MB', 'X-Firma': 'F2' });
  });

  it('the language header follows the active language', async () => {
    await Sprache.setzen('fr');
    expect(Api.i.kopf()['X-Sprache']).toBe('fr');
    expect(Api.i.kopf()['Accept-Language']).toBe('fr');
  });
});

describe('address', () => {
  it('lays the query map over the path own query', () => {
    // `a` is in both places and the map's '2' wins over the path's '1'; `c` is kept from the path
    // and `b` is added. The comparison goes through an object, so the order of the parameters does
    // not matter.
    const u = new URL(Api.i.uri('/liste?a=1&c=4', { a: '2', b: '3' }));
    expect(u.pathname).toBe('/api/v1/liste');
    expect(Object.fromEntries(u.searchParams)).toEqual({ a: '2', c: '4', b: '3' });
  });
  it('keeps the path query without a map', () => {
    expect(Api.i.uri('/liste?a=1')).toBe('https://server.example/api/v1/liste?a=1');
  });
});

describe('answer check', () => {
  // Gives back the rejection for closer inspection. The throw stands outside the try block, so a
  // call that unexpectedly succeeds fails the test instead of being returned as if it were the
  // expected error.
  const fehler = async (p: Promise<unknown>) => {
    try {
      await p;
    } catch (e) {
      return e as ApiFehler;
    }
    throw new Error('kein Fehler');
  };

  // The first text of a field's error list comes before the general message. An empty map or an
  // empty list falls back to that message, and a field whose value is no list is ignored, which
  // leaves an empty text when there is no message either.
  it.each([
    [{ message: 'M', errors: { feld: ['erste', 'zweite'] } }, 'erste'],
    [{ message: 'M', errors: {} }, 'M'],
    [{ message: 'M', errors: { feld: [] } }, 'M'],
    [{ errors: { feld: 'kein Array' } }, ''],
  ])('422 %j has the raw message %j', async (body, message) => {
    transport(() => json(422, body));
    expect((await fehler(Api.i.get('/x'))).message).toBe(message);
  });

  it('keeps status, code and body', async () => {
    transport(() => json(409, { message: 'belegt', code: 'doppelt', x: 1 }));
    const f = await fehler(Api.i.get('/x'));
    expect([f.status, f.code, f.body]).toEqual([409, 'doppelt', { message: 'belegt', code: 'doppelt', x: 1 }]);
  });

  it('runs no hook without a staff session', async () => {
    const abgelaufen = vi.fn();
    // The hook is set, so its silence is due to the missing session; the caller still gets the 401
    // as an error.
    Api.i.beiAbgelaufen = abgelaufen;
    transport(() => json(401, {}));
    expect((await fehler(Api.i.get('/x'))).status).toBe(401);
    expect(abgelaufen).not.toHaveBeenCalled();
  });

  it('runs exactly the matching hook with a session', async () => {
    Sitzung.aktuell.wert = sitzung();
    const haken = { ab: vi.fn(), modul: vi.fn(), gesperrt: vi.fn() };
    Object.assign(Api.i, { beiAbgelaufen: haken.ab, beiModulGesperrt: haken.modul, beiGesperrt: haken.gesperrt });
    // Of the five answers three reach a hook: the 401, the 403 that names its module, and the 423,
    // which passes its message on. A locked module without a name, or a code in other letter case,
    // runs none of them.
    const antworten = [
      json(401, {}),
      json(403, { code: 'modul_gesperrt', modul: 'chat' }),
      json(403, { code: 'modul_gesperrt' }),
      json(403, { code: 'Modul_Gesperrt', modul: 'chat' }),
      json(423, { message: 'gesperrt' }),
    ];
    transport(() => antworten.shift()!);
    // One request at a time, as the answers are handed out in list order.
    for (let i = 0; i < 5; i++) await fehler(Api.i.get('/x'));
    expect(haken.ab).toHaveBeenCalledTimes(1);
    expect(haken.modul.mock.calls).toEqual([['chat']]);
    expect(haken.gesperrt.mock.calls).toEqual([['gesperrt']]);
  });

  it('a 403 firma_nicht_erlaubt clears the chosen company even without hooks', async () => {
    Sitzung.aktuell.wert = sitzung({ firmaWahl: 'F2' });
    // The answer is built by hand and given straight to `pruefen`, because the hooks are switched
    // off by that method's own option.
    const a = new RohAntwort(403, new Headers(), new TextEncoder().encode('{"code":"firma_nicht_erlaubt"}'));
    expect(() => Api.i.pruefen(a, { mitHaken: false })).toThrow(ApiFehler);
    expect(Sitzung.jetzt?.firmaWahl).toBeNull();
    // The choice is gone from memory at once, but the stored copy is written in the background, so
    // the test has to wait for it. There the key is missing rather than null.
    await vi.waitFor(async () => expect(JSON.parse((await plattform().tresor.lesen('zelto_sitzung'))!).firmaWahl).toBeUndefined());
  });

  it('a 403 firma_nicht_erlaubt to a request for another company than the chosen one keeps the choice', async () => {
    const s = sitzung({ firmaWahl: 'F2' });
    Sitzung.aktuell.wert = s;
    transport(() => json(403, { code: 'firma_nicht_erlaubt' }));
    // The refusal concerns 'F1' while 'F2' is chosen, so it says nothing about the choice. The
    // second request goes out for 'F2' itself, and the same answer now clears it.
    await expect(Api.i.get('/a', { als: s.mit({ firmaWahl: () => 'F1' }) })).rejects.toMatchObject({ status: 403 });
    expect(Sitzung.jetzt?.firmaWahl).toBe('F2');
    await expect(Api.i.get('/a')).rejects.toMatchObject({ status: 403 });
    expect(Sitzung.jetzt?.firmaWahl).toBeNull();
  });
});

describe('transport failures', () => {
  // The error type is the same in all rows; the code in `cause` tells a certificate problem from a
  // missing connection, and an error without a cause counts as offline.
  it.each([
    [new TypeError('fetch failed'), 'offline'],
    [Object.assign(new TypeError('fetch failed'), { cause: { code: 'ECONNREFUSED' } }), 'offline'],
    [Object.assign(new TypeError('fetch failed'), { cause: { code: 'CERT_HAS_EXPIRED' } }), 'tls'],
  ])('%s becomes status 0 %j', async (fehler, message) => {
    plattformSetzen({ holen: async () => Promise.reject(fehler) });
    await expect(Api.i.get('/x')).rejects.toMatchObject({ status: 0, message });
  });

  it('other errors pass unchanged', async () => {
    // `toBe` asks for the very same object, so wrapping or copying the error would fail here.
    const eigen = new RangeError('eigen');
    plattformSetzen({ holen: async () => Promise.reject(eigen) });
    await expect(Api.i.get('/x')).rejects.toBe(eigen);
  });
});

describe('time-out over the whole exchange (real server)', () => {
  let server: Server;
  // Waits for the close to finish, so that no server runs on into the next test.
  afterEach(() => new Promise<void>((ok) => server.close(() => ok())));

  it('fails with timeout while the body is still arriving', async () => {
    // Headers and half of the JSON arrive at once and the rest after 2 s. A limit that covered
    // just the wait for the headers would be met, so the 300 ms must also run while the body is
    // read.
    server = createServer((_, res) => {
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"a":');
      // the rest never comes within the time limit
      setTimeout(() => res.end('1}'), 2_000).unref();
    });
    // Port 0 lets the system pick a free port, which is read back from the server's address.
    await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
    Konfig.basis = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    await expect(Api.i.get('/langsam', { frist: 300 })).rejects.toMatchObject({ status: 0, message: 'timeout' });
  });

  it('an unreachable server is offline', async () => {
    server = createServer();
    await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
    // The port has to be read while the server still listens; after closing, nothing answers there
    // and the connection is refused.
    const port = (server.address() as AddressInfo).port;
    await new Promise<void>((ok) => server.close(() => ok()));
    // Gives the clean-up after the test a running server to close.
    server = createServer().listen(0);
    Konfig.basis = `http://127.0.0.1:${port}`;
    await expect(Api.i.get('/x')).rejects.toMatchObject({ status: 0, message: 'offline' });
  });
});

describe('downloads', () => {
  // The extended form is percent-decoded as UTF-8, the parameter name may be in capitals, and an
  // unquoted name ends at the semicolon. A header without a name, or no header, gives null, so the
  // caller can use its own name.
  it.each([
    ["attachment; filename*=UTF-8''Bericht%20M%C3%A4rz.pdf", 'Bericht März.pdf'],
    ['attachment; FILENAME="plan.pdf"', 'plan.pdf'],
    ['attachment; filename=plan.pdf; size=3', 'plan.pdf'],
    ['inline', null],
    [null, null],
  ])('content-disposition %j names %j', (kopf, name) => expect(dateinameAusKopf(kopf)).toBe(name));

  it('makes a safe file name of the same length, or falls back', () => {
    // Each forbidden character becomes one underscore, which keeps the length. An empty name and
    // '..' cannot name a file, so the second argument is used.
    expect(sichererDateiname('a/b:c?d.pdf', 'x')).toBe('a_b_c_d.pdf');
    expect(sichererDateiname(dateinameAusKopf(`attachment; filename*=UTF-8''""`) ?? '', 'ersatz.pdf')).toBe('ersatz.pdf');
    expect(sichererDateiname('..', 'ersatz.pdf')).toBe('ersatz.pdf');
  });

  it('writes the download into the temporary folder under its safe name', async () => {
    const g = transport(
      () => new Response(new Uint8Array([1, 2, 3]), { headers: { 'content-disposition': 'attachment; filename="../../x?.pdf"', 'content-type': 'application/pdf' } }),
    );
    const datei = await Api.i.ladenInDatei('/datei/1', 'ersatz.pdf');
    expect(g[0].anfrage.kopf.Accept).toBe('*/*');
    // The slashes and the question mark of '../../x?.pdf' are replaced but the dots stay, so the
    // result is one plain name and the file cannot leave the download folder.
    expect(datei.name).toBe('.._.._x_.pdf');
    expect(await plattform().dateien.lesen('temp', `zelto_dateien/${datei.name}`)).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('uploads multipart with fields and files, without a JSON content type', async () => {
    const g = transport(() => json(200, { ok: true }));
    const r = await Api.i.hochladen('/hoch', [{ feld: 'datei', dateiname: 'a.txt', inhalt: new TextEncoder().encode('hallo'), contentType: 'text/plain' }], {
      felder: { art: 'beleg' },
    });
    expect(r).toEqual({ ok: true });
    const form = g[0].anfrage.body as FormData;
    expect(form.get('art')).toBe('beleg');
    expect(await (form.get('datei') as File).text()).toBe('hallo');
    // For form data the transport has to set this header itself, because it includes the boundary
    // that separates the parts; a preset value would make the body unreadable for the server.
    expect(g[0].anfrage.kopf['Content-Type']).toBeUndefined();
  });
});
