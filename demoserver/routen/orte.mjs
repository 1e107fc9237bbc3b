// The time clock's places: the place choice "/einsatzorte" (with the server's suggestion and the
// nearest place to a given position), the offline place list with today's plan and the sites to
// help out at. Seeds a few sites in and around Göttingen for the company "DEMO" and today's plan of its staff.
import { DEMO_FIRMA } from '../daten.mjs';
import { DemoFehler, demoJetzt } from '../kern.mjs';
import { mitarbeiter } from '../zugriff.mjs';
import { mitStoerung } from './zeit_stoerung.mjs';

/**
 * @typedef {object} DemoEinsatzort  A site of a company.
 * @property {number} id
 * @property {string} firmenId
 * @property {string} name
 * @property {string | null} kunde
 * @property {string | null} ort
 * @property {string | null} strasse
 * @property {number | null} lat
 * @property {number | null} lng
 * @property {number} radius  metres within which a clock-in counts as at the site
 * @property {boolean} [nurStempelpunkt]  booked onto through its QR point and the seeded entries,
 *   but kept out of the lists the app offers, which stay the five sites its tests know
 */

/**
 * @typedef {object} DemoEinteilung  A staff member's plan at a site for today, or their own site.
 * @property {number} kontoId
 * @property {number} ortId
 * @property {string | null} heute  planned start ("08:00"), null for an own site without a plan
 * @property {boolean} eigen
 */

/**
 * The companies' sites, the one list of places: the place choice, the offline list, the search
 * and the clock (its punches, entries and QR points) all read it from the state.
 * @type {readonly DemoEinsatzort[]}
 */
export const DEMO_EINSATZORTE = [
  { id: 1, firmenId: DEMO_FIRMA, name: 'Hauptsitz Musterstraße 1', kunde: null, ort: 'Göttingen', strasse: 'Musterstraße 1', lat: null, lng: null, radius: 150, nurStempelpunkt: true },
  { id: 2, firmenId: DEMO_FIRMA, name: 'Wohnanlage Lindenhof', kunde: 'Hausverwaltung Albers', ort: 'Göttingen', strasse: 'Lindenstraße 12', lat: null, lng: null, radius: 150, nurStempelpunkt: true },
  { id: 201, firmenId: DEMO_FIRMA, name: 'Rathaus Göttingen', kunde: 'Stadt Göttingen', ort: 'Göttingen', strasse: 'Hiroshimaplatz 1', lat: 51.53043, lng: 9.93865, radius: 150 },
  { id: 202, firmenId: DEMO_FIRMA, name: 'Bürohaus Weender Tor', kunde: 'Weender Immobilien GmbH', ort: 'Göttingen', strasse: 'Weender Landstraße 3', lat: 51.53934, lng: 9.93339, radius: 150 },
  { id: 203, firmenId: DEMO_FIRMA, name: 'Lager Grone', kunde: null, ort: 'Göttingen-Grone', strasse: 'Industriestraße 12', lat: 51.53703, lng: 9.89302, radius: 200 },
  { id: 204, firmenId: DEMO_FIRMA, name: 'Wohnanlage Geismar', kunde: 'Wohnbau Süd eG', ort: 'Göttingen-Geismar', strasse: 'Am Kalten Born 8', lat: null, lng: null, radius: 150 },
  { id: 205, firmenId: DEMO_FIRMA, name: '', kunde: 'Praxis am Gänseliesel', ort: 'Göttingen', strasse: 'Markt 4', lat: 51.53357, lng: 9.93539, radius: 100 },
];

/**
 * A company's places in list order, those only booked onto through a clock point too.
 * @param {import('../zustand.mjs').Zustand} zustand @param {string} firmenId
 */
export const orteVon = (zustand, firmenId) => zustand.einsatzorte.filter((o) => o.firmenId === firmenId);

/**
 * The name a place goes by: its own, else its customer's.
 * @param {DemoEinsatzort} o
 */
export const ortName = (o) => o.name || o.kunde || '';

/** @param {Date} jetzt */
function tag(jetzt) {
  /** @param {number} n */
  const zwei = (n) => String(n).padStart(2, '0');
  return `${jetzt.getFullYear()}-${zwei(jetzt.getMonth() + 1)}-${zwei(jetzt.getDate())}`;
}

