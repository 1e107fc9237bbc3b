// The TCP bridge of the browser builds: a browser has no sockets, so the app in development and
// in the browser tests opens its raw TCP connections (receipt printers) through the demo server.
// POST "/__demo/tcp/verbinden" {host, port, frist_ms} opens one and answers {id, adresse};
// "/__demo/tcp/<id>/schreiben" takes the bytes ({"base64"} or a raw body) and answers once they
// are flushed; "…/schliessen" ends it, "…/zerstoeren" drops it. Refusals answer {message, code}
// with the code "verweigert", "zeitlimit", "name" or "fehler". Only targets on 127.0.0.0/8 are
// reached: this machine sends no traffic to other networks. An idle connection is dropped.
// For the network check: "/__demo/tcp/pruefen" {ziele: [{ip, port}], frist_ms} probes a batch at
// once ({ergebnisse: [{ergebnis, ms}]}, "offen", "abgewiesen" or "zeit"; a target off loopback
// is "zeit" without a packet sent), "…/<id>/lesen" {leerlauf_ms, max_bytes} reads until the peer
// closes ({base64, ende}), "…/rueckwaerts" {ip, frist_ms} gives {name} (null off loopback) and
// "…/schnittstellen" answers one stand-in "wlan0" with a private address, so a scan from the
// browser finds the phone alone.
import { randomBytes } from 'node:crypto';
import { Resolver, getServers, lookup } from 'node:dns/promises';
import { connect, isIPv4 } from 'node:net';
import { performance } from 'node:perf_hooks';
import { DemoFehler, bodyObjekt } from '../kern.mjs';

/** How long a connection may stay unused before the bridge drops it. */
export const LEERLAUF_MS = 60_000;
/** The connect time-out when the app names none, and the longest one it may ask for. */
const FRIST_STANDARD_MS = 5000;
const FRIST_MAX_MS = 30_000;
/** The longest a close may take before the connection is dropped instead. */
const SCHLIESSEN_MS = 5000;
/** The stand-in interface's address when neither the switch nor `ZELTO_DEMO_WLAN_IP` names one. */
export const STANDIN_WLAN_IP = '192.168.178.23';
/** The most probes one request may carry (the app sends at most 256). */
const PRUEFEN_MAX = 1024;
/** The most bytes one read may ask for before the bridge stops collecting. */
const LESEN_MAX = 4 * 1024 * 1024;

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

/** @param {unknown} ip */
const istIp = (ip) => typeof ip === 'string' && isIPv4(ip);

/**
 * Whether an address can stand in for a phone's WLAN address: IPv4, neither loopback nor link-local.
 * @param {unknown} ip
 */
const nutzbar = (ip) => istIp(ip) && !/^(127|0)\./.test(/** @type {string} */ (ip)) && !/^169\.254\./.test(/** @type {string} */ (ip));

/** The address of the stand-in interface before any switch: `ZELTO_DEMO_WLAN_IP` when usable. */
function wlanIpStandard() {
  const ip = process.env.ZELTO_DEMO_WLAN_IP?.trim();
  return nutzbar(ip) ? /** @type {string} */ (ip) : STANDIN_WLAN_IP;
}

/**
 * @param {number} frist_ms
 * @returns {number}
 */
const fristAus = (frist_ms) => (typeof frist_ms === 'number' && frist_ms > 0 ? Math.min(frist_ms, FRIST_MAX_MS) : FRIST_STANDARD_MS);

/** @typedef {{ ergebnis: 'offen' | 'abgewiesen' | 'zeit', ms: number }} Pruefung */
/** @type {Pruefung} */
const ZEIT = { ergebnis: 'zeit', ms: 0 };

/**
 * One connection attempt, closed at once without a byte sent.
 * @param {unknown} ip @param {unknown} port @param {number} fristMs
 * @returns {Promise<Pruefung>}
 */
function pruefenEins(ip, port, fristMs) {
  if (!istLoopback(/** @type {string} */ (ip)) || !Number.isInteger(port) || /** @type {number} */ (port) < 1 || /** @type {number} */ (port) > 65535) {
    return Promise.resolve(ZEIT);
  }
  const start = performance.now();
  return new Promise((fertig) => {
    const s = connect({ host: /** @type {string} */ (ip), port: /** @type {number} */ (port) });
    /** @param {Pruefung} p */
    const ende = (p) => {
      clearTimeout(wecker);
      s.removeAllListeners();
      s.on('error', () => undefined);
      s.destroy();
      fertig(p);
    };
    const wecker = setTimeout(() => ende(ZEIT), fristMs);
    s.once('connect', () => ende({ ergebnis: 'offen', ms: Math.round(performance.now() - start) }));
    s.once('error', (/** @type {NodeJS.ErrnoException} */ e) => {
      const nr = Math.abs(e.errno ?? 0);
      const abgewiesen = e.code === 'ECONNREFUSED' || nr === 111 || nr === 61 || e.message.toLowerCase().includes('refused');
      ende(abgewiesen ? { ergebnis: 'abgewiesen', ms: Math.round(performance.now() - start) } : ZEIT);
    });
  });
}

/** @param {import('../kern.mjs').Kontext} k */
async function pruefen(k) {
  const b = bodyObjekt(k);
  if (!Array.isArray(b.ziele) || b.ziele.length > PRUEFEN_MAX) {
    throw new DemoFehler(400, `"ziele" must be a list of at most ${PRUEFEN_MAX} {ip, port}.`, { code: 'fehler' });
  }
  const f = fristAus(/** @type {number} */ (b.frist_ms));
  const ergebnisse = await Promise.all(
    b.ziele.map((/** @type {unknown} */ z) => {
      const o = z && typeof z === 'object' ? /** @type {Record<string, unknown>} */ (z) : {};
      return pruefenEins(o.ip, o.port, f);
    }),
  );
  return { ergebnisse };
}

