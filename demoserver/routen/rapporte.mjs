// Service reports: the list with its filters, create, change, submit, approve, reject, archive,
// the PDF, the server's sheet "/ansicht", the material offer, the files of a report (multipart
// upload, "?vorschau=1"), its devices and their lookup, the persons of a shift, the usual
// duration of a site and the company's report templates "/rapport-vorlagen"; and the switch
// "/__demo/rapporte" that makes the report calls answer 422, 423 or 503, or the templates fail.
// Every call is scoped by the caller: below level 50 only the own reports, from 50 the company's;
// 60 and up review and may change or submit others' drafts; 80 and up change any report,
// archive, attach to approved ones and close a report at once.
// Seeds of "DEMO": Mara's drafts (40, 41), her rejected report (42), her submitted one (32),
// approved (43, 117), one kept in the web system (44, origin "zelto"), her IT report with
// devices (45); Nils's submitted reports (31, 118), Lukas's archived one (46).
import { randomUUID } from 'node:crypto';
import { DEMO_FIRMA } from '../daten.mjs';
import { Antwort, DemoFehler, bodyObjekt, demoJetzt, text, ungueltig } from '../kern.mjs';
import { mitarbeiter } from '../zugriff.mjs';
import { demoPdf, demoPng } from './demo.mjs';
import { ortName, orteVon } from './orte.mjs';
import { merken } from './push.mjs';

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
 * @property {DemoRapportDatei[]} dateien
 * @property {DemoGeraet[]} geraete
 */

const ARTEN = { unterhaltsreinigung: 'Unterhaltsreinigung', treppenhausreinigung: 'Treppenhausreinigung', glasreinigung: 'Glas-/Fensterreinigung', grundreinigung: 'Grundreinigung', it: 'IT-Service' };
const STOERUNGEN = ['keine', '422', '423', '503', 'vorlagen'];
const MAX_DATEIEN = 20;
const MAX_MB = 20;

/**
 * The company's report templates: the standard one, one that switches core sections off, and
 * one with every field type that suggests the kind "it".
 */
