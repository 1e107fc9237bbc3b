// The TCP bridge of the browser builds: a browser has no sockets, so the app in development and
// in the browser tests opens its raw TCP connections (receipt printers) through the demo server.
// POST "/__demo/tcp/verbinden" {host, port, frist_ms} opens one and answers {id, adresse};
// "/__demo/tcp/<id>/schreiben" takes the bytes ({"base64"} or a raw body) and answers once they
// are flushed; "…/schliessen" ends it, "…/zerstoeren" drops it. Refusals answer {message, code}
// with the code "verweigert", "zeitlimit", "name" or "fehler". Only targets on 127.0.0.0/8 are
// reached: this machine sends no traffic to other networks. An idle connection is dropped.
import { randomBytes } from 'node:crypto';
import { lookup } from 'node:dns/promises';
import { connect, isIPv4 } from 'node:net';
import { DemoFehler, bodyObjekt } from '../kern.mjs';

/** How long a connection may stay unused before the bridge drops it. */
export const LEERLAUF_MS = 60_000;
/** The connect time-out when the app names none, and the longest one it may ask for. */
const FRIST_STANDARD_MS = 5000;
const FRIST_MAX_MS = 30_000;
/** The longest a close may take before the connection is dropped instead. */
const SCHLIESSEN_MS = 5000;

/**
 * @typedef {object} BrueckenVerbindung
 * @property {import('node:net').Socket} socket
 * @property {string} adresse
 * @property {NodeJS.Timeout} wecker  the idle timer
 * @property {Error | null} fehler  what broke the connection after it stood
 */

/**
 * The open connections of every demo server in this process; a reset of the seeds leaves them,
 * as a printer's connection outlives a server answer.
 * @type {Map<string, BrueckenVerbindung>}
 */
const verbindungen = new Map();

/** The number of open connections, for tests. */
export const offeneVerbindungen = () => verbindungen.size;

/**
 * A failure of the connection itself (a gateway's status); the bridge's own refusal of a target is 403.
 * @param {'verweigert' | 'zeitlimit' | 'name' | 'fehler'} code
 * @param {string} message
 */
const fehler = (code, message) => new DemoFehler(code === 'zeitlimit' ? 504 : 502, message, { code });

/** @param {string} ip */
export const istLoopback = (ip) => isIPv4(ip) && ip.split('.')[0] === '127';

/** @param {string} host */
async function adresseVon(host) {
  if (isIPv4(host)) return host;
  try {
    return (await lookup(host, { family: 4 })).address;
  } catch (e) {
    throw fehler('name', `cannot look up ${host}: ${/** @type {NodeJS.ErrnoException} */ (e).code ?? String(e)}`);
  }
}

/** @param {string} id */
function schliessenSofort(id) {
  const v = verbindungen.get(id);
  if (!v) return;
  verbindungen.delete(id);
  clearTimeout(v.wecker);
  v.socket.destroy();
}

/** @param {string} id @param {BrueckenVerbindung} v */
function leerlaufStellen(id, v) {
  clearTimeout(v.wecker);
  v.wecker = setTimeout(() => schliessenSofort(id), LEERLAUF_MS);
  v.wecker.unref();
}

