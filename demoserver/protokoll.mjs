// The request log. It keeps each request as received, for the process that started the server;
// whatever leaves the process ("/__demo/log", error lines) has its credentials masked, so that
// a page that reaches the port cannot collect sessions or one-time codes from it.

/**
 * @typedef {object} LogEintrag  One request as received.
 * @property {number} nr
 * @property {string} zeit      ISO time
 * @property {string} methode
 * @property {string} pfad      as sent, without query
 * @property {Record<string, string | string[]>} query
 * @property {Record<string, string>} kopf  header names in lower case
 * @property {unknown} body     the parsed JSON body, or null
 */

/**
 * @typedef {object} LogFilter
 * @property {string | null} [pfad]     exact path
 * @property {string | null} [methode]  any case
 */

/** Names of fields, query keys, headers and route parameters whose values are credentials. */
export const GEHEIMER_NAME = /token|code|pass(?:wort|word)/i;
const GEHEIMER_KOPF = /^(?:authorization|proxy-authorization|cookie)$/;
const VERDECKT = '***';

/**
 * Values under a secret name become "***", at any depth.
 * @param {unknown} wert
 * @returns {unknown}
 */
function bodyVerdecken(wert) {
  if (Array.isArray(wert)) return wert.map(bodyVerdecken);
  if (wert && typeof wert === 'object') {
    return Object.fromEntries(Object.entries(wert).map(([s, w]) => [s, GEHEIMER_NAME.test(s) && w !== null ? VERDECKT : bodyVerdecken(w)]));
  }
  return wert;
}

/**
 * The scheme of an Authorization header stays readable ("Bearer ***"): tests check which kind
 * of credential the app sent.
 * @param {string} name
 * @param {string} wert
 */
function kopfVerdecken(name, wert) {
  if (!GEHEIMER_KOPF.test(name) && !GEHEIMER_NAME.test(name)) return wert;
  const schema = /^(?:proxy-)?authorization$/.test(name) ? /^([A-Za-z][\w-]*)\s+\S/.exec(wert) : null;
  return schema ? `${schema[1]} ${VERDECKT}` : VERDECKT;
}

/**
 * A copy fit to leave the process.
 * @param {LogEintrag} e
 * @param {(pfad: string) => string} pfadVerdecken  masks the secret segments of a route's path
 * @returns {LogEintrag}
 */
export function eintragVerdecken(e, pfadVerdecken) {
  return {
    ...e,
    pfad: pfadVerdecken(e.pfad),
    query: Object.fromEntries(Object.entries(e.query).map(([s, w]) => [s, GEHEIMER_NAME.test(s) ? VERDECKT : w])),
    kopf: Object.fromEntries(Object.entries(e.kopf).map(([s, w]) => [s, kopfVerdecken(s, w)])),
    body: bodyVerdecken(e.body),
  };
}

/**
 * The entries that match the filter. `vergleichbar` maps both sides of the path comparison, so
 * that a masked listing matches by the masked path and cannot confirm a guessed code.
 * @param {LogEintrag[]} protokoll
 * @param {LogFilter} filter
 * @param {(pfad: string) => string} [vergleichbar]
 */
export function eintraegeFiltern(protokoll, { pfad, methode } = {}, vergleichbar = (p) => p) {
  const gesucht = pfad ? vergleichbar(pfad) : null;
  const art = methode?.toUpperCase();
  return protokoll.filter((e) => (!gesucht || vergleichbar(e.pfad) === gesucht) && (!art || e.methode === art));
}
