// The time clock's follow-up questions: the open break, GPS-object and time-change questions
// below "/api/v1/zeit/" with their answers, and a test switch ("/__demo/fragen") that puts a
// question in place for a staff member. The seed holds no open question, so that signing in
// shows none unless a test or the developer asks for one (POST "/__demo/fragen" {"art": "pause"}).
import { bodyObjekt, DemoFehler, demoJetzt, ungueltig } from '../kern.mjs';
import { mitarbeiter, modulPruefen } from '../zugriff.mjs';

/**
 * @typedef {object} DemoFrage  One open question of a staff member.
 * @property {'pause' | 'gps' | 'zeitzone'} art
 * @property {number} kontoId
 * @property {Record<string, unknown>} daten  the question as the app receives it (with its "id")
 * @property {Array<Record<string, unknown>>} antworten  what was answered, in order
 * @property {boolean} erledigt
 */

/** @param {number} n */
const zwei = (n) => String(n).padStart(2, '0');
/** @param {Date} d */
const tagVon = (d) => `${d.getFullYear()}-${zwei(d.getMonth() + 1)}-${zwei(d.getDate())}`;

/**
 * The questions the switch puts in place when it is given none, dated relative to `jetzt`.
 * @param {'pause' | 'gps' | 'zeitzone'} art @param {number} id @param {Date} jetzt
 */
export function demoFrage(art, id, jetzt = demoJetzt()) {
  const gestern = tagVon(new Date(jetzt.getFullYear(), jetzt.getMonth(), jetzt.getDate() - 1));
  if (art === 'pause') {
    return { id, datum: gestern, heute: false, stufe: 30, anwesend_text: '7,5', pause_erfasst_minuten: 0, beginn: '07:00', ende: '14:30', optionen: [15, 30, 45], korrektur_moeglich: true };
  }
  if (art === 'gps') {
    return { id, titel: 'Position des Objekts', text: 'Du hast 40 m neben der Wohnanlage Lindenhof gestempelt. Soll diese Position für das Objekt übernommen werden?', knopf_ja: 'Übernehmen', knopf_nein: 'Nein, bleibt' };
  }
  return { id, datum: '2026-10-25', felder: [{ feld: 'beginn', zeit: '02:30' }, { feld: 'ende', zeit: '02:50' }] };
}

/** This module's part of a fresh state: no open questions. */
export function seed() {
  /** @type {DemoFrage[]} */
  const liste = [];
  return { fragen: { liste, naechsteId: 9000 } };
}

/** @param {import('../kern.mjs').Kontext} k */
function wer(k) {
  const m = mitarbeiter(k);
  modulPruefen(m.firma, 'zeit');
  return m.konto;
}

/** @param {import('../kern.mjs').Kontext} k @param {DemoFrage['art']} art */
const offene = (k, art) => {
  const konto = wer(k);
  return k.zustand.fragen.liste.filter((f) => f.art === art && f.kontoId === konto.id && !f.erledigt);
};

/**
 * The question of the path; 404 when it is not the caller's, 409 when it was answered.
 * @param {import('../kern.mjs').Kontext} k @param {DemoFrage['art']} art
 */
function frageVon(k, art) {
  const konto = wer(k);
  const f = k.zustand.fragen.liste.find((x) => x.art === art && x.kontoId === konto.id && String(x.daten.id) === k.parameter.id);
  if (!f) throw new DemoFehler(404, 'Diese Frage gibt es nicht mehr.');
  return f;
}

const HHMM = /^([01]\d|2[0-3]):[0-5]\d$/;

/** @param {import('../kern.mjs').Kontext} k */
function pauseAntwort(k) {
  const f = frageVon(k, 'pause');
  if (f.erledigt) throw new DemoFehler(409, 'Diese Frage wurde schon beantwortet.');
  const b = bodyObjekt(k);
  /** @type {string} */
  let hinweis;
  if (b.antwort === 'keine') hinweis = 'Die Leitung bekommt einen Hinweis.';
  else if (b.antwort === 'pause' && Number.isInteger(b.minuten) && /** @type {number} */ (b.minuten) > 0) hinweis = `Pause von ${b.minuten} Min. eingetragen.`;
  else if (b.antwort === 'pause' && typeof b.von === 'string' && typeof b.bis === 'string' && HHMM.test(b.von) && HHMM.test(b.bis)) hinweis = `Pause ${b.von}–${b.bis} eingetragen.`;
  else if (b.antwort === 'zu_spaet' && typeof b.ende === 'string' && HHMM.test(b.ende)) hinweis = 'Korrektur an die Leitung geschickt.';
  else throw ungueltig({ antwort: 'Die Antwort ist ungültig.' });
  f.antworten.push(b);
  f.erledigt = true;
  return { ok: true, hinweis };
}

