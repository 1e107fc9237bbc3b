// The time records below "/api/v1/zeit/": corrections (list, create, the leads' counter, approve
// and reject), additions (their list; they are created by the clock's POST "/zeit/eintraege"),
// absences and the monthly timesheets with their signature. The entries themselves are the
// clock's (stempeln.mjs). Bodies are checked to the letter (keys in the app's order, texts
// trimmed), so a browser test sees a wrong body refused.
// Seeds for Mara: the open correction 7 of yesterday's entry 2, the carried-out correction 8 that
// replaced entry 3 by entry 4 three days back, the rejected correction 9 of entry 1, three absences, and the
// timesheet of the month before last as released.
import { bodyObjekt, DemoFehler, demoJetzt, json, ungueltig } from '../kern.mjs';
import { mitarbeiter, modulPruefen } from '../zugriff.mjs';
import { orteVon } from './orte.mjs';
import { merken } from './push.mjs';
import { eintragJson } from './stempeln.mjs';

/** @typedef {import('../kern.mjs').Kontext} Kontext */
/** @typedef {import('./stempeln.mjs').DemoEintrag} DemoEintrag */

/**
 * @typedef {object} DemoKorrektur  One correction request.
 * @property {number} id
 * @property {string} firmenId
 * @property {number} userId
 * @property {number} zeiteintragId
 * @property {'zeit' | 'loeschen'} art
 * @property {'offen' | 'genehmigt' | 'ausgefuehrt' | 'abgelehnt'} status
 * @property {Record<string, unknown>} alteWerte  datum, beginn, ende, pause_minuten before the change
 * @property {Record<string, unknown>} neueWerte  only what changes
 * @property {string | null} grundSchluessel
 * @property {string | null} grund
 * @property {string | null} ablehnungsgrund
 * @property {string | null} von  who decided
 * @property {string | null} am   when, as the server writes it
 * @property {number | null} ergebnisEintragId
 */

/**
 * @typedef {object} DemoFehlzeit  One absence.
 * @property {number} id
 * @property {number} userId
 * @property {string} art
 * @property {string} von
 * @property {string} bis
 * @property {'full' | 'morning' | 'afternoon'} tagesteil
 * @property {string | null} grund
 * @property {string | null} vermerk
 * @property {number | null} stunden
 * @property {'beantragt' | 'genehmigt' | 'abgelehnt' | 'storniert'} status
 * @property {boolean} gesperrt
 */

/** @param {number} n */
const zwei = (n) => String(n).padStart(2, '0');
/** @param {Date} d */
const tagVon = (d) => `${d.getFullYear()}-${zwei(d.getMonth() + 1)}-${zwei(d.getDate())}`;
/** @param {Date} d */
const monatVon = (d) => tagVon(d).slice(0, 7);
/** @param {Date} d */
const amText = (d) => `${zwei(d.getDate())}.${zwei(d.getMonth() + 1)}.${d.getFullYear()} ${zwei(d.getHours())}:${zwei(d.getMinutes())}`;

