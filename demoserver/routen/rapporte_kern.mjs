// Service reports of the demo server, the part every report handler shares: the records as the
// server keeps them, the caller with the fault switch applied, the rights by level, a report as
// the app reads it, and the company's templates.
import { DemoFehler, bodyObjekt } from '../kern.mjs';
import { mitarbeiter } from '../zugriff.mjs';
import { ortName } from './orte.mjs';

/** @typedef {import('../kern.mjs').Kontext} Kontext */

/**
 * @typedef {object} DemoRapportDatei
 * @property {string} uuid
 * @property {string} art  "vorher", "nachher" or "sonstiges"
 * @property {string} dateiname
 * @property {string | null} typ
 * @property {Buffer} inhalt
 * @property {string | null} notiz
 * @property {number} kontoId
 * @property {string} hochgeladenAm  ISO time
 */

/**
 * @typedef {object} DemoGeraet
 * @property {number} id
 * @property {string} typ
 * @property {string} wert  a licence key too; it leaves the server only masked
 * @property {string | null} bezeichnung
 * @property {string} quelle
 * @property {string | null} codeFormat
 * @property {string | null} bildUuid
 */

/**
 * @typedef {object} DemoRapport  One report as the server keeps it; the JSON fields under their keys.
 * @property {number} id
 * @property {string} firmenId
 * @property {number} userId
 * @property {string} status
 * @property {Record<string, unknown>} felder  the plain fields of the input ("datum", "beginn", …)
 * @property {{ vorarbeiter: number, facharbeiter: number, hilfsarbeiter: number }} crew
 * @property {Array<{ kategorie: string, anzahl: number, stunden: number }>} stundenzeilen
 * @property {Array<Record<string, unknown>>} material
 * @property {number[] | null} teilnehmer
 * @property {string | null} quelle
 * @property {boolean} gesperrt
 * @property {string | null} pruefbemerkung
 * @property {string | null} eingegangenAm
 * @property {string | null} geprueftAm
 * @property {boolean} unterschriftMa
 * @property {boolean} unterschriftKunde
 * @property {string | null} unterzeichner  the customer's printed name with the signature
 * @property {DemoRapportDatei[]} dateien
 * @property {DemoGeraet[]} geraete
 */

export const ARTEN = { unterhaltsreinigung: 'Unterhaltsreinigung', treppenhausreinigung: 'Treppenhausreinigung', glasreinigung: 'Glas-/Fensterreinigung', grundreinigung: 'Grundreinigung', it: 'IT-Service' };
export const STOERUNGEN = ['keine', '422', '423', '503', 'vorlagen'];

/**
 * The company's report templates: the standard one, one that switches core sections off, and
 * one with every field type that suggests the kind "it".
 */
export const VORLAGEN = [
  {
    id: 1, name: 'Standard', beschreibung: 'Für die tägliche Unterhaltsreinigung.', standard: true, kern: {},
    felder: [
      { schluessel: 'objektart', typ: 'auswahl', bezeichnung: 'Objektart', pflicht: true, optionen: ['Büro', 'Praxis', 'Wohnanlage'] },
      { schluessel: 'kontrolle', typ: 'checkliste', bezeichnung: 'Kontrolle', abschnitt: 'Abnahme', punkte: ['Böden', 'Sanitär', 'Papierkörbe'] },
    ],
  },
  {
    id: 2, name: 'Kurzrapport', beschreibung: null, standard: false,
    kern: { einsatzdaten: false, fotos: false, material: false, notizen: false },
    felder: [{ schluessel: 'hinweis', typ: 'mehrzeilig', bezeichnung: 'Hinweis an das Büro' }],
  },
  {
    id: 3, name: 'IT-Einsatz', beschreibung: 'Geräte, Messwerte und Abnahme beim Kunden.', standard: false, kern: { art_vorgabe: 'it' },
    felder: [
      { schluessel: 'ticket', typ: 'text', bezeichnung: 'Ticket-Nr.', pflicht: true, abschnitt: 'Auftrag' },
      { schluessel: 'fehlerbild', typ: 'mehrzeilig', bezeichnung: 'Fehlerbild', abschnitt: 'Auftrag', hilfe: 'Was hat der Kunde gemeldet?' },
      { schluessel: 'kabel_m', typ: 'zahl', bezeichnung: 'Kabel verlegt', einheit: 'm', min: 0, max: 500 },
      { schluessel: 'termin', typ: 'datum', bezeichnung: 'Folgetermin' },
      { schluessel: 'ankunft', typ: 'uhrzeit', bezeichnung: 'Ankunft beim Kunden' },
      { schluessel: 'betriebssystem', typ: 'auswahl', bezeichnung: 'Betriebssystem', optionen: ['Windows', 'macOS', 'Linux'] },
      { schluessel: 'geloest', typ: 'ja_nein', bezeichnung: 'Problem gelöst?', pflicht: true },
      { schluessel: 'arbeiten', typ: 'mehrfachauswahl', bezeichnung: 'Arbeiten', optionen: ['Installation', 'Update', 'Datensicherung', 'Schulung'] },
      { schluessel: 'abnahme', typ: 'checkliste', bezeichnung: 'Abnahme', abschnitt: 'Abnahme', punkte: ['Gerät startet', 'Drucken geht', 'Kunde eingewiesen'] },
      { schluessel: 'messung', typ: 'messwerte', bezeichnung: 'Netzwerkmessung', spalten: [{ schluessel: 'dose', bezeichnung: 'Dose' }, { schluessel: 'mbit', bezeichnung: 'Durchsatz', einheit: 'Mbit/s', typ: 'zahl' }] },
      { schluessel: 'fotos', typ: 'foto', bezeichnung: 'Fotos der Verkabelung', anzahl: 3 },
      { schluessel: 'abnahme_unterschrift', typ: 'unterschrift', bezeichnung: 'Abnahme durch den Kunden', abschnitt: 'Abnahme' },
    ],
  },
];


