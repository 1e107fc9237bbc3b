// The leads' management overview "/dashboard/bloecke" with the rows of each group
// "/dashboard/block/:gruppe" and the card state the user saves "/dashboard/zustand", from level 50.
// The group "jetzt" has its rows at "/dashboard/jetzt" (geraete.mjs). The counts of the corrections
// and absence requests come from the time records' seed, so deciding one lowers them; the rest is
// seeded here, with rows whose links name menu entries (some a lead of level 60 may not open).
import { DemoFehler, bodyObjekt } from '../kern.mjs';
import { mitarbeiter, modulPruefen } from '../zugriff.mjs';

/** Below this level the overview is refused, as the company server does. */
const LEITUNG_LEVEL = 50;

/**
 * @typedef {object} DemoZeile  One detail row as the server sends it.
 * @property {string} titel
 * @property {string} [text]
 * @property {string} [datum]
 * @property {boolean} [warnung]
 * @property {string} [link]
 */

/** Rows of the seeded blocks per group and block. @type {Record<string, Record<string, DemoZeile[]>>} */
const ZEILEN = {
  freigaben: {
    zeiten: [
      { titel: 'Jonas Hartmann', text: 'Wohnanlage Lindenhof · 8:30 h', datum: 'gestern', link: '/zeitablauf.html' },
      { titel: 'Frieda Albers', text: 'Rathaus Göttingen · 10:15 h', datum: 'gestern', warnung: true, link: '/zeitablauf.html' },
    ],
    stundenzettel: [],
  },
  planung: {
    unbesetzt_heute: [{ titel: 'Bürohaus Weender Tor', text: 'Unterhaltsreinigung 17:00–20:00', datum: 'heute', warnung: true, link: '/kalender.html' }],
    unbesetzt_morgen: [],
    krank_heute: [{ titel: 'Nils Neumann', text: 'Krankmeldung bis Freitag', datum: 'heute' }],
    urlaub_heute: [],
  },
  finanzen: {
    rechnungen_offen: [
      { titel: 'RE-2041 · Hausverwaltung Geismar', text: '834,50 €', datum: 'fällig in 5 Tagen', link: '/abrechnung.html' },
      { titel: 'RE-2043 · Stadt Göttingen', text: '400,00 €', datum: 'fällig in 12 Tagen', link: '/abrechnung.html' },
    ],
    rechnungen_ueberfaellig: [{ titel: 'RE-1988 · Lager Grone GmbH', text: '250,00 €', datum: 'seit 9 Tagen', warnung: true, link: '/abrechnung.html' }],
  },
  system: { warnungen: [] },
};

/** This module's part of a fresh state. */
export function seed() {
  return {
    /** @type {Record<string, { offen: string[], angeheftet: boolean }>} the saved card state by "company:account" */
    dashboardZustand: {},
  };
}

/** @param {import('../kern.mjs').Kontext} k */
function leitung(k) {
  const m = mitarbeiter(k);
  modulPruefen(m.firma, 'dashboard');
  if (m.konto.level < LEITUNG_LEVEL) throw new DemoFehler(403, 'Keine Berechtigung.');
  return m;
}

/**
 * The open corrections of the company's other staff, with the name of who asked.
 * @param {import('../kern.mjs').Kontext} k
 * @param {{ konto: { id: number }, firma: { id: string } }} m
 */
function offeneKorrekturen(k, { konto, firma }) {
  return k.zustand.zeitablauf.korrekturen.filter((c) => c.firmenId === firma.id && c.status === 'offen' && c.userId !== konto.id);
}

/** @param {import('../kern.mjs').Kontext} k */
function offeneFehlzeiten(k) {
  return k.zustand.zeitablauf.fehlzeiten.filter((f) => f.status === 'beantragt');
}

/** @param {import('../kern.mjs').Kontext} k @param {number} id */
const name = (k, id) => k.zustand.konten.find((x) => x.id === id)?.name ?? `#${id}`;

/**
 * @param {string} schluessel
 * @param {Array<{ schluessel: string, zahl: number, signal?: number, betrag?: number, link?: string }>} bloecke
 */
const gruppe = (schluessel, bloecke) => ({ schluessel, signal: bloecke.reduce((n, b) => n + (b.signal ?? 0), 0), bloecke });