/** @param {import('../kern.mjs').Kontext} k */
function gpsAntwort(k) {
  const f = frageVon(k, 'gps');
  if (f.erledigt) throw new DemoFehler(409, 'Diese Frage wurde schon beantwortet.');
  const b = bodyObjekt(k);
  if (b.antwort !== 'uebernehmen' && b.antwort !== 'bleibt') throw ungueltig({ antwort: 'Die Antwort ist ungültig.' });
  f.antworten.push(b);
  f.erledigt = true;
  return { ok: true, hinweis: b.antwort === 'uebernehmen' ? 'Position übernommen.' : '' };
}

/** @param {import('../kern.mjs').Kontext} k */
function zeitzoneAntwort(k) {
  const f = frageVon(k, 'zeitzone');
  const b = bodyObjekt(k);
  const felder = /** @type {Array<Record<string, unknown>>} */ (f.daten.felder);
  const teil = felder.find((x) => x.feld === b.feld);
  if (!teil) throw new DemoFehler(404, 'Diese Frage gibt es nicht mehr.');
  if (b.offset !== 60 && b.offset !== 120) throw ungueltig({ offset: 'Die Zeitzone ist ungültig.' });
  f.antworten.push(b);
  f.daten = { ...f.daten, felder: felder.filter((x) => x !== teil) };
  f.erledigt = /** @type {unknown[]} */ (f.daten.felder).length === 0;
  return { ok: true };
}

/** @type {import('../kern.mjs').Route[]} */
export const routen = [
  { methode: 'GET', pfad: '/api/v1/zeit/pausenfrage/offen', los: (k) => ({ aktiv: true, fragen: offene(k, 'pause').map((f) => f.daten) }) },
  { methode: 'POST', pfad: '/api/v1/zeit/pausenfrage/:id/antwort', los: pauseAntwort },
  { methode: 'GET', pfad: '/api/v1/zeit/gps-objekt/offen', los: (k) => ({ aktiv: true, fragen: offene(k, 'gps').map((f) => f.daten) }) },
  { methode: 'POST', pfad: '/api/v1/zeit/gps-objekt/:id/antwort', los: gpsAntwort },
  { methode: 'GET', pfad: '/api/v1/zeit/zeitzone/offen', los: (k) => ({ offen: offene(k, 'zeitzone').map((f) => f.daten) }) },
  { methode: 'POST', pfad: '/api/v1/zeit/zeitzone/:id/antwort', los: zeitzoneAntwort },
];

const ARTEN = ['pause', 'gps', 'zeitzone'];

/** @type {import('../kern.mjs').Route[]} */
export const steuerung = [
  // the questions with their answers so far, for the tests to compare
  { methode: 'GET', pfad: '/__demo/fragen', los: (k) => ({ fragen: k.zustand.fragen.liste }) },
  {
    // {"art", "konto_id" (default Mara, 101), "frage" (default a demo question)}: puts one question in place
    methode: 'POST',
    pfad: '/__demo/fragen',
    los: (k) => {
      const b = bodyObjekt(k);
      if (typeof b.art !== 'string' || !ARTEN.includes(b.art)) throw new DemoFehler(400, `"art" must be one of ${ARTEN.join(', ')}.`);
      const art = /** @type {DemoFrage['art']} */ (b.art);
      const kontoId = b.konto_id ?? 101;
      if (!Number.isInteger(kontoId)) throw new DemoFehler(400, '"konto_id" must be an integer.');
      const z = k.zustand.fragen;
      const frage = b.frage && typeof b.frage === 'object' && !Array.isArray(b.frage) ? /** @type {Record<string, unknown>} */ (b.frage) : demoFrage(art, z.naechsteId++);
      z.liste.push({ art, kontoId: /** @type {number} */ (kontoId), daten: frage, antworten: [], erledigt: false });
      return { frage };
    },
  },
];
