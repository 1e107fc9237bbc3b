// The Commander's settings for the owner: the schema with the saved values, the save against the
// schema's version (409 when it changed since, 422 per setting), the dry run of a sentence under
// the saved settings overlaid with unsaved ones, and the saved versions with their undo.
import { DemoFehler, bodyObjekt, demoJetzt, json, text } from '../kern.mjs';
import { ABSCHNITTE, DATENSCHUTZ, NICHT_EINSTELLBAR } from './commander_seed.mjs';

/** @typedef {import('../kern.mjs').Kontext} Kontext */
/** @typedef {import('./commander_seed.mjs').EinstDefinition} EinstDefinition */

const FELDER = ABSCHNITTE.flatMap((a) => a.felder);
const EDITIERBAR = new Set(['schalter', 'text', 'zahl', 'auswahl', 'mehrfach', 'liste', 'zuordnung']);

/** @param {string} schluessel */
const definition = (schluessel) => FELDER.find((f) => f.schluessel === schluessel) ?? null;

/**
 * The values in force: the saved ones over the defaults, optionally overlaid with unsaved ones (null: the default).
 * @param {Kontext} k
 * @param {Record<string, unknown>} [ueber]
 * @returns {Record<string, unknown>}
 */
export function einstWerte(k, ueber = {}) {
  const gespeichert = k.zustand.commander.einst.werte;
  /** @type {Record<string, unknown>} */
  const aus = {};
  for (const f of FELDER) {
    const eigen = Object.hasOwn(ueber, f.schluessel) ? ueber[f.schluessel] : gespeichert[f.schluessel];
    aus[f.schluessel] = structuredClone(eigen ?? f.standard);
  }
  return aus;
}

/** @param {EinstDefinition} f @param {unknown} w */
const optLabel = (f, w) => f.optionen?.find((o) => o.wert === String(w))?.label ?? String(w ?? '');

/**
 * A value as the versions list shows it.
 * @param {EinstDefinition} f
 * @param {unknown} w
 */
function lesbar(f, w) {
  if (w == null || w === '') return '–';
  if (typeof w === 'boolean') return w ? 'an' : 'aus';
  if (!Array.isArray(w)) return f.typ === 'auswahl' ? optLabel(f, w) : String(w);
  if (w.length === 0) return '–';
  return w.map((e) => (e && typeof e === 'object' ? `${e.wort} → ${optLabel(f, e.ziel)}` : optLabel(f, e))).join(', ');
}

/** @param {Kontext} k @param {string} [meldung] */
function schemaJson(k, meldung) {
  const e = k.zustand.commander.einst;
  const werte = einstWerte(k);
  return {
    version: e.version,
    ...(meldung ? { meldung } : {}),
    inhaber: true,
    modus: k.zustand.commander.test ? 'test' : 'live',
    abschnitte: ABSCHNITTE.map((a) => ({
      schluessel: a.schluessel,
      titel: a.titel,
      beschreibung: a.beschreibung,
      felder: a.felder.map((f) => ({
        schluessel: f.schluessel,
        label: f.label,
        typ: f.typ,
        wert: werte[f.schluessel],
        standard: f.standard,
        geaendert: JSON.stringify(werte[f.schluessel]) !== JSON.stringify(f.standard),
        hilfe: f.hilfe ?? '',
        einheit: f.einheit ?? '',
        gruppe: f.gruppe ?? '',
        optionen: f.optionen ?? [],
        min: f.min ?? null,
        max: f.max ?? null,
        max_laenge: f.max_laenge ?? null,
        max_eintraege: f.max_eintraege ?? null,
        wort_label: f.wort_label ?? '',
        ziel_label: f.ziel_label ?? '',
      })),
    })),
    nicht_einstellbar: NICHT_EINSTELLBAR,
    datenschutz: DATENSCHUTZ,
  };
}

/**
 * A sent value checked and brought into its stored form, or the message why it is refused.
 * @param {EinstDefinition} f
 * @param {unknown} w  not null
 * @returns {{ wert: unknown } | { fehler: string }}
 */