export const GRUND_SCHLUESSEL = ['vergessen', 'zu_spaet_aus', 'falsches_objekt', 'pause_falsch', 'sonstiges'];
const ARTEN = [
  { art: 'urlaub', label: 'Urlaub' },
  { art: 'krank', label: 'Krank' },
  { art: 'compensatory', label: 'Zeitausgleich' },
  { art: 'sonderurlaub', label: 'Sonderurlaub' },
];
const TAGESTEILE = ['full', 'morning', 'afternoon'];
/** Fixed public holidays, "MM-dd". */
const FEIERTAGE = { '01-01': 'Neujahr', '05-01': 'Tag der Arbeit', '10-03': 'Tag der Deutschen Einheit', '12-25': '1. Weihnachtstag', '12-26': '2. Weihnachtstag' };
const UHR = /^([01]\d|2[0-3]):[0-5]\d$/;
const TAG = /^\d{4}-\d{2}-\d{2}$/;
const MONAT = /^\d{4}-(0[1-9]|1[0-2])$/;
/** @param {unknown} w */
const istTag = (w) => typeof w === 'string' && TAG.test(w) && tagVon(new Date(`${w}T12:00:00`)) === w;
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** This module's part of a fresh state. */
export function seed(jetzt = demoJetzt()) {
  /** @param {number} tage */
  const vor = (tage) => tagVon(new Date(jetzt.getFullYear(), jetzt.getMonth(), jetzt.getDate() - tage));
  /** @param {number} tage */
  const nach = (tage) => vor(-tage);
  /** @type {(id: number, m: Partial<DemoKorrektur>) => DemoKorrektur} */
  const korrektur = (id, m) => ({
    id, firmenId: 'DEMO', userId: 101, zeiteintragId: 0, art: 'zeit', status: 'offen', alteWerte: {}, neueWerte: {},
    grundSchluessel: null, grund: null, ablehnungsgrund: null, von: null, am: null, ergebnisEintragId: null, ...m,
  });
  const vorgestern = vor(2);
  const gestern = vor(1);
  return {
    zeitablauf: {
      /** @type {DemoKorrektur[]} */
      korrekturen: [
        korrektur(7, { zeiteintragId: 2, alteWerte: { datum: gestern, beginn: '07:00:00', ende: '15:30:00', pause_minuten: 30 }, neueWerte: { ende: '16:15' }, grundSchluessel: 'zu_spaet_aus', grund: 'Zu spät ausgestempelt: Kunde hat länger gebraucht' }),
        korrektur(8, { zeiteintragId: 3, status: 'ausgefuehrt', alteWerte: { datum: vor(3), beginn: '06:00:00', ende: '06:20:00', pause_minuten: 0 }, neueWerte: { beginn: '05:55', ende: '07:00' }, grundSchluessel: 'vergessen', grund: 'Vergessen zu stempeln', von: 'Lukas Leitner', am: amText(new Date(jetzt.getFullYear(), jetzt.getMonth(), jetzt.getDate() - 1, 9, 12)), ergebnisEintragId: 4 }),
        korrektur(9, { zeiteintragId: 1, status: 'abgelehnt', alteWerte: { datum: vorgestern, beginn: '06:30:00', ende: '14:45:00', pause_minuten: 30 }, neueWerte: { beginn: '06:00' }, grundSchluessel: 'sonstiges', grund: 'Früher angefangen', ablehnungsgrund: 'Bitte mit Beleg einreichen.', von: 'Lukas Leitner', am: amText(new Date(jetzt.getFullYear(), jetzt.getMonth(), jetzt.getDate() - 1, 9, 15)) }),
      ],
      /** @type {DemoFehlzeit[]} */
      fehlzeiten: [
        { id: 21, userId: 101, art: 'krank', von: vor(20), bis: vor(19), tagesteil: 'full', grund: null, vermerk: 'AU liegt vor', stunden: null, status: 'genehmigt', gesperrt: true },
        { id: 22, userId: 101, art: 'urlaub', von: nach(14), bis: nach(18), tagesteil: 'full', grund: 'Familienfeier', vermerk: null, stunden: null, status: 'genehmigt', gesperrt: false },
        { id: 23, userId: 101, art: 'compensatory', von: nach(30), bis: nach(30), tagesteil: 'morning', grund: null, vermerk: null, stunden: 4, status: 'beantragt', gesperrt: false },
      ],
      /** @type {Record<string, { status: 'eingereicht' | 'freigegeben' | 'abgelehnt', am: string, ablehnungsgrund: string | null }>} timesheets by "userId:yyyy-MM" */
      zettel: { [`101:${monatVon(new Date(jetzt.getFullYear(), jetzt.getMonth() - 2, 1))}`]: { status: 'freigegeben', am: amText(jetzt), ablehnungsgrund: null } },
      naechsteId: 500,
    },
  };
}

/** @param {Kontext} k */
function wer(k) {
  const m = mitarbeiter(k);
  modulPruefen(m.firma, 'zeit');
  return { ...m, z: k.zustand.zeitablauf, zeit: k.zustand.zeit, orte: orteVon(k.zustand, m.firma.id) };
}

