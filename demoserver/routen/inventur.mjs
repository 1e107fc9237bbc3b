// Inventory: what a scanned code stands for "/inventur/scan" (an article with its stock per place, a
// place, a printed label not yet given to an article, or 404), the caller's rights and places
// "/inventur/meta", the runs "/inventur/laeufe", the own place "/inventur/orte/ich" (made on first
// use), counting in an open run and stock bookings. Writes carry the app's "uuid": a repeat answers
// as the first time and changes nothing, as a resent offline write must. Seeds the stock of
// "DEMO"; other companies have the inventory not released. The switch "/__demo/inventur" shows the
// stored writes with their bodies and makes the writes fail or refuses the next one.
import { DEMO_FIRMA } from '../daten.mjs';
import { Antwort, DemoFehler, bodyObjekt, json, text, ungueltig } from '../kern.mjs';
import { mitarbeiter } from '../zugriff.mjs';

/** @typedef {import('../kern.mjs').Kontext} Kontext */

/**
 * @typedef {object} InvArtikel
 * @property {number} id
 * @property {string} nummer  the code on its label
 * @property {string} bezeichnung
 * @property {string} einheit
 * @property {number} mindest  the minimum stock over all places
 * @property {Record<string, number>} bestand  by place id
 */

/**
 * @typedef {object} InvOrt
 * @property {number} id
 * @property {string} code
 * @property {string} name
 * @property {number | null} kontoId  set for a person's own place (tools taken along)
 */

/**
 * @typedef {object} InvLauf
 * @property {number} id
 * @property {number} ortId
 * @property {'offen' | 'fertig'} status
 * @property {Record<string, number>} ist  counted pieces by article id
 */

/**
 * @typedef {object} InvSchreiben  One accepted write as kept for the test control.
 * @property {string | null} uuid
 * @property {string} pfad
 * @property {Record<string, unknown>} body  exactly as sent
 * @property {Record<string, unknown>} antwort  what it was answered, also to a repeat
 */

/** @typedef {'keine' | '503' | 'abbruch' | 'ablehnung'} Stoerung */

/** The text of a refused write, as the server words a conflict with its stock. */
export const ABLEHNUNG_TEXT = 'Der Vorgang passt nicht mehr zum Bestand und wurde abgelehnt.';

/** Managers (lead and owner) have every right; the company grants receipts to its staff. */
const VERWALTEN_LEVEL = 60;

const NICHT_FREIGEGEBEN = () => new DemoFehler(403, 'Die Inventur ist für Sie nicht freigegeben.', { code: 'inventur_nicht_freigegeben' });

/** This module's part of a fresh state. */
export function seed() {
  return {
    inventur: {
      /** @type {InvArtikel[]} */
      artikel: [
        { id: 7, nummer: 'ART-1001', bezeichnung: 'Glasreiniger 1 l', einheit: 'Flasche', mindest: 10, bestand: { 301: 6, 302: 2 } },
        { id: 8, nummer: 'ART-1002', bezeichnung: 'Mikrofasertuch blau', einheit: 'Stück', mindest: 20, bestand: { 301: 40, 302: 5 } },
        { id: 9, nummer: 'ART-1003', bezeichnung: 'Akku-Bohrschrauber', einheit: 'Stück', mindest: 0, bestand: { 301: 1, 303: 1 } },
      ],
      /** @type {InvOrt[]} */
      orte: [
        { id: 301, code: 'ORT-GRONE', name: 'Lager Grone', kontoId: null },
        { id: 302, code: 'ORT-BUS-1', name: 'Transporter GÖ-DG 1', kontoId: null },
        { id: 303, code: 'ORT-LUKAS', name: 'Lukas Leitner (persönlich)', kontoId: 102 },
      ],
      /** printed labels not yet given to an article: an unknown code the managers may create under */
      etiketten: ['ETK-0001', 'ETK-0002'],
      /** @type {InvLauf[]} */
      laeufe: [
        { id: 12, ortId: 301, status: 'offen', ist: { 8: 3 } },
        { id: 11, ortId: 302, status: 'fertig', ist: { 7: 2, 8: 5 } },
      ],
      /** @type {InvSchreiben[]} */
      zaehlungen: [],
      /** @type {InvSchreiben[]} */
      buchungen: [],
      naechsteOrtId: 310,
      naechsteBuchungId: 1,
      /** staff may book receipts ("zugang"); off, only the managers may */
      zugang: true,
      /** off, the inventory is not released for anybody */
      freigegeben: true,
      /** @type {Stoerung} the writes' fault: 503 until switched off, a dropped socket or a refusal (409) once */
      stoerung: /** @type {Stoerung} */ ('keine'),
    },
  };
}

