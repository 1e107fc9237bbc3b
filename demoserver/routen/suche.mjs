// The app-wide search "/search?q=…": the company's sites and staff (from the seeds of the core and
// of orte.mjs) and this module's own seed of appointments, shifts, reports, time entries, notes,
// chat conversations and applications of "DEMO". Answers groups in a fixed order, only those with hits.
import { DEMO_FIRMA } from '../daten.mjs';
import { mitarbeiter } from '../zugriff.mjs';
import { ortName, orteVon } from './orte.mjs';

/** Below this level the staff, shift and application groups stay closed, as on the company server. */
const LEITUNG = 50;
/** Hits per group at most. */
const GRENZE = 20;

/**
 * @typedef {object} DemoSuchEintrag  One searchable record of this module's seed.
 * @property {string} firmenId
 * @property {'termin' | 'schicht' | 'rapport' | 'zeiteintrag' | 'notiz' | 'chat' | 'bewerbung'} typ
 * @property {number | null} kontoId  the owner; null: everyone of the company
 * @property {number | string} id     a text path stands in for a missing "url", as the server sends notes
 * @property {string} titel
 * @property {string} untertitel
 * @property {string | null} datum
 * @property {string | null} url
 */

/** @param {Date} d */
const tag = (d) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/**
 * @param {Date} jetzt
 * @param {number} tage
 * @param {string} [uhr]  "HH:MM", local; without it the date alone
 */
function um(jetzt, tage, uhr) {
  const d = new Date(jetzt.getFullYear(), jetzt.getMonth(), jetzt.getDate() + tage);
  if (!uhr) return tag(d);
  const [h, m] = uhr.split(':').map(Number);
  d.setHours(h, m, 0, 0);
  return d.toISOString();
}

/**
 * This module's part of a fresh state.
 * @param {Date} jetzt
 */
export function seed(jetzt) {
  const f = DEMO_FIRMA;
  /** @type {DemoSuchEintrag[]} */
  const suchEintraege = [
    { firmenId: f, typ: 'termin', kontoId: 101, id: 501, titel: 'Grundreinigung Rathaus', untertitel: 'Rathaus Göttingen · 08:00–12:00', datum: um(jetzt, 1, '08:00'), url: null },
    { firmenId: f, typ: 'termin', kontoId: 101, id: 502, titel: 'Glasreinigung Bürohaus Weender Tor', untertitel: 'Weender Landstraße 3 · 13:00–15:00', datum: um(jetzt, 2, '13:00'), url: null },
    { firmenId: f, typ: 'termin', kontoId: null, id: 503, titel: 'Arbeitszeit-Besprechung Team Süd', untertitel: 'Büro · 16:00', datum: um(jetzt, 3), url: null },
    { firmenId: f, typ: 'schicht', kontoId: null, id: 601, titel: 'Frühschicht Rathaus Göttingen', untertitel: '06:00–10:00 · 3 Personen', datum: um(jetzt, 1, '06:00'), url: null },
    { firmenId: f, typ: 'schicht', kontoId: null, id: 602, titel: 'Spätschicht Lager Grone', untertitel: '17:00–21:00 · 2 Personen', datum: um(jetzt, 1, '17:00'), url: null },
    { firmenId: f, typ: 'rapport', kontoId: 101, id: 117, titel: 'Rapport 117 · Rathaus Göttingen', untertitel: 'Unterhaltsreinigung · gestern', datum: um(jetzt, -1), url: '/rapporte.html#id=117' },
    { firmenId: f, typ: 'rapport', kontoId: null, id: 118, titel: 'Rapport 118 · Wohnanlage Geismar', untertitel: 'Treppenhausreinigung', datum: um(jetzt, -2), url: '/rapporte.html#id=118' },
    { firmenId: f, typ: 'zeiteintrag', kontoId: 101, id: 9001, titel: 'Rathaus Göttingen', untertitel: 'Arbeitszeit 07:05–15:30', datum: um(jetzt, -1, '07:05'), url: null },
    { firmenId: f, typ: 'zeiteintrag', kontoId: 102, id: 9002, titel: 'Bürohaus Weender Tor', untertitel: 'Arbeitszeit 06:30–14:45', datum: um(jetzt, -1, '06:30'), url: null },
    { firmenId: f, typ: 'notiz', kontoId: null, id: '/notizen.html#n=4', titel: 'Schlüssel Hausmeister Lindenhof', untertitel: 'Bei Frau Albers abholen, Zeitfenster 7–8 Uhr', datum: null, url: null },
    { firmenId: f, typ: 'notiz', kontoId: null, id: '/notizen.html#n=5', titel: 'Reinigungsmittel Rathaus bestellen', untertitel: 'Glasreiniger, Mikrofasertücher', datum: null, url: null },
    { firmenId: f, typ: 'chat', kontoId: null, id: 12, titel: 'Team Rathaus', untertitel: 'Lukas: Bitte heute auch die Glastüren.', datum: um(jetzt, 0, '09:12'), url: '/chat.html#u=12' },
    { firmenId: f, typ: 'chat', kontoId: null, id: 7, titel: 'Frieda Albers', untertitel: 'Danke, Schlüssel liegt bereit.', datum: um(jetzt, -1, '18:40'), url: '/chat.html?x=1&u=7' },
    { firmenId: f, typ: 'bewerbung', kontoId: null, id: 31, titel: 'Sophie Wagner', untertitel: 'Reinigungskraft Teilzeit · Göttingen', datum: um(jetzt, -4), url: '/bewerbungen.html#b=31' },
  ];
  return { suchEintraege };
}

