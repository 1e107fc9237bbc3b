// The calendar's seed (listed at the top of kalender.mjs) and the day helpers its answers share.
import { DEMO_FIRMA, DEMO_NORD } from '../daten.mjs';
import { demoJetzt } from '../kern.mjs';

/**
 * @typedef {object} KalenderVorlage  One seeded event; days relative to now.
 * @property {string} id
 * @property {'schicht' | 'termin' | 'team' | 'privat'} quelle  which source lists it
 * @property {string} firma
 * @property {string} title
 * @property {number} tag
 * @property {[number, number] | null} von  null: all-day
 * @property {[number, number] | null} bis
 * @property {number} [bisTag]  the end's day when it differs from `tag`
 * @property {string} [datum]  a fixed day ("yyyy-MM-dd") in place of `tag`: created or moved appointments
 * @property {string} [bisDatum]  the end's fixed day in place of `bisTag`
 * @property {boolean} [archiviert]  archived: hidden from the month, kept in the store
 * @property {string} farbe
 * @property {number[] | null} personen  the accounts it belongs to; null: every caller's own
 * @property {Record<string, unknown>} ext
 * @property {Record<string, unknown>} [ext60]  added for callers from level 60
 */

/**
 * @typedef {object} StempelVorlage  One seeded clocked record.
 * @property {string} id
 * @property {string} firma
 * @property {number} userId
 * @property {number} tag
 * @property {[number, number] | null} von  null: all-day ("km")
 * @property {[number, number] | null} bis  null: running
 * @property {Record<string, unknown>} ext
 * @property {Record<string, unknown>} [erfassung]  capture fields, for level 80 and up
 * @property {boolean} [nurOhneOffenen]  shown only while the person has no open entry of the clock
 * @property {number} [seitMinuten]  a record running today: it began this long before now
 */

/**
 * @typedef {object} KalenderFeedDaten
 * @property {number} userId
 * @property {string} status
 * @property {string} tokenHinweis
 * @property {boolean} privacy
 * @property {boolean} team
 * @property {string | null} letzteNutzungAt
 */

/**
 * @typedef {object} Zeitfenster  When an object may be entered.
 * @property {string} name
 * @property {number[]} tage  weekdays 1 = Monday … 7
 * @property {[number, number]} von
 * @property {[number, number]} bis
 */

/** @param {number} n */
export const zwei = (n) => String(n).padStart(2, '0');
/** @param {Date} d */
export const tagVon = (d) => `${d.getFullYear()}-${zwei(d.getMonth() + 1)}-${zwei(d.getDate())}`;
/** @param {number} plus */
export const tagPlus = (plus) => {
  const d = demoJetzt();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + plus);
};

/** A fixed day ("yyyy-MM-dd") as a local day; null when it is none. @param {unknown} w */
export const tagAus = (w) => {
  const m = typeof w === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(w) : null;
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return tagVon(d) === w ? d : null;
};
/** The start's day of a seeded event. @param {KalenderVorlage} e */
export const startTag = (e) => (e.datum ? /** @type {Date} */ (tagAus(e.datum)) : tagPlus(e.tag));
/** The end's day of a seeded event. @param {KalenderVorlage} e */
export const endTag = (e) => (e.bisDatum ? /** @type {Date} */ (tagAus(e.bisDatum)) : e.bisTag !== undefined ? tagPlus(e.bisTag) : startTag(e));
/** @param {Date} tag @param {[number, number]} hm */
export const amTag = (tag, [h, m]) => new Date(tag.getFullYear(), tag.getMonth(), tag.getDate(), h, m);

/** @param {number} id @param {string} name @param {string} color */
const zugeteilt = (id, name, color) => ({ id, name, color });
/** @param {string[]} namen */
const kollegen = (...namen) => namen.map((name) => ({ name }));

export const MARA = zugeteilt(101, 'Mara Beispiel', '#2E7D32');
export const LUKAS = zugeteilt(102, 'Lukas Leitner', '#1565C0');
export const NILS = zugeteilt(104, 'Nils Neumann', '#C62828');
const JONAS = zugeteilt(110, 'Jonas Hartmann', '#F0C030');
const FRIEDA = zugeteilt(111, 'Frieda Albers', '#00838F');
const EMIL = zugeteilt(112, 'Emil Sander', '#EF6C00');
const SELIN = zugeteilt(113, 'Selin Kaya', '#AD1457');
const PAUL = zugeteilt(114, 'Paul Brenner', '#6A1B9A');
const HANNA = zugeteilt(115, 'Hanna Lenz', '#5D4037');
/** The staff the calendar's seed names, with their colours, for assignees of new appointments. */
export const KOLLEGEN = [MARA, LUKAS, NILS, JONAS, FRIEDA, EMIL, SELIN, PAUL, HANNA];