const VORLAGEN = [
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

/** @param {Date} d */
const tag = (d) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
/** @param {Date} jetzt @param {number} tage */
const vor = (jetzt, tage) => tag(new Date(jetzt.getFullYear(), jetzt.getMonth(), jetzt.getDate() - tage, 12));
/** @param {Date} jetzt @param {number} tage @param {string} uhr */
const zeitpunkt = (jetzt, tage, uhr) => `${vor(jetzt, tage)}T${uhr}:00`;

/**
 * @param {Partial<DemoRapport> & { id: number, userId: number, status: string, felder: Record<string, unknown> }} r
 * @returns {DemoRapport}
 */
const rapport = (r) => ({
  firmenId: DEMO_FIRMA,
  crew: { vorarbeiter: 0, facharbeiter: 0, hilfsarbeiter: 0 },
  stundenzeilen: [],
  material: [],
  teilnehmer: null,
  quelle: null,
  gesperrt: false,
  pruefbemerkung: null,
  eingegangenAm: null,
  geprueftAm: null,
  unterschriftMa: false,
  unterschriftKunde: false,
  dateien: [],
  geraete: [],
  ...r,
});

/** @param {string} art @param {string} dateiname @param {string | null} notiz @param {number} kontoId @param {string} am */
const bild = (art, dateiname, notiz, kontoId, am) => ({ uuid: randomUUID(), art, dateiname, typ: 'image/png', inhalt: demoPng(), notiz, kontoId, hochgeladenAm: am });

/** This module's part of a fresh state. @param {Date} jetzt */
export function seed(jetzt) {
  const plain = (/** @type {Record<string, unknown>} */ f) => ({ pause_minuten: 30, bemerkung: null, besonderheiten: null, flaeche_qm: null, maschinen: null, wetter: null, notdienst: false, kundenrueckmeldung: null, art: 'unterhaltsreinigung', ...f });
  return {
    rapporte: {
      /** @type {DemoRapport[]} */
      liste: [
        rapport({
          id: 40, userId: 101, status: 'entwurf',
          felder: plain({ einsatzort_id: 201, datum: vor(jetzt, 1), beginn: '07:00', ende: '11:30', bemerkung: 'Sanitärbereiche im 2. OG zusätzlich.', flaeche_qm: 420.5, wetter: 'sonnig' }),
          crew: { vorarbeiter: 1, facharbeiter: 0, hilfsarbeiter: 2 },
          stundenzeilen: [{ kategorie: 'vorarbeiter', anzahl: 1, stunden: 4 }, { kategorie: 'hilfsarbeiter', anzahl: 2, stunden: 4 }],
          material: [{ bezeichnung: 'Allzweckreiniger', menge: 2.5, einheit: 'l', bemerkung: null }, { bezeichnung: 'Müllbeutel 120 l', menge: 20, einheit: 'Stk', bemerkung: null }],
          teilnehmer: [101, 104],
        }),
        rapport({ id: 41, userId: 101, status: 'entwurf', felder: plain({ einsatzort_id: 203, datum: vor(jetzt, 0), beginn: '06:00', ende: null, pause_minuten: 0, art: 'grundreinigung' }) }),
        rapport({
          id: 42, userId: 101, status: 'abgelehnt',
          felder: plain({ einsatzort_id: 204, datum: vor(jetzt, 3), beginn: '08:00', ende: '12:00', art: 'treppenhausreinigung' }),
          crew: { vorarbeiter: 0, facharbeiter: 1, hilfsarbeiter: 0 },
          pruefbemerkung: 'Bitte die Pause ergänzen.', eingegangenAm: zeitpunkt(jetzt, 3, '12:10'), geprueftAm: zeitpunkt(jetzt, 2, '09:00'),
        }),
        rapport({
          id: 32, userId: 101, status: 'eingereicht',
          felder: plain({ einsatzort_id: 202, datum: vor(jetzt, 2), beginn: '06:30', ende: '10:00', art: 'glasreinigung' }),
          eingegangenAm: zeitpunkt(jetzt, 2, '10:15'), unterschriftMa: true,
        }),
        rapport({
          id: 43, userId: 101, status: 'freigegeben',
          felder: plain({ einsatzort_id: 201, datum: vor(jetzt, 7), beginn: '07:00', ende: '12:00', kundenrueckmeldung: 'Sehr zufrieden.' }),
          crew: { vorarbeiter: 1, facharbeiter: 1, hilfsarbeiter: 0 },
          stundenzeilen: [{ kategorie: 'vorarbeiter', anzahl: 1, stunden: 4.5 }, { kategorie: 'facharbeiter', anzahl: 1, stunden: 4.5 }],
          eingegangenAm: zeitpunkt(jetzt, 7, '12:20'), geprueftAm: zeitpunkt(jetzt, 6, '08:30'), pruefbemerkung: 'Danke!',
          unterschriftMa: true, unterschriftKunde: true,
          dateien: [
            bild('vorher', 'eingang_vorher.png', 'Eingangsbereich', 101, zeitpunkt(jetzt, 7, '07:05')),
            bild('nachher', 'eingang_nachher.png', null, 101, zeitpunkt(jetzt, 7, '11:55')),
            { uuid: randomUUID(), art: 'sonstiges', dateiname: 'Aufmass.pdf', typ: 'application/pdf', inhalt: demoPdf(), notiz: 'Aufmaß', kontoId: 101, hochgeladenAm: zeitpunkt(jetzt, 7, '12:00') },
          ],
        }),
        rapport({ id: 117, userId: 101, status: 'freigegeben', felder: plain({ einsatzort_id: 201, datum: vor(jetzt, 1), beginn: '12:00', ende: '15:00' }), eingegangenAm: zeitpunkt(jetzt, 1, '15:10'), geprueftAm: zeitpunkt(jetzt, 0, '07:00') }),
        rapport({ id: 44, userId: 101, status: 'eingereicht', quelle: 'zelto', felder: plain({ einsatzort_id: 205, datum: vor(jetzt, 5), beginn: '17:00', ende: '19:00' }), eingegangenAm: zeitpunkt(jetzt, 5, '19:30') }),
        rapport({
          id: 45, userId: 101, status: 'entwurf',
          felder: plain({ einsatzort_id: 202, datum: vor(jetzt, 1), beginn: '09:00', ende: '11:00', pause_minuten: 0, art: 'it', bemerkung: 'Drucker im 3. OG getauscht.' }),
          geraete: [
            { id: 9001, typ: 'seriennummer', wert: 'SN-DRK-4711-A', bezeichnung: 'Laserdrucker 3. OG', quelle: 'barcode', codeFormat: 'code128', bildUuid: null },
            { id: 9002, typ: 'mac', wert: '00:1A:2B:3C:4D:5E', bezeichnung: 'Laserdrucker 3. OG', quelle: 'text', codeFormat: null, bildUuid: null },
            { id: 9003, typ: 'lizenzschluessel', wert: 'ABCD-EFGH-IJKL-MNOP', bezeichnung: 'Druckertreiber-Suite', quelle: 'manuell', codeFormat: null, bildUuid: null },
          ],
        }),
        rapport({
          id: 31, userId: 104, status: 'eingereicht',
          felder: plain({ einsatzort_id: 2, datum: vor(jetzt, 2), beginn: '06:00', ende: '09:30', art: 'treppenhausreinigung' }),
          crew: { vorarbeiter: 0, facharbeiter: 0, hilfsarbeiter: 1 }, eingegangenAm: zeitpunkt(jetzt, 2, '09:40'),
        }),
        rapport({ id: 118, userId: 104, status: 'eingereicht', felder: plain({ einsatzort_id: 204, datum: vor(jetzt, 2), beginn: '10:00', ende: '12:00', art: 'treppenhausreinigung' }), eingegangenAm: zeitpunkt(jetzt, 2, '12:05') }),
        rapport({ id: 46, userId: 102, status: 'archiviert', felder: plain({ einsatzort_id: 203, datum: vor(jetzt, 40), beginn: '07:00', ende: '15:00' }), eingegangenAm: zeitpunkt(jetzt, 40, '15:10'), geprueftAm: zeitpunkt(jetzt, 39, '08:00') }),
      ],
      naechsteId: 500,
      naechstesGeraet: 9100,
      /** @type {string} one of STOERUNGEN */
      stoerung: 'keine',
    },
  };
}

/** @param {number} level */
const istLeitung = (level) => level >= 50;
const SCHREIBEND = new Set(['POST', 'PATCH', 'DELETE']);

/**
 * The caller, with the switch applied: 503 for every report call, 422 and 423 for the writing ones.
 * @param {Kontext} k
 */
function wer(k) {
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
const schreibgeschuetzt = (r) => r.gesperrt || r.quelle === 'zelto';

/**
 * What the caller may do with a report.
 * @param {DemoRapport} r @param {import('../daten.mjs').DemoKonto} konto
 */
function rechte(r, konto) {
  const eigen = r.userId === konto.id;
  const offen = r.status === 'entwurf' || r.status === 'abgelehnt';
  const bearbeiten = !schreibgeschuetzt(r) && r.status !== 'archiviert' && (konto.level >= 80 || (offen && (eigen || konto.level >= 60)));
  const anhaengen = bearbeiten || (!schreibgeschuetzt(r) && r.status !== 'archiviert' && (eigen || konto.level >= 80));
  return { eigen, bearbeiten, anhaengen, pruefen: konto.level >= 60 };
}

/** @param {Kontext} k */
function sichtbare(k) {
  const { konto, firma } = wer(k);
  const liste = k.zustand.rapporte.liste.filter((r) => r.firmenId === firma.id && (istLeitung(konto.level) || r.userId === konto.id));
  return { konto, firma, liste };
}

/**
 * The report of the path, seen by the caller; 404 also for one the caller may not see.
 * @param {Kontext} k
 */
function einer(k) {
  const { konto, firma, liste } = sichtbare(k);
  const r = liste.find((x) => String(x.id) === k.parameter.id);
  if (!r) throw new DemoFehler(404, 'Rapport nicht gefunden.');
  return { konto, firma, r, recht: rechte(r, konto) };
}

/** @param {Kontext} k @param {number} id */
const konto = (k, id) => k.zustand.konten.find((x) => x.id === id) ?? null;

/**
 * @param {Kontext} k @param {DemoRapport} r @param {import('../daten.mjs').DemoKonto} wer
 */
function rapportJson(k, r, wer) {
  const ort = k.zustand.einsatzorte.find((o) => o.id === r.felder.einsatzort_id) ?? null;
  const recht = rechte(r, wer);
  const art = typeof r.felder.art === 'string' ? r.felder.art : null;
  const personen = r.stundenzeilen.reduce((s, z) => s + z.anzahl * z.stunden, 0);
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

/** The template a report was written with, copied into it as the server stores it. @param {unknown} id */
function vorlageKopie(id) {
  const v = VORLAGEN.find((x) => x.id === id);
  return v ? { vorlage: v.name, vorlage_felder: structuredClone(v.felder), vorlage_kern: structuredClone(v.kern) } : { vorlage: null };
}

/** @param {Kontext} k */
function liste(k) {
  const { konto: ich, liste: alle } = sichtbare(k);
  const q = k.query;
  const status = q.get('status') ?? '';
  const von = q.get('from');
  const bis = q.get('to');
  const userId = q.get('user_id');
  const treffer = alle.filter((r) => {
    if (status !== '' ? r.status !== status : r.status === 'archiviert') return false;
    const datum = String(r.felder.datum ?? '');
    if (von && datum < von) return false;
    if (bis && datum > bis) return false;
    return !(userId && istLeitung(ich.level) && String(r.userId) !== userId);
  });
  treffer.sort((a, b) => String(b.felder.datum).localeCompare(String(a.felder.datum)) || b.id - a.id);
  return { rapporte: treffer.map((r) => rapportJson(k, r, ich)) };
}

const ZEIT = /^\d{2}:\d{2}$/;
const DATUM = /^\d{4}-\d{2}-\d{2}$/;
const TEXTFELDER = ['bemerkung', 'besonderheiten', 'kundenrueckmeldung', 'maschinen', 'wetter'];

/**
 * The input of a create or change body, checked as the server does; only the keys sent change.
 * @param {Kontext} k @param {string} firmenId @param {DemoRapport | null} alt
 */
function eingabe(k, firmenId, alt) {
  const b = bodyObjekt(k);
  const felder = { ...(alt?.felder ?? {}) };
  const ortId = b.einsatzort_id;
  if (!orteVon(k.zustand, firmenId).some((o) => o.id === ortId)) throw ungueltig({ einsatzort_id: 'Bitte einen Einsatzort wählen.' });
  if (typeof b.datum !== 'string' || !DATUM.test(b.datum)) throw ungueltig({ datum: 'Bitte ein gültiges Datum angeben.' });
  for (const z of ['beginn', 'ende']) if (b[z] != null && !(typeof b[z] === 'string' && ZEIT.test(b[z]))) throw ungueltig({ [z]: 'Bitte eine Uhrzeit im Format HH:MM angeben.' });
  Object.assign(felder, { einsatzort_id: ortId, datum: b.datum, beginn: b.beginn ?? null, ende: b.ende ?? null });
  felder.pause_minuten = Number.isInteger(b.pause_minuten) ? b.pause_minuten : 0;
  felder.art = typeof b.art === 'string' ? b.art : null;
  felder.flaeche_qm = typeof b.flaeche_qm === 'number' ? b.flaeche_qm : null;
  felder.notdienst = b.notdienst === true;
  for (const t of TEXTFELDER) felder[t] = typeof b[t] === 'string' && b[t].trim() !== '' ? b[t] : null;
  /** @type {Partial<DemoRapport>} */
  const teile = { felder };
  if (Array.isArray(b.crew)) {
    const crew = { vorarbeiter: 0, facharbeiter: 0, hilfsarbeiter: 0 };
    for (const c of b.crew) {
      const q = c && typeof c === 'object' ? /** @type {Record<string, unknown>} */ (c) : {};
      if (typeof q.qualifikation === 'string' && Object.hasOwn(crew, q.qualifikation) && Number.isInteger(q.anzahl)) crew[/** @type {keyof typeof crew} */ (q.qualifikation)] = /** @type {number} */ (q.anzahl);
    }
    teile.crew = crew;
  }
  if (Array.isArray(b.stundenzeilen)) {
    teile.stundenzeilen = b.stundenzeilen
      .map((z) => /** @type {Record<string, unknown>} */ (z && typeof z === 'object' ? z : {}))
      .filter((z) => typeof z.kategorie === 'string' && typeof z.anzahl === 'number' && typeof z.stunden === 'number')
      .map((z) => ({ kategorie: /** @type {string} */ (z.kategorie), anzahl: /** @type {number} */ (z.anzahl), stunden: /** @type {number} */ (z.stunden) }));
  }
  if (Array.isArray(b.material)) teile.material = b.material.filter((m) => m && typeof m === 'object' && text(m.bezeichnung) !== '');
  if ('vorlage_id' in b) {
    if (b.vorlage_id !== null && !VORLAGEN.some((v) => v.id === b.vorlage_id)) throw ungueltig({ vorlage_id: 'Unbekannte Vorlage.' });
    felder.vorlage_id = b.vorlage_id;
    felder.werte = b.werte && typeof b.werte === 'object' && !Array.isArray(b.werte) ? b.werte : {};
  }
  if (Array.isArray(b.teilnehmer)) teile.teilnehmer = b.teilnehmer.filter((id) => Number.isInteger(id));
  return teile;
}

/** @param {Kontext} k */
function anlegen(k) {
  const { konto: ich, firma } = wer(k);
  const z = k.zustand.rapporte;
  const r = rapport({ id: z.naechsteId++, userId: ich.id, status: 'entwurf', firmenId: firma.id, felder: {}, ...eingabe(k, firma.id, null) });
  z.liste.push(r);
  return new Antwort(201, { body: { rapport: rapportJson(k, r, ich) } });
}

/**
 * A write refused as the server refuses it: a report of the web system with 423, else 403.
 * @param {DemoRapport} r @param {boolean} darf
 */
function schreibenPruefen(r, darf) {
  if (schreibgeschuetzt(r)) throw new DemoFehler(423, 'Wird in zelto gepflegt – bitte dort ändern.', { code: 'zelto_schreibschutz' });
  if (!darf) throw new DemoFehler(403, 'Keine Berechtigung.', { code: 'keine_berechtigung' });
}

/** @param {Kontext} k */
function aendern(k) {
  const { konto: ich, firma, r, recht } = einer(k);
  schreibenPruefen(r, recht.bearbeiten);
  const b = bodyObjekt(k);
  // the template values are saved on their own, with nothing else in the body
  if (Object.keys(b).length === 1 && 'werte' in b) {
    if (!b.werte || typeof b.werte !== 'object' || Array.isArray(b.werte)) throw ungueltig({ werte: 'Ungültige Werte.' });
    r.felder = { ...r.felder, werte: b.werte };
  } else Object.assign(r, eingabe(k, firma.id, r));
  return { rapport: rapportJson(k, r, ich) };
}

/** @param {Kontext} k */
function einreichen(k) {
  const { konto: ich, r, recht } = einer(k);
  schreibenPruefen(r, recht.bearbeiten);
  if (r.status !== 'entwurf' && r.status !== 'abgelehnt') throw new DemoFehler(409, 'Der Rapport wurde bereits eingereicht.', { code: 'status' });
  r.eingegangenAm = demoJetzt().toISOString();
  // the owner's "Abschließen" approves at once
  if (ich.level >= 80) {
    r.status = 'freigegeben';
    r.geprueftAm = r.eingegangenAm;
  } else r.status = 'eingereicht';
  r.pruefbemerkung = null;
  return { rapport: rapportJson(k, r, ich) };
}

/**
 * Approve or reject a submitted report; the push buttons send the same requests.
 * @param {'freigegeben' | 'abgelehnt'} ziel
 * @returns {import('../kern.mjs').Handler}
 */
const pruefen = (ziel) => (k) => {
  const m = mitarbeiter(k);
  merken(k, m.konto.id);
  const { konto: ich, r, recht } = einer(k);
  if (!recht.pruefen) throw new DemoFehler(403, 'Keine Berechtigung.', { code: 'keine_berechtigung' });
  if (schreibgeschuetzt(r)) throw new DemoFehler(423, 'Wird in zelto gepflegt – bitte dort ändern.', { code: 'zelto_schreibschutz' });
  const bemerkung = text(bodyObjekt(k).bemerkung);
  if (ziel === 'abgelehnt' && bemerkung.length < 3) throw ungueltig({ bemerkung: 'Bitte einen Grund angeben.' });
  if (r.status !== 'eingereicht') throw new DemoFehler(409, 'Das wurde bereits entschieden.', { code: 'bereits_entschieden' });
  r.status = ziel;
  r.geprueftAm = demoJetzt().toISOString();
  r.pruefbemerkung = bemerkung === '' ? null : bemerkung;
  return { rapport: rapportJson(k, r, ich) };
};

/** @param {Kontext} k */
function archivieren(k) {
  const { konto: ich, r } = einer(k);
  if (ich.level < 80) throw new DemoFehler(403, 'Keine Berechtigung.', { code: 'keine_berechtigung' });
  if (schreibgeschuetzt(r)) throw new DemoFehler(423, 'Wird in zelto gepflegt – bitte dort ändern.', { code: 'zelto_schreibschutz' });
  r.status = 'archiviert';
  return { ok: true };
}

/** @param {Kontext} k */
function pdf(k) {
  const { r } = einer(k);
  const name = `Rapport_${r.id}_${r.felder.datum}.pdf`;
  return new Antwort(200, { roh: demoPdf(), kopf: { 'Content-Type': 'application/pdf', 'Content-Disposition': `attachment; filename="${name}"`, 'Cache-Control': 'no-store' } });
}

/** @param {Kontext} k @param {DemoRapportDatei} d @param {import('../daten.mjs').DemoKonto} ich @param {ReturnType<typeof rechte>} recht */
function dateiJson(k, d, ich, recht) {
  return {
    uuid: d.uuid,
    art: d.art,
    dateiname: d.dateiname,
    typ: d.typ,
    bild: (d.typ ?? '').startsWith('image/'),
    groesse: d.inhalt.length,
    notiz: d.notiz,
    von: konto(k, d.kontoId)?.name ?? null,
    hochgeladen_am: d.hochgeladenAm,
    eigene: d.kontoId === ich.id,
    darf_archivieren: recht.anhaengen && (d.kontoId === ich.id || ich.level >= 60),
  };
}

/** @param {Kontext} k */
function dateien(k) {
  const { konto: ich, r, recht } = einer(k);
  return { dateien: r.dateien.map((d) => dateiJson(k, d, ich, recht)), darf_anhaengen: recht.anhaengen, max_dateien: MAX_DATEIEN, max_mb: MAX_MB };
}

/**
 * The parts of a multipart body: text fields and files, byte for byte.
 * @param {Kontext} k
 * @returns {{ felder: Record<string, string>, dateien: Record<string, { dateiname: string, typ: string | null, inhalt: Buffer }> }}
 */
export function multipartLesen(k) {
  const m = /^multipart\/form-data;.*boundary="?([^";]+)"?/i.exec(k.kopf['content-type'] ?? '');
  if (!m) throw new DemoFehler(400, 'Datei fehlt.');
  const grenze = Buffer.from(`--${m[1]}`);
  /** @type {Record<string, string>} */
  const felder = {};
  /** @type {Record<string, { dateiname: string, typ: string | null, inhalt: Buffer }>} */
  const gefunden = {};
  let pos = k.roh.indexOf(grenze);
  while (pos >= 0) {
    const start = pos + grenze.length;
    if (k.roh.subarray(start, start + 2).toString() === '--') break;
    const ende = k.roh.indexOf(grenze, start);
    if (ende < 0) break;
    // each part: CRLF, headers, a blank line, the content, CRLF before the next boundary
    const teil = k.roh.subarray(start + 2, ende - 2);
    const trenn = teil.indexOf('\r\n\r\n');
    if (trenn >= 0) {
      const kopf = teil.subarray(0, trenn).toString('utf8');
      const inhalt = teil.subarray(trenn + 4);
      const name = /name="([^"]*)"/i.exec(kopf)?.[1];
      const dateiname = /filename="([^"]*)"/i.exec(kopf)?.[1];
      if (name !== undefined) {
        if (dateiname !== undefined) gefunden[name] = { dateiname, typ: /content-type:\s*([^\r\n;]+)/i.exec(kopf)?.[1]?.trim() ?? null, inhalt: Buffer.from(inhalt) };
        else felder[name] = inhalt.toString('utf8');
      }
    }
    pos = ende;
  }
  return { felder, dateien: gefunden };
}

