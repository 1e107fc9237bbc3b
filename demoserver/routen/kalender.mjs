// The calendar: the month's four sources (shifts "/schichten/events", appointments
// "/calendar/events", the colleagues' assignments "/kalender/team-einsaetze", the private
// "/privat-kalender/events"), the team ("/schichten/team", "/calendar/team"), the status of an
// appointment, the take-over of back-office entries, the clocked records "/zeit/kalender" and the
// subscription links "/kalender-feed". Events come in the calendar's shape: id, title, start, end,
// allDay and backgroundColor at the top, everything else under "extendedProps".
//
// Seed, days relative to the demo's now (d+0 today). Every day lies in -9..+12, so a now between
// the 10th and the 16th of a month (the time records' specs use Thursday 2026-11-12) keeps the
// whole seed in that month; d-3..d+0 lie in that Thursday's week. Nothing new lies between now
// and d+2 17:30 (the clock's next-assignment card shows c1, s1, c2) or among the dashboard's first
// five shifts (s1..s5). "all": every caller sees it as their own (user, user_id = the caller).
//   shifts, DEMO
//     s1  d+1 06-10  Wohnanlage Lindenhof, site 2, address, pick-up (below level 60), three
//                    assignees; with gruppiert=1 one event whose gruppe_ids hide c9, else s1 + s1_2  all
//     s2  d+3 07-12  Wohnanlage Geismar, colleague Theo off sick                                   all
//     s3  d+4 all-day own holiday (eigene_abwesenheit) on "Lager Grone – Inventur"                  all
//     s4  d+6 14-18  Rathaus – Fenster, unbesetzt, two absent                                       all
//     s5  d+8 06-09:30 Weender Tor, five assignees; s6 d+10, s7 d+12 plain                          all
//     s8  d-3 06-10  Treppenhausreinigung Lindenhof, assignees Mara, Lukas                          all
//     s20 d-1 13-17  Kita Sonnenschein (Nils, Frieda)                              leads, user_id 104
//     s21 d+9 07-11  Lager Grone – Inventur (Nils, Emil)                           leads, user_id 104
//   appointments, DEMO
//     c1  d+0 all-day Betriebsversammlung                                                          all
//     c9  d+1 06-10  Lindenhof (Teil 2), hidden by the grouped s1                                  all
//     c2  d+2 13-17:30 Rathaus – Grundreinigung, site 201, address, notes                         all
//     c3  d+2 08-09  Abgesagt: Lager Grone (cancelled)                                             all
//     c4  d+5 07-11  Bürohaus Weender Tor                                                          all
//     601 d-2 09-12  Weender Tor – Fenster, status cancelled (level 80 re-activates)               all
//     602 d-7, 603 d+7 10-11 Objektkontrolle Praxis, series 77 (serie_id, art "kontrolle", 🔍)    all
//     605 d-6 08:00 to d-4 16:00 Messe Göttingen – Standreinigung (three days)                     all
//     607 d+5 12-15  Wohnanlage Geismar – Grundreinigung: notes with a service list of 8
//                    positions and an https link; pick-ups and internal note from level 60        all
//     608 d-3 10-12  Begehung Lager Grone, quelle "zelto" (read-only), completed                   all
//     t17 d+6 08-10  back-office entry, uebernehmbar (take-over from level 60)                     all
//     t18 d-1 07-09  back-office entry, not uebernehmbar, uebernehmbar_grund                       all
//     609 d-2 14-16  Kita Sonnenschein – Grundreinigung (Nils, Frieda)              leads, user_id 104
//   colleagues' assignments (asked only by staff with "kalender_team"): k1 d-1 Nils; "s2" again,
//     which the shift list hides
//   private: p1 d+5 16:30-17:30 Zahnarzt                                          every caller's own
//   DEMO-NORD (leads switch to it): "/schichten/team" answers 403, so the app asks
//     "/calendar/team"; the shift list for all staff answers "truncated" with the first two of
//     four shifts; with a user_id it is complete
//   clocked records "/zeit/kalender" (zeiteintrag_id = the clock's seeded entries)
//     Mara:  z1 d-2 06:30-14:45 (entry 1, zu_frueh, plan), z2 d-1 07:00-15:30 (entry 2, zu_spaet,
//            plan), z4 d-3 05:55-07:00 (entry 4, ohne_einteilung), z5 d-3 07:10-07:40 trip 12.5 km
//            (entry 5), zk d-3 km booking "8,4" km, zv d-2 16:00 forgotten running, zl today
//            running (shown while she has no open entry of the clock), z6 d-1 locked ("zelto")
//     Lukas: zl2 today running, z7 d-1; Nils: z8 d-1 with "/zeit.html#…", z9 d-2 with a foreign link
//     level 80 and up also get system, system_symbol and standort
//   subscription links: Lukas has an active team link and a blocked one; Mara has none
// Levels: status PATCH from 80, take-over and another person's clocked times from 60, a user_id
// of someone else in the month's sources from 50. The clock's failure switch
// ("/__demo/stempeln/stoerung" with "pfad", e.g. "/api/v1/calendar/events") fails one source.
import { DEMO_FIRMA, DEMO_NORD } from '../daten.mjs';
import { DemoFehler, bodyObjekt, demoJetzt, text } from '../kern.mjs';
import { mitarbeiter, modulPruefen } from '../zugriff.mjs';
import { terminAendern } from './zeitablauf_leitung.mjs';
import { mitStoerung } from './zeit_stoerung.mjs';

