// How the Commander reads a report sentence and its follow-ups, what the proposal shows (the
// entries, fields and table the app reads), how the app's edits apply to it and the draft report
// a confirmation puts into the reports' store; also the read-only list of today's reports.
import { demoJetzt } from '../kern.mjs';
import { mitarbeiter } from '../zugriff.mjs';
import { probeLesen } from './commander_einstellungen.mjs';
import { ART_OPTIONEN, KATEGORIEN, PERSONEN } from './commander_seed.mjs';
import { ortName, orteVon } from './orte.mjs';
import { ARTEN } from './rapporte_kern.mjs';

/** @typedef {import('../kern.mjs').Kontext} Kontext */

/**
 * @typedef {object} DemoZeile  One person row of a proposed report.
 * @property {string} schluessel
 * @property {string | null} person  a `PERSONEN` value
 * @property {number | null} stunden
 * @property {string} taetigkeit
 */

/**
 * @typedef {object} DemoRapportPlan  What a report proposal would create.
 * @property {'rapport'} art
 * @property {string} objekt
 * @property {string} datum  yyyy-MM-dd
 * @property {string} beginn  HH:MM
 * @property {number | null} dauer  hours
 * @property {string} rapportArt
 * @property {string} leiter  the caller's `PERSONEN` value
 * @property {DemoZeile[]} zeilen
 * @property {number} naechsteZeile
 * @property {boolean} ausgelassen
 * @property {string[]} hinweise
 */

/** @param {Date} d */
const tagText = (d) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
/** @param {Date} jetzt @param {number} tage */
export const tagUm = (jetzt, tage) => tagText(new Date(jetzt.getFullYear(), jetzt.getMonth(), jetzt.getDate() + tage, 12));

/** @param {string} name */
const personZu = (name) => {
  const n = name.trim().toLowerCase();
  return PERSONEN.find((p) => p.label.toLowerCase() === n || p.label.toLowerCase().split(' ')[0] === n) ?? null;
};

/** @param {string} t */
const zahl = (t) => Number(t.replace(',', '.'));

/**
 * The report sentence's parts, or null when it is none.
 * @param {string} satz
 * @param {Record<string, unknown>} werte  the settings in force
 */
export function rapportLesen(satz, werte) {
  if (werte.rapporte_erlaubt === false) return null;
  const m = /^rapport\s+(.+?)(?:\s+(heute|gestern|morgen|\d{1,2}\.\d{1,2}\.(?:\d{4})?))?(?:\s+(\d+(?:[.,]\d+)?)\s+stunden?)?(?:\s+mit\s+(.+))?$/iu.exec(satz);
  if (!m) return null;
  const jetzt = demoJetzt();
  const tagWort = (m[2] ?? 'heute').toLowerCase();
  let datum = tagUm(jetzt, { heute: 0, gestern: -1, morgen: 1 }[tagWort] ?? 0);
  const d = /^(\d{1,2})\.(\d{1,2})\.(\d{4})?$/.exec(tagWort);
  if (d) datum = tagText(new Date(Number(d[3] ?? jetzt.getFullYear()), Number(d[2]) - 1, Number(d[1]), 12));
  const namen = (m[4] ?? '').split(/\s*(?:,|\bund\b)\s*/iu).filter((n) => n !== '');
  return { objekt: m[1], datum, dauer: m[3] ? zahl(m[3]) : Number(werte.standard_dauer), namen };
}

/**
 * What the dry run and the proposal recognise.
 * @param {string} satz
 * @param {Record<string, unknown>} werte
 */
export function erkennen(satz, werte) {
  /** @type {{ befehl: string, parameter: Record<string, string> } | null} */
  let aus = null;
  const r = rapportLesen(satz, werte);
  if (/^rapporte\s+heute$/iu.test(satz)) aus = { befehl: 'rapporte_heute', parameter: { datum: tagUm(demoJetzt(), 0) } };
  else if (r) aus = { befehl: 'rapport_anlegen', parameter: { objekt: r.objekt, datum: r.datum, dauer: String(r.dauer), personen: r.namen.join(', ') } };
  return aus;
}

/**
 * @param {Kontext} k
 * @param {string} objekt
 */