/** @param {Kontext} k */
function wer(k) {
  const m = mitarbeiter(k);
  const z = k.zustand.inventur;
  if (m.firma.id !== DEMO_FIRMA || !z.freigegeben) throw NICHT_FREIGEGEBEN();
  const verwalten = m.konto.level >= VERWALTEN_LEVEL;
  return { ...m, z, verwalten, zugang: verwalten || z.zugang };
}

/** @param {ReturnType<typeof wer>} w */
const eigenerOrt = (w) => w.z.orte.find((o) => o.kontoId === w.konto.id) ?? null;

/** The places the caller sees: the shared ones and the own one. @param {ReturnType<typeof wer>} w */
const sichtbareOrte = (w) => w.z.orte.filter((o) => o.kontoId === null || o.kontoId === w.konto.id);

/** @param {InvOrt} o */
const ortJson = (o) => ({ id: o.id, name: o.name, code: o.code, persoenlich: o.kontoId !== null });

/** @param {InvArtikel} a */
const summe = (a) => Object.values(a.bestand).reduce((s, n) => s + n, 0);

/** @param {InvArtikel} a */
const artikelJson = (a) => ({ id: a.id, nummer: a.nummer, bezeichnung: a.bezeichnung, einheit: a.einheit, bestand_gesamt: summe(a), mindestbestand: a.mindest, unter_mindest: summe(a) < a.mindest });

/** @param {ReturnType<typeof wer>} w @param {InvArtikel} a */
const bestaendeJson = (w, a) =>
  sichtbareOrte(w).filter((o) => a.bestand[o.id] !== undefined).map((o) => ({ ort_id: o.id, ort: o.name, menge: a.bestand[o.id] }));

/** @param {ReturnType<typeof wer>} w @param {string} code */
const artikelVonCode = (w, code) => w.z.artikel.find((a) => a.nummer.toLowerCase() === code.toLowerCase()) ?? null;

/** @param {Kontext} k */
function scan(k) {
  const w = wer(k);
  const code = text(k.query.get('code'));
  if (!code) throw ungueltig({ code: 'Bitte einen Code angeben.' });
  const a = artikelVonCode(w, code);
  if (a) return { treffer: 'artikel', code: a.nummer, artikel: artikelJson(a), bestaende: bestaendeJson(w, a) };
  const o = sichtbareOrte(w).find((x) => x.code.toLowerCase() === code.toLowerCase());
  if (o) return { treffer: 'ort', code: o.code, ort: ortJson(o) };
  const etikett = w.z.etiketten.find((e) => e.toLowerCase() === code.toLowerCase());
  if (etikett) return { treffer: 'unbekannt', code: etikett, darf_anlegen: w.verwalten };
  throw new DemoFehler(404, 'Code nicht gefunden.');
}

/** @param {Kontext} k */
function meta(k) {
  const w = wer(k);
  return { darf: { zugang: w.zugang, verwalten: w.verwalten }, orte: sichtbareOrte(w).map(ortJson), mein_ort_id: eigenerOrt(w)?.id ?? null };
}

/** @param {ReturnType<typeof wer>} w @param {InvLauf} l */
const laufJson = (w, l) => ({ id: l.id, status: l.status, ort_id: l.ortId, ort: w.z.orte.find((o) => o.id === l.ortId)?.name ?? '' });

/** @param {Kontext} k */
function laeufe(k) {
  const w = wer(k);
  const status = k.query.get('status');
  return { laeufe: w.z.laeufe.filter((l) => !status || l.status === status).map((l) => laufJson(w, l)) };
}

