// Building blocks shared by the route files: answers, refusals and the route table.

/**
 * @typedef {object} Kontext  What a handler gets for one request.
 * @property {string} methode       upper-case HTTP method
 * @property {string} pfad          the path as sent, without query
 * @property {URLSearchParams} query
 * @property {Record<string, string>} kopf  request headers, names in lower case
 * @property {unknown} body         the JSON body when sent as "application/json", else null
 * @property {Buffer} roh           the body bytes as received
 * @property {Record<string, string>} parameter  the decoded ":name" segments of the route
 * @property {import('./zustand.mjs').Zustand} zustand  this server's mutable data
 * @property {string} adresse       the server's own address
 */

/**
 * @callback Handler
 * @param {Kontext} k
 * @returns {unknown} an `Antwort`, any other JSON value (answered 200), or undefined (204)
 */

/**
 * @typedef {object} Route  One entry of the route table.
 * @property {string} methode  "GET", "POST", …
 * @property {string} pfad     full path; a segment ":name" matches any one segment
 * @property {Handler} los
 */

/**
 * @typedef {object} DemoModul  What one file of routen/ adds to the server.
 * @property {Route[]} routen
 * @property {(jetzt: Date) => object} seed  its part of a fresh state, built at every reset
 * @property {(basis: string) => Record<string, string>} [zugaenge]  its entries of "/__demo/zugaenge"
 * @property {Route[]} [steuerung]  its own test control endpoints below "/__demo/"
 * @property {Route[]} [seiten]  pages of the company's web application (GET, outside "/api"), answered before the built app
 */

/** An answer a handler returns. `body` undefined sends no body; `roh` sends text or bytes as they are. */
export class Antwort {
  /**
   * @param {number} status
   * @param {{ body?: unknown, roh?: string | Buffer, strom?: { stuecke: Iterable<Buffer> | AsyncIterable<Buffer>, laenge: number }, kopf?: Record<string, string> }} [teile]
   *   `strom`: a body written piece by piece as the peer takes it, of the announced length
   */
  constructor(status, { body, roh, strom, kopf = {} } = {}) {
    this.status = status;
    this.body = body;
    this.roh = roh;
    this.strom = strom;
    this.kopf = kopf;
    /** Drop the connection without any answer, as an unreachable server would. */
    this.abbrechen = false;
  }

  /** No answer at all: the connection is closed. */
  static abbruch() {
    const a = new Antwort(0);
    a.abbrechen = true;
    return a;
  }
}

/**
 * A JSON answer.
 * @param {unknown} body
 * @param {number} [status]
 * @param {Record<string, string>} [kopf]
 */
export const json = (body, status = 200, kopf = {}) => new Antwort(status, { body, kopf });

/**
 * A link the server mails (an invitation, a portal access) opened in a browser: the app's page,
 * which takes the link from the hash ("#einladung/<code>"), as a phone hands such a link to the
 * installed app. The dev server serves the app only at "/", so the path travels in the hash.
 * @param {string} art  the link's first path segment
 * @param {string} code
 */
export const zurAppMitLink = (art, code) =>
  new Antwort(302, { kopf: { Location: `/#${art}/${encodeURIComponent(code)}`, 'Cache-Control': 'no-store' } });

/** A refusal, thrown by handlers; answered as {"message", …extra}. */
export class DemoFehler extends Error {
  /**
   * @param {number} status
   * @param {string} message  German for the API, as the company server writes it; English for the test control
   * @param {Record<string, unknown>} [extra]  further keys of the body ("code", "errors", …)
   */
  constructor(status, message, extra = {}) {
    super(message);
    this.status = status;
    this.extra = extra;
  }

  get antwort() {
    return json({ message: this.message, ...this.extra }, this.status);
  }
}

/**
 * 422 in the usual validation shape: the message and {"errors": {feld: [text]}}.
 * @param {Record<string, string>} fehler  at least one field
 */