/** @typedef {import('../kern.mjs').Kontext} Kontext */
/** @typedef {import('../daten.mjs').DemoKonto} DemoKonto */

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

/** @param {number} n */
const zwei = (n) => String(n).padStart(2, '0');
/** @param {Date} d */
const tagVon = (d) => `${d.getFullYear()}-${zwei(d.getMonth() + 1)}-${zwei(d.getDate())}`;
/** @param {number} plus */
const tagPlus = (plus) => {
  const d = demoJetzt();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + plus);
};
/** @param {number} tag @param {[number, number]} hm */
const lokal = (tag, [h, m]) => `${tagVon(tagPlus(tag))}T${zwei(h)}:${zwei(m)}:00`;

/** @param {number} id @param {string} name @param {string} color */
const zugeteilt = (id, name, color) => ({ id, name, color });
/** @param {string[]} namen */
const kollegen = (...namen) => namen.map((name) => ({ name }));

const MARA = zugeteilt(101, 'Mara Beispiel', '#2E7D32');
const LUKAS = zugeteilt(102, 'Lukas Leitner', '#1565C0');
const NILS = zugeteilt(104, 'Nils Neumann', '#C62828');
const JONAS = zugeteilt(110, 'Jonas Hartmann', '#F0C030');
const FRIEDA = zugeteilt(111, 'Frieda Albers', '#00838F');
const EMIL = zugeteilt(112, 'Emil Sander', '#EF6C00');

const LEISTUNGEN = [
  '--- Leistungsverzeichnis ---',
  'Grundreinigung · 8 Positionen: Treppenhaus nass wischen, Geländer abwischen, Fenster Zwischengeschoss',
  '- Briefkastenanlage',
  '• Glastüren Eingang, Fußmatten absaugen',
  'Kellerflur fegen, Aufzug innen',
  'Vollständige Liste (PDF): https://example.org/leistungen/geismar-2.pdf.',
  '--- Ende Leistungsverzeichnis ---',
].join('\n');