/** @param {Kontext} k */
function meinOrt(k) {
  const w = wer(k);
  let o = eigenerOrt(w);
  if (!o) {
    o = { id: w.z.naechsteOrtId++, code: `ORT-P${w.konto.id}`, name: `${w.konto.name} (persönlich)`, kontoId: w.konto.id };
    w.z.orte.push(o);
  }
  return { ort: ortJson(o) };
}

/**
 * A write with the switch and the uuid rule: a fault answers before anything is stored; a repeated
 * uuid gets the first answer again.
 * @param {(w: ReturnType<typeof wer>, b: Record<string, unknown>, k: Kontext) => Record<string, unknown>} los
 * @param {'zaehlungen' | 'buchungen'} liste
 * @returns {(k: Kontext) => unknown}
 */
function schreiben(los, liste) {
  return (k) => {
    const w = wer(k);
    const z = w.z;
    if (z.stoerung === '503') throw new DemoFehler(503, 'Der Dienst ist vorübergehend nicht erreichbar.');
    if (z.stoerung === 'abbruch') {
      z.stoerung = 'keine';
      return Antwort.abbruch();
    }
    if (z.stoerung === 'ablehnung') {
      z.stoerung = 'keine';
      throw new DemoFehler(409, ABLEHNUNG_TEXT, { code: 'inventur_abgelehnt' });
    }
    const b = bodyObjekt(k);
    if (b.uuid !== undefined && typeof b.uuid !== 'string') throw ungueltig({ uuid: 'Die uuid muss ein Text sein.' });
    const uuid = text(b.uuid) || null;
    const frueher = uuid && [...z.zaehlungen, ...z.buchungen].find((s) => s.uuid === uuid);
    if (frueher) return structuredClone(frueher.antwort);
    const antwort = los(w, b, k);
    z[liste].push({ uuid, pfad: k.pfad, body: structuredClone(b), antwort: structuredClone(antwort) });
    return antwort;
  };
}

/** @param {ReturnType<typeof wer>} w @param {Record<string, unknown>} b @param {Kontext} k */
function zaehlen(w, b, k) {
  const lauf = w.z.laeufe.find((l) => String(l.id) === k.parameter.id);
  if (!lauf) throw new DemoFehler(404, 'Inventur nicht gefunden.');
  if (lauf.status !== 'offen') throw new DemoFehler(409, 'Diese Inventur ist abgeschlossen.');
  const code = text(b.code);
  if (!code) throw ungueltig({ code: 'Bitte einen Code angeben.' });
  const plus = b.plus ?? 1;
  if (!Number.isInteger(plus) || /** @type {number} */ (plus) < 1) throw ungueltig({ plus: 'Bitte eine ganze Zahl ab 1 senden.' });
  const a = artikelVonCode(w, code);
  if (!a) throw new DemoFehler(404, 'Code nicht gefunden.');
  lauf.ist[a.id] = (lauf.ist[a.id] ?? 0) + /** @type {number} */ (plus);
  return { ok: true, lauf_id: lauf.id, artikel: { id: a.id, nummer: a.nummer, bezeichnung: a.bezeichnung, einheit: a.einheit }, ist: lauf.ist[a.id], soll: a.bestand[lauf.ortId] ?? 0 };
}

/** @param {ReturnType<typeof wer>} w @param {Record<string, unknown>} b @param {string} feld */
function ortAus(w, b, feld) {
  const id = b[feld];
  if (!Number.isInteger(id)) throw ungueltig({ [feld]: 'Bitte einen Lagerort wählen.' });
  const o = sichtbareOrte(w).find((x) => x.id === id);
  if (!o) throw ungueltig({ [feld]: 'Unbekannter Lagerort.' });
  return o;
}