/** A type the demo server can tell from the first bytes, for uploads sent without one. @param {Buffer} b */
function typAus(b) {
  if (b.subarray(0, 4).toString('latin1') === '\x89PNG') return 'image/png';
  if (b[0] === 0xff && b[1] === 0xd8) return 'image/jpeg';
  if (b.subarray(0, 4).toString('latin1') === '%PDF') return 'application/pdf';
  return null;
}

/** @param {Kontext} k */
function hochladen(k) {
  const { konto: ich, r, recht } = einer(k);
  schreibenPruefen(r, recht.anhaengen);
  const { felder, dateien: teile } = multipartLesen(k);
  const datei = teile.datei;
  if (!datei || datei.inhalt.length === 0) throw ungueltig({ datei: 'Bitte eine Datei wählen.' });
  if (datei.inhalt.length > MAX_MB * 1024 * 1024) throw new DemoFehler(413, 'Die Datei ist zu groß.', { code: 'zu_gross' });
  if (r.dateien.length >= MAX_DATEIEN) throw ungueltig({ datei: `Höchstens ${MAX_DATEIEN} Dateien je Rapport.` });
  const art = ['vorher', 'nachher', 'sonstiges'].includes(felder.art) ? felder.art : 'sonstiges';
  const typ = datei.typ && datei.typ !== 'application/octet-stream' ? datei.typ : typAus(datei.inhalt);
  /** @type {DemoRapportDatei} */
  const d = { uuid: randomUUID(), art, dateiname: datei.dateiname || 'datei', typ, inhalt: datei.inhalt, notiz: text(felder.notiz) || null, kontoId: ich.id, hochgeladenAm: demoJetzt().toISOString() };
  r.dateien.push(d);
  // the signatures the app uploads mark the report as signed
  if (/^unterschrift_kunde/i.test(d.dateiname)) r.unterschriftKunde = true;
  if (/^unterschrift_(ma|mitarbeiter)/i.test(d.dateiname)) r.unterschriftMa = true;
  return new Antwort(201, { body: { datei: dateiJson(k, d, ich, recht) } });
}