/** This module's part of a fresh state. */
export function seed() {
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
        einsatzort_id: 203, assignees: [zugeteilt(113, 'Selin Kaya', '#AD1457'), zugeteilt(114, 'Paul Brenner', '#6A1B9A')],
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
        einsatzort_id: 202, assignees: [FRIEDA, EMIL, zugeteilt(115, 'Hanna Lenz', '#5D4037'), NILS, LUKAS],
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
    s({ id: 'zl', userId: 101, tag: 0, von: [0, 0], bis: null, nurOhneOffenen: true, ext: { laeuft: true, einsatzort: 'Rathaus Göttingen · Hiroshimaplatz 1, 37083 Göttingen', pause_minuten: 15 } }),
    s({ id: 'z6', userId: 101, tag: -1, von: [16, 0], bis: [17, 0], ext: { zeiteintrag_id: 6, gesperrt: true, quelle: 'zelto', quelle_text: 'Büro', einsatzort: 'Lager Grone', netto_minuten: 60, freigabe: 'abgelehnt' } }),
    s({ id: 'zl2', userId: 102, tag: 0, von: [0, 0], bis: null, nurOhneOffenen: true, ext: { laeuft: true, pause: true, einsatzort: 'Rathaus Göttingen · Hiroshimaplatz 1, 37083 Göttingen' } }),
    s({ id: 'z7', userId: 102, tag: -1, von: [6, 30], bis: [14, 0], ext: { einsatzort: lindenhof, pause_minuten: 30, netto_minuten: 420, freigabe: 'freigegeben' } }),
    s({ id: 'z8', userId: 104, tag: -1, von: [13, 0], bis: [17, 0], ext: { zeiteintrag_id: 208, einsatzort: 'Kita Sonnenschein', netto_minuten: 240, bearbeiten_url: '/zeit.html#eintrag=208', abweichung: [], plan: { titel: 'Kita Sonnenschein', beginn: '13:00', ende: '17:00' } } }),
    s({ id: 'z9', userId: 104, tag: -2, von: [8, 0], bis: [12, 0], ext: { zeiteintrag_id: 209, einsatzort: 'Lager Grone', netto_minuten: 240, bearbeiten_url: 'https://example.org/zeit.html#eintrag=209' } }),
  ];
  const app = { system: 'App (Android)', system_symbol: '📱' };
  for (const r of stempel) r.erfassung = { ...app, standort: { ein_m: 42, aus_m: r.bis ? 1234 : null, ein: true, aus: r.bis !== null, objekt: true, weit: false } };
  const z2 = stempel.find((r) => r.id === 'z2');
  if (z2) z2.erfassung = { system: 'Terminal Eingang', system_symbol: '🖥', standort: { ein_m: 2500, aus_m: 4, ein: true, aus: true, objekt: true, weit: true } };
  return {
    kalender: {
      eintraege,
      stempel,
      /** @type {KalenderFeedDaten[]} */
      feeds: [
        { userId: 102, status: 'aktiv', tokenHinweis: '…7f3a', privacy: false, team: true, letzteNutzungAt: null },
        { userId: 102, status: 'gesperrt', tokenHinweis: '…19c2', privacy: true, team: false, letzteNutzungAt: null },
      ],
      naechsteId: 900,
      naechsterFeed: 1,
    },
  };
}

/** @param {Kontext} k */
function wer(k) {
  const m = mitarbeiter(k);
  modulPruefen(m.firma, 'kalender');
  return m;
}

/** A query day ("yyyy-MM-dd", optionally with a time) as a local moment; null when missing. */
function queryZeit(/** @type {string | null} */ w) {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec((w ?? '').trim());
  if (!m) return null;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0));
}

/**
 * The asked span [von, bis); an end without a time counts up to the start of that day, as the
 * month's shift query ends on the next month's first day.
 * @param {Kontext} k
 */
function spanne(k) {
  return { von: queryZeit(k.query.get('start')), bis: queryZeit(k.query.get('end')) };
}

/** @param {number} tag @param {[number, number] | null} hm */
const moment = (tag, hm) => {
  const d = tagPlus(tag);
  return hm ? new Date(d.getFullYear(), d.getMonth(), d.getDate(), hm[0], hm[1]) : d;
};

/** @param {KalenderVorlage} e @param {{ von: Date | null, bis: Date | null }} s */
function inSpanne(e, s) {
  const start = moment(e.tag, e.von);
  const ende = e.von === null ? moment((e.bisTag ?? e.tag) + 1, null) : moment(e.bisTag ?? e.tag, e.bis);
  return (!s.bis || start < s.bis) && (!s.von || ende > s.von);
}