const LEISTUNGEN = [
  '--- Leistungsverzeichnis ---',
  'Grundreinigung · 8 Positionen: Treppenhaus nass wischen, Geländer abwischen, Fenster Zwischengeschoss',
  '- Briefkastenanlage',
  '• Glastüren Eingang, Fußmatten absaugen',
  'Kellerflur fegen, Aufzug innen',
  'Vollständige Liste (PDF): https://example.org/leistungen/geismar-2.pdf.',
  '--- Ende Leistungsverzeichnis ---',
].join('\n');

/** The calendar's part of a fresh state. */
export function kalenderSeed(jetzt = demoJetzt()) {
  /** @type {(v: Omit<KalenderVorlage, 'firma' | 'personen' | 'ext'> & Partial<KalenderVorlage>) => KalenderVorlage} */
  const v = (x) => ({ firma: DEMO_FIRMA, personen: null, ext: {}, ...x });
  /** @type {KalenderVorlage[]} */
  const eintraege = [
    v({
      id: 's1', quelle: 'schicht', title: 'Wohnanlage Lindenhof', tag: 1, von: [6, 0], bis: [10, 0], farbe: '#8FB4D9',
      ext: {
        ich: true, einsatzort_id: 2, einsatzort: 'Wohnanlage Lindenhof', adresse: 'Lindenstraße 12, 37073 Göttingen', navi_lat: 51.5339, navi_lng: 9.9352,
        gruppe_ids: ['c9'], notes: 'Treppenhäuser A–C, Glastüren im Eingang',
        assignees: [MARA, LUKAS, JONAS], mitarbeiter: kollegen('Mara Beispiel', 'Lukas Leitner', 'Jonas Hartmann'), kunde: 'Hausverwaltung Lindenhof', schicht_id: 1,
      },
    }),
    v({
      id: 's2', quelle: 'schicht', title: 'Wohnanlage Geismar', tag: 3, von: [7, 0], bis: [12, 0], farbe: '#9CC018',
      ext: {
        einsatzort_id: 203, assignees: [SELIN, PAUL],
        mitarbeiter: [...kollegen('Selin Kaya', 'Paul Brenner'), { name: 'Theo Krämer', abwesend: 'krank' }],
        kunde: 'Wohnungsbau Geismar eG', abwesend: [{ name: 'Theo Krämer', art: 'krank' }],
      },
    }),
    v({ id: 's3', quelle: 'schicht', title: 'Urlaub', tag: 4, von: null, bis: null, farbe: '#C9A66B', ext: { eigene_abwesenheit: { art: 'urlaub' }, einsatz_titel: 'Lager Grone – Inventur', ich: true } }),
    v({
      id: 's4', quelle: 'schicht', title: 'Rathaus Göttingen – Fenster', tag: 6, von: [14, 0], bis: [18, 0], farbe: '#D98F8F',
      ext: { einsatzort_id: 201, assignees: [], kunde: 'Stadt Göttingen', abwesend: [{ name: 'Greta Vogel', art: 'urlaub' }, {}], unbesetzt: true },
    }),
    v({
      id: 's5', quelle: 'schicht', title: 'Bürohaus Weender Tor – Grundreinigung', tag: 8, von: [6, 0], bis: [9, 30], farbe: '#A58FD9',
      ext: {
        einsatzort_id: 202, assignees: [FRIEDA, EMIL, HANNA, NILS, LUKAS],
        mitarbeiter: kollegen('Frieda Albers', 'Emil Sander', 'Hanna Lenz', 'Nils Neumann', 'Lukas Leitner'), ort: 'Weender Tor',
      },
    }),
    v({ id: 's6', quelle: 'schicht', title: 'Treppenhausreinigung Lindenhof', tag: 10, von: [6, 0], bis: [9, 0], farbe: '#8FD9C9', ext: { einsatzort_id: 2 } }),
    v({ id: 's7', quelle: 'schicht', title: 'Wohnanlage Geismar', tag: 12, von: [7, 0], bis: [12, 0], farbe: '#9CC018', ext: { einsatzort_id: 203, ich: true } }),
    v({ id: 's8', quelle: 'schicht', title: 'Treppenhausreinigung Lindenhof', tag: -3, von: [6, 0], bis: [10, 0], farbe: '#8FD9C9', ext: { einsatzort_id: 2, assignees: [MARA, LUKAS] } }),
    v({
      id: 's20', quelle: 'schicht', title: 'Kita Sonnenschein', tag: -1, von: [13, 0], bis: [17, 0], farbe: '#F0C030', personen: [104],
      ext: { user: NILS.name, user_id: NILS.id, assignees: [NILS, FRIEDA], ort: 'Göttingen-Weende' },
    }),
    v({
      id: 's21', quelle: 'schicht', title: 'Lager Grone – Inventur', tag: 9, von: [7, 0], bis: [11, 0], farbe: '#C9A66B', personen: [104],
      ext: { user: NILS.name, user_id: NILS.id, einsatzort_id: 203, assignees: [NILS, EMIL] },
    }),
    v({ id: 'c1', quelle: 'termin', title: 'Betriebsversammlung', tag: 0, von: null, bis: null, farbe: '#002454', ext: { location: 'Hauptsitz, Saal 2' } }),
    v({ id: 'c9', quelle: 'termin', title: 'Wohnanlage Lindenhof (Teil 2)', tag: 1, von: [6, 0], bis: [10, 0], farbe: '#8FB4D9', ext: {} }),
    v({
      id: 'c2', quelle: 'termin', title: 'Rathaus Göttingen – Grundreinigung', tag: 2, von: [13, 0], bis: [17, 30], farbe: '#D98F8F',
      ext: { einsatzort_id: 201, einsatzort: 'Rathaus Göttingen', adresse: 'Hiroshimaplatz 1, 37083 Göttingen', notes: 'Schlüssel an der Pforte abholen, Ausweis mitbringen.', status: 'confirmed' },
    }),
    v({ id: 'c3', quelle: 'termin', title: 'Abgesagt: Lager Grone', tag: 2, von: [8, 0], bis: [9, 0], farbe: '#801425', ext: { status: 'cancelled' } }),
    v({ id: 'c4', quelle: 'termin', title: 'Bürohaus Weender Tor', tag: 5, von: [7, 0], bis: [11, 0], farbe: '#A58FD9', ext: { einsatzort_id: 202, location: 'Weender Tor' } }),
    v({
      id: '601', quelle: 'termin', title: 'Bürohaus Weender Tor – Fenster', tag: -2, von: [9, 0], bis: [12, 0], farbe: '#A58FD9',
      ext: { status: 'cancelled', art: 'einsatz', einsatzort_id: 202, einsatzort: 'Bürohaus Weender Tor', kunde: 'Weender Immobilien GmbH', assignees: [MARA] },
    }),
    ...[['602', -7], ['603', 7]].map(([id, tag]) =>
      v({
        id: String(id), quelle: 'termin', title: 'Objektkontrolle Praxis', tag: Number(tag), von: [10, 0], bis: [11, 0], farbe: '#8FB4D9',
        ext: { status: 'confirmed', serie_id: 77, serie: 'wöchentlich', art: 'kontrolle', art_symbol: '🔍', art_name: 'Kontrolle', einsatzort_id: 205, einsatzort: 'Praxis am Gänseliesel', kunde: 'Praxis am Gänseliesel', adresse: 'Markt 4, 37073 Göttingen', navi_lat: 51.53357, navi_lng: 9.93539, assignees: [LUKAS, MARA] },
      }),
    ),
    v({
      id: '605', quelle: 'termin', title: 'Messe Göttingen – Standreinigung', tag: -6, von: [8, 0], bisTag: -4, bis: [16, 0], farbe: '#6A1B9A',
      ext: { status: 'confirmed', art: 'einsatz', kunde: 'Messe Göttingen GmbH', location: 'Halle 2', assignees: [MARA, LUKAS, JONAS] },
    }),
    v({
      id: '607', quelle: 'termin', title: 'Wohnanlage Geismar – Grundreinigung', tag: 5, von: [12, 0], bis: [15, 0], farbe: '#9CC018',
      ext: {
        status: 'requested', art: 'einsatz', einsatzort_id: 204, einsatzort: 'Wohnanlage Geismar', kunde: 'Wohnbau Süd eG',
        adresse: 'Am Kalten Born 8, 37085 Göttingen', notes: `Bitte Leitern mitnehmen.\n${LEISTUNGEN}\nRückfragen an den Hausmeister.`,
        treffpunkt: 'Hauptsitz, Hof', abfahrt: '11:30', assignees: [MARA, NILS],
      },
      ext60: {
        interne_notiz: 'Preis pauschal, Nacharbeit nicht berechnen.',
        abholungen: [
          { user_id: 101, name: 'Mara Beispiel', ort: 'Bahnhof Göttingen', zeit: '11:15', fahrer_id: 102, fahrer: 'Lukas Leitner' },
          { user_id: 104, name: 'Nils Neumann', ort: 'Weende Nord', zeit: '11:25', fahrer_id: 102, fahrer: 'Lukas Leitner' },
        ],
      },
    }),
    v({
      id: '608', quelle: 'termin', title: 'Begehung Lager Grone', tag: -3, von: [10, 0], bis: [12, 0], farbe: '#C9A66B',
      ext: { status: 'completed', art: 'einsatz', quelle: 'zelto', einsatzort_id: 203, einsatzort: 'Lager Grone' },
    }),
    v({
      id: 't17', quelle: 'termin', title: 'Sonderreinigung Sitzungssaal', tag: 6, von: [8, 0], bis: [10, 0], farbe: '#546E7A',
      ext: { termin_id: 17, uebernehmbar: true, quelle: 'zelto', einsatzort: 'Rathaus Göttingen', kunde: 'Stadt Göttingen', assignees: [MARA] },
    }),
    v({
      id: 't18', quelle: 'termin', title: 'Glasreinigung Bürohaus', tag: -1, von: [7, 0], bis: [9, 0], farbe: '#546E7A',
      ext: { termin_id: 18, uebernehmbar: false, uebernehmbar_grund: 'Bereits abgerechnet', quelle: 'zelto', einsatzort: 'Bürohaus Weender Tor', assignees: [MARA, LUKAS] },
    }),
    v({
      id: '609', quelle: 'termin', title: 'Kita Sonnenschein – Grundreinigung', tag: -2, von: [14, 0], bis: [16, 0], farbe: '#F0C030', personen: [104],
      ext: { status: 'confirmed', art: 'einsatz', kunde: 'Stadt Göttingen', assignees: [NILS, FRIEDA] },
    }),
    v({ id: 'k1', quelle: 'team', title: 'Kita Sonnenschein', tag: -1, von: [13, 0], bis: [17, 0], farbe: '#F0C030', personen: [104], ext: { user: NILS.name, user_id: NILS.id } }),
    v({ id: 's2', quelle: 'team', title: 'Wohnanlage Geismar', tag: 3, von: [7, 0], bis: [12, 0], farbe: '#9CC018', personen: [113], ext: { user: 'Selin Kaya', user_id: 113 } }),
    v({ id: 'p1', quelle: 'privat', title: 'Zahnarzt', tag: 5, von: [16, 30], bis: [17, 30], farbe: '#7E57C2', ext: { privat: true } }),
    ...[1, 2, 3, 4].map((n) =>
      v({
        id: `n${n}`, quelle: 'schicht', firma: DEMO_NORD, title: `Hafenhaus Nord – Revier ${n}`, tag: n - 2, von: [6, 0], bis: [12, 0], farbe: '#00838F', personen: [301 + (n % 2)],
        ext: { user: n % 2 ? 'Svea Hansen' : 'Ole Nordmann', user_id: 301 + (n % 2) },
      }),
    ),
  ];
  /** @type {(x: Omit<StempelVorlage, 'firma'>) => StempelVorlage} */
  const s = (x) => ({ firma: DEMO_FIRMA, ...x });
  const lindenhof = 'Wohnanlage Lindenhof · Lindenstraße 12, 37073 Göttingen';
  /** @type {StempelVorlage[]} */
  const stempel = [
    s({ id: 'z1', userId: 101, tag: -2, von: [6, 30], bis: [14, 45], ext: { zeiteintrag_id: 1, einsatzort: lindenhof, pause_minuten: 30, netto_minuten: 465, freigabe: 'freigegeben', abweichung: ['zu_frueh'], plan: { titel: lindenhof, beginn: '06:30', ende: '15:00' } } }),
    s({ id: 'z2', userId: 101, tag: -1, von: [7, 0], bis: [15, 30], ext: { zeiteintrag_id: 2, einsatzort: lindenhof, pause_minuten: 30, netto_minuten: 480, freigabe: '', abweichung: ['zu_spaet'], plan: { titel: lindenhof, beginn: '06:45', ende: '15:30' } } }),
    s({ id: 'z4', userId: 101, tag: -3, von: [5, 55], bis: [7, 0], ext: { zeiteintrag_id: 4, einsatzort: 'Hauptsitz Musterstraße 1', netto_minuten: 65, abweichung: ['ohne_einteilung'] } }),
    s({ id: 'z5', userId: 101, tag: -3, von: [7, 10], bis: [7, 40], ext: { zeiteintrag_id: 5, fahrt: true, fahrt_km: 12.5, einsatzort: 'Hauptsitz → Lindenhof', netto_minuten: 30 } }),
    s({ id: 'zk', userId: 101, tag: -3, von: null, bis: null, ext: { art: 'km', km: '8,4', anzahl: 2, quelle: 'fahrtenbuch', quelle_text: 'Fahrtenbuch' } }),
    s({ id: 'zv', userId: 101, tag: -2, von: [16, 0], bis: null, ext: { laeuft: true, vergessen: true, einsatzort: 'Bürohaus Weender Tor (aus Einteilung)', netto_minuten: null } }),
    s({ id: 'zl', userId: 101, tag: 0, von: [0, 0], bis: null, nurOhneOffenen: true, seitMinuten: 135, ext: { laeuft: true, einsatzort: 'Rathaus Göttingen · Hiroshimaplatz 1, 37083 Göttingen', pause_minuten: 15 } }),
    s({ id: 'z6', userId: 101, tag: -1, von: [16, 0], bis: [17, 0], ext: { zeiteintrag_id: 306, gesperrt: true, quelle: 'zelto', quelle_text: 'Büro', einsatzort: 'Lager Grone', netto_minuten: 60, freigabe: 'abgelehnt' } }),
    s({ id: 'zl2', userId: 102, tag: 0, von: [0, 0], bis: null, nurOhneOffenen: true, seitMinuten: 50, ext: { laeuft: true, pause: true, einsatzort: 'Rathaus Göttingen · Hiroshimaplatz 1, 37083 Göttingen' } }),
    s({ id: 'z7', userId: 102, tag: -1, von: [6, 30], bis: [14, 0], ext: { einsatzort: lindenhof, pause_minuten: 30, netto_minuten: 420, freigabe: 'freigegeben' } }),
    s({ id: 'z8', userId: 104, tag: -1, von: [13, 0], bis: [17, 0], ext: { zeiteintrag_id: 208, einsatzort: 'Kita Sonnenschein', netto_minuten: 240, bearbeiten_url: '/zeit.html#eintrag=208', abweichung: [], plan: { titel: 'Kita Sonnenschein', beginn: '13:00', ende: '17:00' } } }),
    s({ id: 'z9', userId: 104, tag: -2, von: [8, 0], bis: [12, 0], ext: { zeiteintrag_id: 209, einsatzort: 'Lager Grone', netto_minuten: 240, bearbeiten_url: 'https://example.org/zeit.html#eintrag=209' } }),
  ];
  const app = { system: 'App (Android)', system_symbol: '📱' };
  for (const r of stempel) r.erfassung = { ...app, standort: { ein_m: 42, aus_m: r.bis ? 1234 : null, ein: true, aus: r.bis !== null, objekt: true, weit: false } };
  const z2 = stempel.find((r) => r.id === 'z2');
  if (z2) z2.erfassung = { system: 'Terminal Eingang', system_symbol: '🖥', standort: { ein_m: 2500, aus_m: 4, ein: true, aus: true, objekt: true, weit: true } };
  return {
    eintraege,
    stempel,
    /** @type {KalenderFeedDaten[]} */
    feeds: [
      { userId: 102, status: 'aktiv', tokenHinweis: '…7f3a', privacy: false, team: true, letzteNutzungAt: new Date(jetzt.getTime() - 20 * 3_600_000).toISOString() },
      { userId: 102, status: 'gesperrt', tokenHinweis: '…19c2', privacy: true, team: false, letzteNutzungAt: null },
    ],
    naechsteId: 900,
    naechsterFeed: 1,
    /** the series' descriptions by id; the dates are events with its "serie_id" */
    serien: [{ id: 77, firma: DEMO_FIRMA, beschreibung: 'wöchentlich' }],
    naechsteSerie: 78,
    /** @type {Record<number, Zeitfenster>} by object id */
    zeitfenster: {
      201: { name: 'Rathaus Göttingen', tage: [1, 2, 3, 4, 5], von: [7, 0], bis: [16, 0] },
      202: { name: 'Bürohaus Weender Tor', tage: [1, 2, 3, 4, 5, 6], von: [6, 0], bis: [20, 0] },
      205: { name: 'Praxis am Gänseliesel', tage: [1, 2, 4, 5], von: [8, 0], bis: [18, 0] },
    },
    /** @type {Record<number, number[]>} fixed weekdays off by account id */
    freieTage: { 101: [5], 104: [3] },
  };
}
