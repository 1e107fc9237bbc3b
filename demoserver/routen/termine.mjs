// The appointment hub of an object: "/termin-zentrale" answers per object and day what the caller
// may do there (clock in or out, reports, customer file, defects, a new customer or object from
// level 60), with the caller's running clock (read from the time clock's entries), the object's
// service reports of that day (read from the reports' list, as the caller may see them), its open
// defects, its customer file and a hint. The contact release of an appointment:
// "/termin-zentrale/kontakt" (GET the state, POST a release) and "/kontakt/widerrufen"; leads
// from level 60 release, change and withdraw, and see suggestions and the history; staff
// assigned to the appointment see the released contact until the end of its day.
// Seed: defects open at Wohnanlage Geismar (204: 3) and Rathaus (201: 0); the customer file 9204
// of 204 (201 has none, its file is the object's own id); a hint at 204; suggested contacts at
// 204 and 205; no release yet. Refusals: 422 with "code" "telefon" for a number that is none,
// "keine_serie" for a series release of an appointment without a series.
import { DemoFehler, bodyObjekt, demoJetzt, text } from '../kern.mjs';
import { mitarbeiter } from '../zugriff.mjs';
import { endTag } from './kalender_seed.mjs';
import { ortName, orteVon } from './orte.mjs';

/** @typedef {import('../kern.mjs').Kontext} Kontext */

/**
 * @typedef {object} DemoFreigabe  One released contact, kept after it ended for the history.
 * @property {number} id
 * @property {string} firmenId
 * @property {number} terminId   the appointment it was released on
 * @property {number | null} serieId  set when it covers the whole series
 * @property {string} name
 * @property {string} telefon    as entered
 * @property {string} erstelltAm "yyyy-MM-dd HH:mm:ss"
 * @property {string | null} widerrufenAm
 * @property {'ersetzt' | 'zurueckgezogen' | null} grund
 */

/** @param {number} n */
const zwei = (n) => String(n).padStart(2, '0');
/** @param {Date} d */
const tagVon = (d) => `${d.getFullYear()}-${zwei(d.getMonth() + 1)}-${zwei(d.getDate())}`;
/** @param {Date} d */
const zeitVon = (d) => `${tagVon(d)} ${zwei(d.getHours())}:${zwei(d.getMinutes())}:${zwei(d.getSeconds())}`;

/** This module's part of a fresh state. */
export function seed() {
  return {
    terminZentrale: {
      /** @type {Record<number, number>} open defects per object */
      maengel: { 204: 3, 201: 0 },
      /** @type {Record<number, number>} the customer file of an object, where it has its own */
      akten: { 204: 9204 },
      /** @type {Record<number, string>} */
      hinweise: { 204: 'Schlüssel beim Hausmeister, Eingang B.' },
      /** @type {Record<number, Array<Record<string, unknown>>>} suggested contacts per object, as the server sends them */
      vorschlaege: {
        204: [
          { name: 'Hausmeister Krüger', telefon: '0551 / 123 45-6', quelle: 'objekt' },
          { name: '', telefon: 551998877, quelle: 'kunde' },
          { name: 'Verwaltung', telefon: '', quelle: 'kunde' },
        ],
        205: [{ name: 'Praxis-Empfang', telefon: '+49 551 40 40 40', quelle: 'objekt' }],
      },
      /** @type {DemoFreigabe[]} */
      freigaben: [],
      naechsteId: 1,
    },
  };
}

/** @param {Kontext} k */
const daten = (k) => /** @type {ReturnType<typeof seed>['terminZentrale']} */ (k.zustand.terminZentrale);

/** @param {Kontext} k @param {string} feld */
function idAusQuery(k, feld) {
  const t = (k.query.get(feld) ?? '').trim();
  if (!/^\d+$/.test(t)) throw new DemoFehler(422, `Das Feld ${feld} ist ungültig.`);
  return Number(t);
}

