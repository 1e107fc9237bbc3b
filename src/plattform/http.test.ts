import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZuGrossFehler, browserHolen, geraeteHolen, istVerdeckteUmleitung, type HttpAnfrage } from './http';

const utf8 = (text: string) => new TextEncoder().encode(text);
const alleBytes = Uint8Array.from({ length: 256 }, (_, i) => i);

/** What a server sends; header values as a list, as HttpURLConnection holds them. */
interface ServerAntwort {
  status: number;
  kopf?: Record<string, string[]>;
  body?: string | Uint8Array;
}

class NativerFehler extends Error {
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
  }
}

/** BufferedReader.readLine joined by "\n": line ends become "\n", the last one is lost. */
function zeilenLesen(bytes: Uint8Array): string {
  const zeilen = new TextDecoder().decode(bytes).split(/\r\n|\r|\n/);
  if (zeilen[zeilen.length - 1] === '') zeilen.pop();
  return zeilen.join('\n');
}

/** HttpRequestHandler.parseJSON. */
function jsonLesen(text: string): unknown {
  const t = text.trim();
  if (t === 'null') return null;
  if (t === 'true' || t === 'false') return t === 'true';
  if (t === '') return '';
  if (/^".*"$/.test(t)) return t.slice(1, -1);
  if (/^-?\d+$/.test(t)) {
    const n = Number(t);
    if (n !== (n | 0)) throw new NativerFehler(`For input string: "${t}"`, 'NumberFormatException');
    return n;
  }
  if (/^-?\d+(\.\d+)?$/.test(t)) return Number(t);
  try {
    const wert: unknown = JSON.parse(text);
    if (wert !== null && typeof wert === 'object') return wert;
  } catch {
    // org.json refuses it as object and as array: the text goes back as it is
  }
  return text;
}

/** android.util.Base64 with DEFAULT flags: a line break after every 76 characters and at the end. */
function base64Android(bytes: Uint8Array): string {
  const s = Buffer.from(bytes).toString('base64');
  return s === '' ? '' : `${s.replace(/.{76}(?=.)/g, '$&\n')}\n`;
}

/**
 * The Android side of the native HTTP plugin (HttpRequestHandler, CapacitorHttpUrlConnection),
 * answering for a scripted server: how it writes the request body, follows redirects unless
 * told not to, and builds `data` and `headers` of the answer.
 */
function androidPlugin(server: (url: string, methode: string) => ServerAntwort) {
  const anfragen: Array<{ optionen: HttpOptions; geschrieben: unknown }> = [];
  const plugin = {
    anfragen,
    async request(o: HttpOptions): Promise<HttpResponse> {
      const methode = (o.method ?? 'GET').toUpperCase();
      const kopf = Object.entries(o.headers ?? {});
      const typ = kopf.find(([k]) => k.toLowerCase() === 'content-type')?.[1];
      const mitBody = ['DELETE', 'PATCH', 'POST', 'PUT'].includes(methode) && o.data !== undefined;
      anfragen.push({ optionen: o, geschrieben: mitBody && typ ? o.data : undefined });

      let url = o.url;
      let a = server(url, methode);
      for (let i = 0; !o.disableRedirects && a.status >= 300 && a.status < 400 && a.kopf?.Location && i < 20; i++) {
        url = new URL(a.kopf.Location[0], url).toString();
        a = server(url, methode);
      }
      const wert = (name: string) =>
        Object.entries(a.kopf ?? {}).find(([k]) => k.toLowerCase() === name.toLowerCase())?.[1].at(-1);
      const antwortTyp = wert('Content-Type');
      const bytes = typeof a.body === 'string' ? utf8(a.body) : (a.body ?? new Uint8Array());
      let data: unknown;
      if (a.status >= 400) {
        if (methode === 'HEAD') throw new NativerFehler(url, 'FileNotFoundException');
        const json = antwortTyp?.includes('application/json') || antwortTyp?.includes('application/vnd.api+json');
        data = json ? jsonLesen(zeilenLesen(bytes)) : zeilenLesen(bytes);
      } else if (antwortTyp?.includes('application/json')) data = jsonLesen(zeilenLesen(bytes));
      else if (o.responseType === 'blob' || o.responseType === 'arraybuffer') data = base64Android(bytes);
      else if (o.responseType === 'json') data = jsonLesen(zeilenLesen(bytes));
      else data = zeilenLesen(bytes);
      const headers = Object.fromEntries(Object.entries(a.kopf ?? {}).map(([k, v]) => [k, v.join(', ')]));
      // The bridge hands the result over as JSON.
      return JSON.parse(JSON.stringify({ status: a.status, headers, url, data })) as HttpResponse;
    },
  };
  return plugin;
}