/** @param {string} server */
function loopbackDienst(server) {
  const ip = server.startsWith('[') ? server.slice(1, server.indexOf(']')) : server.replace(/:\d+$/, '');
  return istLoopback(ip) || ip === '::1';
}

/** @param {import('../kern.mjs').Kontext} k */
async function rueckwaerts(k) {
  const b = bodyObjekt(k);
  const dienste = getServers().filter(loopbackDienst);
  // a reverse lookup is a query to a name server: only loopback ones are asked, about loopback only
  if (!istLoopback(/** @type {string} */ (b.ip)) || !dienste.length) return { name: null };
  const f = fristAus(/** @type {number} */ (b.frist_ms));
  const resolver = new Resolver({ timeout: f, tries: 1 });
  resolver.setServers(dienste);
  /** @type {NodeJS.Timeout | undefined} */
  let wecker;
  try {
    const namen = await Promise.race([
      resolver.reverse(/** @type {string} */ (b.ip)),
      new Promise((_, nein) => (wecker = setTimeout(() => nein(new Error('timed out')), f))),
    ]);
    return { name: /** @type {string[]} */ (namen).find((n) => n.length > 0) ?? null };
  } catch {
    return { name: null };
  } finally {
    clearTimeout(wecker);
    resolver.cancel();
  }
}

/** @param {import('../kern.mjs').Kontext} k */
function schnittstellen(k) {
  return { schnittstellen: [{ name: 'wlan0', adressen: [k.zustand.tcpBruecke.wlanIp ?? wlanIpStandard()] }] };
}

/** @param {import('../kern.mjs').Kontext} k */
async function lesen(k) {
  const v = offen(k);
  const b = bodyObjekt(k);
  const leerlauf = typeof b.leerlauf_ms === 'number' && b.leerlauf_ms > 0 ? Math.min(b.leerlauf_ms, FRIST_MAX_MS) : FRIST_STANDARD_MS;
  const max = Number.isInteger(b.max_bytes) && /** @type {number} */ (b.max_bytes) > 0 ? Math.min(/** @type {number} */ (b.max_bytes), LESEN_MAX) : LESEN_MAX;
  if (v.fehler) throw fehler('fehler', v.fehler.message);
  const s = v.socket;
  const { teile, ende } = await new Promise((ja, nein) => {
    /** @type {Buffer[]} */
    const teile = [];
    let laenge = 0;
    /** @type {NodeJS.Timeout} */
    let wecker;
    /** @param {Error | null} f @param {boolean} zu */
    const fertig = (f, zu) => {
      clearTimeout(wecker);
      s.off('data', daten);
      s.off('end', amEnde);
      s.off('close', amEnde);
      s.off('error', kaputt);
      if (!s.destroyed) s.pause();
      if (f) nein(f);
      else ja({ teile, ende: zu });
    };
    const warten = () => {
      clearTimeout(wecker);
      wecker = setTimeout(() => fertig(fehler('zeitlimit', `nothing received for ${leerlauf} ms`), false), leerlauf);
    };
    /** @param {Buffer} t */
    const daten = (t) => {
      teile.push(t);
      laenge += t.length;
      if (laenge > max) fertig(null, false);
      else warten();
    };
    const amEnde = () => fertig(null, true);
    const kaputt = (/** @type {Error} */ e) => fertig(fehler('fehler', e.message), false);
    if (s.readableEnded || s.destroyed) return ja({ teile, ende: true });
    s.on('data', daten);
    s.once('end', amEnde);
    s.once('close', amEnde);
    s.once('error', kaputt);
    warten();
    s.resume();
  });
  leerlaufStellen(k.parameter.id, v);
  return { base64: Buffer.concat(teile).toString('base64'), ende };
}

/** @param {import('../kern.mjs').Kontext} k */
function schalten(k) {
  const b = bodyObjekt(k);
  if (b.wlan_ip !== undefined) {
    if (b.wlan_ip !== null && !nutzbar(b.wlan_ip)) throw new DemoFehler(400, '"wlan_ip" must be an IPv4 address off loopback and link-local, or null.');
    k.zustand.tcpBruecke.wlanIp = /** @type {string | null} */ (b.wlan_ip);
  }
  return stand(k);
}

/** @param {import('../kern.mjs').Kontext} k */
const stand = (k) => ({ offen: [...verbindungen.values()].map((v) => v.adresse), wlan_ip: k.zustand.tcpBruecke.wlanIp ?? wlanIpStandard() });

export function seed() {
  return { tcpBruecke: { /** @type {string | null} */ wlanIp: /** @type {string | null} */ (null) } };
}

/** @type {import("../kern.mjs").Route[]} */
export const routen = [];

export const steuerung = [
  { methode: 'POST', pfad: '/__demo/tcp/verbinden', los: verbinden },
  { methode: 'POST', pfad: '/__demo/tcp/:id/schreiben', los: schreiben },
  { methode: 'POST', pfad: '/__demo/tcp/:id/schliessen', los: schliessen },
  { methode: 'POST', pfad: '/__demo/tcp/:id/zerstoeren', los: zerstoeren },
  { methode: 'POST', pfad: '/__demo/tcp/:id/lesen', los: lesen },
  { methode: 'POST', pfad: '/__demo/tcp/pruefen', los: pruefen },
  { methode: 'POST', pfad: '/__demo/tcp/rueckwaerts', los: rueckwaerts },
  { methode: 'POST', pfad: '/__demo/tcp/schnittstellen', los: schnittstellen },
  { methode: 'GET', pfad: '/__demo/tcp', los: stand },
  { methode: 'POST', pfad: '/__demo/tcp', los: schalten },
];