function ortZu(k, objekt) {
  const n = objekt.toLowerCase();
  return orteVon(k.zustand, mitarbeiter(k).firma.id).find((o) => (o.name && o.name.toLowerCase().includes(n)) || (o.strasse ?? '').toLowerCase() === n) ?? null;
}

/** @param {string} beginn @param {number | null} dauer */
export function ende(beginn, dauer) {
  const m = /^(\d{1,2}):(\d{2})$/.exec(beginn);
  if (!m || dauer == null) return null;
  const min = Number(m[1]) * 60 + Number(m[2]) + Math.round(dauer * 60);
  return `${String(Math.floor(min / 60) % 24).padStart(2, '0')}:${String(min % 60).padStart(2, '0')}`;
}

/** @param {string} t  a category word or abbreviation @param {Record<string, unknown>} werte */
function taetigkeitZu(t, werte) {
  const p = /** @type {Array<{ wort: string, ziel: string }>} */ (werte.kuerzel).find((x) => x.wort.toLowerCase() === t.toLowerCase());
  const ziel = p?.ziel ?? KATEGORIEN.find((c) => c.label.toLowerCase() === t.toLowerCase())?.wert;
  return ziel ? (KATEGORIEN.find((c) => c.wert === ziel)?.label ?? null) : null;
}

/**
 * Applies a follow-up sentence: "<Name> <Kürzel> <Stunden>", "<Name> <Stunden>", "mit <Name>",
 * "ich war nicht dabei", joined by "und" or ";".
 * @param {DemoRapportPlan} plan
 * @param {string} nachsatz
 * @param {Record<string, unknown>} werte
 */
export function nachsatzAnwenden(plan, nachsatz, werte) {
  for (const teil of nachsatz.split(/\s*(?:;|\bund\b)\s*/iu).filter((t) => t !== '')) {
    const satz = probeLesen(teil, werte).gelesen;
    if (/^ich\s+war\s+nicht\s+dabei\.?$/iu.test(satz)) {
      plan.zeilen = plan.zeilen.filter((z) => z.person !== plan.leiter);
      continue;
    }
    const m = /^(?:mit\s+)?(\p{L}+)(?:\s+(\p{L}+))?(?:\s+(\d+(?:[.,]\d+)?))?$/u.exec(satz);
    const person = m && personZu(m[1]);
    const taetigkeit = m?.[2] ? taetigkeitZu(m[2], werte) : null;
    if (!m || !person || (m[2] && !taetigkeit)) {
      plan.hinweise.push(`Nachsatz nicht verstanden: „${teil}"`);
      continue;
    }
    let zeile = plan.zeilen.find((z) => z.person === person.wert);
    if (!zeile) {
      zeile = { schluessel: `z${plan.naechsteZeile++}`, person: person.wert, stunden: plan.dauer, taetigkeit: '' };
      plan.zeilen.push(zeile);
    }
    if (taetigkeit) zeile.taetigkeit = taetigkeit;
    if (m[3]) zeile.stunden = zahl(m[3]);
  }
}

/**
 * The proposal of a report sentence.
 * @param {Kontext} k
 * @param {ReturnType<typeof rapportLesen> & {}} r
 * @param {Record<string, unknown>} werte
 * @returns {DemoRapportPlan}
 */
export function rapportPlan(k, r, werte) {
  const { konto } = mitarbeiter(k);
  const leiter = String(konto.id);
  /** @type {DemoRapportPlan} */
  const plan = {
    art: 'rapport', objekt: r.objekt, datum: r.datum, beginn: String(werte.standard_beginn), dauer: r.dauer,
    rapportArt: String(werte.standard_art), leiter, zeilen: [], naechsteZeile: 1, ausgelassen: false, hinweise: [],
  };
  plan.zeilen.push({ schluessel: `z${plan.naechsteZeile++}`, person: leiter, stunden: r.dauer, taetigkeit: 'Vorarbeiter' });
  for (const name of r.namen) {
    const p = personZu(name);
    if (!p) plan.hinweise.push(`„${name}" nicht gefunden – bitte die Person wählen.`);
    if (p?.wert === leiter) continue;
    plan.zeilen.push({ schluessel: `z${plan.naechsteZeile++}`, person: p?.wert ?? null, stunden: r.dauer, taetigkeit: '' });
  }
  return plan;
}

