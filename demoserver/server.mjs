// Stand-in of the company server for the dev mode and the browser tests: the JSON API under
// "/api/v1" from the route table, test control under "/__demo/", and optionally the built app.
// Plain HTTP by default; HTTP/2 over TLS on request, for measuring without HTTP/1.1's six connections.
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createServer } from 'node:http';
import { constants as h2Konstanten, createSecureServer } from 'node:http2';
import { isIP } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import { Antwort, DemoFehler, demoJetzt, demoUhr, json, routenTabelle } from './kern.mjs';
import { GEHEIMER_NAME, eintraegeFiltern } from './protokoll.mjs';
import * as module from './routen/index.mjs';
import { statischAntworten } from './statisch.mjs';
import { skriptNehmen, steuerRouten } from './steuerung.mjs';
import { neuerZustand } from './zustand.mjs';

const MAX_BODY = 25 * 1024 * 1024;
const JSON_TYP = /^application\/(?:[\w.+-]+\+)?json\s*(?:;|$)/i;

/**
 * Host names only this machine can mean, with or without port. A site that rebinds its own name
 * to 127.0.0.1 still sends that name, so its pages cannot read the seed or the log from here.
 */
const LOKALER_HOST = /^(?:localhost|\[::1\]|127(?:\.(?:25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3})(?::\d{1,5})?$/i;

/**
 * Whether a request to the test control comes from a page of another site. Such a page may
 * send a plain POST without asking (no body, or a text one), and the control resets every
 * session and switches faults on; tools and tests send no Origin and stay welcome.
 * @param {Record<string, string>} kopf  request headers, names in lower case
 */
export function vonFremderSeite(kopf) {
  if (kopf['sec-fetch-site'] === 'cross-site') return true;
  const herkunft = kopf['origin'];
  if (herkunft === undefined) return false;
  try {
    const url = new URL(herkunft);
    return !/^https?:$/.test(url.protocol) || !LOKALER_HOST.test(url.host);
  } catch {
    // "null" (a sandboxed frame, a file) and anything unreadable: no page of this machine
    return true;
  }
}

/**
 * @typedef {object} DemoServer
 * @property {string} adresse  "http://127.0.0.1:PORT" ("https://…" with `http2`)
 * @property {number} port
 * @property {() => Promise<void>} stoppen
 * @property {(filter?: import('./protokoll.mjs').LogFilter) => import('./protokoll.mjs').LogEintrag[]} protokoll
 *   the requests since the last reset as received, tokens and codes included (unlike "/__demo/log")
 */

/** @param {URLSearchParams} query */
function queryObjekt(query) {
  /** @type {Record<string, string | string[]>} */
  const o = {};
  for (const [s, w] of query) {
    const alt = o[s];
    o[s] = alt === undefined ? w : Array.isArray(alt) ? [...alt, w] : [alt, w];
  }
  return o;
}

/**
 * @param {import('node:http').IncomingMessage | import('node:http2').Http2ServerRequest} req
 * @returns {Promise<Buffer>}
 */
function leseBody(req) {
  return new Promise((ja, nein) => {
    /** @type {Buffer[]} */
    const teile = [];
    let laenge = 0;
    req.on('data', (/** @type {Buffer} */ t) => {
      laenge += t.length;
      if (laenge > MAX_BODY) {
        nein(new DemoFehler(413, 'Die Anfrage ist zu groß.'));
        req.destroy();
        return;
      }
      teile.push(t);
    });
    req.on('end', () => ja(Buffer.concat(teile)));
    req.on('error', nein);
  });
}

/** @param {string} text */
function jsonVersuch(text) {
  if (text.trim() === '') return { ok: true, wert: null };
  try {
    return { ok: true, wert: JSON.parse(text) };
  } catch {
    return { ok: false, wert: null };
  }
}

/**
 * @param {import('node:http').ServerResponse | import('node:http2').Http2ServerResponse} res
 * @param {string} methode
 * @param {Antwort} antwort
 * @param {Record<string, string>} [zusatzKopf]  script headers, over the answer's own
 */
function senden(res, methode, antwort, zusatzKopf = {}) {
  // an HTTP/2 answer knows whether its peer went away only through its stream
  if (res.headersSent || ('stream' in res ? res.stream.destroyed : res.destroyed)) return;
  if (antwort.abbrechen) {
    // over HTTP/2 the stream is reset with an error (a plain destroy would end it as if complete)
    if ('stream' in res) res.stream.close(h2Konstanten.NGHTTP2_INTERNAL_ERROR);
    else res.destroy();
    return;
  }
  /** @type {Buffer | null} */
  let inhalt = null;
  /** @type {Record<string, string>} */
  const kopf = { ...antwort.kopf };
  if (antwort.strom) {
    res.statusCode = antwort.status;
    for (const [s, w] of Object.entries({ ...kopf, ...zusatzKopf })) res.setHeader(s, w);
    res.setHeader('Content-Length', antwort.strom.laenge);
    if (methode === 'HEAD') res.end();
    else void stroemen(res, antwort.strom.stuecke);
    return;
  }
  if (antwort.roh !== undefined) inhalt = Buffer.isBuffer(antwort.roh) ? antwort.roh : Buffer.from(antwort.roh, 'utf8');
  else if (antwort.body !== undefined) {
    inhalt = Buffer.from(JSON.stringify(antwort.body), 'utf8');
    kopf['Content-Type'] ??= 'application/json; charset=utf-8';
  }
  res.statusCode = antwort.status;
  for (const [s, w] of Object.entries({ ...kopf, ...zusatzKopf })) res.setHeader(s, w);
  const ohneInhalt = antwort.status === 204 || antwort.status === 304 || antwort.status < 200;
  if (inhalt && !ohneInhalt) res.setHeader('Content-Length', inhalt.length);
  if (methode === 'HEAD' || ohneInhalt || !inhalt) res.end();
  else res.end(inhalt);
}

/**
 * Writes a body piece by piece, waiting whenever the peer's buffer is full, so a large answer is
 * never held whole; a peer that goes away ends it.
 * @param {import('node:http').ServerResponse | import('node:http2').Http2ServerResponse} res
 * @param {Iterable<Buffer> | AsyncIterable<Buffer>} stuecke
 */
async function stroemen(res, stuecke) {
  const weg = () => res.destroyed || ('stream' in res && res.stream.destroyed);
  // both kinds of answer write like a plain HTTP/1.1 one
  const ziel = /** @type {import('node:http').ServerResponse} */ (res);
  try {
    for await (const stueck of stuecke) {
      if (weg()) return;
      if (!ziel.write(stueck)) {
        await new Promise((weiter) => {
          const fertig = () => {
            ziel.off('drain', fertig);
            ziel.off('close', fertig);
            weiter(undefined);
          };
          ziel.on('drain', fertig);
          ziel.on('close', fertig);
        });
      }
    }
    if (!weg()) ziel.end();
  } catch {
    ziel.destroy();
  }
}

/**
 * What the server answers a request it cannot route. The API's texts are the company server's
 * own (German, and the app may show them); the test control speaks to developers.
 */
const API_TEXTE = { methode: 'Methode nicht erlaubt.', fehlt: 'Nicht gefunden.', json: 'Ungültiges JSON.' };
const STEUER_TEXTE = { methode: 'Method not allowed.', fehlt: 'No such test control endpoint.', json: 'Invalid JSON.' };

/**
 * The answer to a fault of the server itself. Its details stay in the server's own output: the
 * path (a route pattern or the masked path) and the error's kind, code and message, never a
 * stack, a header or a body.
 * @param {unknown} e
 * @param {string} methode
 * @param {string} ort
 */
function serverFehler(e, methode, ort) {
  const art = e instanceof Error ? [e.name, /** @type {{ code?: unknown }} */ (e).code].filter(Boolean).join(' ') : typeof e;
  const text = e instanceof Error ? `: ${e.message}` : '';
  console.error(`demo server: 500 for ${methode} ${ort}: ${art}${text}`);
  return json({ message: 'Serverfehler.' }, 500);
}

/**
 * A self-signed certificate for `host` alone, made for this run: the key lives in a temporary
 * folder only until it is read, and nothing of it is kept.
 * @param {string} host
 */
async function wegwerfZertifikat(host) {
  const ordner = await mkdtemp(path.join(tmpdir(), 'demo-tls-'));
  try {
    const schluessel = path.join(ordner, 'schluessel.pem');
    const zertifikat = path.join(ordner, 'zertifikat.pem');
    const san = isIP(host) ? `IP:${host}` : `DNS:${host}`;
    await promisify(execFile)('openssl', [
      'req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-days', '1',
      '-subj', `/CN=${host}`, '-addext', `subjectAltName=${san}`, '-keyout', schluessel, '-out', zertifikat,
    ]);
    return { key: await readFile(schluessel), cert: await readFile(zertifikat) };
  } finally {
    await rm(ordner, { recursive: true, force: true });
  }
}

/** @param {unknown} wert */
const alsAntwort = (wert) => (wert instanceof Antwort ? wert : wert === undefined ? new Antwort(204) : json(wert));

/**
 * Starts a demo server with freshly seeded data.
 * @param {{ port?: number, host?: string, dist?: string | null, jetzt?: Date | null, http2?: boolean }} [optionen]
 *   `jetzt`: the day the demo runs on, its time flowing on; `http2`: HTTP/2 over TLS with a
 *   throwaway self-signed certificate (HTTP/1.1 over TLS still answered), the same handler
 * @returns {Promise<DemoServer>}
 */
export async function starteDemoServer({ port = 0, host = '127.0.0.1', dist = null, jetzt = null, http2 = false } = {}) {
  // a fixed day for the seeds and every answer, the time flowing on from there
  demoUhr.versatz = jetzt ? jetzt.getTime() - Date.now() : 0;
  const wurzel = dist ? path.resolve(dist) : null;
  /** @type {import('./kern.mjs').DemoModul[]} */
  const liste = Object.values(module);
  const api = routenTabelle(liste.flatMap((m) => m.routen));
  const webSeiten = routenTabelle(liste.flatMap((m) => m.seiten ?? []));
  const ziel = {
    zustand: neuerZustand(),
    /** @type {import('./protokoll.mjs').LogEintrag[]} */
    protokoll: [],
    /** @param {string} pfad */
    // the mailed links' pages carry their code in the path too
    pfadVerdecken: (pfad) => webSeiten.verdecken(api.verdecken(pfad, GEHEIMER_NAME), GEHEIMER_NAME),
    /** @type {import('./steuerung.mjs').Skript[]} */
    skripte: [],
    /** @param {number | null} id */
    freigeben(id) {
      for (const [s, warten] of gehalten) {
        if (id !== null && s.id !== id) continue;
        s.halten = false;
        gehalten.delete(s);
        for (const weiter of warten) weiter(undefined);
      }
      for (const s of ziel.skripte) if (id === null || s.id === id) s.halten = false;
    },
    zuruecksetzen() {
      ziel.freigeben(null);
      ziel.zustand = neuerZustand();
      ziel.protokoll.length = 0;
      ziel.skripte.length = 0;
    },
  };
  /**
   * Answers that wait for their script's release, by script (also once it has run out).
   * @type {Map<import('./steuerung.mjs').Skript, Array<(v: unknown) => void>>}
   */
  const gehalten = new Map();
  /** @param {import('./steuerung.mjs').Skript} s */
  const halten = (s) => new Promise((weiter) => gehalten.set(s, [...(gehalten.get(s) ?? []), weiter]));
  const steuerung = steuerRouten(ziel);
  /** @type {Set<NodeJS.Timeout>} */
  const wecker = new Set();
  /** @param {number} ms */
  const warten = (ms) =>
    new Promise((ja) => {
      const t = setTimeout(() => {
        wecker.delete(t);
        ja(undefined);
      }, ms);
      wecker.add(t);
    });
  let adresse = '';

  /**
   * @param {ReturnType<typeof routenTabelle>} tabelle
   * @param {import('./kern.mjs').Kontext} k
   * @param {typeof API_TEXTE} texte
   */
  async function ausRoute(tabelle, k, texte) {
    const { route, parameter, erlaubt } = tabelle.finden(k.methode, k.pfad);
    if (!route) {
      if (erlaubt?.length) return json({ message: texte.methode }, 405, { Allow: erlaubt.join(', ') });
      return json({ message: texte.fehlt }, 404);
    }
    try {
      return alsAntwort(await route.los({ ...k, parameter }));
    } catch (e) {
      if (e instanceof DemoFehler) return e.antwort;
      return serverFehler(e, k.methode, route.pfad);
    }
  }

  /**
   * @param {import('node:http').IncomingMessage | import('node:http2').Http2ServerRequest} req
   * @param {import('node:http').ServerResponse | import('node:http2').Http2ServerResponse} res
   */
  async function bearbeiten(req, res) {
    const methode = (req.method ?? 'GET').toUpperCase();
    const url = req.url ?? '/';
    const frage = url.indexOf('?');
    const pfad = (frage < 0 ? url : url.slice(0, frage)).split('#')[0] || '/';
    const query = new URLSearchParams(frage < 0 ? '' : url.slice(frage + 1).split('#')[0]);
    /** @type {Record<string, string>} */
    const kopf = {};
    for (const [s, w] of Object.entries(req.headers)) if (!s.startsWith(':')) kopf[s] = Array.isArray(w) ? w.join(', ') : (w ?? '');
    // HTTP/2 names the host in its ":authority" pseudo-header; the routes and the log read "host"
    const authority = req.headers[':authority'];
    if (kopf.host === undefined && typeof authority === 'string') kopf.host = authority;

    let roh;
    try {
      roh = await leseBody(req);
    } catch (e) {
      senden(res, methode, e instanceof DemoFehler ? e.antwort : json({ message: 'Anfrage abgebrochen.' }, 400));
      return;
    }
    const geparst = jsonVersuch(roh.toString('utf8'));
    const istJson = JSON_TYP.test(kopf['content-type'] ?? '');
    /** @type {import('./kern.mjs').Kontext} */
    const k = {
      methode,
      pfad,
      query,
      kopf,
      // Like the real server, a body counts as JSON only when it is declared so.
      body: istJson ? geparst.wert : null,
      roh,
      parameter: {},
      zustand: ziel.zustand,
      adresse,
    };

    if (pfad === '/__demo' || pfad.startsWith('/__demo/')) {
      if (vonFremderSeite(kopf)) return senden(res, methode, json({ message: 'The test control takes no requests from pages of other sites.' }, 403));
      if (istJson && !geparst.ok) return senden(res, methode, json({ message: STEUER_TEXTE.json }, 400));
      return senden(res, methode, await ausRoute(steuerung, k, STEUER_TEXTE));
    }

    ziel.protokoll.push({
      nr: ziel.protokoll.length + 1,
      zeit: demoJetzt().toISOString(),
      methode,
      pfad,
      query: queryObjekt(query),
      kopf,
      body: geparst.wert,
    });

    let dekodiert = pfad;
    try {
      dekodiert = decodeURIComponent(pfad);
    } catch {
      // stays as sent
    }
    const skript = skriptNehmen(ziel.skripte, methode, [pfad, dekodiert]);
    if (skript?.verzoegerung) await warten(skript.verzoegerung);
    if (skript?.halten) await halten(skript);
    if (skript && skript.status !== null) {
      const antwort = new Antwort(skript.status, { body: skript.body, roh: skript.roh });
      const hatTyp = Object.keys(skript.kopf).some((s) => s.toLowerCase() === 'content-type');
      if (skript.roh !== undefined && !hatTyp) antwort.kopf['Content-Type'] = 'text/plain; charset=utf-8';
      return senden(res, methode, antwort, skript.kopf);
    }
    const zusatz = skript?.kopf ?? {};

    if (pfad === '/api' || pfad.startsWith('/api/')) {
      k.zustand = ziel.zustand; // a reset during a scripted delay counts
      if (istJson && !geparst.ok) return senden(res, methode, json({ message: API_TEXTE.json }, 400), zusatz);
      return senden(res, methode, await ausRoute(api, k, API_TEXTE), zusatz);
    }
    if ((methode === 'GET' || methode === 'HEAD') && webSeiten.finden('GET', pfad).route) {
      return senden(res, methode, await ausRoute(webSeiten, { ...k, methode: 'GET' }, API_TEXTE), zusatz);
    }
    if (wurzel && (methode === 'GET' || methode === 'HEAD')) {
      return senden(res, methode, await statischAntworten(wurzel, pfad), zusatz);
    }
    return senden(res, methode, json({ message: API_TEXTE.fehlt }, 404), zusatz);
  }

  /**
   * @param {import('node:http').IncomingMessage | import('node:http2').Http2ServerRequest} req
   * @param {import('node:http').ServerResponse | import('node:http2').Http2ServerResponse} res
   */
  const annehmen = (req, res) => {
    res.on('error', () => {});
    const methode = req.method ?? 'GET';
    const authority = req.headers[':authority'];
    if (!LOKALER_HOST.test(req.headers.host ?? (typeof authority === 'string' ? authority : ''))) {
      const nein = json({ message: 'This demo server answers only requests for a loopback host name.' }, 421);
      // HTTP/2 forbids connection headers; its stream ends with the answer anyway
      senden(res, methode, nein, req.httpVersionMajor >= 2 ? {} : { Connection: 'close' });
      return;
    }
    bearbeiten(req, res).catch((e) => {
      const pfad = (req.url ?? '/').split(/[?#]/)[0];
      senden(res, methode, serverFehler(e, methode, ziel.pfadVerdecken(pfad)));
    });
  };
  const server = http2 ? createSecureServer({ ...(await wegwerfZertifikat(host)), allowHTTP1: true }, annehmen) : createServer(annehmen);
  // the TLS server has no closeAllConnections: its sockets are ended one by one at the stop
  /** @type {Set<import('node:net').Socket>} */
  const verbindungen = new Set();
  if (http2) {
    server.on('connection', (/** @type {import('node:net').Socket} */ v) => {
      verbindungen.add(v);
      v.on('close', () => verbindungen.delete(v));
    });
  }

  await new Promise((ja, nein) => {
    server.once('error', nein);
    server.listen(port, host, () => {
      server.off('error', nein);
      ja(undefined);
    });
  });
  const belegt = /** @type {import('node:net').AddressInfo} */ (server.address()).port;
  adresse = `${http2 ? 'https' : 'http'}://${host.includes(':') ? `[${host}]` : host}:${belegt}`;

  return {
    adresse,
    port: belegt,
    protokoll: (filter) => structuredClone(eintraegeFiltern(ziel.protokoll, filter)),
    stoppen() {
      for (const t of wecker) clearTimeout(t);
      wecker.clear();
      ziel.freigeben(null);
      return new Promise((ja) => {
        server.close(() => ja(undefined));
        if ('closeAllConnections' in server) server.closeAllConnections();
        for (const v of verbindungen) v.destroy();
      });
    },
  };
}
