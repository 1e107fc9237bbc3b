// Service reports: the list with its filters, create (once per "Idempotency-Key"), change, submit, approve, reject, archive,
// the PDF, the server's sheet "/ansicht", the material offer, the files of a report (multipart
// upload, "?vorschau=1"), its devices and their lookup, the persons of a shift, the usual
// duration of a site and the company's report templates "/rapport-vorlagen"; and the switch
// "/__demo/rapporte" that makes the report calls answer 422, 423 or 503, or the templates fail.
// Every call is scoped by the caller: below level 50 only the own reports, from 50 the company's;
// 60 and up review and may change or submit others' drafts; 80 and up change any report,
// archive, attach to approved ones and close a report at once.
// Seeds of "DEMO": Mara's drafts (40, 41), her rejected report (42), her submitted one (32),
// approved (43, 117), one kept in the web system (44, origin "zelto"), her IT report with
// devices (45), her draft with a value of every template field type (119); Nils's submitted
// reports (31, 118), Lukas's archived one (46).
// Files and devices: rapporte_dateien.mjs; the shared records and rights: rapporte_kern.mjs.
import { randomUUID } from 'node:crypto';
import { DEMO_FIRMA } from '../daten.mjs';
import { Antwort, DemoFehler, bodyObjekt, demoJetzt, text, ungueltig } from '../kern.mjs';
import { mitarbeiter } from '../zugriff.mjs';
import { demoPdf, demoPng } from './demo.mjs';
import { orteVon } from './orte.mjs';
import { merken } from './push.mjs';
import { abgleich, datei, dateiArchivieren, dateien, geraetArchivieren, geraete, geraeteSpeichern, hochladen } from './rapporte_dateien.mjs';
import { STOERUNGEN, VORLAGEN, einer, istLeitung, konto, maskiert, rapportJson, schreibenPruefen, schreibgeschuetzt, sichtbare, stundenzeilen, vorlagenRapport, wer } from './rapporte_kern.mjs';

/** @typedef {import('../kern.mjs').Kontext} Kontext */
/** @typedef {import('./rapporte_kern.mjs').DemoRapport} DemoRapport */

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
  unterzeichner: null,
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
          unterschriftMa: true, unterschriftKunde: true, unterzeichner: 'H. Albers',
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
          felder: plain({
            einsatzort_id: 202, datum: vor(jetzt, 1), beginn: '09:00', ende: '11:00', pause_minuten: 0, art: 'it', bemerkung: 'Drucker im 3. OG getauscht.',
            vorlage_id: 3,
            werte: { ticket: 'T-2051', fehlerbild: 'Drucker meldet Fixiereinheit defekt.', betriebssystem: 'Windows', geloest: true, arbeiten: ['Installation'], abnahme: ['Gerät startet', 'Drucken geht'], messung: [{ dose: 'B3', mbit: 870 }] },
          }),
          crew: { vorarbeiter: 0, facharbeiter: 2, hilfsarbeiter: 0 },
          geraete: [
            { id: 9001, typ: 'seriennummer', wert: 'SN-DRK-4711-A', bezeichnung: 'Laserdrucker 3. OG', quelle: 'barcode', codeFormat: 'code128', bildUuid: null },
            { id: 9002, typ: 'mac', wert: '00:1A:2B:3C:4D:5E', bezeichnung: 'Laserdrucker 3. OG', quelle: 'text', codeFormat: null, bildUuid: null },
            { id: 9003, typ: 'lizenzschluessel', wert: 'ABCD-EFGH-IJKL-MNOP', bezeichnung: 'Druckertreiber-Suite', quelle: 'manuell', codeFormat: null, bildUuid: null },
          ],
        }),
        rapport(vorlagenRapport(vor(jetzt, 2), bild('sonstiges', 'verkabelung.png', 'Fotos der Verkabelung', 101, zeitpunkt(jetzt, 2, '14:40')))),
        rapport({
          id: 31, userId: 104, status: 'eingereicht',
          felder: plain({ einsatzort_id: 2, datum: vor(jetzt, 2), beginn: '06:00', ende: '09:30', art: 'treppenhausreinigung' }),
          crew: { vorarbeiter: 0, facharbeiter: 0, hilfsarbeiter: 1 }, eingegangenAm: zeitpunkt(jetzt, 2, '09:40'),
        }),
        rapport({ id: 118, userId: 104, status: 'eingereicht', felder: plain({ einsatzort_id: 204, datum: vor(jetzt, 2), beginn: '10:00', ende: '12:00', art: 'treppenhausreinigung' }), eingegangenAm: zeitpunkt(jetzt, 2, '12:05') }),
        rapport({ id: 46, userId: 102, status: 'archiviert', felder: plain({ einsatzort_id: 203, datum: vor(jetzt, 40), beginn: '07:00', ende: '15:00' }), eingegangenAm: zeitpunkt(jetzt, 40, '15:10'), geprueftAm: zeitpunkt(jetzt, 39, '08:00') }),
      ],
      naechsteId: 500,
      /** @type {Record<string, number>} the report each create's idempotency key made, by company, user and key */
      angelegt: {},
      naechstesGeraet: 9100,
      /** @type {string} one of STOERUNGEN */
      stoerung: 'keine',
    },
  };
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
  // a repeat of a create whose answer was lost gets the report made the first time, unchanged
  const schluessel = text(k.kopf['idempotency-key']);
  const merker = schluessel === '' ? null : `${firma.id}:${ich.id}:${schluessel}`;
  const frueher = merker === null ? undefined : z.liste.find((x) => x.id === z.angelegt[merker]);
  if (frueher) return new Antwort(201, { body: { rapport: rapportJson(k, frueher, ich) } });
  const r = rapport({ id: z.naechsteId++, userId: ich.id, status: 'entwurf', firmenId: firma.id, felder: {}, ...eingabe(k, firma.id, null) });
  z.liste.push(r);
  if (merker !== null) z.angelegt[merker] = r.id;
  return new Antwort(201, { body: { rapport: rapportJson(k, r, ich) } });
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