/** @param {import('../kern.mjs').Kontext} k */
async function verbinden(k) {
  const b = bodyObjekt(k);
  const host = typeof b.host === 'string' ? b.host.trim() : '';
  const port = b.port;
  if (!host) throw new DemoFehler(400, '"host" must be a non-empty string.', { code: 'fehler' });
  if (!Number.isInteger(port) || /** @type {number} */ (port) < 1 || /** @type {number} */ (port) > 65535) {
    throw new DemoFehler(400, '"port" must be an integer from 1 to 65535.', { code: 'fehler' });
  }
  const frist = typeof b.frist_ms === 'number' && b.frist_ms > 0 ? Math.min(b.frist_ms, FRIST_MAX_MS) : FRIST_STANDARD_MS;
  const adresse = await adresseVon(host);
  if (!istLoopback(adresse)) throw new DemoFehler(403, `target ${adresse} lies outside 127.0.0.0/8`, { code: 'verweigert' });
  const socket = await new Promise((ja, nein) => {
    const s = connect({ host: adresse, port: /** @type {number} */ (port) });
    const wecker = setTimeout(() => {
      s.destroy();
      nein(fehler('zeitlimit', `connect to ${adresse}:${port} timed out`));
    }, frist);
    s.once('connect', () => {
      clearTimeout(wecker);
      s.removeAllListeners('error');
      ja(s);
    });
    s.once('error', (/** @type {NodeJS.ErrnoException} */ e) => {
      clearTimeout(wecker);
      nein(fehler(e.code === 'ECONNREFUSED' ? 'verweigert' : 'fehler', e.message));
    });
  });
  const id = randomBytes(12).toString('base64url');
  /** @type {BrueckenVerbindung} */
  const v = { socket, adresse, wecker: setTimeout(() => undefined, 0), fehler: null };
  socket.on('error', (/** @type {Error} */ e) => (v.fehler = e));
  socket.on('close', () => {
    if (verbindungen.get(id) === v) {
      clearTimeout(v.wecker);
      verbindungen.delete(id);
    }
  });
  verbindungen.set(id, v);
  leerlaufStellen(id, v);
  return { id, adresse };
}

/** @param {import('../kern.mjs').Kontext} k */
function offen(k) {
  const v = verbindungen.get(k.parameter.id);
  if (!v) throw new DemoFehler(404, 'No such connection (closed, dropped or idle too long).', { code: 'fehler' });
  leerlaufStellen(k.parameter.id, v);
  return v;
}

/** @param {import('../kern.mjs').Kontext} k */
async function schreiben(k) {
  const v = offen(k);
  const b = bodyObjekt(k);
  const bytes = typeof b.base64 === 'string' ? Buffer.from(b.base64, 'base64') : k.body === null ? k.roh : null;
  if (!bytes) throw new DemoFehler(400, 'Send the bytes as {"base64": …} or as a raw body.', { code: 'fehler' });
  if (v.fehler || v.socket.destroyed) throw fehler('fehler', v.fehler?.message ?? 'connection closed');
  await new Promise((ja, nein) => {
    // a peer that never reads keeps this pending until the app gives up and drops the connection
    v.socket.write(bytes, (e) => (e ? nein(fehler('fehler', e.message)) : ja(undefined)));
  });
  return { ok: true, bytes: bytes.length };
}

/** @param {import('../kern.mjs').Kontext} k */
async function schliessen(k) {
  const id = k.parameter.id;
  const v = offen(k);
  await new Promise((ja) => {
    const wecker = setTimeout(ja, SCHLIESSEN_MS);
    v.socket.once('close', () => {
      clearTimeout(wecker);
      ja(undefined);
    });
    v.socket.end();
  });
  const gestanden = !v.socket.destroyed;
  schliessenSofort(id);
  if (gestanden) throw fehler('zeitlimit', 'the peer did not close in time; the connection was dropped');
  return { ok: true };
}

/** @param {import('../kern.mjs').Kontext} k */
function zerstoeren(k) {
  schliessenSofort(k.parameter.id);
  return { ok: true };
}

export function seed() {
  return {};
}

/** @type {import("../kern.mjs").Route[]} */
export const routen = [];

export const steuerung = [
  { methode: 'POST', pfad: '/__demo/tcp/verbinden', los: verbinden },
  { methode: 'POST', pfad: '/__demo/tcp/:id/schreiben', los: schreiben },
  { methode: 'POST', pfad: '/__demo/tcp/:id/schliessen', los: schliessen },
  { methode: 'POST', pfad: '/__demo/tcp/:id/zerstoeren', los: zerstoeren },
  { methode: 'GET', pfad: '/__demo/tcp', los: () => ({ offen: [...verbindungen.values()].map((v) => v.adresse) }) },
];