/** @param {Kontext} k */
function datei(k) {
  const { r } = einer(k);
  const d = r.dateien.find((x) => x.uuid === k.parameter.uuid);
  if (!d) throw new DemoFehler(404, 'Datei nicht gefunden.');
  const vorschau = k.query.get('vorschau') === '1';
  /** @type {Record<string, string>} */
  const kopf = { 'Content-Disposition': `${vorschau ? 'inline' : 'attachment'}; filename="${d.dateiname}"`, 'Cache-Control': 'no-store' };
  if (d.typ) kopf['Content-Type'] = d.typ;
  return new Antwort(200, { roh: d.inhalt, kopf });
}

/** @param {Kontext} k */
function dateiArchivieren(k) {
  const { konto: ich, r, recht } = einer(k);
  const d = r.dateien.find((x) => x.uuid === k.parameter.uuid);
  if (!d) throw new DemoFehler(404, 'Datei nicht gefunden.');
  if (!dateiJson(k, d, ich, recht).darf_archivieren) throw new DemoFehler(403, 'Keine Berechtigung.', { code: 'keine_berechtigung' });
  r.dateien = r.dateien.filter((x) => x !== d);
  return { ok: true };
}

/** A licence key as it leaves the server: the last four characters, the grouping kept. @param {string} wert */
const maskiert = (wert) => wert.replace(/[^-\s](?=(?:[-\s]*[^-\s]){4})/g, '•');

