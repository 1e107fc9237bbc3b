// App feedback "/feedback": the monthly satisfaction answers (and later the feedback page) are
// recorded as received, per company and user; "/__demo/feedback" lists what arrived.
import { bodyObjekt, demoJetzt, ungueltig } from '../kern.mjs';
import { mitarbeiter } from '../zugriff.mjs';

/**
 * @typedef {object} DemoRueckmeldung  One feedback as the server took it.
 * @property {string} firmenId
 * @property {number} kontoId
 * @property {Record<string, unknown>} body
 * @property {string} am  ISO 8601 in UTC
 */

/** This module's part of a fresh state: nothing has arrived yet. */
export function seed() {
  return {
    /** @type {DemoRueckmeldung[]} */
    rueckmeldungen: [],
  };
}

/** @param {import('../kern.mjs').Kontext} k */
function feedback(k) {
  const { konto, firma } = mitarbeiter(k);
  const b = bodyObjekt(k);
  const bewertung = b.bewertung;
  if (!Number.isInteger(bewertung) || /** @type {number} */ (bewertung) < 1 || /** @type {number} */ (bewertung) > 4) {
    throw ungueltig({ bewertung: 'Die Bewertung muss zwischen 1 und 4 liegen.' });
  }
  if (b.text !== undefined && (typeof b.text !== 'string' || b.text.length > 500)) throw ungueltig({ text: 'Der Text darf höchstens 500 Zeichen haben.' });
  k.zustand.rueckmeldungen.push({ firmenId: firma.id, kontoId: konto.id, body: b, am: demoJetzt().toISOString() });
  return { ok: true };
}

/** @type {import('../kern.mjs').Route[]} */
export const routen = [{ methode: 'POST', pfad: '/api/v1/feedback', los: feedback }];

/** @type {import('../kern.mjs').Route[]} */
export const steuerung = [{ methode: 'GET', pfad: '/__demo/feedback', los: (k) => ({ rueckmeldungen: k.zustand.rueckmeldungen }) }];