/** The server's clock of the time records: the clock's, so the two agree on the running month. @param {Kontext} k */
const serverJetzt = (k) => (k.zustand.zeit.uhr === null ? demoJetzt() : new Date(k.zustand.zeit.uhr));

/**
 * A body whose keys are `erlaubt` in this order, with the `pflicht` ones present.
 * @param {Record<string, unknown>} b @param {string[]} erlaubt @param {string[]} pflicht
 */
function schluesselPruefen(b, erlaubt, pflicht) {
  const keys = Object.keys(b);
  const reihe = keys.map((s) => erlaubt.indexOf(s));
  if (reihe.some((i, n) => i < 0 || (n > 0 && i <= reihe[n - 1])) || pflicht.some((s) => !keys.includes(s))) {
    throw ungueltig({ body: `Erwartet, in dieser Reihenfolge: ${erlaubt.join(', ')}.` });
  }
}

/** A text that must be trimmed and not empty. @param {unknown} w @param {string} feld @param {number} max */
function getrimmt(w, feld, max) {
  if (typeof w !== 'string' || w.trim() === '' || w !== w.trim() || w.length > max) throw ungueltig({ [feld]: 'Der Text ist ungültig.' });
  return w;
}

/** @param {Kontext} k @param {number} id */
const kontoName = (k, id) => k.zustand.konten.find((x) => x.id === id)?.name ?? null;

/**
 * A correction as the API sends it to `fuer`.
 * @param {Kontext} k @param {DemoKorrektur} c @param {{ id: number, level: number }} fuer
 */
function korrekturJson(k, c, fuer) {
  return {
    id: c.id,
    art: c.art,
    status: c.status,
    datum: c.alteWerte.datum ?? null,
    alte_werte: c.alteWerte,
    neue_werte: c.neueWerte,
    grund_text: c.grund,
    grund_schluessel: c.grundSchluessel,
    ablehnungsgrund: c.ablehnungsgrund,
    von: c.von,
    am: c.am,
    gesperrt: false,
    zeiteintrag_id: c.zeiteintragId,
    ergebnis_eintrag_id: c.ergebnisEintragId,
    user_id: c.userId,
    altsystem: false,
    verspaetet: false,
    user: { id: c.userId, name: kontoName(k, c.userId) },
    darf_entscheiden: c.status === 'offen' && fuer.level >= 50 && c.userId !== fuer.id,
  };
}

/** @param {DemoEintrag} e */
function nachtragJson(e) {
  const n = /** @type {NonNullable<DemoEintrag['nachtrag']>} */ (e.nachtrag);
  return {
    zeiteintrag_id: e.id,
    datum: e.datum,
    status_kurz: n.status,
    von: n.von,
    am: n.am,
    ablehnungsgrund: null,
    grund_text: n.notiz,
    vergleich: { nachher: { datum: e.datum, beginn: e.beginn, ende: e.ende, pause_minuten: e.pauseMinuten } },
    altsystem: false,
  };
}

/**
 * GET "/zeit/korrekturen": the own corrections and additions; a lead also gets the company's
 * staff's. "status=offen": only those still waiting.
 * @param {Kontext} k
 */
function korrekturen(k) {
  const { konto, firma, z, zeit } = wer(k);
  const status = k.query.get('status');
  if (status !== null && status !== 'offen') throw ungueltig({ status: 'Der Status ist ungültig.' });
  const liste = z.korrekturen
    .filter((c) => c.firmenId === firma.id && (c.userId === konto.id || konto.level >= 50))
    .filter((c) => status === null || c.status === 'offen')
    .sort((a, b) => b.id - a.id);
  const nachtraege = status === null ? zeit.eintraege.filter((e) => e.userId === konto.id && e.nachtrag).map(nachtragJson) : [];
  return { korrekturen: liste.map((c) => korrekturJson(k, c, konto)), zelto_fuehrend: false, nachtraege };
}

/** GET "/zeit/korrekturen/zaehler": what waits for the leads. @param {Kontext} k */
function zaehler(k) {
  const { konto, firma, z } = wer(k);
  if (konto.level < 50) return { darf: false, offen: 0, verspaetet: 0 };
  const offen = z.korrekturen.filter((c) => c.firmenId === firma.id && c.status === 'offen' && c.userId !== konto.id);
  return { darf: true, offen: offen.length, verspaetet: 0, link: '/zeitablauf.html#offen' };
}