/** @param {DemoGeraet} g */
const geraetJson = (g) => ({
  id: g.id,
  typ: g.typ,
  wert: g.typ === 'lizenzschluessel' ? maskiert(g.wert) : g.wert,
  maskiert: g.typ === 'lizenzschluessel',
  bezeichnung: g.bezeichnung,
  quelle: g.quelle,
  code_format: g.codeFormat,
  bild_uuid: g.bildUuid,
  treffer: [],
});

/** @param {Kontext} k */
function geraete(k) {
  const { r, recht } = einer(k);
  return { geraete: r.geraete.map(geraetJson), darf_bearbeiten: recht.anhaengen, abgleich: true };
}

/** @param {Kontext} k */
function geraeteSpeichern(k) {
  const { r, recht } = einer(k);
  schreibenPruefen(r, recht.anhaengen);
  const liste = bodyObjekt(k).geraete;
  if (!Array.isArray(liste) || liste.length === 0) throw ungueltig({ geraete: 'Bitte mindestens ein Gerät angeben.' });
  const z = k.zustand.rapporte;
  /** @type {DemoGeraet[]} */
  const neu = [];
  for (const roh of liste) {
    const g = roh && typeof roh === 'object' ? /** @type {Record<string, unknown>} */ (roh) : {};
    const lizenz = g.typ === 'lizenzschluessel';
    // a licence key comes only under "schluessel"
    const wert = text(lizenz ? g.schluessel : g.wert);
    if (typeof g.typ !== 'string' || wert === '' || (lizenz && 'wert' in g)) throw ungueltig({ geraete: 'Ungültiges Gerät.' });
    const bildUuid = typeof g.bild_uuid === 'string' ? g.bild_uuid : null;
    if (bildUuid && !r.dateien.some((d) => d.uuid === bildUuid)) throw ungueltig({ geraete: 'Typenschild-Foto nicht gefunden.' });
    neu.push({ id: z.naechstesGeraet++, typ: g.typ, wert, bezeichnung: text(g.bezeichnung) || null, quelle: text(g.quelle) || 'manuell', codeFormat: typeof g.code_format === 'string' ? g.code_format : null, bildUuid });
  }
  r.geraete.push(...neu);
  return new Antwort(201, { body: { geraete: neu.map(geraetJson) } });
}