/** @param {import('../kern.mjs').Kontext} k */
function bloecke(k) {
  const m = leitung(k);
  const team = k.zustand.teamHeute.filter((x) => x.firmenId === m.firma.id);
  const zaehlen = (/** @type {string} */ liste) => team.filter((x) => x.liste === liste).length;
  const korrekturen = offeneKorrekturen(k, m).length;
  const fehlzeiten = offeneFehlzeiten(k).length;
  return {
    zustand: k.zustand.dashboardZustand[`${m.firma.id}:${m.konto.id}`] ?? { offen: [], angeheftet: false },
    gruppen: [
      gruppe('jetzt', [{ schluessel: 'jetzt', zahl: zaehlen('eingestempelt'), signal: zaehlen('fehlt') + zaehlen('nicht_erschienen') }]),
      gruppe('freigaben', [
        { schluessel: 'korrekturen', zahl: korrekturen, signal: korrekturen, link: '/zeitablauf.html' },
        { schluessel: 'zeiten', zahl: 2, signal: 2 },
        { schluessel: 'stundenzettel', zahl: 0 },
        { schluessel: 'fehlzeiten', zahl: fehlzeiten, signal: fehlzeiten, link: '/zeitablauf.html' },
      ]),
      gruppe('planung', [
        { schluessel: 'unbesetzt_heute', zahl: 1, signal: 1 },
        { schluessel: 'unbesetzt_morgen', zahl: 0 },
        { schluessel: 'krank_heute', zahl: 1 },
        { schluessel: 'urlaub_heute', zahl: 0 },
      ]),
      gruppe('finanzen', [
        { schluessel: 'rechnungen_offen', zahl: 2, betrag: 1234.5 },
        { schluessel: 'rechnungen_ueberfaellig', zahl: 1, signal: 1, betrag: 250 },
      ]),
      gruppe('system', [{ schluessel: 'warnungen', zahl: 0 }]),
    ],
  };
}

/** @param {import('../kern.mjs').Kontext} k */
function block(k) {
  const m = leitung(k);
  const g = k.parameter.gruppe;
  if (g === 'freigaben') {
    return {
      bloecke: {
        ...ZEILEN.freigaben,
        korrekturen: offeneKorrekturen(k, m).map((c) => ({ titel: name(k, c.userId), text: c.grund ?? undefined, datum: String(c.alteWerte.datum ?? '') })),
        fehlzeiten: offeneFehlzeiten(k).map((f) => ({ titel: name(k, f.userId), text: f.art, datum: f.von })),
      },
    };
  }
  if (!Object.hasOwn(ZEILEN, g)) throw new DemoFehler(404, 'Unbekannter Bereich.');
  return { bloecke: ZEILEN[g] };
}

/** PUT "/dashboard/zustand": {"offen": [...]} or {"angeheftet": bool}, each kept as sent. @param {import('../kern.mjs').Kontext} k */
function zustand(k) {
  const { konto, firma } = mitarbeiter(k);
  const b = bodyObjekt(k);
  const schluessel = `${firma.id}:${konto.id}`;
  const z = k.zustand.dashboardZustand[schluessel] ?? { offen: [], angeheftet: false };
  if ('offen' in b) {
    if (!Array.isArray(b.offen) || b.offen.some((x) => typeof x !== 'string')) throw new DemoFehler(422, 'Ungültige Liste.', { errors: { offen: ['Ungültige Liste.'] } });
    z.offen = /** @type {string[]} */ (b.offen);
  }
  if ('angeheftet' in b) {
    if (typeof b.angeheftet !== 'boolean') throw new DemoFehler(422, 'Ungültiger Wert.', { errors: { angeheftet: ['Ungültiger Wert.'] } });
    z.angeheftet = b.angeheftet;
  }
  k.zustand.dashboardZustand[schluessel] = z;
  return { ok: true };
}

/** @type {import('../kern.mjs').Route[]} */
export const routen = [
  { methode: 'GET', pfad: '/api/v1/dashboard/bloecke', los: bloecke },
  { methode: 'GET', pfad: '/api/v1/dashboard/block/:gruppe', los: block },
  { methode: 'PUT', pfad: '/api/v1/dashboard/zustand', los: zustand },
];