/** A stored template value as the sheet prints it; '' for none. @param {unknown} w @param {string} [einheit] */
function wertText(w, einheit) {
  if (w === true) return 'Ja';
  if (w === false) return 'Nein';
  if (Array.isArray(w)) return w.map(String).join(', ');
  if (w === null || w === undefined || w === '') return '';
  return einheit ? `${w} ${einheit}` : String(w);
}

/**
 * The section of the report's own template with its stored values, by kind: the plain values as
 * pairs, then checklists, measurements, long texts and the template's name; none without one.
 * @param {DemoRapport} r
 */
function vorlageAbschnitt(r) {
  const v = VORLAGEN.find((x) => x.id === r.felder.vorlage_id);
  if (!v) return [];
  const werte = /** @type {Record<string, unknown>} */ (r.felder.werte ?? {});
  /** @type {Array<Record<string, any>>} */
  const felder = v.felder;
  const paare = felder.filter((x) => !['checkliste', 'messwerte', 'mehrzeilig', 'foto', 'unterschrift'].includes(x.typ)).map((x) => [x.bezeichnung, wertText(werte[x.schluessel], x.einheit)]).filter((p) => p[1] !== '');
  const gewaehlt = (/** @type {string} */ s) => (Array.isArray(werte[s]) ? /** @type {unknown[]} */ (werte[s]) : []);
  const elemente = [
    ...(paare.length > 0 ? [{ art: 'paare', paare }] : []),
    ...felder.filter((x) => x.typ === 'checkliste').map((x) => ({ art: 'checkliste', titel: x.bezeichnung, punkte: x.punkte.map((/** @type {string} */ p) => [p, gewaehlt(x.schluessel).includes(p)]) })),
    ...felder.filter((x) => x.typ === 'messwerte').map((x) => ({
      art: 'tabelle',
      titel: x.bezeichnung,
      spalten: x.spalten.map((/** @type {Record<string, string>} */ c) => [c.einheit ? `${c.bezeichnung} (${c.einheit})` : c.bezeichnung, 1]),
      zeilen: gewaehlt(x.schluessel).map((z) => x.spalten.map((/** @type {Record<string, string>} */ c) => wertText(/** @type {Record<string, unknown>} */ (z)?.[c.schluessel]))),
      leer: 'Keine Messwerte erfasst.',
    })),
    ...felder.filter((x) => x.typ === 'mehrzeilig' && wertText(werte[x.schluessel]) !== '').map((x) => ({ art: 'text', titel: x.bezeichnung, text: wertText(werte[x.schluessel]) })),
    { art: 'hinweis', text: `Angaben laut Vorlage „${v.name}“.` },
  ];
  return [{ typ: 'vorlage', titel: v.name, elemente }];
}

