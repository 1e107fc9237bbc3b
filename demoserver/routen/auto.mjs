// The car mode's own endpoints: "/auto/stand" (the lead's phone number, and for leads the open
// approvals and the notices the company server picks for the car) and "/auto/unterwegs" (the
// user tells the lead that they are on the way). The weather of the car display is the
// dashboard's "/wetter". The switch "/__demo/auto" closes the car module for the company (403
// "modul_gesperrt"), drops the connection or fails with 503, as the company server might.
import { DEMO_FIRMA } from '../daten.mjs';
import { Antwort, DemoFehler, bodyObjekt, demoJetzt, text } from '../kern.mjs';
import { mitarbeiter } from '../zugriff.mjs';

/** @typedef {import('../kern.mjs').Kontext} Kontext */

/**
 * @typedef {object} DemoAutoMeldung  A notice for the leads' car display.
 * @property {string} firmenId
 * @property {string} art   "krank", "zeit.…", "termin.…", "bereitschaft.…"; a private one the app must never show
 * @property {string} text
 * @property {string} am    ISO time
 */

/**
 * @typedef {object} DemoUnterwegs  One "on the way" message, as the lead would get it.
 * @property {number} kontoId
 * @property {number | null} terminId
 * @property {string} objekt
 * @property {string} am  ISO time
 */

// the voice commands and the car count a user as a lead from this level
const LEITUNG_LEVEL = 60;
const ARTEN = ['keine', 'gesperrt', 'unerreichbar', 'fehler'];
const TELEFON = /** @type {Record<string, string>} */ ({ [DEMO_FIRMA]: '+49 551 3070 60' });
// the open approvals of the demo company's leads, as the approval pages count them
const FREIGABEN = /** @type {Record<string, Record<string, number>>} */ ({
  [DEMO_FIRMA]: { summe: 5, fehlzeiten: 1, korrekturen: 2, stundenzettel: 1, zeiteintraege: 1 },
});

/** @param {Date} jetzt @param {number} minuten */
const vor = (jetzt, minuten) => new Date(jetzt.getTime() - minuten * 60_000).toISOString();

/** @param {Date} jetzt */
export function seed(jetzt) {
  return {
    auto: {
      stoerung: /** @type {'keine' | 'gesperrt' | 'unerreichbar' | 'fehler'} */ ('keine'),
      /** @type {DemoAutoMeldung[]} */
      meldungen: [
        { firmenId: DEMO_FIRMA, art: 'krank', text: 'Jonas Hartmann', am: vor(jetzt, 95) },
        { firmenId: DEMO_FIRMA, art: 'zeit.nicht_ausgestempelt', text: 'Nils Neumann hat gestern nicht ausgestempelt.', am: vor(jetzt, 600) },
        { firmenId: DEMO_FIRMA, art: 'termin.verschoben', text: 'Rathaus Göttingen – Fenster beginnt eine Stunde später.', am: vor(jetzt, 40) },
        // the server sends what it has; the app keeps private notes off the car display
        { firmenId: DEMO_FIRMA, art: 'notiz.privat', text: 'Private Notiz: Arzttermin Donnerstag', am: vor(jetzt, 30) },
      ],
      /** @type {DemoUnterwegs[]} */
      unterwegs: [],
    },
  };
}

/**
 * The car module's switch, then the caller.
 * @param {Kontext} k
 */
function zugang(k) {
  const z = k.zustand.auto;
  if (z.stoerung === 'unerreichbar') return null;
  if (z.stoerung === 'fehler') throw new DemoFehler(503, 'Der Dienst ist gerade nicht erreichbar.');
  const wer = mitarbeiter(k);
  if (z.stoerung === 'gesperrt') throw new DemoFehler(403, 'Dieses Modul ist für Ihre Firma nicht freigeschaltet.', { code: 'modul_gesperrt', modul: 'auto' });
  return wer;
}

/** @param {Kontext} k */
function stand(k) {
  const wer = zugang(k);
  if (!wer) return Antwort.abbruch();
  const { konto, firma } = wer;
  /** @type {Record<string, unknown>} */
  const antwort = { telefon_leitung: TELEFON[firma.id] ?? null };
  if (konto.level >= LEITUNG_LEVEL) {
    antwort.leitung = {
      freigaben: { summe: 0, fehlzeiten: 0, korrekturen: 0, stundenzettel: 0, zeiteintraege: 0, ...FREIGABEN[firma.id] },
      meldungen: k.zustand.auto.meldungen.filter((m) => m.firmenId === firma.id).map(({ art, text: t, am }) => ({ art, text: t, am })),
    };
  }
  return antwort;
}

/** @param {Kontext} k */
function unterwegs(k) {
  const wer = zugang(k);
  if (!wer) return Antwort.abbruch();
  const b = bodyObjekt(k);
  const terminId = typeof b.termin_id === 'number' && Number.isInteger(b.termin_id) && b.termin_id > 0 ? b.termin_id : null;
  const objekt = text(b.objekt).slice(0, 200);
  if (terminId === null && objekt === '') throw new DemoFehler(422, 'Bitte Termin oder Objekt angeben.', { errors: { objekt: ['Bitte Termin oder Objekt angeben.'] } });
  k.zustand.auto.unterwegs.push({ kontoId: wer.konto.id, terminId, objekt, am: demoJetzt().toISOString() });
  return { ok: true };
}

/** @param {Kontext} k */
function schalten(k) {
  const b = bodyObjekt(k);
  if (typeof b.art !== 'string' || !ARTEN.includes(b.art)) throw new DemoFehler(400, `"art" must be one of ${ARTEN.join(', ')}.`);
  k.zustand.auto.stoerung = /** @type {'keine' | 'gesperrt' | 'unerreichbar' | 'fehler'} */ (b.art);
  return { art: b.art };
}

/** @type {import('../kern.mjs').Route[]} */
export const routen = [
  { methode: 'GET', pfad: '/api/v1/auto/stand', los: stand },
  { methode: 'POST', pfad: '/api/v1/auto/unterwegs', los: unterwegs },
];

/** @type {import('../kern.mjs').Route[]} */
export const steuerung = [
  { methode: 'GET', pfad: '/__demo/auto', los: (k) => ({ art: k.zustand.auto.stoerung, unterwegs: k.zustand.auto.unterwegs }) },
  { methode: 'POST', pfad: '/__demo/auto', los: schalten },
];