/** @param {string} schluessel @param {string} label @param {string} typ @param {unknown} wert @param {boolean} editierbar @param {unknown[]} [optionen] */
const feld = (schluessel, label, typ, wert, editierbar, optionen = []) => ({ schluessel, label, typ, wert, editierbar, optionen });

/** The entries of a report plan as the app reads them. @param {Kontext} k @param {DemoRapportPlan} plan */
export function rapportEintraege(k, plan) {
  const ort = ortZu(k, plan.objekt);
  const stunden = plan.zeilen.reduce((s, z) => s + (z.stunden ?? 0), 0);
  return [
    {
      schluessel: 'rapport',
      titel: `Rapport ${plan.objekt}`,
      untertitel: `${plan.datum.split('-').reverse().join('.')} · ${plan.beginn}–${ende(plan.beginn, plan.dauer) ?? '?'}`,
      status: plan.ausgelassen ? 'ausgelassen' : 'neu',
      status_text: plan.ausgelassen ? 'ausgelassen' : 'wird angelegt',
      hinweis: 'Wird als Entwurf angelegt.',
      zusammenfassung: `${plan.zeilen.length} Personen · ${String(stunden).replace('.', ',')} Std.`,
      felder: [
        feld('objekt', 'Objekt', 'text', plan.objekt, true),
        feld('datum', 'Datum', 'datum', plan.datum, true),
        feld('beginn', 'Beginn', 'zeit', plan.beginn, true),
        feld('dauer', 'Dauer (Std.)', 'zahl', plan.dauer, true),
        feld('art', 'Art', 'auswahl', plan.rapportArt, true, ART_OPTIONEN),
        feld('leiter', 'Leitung', 'person', plan.leiter, false, PERSONEN),
      ],
      tabelle: {
        spalten: [
          { schluessel: 'person', label: 'Person', typ: 'person', editierbar: true, optionen: PERSONEN },
          { schluessel: 'stunden', label: 'Stunden', typ: 'zahl', editierbar: true, optionen: [] },
          { schluessel: 'taetigkeit', label: 'Tätigkeit', typ: 'text', editierbar: true, optionen: [] },
        ],
        zeilen: plan.zeilen.map((z) => ({ schluessel: z.schluessel, werte: { person: z.person, stunden: z.stunden, taetigkeit: z.taetigkeit }, entfernbar: true })),
      },
    },
    {
      schluessel: 'objekt',
      titel: `Objekt ${plan.objekt}`,
      untertitel: ort ? `${ortName(ort)}, ${ort.strasse}` : 'in der Objektliste',
      status: 'vorhanden',
      status_text: 'schon vorhanden',
      hinweis: 'Wird nicht neu angelegt.',
      zusammenfassung: ort ? ortName(ort) : plan.objekt,
      felder: [feld('name', 'Objekt', 'text', plan.objekt, false)],
    },
  ];
}

/** Today's reports of the company as a read-only entry. @param {Kontext} k */
export function listenEintraege(k) {
  const { firma } = mitarbeiter(k);
  const heute = tagUm(demoJetzt(), 0);
  const liste = k.zustand.rapporte.liste.filter((r) => r.firmenId === firma.id && r.felder.datum === heute);
  const ort = (/** @type {unknown} */ id) => k.zustand.einsatzorte.find((o) => o.id === id);
  return [
    {
      schluessel: 'rapporte', titel: 'Rapporte heute', untertitel: heute.split('-').reverse().join('.'), status: 'info', status_text: 'nur lesen',
      zusammenfassung: liste.length === 1 ? '1 Rapport' : `${liste.length} Rapporte`, felder: [],
      tabelle: {
        spalten: [
          { schluessel: 'nummer', label: 'Nr.', typ: 'text', editierbar: false },
          { schluessel: 'objekt', label: 'Objekt', typ: 'text', editierbar: false },
          { schluessel: 'zeit', label: 'Zeit', typ: 'text', editierbar: false },
          { schluessel: 'status', label: 'Status', typ: 'text', editierbar: false },
        ],
        zeilen: liste.map((r) => {
          const o = ort(r.felder.einsatzort_id);
          return { schluessel: `r${r.id}`, werte: { nummer: `#${r.id}`, objekt: o ? ortName(o) : '', zeit: `${r.felder.beginn ?? ''}–${r.felder.ende ?? ''}`, status: r.status }, entfernbar: false };
        }),
      },
    },
  ];
}