/** This module's part of a fresh state. */
export function seed() {
  return {
    /** @type {DemoEinsatzort[]} */
    einsatzorte: DEMO_EINSATZORTE.map((o) => ({ ...o })),
    /** @type {DemoEinteilung[]} */
    einteilungen: [
      { kontoId: 101, ortId: 201, heute: '08:00', eigen: false },
      { kontoId: 101, ortId: 203, heute: null, eigen: true },
      { kontoId: 102, ortId: 202, heute: '06:30', eigen: false },
    ],
    /** @type {number[]} the accounts for which the automatic place is switched on */
    ortAutoKonten: [101],
  };
}

/**
 * Haversine distance in metres.
 * @param {number} lat1 @param {number} lng1 @param {number} lat2 @param {number} lng2
 */
function meter(lat1, lng1, lat2, lng2) {
  const r = Math.PI / 180;
  const a = Math.sin(((lat2 - lat1) * r) / 2) ** 2 + Math.cos(lat1 * r) * Math.cos(lat2 * r) * Math.sin(((lng2 - lng1) * r) / 2) ** 2;
  return 12_742_000 * Math.asin(Math.min(1, Math.sqrt(a)));
}

/**
 * One site as the app reads it, with the caller's plan for today.
 * @param {DemoEinsatzort} o
 * @param {DemoEinteilung | undefined} e
 */
function ortJson(o, e) {
  /** @type {Record<string, unknown>} */
  const j = { id: o.id, name: o.name, kunde: o.kunde, ort: o.ort, strasse: o.strasse, heute: e?.heute ?? null, eingeteilt: e?.heute != null };
  if (o.lat !== null && o.lng !== null) Object.assign(j, { lat: o.lat, lng: o.lng });
  if (e?.eigen) j.eigen = true;
  return j;
}

/** @param {import('../kern.mjs').Kontext} k */
function ortePlan(k) {
  const { konto, firma } = mitarbeiter(k);
  const orte = orteVon(k.zustand, firma.id).filter((o) => !o.nurStempelpunkt);
  /** @param {number} ortId */
  const plan = (ortId) => k.zustand.einteilungen.find((e) => e.kontoId === konto.id && e.ortId === ortId);
  return { orte, plan };
}

/**
 * A coordinate of the query; a present value that is no number is refused.
 * @param {URLSearchParams} q @param {string} name @param {number} grenze
 */
function koordinate(q, name, grenze) {
  const t = q.get(name);
  if (t === null || t === '') return null;
  const n = Number(t);
  if (!Number.isFinite(n) || Math.abs(n) > grenze) throw new DemoFehler(422, 'Ungültige Koordinaten.', { errors: { [name]: ['Ungültige Koordinaten.'] } });
  return n;
}

const AUTO_UMKREIS_M = 2_000;
const AUTO_GENAUIGKEIT_M = 100;

/**
 * The automatic place answer: sure (`auto`) only with one site within its radius and a fix of
 * at most 100 m; otherwise the nearby and planned sites as candidates, nearest first.
 * @param {import('../kern.mjs').Kontext} k
 * @param {number | null} lat @param {number | null} lng @param {number | null} genauigkeit
 */