/**
 * POST "/zeit/korrekturen": a correction of an own finished entry of the running month.
 * @param {Kontext} k
 */
function korrekturStellen(k) {
  const { konto, firma, z, zeit } = wer(k);
  const b = bodyObjekt(k);
  schluesselPruefen(b, ['zeiteintrag_id', 'art', 'beginn', 'ende', 'pause_minuten', 'grund_schluessel', 'grund'], ['zeiteintrag_id', 'art']);
  if (b.art !== 'zeit' && b.art !== 'loeschen') throw ungueltig({ art: 'Die Art ist ungültig.' });
  const zeiten = ['beginn', 'ende', 'pause_minuten'].filter((s) => s in b);
  if (b.art === 'loeschen' && zeiten.length > 0) throw ungueltig({ art: 'Eine Löschung trägt keine Zeiten.' });
  if (b.art === 'zeit' && zeiten.length === 0) throw ungueltig({ beginn: 'Bitte eine neue Zeit angeben.' });
  for (const feld of ['beginn', 'ende']) if (feld in b && (typeof b[feld] !== 'string' || !UHR.test(/** @type {string} */ (b[feld])))) throw ungueltig({ [feld]: 'Die Uhrzeit ist ungültig.' });
  if ('pause_minuten' in b && !(Number.isInteger(b.pause_minuten) && /** @type {number} */ (b.pause_minuten) >= 0 && /** @type {number} */ (b.pause_minuten) <= 600)) throw ungueltig({ pause_minuten: 'Die Pause ist ungültig.' });
  if ('grund_schluessel' in b && !GRUND_SCHLUESSEL.includes(/** @type {string} */ (b.grund_schluessel))) throw ungueltig({ grund_schluessel: 'Der Grund ist ungültig.' });
  const grund = 'grund' in b ? getrimmt(b.grund, 'grund', 500) : null;
  if (!('grund_schluessel' in b) && grund === null) throw ungueltig({ grund: 'Bitte einen Grund angeben.' });
  const e = zeit.eintraege.find((x) => x.id === b.zeiteintrag_id && x.userId === konto.id);
  if (!e) throw new DemoFehler(404, 'Eintrag nicht gefunden.');
  if (e.gesperrt) throw new DemoFehler(423, 'Wird in zelto gepflegt – bitte dort ändern.', { code: 'zelto_schreibschutz' });
  if (e.status === 'storniert' || e.ende === null) throw new DemoFehler(409, 'Dieser Eintrag kann nicht korrigiert werden.');
  if (e.fahrt) throw new DemoFehler(403, 'Fahrzeiten korrigiert die Leitung.', { code: 'fahrt' });
  if (e.korrekturOffen) throw new DemoFehler(409, 'Für diesen Eintrag wartet schon eine Korrektur.', { code: 'korrektur_offen' });
  const j = eintragJson([], e, zeit);
  if (!j.monat_laufend || j.monat_gesperrt) throw new DemoFehler(423, 'Der Monat ist abgeschlossen.', { code: 'monat_gesperrt' });
  /** @type {Record<string, unknown>} */
  const neu = {};
  for (const s of zeiten) neu[s] = b[s];
  /** @type {DemoKorrektur} */
  const c = {
    id: z.naechsteId++, firmenId: firma.id, userId: konto.id, zeiteintragId: e.id, art: b.art, status: 'offen',
    alteWerte: { datum: e.datum, beginn: `${e.beginn}:00`, ende: `${e.ende}:00`, pause_minuten: e.pauseMinuten }, neueWerte: neu,
    grundSchluessel: 'grund_schluessel' in b ? /** @type {string} */ (b.grund_schluessel) : null, grund, ablehnungsgrund: null, von: null, am: null, ergebnisEintragId: null,
  };
  z.korrekturen.push(c);
  e.korrekturOffen = true;
  return json({ ok: true, id: c.id, hinweise: ['Die Leitung wurde benachrichtigt.'] }, 201);
}

