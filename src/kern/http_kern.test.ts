/*
 * Checks the HTTP client through Api: which redirects it follows, how large an answer may be and
 * which names downloads get. Most tests start a real loopback server, point Konfig.basis at it and
 * then compare the recorded requests with what should have been sent. Where a real server can't
 * produce the situation, such as a redirect hidden by the browser or an answer from the Android
 * plugin, the platform's fetch function is replaced instead. Servers are closed after each test.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { plattform, plattformSetzen } from '../plattform';
import { geraeteHolen } from '../plattform/http';
import { Api } from './api';
import { ApiFehler } from './api_fehler';
import { GRENZE_JSON, sichererDateiname } from './http_kern';
import { Konfig } from './konfig';

interface Empfang {
  methode: string;
  pfad: string;
  body: string;
  auth: string | undefined;
}

/**
 * Servers started by the running test. The cleanup empties the list with splice while closing
 * them, so none is closed twice.
 */
const offen: Server[] = [];
afterEach(async () => {
  await Promise.all(offen.splice(0).map((s) => new Promise<void>((ok) => s.close(() => ok()))));
});

/** A loopback server that records what it received and answers by `antwort`. */
async function server(antwort: (req: IncomingMessage, res: ServerResponse) => void): Promise<{ adresse: string; empfangen: Empfang[] }> {
  // Handed out by reference and filled as requests arrive, so a test reads it after its call has
  // settled.
  const empfangen: Empfang[] = [];
  const s = createServer((req, res) => {
    let body = '';
    req.on('data', (d) => (body += d));
    // Recorded once the whole body is in and before answering, so the entry exists by the time the
    // client sees the reply.
    req.on('end', () => {
      empfangen.push({ methode: req.method ?? '', pfad: req.url ?? '', body, auth: req.headers.authorization });
      antwort(req, res);
    });
  });
  offen.push(s);
  // Port 0 lets the system pick a free port, which is only known once the server listens.
  await new Promise<void>((ok) => s.listen(0, '127.0.0.1', ok));
  return { adresse: `http://127.0.0.1:${(s.address() as AddressInfo).port}`, empfangen };
}

/**
 * Only the sign-in path is redirected; any other path answers 200, so a followed redirect ends
 * there instead of looping.
 */
const umleiten = (status: number, ort: string) => (req: IncomingMessage, res: ServerResponse) => {
  if (req.url?.startsWith('/api/v1/auth/login')) {
    res.writeHead(status, { location: ort });
    res.end();
  } else {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end(JSON.stringify({ angekommen: req.url, methode: req.method }));
  }
};

