// The menu preferences: "/nav" (read and store a person's favourites, tiles and frequent-list
// settings) and "/nav/aufrufe" (counted openings, which rank the frequent entries). Every answer
// carries the server's menu additions under "mehrfach". Seeds a few counts for Lukas.
import { DEMO_FIRMA } from '../daten.mjs';
import { DemoFehler, bodyObjekt } from '../kern.mjs';
import { mitarbeiter } from '../zugriff.mjs';

/** The paths the server keeps: the same the app accepts. */
const PFAD = /^\/[a-z0-9-]{1,60}\.html$/;
/** How many paths the ranking answers. */
const RANG_LAENGE = 20;

/**
 * @typedef {object} DemoNavStand  One person's stored preferences and counts.
 * @property {string[]} favoriten
 * @property {boolean} haeufigAn
 * @property {number} haeufigAnzahl
 * @property {string[]} kachelnAus
 * @property {string[]} reihenfolge
 * @property {boolean} menueEingeklappt
 * @property {Map<string, number>} aufrufe  path → openings so far
 */

/** @returns {DemoNavStand} */
const leererStand = () => ({
  favoriten: [],
  haeufigAn: true,
  haeufigAnzahl: 6,
  kachelnAus: [],
  reihenfolge: [],
  menueEingeklappt: false,
  aufrufe: new Map(),
});

/** This module's part of a fresh state. */
export function seed() {
  /** @type {Map<string, DemoNavStand>} keyed by company id + ":" + account id */
  const navStaende = new Map();
  navStaende.set(`${DEMO_FIRMA}:102`, {
    ...leererStand(),
    aufrufe: new Map([
      ['/zeit.html', 9],
      ['/rapporte.html', 7],
      ['/kalender.html', 4],
      ['/kunden.html', 3],
    ]),
  });
  return {
    navStaende,
    /** The menu additions every answer carries. */
    navMehrfach: {
      aktiv: true,
      themen_zu: true,
      anker: [
        {
          href: '/lager/liste-neu.html#offen',
          titel: { de: 'Lager', en: 'Stock', fr: 'Stock', uk: 'Склад', ru: 'Склад', ta: 'கிடங்கு', fa: 'انبار', ar: 'المخزن' },
          gruppen: ['verwaltung', 'it'],
        },
        { href: '/fuhrpark-kosten.html', titel: { de: 'Fuhrpark-Kosten', en: 'Fleet costs', fr: 'Coûts de la flotte' }, gruppen: ['finanzen', 'bank'] },
        // switches the fixed entry on: its page is known, so only its key counts
        { href: '/kleidungswetter.html', titel: 'Kleidungswetter', gruppen: [] },
      ],
      zusatz: { '/kalender.html': ['zeit'] },
      verwandt: { '/lager/liste-neu.html#offen': ['/fuhrpark-kosten.html', '/flotte.html'] },
      gruppen: { it: { titel: { de: 'Technik & Geräte' } } },
    },
  };
}

/**
 * The caller's stored state, made on first use.
 * @param {import('../kern.mjs').Kontext} k
 */
function standVon(k) {
  const { konto, firma } = mitarbeiter(k);
  const schluessel = `${firma.id}:${konto.id}`;
  let s = k.zustand.navStaende.get(schluessel);
  if (!s) {
    s = leererStand();
    k.zustand.navStaende.set(schluessel, s);
  }
  return s;
}

/**
 * The most opened paths first; equal counts by path, so the order is stable.
 * @param {Map<string, number>} aufrufe
 */
function rangliste(aufrufe) {
  return [...aufrufe]
    .sort(([a, x], [b, y]) => y - x || (a < b ? -1 : a > b ? 1 : 0))
    .slice(0, RANG_LAENGE)
    .map(([pfad]) => pfad);
}

/**
 * @param {import('../kern.mjs').Kontext} k
 * @param {DemoNavStand} s
 */
function antwort(k, s) {
  return {
    favoriten: [...s.favoriten],
    haeufig: { an: s.haeufigAn, anzahl: s.haeufigAnzahl, liste: rangliste(s.aufrufe) },
    kacheln: { aus: [...s.kachelnAus], reihenfolge: [...s.reihenfolge] },
    menue_eingeklappt: s.menueEingeklappt,
    mehrfach: structuredClone(k.zustand.navMehrfach),
  };
}

/**
 * A list of paths of a body; paths the server does not keep are dropped, another type is refused.
 * @param {unknown} wert
 * @param {string[]} bisher  kept when the key is missing
 * @param {string} feld
 */
function pfadListe(wert, bisher, feld) {
  if (wert === undefined) return bisher;
  if (!Array.isArray(wert)) throw new DemoFehler(422, 'Ungültige Angaben.', { errors: { [feld]: ['Keine Liste.'] } });
  return [...new Set(wert.filter((p) => typeof p === 'string' && PFAD.test(p)))];
}

/**
 * An object member of a body: missing counts as empty, another type is refused.
 * @param {Record<string, unknown>} b
 * @param {string} feld
 * @returns {Record<string, unknown>}
 */
function objekt(b, feld) {
  const w = b[feld];
  if (w === undefined) return {};
  if (!w || typeof w !== 'object' || Array.isArray(w)) throw new DemoFehler(422, 'Ungültige Angaben.', { errors: { [feld]: ['Kein Objekt.'] } });
  return /** @type {Record<string, unknown>} */ (w);
}

/** @param {import('../kern.mjs').Kontext} k */
function lesen(k) {
  return antwort(k, standVon(k));
}

/** @param {import('../kern.mjs').Kontext} k */
function speichern(k) {
  const s = standVon(k);
  const b = bodyObjekt(k);
  const kacheln = objekt(b, 'kacheln');
  const haeufig = objekt(b, 'haeufig');
  s.favoriten = pfadListe(b.favoriten, s.favoriten, 'favoriten');
  s.kachelnAus = pfadListe(kacheln.aus, s.kachelnAus, 'kacheln.aus');
  s.reihenfolge = pfadListe(kacheln.reihenfolge, s.reihenfolge, 'kacheln.reihenfolge');
  if (typeof haeufig.an === 'boolean') s.haeufigAn = haeufig.an;
  if (typeof haeufig.anzahl === 'number' && Number.isFinite(haeufig.anzahl)) s.haeufigAnzahl = Math.min(10, Math.max(5, Math.trunc(haeufig.anzahl)));
  if (typeof b.menue_eingeklappt === 'boolean') s.menueEingeklappt = b.menue_eingeklappt;
  return antwort(k, s);
}

/** @param {import('../kern.mjs').Kontext} k */
function aufrufe(k) {
  const s = standVon(k);
  for (const [pfad, n] of Object.entries(objekt(bodyObjekt(k), 'aufrufe'))) {
    if (!PFAD.test(pfad) || typeof n !== 'number' || !Number.isSafeInteger(n) || n <= 0) continue;
    s.aufrufe.set(pfad, (s.aufrufe.get(pfad) ?? 0) + n);
  }
  return antwort(k, s);
}

/** @type {import('../kern.mjs').Route[]} */
export const routen = [
  { methode: 'GET', pfad: '/api/v1/nav', los: lesen },
  { methode: 'PUT', pfad: '/api/v1/nav', los: speichern },
  { methode: 'POST', pfad: '/api/v1/nav/aufrufe', los: aufrufe },
];