/** @param {Kontext} k */
function geraetArchivieren(k) {
  const { r, recht } = einer(k);
  schreibenPruefen(r, recht.anhaengen);
  const g = r.geraete.find((x) => String(x.id) === k.parameter.geraetId);
  if (!g) throw new DemoFehler(404, 'Gerät nicht gefunden.');
  r.geraete = r.geraete.filter((x) => x !== g);
  return { ok: true };
}

/** Device values compared as the app compares them: letters and digits only, upper case. @param {string} w */
const vergleichsform = (w) => w.toUpperCase().replace(/[^0-9A-Z]/g, '');

/** @param {Kontext} k */
function abgleich(k) {
  const { konto: ich, firma } = wer(k);
  const wert = vergleichsform(k.query.get('wert') ?? '');
  const typ = k.query.get('typ') ?? '';
  if (wert === '' || typ === '') throw ungueltig({ wert: 'Wert und Typ fehlen.' });
  if (typ === 'lizenzschluessel') return { treffer: [] };
  const treffer = [];
  for (const r of k.zustand.rapporte.liste) {
    if (r.firmenId !== firma.id || (!istLeitung(ich.level) && r.userId !== ich.id)) continue;
    for (const g of r.geraete) {
      if (g.typ !== typ || vergleichsform(g.wert) !== wert) continue;
      const ort = k.zustand.einsatzorte.find((o) => o.id === r.felder.einsatzort_id);
      treffer.push({ text: `Rapport ${r.id} · ${r.felder.datum}${g.bezeichnung ? ` · ${g.bezeichnung}` : ''}`, kunden: ort?.kunde ? [ort.kunde] : [], quelle: 'rapport' });
    }
  }
  return { treffer };
}

