// The dashboard's live map "/dashboard/live-karte": today's sites of the house tenant around
// Göttingen with every traffic light, approximate points, people clocked in, absent, finished and
// unheld shifts, and the people without a site, without a schedule or who may have forgotten to
// clock out; "umfang"="monat" answers the month's further sites. Leads of level 80 and more only.
import { DemoFehler, demoJetzt } from '../kern.mjs';
import { mitarbeiter } from '../zugriff.mjs';
import { KACHEL_PFAD } from './karte_kacheln.mjs';

/** @typedef {import('../kern.mjs').Kontext} Kontext */

const zwei = (/** @type {number} */ n) => String(n).padStart(2, '0');
/** "HH:MM" of now shifted by minutes, on the demo clock. */
const uhr = (/** @type {number} */ minuten) => {
  // One minute is 60,000 ms, so negative arguments lie in the past and positive ones ahead: at
  // 10:00, uhr(-40) gives "09:20" and uhr(60) gives "11:00".
  const d = new Date(demoJetzt().getTime() + minuten * 60_000);
  // Hours and minutes are read in the process's local time zone, and the date is dropped. Times
  // therefore wrap at midnight: at 23:30, uhr(60) gives "00:30" with nothing to mark the next day.
  return `${zwei(d.getHours())}:${zwei(d.getMinutes())}`;
};

/**
 * A function rather than a constant, so each request works out the times afresh and they keep
 * their distance from the demo clock.
 */
function heute() {
  // Where a site has `ab`, it uses the same offset as the `beginn` of its missing or coming shifts
  // (-40, 8 and 180), so change both together. Some entries leave out the people lists or
  // `rapport`, or set `rapport` to null, so a reader of the answer cannot count on those keys.
  return [
    {
      id: 501,
      name: 'Klinikum Nord – Unterhaltsreinigung',
      lat: 51.5562,
      lng: 9.9441,
      ampel: 'rot',
      grund: 'niemand_da',
      ab: uhr(-40),
      geplant: true,
      eingestempelt: [],
      nicht_eingestempelt: [
        { vorname: 'Jonas', beginn: uhr(-40), ende: uhr(200), status: 'fehlt' },
        { vorname: 'Mira', beginn: uhr(-40), status: 'nicht_erschienen' },
      ],
      fertig: [],
      unbesetzt: [],
      rapport: { status: 'fehlt', fehlt_von: ['Jonas', 'Mira'] },
      geo_herkunft: 'name_adresse',
    },
    {
      id: 502,
      name: 'Bürohaus Weender Tor',
      lat: 51.5409,
      lng: 9.9327,
      ampel: 'gelb',
      grund: 'teilweise',
      geplant: true,
      eingestempelt: [{ vorname: 'Anna', seit: uhr(-95) }],
      nicht_eingestempelt: [{ vorname: 'Ben', beginn: uhr(-10), status: 'verspaetet' }],
      fertig: [],
      unbesetzt: [{ beginn: uhr(60), ende: uhr(240), status: 'flexibel' }],
      rapport: { status: 'fehlt', fehlt_von: [] },
    },
    {
      id: 503,
      name: 'Stadtbibliothek',
      lat: 51.5335,
      lng: 9.9363,
      ampel: 'gruen',
      grund: 'vor_ort',
      geplant: true,
      eingestempelt: [
        { vorname: 'Carla', seit: uhr(-130) },
        { vorname: 'Deniz', seit: uhr(-125), pause: true },
      ],
      nicht_eingestempelt: [],
      fertig: [],
      unbesetzt: [],
      rapport: { status: 'vorhanden' },
    },
    {
      id: 504,
      name: 'Grundschule Geismar',
      lat: 51.5198,
      lng: 9.9572,
      ampel: 'gruen',
      grund: 'erledigt',
      geplant: true,
      eingestempelt: [],
      nicht_eingestempelt: [],
      fertig: [
        { vorname: 'Emil', bis: uhr(-30) },
        { vorname: 'Fatma', bis: uhr(-25), ohne_einteilung: true },
      ],
      unbesetzt: [],
      rapport: { status: 'vorhanden' },
    },
    { id: 505, name: 'Lager Grone', lat: 51.5372, lng: 9.8957, ampel: 'grau', grund: 'nichts_geplant', geplant: false },
    {
      id: 506,
      name: 'Praxis am Markt',
      lat: 51.5318,
      lng: 9.9392,
      ampel: 'gelb',
      grund: 'beginn_nah',
      ab: uhr(8),
      geplant: true,
      nicht_eingestempelt: [{ vorname: 'Greta', beginn: uhr(8), ende: uhr(128), status: 'bald' }],
      rapport: null,
      genauigkeit: 'ungefaehr',
      geo_herkunft: 'navigation',
    },
    {
      id: 507,
      name: 'Autohaus Rosdorf',
      lat: 51.5006,
      lng: 9.9012,
      ampel: 'rot',
      grund: 'rapport_fehlt',
      geplant: true,
      fertig: [{ vorname: 'Hakan', bis: uhr(-60) }],
      rapport: { status: 'fehlt', fehlt_von: ['Hakan', 'Ida'] },
      genauigkeit: 'name',
      geo_herkunft: 'name_ort',
    },
    { id: 508, name: 'Kita Sonnenschein', lat: 51.5462, lng: 9.9686, ampel: 'grau', grund: 'spaeter', ab: uhr(180), geplant: true, nicht_eingestempelt: [{ vorname: 'Jana', beginn: uhr(180), status: 'spaeter' }] },
  ];
}