/**
 * The event as the calendar reads it.
 * @param {KalenderVorlage} e
 * @param {DemoKonto} konto  the caller
 * @returns {{ id: string | number, title: string, start: string, end?: string, allDay: boolean, backgroundColor: string, extendedProps: Record<string, unknown> }}
 */
function eventJson(e, konto) {
  const { ich, ...ext } = e.ext;
  const eigen = e.personen === null && (ich === true || e.quelle === 'privat');
  return {
    id: /^\d+$/.test(e.id) ? Number(e.id) : e.id,
    title: e.title,
    start: e.von === null ? tagVon(tagPlus(e.tag)) : lokal(e.tag, e.von),
    ...(e.von !== null && e.bis !== null ? { end: lokal(e.bisTag ?? e.tag, e.bis) } : {}),
    allDay: e.von === null,
    backgroundColor: e.farbe,
    extendedProps: {
      ...structuredClone(ext),
      ...(eigen ? { user: konto.name, user_id: konto.id } : {}),
      ...(konto.level >= 60 ? structuredClone(e.ext60 ?? {}) : {}),
    },
  };
}

/**
 * The person the caller asks for: their own calendar below level 50; a lead may name anyone,
 * and without a name gets everybody's.
 * @param {Kontext} k
 * @param {DemoKonto} konto
 * @param {number} ab  the level from which another person may be asked for
 * @returns {number | null} null: all staff
 */
function person(k, konto, ab) {
  const roh = k.query.get('user_id');
  if (roh === null || roh === '') return konto.level >= ab ? null : konto.id;
  const id = Number(roh);
  if (!Number.isInteger(id)) throw new DemoFehler(422, 'Ungültige Person.');
  if (id !== konto.id && konto.level < ab) throw new DemoFehler(403, 'Keine Berechtigung.');
  return id;
}

/**
 * The events of one source in the asked span.
 * @param {Kontext} k
 * @param {KalenderVorlage['quelle']} quelle
 * @param {number | null} fuer  the person, null for everybody
 */
function events(k, quelle, fuer) {
  const { konto, firma } = wer(k);
  const s = spanne(k);
  return k.zustand.kalender.eintraege
    .filter((e) => e.quelle === quelle && e.firma === firma.id && inSpanne(e, s))
    // an entry of every caller belongs to the caller alone, so a lead's filter on someone else leaves it out
    .filter((e) => fuer === null || (e.personen === null ? fuer === konto.id : e.personen.includes(fuer)))
    .map((e) => eventJson(e, konto));
}

/** How many shifts a company's list for all staff holds at most: DEMO-NORD's plan is cut. */
const HOECHSTENS_SCHICHTEN = { [DEMO_NORD]: 2 };

/**
 * GET "/schichten/events". With "gruppiert" a shift over two sites is one event whose group ids
 * hide the appointment of the second site; without it each site is an event of its own.
 * @param {Kontext} k
 */
function schichten(k) {
  const { konto, firma } = wer(k);
  const fuer = person(k, konto, 50);
  let liste = events(k, 'schicht', fuer);
  const hoechstens = firma.id === DEMO_NORD ? HOECHSTENS_SCHICHTEN[DEMO_NORD] : Infinity;
  const truncated = fuer === null && liste.length > hoechstens;
  if (truncated) liste = liste.slice(0, hoechstens);
  // the pick-up of the own shift: leads drive themselves
  for (const e of liste) if (e.id === 's1' && konto.level < 60) e.extendedProps.abholung = { ort: 'Bahnhof Göttingen', zeit: '05:30', fahrer: 'Jonas Hartmann', datum: tagVon(tagPlus(1)) };
  if (k.query.get('gruppiert') !== '1') {
    liste = liste.flatMap((e) => {
      if (e.id !== 's1') return [e];
      const { gruppe_ids: _, ...ext } = e.extendedProps;
      const teil2 = { ...ext, einsatzort_id: null, einsatzort: null, adresse: '', navi_lat: null, navi_lng: null, notes: '', abholung: null };
      return [{ ...e, extendedProps: ext }, { ...e, id: 's1_2', title: 'Wohnanlage Lindenhof (Teil 2)', extendedProps: teil2 }];
    });
  }
  return { events: liste, truncated };
}