/** @param {Kontext} k */
function schichtPersonen(k) {
  const { konto: ich, firma } = wer(k);
  const datum = k.query.get('datum') ?? '';
  if (!DATUM.test(datum)) throw ungueltig({ datum: 'Bitte ein gültiges Datum angeben.' });
  const ortId = Number(k.query.get('einsatzort_id') ?? NaN);
  const eingeteilt = new Set(k.zustand.einteilungen.filter((e) => e.ortId === ortId && e.heute !== null).map((e) => e.kontoId));
  const personen = k.zustand.konten
    .filter((x) => x.firmenId === firma.id && x.level < 80)
    .map((x, i) => ({
      id: x.id,
      name: k.query.get('ohne_zusatz') === '1' ? x.name : `${x.name} · ${x.kennung}`,
      grund: eingeteilt.has(x.id) ? 'eingeteilt' : x.id === ich.id ? 'eingestempelt' : 'schicht',
      eingeteilt: eingeteilt.has(x.id),
      eingestempelt: x.id === ich.id,
      schicht: true,
      rang: i + 1,
      selbst: x.id === ich.id,
    }));
  return { personen };
}

/** The usual length of a visit by site, in minutes. @type {Record<number, number>} */
const UEBLICH = { 201: 270, 202: 210, 204: 240 };

/** @param {Kontext} k */
function ueblicheDauer(k) {
  wer(k);
  const id = Number(k.query.get('einsatzort_id'));
  return { minuten: Object.hasOwn(UEBLICH, id) ? UEBLICH[id] : null };
}

/**
 * The sheet as the server lays it out: every section kind, the devices as a table titled
 * "Geräte" for a report with devices.
 * @param {Kontext} k
 */
function ansicht(k) {
  const { r, firma, konto: ich } = einer(k);
  const j = rapportJson(k, r, ich);
  const f = r.felder;
  const autor = konto(k, r.userId)?.name ?? '';
  const kundeAm = r.unterschriftKunde ? String(r.geprueftAm ?? r.eingegangenAm ?? '').slice(0, 10) : '';
  /** @type {Array<Record<string, unknown>>} */
  const abschnitte = [
    { typ: 'paare', titel: 'Einsatz', links: [['Einsatzort', j.einsatzort ?? '—', 'true'], ['Ort', j.ort ?? '']], rechts: [['Datum', String(f.datum ?? '')], ['Zeit', `${f.beginn ?? ''} – ${f.ende ?? ''}`], ['Pause', `${f.pause_minuten} min`]] },
    { typ: 'kacheln', titel: 'Stunden', kacheln: [['Vorarbeiter', String(r.crew.vorarbeiter)], ['Facharbeiter', String(r.crew.facharbeiter)], ['Hilfsarbeiter', String(r.crew.hilfsarbeiter)], ['Personenstunden', String(j.personenstunden)]] },
    {
      typ: 'tabelle',
      titel: 'Material',
      spalten: [['Bezeichnung', 3], ['Menge', 1, true], ['Einheit', 1]],
      zeilen: r.material.map((m) => [String(m.bezeichnung ?? ''), String(m.menge ?? ''), String(m.einheit ?? '')]),
      summe: ['Summe', String(r.material.length), 'Pos.'],
    },
  ];
  if (r.geraete.length > 0) {
    abschnitte.push({ typ: 'tabelle', titel: 'Geräte', spalten: [['Typ', 1], ['Wert', 2], ['Bezeichnung', 2]], zeilen: r.geraete.map((g) => [g.typ, g.typ === 'lizenzschluessel' ? maskiert(g.wert) : g.wert, g.bezeichnung ?? '']) });
  }
  abschnitte.push(
    { typ: 'texte', titel: 'Bemerkungen', texte: [['Bemerkung', String(f.bemerkung ?? '—')], ['Kundenrückmeldung', String(f.kundenrueckmeldung ?? '—')]] },
    {
      typ: 'vorlage',
      titel: 'Prüfung',
      elemente: [
        { art: 'paare', paare: [['Objektart', 'Büro'], ['Etagen', '3']] },
        { art: 'checkliste', titel: 'Checkliste', punkte: [['Böden gereinigt', true], ['Papierkörbe geleert', false]] },
        { art: 'tabelle', titel: 'Räume', spalten: [['Raum', 2], ['Zustand', 3]], zeilen: [], leer: 'Keine Räume erfasst.' },
        { art: 'text', titel: 'Hinweis an den Kunden', text: 'Bitte Fenster im Winter geschlossen halten.' },
        { art: 'hinweis', text: 'Angaben laut Vorlage „Standard“.' },
      ],
    },
    { typ: 'fotos' },
    { typ: 'leistungsnachweis', titel: 'Leistungsnachweis', satz: 'Folgende Leistungen wurden erbracht:', umfang: [String(j.art_label ?? 'Reinigung'), 'Entsorgung der Abfälle'], fuss: 'Erstellt mit der App.', bestaetigung: 'Die Leistungen wurden ordnungsgemäß erbracht.' },
    { typ: 'durch', text: autor },
    {
      typ: 'unterschriften',
      kunde: { label: 'Auftraggeber', name: r.unterschriftKunde ? 'H. Albers' : '', am: kundeAm, bild: r.unterschriftKunde, bild_url: r.unterschriftKunde ? `/rapporte/${r.id}/dateien/${r.dateien.find((d) => d.typ?.startsWith('image/'))?.uuid ?? 'keine'}?vorschau=1` : '' },
      auftragnehmer: { label: 'Auftragnehmer', bild: r.unterschriftMa, text: r.unterschriftMa ? '' : 'Noch nicht unterschrieben' },
    },
    { typ: 'hinweise', titel: 'Hinweise', punkte: ['Reklamationen bitte innerhalb von 3 Tagen.', 'Es gelten unsere AGB.'] },
  );
  return {
    kopf: { titel: 'Tagesrapport', art: j.art_label ?? '', nr: String(r.id), datum: String(f.datum ?? ''), akzent: '#1E3A5F', streifen: '#1E3A8A', firma: { name: firma.tenant.name, anschrift: 'Musterstraße 1, 37073 Göttingen' } },
    abschnitte,
  };
}