/**
 * A lead decides a correction, from the app or a notification's button; a second decision is
 * refused, as when someone else was quicker. The decision is recorded for "/__demo/push" too.
 * @param {'genehmigt' | 'abgelehnt'} ergebnis
 * @returns {import('../kern.mjs').Handler}
 */
const entscheiden = (ergebnis) => (k) => {
  const { konto, firma, z, zeit } = wer(k);
  merken(k, konto.id);
  const c = z.korrekturen.find((x) => String(x.id) === k.parameter.id && x.firmenId === firma.id);
  if (!c) throw new DemoFehler(404, 'Nicht gefunden.');
  if (konto.level < 50) throw new DemoFehler(403, 'Keine Berechtigung.', { code: 'keine_berechtigung' });
  const b = bodyObjekt(k);
  const notiz = typeof (b.notiz ?? b.bemerkung ?? b.grund) === 'string' ? /** @type {string} */ (b.notiz ?? b.bemerkung ?? b.grund).trim() : '';
  if (ergebnis === 'abgelehnt' && notiz.length < 3) throw new DemoFehler(422, 'Bitte einen Grund angeben.', { errors: { grund: ['Bitte einen Grund angeben.'] } });
  if (c.status !== 'offen') throw new DemoFehler(409, 'Das wurde bereits entschieden.', { code: 'bereits_entschieden' });
  const jetzt = serverJetzt(k);
  c.status = ergebnis;
  c.von = konto.name;
  c.am = amText(jetzt);
  const e = zeit.eintraege.find((x) => x.id === c.zeiteintragId);
  if (e) e.korrekturOffen = false;
  if (ergebnis === 'abgelehnt') c.ablehnungsgrund = notiz;
  else if (e) {
    e.status = 'storniert';
    if (c.art === 'zeit') {
      /** @type {DemoEintrag} */
      const ersatz = {
        ...e, id: zeit.naechsteId++, status: 'offen', korrekturOffen: false, nachtrag: null, ersetztDurchId: null, korrigiertAusId: e.id, quelle: 'korrektur',
        beginn: typeof c.neueWerte.beginn === 'string' ? c.neueWerte.beginn : e.beginn,
        ende: typeof c.neueWerte.ende === 'string' ? c.neueWerte.ende : e.ende,
        pauseMinuten: typeof c.neueWerte.pause_minuten === 'number' ? c.neueWerte.pause_minuten : e.pauseMinuten,
      };
      zeit.eintraege.push(ersatz);
      e.ersetztDurchId = ersatz.id;
      c.ergebnisEintragId = ersatz.id;
    }
  }
  return { ok: true, status: ergebnis };
};

/** @param {DemoFehlzeit} f */
function fehlzeitJson(f) {
  return {
    id: f.id, art: f.art, label: ARTEN.find((a) => a.art === f.art)?.label ?? f.art, von: f.von, bis: f.bis, status: f.status, tagesteil: f.tagesteil,
    grund: f.grund, vermerk: f.vermerk, stunden: f.stunden, darf_zurueckziehen: f.status === 'beantragt' && !f.gesperrt, gesperrt: f.gesperrt,
  };
}

/** Weekdays Monday to Friday from `von` to `bis`. @param {string} von @param {string} bis */
function werktage(von, bis) {
  let n = 0;
  for (let d = new Date(`${von}T12:00:00`); tagVon(d) <= bis; d.setDate(d.getDate() + 1)) if (d.getDay() !== 0 && d.getDay() !== 6) n += 1;
  return n;
}

/** GET "/zeit/fehlzeiten": the own absences, the kinds and the figures. @param {Kontext} k */
function fehlzeiten(k) {
  const { konto, z } = wer(k);
  const eigene = z.fehlzeiten.filter((f) => f.userId === konto.id && f.status !== 'storniert').sort((a, b) => b.von.localeCompare(a.von));
  const krank = eigene.filter((f) => f.art === 'krank' && f.status === 'genehmigt').reduce((n, f) => n + werktage(f.von, f.bis), 0);
  const urlaub = eigene.filter((f) => f.art === 'urlaub' && f.status !== 'abgelehnt').reduce((n, f) => n + werktage(f.von, f.bis) * (f.tagesteil === 'full' ? 1 : 0.5), 0);
  return {
    fehlzeiten: eigene.map(fehlzeitJson),
    arten: ARTEN,
    statistik: { urlaub: 30 - urlaub, krank, ausstehend: eigene.filter((f) => f.status === 'beantragt').length },
    zelto_fuehrend: false,
    konten_freigegeben: true,
  };
}