/** The hub of one object on one day (today without "datum"). @param {Kontext} k */
function zentrale(k) {
  const { konto, firma } = mitarbeiter(k);
  const id = idAusQuery(k, 'einsatzort_id');
  const ort = orteVon(k.zustand, firma.id).find((o) => o.id === id);
  if (!ort) throw new DemoFehler(404, 'Objekt nicht gefunden.');
  const datum = (k.query.get('datum') ?? '').trim() || tagVon(demoJetzt());
  if (!/^\d{4}-\d{2}-\d{2}$/.test(datum)) throw new DemoFehler(422, 'Das Datum ist ungültig.');
  const d = daten(k);
  const laeuft = k.zustand.zeit.eintraege.findLast((e) => e.userId === konto.id && e.ende === null && e.status !== 'storniert') ?? null;
  const rapporte = k.zustand.rapporte.liste
    .filter((r) => r.firmenId === firma.id && r.felder.einsatzort_id === id && r.felder.datum === datum && r.status !== 'archiviert' && (konto.level >= 50 || r.userId === konto.id))
    .map((r) => ({ id: r.id, status: r.status }));
  return {
    einsatzort_id: id,
    datum,
    leitung: konto.level >= 60,
    eigen: false,
    info: { name: ortName(ort), kunde: ort.kunde, adresse: [ort.strasse, ort.ort].filter(Boolean).join(', '), akte_id: d.akten[id] ?? null, hinweis: d.hinweise[id] ?? null },
    rapporte,
    maengel_offen: d.maengel[id] ?? 0,
    stempel: { laeuft: laeuft !== null, hier: laeuft?.einsatzortId === id },
    aktionen: { stempeln: true, rapport: true, akte: konto.level >= 50, mangel: true, kunde_objekt_neu: konto.level >= 60 },
  };
}

/**
 * The caller's appointment of the calendar's store (seeded or created) by its id; 404 when the company has none or it was archived.
 * @param {Kontext} k @param {string} firmenId @param {unknown} id
 */
function termin(k, firmenId, id) {
  if (!Number.isInteger(id)) throw new DemoFehler(422, 'Das Feld termin_id ist ungültig.');
  const t = k.zustand.kalender.eintraege.find((e) => e.quelle === 'termin' && e.firma === firmenId && e.id === String(id) && !e.archiviert);
  if (!t) throw new DemoFehler(404, 'Termin nicht gefunden.');
  const serieId = typeof t.ext.serie_id === 'number' ? t.ext.serie_id : null;
  const ortId = typeof t.ext.einsatzort_id === 'number' ? t.ext.einsatzort_id : null;
  const zugeteilt = Array.isArray(t.ext.assignees) ? t.ext.assignees.map((a) => a.id) : [];
  return { id: /** @type {number} */ (id), serieId, ortId, zugeteilt, sichtbarBis: `${tagVon(endTag(t))} 23:59:00` };
}

/** The releases that cover the appointment now. @param {Kontext} k @param {ReturnType<typeof termin>} t */
const aktive = (k, t) => daten(k).freigaben.filter((f) => f.widerrufenAm === null && (f.terminId === t.id || (f.serieId !== null && f.serieId === t.serieId)));

/** @param {DemoFreigabe} f @param {ReturnType<typeof termin>} t */
const kontaktJson = (f, t) => ({
  name: f.name,
  telefon: f.telefon,
  tel: f.telefon.replace(/[^0-9+]/g, ''),
  umfang: f.serieId !== null ? 'serie' : 'termin',
  gueltig_bis: f.serieId !== null ? null : t.sichtbarBis,
  aktuell: true,
});