function pruefen(f, w) {
  const ids = new Set((f.optionen ?? []).map((o) => o.wert));
  switch (f.typ) {
    case 'schalter':
      return typeof w === 'boolean' ? { wert: w } : { fehler: 'Bitte an oder aus wählen.' };
    case 'text': {
      if (typeof w !== 'string') return { fehler: 'Bitte einen Text eingeben.' };
      const t = w.trim();
      return f.max_laenge != null && t.length > f.max_laenge ? { fehler: `Höchstens ${f.max_laenge} Zeichen.` } : { wert: t };
    }
    case 'zahl': {
      if (typeof w !== 'number' || !Number.isInteger(w)) return { fehler: 'Bitte eine ganze Zahl eingeben.' };
      if ((f.min != null && w < f.min) || (f.max != null && w > f.max)) return { fehler: `Erlaubt: ${f.min} bis ${f.max}.` };
      return { wert: w };
    }
    case 'auswahl':
      return typeof w === 'string' && ids.has(w) ? { wert: w } : { fehler: 'Bitte eine der Möglichkeiten wählen.' };
    case 'mehrfach':
      return Array.isArray(w) && w.every((x) => typeof x === 'string' && ids.has(x)) ? { wert: [...new Set(w)].sort() } : { fehler: 'Bitte nur angebotene Möglichkeiten wählen.' };
    case 'liste':
      return Array.isArray(w) && w.every((x) => typeof x === 'string') ? { wert: w.map((x) => x.trim()).filter((x) => x !== '') } : { fehler: 'Bitte eine Liste von Texten senden.' };
    case 'zuordnung': {
      const paare = Array.isArray(w) ? w : null;
      if (!paare || !paare.every((p) => p && typeof p === 'object' && typeof p.wort === 'string' && typeof p.ziel === 'string' && (p.ziel === '' || ids.has(p.ziel)))) {
        return { fehler: 'Bitte Wort und Bedeutung wählen.' };
      }
      const gut = paare.map((p) => ({ wort: p.wort.trim(), ziel: p.ziel })).filter((p) => p.wort !== '');
      return f.max_eintraege != null && gut.length > f.max_eintraege ? { fehler: `Höchstens ${f.max_eintraege} Einträge.` } : { wert: gut };
    }
    default:
      return { fehler: 'In der App nicht einstellbar.' };
  }
}

/**
 * Stores new values as one version. `neu` maps keys to stored values, null for the default.
 * @param {Kontext} k
 * @param {Record<string, unknown>} neu
 * @param {string} von
 * @param {{ aktion?: string, bezug?: number | null }} [art]
 */
export function einstAblegen(k, neu, von, { aktion = 'gespeichert', bezug = null } = {}) {
  const e = k.zustand.commander.einst;
  const vorher = einstWerte(k);
  /** @type {Record<string, unknown>} */
  const vorherRoh = {};
  const aenderungen = [];
  for (const [schluessel, wert] of Object.entries(neu)) {
    const f = /** @type {EinstDefinition} */ (definition(schluessel));
    vorherRoh[schluessel] = Object.hasOwn(e.werte, schluessel) ? e.werte[schluessel] : null;
    if (wert === null) delete e.werte[schluessel];
    else e.werte[schluessel] = wert;
    const nachher = wert ?? f.standard;
    if (JSON.stringify(nachher) !== JSON.stringify(vorher[schluessel])) {
      aenderungen.push({ schluessel, label: f.label, vorher: lesbar(f, vorher[schluessel]), nachher: lesbar(f, nachher) });
    }
  }
  e.version += 1;
  e.versionen.unshift({ version: e.version, am: demoJetzt().toISOString(), von, zurueckgenommen: false, aktion, bezug_version: bezug, aenderungen, vorherRoh });
}

/**
 * POST ".../schema" {werte, version}.
 * @param {Kontext} k
 * @param {string} von  the saver's name
 */
function speichern(k, von) {
  const b = bodyObjekt(k);
  const e = k.zustand.commander.einst;
  if (b.version !== e.version) return json({ fehler: {}, meldung: 'Inzwischen geändert – bitte erneut prüfen.' }, 409);
  const werte = b.werte && typeof b.werte === 'object' && !Array.isArray(b.werte) ? /** @type {Record<string, unknown>} */ (b.werte) : {};
  /** @type {Record<string, string>} */
  const fehler = {};
  /** @type {Record<string, unknown>} */
  const neu = {};
  for (const [schluessel, wert] of Object.entries(werte)) {
    const f = definition(schluessel);
    if (!f) fehler[schluessel] = 'Unbekannte Einstellung.';
    else if (!EDITIERBAR.has(f.typ)) fehler[schluessel] = 'In der App nicht einstellbar.';
    else if (wert === null) neu[schluessel] = null;
    else {
      const p = pruefen(f, wert);
      if ('fehler' in p) fehler[schluessel] = p.fehler;
      else neu[schluessel] = p.wert;
    }
  }
  const erster = Object.values(fehler)[0];
  if (erster) return json({ message: erster, fehler }, 422);
  if (Object.keys(neu).length > 0) einstAblegen(k, neu, von);
  return schemaJson(k, 'Gespeichert – wirkt sofort.');
}

/**
 * How the dry run reads a sentence: the abbreviations of the mapping and, for a report sentence, its parts.
 * @param {string} satz
 * @param {Record<string, unknown>} werte  the settings in force
 */