/** Folded as the app folds: lower case, umlauts to their base letters, "ß" to "ss". */
const falten = (/** @type {string} */ t) => t.toLowerCase().replaceAll('ä', 'a').replaceAll('ö', 'o').replaceAll('ü', 'u').replaceAll('ß', 'ss');

/** The groups in the order the server sends them. */
const REIHENFOLGE = ['einsatzort', 'mitarbeiter', 'termin', 'schicht', 'rapport', 'zeiteintrag', 'notiz', 'chat', 'bewerbung'];

/** @param {import('../kern.mjs').Kontext} k */
function suchen(k) {
  const { konto, firma } = mitarbeiter(k);
  const q = falten((k.query.get('q') ?? '').trim());
  if (q.length < 2) return { gruppen: [] };
  const leitung = konto.level >= LEITUNG;
  const passt = (/** @type {string[]} */ ...texte) => texte.some((t) => falten(t).includes(q));

  /** @type {Map<string, Array<Record<string, unknown>>>} */
  const treffer = new Map(REIHENFOLGE.map((t) => [t, []]));
  for (const o of orteVon(k.zustand, firma.id).filter((x) => !x.nurStempelpunkt)) {
    const titel = ortName(o);
    const unter = [o.strasse, o.ort].filter(Boolean).join(', ');
    if (passt(titel, unter, o.kunde ?? '')) treffer.get('einsatzort')?.push({ id: o.id, titel, untertitel: unter, url: `/kunden.html#objekt=${o.id}` });
  }
  if (leitung) {
    for (const m of k.zustand.konten.filter((x) => x.firmenId === firma.id)) {
      if (passt(m.name)) treffer.get('mitarbeiter')?.push({ id: m.id, titel: m.name, untertitel: m.email, url: `/personal.html#ma=${m.id}` });
    }
  }
  for (const e of k.zustand.suchEintraege.filter((x) => x.firmenId === firma.id)) {
    if (!leitung && (e.typ === 'schicht' || e.typ === 'bewerbung' || (e.kontoId !== null && e.kontoId !== konto.id))) continue;
    if (!passt(e.titel, e.untertitel)) continue;
    /** @type {Record<string, unknown>} */
    const t = { id: e.id, titel: e.titel, untertitel: e.untertitel };
    if (e.datum) t.datum = e.datum;
    if (e.url) t.url = e.url;
    treffer.get(e.typ)?.push(t);
  }
  return {
    gruppen: [...treffer].filter(([, liste]) => liste.length > 0).map(([typ, liste]) => ({ typ, treffer: liste.slice(0, GRENZE) })),
  };
}

/** @type {import('../kern.mjs').Route[]} */
export const routen = [{ methode: 'GET', pfad: '/api/v1/search', los: suchen }];