/**
 * The material offer of the form: the company's units and the materials used before, the
 * caller's own reports first.
 * @param {Kontext} k
 */
function materialVorschlaege(k) {
  const { konto: ich, firma } = wer(k);
  /** @type {Map<string, { bezeichnung: string, einheit: string | null, quelle: string }>} */
  const gesehen = new Map();
  const eigene = k.zustand.rapporte.liste.filter((r) => r.firmenId === firma.id).sort((a, b) => Number(b.userId === ich.id) - Number(a.userId === ich.id));
  for (const r of eigene) {
    for (const m of r.material) {
      const b = text(m.bezeichnung);
      if (b !== '' && !gesehen.has(b)) gesehen.set(b, { bezeichnung: b, einheit: text(m.einheit) || null, quelle: r.userId === ich.id ? 'eigene' : 'firma' });
    }
  }
  for (const [b, e] of [['Glasreiniger', 'Fl'], ['Mikrofasertücher', 'Pck'], ['Streusalz', 'kg']]) if (!gesehen.has(b)) gesehen.set(b, { bezeichnung: b, einheit: e, quelle: 'katalog' });
  return { material_erfassbar: true, einheiten: ['Stk', 'Pck', 'Fl', 'l', 'kg', 'm²'], max_zeilen: 30, vorschlaege: [...gesehen.values()] };
}

/** @param {Kontext} k */
function vorlagen(k) {
  wer(k);
  if (k.zustand.rapporte.stoerung === 'vorlagen') throw new DemoFehler(503, 'Der Dienst ist vorübergehend nicht erreichbar.');
  return { vorlagen: structuredClone(VORLAGEN), standard_id: 1 };
}

/** @param {Kontext} k */
function schalten(k) {
  const art = String(bodyObjekt(k).art ?? '');
  if (!STOERUNGEN.includes(art)) throw new DemoFehler(400, `"art" must be one of ${STOERUNGEN.join(', ')}.`);
  k.zustand.rapporte.stoerung = art;
  return { art };
}

const A = '/api/v1/rapporte';

/**
 * The fixed paths come before "/rapporte/:id", which would take them as an id.
 * @type {import('../kern.mjs').Route[]}
 */
export const routen = [
  { methode: 'GET', pfad: '/api/v1/rapport-vorlagen', los: vorlagen },
  { methode: 'GET', pfad: `${A}/geraete/abgleich`, los: abgleich },
  { methode: 'GET', pfad: `${A}/schicht-personen`, los: schichtPersonen },
  { methode: 'GET', pfad: `${A}/uebliche-dauer`, los: ueblicheDauer },
  { methode: 'GET', pfad: `${A}/material-vorschlaege`, los: materialVorschlaege },
  { methode: 'GET', pfad: A, los: liste },
  { methode: 'POST', pfad: A, los: anlegen },
  { methode: 'PATCH', pfad: `${A}/:id`, los: aendern },
  { methode: 'DELETE', pfad: `${A}/:id`, los: archivieren },
  { methode: 'POST', pfad: `${A}/:id/einreichen`, los: einreichen },
  { methode: 'POST', pfad: `${A}/:id/freigeben`, los: pruefen('freigegeben') },
  { methode: 'POST', pfad: `${A}/:id/ablehnen`, los: pruefen('abgelehnt') },
  { methode: 'GET', pfad: `${A}/:id/pdf`, los: pdf },
  { methode: 'GET', pfad: `${A}/:id/ansicht`, los: ansicht },
  { methode: 'GET', pfad: `${A}/:id/dateien`, los: dateien },
  { methode: 'POST', pfad: `${A}/:id/dateien`, los: hochladen },
  { methode: 'GET', pfad: `${A}/:id/dateien/:uuid`, los: datei },
  { methode: 'DELETE', pfad: `${A}/:id/dateien/:uuid`, los: dateiArchivieren },
  { methode: 'GET', pfad: `${A}/:id/geraete`, los: geraete },
  { methode: 'POST', pfad: `${A}/:id/geraete`, los: geraeteSpeichern },
  { methode: 'DELETE', pfad: `${A}/:id/geraete/:geraetId`, los: geraetArchivieren },
];

/** @type {import('../kern.mjs').Route[]} */
export const steuerung = [
  { methode: 'GET', pfad: '/__demo/rapporte', los: (k) => ({ art: k.zustand.rapporte.stoerung }) },
  { methode: 'POST', pfad: '/__demo/rapporte', los: schalten },
];