/**
 * One edit of the app applied to a report plan; edits of other entries or read-only values are ignored.
 * @param {DemoRapportPlan} plan
 * @param {Record<string, unknown>} a
 */
export function aenderungAnwenden(plan, a) {
  if (a.eintrag !== 'rapport') return;
  const wert = a.wert ?? null;
  if (typeof a.zeile === 'string') {
    const zeile = plan.zeilen.find((z) => z.schluessel === a.zeile);
    if (!zeile) return;
    if (a.aktion === 'entfernen') plan.zeilen = plan.zeilen.filter((z) => z !== zeile);
    else if (a.spalte === 'person') zeile.person = wert === null ? null : String(wert);
    else if (a.spalte === 'stunden') zeile.stunden = typeof wert === 'number' ? wert : null;
    else if (a.spalte === 'taetigkeit') zeile.taetigkeit = wert === null ? '' : String(wert);
    return;
  }
  if (a.aktion === 'auslassen' || a.aktion === 'aufnehmen') {
    plan.ausgelassen = a.aktion === 'auslassen';
    return;
  }
  if (a.feld === 'objekt' && typeof wert === 'string' && wert.trim() !== '') plan.objekt = wert.trim();
  else if (a.feld === 'datum' && typeof wert === 'string' && /^\d{4}-\d{2}-\d{2}/.test(wert)) plan.datum = wert.slice(0, 10);
  else if (a.feld === 'beginn' && typeof wert === 'string' && /^\d{2}:\d{2}$/.test(wert)) plan.beginn = wert;
  else if (a.feld === 'dauer') plan.dauer = typeof wert === 'number' ? wert : null;
  else if (a.feld === 'art' && typeof wert === 'string' && Object.hasOwn(ARTEN, wert)) plan.rapportArt = wert;
}

/**
 * Creates the draft report of a confirmed plan in the reports' store.
 * @param {Kontext} k
 * @param {DemoRapportPlan} plan
 */
export function rapportAnlegen(k, plan) {
  const { konto, firma } = mitarbeiter(k);
  const z = k.zustand.rapporte;
  const ort = ortZu(k, plan.objekt);
  const kategorie = (/** @type {string} */ t) => KATEGORIEN.find((c) => c.label === t)?.wert ?? 'hilfsarbeiter';
  const crew = { vorarbeiter: 0, facharbeiter: 0, hilfsarbeiter: 0 };
  for (const zeile of plan.zeilen) crew[/** @type {keyof typeof crew} */ (kategorie(zeile.taetigkeit))] += 1;
  const konten = new Set(k.zustand.konten.map((x) => x.id));
  const teilnehmer = plan.zeilen.map((x) => Number(x.person)).filter((id) => konten.has(id));
  const id = z.naechsteId++;
  z.liste.push({
    id, firmenId: firma.id, userId: konto.id, status: 'entwurf',
    felder: {
      einsatzort_id: ort?.id ?? null, datum: plan.datum, beginn: plan.beginn, ende: ende(plan.beginn, plan.dauer), pause_minuten: 0,
      bemerkung: ort ? null : `Objekt: ${plan.objekt}`, besonderheiten: null, flaeche_qm: null, maschinen: null, wetter: null, notdienst: false, kundenrueckmeldung: null, art: plan.rapportArt,
    },
    crew,
    stundenzeilen: plan.zeilen.map((x) => ({ kategorie: kategorie(x.taetigkeit), anzahl: 1, stunden: x.stunden ?? 0 })),
    material: [], teilnehmer: teilnehmer.length > 0 ? teilnehmer : null, quelle: null, gesperrt: false, pruefbemerkung: null, eingegangenAm: null, geprueftAm: null,
    unterschriftMa: false, unterschriftKunde: false, unterzeichner: null, dateien: [], geraete: [],
  });
  return id;
}