export function probeLesen(satz, werte) {
  const fuell = new Set(/** @type {string[]} */ (werte.fuellwoerter).map((w) => w.toLowerCase()));
  const woerter = satz.split(/\s+/).filter((w) => w !== '' && !fuell.has(w.toLowerCase()));
  const gelesen = woerter.join(' ');
  const kuerzel = /** @type {Array<{ wort: string, ziel: string }>} */ (werte.kuerzel);
  const label = (/** @type {string} */ ziel) => definition('kuerzel')?.optionen?.find((o) => o.wert === ziel)?.label ?? ziel;
  const woerterbuch = kuerzel
    .filter((p) => woerter.some((w) => w.toLowerCase() === p.wort.toLowerCase()))
    .map((p) => ({ wort: p.wort, ziel: label(p.ziel) }));
  return { gelesen, woerterbuch };
}

/**
 * POST ".../probe" {text, werte?}: writes nothing.
 * @param {Kontext} k
 * @param {(satz: string, werte: Record<string, unknown>) => { befehl: string, parameter: Record<string, string> } | null} erkennen
 */
function probe(k, erkennen) {
  const b = bodyObjekt(k);
  const satz = text(b.text);
  const ueber = b.werte && typeof b.werte === 'object' && !Array.isArray(b.werte) ? /** @type {Record<string, unknown>} */ (b.werte) : {};
  /** @type {Record<string, unknown>} */
  const gueltig = {};
  for (const [schluessel, wert] of Object.entries(ueber)) {
    const f = definition(schluessel);
    if (!f || !EDITIERBAR.has(f.typ)) continue;
    const p = wert === null ? { wert: null } : pruefen(f, wert);
    if ('wert' in p) gueltig[schluessel] = p.wert;
  }
  const werte = einstWerte(k, gueltig);
  const { gelesen, woerterbuch } = probeLesen(satz, werte);
  const befehl = erkennen(gelesen, werte);
  if (befehl) return { status: 'erkannt', meldung: 'Erkannt.', befehl: befehl.befehl, gelesen_als: gelesen, parameter: befehl.parameter, woerterbuch };
  if (woerterbuch.length > 0) return { status: 'erkannt', meldung: 'Als Nachsatz erkannt.', befehl: 'nachsatz', gelesen_als: gelesen, parameter: {}, woerterbuch };
  return { status: 'nicht_erkannt', meldung: 'Nicht erkannt.', befehl: null, gelesen_als: gelesen === '' ? null : gelesen, parameter: {}, woerterbuch };
}

/** @param {Kontext} k */
function verlauf(k) {
  const limit = Math.max(1, Math.min(200, Number.parseInt(k.query.get('limit') ?? '50', 10) || 50));
  return {
    versionen: k.zustand.commander.einst.versionen.slice(0, limit).map(({ vorherRoh: _v, ...v }) => structuredClone(v)),
  };
}

/** @param {Kontext} k @param {string} von */
function zuruecknehmen(k, von) {
  const e = k.zustand.commander.einst;
  const v = e.versionen.find((x) => String(x.version) === k.parameter.version);
  if (!v) throw new DemoFehler(404, 'Version nicht gefunden.');
  if (v.zurueckgenommen) return json({ meldung: 'Schon zurückgenommen.' }, 409);
  einstAblegen(k, structuredClone(v.vorherRoh), von, { aktion: 'zurueckgenommen', bezug: v.version });
  v.zurueckgenommen = true;
  return { meldung: `Version ${v.version} zurückgenommen.` };
}

/**
 * The settings routes behind the owner check `inhaber`, which gives the caller's name.
 * @param {(k: Kontext) => string} inhaber
 * @param {(satz: string, werte: Record<string, unknown>) => { befehl: string, parameter: Record<string, string> } | null} erkennen
 * @returns {import('../kern.mjs').Route[]}
 */
export function einstRouten(inhaber, erkennen) {
  const p = '/api/v1/commander/einstellungen';
  return [
    { methode: 'GET', pfad: `${p}/schema`, los: (k) => (inhaber(k), schemaJson(k)) },
    { methode: 'POST', pfad: `${p}/schema`, los: (k) => speichern(k, inhaber(k)) },
    { methode: 'POST', pfad: `${p}/probe`, los: (k) => (inhaber(k), probe(k, erkennen)) },
    { methode: 'GET', pfad: `${p}/verlauf`, los: (k) => (inhaber(k), verlauf(k)) },
    { methode: 'POST', pfad: `${p}/verlauf/:version/zuruecknehmen`, los: (k) => zuruecknehmen(k, inhaber(k)) },
  ];
}