/** POST "/zeit/fehlzeiten": requests an absence. @param {Kontext} k */
function fehlzeitEintragen(k) {
  const { konto, z } = wer(k);
  const b = bodyObjekt(k);
  schluesselPruefen(b, ['art', 'von', 'bis', 'tagesteil', 'grund', 'stunden'], ['art', 'von', 'bis', 'tagesteil']);
  if (!ARTEN.some((a) => a.art === b.art)) throw ungueltig({ art: 'Die Art ist ungültig.' });
  if (!istTag(b.von)) throw ungueltig({ von: 'Das Datum ist ungültig.' });
  if (!istTag(b.bis) || /** @type {string} */ (b.bis) < /** @type {string} */ (b.von)) throw ungueltig({ bis: 'Das Enddatum ist ungültig.' });
  const von = /** @type {string} */ (b.von);
  const bis = /** @type {string} */ (b.bis);
  if (!TAGESTEILE.includes(/** @type {string} */ (b.tagesteil)) || (b.tagesteil !== 'full' && von !== bis)) throw ungueltig({ tagesteil: 'Ein halber Tag geht nur für einen Tag.' });
  const grund = 'grund' in b ? getrimmt(b.grund, 'grund', 500) : null;
  if ('stunden' in b && (b.art !== 'compensatory' || typeof b.stunden !== 'number' || !(b.stunden > 0 && b.stunden <= 24))) throw ungueltig({ stunden: 'Stunden gibt es nur beim Zeitausgleich.' });
  const tage = werktage(von, bis);
  if (tage === 0) throw ungueltig({ von: 'Im Zeitraum liegt kein Arbeitstag.' });
  if (z.fehlzeiten.some((f) => f.userId === konto.id && f.status !== 'storniert' && f.status !== 'abgelehnt' && f.von <= bis && von <= f.bis)) {
    throw new DemoFehler(409, 'In diesem Zeitraum gibt es schon eine Fehlzeit.', { code: 'ueberschneidung' });
  }
  /** @type {DemoFehlzeit} */
  const f = {
    id: z.naechsteId++, userId: konto.id, art: /** @type {string} */ (b.art), von, bis, tagesteil: /** @type {DemoFehlzeit['tagesteil']} */ (b.tagesteil),
    grund, vermerk: null, stunden: typeof b.stunden === 'number' ? b.stunden : null, status: 'beantragt', gesperrt: false,
  };
  z.fehlzeiten.push(f);
  const hinweise = werktage(von, bis) < (new Date(`${bis}T12:00:00`).getTime() - new Date(`${von}T12:00:00`).getTime()) / 86_400_000 + 1 ? ['Wochenenden werden nicht gezählt.'] : [];
  return json({ angelegt: tage, status: 'beantragt', hinweise }, 201);
}

/** DELETE "/zeit/fehlzeiten/:id": withdraws an own request that is still waiting. @param {Kontext} k */
function fehlzeitZurueckziehen(k) {
  const { konto, z } = wer(k);
  const f = z.fehlzeiten.find((x) => String(x.id) === k.parameter.id && x.userId === konto.id && x.status !== 'storniert');
  if (!f) throw new DemoFehler(404, 'Fehlzeit nicht gefunden.');
  if (f.status !== 'beantragt' || f.gesperrt) throw new DemoFehler(409, 'Diese Fehlzeit kann nicht mehr zurückgezogen werden.');
  f.status = 'storniert';
  return { ok: true };
}

/**
 * A month's counted entries of a user: finished, not cancelled.
 * @param {Kontext} k @param {number} userId @param {string} monat
 */
