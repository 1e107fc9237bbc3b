// Push: the device registration "/push/geraet" (register, withdraw), the test notification
// "/push/test", and the decisions the notification buttons send (absences; notes are
// arbeitshilfen.mjs's, corrections the time records', zeitablauf.mjs; reports and reconciliations
// rapporte.mjs's and rapportabgleich.mjs's). Every call is recorded for the tests ("/__demo/push"), those other
// modules' decisions too.
// Seeds an open decision of "DEMO" for the leads: absence 12.
import { DEMO_FIRMA } from '../daten.mjs';
import { DemoFehler, bodyObjekt, text } from '../kern.mjs';
import { mitarbeiter } from '../zugriff.mjs';

/**
 * @typedef {object} DemoPushGeraet  One registered device.
 * @property {string} firmenId
 * @property {number} kontoId
 * @property {string} token
 * @property {string} plattform
 * @property {string} appVersion
 * @property {string} geraetName
 */

/**
 * @typedef {object} DemoPushAufruf  One request as the server got it.
 * @property {string} methode
 * @property {string} pfad  below "/api/v1"
 * @property {number} kontoId
 * @property {unknown} body
 */

/**
 * @typedef {object} DemoEntscheidung  Something a notification button decides.
 * @property {string} firmenId
 * @property {number | null} kontoId  whose it is (a note); null: any lead of the company decides
 * @property {string | null} ergebnis  null while open
 */

/** This module's part of a fresh state. */
export function seed() {
  /** @type {(kontoId?: number | null) => DemoEntscheidung} */
  const offen = (kontoId = null) => ({ firmenId: DEMO_FIRMA, kontoId, ergebnis: null });
  return {
    /** @type {DemoPushGeraet[]} */
    pushGeraete: [],
    /** @type {DemoPushAufruf[]} */
    pushAufrufe: [],
    /** @type {Record<string, DemoEntscheidung>} by kind and id, e.g. "abwesenheit:12" */
    pushEntscheidungen: {
      'abwesenheit:12': offen(),
    },
  };
}

/**
 * Records a call for "/__demo/push".
 * @param {import('../kern.mjs').Kontext} k
 * @param {number} kontoId
 */
export function merken(k, kontoId) {
  k.zustand.pushAufrufe.push({ methode: k.methode, pfad: k.pfad.replace(/^\/api\/v1/, ''), kontoId, body: k.body ?? null });
}

/** @param {import('../kern.mjs').Kontext} k */
function registrieren(k) {
  const { konto, firma } = mitarbeiter(k);
  merken(k, konto.id);
  const b = bodyObjekt(k);
  const token = text(b.token);
  if (token === '' || token.length > 4096) throw new DemoFehler(422, 'Token fehlt.', { errors: { token: ['Token fehlt.'] } });
  // a token belongs to one device: a new owner takes it over
  k.zustand.pushGeraete = k.zustand.pushGeraete.filter((g) => g.token !== token);
  k.zustand.pushGeraete.push({ firmenId: firma.id, kontoId: konto.id, token, plattform: text(b.plattform), appVersion: text(b.app_version), geraetName: text(b.geraet_name) });
  return { ok: true };
}

/** @param {import('../kern.mjs').Kontext} k */
function abmelden(k) {
  const { konto } = mitarbeiter(k);
  merken(k, konto.id);
  const token = text(bodyObjekt(k).token);
  k.zustand.pushGeraete = k.zustand.pushGeraete.filter((g) => !(g.token === token && g.kontoId === konto.id));
  return { ok: true };
}

/** @param {import('../kern.mjs').Kontext} k */
function test(k) {
  const { konto } = mitarbeiter(k);
  merken(k, konto.id);
  if (!k.zustand.pushGeraete.some((g) => g.kontoId === konto.id)) throw new DemoFehler(409, 'Für dein Konto ist kein Gerät registriert.', { code: 'kein_geraet' });
  return { ok: true, gesendet: 1 };
}

/**
 * A decision: leads decide the company's open items, a note is ticked off by its owner; a
 * second decision is refused, as when someone else was quicker.
 * @param {string} art
 * @param {string} ergebnis
 * @returns {import('../kern.mjs').Handler}
 */
const entscheiden = (art, ergebnis) => (k) => {
  const { konto, firma } = mitarbeiter(k);
  merken(k, konto.id);
  const e = k.zustand.pushEntscheidungen[`${art}:${k.parameter.id}`];
  if (!e || e.firmenId !== firma.id || (e.kontoId !== null && e.kontoId !== konto.id)) throw new DemoFehler(404, 'Nicht gefunden.');
  if (e.kontoId === null && konto.level < 50) throw new DemoFehler(403, 'Keine Berechtigung.', { code: 'keine_berechtigung' });
  if (ergebnis === 'abgelehnt') {
    const b = bodyObjekt(k);
    const grund = text(b.notiz ?? b.bemerkung ?? b.grund);
    if (grund.length < 3) throw new DemoFehler(422, 'Bitte einen Grund angeben.', { errors: { grund: ['Bitte einen Grund angeben.'] } });
  }
  if (e.ergebnis !== null) throw new DemoFehler(409, 'Das wurde bereits entschieden.', { code: 'bereits_entschieden' });
  e.ergebnis = ergebnis;
  return { ok: true, status: ergebnis };
};

/** @type {import('../kern.mjs').Route[]} */
export const routen = [
  { methode: 'POST', pfad: '/api/v1/push/geraet', los: registrieren },
  { methode: 'DELETE', pfad: '/api/v1/push/geraet', los: abmelden },
  { methode: 'POST', pfad: '/api/v1/push/test', los: test },
  { methode: 'POST', pfad: '/api/v1/zeit/fehlzeiten/:id/genehmigen', los: entscheiden('abwesenheit', 'genehmigt') },
  { methode: 'POST', pfad: '/api/v1/zeit/fehlzeiten/:id/ablehnen', los: entscheiden('abwesenheit', 'abgelehnt') },
];

/** @type {import('../kern.mjs').Route[]} */
export const steuerung = [
  {
    methode: 'GET',
    pfad: '/__demo/push',
    los: (k) => ({ geraete: k.zustand.pushGeraete, aufrufe: k.zustand.pushAufrufe, entscheidungen: k.zustand.pushEntscheidungen }),
  },
];