const offen: Array<() => Promise<void>> = [];
afterEach(async () => {
  vi.restoreAllMocks();
  await Promise.all(offen.splice(0).map((zu) => zu()));
});

/** A server on a free loopback port; it records each request with its body. */
async function server(antworten: (anfrage: IncomingMessage, antwort: ServerResponse) => void) {
  const erhalten: Array<{ methode: string; pfad: string; body: string }> = [];
  const s = createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (teil: string) => (body += teil));
    req.on('end', () => {
      erhalten.push({ methode: req.method ?? '', pfad: req.url ?? '', body });
      antworten(req, res);
    });
  });
  await new Promise<void>((fertig) => s.listen(0, '127.0.0.1', fertig));
  offen.push(() => new Promise((zu) => s.close(() => zu())));
  s.on('connection', (verbindung) => offen.push(async () => void verbindung.destroy()));
  return { url: `http://127.0.0.1:${(s.address() as AddressInfo).port}`, erhalten, server: s };
}

const anfrage = (teil: Partial<HttpAnfrage> = {}): HttpAnfrage => ({ methode: 'GET', kopf: {}, ...teil });

async function geraet(antwort: ServerAntwort, a: HttpAnfrage = anfrage()) {
  const plugin = androidPlugin(() => antwort);
  return (await geraeteHolen(plugin))('https://api.example.test/x', a);
}

const json = { 'Content-Type': ['application/json; charset=utf-8'] };

describe('browser side', () => {
  it.each([301, 302, 303, 307, 308])('hands back a %i with its Location and sends nothing to the target', async (status) => {
    const ziel = await server((_, res) => res.end('{}'));
    const quelle = await server((_, res) => res.writeHead(status, { Location: `${ziel.url}/anmelden` }).end());
    const body = JSON.stringify({ email: 'a@example.test', passwort: 'geheim' });
    const r = await browserHolen(`${quelle.url}/anmelden`, anfrage({ methode: 'POST', kopf: { 'Content-Type': 'application/json' }, body }));
    expect(r.status).toBe(status);
    expect(r.headers.get('location')).toBe(`${ziel.url}/anmelden`);
    expect(istVerdeckteUmleitung(r)).toBe(false);
    expect(quelle.erhalten).toEqual([{ methode: 'POST', pfad: '/anmelden', body }]);
    expect(ziel.erhalten).toEqual([]);
  });

  it('turns a redirect the browser hides into a marked 307 without a target', async () => {
    // Only a browser makes opaque redirects; Node's fetch shows every redirect.
    const opak = { type: 'opaqueredirect', status: 0, headers: new Headers(), body: null } as unknown as Response;
    const holen = vi.spyOn(globalThis, 'fetch').mockResolvedValue(opak);
    const r = await browserHolen('https://api.example.test/anmelden', anfrage({ methode: 'POST', body: '{}' }));
    expect(holen.mock.calls[0][1]).toMatchObject({ redirect: 'manual' });
    expect(r.status).toBe(307);
    expect(r.headers.get('location')).toBeNull();
    expect(istVerdeckteUmleitung(r)).toBe(true);
  });

  describe('size limit', () => {
    it.each<[string, number, number, number | null]>([
      ['a body at the limit', 200, 1000, 1000],
      ['a refusal at the limit', 422, 1000, 1000],
      ['a body over the limit', 200, 1001, null],
      ['an empty answer', 204, 0, 0],
    ])('%s', async (_, status, laenge, erwartet) => {
      const inhalt = Buffer.alloc(laenge, 7);
      const s = await server((_, res) => res.writeHead(status, { 'X-Art': 'probe' }).end(inhalt));
      const laeuft = browserHolen(`${s.url}/datei`, anfrage({ grenzeBytes: 1000 }));
      if (erwartet === null) return expect(laeuft).rejects.toEqual(new ZuGrossFehler(1000));
      const r = await laeuft;
      expect([r.status, r.headers.get('x-art')]).toEqual([status, 'probe']);
      expect(new Uint8Array(await r.arrayBuffer())).toEqual(new Uint8Array(inhalt));
    });

    it('stops an endless answer at the limit and closes the connection', async () => {
      let geschlossen!: () => void;
      const zu = new Promise<void>((fertig) => (geschlossen = fertig));
      const s = await server((_, res) => {
        res.writeHead(200, { 'Content-Type': 'application/octet-stream' });
        const uhr = setInterval(() => res.write(Buffer.alloc(16 * 1024)), 1);
        res.on('close', () => {
          clearInterval(uhr);
          geschlossen();
        });
      });
      const fehler = await browserHolen(`${s.url}/endlos`, anfrage({ grenzeBytes: 100_000 })).catch((e: unknown) => e);
      expect(fehler).toBeInstanceOf(ZuGrossFehler);
      expect((fehler as ZuGrossFehler).grenzeBytes).toBe(100_000);
      await zu;
    });
  });
});