/** @param {Kontext} k */
function termine(k) {
  const { konto } = wer(k);
  return { events: events(k, 'termin', person(k, konto, 50)) };
}

/** GET "/kalender/team-einsaetze": the colleagues' assignments, never the caller's own. @param {Kontext} k */
function teamEinsaetze(k) {
  const { konto } = wer(k);
  return { events: events(k, 'team', null).filter((e) => e.extendedProps.user_id !== konto.id) };
}

/** @param {Kontext} k */
function privat(k) {
  const { konto } = wer(k);
  return { events: events(k, 'privat', konto.id) };
}

/** The staff of DEMO-NORD, which has no accounts of its own. */
const NORD_TEAM = [
  { id: 301, name: 'Ole Nordmann', color: '#00838F', level: 40, role: null },
  { id: 302, name: 'Svea Hansen', color: '#AD1457', level: 40, role: null, grund: 'Urlaub' },
];

/** @param {DemoKonto} x */
const mitglied = (x) => ({ id: x.id, name: x.name, color: [MARA, LUKAS, NILS].find((z) => z.id === x.id)?.color ?? '#546E7A', level: x.level, role: x.role });

/**
 * The company's staff for a lead of level 60 (the own account among them, as the shift plan
 * lists it); below that level only the own account.
 * @param {Kontext} k
 */
function teamListe(k) {
  const { konto, firma } = mitarbeiter(k);
  if (firma.id === DEMO_NORD) {
    const leitung = k.zustand.konten.filter((x) => (x.firmen ?? []).includes(DEMO_NORD)).map(mitglied);
    const alle = [...leitung, ...NORD_TEAM];
    return { team: konto.level >= 60 ? alle : alle.filter((x) => x.id === konto.id) };
  }
  const alle = k.zustand.konten.filter((x) => x.firmenId === firma.id && (konto.level >= 60 || x.id === konto.id));
  return { team: alle.map(mitglied) };
}

/** GET "/schichten/team"; DEMO-NORD books no shift plan. @param {Kontext} k */
function schichtTeam(k) {
  const { firma } = mitarbeiter(k);
  if (firma.id === DEMO_NORD) throw new DemoFehler(403, 'Keine Berechtigung.');
  return teamListe(k);
}

/** @param {Kontext} k */
function kalenderTeam(k) {
  wer(k);
  return teamListe(k);
}

const STATUS = ['requested', 'confirmed', 'arrived', 'completed', 'no_show', 'cancelled'];

/**
 * PATCH "/calendar/appointments/:id": a status change (from level 80) of one date; other changes
 * go to the time target's handler.
 * @param {Kontext} k
 */
function terminPatch(k) {
  const b = bodyObjekt(k);
  if (!('status' in b)) return terminAendern(k);
  const { konto, firma } = wer(k);
  if (konto.level < 80) throw new DemoFehler(403, 'Keine Berechtigung.');
  if (typeof b.status !== 'string' || !STATUS.includes(b.status)) throw new DemoFehler(422, 'Unbekannter Status.');
  if (b.umfang !== 'dieser') throw new DemoFehler(422, 'Nur dieser Termin kann hier geändert werden.');
  const e = k.zustand.kalender.eintraege.find((x) => x.quelle === 'termin' && x.firma === firma.id && x.id === k.parameter.id && /^\d+$/.test(x.id));
  if (!e) throw new DemoFehler(404, 'Diesen Termin gibt es nicht.');
  e.ext = { ...e.ext, status: b.status };
  return { ok: true, appointment: eventJson(e, konto) };
}