/** @param {number} level */
export const istLeitung = (level) => level >= 50;
const SCHREIBEND = new Set(['POST', 'PATCH', 'DELETE']);

/**
 * The caller, with the switch applied: 503 for every report call, 422 and 423 for the writing ones.
 * @param {Kontext} k
 */
export function wer(k) {
  const m = mitarbeiter(k);
  const st = k.zustand.rapporte.stoerung;
  if (st === '503') throw new DemoFehler(503, 'Der Dienst ist vorübergehend nicht erreichbar.');
  if (SCHREIBEND.has(k.methode) && st === '423') throw new DemoFehler(423, 'Wird in zelto gepflegt – bitte dort ändern.', { code: 'zelto_schreibschutz' });
  if (SCHREIBEND.has(k.methode) && st === '422' && bodyObjekt(k).monat_gesperrt_ok !== true) {
    throw new DemoFehler(422, 'Der Monat ist bereits abgeschlossen. Trotzdem speichern?', { code: 'monat_gesperrt_bestaetigen' });
  }
  return m;
}

/** @param {DemoRapport} r */
export const schreibgeschuetzt = (r) => r.gesperrt || r.quelle === 'zelto';

/**
 * What the caller may do with a report.
 * @param {DemoRapport} r @param {import('../daten.mjs').DemoKonto} konto
 */
export function rechte(r, konto) {
  const eigen = r.userId === konto.id;
  const offen = r.status === 'entwurf' || r.status === 'abgelehnt';
  const bearbeiten = !schreibgeschuetzt(r) && r.status !== 'archiviert' && (konto.level >= 80 || (offen && (eigen || konto.level >= 60)));
  const anhaengen = bearbeiten || (!schreibgeschuetzt(r) && r.status !== 'archiviert' && (eigen || konto.level >= 80));
  return { eigen, bearbeiten, anhaengen, pruefen: konto.level >= 60 };
}

/** @param {Kontext} k */
export function sichtbare(k) {
  const { konto, firma } = wer(k);
  const liste = k.zustand.rapporte.liste.filter((r) => r.firmenId === firma.id && (istLeitung(konto.level) || r.userId === konto.id));
  return { konto, firma, liste };
}

/**
 * The report of the path, seen by the caller; 404 also for one the caller may not see.
 * @param {Kontext} k
 */
export function einer(k) {
  const { konto, firma, liste } = sichtbare(k);
  const r = liste.find((x) => String(x.id) === k.parameter.id);
  if (!r) throw new DemoFehler(404, 'Rapport nicht gefunden.');
  return { konto, firma, r, recht: rechte(r, konto) };
}

/** @param {Kontext} k @param {number} id */
export const konto = (k, id) => k.zustand.konten.find((x) => x.id === id) ?? null;

/**
 * @param {Kontext} k @param {DemoRapport} r @param {import('../daten.mjs').DemoKonto} wer
 */
export function rapportJson(k, r, wer) {
  const ort = k.zustand.einsatzorte.find((o) => o.id === r.felder.einsatzort_id) ?? null;
  const recht = rechte(r, wer);
  const art = typeof r.felder.art === 'string' ? r.felder.art : null;
  const personen = stundenzeilen(r).reduce((s, z) => s + z.anzahl * z.stunden, 0);
  return {
    id: r.id,
    user_id: r.userId,
    user: konto(k, r.userId)?.name ?? null,
    color: r.userId === 101 ? '#2E7D32' : '#1565C0',
    ...r.felder,
    einsatzort: ort ? ortName(ort) : null,
    ort: ort?.ort ?? null,
    art,
    art_label: art ? (/** @type {Record<string, string>} */ (ARTEN)[art] ?? art) : null,
    status: r.status,
    quelle: r.quelle,
    gesperrt: r.gesperrt,
    crew: r.crew,
    stundenzeilen: r.stundenzeilen,
    material: r.material,
    ...(r.teilnehmer ? { teilnehmer: r.teilnehmer.map((id) => ({ id, name: konto(k, id)?.name ?? '', grund: 'zusammen', eingeteilt: false, eingestempelt: true, schicht: false })) } : {}),
    personenstunden: personen,
    monat_gesperrt: false,
    dateien_anzahl: r.dateien.length,
    geraete_anzahl: r.geraete.length,
    darf_anhaengen: recht.anhaengen,
    darf_bearbeiten: recht.bearbeiten,
    unterschrift_ma: r.unterschriftMa,
    unterschrift_kunde: r.unterschriftKunde,
    pruefbemerkung: r.pruefbemerkung,
    eingegangen_am: r.eingegangenAm,
    geprueft_am: r.geprueftAm,
    ...vorlageKopie(r.felder.vorlage_id),
  };
}