function ortAuto(k, lat, lng, genauigkeit) {
  const { konto } = mitarbeiter(k);
  if (!k.zustand.ortAutoKonten.includes(konto.id)) return { version: 1, aktiv: false };
  const { orte, plan } = ortePlan(k);
  /** @param {DemoEinsatzort} o @param {number | null} m */
  const kandidat = (o, m) => {
    const e = plan(o.id);
    return { id: o.id, name: o.name, abstand_m: m === null ? null : Math.round(m), im_radius: m !== null && m <= o.radius, eingeteilt: e?.heute != null, heute: e?.heute ?? null, ausserhalb_zeit: false, hinweis: null };
  };
  /** @type {ReturnType<typeof kandidat>[]} */
  let kandidaten = [];
  if (lat !== null && lng !== null) {
    kandidaten = orte
      .filter((o) => o.lat !== null && o.lng !== null)
      .map((o) => kandidat(o, meter(lat, lng, /** @type {number} */ (o.lat), /** @type {number} */ (o.lng))))
      .filter((c) => /** @type {number} */ (c.abstand_m) <= AUTO_UMKREIS_M)
      .sort((a, b) => /** @type {number} */ (a.abstand_m) - /** @type {number} */ (b.abstand_m));
  }
  for (const o of orte) if (plan(o.id)?.heute != null && !kandidaten.some((c) => c.id === o.id)) kandidaten.push(kandidat(o, null));
  const drin = kandidaten.filter((c) => c.im_radius);
  const genau = genauigkeit === null || genauigkeit <= AUTO_GENAUIGKEIT_M;
  /** @type {[string, string]} */
  const [grund, grundText] =
    lat === null ? ['keine_position', 'Kein Standort – bitte Einsatzort wählen.']
    : !genau ? ['ungenau', 'Standort zu ungenau.']
    : drin.length === 1 ? ['im_radius', 'Du bist am Einsatzort.']
    : drin.length > 1 ? ['mehrdeutig', 'Mehrere Einsatzorte in der Nähe.']
    : ['kein_ort', 'Kein Einsatzort in der Nähe.'];
  const auto = grund === 'im_radius';
  return { version: 1, aktiv: true, auto, ort: auto ? drin[0] : (kandidaten[0] ?? null), kandidaten, grund, grund_text: grundText, genauigkeit_m: genauigkeit === null ? null : Math.round(genauigkeit), aendern_minuten: 10 };
}

/**
 * GET "/einsatzorte": the places to clock in at, today's planned one suggested; with a position
 * also the nearest place and whether it lies within its radius; with "ort_auto" = "1" the
 * automatic place answer.
 * @param {import('../kern.mjs').Kontext} k
 */
function einsatzorte(k) {
  const { orte, plan } = ortePlan(k);
  const lat = koordinate(k.query, 'breitengrad', 90);
  const lng = koordinate(k.query, 'laengengrad', 180);
  /** @type {Record<string, unknown>} */
  const antwort = { einsatzorte: orte.map((o) => ortJson(o, plan(o.id))) };
  const geplant = orte.find((o) => plan(o.id)?.heute != null);
  if (geplant) antwort.vorschlag = { id: geplant.id, grund: `heute ${plan(geplant.id)?.heute} geplant`, art: 'termin' };
  if (lat !== null && lng !== null) {
    /** @type {{ o: DemoEinsatzort, m: number } | null} */
    let best = null;
    for (const o of orte) {
      if (o.lat === null || o.lng === null) continue;
      const m = meter(lat, lng, o.lat, o.lng);
      if (!best || m < best.m) best = { o, m };
    }
    if (best) {
      antwort.naechstes = { id: best.o.id, abstand_m: Math.round(best.m), im_umkreis: best.m <= best.o.radius };
      if (!geplant && best.m <= best.o.radius) antwort.vorschlag = { id: best.o.id, grund: 'in der Nähe', art: 'naehe' };
    }
  }
  if (k.query.get('ort_auto') === '1') antwort.ort_auto = ortAuto(k, lat, lng, koordinate(k.query, 'genauigkeit', Infinity));
  return antwort;
}

/**
 * GET "/zeit/einsatzorte-offline": the caller's places (planned today, assigned or own) with
 * today's plan, for the times the server cannot be reached.
 * @param {import('../kern.mjs').Kontext} k
 */
function offline(k) {
  const { orte, plan } = ortePlan(k);
  return { einsatzorte: orte.map((o) => ortJson(o, plan(o.id))), datum: tag(demoJetzt()) };
}

/**
 * GET "/zeit/aushilfe-objekte": the company's sites the caller is not planned at today, to help out.
 * @param {import('../kern.mjs').Kontext} k
 */
function aushilfe(k) {
  const { orte, plan } = ortePlan(k);
  return { objekte: orte.filter((o) => plan(o.id)?.heute == null).map((o) => ortJson(o, plan(o.id))) };
}

/** @type {import('../kern.mjs').Route[]} */
export const routen = [
  { methode: 'GET', pfad: '/api/v1/zeit/aushilfe-objekte', los: mitStoerung(aushilfe) },
  { methode: 'GET', pfad: '/api/v1/einsatzorte', los: mitStoerung(einsatzorte) },
  { methode: 'GET', pfad: '/api/v1/zeit/einsatzorte-offline', los: mitStoerung(offline) },
];