/**
 * POST "/calendar/termine/:n/uebernehmen" (from level 60): the back-office entry becomes an
 * appointment of the app's calendar, under a new id.
 * @param {Kontext} k
 */
function uebernehmen(k) {
  const { konto, firma } = wer(k);
  if (konto.level < 60) throw new DemoFehler(403, 'Keine Berechtigung.');
  const z = k.zustand.kalender;
  const e = z.eintraege.find((x) => x.firma === firma.id && x.id === `t${k.parameter.n}`);
  if (!e) throw new DemoFehler(404, 'Diesen Einsatz gibt es nicht.');
  if (e.ext.uebernehmbar !== true) throw new DemoFehler(409, text(e.ext.uebernehmbar_grund) || 'Dieser Einsatz kann nicht übernommen werden.');
  const id = z.naechsteId++;
  const { termin_id: _t, uebernehmbar: _u, uebernehmbar_grund: _g, quelle: _q, ...ext } = e.ext;
  Object.assign(e, { id: String(id), ext: { ...ext, status: 'confirmed', art: 'einsatz' } });
  return { appointment_id: id, meldung: `„${e.title}“ ist jetzt ein Termin in Qorvi.` };
}

/**
 * GET "/zeit/kalender": the clocked records of the days, the own below level 60; a lead names
 * the person or gets everybody's. Trips and "km" bookings only with "fahrten", the comparison
 * with the plan only with "vergleich", the capture from level 80.
 * @param {Kontext} k
 */
function gestempelt(k) {
  const { konto, firma } = mitarbeiter(k);
  modulPruefen(firma, 'zeit');
  const fuer = person(k, konto, 60);
  const von = queryZeit(k.query.get('start'));
  const bisTag = queryZeit(k.query.get('end'));
  const bis = bisTag && new Date(bisTag.getFullYear(), bisTag.getMonth(), bisTag.getDate() + 1);
  const fahrten = k.query.get('fahrten') !== '0';
  const vergleich = k.query.get('vergleich') === '1';
  const heute = tagVon(demoJetzt());
  const offen = (/** @type {number} */ userId) => k.zustand.zeit.eintraege.some((x) => x.userId === userId && x.ende === null && x.status !== 'storniert' && x.datum === heute);
  const name = (/** @type {number} */ id) => k.zustand.konten.find((x) => x.id === id)?.name ?? null;
  const events = k.zustand.kalender.stempel
    .filter((r) => r.firma === firma.id && (fuer === null || r.userId === fuer))
    .filter((r) => !(r.nurOhneOffenen && offen(r.userId)))
    .filter((r) => fahrten || (r.ext.fahrt !== true && r.ext.art !== 'km'))
    .flatMap((r) => {
      const jetzt = demoJetzt();
      // the running record began a while ago today, however early the day is
      const start = r.id.startsWith('zl') ? new Date(Math.max(moment(0, [0, 1]).getTime(), jetzt.getTime() - 135 * 60_000)) : moment(r.tag, r.von);
      if ((von && start < von) || (bis && start >= bis)) return [];
      const ende = r.bis ? moment(r.tag, r.bis) : null;
      const uhr = (/** @type {Date} */ d) => `${zwei(d.getHours())}:${zwei(d.getMinutes())}`;
      const { abweichung, plan, ...ext } = r.ext;
      return [{
        id: r.id,
        start: r.von === null ? tagVon(start) : `${tagVon(start)}T${uhr(start)}:00`,
        ...(ende ? { end: `${tagVon(ende)}T${uhr(ende)}:00` } : {}),
        allDay: r.von === null,
        backgroundColor: ext.fahrt === true || ext.art === 'km' ? '#546E7A' : '#002454',
        extendedProps: {
          ...structuredClone(ext),
          user_id: r.userId,
          user: name(r.userId),
          datum: tagVon(start),
          ...(r.von !== null ? { beginn: uhr(start) } : {}),
          ...(ende ? { ende: uhr(ende) } : {}),
          ...(vergleich && abweichung !== undefined ? { abweichung, ...(plan ? { plan } : {}) } : {}),
          ...(konto.level >= 80 ? structuredClone(r.erfassung ?? {}) : {}),
        },
      }];
    });
  return { events, truncated: false, toleranz_min: 5 };
}