describe('redirects (real servers)', () => {
  it('a redirect of the sign-in to another origin is refused, and the password never goes there', async () => {
    const fremd = await server((_, res) => res.end('{"token":"fremd"}'));
    const eigen = await server(umleiten(307, `${fremd.adresse}/api/v1/auth/login`));
    Konfig.basis = eigen.adresse;
    await expect(Api.i.anmelden('mara@demo.example', 'DEMO', 'mara', 'geheim')).rejects.toMatchObject({ status: 502, code: 'fremde_umleitung' });
    // A 307 asks for the same body again, password included, so the other server must not have
    // received a single request.
    expect(fremd.empfangen).toEqual([]);
  });

  // 307 and 308 repeat the method and body; 303, and 302 after a POST, go on as a GET without a
  // body.
  it.each([
    [307, 'POST', '{"email":"mara@demo.example","password":"geheim","device_name":"Qorvi App (Android)"}'],
    [308, 'POST', '{"email":"mara@demo.example","password":"geheim","device_name":"Qorvi App (Android)"}'],
    [303, 'GET', ''],
    [302, 'GET', ''],
  ])('a same-origin %i is followed as %s', async (status, methode, body) => {
    const eigen = await server(umleiten(status, '/api/v1/neu'));
    Konfig.basis = eigen.adresse;
    // The target's 200 holds no token, so this code shows that the redirect was followed to its
    // end and not refused.
    await expect(Api.i.anmelden('mara@demo.example', 'DEMO', 'mara', 'geheim')).rejects.toMatchObject({ code: 'kein_token' });
    expect(eigen.empfangen.map((e) => [e.methode, e.pfad, e.body])).toEqual([
      ['POST', '/api/v1/auth/login', expect.any(String)],
      [methode, '/api/v1/neu', body],
    ]);
  });

  it('a redirect the browser hides is refused', async () => {
    Konfig.basis = 'https://server.example';
    // The marker header sets this apart from an ordinary 3xx without a Location, which keeps its
    // own status in the tests below.
    plattformSetzen({ holen: async () => new Response(null, { status: 307, headers: { 'x-zelto-umleitung': 'verdeckt' } }) });
    await expect(Api.i.get('/x')).rejects.toMatchObject({ status: 502, code: 'fremde_umleitung' });
  });

  it('a redirect loop ends with the last answer\'s own status', async () => {
    const eigen = await server((_, res) => {
      res.writeHead(302, { location: '/api/v1/immer' });
      res.end();
    });
    Konfig.basis = eigen.adresse;
    await expect(Api.i.get('/immer')).rejects.toMatchObject({ status: 302, code: null });
    // The first request plus at most five followed redirects.
    expect(eigen.empfangen.length).toBeLessThanOrEqual(6);
  });

  // With no target to follow, the answer counts as a refusal, and its JSON body still supplies the
  // message and code.
  it.each([300, 302, 305])('a %i of the own server without a Location is refused with its status and message', async (status) => {
    const eigen = await server((_, res) => {
      res.writeHead(status, { 'content-type': 'application/json' });
      res.end('{"message":"Wartung bis 6 Uhr.","code":"wartung"}');
    });
    Konfig.basis = eigen.adresse;
    // Turns the rejection into a value so that both its class and its fields can be checked.
    const f = await Api.i.get('/x').catch((e: unknown) => e);
    expect(f).toBeInstanceOf(ApiFehler);
    expect(f).toMatchObject({ status, message: 'Wartung bis 6 Uhr.', code: 'wartung' });
  });

  it('an unreadable Location is the answer\'s own refusal, not a redirect elsewhere', async () => {
    const eigen = await server((_, res) => {
      // The bracket is never closed, so this can't be parsed as a URL.
      res.writeHead(301, { location: 'http://[kaputt' });
      res.end();
    });
    Konfig.basis = eigen.adresse;
    await expect(Api.i.get('/x')).rejects.toMatchObject({ status: 301, code: null });
  });

  it('on the device, a 302 without a Location reaches the caller with its status and message', async () => {
    Konfig.basis = 'https://server.example';
    // as the Android plugin hands over a JSON body below 400: already parsed, whatever type was asked for
    const plugin = {
      request: async () => ({ status: 302, url: '', headers: { 'Content-Type': 'application/json' }, data: { message: 'Bitte die Web-Anmeldung nutzen.' } }),
    };
    plattformSetzen({ holen: await geraeteHolen(plugin) });
    // The message has to survive although the plugin delivers an object where the client otherwise
    // reads bytes or text.
    await expect(Api.i.get('/x')).rejects.toMatchObject({ status: 302, message: 'Bitte die Web-Anmeldung nutzen.' });
  });
});

describe('size caps', () => {
  it('a JSON answer past the cap is refused as a server fault; a download of the same size is taken', async () => {
    // Ten bytes over the cap. Both calls below get this same answer, so the limit depends on the
    // method called and not on the content type.
    const gross = new Uint8Array(GRENZE_JSON + 10);
    const eigen = await server((_, res) => {
      res.writeHead(200, { 'content-type': 'application/octet-stream' });
      res.end(gross);
    });
    Konfig.basis = eigen.adresse;
    await expect(Api.i.get('/gross')).rejects.toMatchObject({ status: 502, code: 'antwort_zu_gross' });
    expect((await Api.i.laden('/gross', 'a.bin')).bytes.length).toBe(gross.length);
  });
});

describe('download names', () => {
  // Columns: server name, caller's name, stored name. An unusable server name such as ".." or an
  // empty one gives way to the caller's name, and "datei" is the last resort. Slashes, ":", "?"
  // and the umlaut each become "_", while dots and blanks inside a name stay.
  it.each([
    ['a/b:c?d.pdf', 'x', 'a_b_c_d.pdf'],
    ['..', 'ersatz.pdf', 'ersatz.pdf'],
    ['', '../../../files/www/index.html', '.._.._.._files_www_index.html'],
    ['..', '..', 'datei'],
    ['', '', 'datei'],
    ['Lohn März.pdf', 'x', 'Lohn M_rz.pdf'],
  ])('server name %j with the caller\'s name %j is stored as %j', (name, ersatz, datei) => {
    expect(sichererDateiname(name, ersatz)).toBe(datei);
  });

  it('an attachment titled as a path never writes outside the download folder', async () => {
    // The server's ".." is unusable, so the caller's name is taken, and that one looks like a path
    // itself.
    plattformSetzen({ holen: async () => new Response(new Uint8Array([7]), { headers: { 'content-disposition': 'attachment; filename=".."' } }) });
    const d = await Api.i.ladenInDatei('/datei/1', '../../../files/www/index.html');
    expect(d.name).not.toContain('/');
    // The listing shows the file directly in the download folder, under exactly the name that was
    // returned.
    expect(await plattform().dateien.liste('temp', 'zelto_dateien')).toEqual([d.name]);
  });
});