/**
 * These carry "erledigt" directly as their `ampel`, which licht() passes through unchanged, while
 * today's finished site gets there from "gruen" plus the reason "erledigt". The ids continue after
 * today's, so the joined list holds no duplicates.
 */
const MONAT = [
  { id: 510, name: 'Sporthalle Holtenser Berg', lat: 51.5528, lng: 9.9032, ampel: 'erledigt', grund: 'erledigt', geplant: true, ohne_einteilung: true },
  { id: 511, name: 'Rathaus Bovenden', lat: 51.5881, lng: 9.9224, ampel: 'erledigt', grund: 'erledigt', geplant: true },
];

/**
 * Has no `lat` or `lng`, so it is answered apart from `orte`, yet it is counted in both scopes.
 */
const OHNE_KOORDINATEN = [
  {
    id: 509,
    name: 'Ferienwohnung Harzblick',
    ampel: 'gruen',
    grund: 'vor_ort',
    geplant: true,
    eingestempelt: [{ vorname: 'Kai', seit: uhr(-50) }],
    rapport: { status: 'fehlt' },
  },
];

/** The light as the app reads it, for the counts. */
const licht = (/** @type {{ ampel: string, grund: string }} */ o) => (o.ampel === 'gruen' && o.grund === 'erledigt' ? 'erledigt' : o.ampel);

/** @param {Kontext} k */
function liveKarte(k) {
  const { konto, firma } = mitarbeiter(k);
  // Both conditions must hold: level 80 in a tenant that is not the house is refused just like
  // level 79 inside it.
  if (konto.level < 80 || !firma.tenant.is_house) throw new DemoFehler(403, 'Keine Berechtigung.');
  // A missing or unknown value falls back to "heute" instead of failing, and the answer reports
  // the scope actually used.
  const umfang = k.query.get('umfang') === 'monat' ? 'monat' : 'heute';
  // The month extends today's list and does not replace it.
  const orte = umfang === 'monat' ? [...heute(), ...MONAT] : heute();
  /** @type {Record<string, number>} */
  const zaehler = { rot: 0, gelb: 0, gruen: 0, erledigt: 0, grau: 0 };
  // Each light must be a key of `zaehler`, since adding to a missing key would give NaN. Today
  // yields rot 2, gelb 2, gruen 2, erledigt 1 and grau 2, nine sites in all; the month raises
  // erledigt to 3.
  for (const o of [...orte, ...OHNE_KOORDINATEN]) zaehler[licht(o)] += 1;
  // `stand` is in UTC, unlike the local "HH:MM" values beside it. The people listed without a
  // site, without a schedule or as forgotten do not enter `zaehler`.
  return {
    stand: demoJetzt().toISOString(),
    takt_sekunden: 60,
    umfang,
    orte,
    ohne_koordinaten: OHNE_KOORDINATEN,
    ohne_objekt: [
      { vorname: 'Lena', seit: uhr(-150) },
      { vorname: 'Tarek', seit: uhr(-80), pause: true },
    ],
    ohne_einteilung: [{ vorname: 'Piotr', seit: uhr(-70), objekt: 'Stadtbibliothek' }],
    vergessen: [
      { vorname: 'Sven', seit: 'gestern 22:10' },
      { vorname: 'Ayla', seit: uhr(90), zukunft: true },
    ],
    zaehler,
    kacheln: { url: KACHEL_PFAD, min_zoom: 5, max_zoom: 18 },
    firmensitz: { lat: 51.5339, lng: 9.9355 },
  };
}

/** This module keeps no state of its own. */
export function seed() {
  // The handler writes nothing to the shared state, so a reset has nothing to restore here.
  return {};
}

/** @type {import('../kern.mjs').Route[]} */
export const routen = [{ methode: 'GET', pfad: '/api/v1/dashboard/live-karte', los: liveKarte }];