/** @param {KalenderFeedDaten} f */
const feedJson = (f) => ({ status: f.status, token_hinweis: f.tokenHinweis, optionen: { privacy: f.privacy, team: f.team }, letzte_nutzung_at: f.letzteNutzungAt });

/** GET "/kalender-feed": the caller's links. @param {Kontext} k */
function feeds(k) {
  const { konto } = wer(k);
  return { feeds: k.zustand.kalender.feeds.filter((f) => f.userId === konto.id).map(feedJson) };
}

/**
 * POST "/kalender-feed": a new link replaces the caller's active one; a team link is for leads.
 * @param {Kontext} k
 */
function feedErzeugen(k) {
  const { konto } = wer(k);
  const b = bodyObjekt(k);
  if (typeof b.privacy !== 'boolean') throw new DemoFehler(422, 'Bitte den Datenschutz-Modus angeben.');
  if (b.team !== undefined && b.team !== true) throw new DemoFehler(422, '"team" nur als true senden.');
  if (b.team === true && konto.level < 50) throw new DemoFehler(403, 'Keine Berechtigung.');
  const z = k.zustand.kalender;
  for (const f of z.feeds) if (f.userId === konto.id && f.status === 'aktiv') f.status = 'ersetzt';
  const token = `demo-feed-${konto.id}-${z.naechsterFeed++}`;
  z.feeds.push({ userId: konto.id, status: 'aktiv', tokenHinweis: `…${token.slice(-4)}`, privacy: b.privacy, team: b.team === true, letzteNutzungAt: null });
  const pfad = `${k.adresse.replace(/^https?:\/\//, '')}/kalender-feed/${token}.ics`;
  return { https: `https://${pfad}`, webcal: `webcal://${pfad}` };
}

/** POST "/kalender-feed/sperren" {"grund"}: blocks every active link of the caller. @param {Kontext} k */
function feedsSperren(k) {
  const { konto } = wer(k);
  if (text(bodyObjekt(k).grund).length < 3) throw new DemoFehler(422, 'Bitte einen Grund angeben.');
  let gesperrt = 0;
  for (const f of k.zustand.kalender.feeds) {
    if (f.userId === konto.id && f.status === 'aktiv') {
      f.status = 'gesperrt';
      gesperrt++;
    }
  }
  return { gesperrt };
}

/** @type {import('../kern.mjs').Route[]} */
export const routen = [
  { methode: 'GET', pfad: '/api/v1/schichten/events', los: mitStoerung(schichten) },
  { methode: 'GET', pfad: '/api/v1/calendar/events', los: mitStoerung(termine) },
  { methode: 'GET', pfad: '/api/v1/kalender/team-einsaetze', los: mitStoerung(teamEinsaetze) },
  { methode: 'GET', pfad: '/api/v1/privat-kalender/events', los: mitStoerung(privat) },
  { methode: 'GET', pfad: '/api/v1/schichten/team', los: mitStoerung(schichtTeam) },
  { methode: 'GET', pfad: '/api/v1/calendar/team', los: mitStoerung(kalenderTeam) },
  { methode: 'PATCH', pfad: '/api/v1/calendar/appointments/:id', los: terminPatch },
  { methode: 'POST', pfad: '/api/v1/calendar/termine/:n/uebernehmen', los: uebernehmen },
  { methode: 'GET', pfad: '/api/v1/zeit/kalender', los: mitStoerung(gestempelt) },
  { methode: 'GET', pfad: '/api/v1/kalender-feed', los: feeds },
  { methode: 'POST', pfad: '/api/v1/kalender-feed', los: feedErzeugen },
  { methode: 'POST', pfad: '/api/v1/kalender-feed/sperren', los: feedsSperren },
];