/** @param {ReturnType<typeof wer>} w @param {Record<string, unknown>} b */
function buchen(w, b) {
  const art = b.art;
  if (art !== 'zugang' && art !== 'entnahme' && art !== 'umbuchung') throw ungueltig({ art: 'Unbekannte Buchungsart.' });
  if (art === 'zugang' && !w.zugang) throw new DemoFehler(403, 'Zugänge dürfen Sie nicht buchen.');
  const a = w.z.artikel.find((x) => x.id === b.artikel_id);
  if (!a) throw ungueltig({ artikel_id: 'Unbekannter Artikel.' });
  const menge = b.menge;
  if (typeof menge !== 'number' || !Number.isFinite(menge) || menge <= 0) throw ungueltig({ menge: 'Die Menge muss größer als 0 sein.' });
  const von = art === 'zugang' ? null : ortAus(w, b, 'von_ort_id');
  const nach = art === 'entnahme' ? null : ortAus(w, b, 'nach_ort_id');
  if (von && nach && von.id === nach.id) throw ungueltig({ nach_ort_id: 'Quelle und Ziel sind derselbe Lagerort.' });
  /** @type {string[]} */
  const warnungen = [];
  if (von) {
    const rest = (a.bestand[von.id] ?? 0) - menge;
    if (rest < 0) warnungen.push(`Bestand in „${von.name}" ist jetzt negativ (${rest} ${a.einheit}).`);
    a.bestand[von.id] = rest;
  }
  if (nach) a.bestand[nach.id] = (a.bestand[nach.id] ?? 0) + menge;
  if (art === 'entnahme' && summe(a) < a.mindest) warnungen.push(`Mindestbestand unterschritten: noch ${summe(a)} ${a.einheit}.`);
  return { ok: true, id: w.z.naechsteBuchungId++, art, artikel: artikelJson(a), warnung: warnungen.length ? warnungen.join(' ') : null };
}

/** @type {import('../kern.mjs').Route[]} */
export const routen = [
  { methode: 'GET', pfad: '/api/v1/inventur/scan', los: scan },
  { methode: 'GET', pfad: '/api/v1/inventur/meta', los: meta },
  { methode: 'GET', pfad: '/api/v1/inventur/laeufe', los: laeufe },
  { methode: 'POST', pfad: '/api/v1/inventur/orte/ich', los: meinOrt },
  { methode: 'POST', pfad: '/api/v1/inventur/laeufe/:id/zaehlen', los: schreiben(zaehlen, 'zaehlungen') },
  { methode: 'POST', pfad: '/api/v1/inventur/buchungen', los: schreiben(buchen, 'buchungen') },
];

/** @param {Kontext} k */
function demoStand(k) {
  const z = k.zustand.inventur;
  /** @param {InvSchreiben} s */
  const aus = (s) => ({ uuid: s.uuid, pfad: s.pfad, body: s.body });
  return {
    stoerung: z.stoerung, zugang: z.zugang, freigegeben: z.freigegeben,
    zaehlungen: z.zaehlungen.map(aus), buchungen: z.buchungen.map(aus),
    bestand: Object.fromEntries(z.artikel.map((a) => [a.nummer, { ...a.bestand }])),
    laeufe: z.laeufe.map((l) => ({ id: l.id, status: l.status, ist: { ...l.ist } })),
  };
}

/** @param {Kontext} k */
function schalten(k) {
  const b = bodyObjekt(k);
  const z = k.zustand.inventur;
  if (b.art !== undefined) {
    if (b.art !== 'keine' && b.art !== '503' && b.art !== 'abbruch' && b.art !== 'ablehnung') throw new DemoFehler(400, '"art" must be "keine", "503", "abbruch" or "ablehnung".');
    z.stoerung = /** @type {Stoerung} */ (b.art);
  }
  for (const feld of /** @type {const} */ (['zugang', 'freigegeben'])) {
    if (b[feld] === undefined) continue;
    if (typeof b[feld] !== 'boolean') throw new DemoFehler(400, `"${feld}" must be true or false.`);
    z[feld] = /** @type {boolean} */ (b[feld]);
  }
  return json(demoStand(k));
}

/** @type {import('../kern.mjs').Route[]} */
export const steuerung = [
  { methode: 'GET', pfad: '/__demo/inventur', los: demoStand },
  { methode: 'POST', pfad: '/__demo/inventur', los: schalten },
];