/** @param {Kontext} k */
function kontaktStand(k) {
  const { konto, firma } = mitarbeiter(k);
  const t = termin(k, firma.id, idAusQuery(k, 'termin_id'));
  const leitung = konto.level >= 60;
  if (!leitung && !t.zugeteilt.includes(konto.id)) throw new DemoFehler(403, 'Keine Berechtigung.');
  const jetzt = aktive(k, t).at(-1) ?? null;
  // staff see the contact until the end of the appointment's day
  const sichtbar = jetzt !== null && (leitung || jetzt.serieId !== null || zeitVon(demoJetzt()) <= t.sichtbarBis);
  /** @type {Record<string, unknown>} */
  const antwort = { termin_id: t.id, leitung, kontakt: sichtbar && jetzt ? kontaktJson(jetzt, t) : null, serie_id: t.serieId, gueltig_bis: t.sichtbarBis };
  if (leitung) {
    antwort.vorschlaege = (t.ortId !== null ? daten(k).vorschlaege[t.ortId] : null) ?? [];
    antwort.verlauf = daten(k)
      .freigaben.filter((f) => f !== jetzt && (f.terminId === t.id || (f.serieId !== null && f.serieId === t.serieId)))
      .reverse()
      .map((f) => ({ erstellt_am: f.erstelltAm, name: f.name, telefon: f.telefon, umfang: f.serieId !== null ? 'serie' : 'termin', widerrufen_am: f.widerrufenAm, grund: f.grund }));
  }
  return antwort;
}

/** @param {Kontext} k */
function leitungPruefen(k) {
  const m = mitarbeiter(k);
  if (m.konto.level < 60) throw new DemoFehler(403, 'Keine Berechtigung.');
  return m;
}

/** @param {Kontext} k */
function freigeben(k) {
  const { firma } = leitungPruefen(k);
  const b = bodyObjekt(k);
  const t = termin(k, firma.id, b.termin_id);
  const name = text(b.name);
  const telefon = text(b.telefon);
  if (name === '') throw new DemoFehler(422, 'Bitte einen Namen eingeben.', { code: 'name' });
  const ziffern = telefon.replace(/\D/g, '');
  if (!/^\+?[0-9 ()/.-]+$/.test(telefon) || ziffern.length < 5 || ziffern.length > 15) {
    throw new DemoFehler(422, 'Die Telefonnummer ist ungültig.', { code: 'telefon' });
  }
  const serie = b.serie === true;
  if (serie && t.serieId === null) throw new DemoFehler(422, 'Der Termin gehört zu keiner Serie.', { code: 'keine_serie' });
  const d = daten(k);
  const am = zeitVon(demoJetzt());
  for (const f of aktive(k, t)) {
    f.widerrufenAm = am;
    f.grund = 'ersetzt';
  }
  /** @type {DemoFreigabe} */
  const neu = { id: d.naechsteId++, firmenId: firma.id, terminId: t.id, serieId: serie ? t.serieId : null, name, telefon, erstelltAm: am, widerrufenAm: null, grund: null };
  d.freigaben.push(neu);
  return { kontakt: kontaktJson(neu, t) };
}

/** @param {Kontext} k */
function widerrufen(k) {
  const { firma } = leitungPruefen(k);
  const b = bodyObjekt(k);
  const t = termin(k, firma.id, b.termin_id);
  const serie = b.serie === true;
  const treffer = aktive(k, t).filter((f) => (serie ? f.serieId !== null : f.serieId === null));
  if (treffer.length === 0) throw new DemoFehler(404, 'Für diesen Termin ist kein Kontakt freigegeben.');
  const am = zeitVon(demoJetzt());
  for (const f of treffer) {
    f.widerrufenAm = am;
    f.grund = 'zurueckgezogen';
  }
  return { ok: true };
}

/** @type {import('../kern.mjs').Route[]} */
export const routen = [
  { methode: 'GET', pfad: '/api/v1/termin-zentrale', los: zentrale },
  { methode: 'GET', pfad: '/api/v1/termin-zentrale/kontakt', los: kontaktStand },
  { methode: 'POST', pfad: '/api/v1/termin-zentrale/kontakt', los: freigeben },
  { methode: 'POST', pfad: '/api/v1/termin-zentrale/kontakt/widerrufen', los: widerrufen },
];