/** "HH:MM" as minutes; null for anything else. @param {unknown} t */
const minuten = (t) => (typeof t === 'string' && /^\d{2}:\d{2}$/.test(t) ? Number(t.slice(0, 2)) * 60 + Number(t.slice(3)) : null);

/**
 * The report's hour lines: those written with it, else one per crew category over the visit's
 * time less the break, as the server counts the hours of a crew without lines.
 * @param {DemoRapport} r
 * @returns {Array<{ kategorie: string, anzahl: number, stunden: number }>}
 */
export function stundenzeilen(r) {
  if (r.stundenzeilen.length > 0) return r.stundenzeilen;
  const von = minuten(r.felder.beginn);
  const bis = minuten(r.felder.ende);
  if (von === null || bis === null || bis <= von) return [];
  const stunden = Math.round(((bis - von - Number(r.felder.pause_minuten ?? 0)) / 60) * 100) / 100;
  if (stunden <= 0) return [];
  return Object.entries(r.crew)
    .filter(([, anzahl]) => anzahl > 0)
    .map(([kategorie, anzahl]) => ({ kategorie, anzahl, stunden }));
}

/** The template a report was written with, copied into it as the server stores it. @param {unknown} id */
function vorlageKopie(id) {
  const v = VORLAGEN.find((x) => x.id === id);
  return v ? { vorlage: v.name, vorlage_felder: structuredClone(v.felder), vorlage_kern: structuredClone(v.kern) } : { vorlage: null };
}

/**
 * A write refused as the server refuses it: a report of the web system with 423, else 403.
 * @param {DemoRapport} r @param {boolean} darf
 */
export function schreibenPruefen(r, darf) {
  if (schreibgeschuetzt(r)) throw new DemoFehler(423, 'Wird in zelto gepflegt – bitte dort ändern.', { code: 'zelto_schreibschutz' });
  if (!darf) throw new DemoFehler(403, 'Keine Berechtigung.', { code: 'keine_berechtigung' });
}

/** A licence key as it leaves the server: the last four characters, the grouping kept. @param {string} wert */
export const maskiert = (wert) => wert.replace(/[^-\s](?=(?:[-\s]*[^-\s]){4})/g, '•');

/**
 * Mara's draft with the IT template and a stored value of every kind: texts, a number kept as a
 * number, a date, a time, choices, a checklist, two rows of measurements, one photo of three and no
 * signature yet, so the report view shows each type and offers both actions.
 * @param {string} datum  "yyyy-MM-dd"
 * @param {DemoRapportDatei} foto  the stored photo the template's photo field names
 * @returns {Pick<DemoRapport, 'id' | 'userId' | 'status' | 'felder' | 'dateien'>}
 */
export function vorlagenRapport(datum, foto) {
  const [j, m, t] = datum.split('-').map(Number);
  const folgetermin = new Date(Date.UTC(j, m - 1, t + 14)).toISOString().slice(0, 10);
  return {
    id: 119,
    userId: 101,
    status: 'entwurf',
    felder: {
      einsatzort_id: 202, datum, beginn: '13:00', ende: '15:30', pause_minuten: 0, art: 'it',
      bemerkung: 'Netzwerk im 2. OG neu verkabelt.', besonderheiten: null, flaeche_qm: null, maschinen: null, wetter: null, notdienst: false, kundenrueckmeldung: null,
      vorlage_id: 3,
      werte: {
        ticket: 'T-2048',
        fehlerbild: 'Drucker zieht kein Papier ein.\nFehler E12 am Display.',
        kabel_m: 12.5,
        termin: folgetermin,
        ankunft: '13:05',
        betriebssystem: 'Windows',
        geloest: true,
        arbeiten: ['Installation', 'Update'],
        abnahme: ['Gerät startet', 'Kunde eingewiesen'],
        messung: [{ dose: 'A1', mbit: 940 }, { dose: 'A2', mbit: '612.5' }],
        fotos: [foto.uuid],
      },
    },
    dateien: [foto],
  };
}
