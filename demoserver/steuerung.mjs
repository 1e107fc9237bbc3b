// Test control under "/__demo/": request log, scripted answers, reset, the seeded access data.
import { DemoFehler, json, routenTabelle } from './kern.mjs';
import { eintraegeFiltern, eintragVerdecken } from './protokoll.mjs';
import { demoZugaenge } from './daten.mjs';
import * as module from './routen/index.mjs';

/**
 * @typedef {object} Skript  A scripted answer for the next matching requests.
 * @property {number} id
 * @property {string | null} methode  null: any method
 * @property {string} pfad            exact path, without query
 * @property {number | null} status   null together with no body: the normal answer, maybe delayed
 * @property {unknown} [body]         JSON value to send
 * @property {string} [roh]           text to send as it is (not JSON)
 * @property {Record<string, string>} kopf
 * @property {number} verzoegerung    ms
 * @property {boolean} halten         the answer waits until the script is released
 * @property {number | null} mal      answers left; null: unlimited
 */

/**
 * @typedef {object} Steuerbar  What the control endpoints act on, per server.
 * @property {import('./protokoll.mjs').LogEintrag[]} protokoll
 * @property {(pfad: string) => string} pfadVerdecken  masks the secret segments of an API path
 * @property {Skript[]} skripte
 * @property {(id: number | null) => void} freigeben  lets the answers a script holds (all: null) go
 * @property {() => void} zuruecksetzen
 */

/**
 * @param {unknown} w
 * @returns {w is Record<string, unknown>}
 */
const istObjekt = (w) => w !== null && typeof w === 'object' && !Array.isArray(w);

/**
 * @param {unknown} w
 * @returns {w is number}
 */
const ganzzahl = (w) => Number.isInteger(w);

/**
 * @param {unknown} w
 * @returns {w is Record<string, string>}
 */
const textObjekt = (w) => istObjekt(w) && Object.values(w).every((v) => typeof v === 'string');

/**
 * Checks and normalises a POSTed script.
 * @param {unknown} b
 * @param {number} id
 * @returns {Skript}
 */
export function skriptLesen(b, id) {
  if (!istObjekt(b)) throw new DemoFehler(400, 'A script must be a JSON object.');
  const { methode, pfad, status, body, roh, kopf, verzoegerung, halten, mal } = b;
  if (typeof pfad !== 'string' || !pfad.startsWith('/') || pfad.includes('?') || pfad.includes('#')) {
    throw new DemoFehler(400, '"pfad" must be a path starting with "/", without query or fragment.');
  }
  if (methode !== undefined && (typeof methode !== 'string' || !/^[A-Za-z]+$/.test(methode))) {
    throw new DemoFehler(400, '"methode" must be an HTTP method.');
  }
  if (status !== undefined && !(ganzzahl(status) && status >= 100 && status <= 599)) {
    throw new DemoFehler(400, '"status" must be an integer from 100 to 599.');
  }
  if (roh !== undefined && typeof roh !== 'string') throw new DemoFehler(400, '"roh" must be a string.');
  if (roh !== undefined && body !== undefined) throw new DemoFehler(400, 'Give only one of "body" and "roh".');
  if (kopf !== undefined && !textObjekt(kopf)) {
    throw new DemoFehler(400, '"kopf" must be an object of strings.');
  }
  if (verzoegerung !== undefined && !(typeof verzoegerung === 'number' && Number.isFinite(verzoegerung) && verzoegerung >= 0)) {
    throw new DemoFehler(400, '"verzoegerung" must be a number of ms from 0.');
  }
  if (halten !== undefined && typeof halten !== 'boolean') throw new DemoFehler(400, '"halten" must be true or false.');
  if (mal !== undefined && !(ganzzahl(mal) && mal >= 1)) {
    throw new DemoFehler(400, '"mal" must be an integer from 1.');
  }
  const ersetzt = status !== undefined || body !== undefined || roh !== undefined;
  return {
    id,
    methode: methode === undefined ? null : methode.toUpperCase(),
    pfad,
    status: ersetzt ? (status ?? 200) : null,
    ...(body !== undefined ? { body } : {}),
    ...(roh !== undefined ? { roh } : {}),
    kopf: kopf ?? {},
    verzoegerung: verzoegerung ?? 0,
    halten: halten ?? false,
    mal: mal ?? null,
  };
}

/**
 * Takes the first script that matches the request and counts it down; scripts run out in the
 * order they were given, so "fail twice, then answer normally" is two scripts or one with `mal`.
 * @param {Skript[]} skripte
 * @param {string} methode
 * @param {string[]} pfade  the path as sent and decoded
 */
export function skriptNehmen(skripte, methode, pfade) {
  const i = skripte.findIndex((s) => (s.methode === null || s.methode === methode) && pfade.includes(s.pfad));
  if (i < 0) return null;
  const s = skripte[i];
  if (s.mal !== null && --s.mal === 0) skripte.splice(i, 1);
  return s;
}

/** @param {Steuerbar} ziel */
export function steuerRouten(ziel) {
  let naechsteId = 1;
  /** @type {import('./kern.mjs').DemoModul[]} */
  const liste = Object.values(module);
  return routenTabelle([
    ...liste.flatMap((m) => m.steuerung ?? []),
    {
      methode: 'GET',
      pfad: '/__demo/log',
      los: (k) => {
        const filter = { pfad: k.query.get('pfad'), methode: k.query.get('methode') };
        return eintraegeFiltern(ziel.protokoll, filter, ziel.pfadVerdecken).map((e) => eintragVerdecken(e, ziel.pfadVerdecken));
      },
    },
    {
      methode: 'DELETE',
      pfad: '/__demo/log',
      los: () => {
        ziel.protokoll.length = 0;
        return { ok: true };
      },
    },
    { methode: 'GET', pfad: '/__demo/skript', los: () => ziel.skripte },
    {
      methode: 'POST',
      pfad: '/__demo/skript',
      los: (k) => {
        const skript = skriptLesen(k.body, naechsteId);
        naechsteId += 1;
        ziel.skripte.push(skript);
        return json(skript, 201);
      },
    },
    {
      methode: 'DELETE',
      pfad: '/__demo/skript',
      los: () => {
        ziel.skripte.length = 0;
        return { ok: true };
      },
    },
    {
      methode: 'POST',
      pfad: '/__demo/skript/freigeben',
      los: (k) => {
        const id = istObjekt(k.body) ? k.body.id : undefined;
        if (id !== undefined && !ganzzahl(id)) throw new DemoFehler(400, '"id" must be a script\'s id.');
        ziel.freigeben(id ?? null);
        return { ok: true };
      },
    },
    {
      methode: 'POST',
      pfad: '/__demo/zuruecksetzen',
      los: () => {
        ziel.zuruecksetzen();
        return { ok: true };
      },
    },
    {
      methode: 'GET',
      pfad: '/__demo/zugaenge',
      // The login QR must name the origin the app runs on: ?basis=…, else this request's host.
      los: (k) => {
        const basis = k.query.get('basis') || (k.kopf['host'] ? `${k.adresse.startsWith('https:') ? 'https' : 'http'}://${k.kopf['host']}` : k.adresse);
        /** @type {import('./kern.mjs').DemoModul[]} */
        const liste = Object.values(module);
        return Object.assign({ basis, konten: demoZugaenge }, ...liste.map((m) => m.zugaenge?.(basis)));
      },
    },
  ]);
}