describe('device side', () => {
  it.each<[string, ServerAntwort, string | Uint8Array | null]>([
    ['a JSON object', { status: 200, kopf: json, body: '{"token":"t.1","user":{"id":7,"name":"Zoë"}}' }, '{"token":"t.1","user":{"id":7,"name":"Zoë"}}'],
    ['a JSON object over several lines', { status: 200, kopf: json, body: '{\r\n  "a": [1, 2.5]\r\n}\r\n' }, '{"a":[1,2.5]}'],
    ['a JSON array', { status: 200, kopf: json, body: '[{"id":1},{"id":2}]' }, '[{"id":1},{"id":2}]'],
    ['a JSON number', { status: 200, kopf: json, body: '42' }, '42'],
    ['a JSON number with an exponent', { status: 200, kopf: json, body: '1.5e3' }, '1.5e3'],
    ['a JSON string with escapes', { status: 200, kopf: json, body: '"say \\"hi\\" \\u00e4"' }, '"say \\"hi\\" \\u00e4"'],
    ['a JSON string that reads as a number', { status: 200, kopf: json, body: '"123"' }, '"123"'],
    ['JSON null', { status: 200, kopf: json, body: 'null' }, 'null'],
    ['JSON false', { status: 200, kopf: json, body: 'false' }, 'false'],
    ['broken JSON', { status: 200, kopf: json, body: '{"a":' }, '{"a":'],
    ['a 401 in HTML', { status: 401, kopf: { 'Content-Type': ['text/html'] }, body: '<h1>Unauthorized</h1>' }, '<h1>Unauthorized</h1>'],
    ['a 401 without a type', { status: 401, body: 'token expired' }, 'token expired'],
    ['a 422 in JSON', { status: 422, kopf: json, body: '{"message":"invalid","errors":{"email":["taken"]}}' }, '{"message":"invalid","errors":{"email":["taken"]}}'],
    ['a 403 in JSON:API', { status: 403, kopf: { 'Content-Type': ['application/vnd.api+json'] }, body: '{"code":"module_locked"}' }, '{"code":"module_locked"}'],
    ['a 500 without a body', { status: 500, kopf: { 'Content-Type': ['text/plain'] } }, ''],
    ['text, line ends intact', { status: 200, kopf: { 'Content-Type': ['text/csv; charset=utf-8'] }, body: 'a;ä\r\nb;ö\r\n' }, 'a;ä\r\nb;ö\r\n'],
    ['a download of every byte value', { status: 200, kopf: { 'Content-Type': ['application/octet-stream'] }, body: alleBytes }, alleBytes],
    ['a map tile', { status: 200, kopf: { 'Content-Type': ['image/png'] }, body: alleBytes }, alleBytes],
    ['JSON:API data outside an error', { status: 200, kopf: { 'Content-Type': ['application/vnd.api+json'] }, body: '{ "a" : 1 }' }, '{ "a" : 1 }'],
    ['a JSON type spelled in capitals', { status: 200, kopf: { 'Content-Type': ['Application/JSON'] }, body: '{ "a" : 1 }' }, '{ "a" : 1 }'],
    ['an empty 200', { status: 200, kopf: { 'Content-Type': ['text/plain'] } }, ''],
    ['an empty 200 in JSON', { status: 200, kopf: json, body: '' }, ''],
    ['a 204', { status: 204 }, null],
    ['a 304', { status: 304, kopf: { ETag: ['"v1"'] } }, null],
    ['a 302 without a Location, in JSON', { status: 302, kopf: json, body: '{"message":"Wartung."}' }, '{"message":"Wartung."}'],
    ['a 300 without a Location, in HTML', { status: 300, kopf: { 'Content-Type': ['text/html'] }, body: '<p>Auswahl</p>' }, '<p>Auswahl</p>'],
  ])('hands over the body of %s as fetch does', async (_, antwort, erwartet) => {
    const r = await geraet(antwort);
    expect(r.status).toBe(antwort.status);
    if (erwartet === null) expect(r.body).toBeNull();
    else expect(new Uint8Array(await r.arrayBuffer())).toEqual(typeof erwartet === 'string' ? utf8(erwartet) : erwartet);
  });

  it('gives a JSON sign-in answer the client can read', async () => {
    const r = await geraet({ status: 200, kopf: json, body: '{"token":"abc","firmen":[{"id":"f1"}]}' }, anfrage({ methode: 'POST' }));
    expect(await r.json()).toEqual({ token: 'abc', firmen: [{ id: 'f1' }] });
    expect(r.headers.get('content-type')).toBe('application/json; charset=utf-8');
  });

  it('reads headers case-insensitively, repeated ones joined as fetch joins them', async () => {
    const r = await geraet({
      status: 200,
      kopf: { 'content-disposition': ['attachment; filename="a.pdf"'], Vary: ['Accept', 'Accept-Language'], 'X-Zahl': ['3'] },
      body: 'x',
    });
    expect(r.headers.get('Content-Disposition')).toBe('attachment; filename="a.pdf"');
    expect(r.headers.get('vary')).toBe('Accept, Accept-Language');
    expect(r.headers.get('x-zahl')).toBe('3');
  });

  it('takes header values in odd shapes and skips the unusable ones', async () => {
    const plugin = {
      request: async (): Promise<HttpResponse> => ({
        status: 200,
        url: '',
        data: '',
        headers: { 'X-Liste': ['a', 'b'], 'X-Zahl': 5, 'X-Nichts': null, 'X-Ding': { a: 1 }, 'bad name': 'x', 'X-Ok': 'ja' } as never,
      }),
    };
    const r = await (await geraeteHolen(plugin))('https://api.example.test/x', anfrage());
    expect([...r.headers.entries()]).toEqual([
      ['x-liste', 'a, b'],
      ['x-ok', 'ja'],
      ['x-zahl', '5'],
    ]);
  });

  it('hands back a redirect with its Location instead of following it', async () => {
    const plugin = androidPlugin((url) =>
      url.startsWith('https://api.example.test/')
        ? { status: 307, kopf: { Location: ['https://fremd.example.test/anmelden'], 'Content-Type': ['text/html'] }, body: '<a>moved</a>' }
        : { status: 200, kopf: json, body: '{"token":"gestohlen"}' },
    );
    const r = await (await geraeteHolen(plugin))('https://api.example.test/anmelden', anfrage({ methode: 'POST', body: '{}' }));
    expect(r.status).toBe(307);
    expect(r.headers.get('location')).toBe('https://fremd.example.test/anmelden');
    expect(await r.text()).toBe('<a>moved</a>');
    expect(istVerdeckteUmleitung(r)).toBe(false);
  });

  it.each<[string, ServerAntwort, number, boolean]>([
    ['a download at the limit', { status: 200, body: alleBytes }, 256, true],
    ['a download over the limit', { status: 200, body: alleBytes }, 255, false],
    ['JSON, measured as handed over', { status: 200, kopf: json, body: '{ "a" : 1 }' }, 7, true],
    ['an error text over the limit', { status: 500, body: 'x'.repeat(9) }, 8, false],
  ])('size limit: %s', async (_, antwort, grenzeBytes, passt) => {
    const laeuft = geraet(antwort, anfrage({ grenzeBytes }));
    if (passt) await expect(laeuft).resolves.toBeInstanceOf(Response);
    else await expect(laeuft).rejects.toEqual(new ZuGrossFehler(grenzeBytes));
  });

  describe('request bodies', () => {
    it.each<[string, Record<string, string>, unknown]>([
      ['a JSON body keeps its type', { 'Content-Type': 'application/json' }, '{"a":1}'],
      ['a text body without a type is still sent', {}, '{"a":1}'],
    ])('%s', async (_, kopf, geschrieben) => {
      const plugin = androidPlugin(() => ({ status: 204 }));
      await (await geraeteHolen(plugin))('https://api.example.test/x', anfrage({ methode: 'POST', kopf, body: '{"a":1}' }));
      expect(plugin.anfragen[0].geschrieben).toEqual(geschrieben);
      expect(Object.keys(plugin.anfragen[0].optionen.headers ?? {}).filter((k) => k.toLowerCase() === 'content-type')).toHaveLength(1);
    });

    it('sends form data as the plugin’s entries, files in base64, with one multipart type', async () => {
      const plugin = androidPlugin(() => ({ status: 201, kopf: json, body: '{}' }));
      const form = new FormData();
      form.append('titel', 'Beleg');
      form.append('datei', new File([alleBytes], 'b.bin', { type: 'application/octet-stream' }));
      const kopf = { 'content-type': 'application/json', Accept: 'application/json' };
      await (await geraeteHolen(plugin))('https://api.example.test/x', anfrage({ methode: 'POST', kopf, body: form }));
      const { optionen, geschrieben } = plugin.anfragen[0];
      expect(optionen.dataType).toBe('formData');
      expect(optionen.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'multipart/form-data' });
      expect(geschrieben).toEqual([
        { key: 'titel', value: 'Beleg', type: 'string' },
        { key: 'datei', value: Buffer.from(alleBytes).toString('base64'), type: 'base64File', fileName: 'b.bin', contentType: 'application/octet-stream' },
      ]);
    });
  });

  describe('failures', () => {
    it.each<[string, () => Promise<never>]>([
      ['an unknown host', () => Promise.reject(new NativerFehler('Unable to resolve host "api.example.test"', 'UnknownHostException'))],
      ['a read time-out', () => Promise.reject(new NativerFehler('timeout', 'SocketTimeoutException'))],
    ])('%s fails as a TypeError carrying the plugin error', async (_, antwort) => {
      const holen = await geraeteHolen({ request: antwort });
      const fehler = await holen('https://api.example.test/x', anfrage()).catch((e: unknown) => e);
      expect(fehler).toBeInstanceOf(TypeError);
      expect((fehler as TypeError).cause).toBeInstanceOf(NativerFehler);
    });

    it('a HEAD answered 404 fails as a TypeError, as the plugin cannot read it', async () => {
      await expect(geraet({ status: 404 }, anfrage({ methode: 'HEAD' }))).rejects.toBeInstanceOf(TypeError);
    });

    it('an abort before the start never reaches the plugin', async () => {
      const plugin = androidPlugin(() => ({ status: 200 }));
      const signal = AbortSignal.abort();
      await expect((await geraeteHolen(plugin))('https://api.example.test/x', anfrage({ signal }))).rejects.toMatchObject({ name: 'AbortError' });
      expect(plugin.anfragen).toHaveLength(0);
    });

    it('an abort while waiting settles at once with the reason', async () => {
      const holen = await geraeteHolen({ request: () => new Promise<never>(() => {}) });
      const abbruch = new AbortController();
      const laeuft = holen('https://api.example.test/x', anfrage({ signal: abbruch.signal }));
      abbruch.abort(new DOMException('gone', 'TimeoutError'));
      await expect(laeuft).rejects.toMatchObject({ name: 'TimeoutError' });
    });
  });
});