/**
 * The sheet of the report asked for, as the server lays it out: every section kind, its crew's
 * hours, its template with its values, its signer, a kind the app does not know, the devices as a
 * table titled "Geräte" for a report with devices.
 * @param {Kontext} k
 */
function ansicht(k) {
  const { r, firma, konto: ich } = einer(k);
  const j = rapportJson(k, r, ich);
  const f = r.felder;
  const autor = konto(k, r.userId)?.name ?? '';
  const zeilen = stundenzeilen(r);
  // the customer's signature: the file the app uploaded, its printed name in the note
  const unterschrift = r.dateien.findLast((d) => /^unterschrift_kunde/i.test(d.dateiname)) ?? null;
  const unterzeichner = r.unterschriftKunde ? (r.unterzeichner ?? '') : '';
  const kundeAm = r.unterschriftKunde ? String(unterschrift?.hochgeladenAm ?? r.geprueftAm ?? r.eingegangenAm ?? '').slice(0, 10) : '';
  /** @type {Array<Record<string, unknown>>} */
  const abschnitte = [
    { typ: 'paare', titel: 'Einsatz', links: [['Einsatzort', j.einsatzort ?? '—', 'true'], ['Ort', j.ort ?? '']], rechts: [['Datum', String(f.datum ?? '')], ['Zeit', `${f.beginn ?? ''} – ${f.ende ?? ''}`], ['Pause', `${f.pause_minuten} min`]] },
    // the soft hyphen: a phone's narrow tile breaks the word at its joint, not mid-word
    { typ: 'kacheln', titel: 'Stunden', kacheln: [['Vorarbeiter', String(r.crew.vorarbeiter)], ['Facharbeiter', String(r.crew.facharbeiter)], ['Hilfsarbeiter', String(r.crew.hilfsarbeiter)], ['Personen\u00ADstunden', String(j.personenstunden)]] },
    {
      typ: 'tabelle',
      titel: 'Stundennachweis',
      // three columns: a phone shows the whole table, the visit's times stand under "Einsatz"
      spalten: [['Kategorie', 2], ['Anzahl', 1, true], ['Stunden', 1, true]],
      zeilen: zeilen.map((z) => [z.kategorie, String(z.anzahl), String(z.stunden)]),
      summe: ['Personenstunden', '', String(j.personenstunden)],
    },
    // a kind of a newer server: the app leaves it out
    { typ: 'lageplan', titel: 'Lageplan', punkte: [[51.54, 9.93]] },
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
    ...vorlageAbschnitt(r),
    { typ: 'fotos' },
    { typ: 'leistungsnachweis', titel: 'Leistungsnachweis', satz: 'Folgende Leistungen wurden erbracht:', umfang: [String(j.art_label ?? 'Reinigung'), 'Entsorgung der Abfälle'], fuss: 'Erstellt mit der App.', bestaetigung: 'Die Leistungen wurden ordnungsgemäß erbracht.' },
    { typ: 'durch', text: autor },
    {
      typ: 'unterschriften',
      kunde: { label: 'Auftraggeber', name: unterzeichner, am: kundeAm, bild: r.unterschriftKunde, bild_url: r.unterschriftKunde && unterschrift ? `/rapporte/${r.id}/dateien/${unterschrift.uuid}?vorschau=1` : '' },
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