export function ungueltig(fehler) {
  const felder = Object.entries(fehler);
  const [, ersterText] = felder[0];
  const errors = Object.fromEntries(felder.map(([feld, text]) => [feld, [text]]));
  return new DemoFehler(422, ersterText, { errors });
}

/**
 * The JSON body as an object; anything else counts as an empty one.
 * @param {Kontext} k
 * @returns {Record<string, unknown>}
 */
export function bodyObjekt(k) {
  return k.body && typeof k.body === 'object' && !Array.isArray(k.body) ? /** @type {Record<string, unknown>} */ (k.body) : {};
}

/**
 * A body value as trimmed text, empty when it is not a text.
 * @param {unknown} wert
 */
export function text(wert) {
  return typeof wert === 'string' ? wert.trim() : '';
}

/** Device ids as the app makes them: URL-safe Base64, 16 to 100 characters. */
export const GERAET_MUSTER = /^[A-Za-z0-9_-]{16,100}$/;

/** @param {string} pfad */
const segmente = (pfad) => pfad.split('/').filter((s) => s !== '');

/**
 * The route table, compiled once: `finden` gives the matching route and its parameters, or
 * `erlaubt` (the methods of the path) when only the method differs.
 * @param {Route[]} routen
 */
export function routenTabelle(routen) {
  const eintraege = routen.map((r) => ({ ...r, methode: r.methode.toUpperCase(), teile: segmente(r.pfad) }));
  /**
   * @param {string[]} teile
   * @param {string[]} pfadTeile
   * @returns {Record<string, string> | null}
   */
  const passt = (teile, pfadTeile) => {
    if (teile.length !== pfadTeile.length) return null;
    /** @type {Record<string, string>} */
    const parameter = {};
    for (let i = 0; i < teile.length; i++) {
      if (teile[i].startsWith(':')) {
        try {
          parameter[teile[i].slice(1)] = decodeURIComponent(pfadTeile[i]);
        } catch {
          return null;
        }
      } else if (teile[i] !== pfadTeile[i]) return null;
    }
    return parameter;
  };
  return {
    /** @param {string} methode @param {string} pfad */
    finden(methode, pfad) {
      const pfadTeile = segmente(pfad);
      /** @type {string[]} */
      const erlaubt = [];
      for (const r of eintraege) {
        const parameter = passt(r.teile, pfadTeile);
        if (!parameter) continue;
        if (r.methode === methode) return { route: r, parameter };
        erlaubt.push(r.methode);
      }
      return { route: null, parameter: {}, erlaubt };
    },

    /**
     * The path with "***" for each segment that fills a parameter whose name `geheim` matches,
     * for the log; a path of no route, or with nothing to hide, stays as sent.
     * @param {string} pfad
     * @param {RegExp} geheim
     */
    verdecken(pfad, geheim) {
      const pfadTeile = segmente(pfad);
      const form = (/** @type {string[]} */ teile) =>
        teile.length === pfadTeile.length && teile.every((t, i) => t.startsWith(':') || t === pfadTeile[i]);
      const r = eintraege.find((e) => form(e.teile));
      const zuVerdecken = (/** @type {number} */ i) => !!r && r.teile[i].startsWith(':') && geheim.test(r.teile[i].slice(1));
      if (!pfadTeile.some((_, i) => zuVerdecken(i))) return pfad;
      return '/' + pfadTeile.map((t, i) => (zuVerdecken(i) ? '***' : t)).join('/');
    },
  };
}

/**
 * The demo server's clock: the real time, or shifted by a start option (`starteDemoServer({ jetzt })`)
 * so that browser tests whose seeded days must lie in the running week and month run on a fixed
 * day. Time keeps flowing from there.
 */
export const demoUhr = { versatz: 0 };

/** Now, by the demo server's clock. */
export function demoJetzt() {
  return new Date(Date.now() + demoUhr.versatz);
}