function monatsEintraege(k, userId, monat) {
  return k.zustand.zeit.eintraege.filter((e) => e.userId === userId && e.datum.startsWith(`${monat}-`) && e.status !== 'storniert');
}

/** @param {Kontext} k @param {DemoEintrag} e */
const netto = (k, e) => /** @type {number | null} */ (eintragJson([], e, k.zustand.zeit).netto_minuten) ?? 0;

/**
 * Where a month stands: its timesheet, and whether it can be signed now (a past month not yet submitted).
 * @param {Kontext} k @param {number} userId @param {string} monat
 */
function zettelStand(k, userId, monat) {
  const z = k.zustand.zeitablauf.zettel[`${userId}:${monat}`] ?? null;
  const vergangen = monat < monatVon(serverJetzt(k));
  return { status: z?.status ?? 'offen', unterschrieben: z !== null && z.status !== 'abgelehnt', signierbar: vergangen && (z === null || z.status === 'abgelehnt'), ablehnungsgrund: z?.ablehnungsgrund ?? null };
}

/** GET "/zeit/stundenzettel": the running month and the five before it. @param {Kontext} k */
function stundenzettel(k) {
  const { konto } = wer(k);
  const jetzt = serverJetzt(k);
  const monate = Array.from({ length: 6 }, (_, i) => monatVon(new Date(jetzt.getFullYear(), jetzt.getMonth() - i, 1))).map((monat) => {
    const liste = monatsEintraege(k, konto.id, monat).filter((e) => e.ende !== null);
    const s = zettelStand(k, konto.id, monat);
    return {
      monat,
      netto_minuten: liste.reduce((n, e) => n + netto(k, e), 0),
      arbeitstage: new Set(liste.map((e) => e.datum)).size,
      status: s.status,
      unterschrieben: s.unterschrieben,
      gesperrt: s.unterschrieben,
      ablehnungsgrund: s.ablehnungsgrund,
    };
  });
  return { user_id: konto.id, monate };
}

/**
 * The month of a timesheet path: the own one, or a lead of level 60 for the staff of the company.
 * @param {Kontext} k
 */
function zettelZiel(k) {
  const m = wer(k);
  const { user, monat } = k.parameter;
  if (!/^\d{1,9}$/.test(user)) throw ungueltig({ user_id: 'Die Person ist ungültig.' });
  if (!MONAT.test(monat)) throw ungueltig({ monat: 'Der Monat ist ungültig.' });
  const userId = Number(user);
  if (userId !== m.konto.id) {
    if (m.konto.level < 60) throw new DemoFehler(403, 'Keine Berechtigung.');
    if (!k.zustand.konten.some((x) => x.id === userId && x.firmenId === m.firma.id)) throw new DemoFehler(404, 'Person nicht gefunden.');
  }
  return { ...m, userId, monat };
}

/** GET "/zeit/stundenzettel/:user/:monat": the month day by day. @param {Kontext} k */
function stundenzettelDetail(k) {
  const { konto, userId, monat, z } = zettelZiel(k);
  const [j, mo] = monat.split('-').map(Number);
  const letzter = new Date(j, mo, 0).getDate();
  const eintraege = monatsEintraege(k, userId, monat);
  const abwesend = z.fehlzeiten.filter((f) => f.userId === userId && f.status === 'genehmigt');
  let urlaub = 0;
  let krank = 0;
  const tage = Array.from({ length: letzter }, (_, i) => {
    const datum = `${monat}-${zwei(i + 1)}`;
    const heute = eintraege.filter((e) => e.datum === datum).sort((a, b) => a.beginn.localeCompare(b.beginn));
    const f = abwesend.find((x) => x.von <= datum && datum <= x.bis) ?? null;
    const wochentag = new Date(`${datum}T12:00:00`).getDay();
    if (f && wochentag !== 0 && wochentag !== 6) {
      const anteil = f.tagesteil === 'full' ? 1 : 0.5;
      if (f.art === 'urlaub') urlaub += anteil;
      if (f.art === 'krank') krank += anteil;
    }
    return {
      datum,
      netto_minuten: heute.reduce((n, e) => n + netto(k, e), 0),
      eintraege: heute.map((e) => ({ beginn: e.beginn, ende: e.ende, laufend: e.ende === null })),
      fehlzeit: f ? { art: f.art, label: ARTEN.find((a) => a.art === f.art)?.label ?? f.art } : null,
      feiertag: /** @type {Record<string, string>} */ (FEIERTAGE)[datum.slice(5)] ?? null,
    };
  });
  const s = zettelStand(k, userId, monat);
  const fertig = eintraege.filter((e) => e.ende !== null);
  return {
    monat,
    summe: { netto_minuten: fertig.reduce((n, e) => n + netto(k, e), 0), arbeitstage: new Set(fertig.map((e) => e.datum)).size, urlaub_tage: urlaub, krank_tage: krank },
    stundenzettel: { status: s.status, unterschrieben: s.unterschrieben },
    tage,
    darf_einreichen: userId === konto.id && s.signierbar,
    zelto_fuehrend: false,
    konten_freigegeben: true,
  };
}

/**
 * POST "/zeit/stundenzettel/:user/:monat/einreichen": signs an own past month with a PNG
 * signature; its entries are locked from then on.
 * @param {Kontext} k
 */
function stundenzettelEinreichen(k) {
  const { konto, userId, monat, z, zeit } = zettelZiel(k);
  if (userId !== konto.id) throw new DemoFehler(403, 'Nur die eigene Stundenzettel kann unterschrieben werden.');
  const b = bodyObjekt(k);
  schluesselPruefen(b, ['unterschrift'], ['unterschrift']);
  const praefix = 'data:image/png;base64,';
  const u = b.unterschrift;
  const daten = typeof u === 'string' && u.startsWith(praefix) ? u.slice(praefix.length) : '';
  const bytes = /^[A-Za-z0-9+/]+={0,2}$/.test(daten) && daten.length % 4 === 0 ? Buffer.from(daten, 'base64') : Buffer.alloc(0);
  if (bytes.length <= PNG.length || bytes.length > 1_000_000 || !bytes.subarray(0, PNG.length).equals(PNG)) throw ungueltig({ unterschrift: 'Die Unterschrift ist kein PNG-Bild.' });
  const s = zettelStand(k, userId, monat);
  if (!s.signierbar) throw new DemoFehler(409, 'Dieser Monat kann nicht eingereicht werden.', { code: 'nicht_einreichbar' });
  z.zettel[`${userId}:${monat}`] = { status: 'eingereicht', am: amText(serverJetzt(k)), ablehnungsgrund: null };
  zeit.gesperrteMonate.push(`${userId}:${monat}`);
  return { ok: true, status: 'eingereicht' };
}

/** @type {import('../kern.mjs').Route[]} */
export const routen = [
  { methode: 'GET', pfad: '/api/v1/zeit/korrekturen', los: korrekturen },
  { methode: 'POST', pfad: '/api/v1/zeit/korrekturen', los: korrekturStellen },
  { methode: 'GET', pfad: '/api/v1/zeit/korrekturen/zaehler', los: zaehler },
  { methode: 'POST', pfad: '/api/v1/zeit/korrekturen/:id/genehmigen', los: entscheiden('genehmigt') },
  { methode: 'POST', pfad: '/api/v1/zeit/korrekturen/:id/ablehnen', los: entscheiden('abgelehnt') },
  { methode: 'GET', pfad: '/api/v1/zeit/fehlzeiten', los: fehlzeiten },
  { methode: 'POST', pfad: '/api/v1/zeit/fehlzeiten', los: fehlzeitEintragen },
  { methode: 'DELETE', pfad: '/api/v1/zeit/fehlzeiten/:id', los: fehlzeitZurueckziehen },
  { methode: 'GET', pfad: '/api/v1/zeit/stundenzettel', los: stundenzettel },
  { methode: 'GET', pfad: '/api/v1/zeit/stundenzettel/:user/:monat', los: stundenzettelDetail },
  { methode: 'POST', pfad: '/api/v1/zeit/stundenzettel/:user/:monat/einreichen', los: stundenzettelEinreichen },
];
