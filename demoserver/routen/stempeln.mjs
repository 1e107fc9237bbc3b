// The time clock: status, live punches, time entries, trips and the short-stamp rule with its
// cancellation below "/api/v1/zeit/", and a test switch
// ("/__demo/stempeln/stoerung") that makes these endpoints unreachable, answer a server error, or
// book and then lose, delay or hold the answer (until POST "/__demo/stempeln/freigeben"), so the
// offline queue can be shown and tested end to end; POST "/__demo/stempeln/uhr" sets the clock
// live punches and trip starts are booked at ({"jetzt": ISO text, or null for the real one}).
// Seeds the QR tokens of the sites and a few finished entries of Mara: plain ones, one that is
// waiting for the open correction 7 of zeitablauf.mjs, a cancelled one replaced by its correction,
// a trip and a cancelled one without replacement; the sites themselves are the place list's (orte.mjs).
// A clock-out at Wohnanlage Geismar (204) offers to write the service report ("rapport_angebot").
import { bodyObjekt, DemoFehler, demoJetzt, json, text, ungueltig } from '../kern.mjs';
import { mitarbeiter, modulPruefen } from '../zugriff.mjs';
import { ortName, orteVon } from './orte.mjs';
import { mitStoerung } from './zeit_stoerung.mjs';

/** The site whose clock-out offers to write the service report (Wohnanlage Geismar). */
export const RAPPORT_ANGEBOT_ORT = 204;
/** Who worked there with the one clocking out: Nils. */
const RAPPORT_ANGEBOT_MIT = 104;

/** QR token on the door of the Lindenhof site. */
export const STEMPEL_QR_TOKEN = 'QR-STEMPEL-LINDENHOF-01';

/**
 * @typedef {object} DemoEintrag  One time entry as the server keeps it.
 * @property {number} id
 * @property {number} userId
 * @property {string} datum        "YYYY-MM-DD"
 * @property {string} beginn       "HH:MM"
 * @property {number} beginnOffset minutes east of UTC at the start
 * @property {string | null} ende
 * @property {number | null} endeOffset
 * @property {number} pauseMinuten
 * @property {number | null} einsatzortId
 * @property {string} notiz
 * @property {'offen' | 'storniert'} status
 * @property {string} quelle
 * @property {boolean} gesperrt     maintained in the web system: read-only for the app
 * @property {DemoFahrt | null} [fahrt]  set for a trip, which belongs to no site
 * @property {number | null} [ersetztDurchId]   the entry an approved correction put in its place
 * @property {number | null} [korrigiertAusId]  the entry this one was corrected from
 * @property {boolean} [korrekturOffen]  a correction of it waits for a lead (zeitablauf.mjs)
 * @property {DemoNachtrag | null} [nachtrag]  set for an entry the user added afterwards
 */

/**
 * @typedef {object} DemoNachtrag  What an addition keeps for the time records' list.
 * @property {string} notiz  the reason as sent
 * @property {'wartet' | 'korrigiert' | 'abgelehnt'} status
 * @property {string | null} von
 * @property {string | null} am
 */

/**
 * @typedef {object} DemoFahrt  What a trip entry keeps of its start.
 * @property {string} route         the stations' texts joined with " → "
 * @property {string} clientUuid    the app's id of the start, so a repeat books nothing new
 * @property {number | null} zielId the destination's site id
 * @property {string | null} zielText
 */

/**
 * @typedef {object} Stoerung  What the switch does to the next requests of the time clock.
 * @property {'unerreichbar' | 'fehler' | 'spaet' | 'verloren' | 'halten'} art
 *   no answer at all; a server error; book, then answer late; book, then drop the answer; book,
 *   then hold the answer until it is let go
 * @property {number} status        of "fehler"
 * @property {number} verzoegerung  ms, of "spaet"
 * @property {number} ueberspringen  matching requests let through before it starts
 * @property {number | null} mal    requests left; null: until switched off
 * @property {string | null} methode  only this method
 * @property {string | null} pfad     only paths that start with this one
 */

/** @param {number} n */
const zwei = (n) => String(n).padStart(2, '0');
/** @param {Date} d */
const tagVon = (d) => `${d.getFullYear()}-${zwei(d.getMonth() + 1)}-${zwei(d.getDate())}`;
/** @param {Date} d */
const uhrVon = (d) => `${zwei(d.getHours())}:${zwei(d.getMinutes())}`;
/** @param {Date} d */
const offsetVon = (d) => -d.getTimezoneOffset() || 0;

/** This module's part of a fresh state; the seeded entries lie in the days before `jetzt`. */
export function seed(jetzt = demoJetzt()) {
  /** @param {number} tage */
  const vor = (tage) => tagVon(new Date(jetzt.getFullYear(), jetzt.getMonth(), jetzt.getDate() - tage));
  /** @type {(id: number, tage: number, beginn: string, ende: string, ort: number) => DemoEintrag} */
  const fertig = (id, tage, beginn, ende, ort) => {
    const tag = new Date(jetzt.getFullYear(), jetzt.getMonth(), jetzt.getDate() - tage, 12);
    return { id, userId: 101, datum: vor(tage), beginn, beginnOffset: offsetVon(tag), ende, endeOffset: offsetVon(tag), pauseMinuten: 30, einsatzortId: ort, notiz: '', status: 'offen', quelle: 'app', gesperrt: false };
  };
  // three days back, outside the two days the clock's own tests read; the earliest of them is a
  // plain finished entry that still takes a place
  const korrigiert = { ...fertig(4, 3, '05:55', '07:00', 1), pauseMinuten: 0, korrigiertAusId: 3 };
  const storniert = { ...fertig(3, 3, '06:00', '06:20', 1), pauseMinuten: 0, status: /** @type {const} */ ('storniert'), ersetztDurchId: 4 };
  const fahrt = { ...fertig(5, 3, '07:10', '07:40', 2), pauseMinuten: 0, einsatzortId: null, fahrt: { route: 'Hauptsitz → Lindenhof', clientUuid: 'seed-fahrt-5', zielId: 2, zielText: 'Lindenhof' } };
  const entfaellt = { ...fertig(6, 3, '08:00', '08:10', 2), pauseMinuten: 0, status: /** @type {const} */ ('storniert') };
  return {
    zeit: {
      /** @type {DemoEintrag[]} */
      eintraege: [fertig(1, 2, '06:30', '14:45', 1), { ...fertig(2, 1, '07:00', '15:30', 2), korrekturOffen: true }, korrigiert, storniert, fahrt, entfaellt],
      /** @type {string[]} "userId:yyyy-MM" of the months whose timesheet was submitted: their entries are locked */
      gesperrteMonate: [],
      naechsteId: 100,
      /** @type {Record<string, number>} */
      qrOrte: { [STEMPEL_QR_TOKEN]: 2 },
      /** @type {Stoerung | null} */
      stoerung: null,
      /** @type {Array<() => void>} the held answers' releases, in the order the requests came */
      gehalten: [],
      /** @type {number | null} the server's own clock for live punches (ms), null for the real one */
      uhr: null,
      /** The company's rule for cancelling very short stamps. */
      fehlstempel: { aktiv: true, max_minuten: 5 },
      /** The company's trip settings for its staff. */
      fahrt: { aktiv: true, darf: true, route: true, max_stationen: 8 },
    },
  };
}

/** @typedef {import('../kern.mjs').Kontext} Kontext */
/** @typedef {ReturnType<typeof seed>['zeit']} ZeitDaten */
/** @typedef {import('./orte.mjs').DemoEinsatzort[]} Orte  the caller's company's places */

/**
 * A wall time with its offset as an instant (ms).
 * @param {string} datum @param {string} uhr @param {number} offset
 */
function moment(datum, uhr, offset) {
  const [j, m, t] = datum.split('-').map(Number);
  const [h, mi] = uhr.split(':').map(Number);
  return Date.UTC(j, m - 1, t, h, mi) - offset * 60_000;
}

/** @param {number} offset */
const offsetText = (offset) => `${offset < 0 ? '-' : '+'}${zwei(Math.floor(Math.abs(offset) / 60))}:${zwei(Math.abs(offset) % 60)}`;

/** "yyyy-MM" of a day text. @param {string} datum */
const monatVon = (datum) => datum.slice(0, 7);

/**
 * The entry as the API sends it; `monat_laufend` by the server's clock.
 * @param {Orte} orte @param {DemoEintrag} e @param {ZeitDaten} [z]
 */
export function eintragJson(orte, e, z) {
  const ort = orte.find((o) => o.id === e.einsatzortId);
  const start = moment(e.datum, e.beginn, e.beginnOffset);
  let netto = null;
  if (e.ende !== null) {
    let ende = moment(e.datum, e.ende, e.endeOffset ?? e.beginnOffset);
    if (ende < start) ende += 86_400_000;
    netto = Math.max(0, Math.round((ende - start) / 60_000) - e.pauseMinuten);
  }
  return {
    id: e.id,
    user_id: e.userId,
    datum: e.datum,
    beginn: e.beginn,
    ende: e.ende,
    pause_minuten: e.pauseMinuten,
    netto_minuten: netto,
    einsatzort_id: e.einsatzortId,
    einsatzort: e.fahrt ? e.fahrt.route : ort ? ortName(ort) : null,
    status: e.status,
    erfassungsart: e.fahrt ? 'fahrt' : 'arbeit',
    quelle: e.quelle,
    gesperrt: e.gesperrt,
    beginn_genau: `${e.beginn}:00`,
    beginn_iso: `${e.datum}T${e.beginn}:00${offsetText(e.beginnOffset)}`,
    notiz: e.notiz,
    fahrt: !!e.fahrt,
    art: e.fahrt ? 'travel' : 'work',
    ersetzt_durch_id: e.ersetztDurchId ?? null,
    korrigiert_aus_id: e.korrigiertAusId ?? null,
    korrektur_offen: e.korrekturOffen === true,
    monat_laufend: monatVon(e.datum) === monatVon(tagVon(z ? serverJetzt(z) : demoJetzt())),
    monat_gesperrt: !!z && z.gesperrteMonate.includes(`${e.userId}:${monatVon(e.datum)}`),
  };
}

const TAG = /^\d{4}-\d{2}-\d{2}$/;
const UHR = /^([01]\d|2[0-3]):[0-5]\d$/;
/** @param {unknown} w */
const istTag = (w) => typeof w === 'string' && TAG.test(w) && tagVon(new Date(`${w}T12:00:00`)) === w;
/** @param {unknown} w */
const istOffset = (w) => Number.isInteger(w) && Math.abs(/** @type {number} */ (w)) <= 14 * 60;

/** @param {Kontext} k */
function wer(k) {
  const m = mitarbeiter(k);
  modulPruefen(m.firma, 'zeit');
  return { ...m, z: k.zustand.zeit, orte: orteVon(k.zustand, m.firma.id) };
}

/** The moment the server books a live punch or trip start at. @param {ZeitDaten} z */
const serverJetzt = (z) => (z.uhr === null ? demoJetzt() : new Date(z.uhr));

/** @param {ZeitDaten} z @param {number} userId */
const laufender = (z, userId) => z.eintraege.findLast((e) => e.userId === userId && e.ende === null && e.status !== 'storniert') ?? null;

/**
 * A site id of the body: missing is none, one that is no site of the company is refused.
 * @param {Orte} orte @param {unknown} w
 */
function ortLesen(orte, w) {
  if (w === undefined || w === null) return null;
  if (!Number.isInteger(w) || !orte.some((o) => o.id === w)) throw ungueltig({ einsatzort_id: 'Der gewählte Einsatzort ist ungültig.' });
  return /** @type {number} */ (w);
}

/** @param {Kontext} k */
function status(k) {
  const { konto, z, orte } = wer(k);
  const e = laufender(z, konto.id);
  return {
    is_laufend: e !== null,
    entry: e ? eintragJson(orte, e, z) : null,
    tagesplan: e?.einsatzortId ? { url: `/tagesplan.html?einsatzort_id=${e.einsatzortId}` } : null,
  };
}

/**
 * A live punch, booked at the server's own clock; without a direction (a scanned code) it toggles.
 * "action" tells the app what was recorded.
 * @param {Kontext} k
 */
function stempeln(k) {
  const { konto, z, orte } = wer(k);
  const b = bodyObjekt(k);
  const ohne = b.richtung === undefined || b.richtung === null;
  if (!ohne && b.richtung !== 'ein' && b.richtung !== 'aus') throw ungueltig({ richtung: 'Die Richtung ist ungültig.' });
  const jetzt = serverJetzt(z);
  let offen = laufender(z, konto.id);
  // a clock-in at a place ends a running trip there
  const amOrt = (b.einsatzort_id !== undefined && b.einsatzort_id !== null) || text(b.qr_token) !== '';
  const fahrtEndet = !!offen?.fahrt && (b.richtung === 'ein' || (ohne && amOrt));
  const richtung = ohne ? (offen && !fahrtEndet ? 'aus' : 'ein') : b.richtung;
  if (richtung === 'aus') {
    if (!offen) throw new DemoFehler(409, 'Sie sind nicht eingestempelt.');
    offen.ende = uhrVon(jetzt);
    offen.endeOffset = offsetVon(jetzt);
    if (text(b.notiz)) offen.notiz = `${offen.notiz} ${text(b.notiz)}`.trim();
    /** @type {Record<string, unknown>} */
    const antwort = { action: 'aus', is_laufend: false, entry: eintragJson(orte, offen, z) };
    if (offen.einsatzortId === RAPPORT_ANGEBOT_ORT && !offen.fahrt) antwort.rapport_angebot = rapportAngebot(k, offen, orte);
    return antwort;
  }
  if (offen && !fahrtEndet) throw new DemoFehler(409, 'Sie sind bereits eingestempelt.');
  let ort = ortLesen(orte, b.einsatzort_id);
  const token = text(b.qr_token);
  if (token) {
    // an unknown token is no clock point, as the app tells the user
    if (!Object.hasOwn(z.qrOrte, token)) throw new DemoFehler(404, 'Unbekannter Stempelpunkt.');
    ort = z.qrOrte[token];
  }
  if (offen && fahrtEndet) {
    offen.ende = uhrVon(jetzt);
    offen.endeOffset = offsetVon(jetzt);
    offen = null;
  }
  /** @type {DemoEintrag} */
  const e = { id: z.naechsteId++, userId: konto.id, datum: tagVon(jetzt), beginn: uhrVon(jetzt), beginnOffset: offsetVon(jetzt), ende: null, endeOffset: null, pauseMinuten: 0, einsatzortId: ort, notiz: text(b.notiz), status: 'offen', quelle: 'app', gesperrt: false };
  z.eintraege.push(e);
  /** @type {Record<string, unknown>} */
  const antwort = { action: 'ein', is_laufend: true, entry: eintragJson(orte, e, z) };
  // an automatically taken place is remembered, so that the app offers to change it
  const entscheidung = b.ort_entscheidung;
  if (ort !== null && entscheidung && typeof entscheidung === 'object' && /** @type {Record<string, unknown>} */ (entscheidung).art === 'auto') {
    antwort.ort_auto = { gemerkt: true, aendern_minuten: 10 };
  }
  return json(antwort, 201);
}

/**
 * The offer to write the report of a finished entry: its site, day and times, and the crew, who
 * go with the report.
 * @param {Kontext} k @param {DemoEintrag} e @param {Orte} orte
 */
function rapportAngebot(k, e, orte) {
  const ort = orte.find((o) => o.id === e.einsatzortId);
  const personen = k.zustand.konten
    .filter((x) => x.id === e.userId || x.id === RAPPORT_ANGEBOT_MIT)
    .map((x) => ({ id: x.id, vorname: x.name.split(' ')[0], name: x.name }));
  return {
    objekt_id: e.einsatzortId,
    objekt_name: ort ? ortName(ort) : null,
    datum: e.datum,
    beginn: e.beginn,
    ende: e.ende,
    zeiteintrag_id: e.id,
    personen,
    teilnehmer_senden: true,
    vorlage_id: null,
    art: 'treppenhausreinigung',
  };
}

/**
 * PATCH "/zeit/ort-auto/:id/ort": the user corrects the place of an own entry whose place was
 * taken automatically.
 * @param {Kontext} k
 */
function ortAutoAendern(k) {
  const { konto, z, orte } = wer(k);
  const e = z.eintraege.find((x) => String(x.id) === k.parameter.id && x.userId === konto.id && x.status !== 'storniert');
  if (!e) throw new DemoFehler(404, 'Eintrag nicht gefunden.');
  const ort = ortLesen(orte, bodyObjekt(k).einsatzort_id);
  if (ort === null) throw ungueltig({ einsatzort_id: 'Bitte einen Einsatzort wählen.' });
  e.einsatzortId = ort;
  return { entry: eintragJson(orte, e, z) };
}

/**
 * The entries from "from" to "to" (open-ended without it), of "user_id" when given: a lead of
 * level 60 sees the staff of the own company.
 * @param {Kontext} k
 */
function eintraege(k) {
  const { konto, firma, z, orte } = wer(k);
  const von = k.query.get('from') ?? '';
  const bis = k.query.get('to');
  if (!istTag(von) || (bis !== null && !istTag(bis))) throw ungueltig({ from: 'Der Zeitraum ist ungültig.' });
  const fuer = k.query.get('user_id');
  if (fuer !== null && !/^\d{1,9}$/.test(fuer)) throw ungueltig({ user_id: 'Die Person ist ungültig.' });
  const userId = fuer === null ? konto.id : Number(fuer);
  if (userId !== konto.id) {
    if (konto.level < 60) throw new DemoFehler(403, 'Keine Berechtigung.');
    if (!k.zustand.konten.some((x) => x.id === userId && x.firmenId === firma.id)) throw new DemoFehler(404, 'Person nicht gefunden.');
  }
  const liste = z.eintraege
    .filter((e) => e.userId === userId && e.datum >= von && (bis === null || e.datum <= bis))
    .sort((a, b) => (a.datum + a.beginn).localeCompare(b.datum + b.beginn));
  return { eintraege: liste.map((e) => eintragJson(orte, e, z)) };
}

/** @param {string} uhr */
const minutenVon = (uhr) => Number(uhr.slice(0, 2)) * 60 + Number(uhr.slice(3, 5));
const NACHTRAG_SCHLUESSEL = ['datum', 'beginn', 'ende', 'pause_minuten', 'einsatzort_id', 'notiz'];

/**
 * An entry the user adds afterwards (the time records' addition form): no time zone, a break and
 * the reason; checked to the letter, keys in the app's order and the reason trimmed, so that a
 * browser test sees a wrong body refused. It waits for the office like a correction.
 * @param {Kontext} k
 */
function nachtragAnlegen(k) {
  const { konto, z, orte } = wer(k);
  const b = bodyObjekt(k);
  const schluessel = Object.keys(b);
  const soll = NACHTRAG_SCHLUESSEL.filter((s) => s !== 'einsatzort_id' || 'einsatzort_id' in b);
  if (schluessel.join() !== soll.join()) throw ungueltig({ body: `Erwartet: ${soll.join(', ')}.` });
  const heute = tagVon(serverJetzt(z));
  if (!istTag(b.datum) || /** @type {string} */ (b.datum) > heute) throw ungueltig({ datum: 'Das Datum ist ungültig.' });
  const datum = /** @type {string} */ (b.datum);
  if (typeof b.beginn !== 'string' || !UHR.test(b.beginn)) throw ungueltig({ beginn: 'Die Beginnzeit ist ungültig.' });
  if (typeof b.ende !== 'string' || !UHR.test(b.ende) || b.ende === b.beginn) throw ungueltig({ ende: 'Die Endzeit ist ungültig.' });
  const spanne = (minutenVon(b.ende) - minutenVon(b.beginn) + 1440) % 1440;
  if (!Number.isInteger(b.pause_minuten) || /** @type {number} */ (b.pause_minuten) < 0 || /** @type {number} */ (b.pause_minuten) >= spanne) throw ungueltig({ pause_minuten: 'Die Pause ist ungültig.' });
  if (b.einsatzort_id === null) throw ungueltig({ einsatzort_id: 'Der gewählte Einsatzort ist ungültig.' });
  const ort = ortLesen(orte, b.einsatzort_id);
  if (typeof b.notiz !== 'string' || b.notiz !== b.notiz.trim() || b.notiz.length > 500) throw ungueltig({ notiz: 'Der Grund ist ungültig.' });
  if (z.gesperrteMonate.includes(`${konto.id}:${monatVon(datum)}`)) throw new DemoFehler(423, 'Der Monat ist abgeschlossen.', { code: 'monat_gesperrt' });
  const von = minutenVon(b.beginn);
  const bis = von + spanne;
  const ueberschneidet = z.eintraege.some((e) => e.userId === konto.id && e.datum === datum && e.status !== 'storniert' && e.ende !== null && minutenVon(e.beginn) < bis && von < minutenVon(e.beginn) + ((minutenVon(e.ende) - minutenVon(e.beginn) + 1440) % 1440));
  if (ueberschneidet) throw new DemoFehler(409, 'Zu dieser Zeit gibt es schon einen Eintrag.', { code: 'ueberschneidung' });
  const offset = offsetVon(new Date(`${datum}T12:00:00`));
  /** @type {DemoEintrag} */
  const e = {
    id: z.naechsteId++, userId: konto.id, datum, beginn: b.beginn, beginnOffset: offset, ende: b.ende, endeOffset: offset, pauseMinuten: /** @type {number} */ (b.pause_minuten),
    einsatzortId: ort, notiz: b.notiz, status: 'offen', quelle: 'app_nachtrag', gesperrt: false,
    nachtrag: { notiz: b.notiz, status: 'wartet', von: null, am: null },
  };
  z.eintraege.push(e);
  return json({ entry: eintragJson(orte, e, z) }, 201);
}

/** An entry from recorded times (the offline queue); without a time zone, an addition. @param {Kontext} k */
function eintragAnlegen(k) {
  const { konto, z, orte } = wer(k);
  const b = bodyObjekt(k);
  if (!('beginn_offset' in b)) return nachtragAnlegen(k);
  if (!istTag(b.datum)) throw ungueltig({ datum: 'Das Datum ist ungültig.' });
  if (typeof b.beginn !== 'string' || !UHR.test(b.beginn)) throw ungueltig({ beginn: 'Die Beginnzeit ist ungültig.' });
  if (!istOffset(b.beginn_offset)) throw ungueltig({ beginn_offset: 'Die Zeitzone ist ungültig.' });
  const ende = b.ende === undefined || b.ende === null ? null : b.ende;
  if (ende !== null && (typeof ende !== 'string' || !UHR.test(ende))) throw ungueltig({ ende: 'Die Endzeit ist ungültig.' });
  /** @type {DemoEintrag} */
  const e = {
    id: z.naechsteId++,
    userId: konto.id,
    datum: /** @type {string} */ (b.datum),
    beginn: b.beginn,
    beginnOffset: /** @type {number} */ (b.beginn_offset),
    ende,
    endeOffset: ende === null ? null : istOffset(b.ende_offset) ? /** @type {number} */ (b.ende_offset) : /** @type {number} */ (b.beginn_offset),
    pauseMinuten: 0,
    einsatzortId: ortLesen(orte, b.einsatzort_id),
    notiz: text(b.notiz),
    status: 'offen',
    quelle: 'app_nachtrag',
    gesperrt: false,
  };
  z.eintraege.push(e);
  return json({ entry: eintragJson(orte, e, z) }, 201);
}

/** @param {Kontext} k */
function eintragAendern(k) {
  const { konto, z, orte } = wer(k);
  const e = z.eintraege.find((x) => String(x.id) === k.parameter.id && x.userId === konto.id);
  if (!e) throw new DemoFehler(404, 'Eintrag nicht gefunden.');
  if (e.gesperrt) throw new DemoFehler(423, 'Wird in zelto gepflegt – bitte dort ändern.', { code: 'zelto_schreibschutz' });
  if (e.status === 'storniert') throw new DemoFehler(409, 'Der Eintrag wurde storniert.');
  const b = bodyObjekt(k);
  if (b.datum !== undefined && !istTag(b.datum)) throw ungueltig({ datum: 'Das Datum ist ungültig.' });
  for (const feld of ['beginn', 'ende']) {
    if (b[feld] !== undefined && (typeof b[feld] !== 'string' || !UHR.test(/** @type {string} */ (b[feld])))) throw ungueltig({ [feld]: 'Die Uhrzeit ist ungültig.' });
  }
  for (const feld of ['beginn_offset', 'ende_offset']) {
    if (b[feld] !== undefined && !istOffset(b[feld])) throw ungueltig({ [feld]: 'Die Zeitzone ist ungültig.' });
  }
  if (typeof b.datum === 'string') e.datum = b.datum;
  if (typeof b.beginn === 'string') e.beginn = b.beginn;
  if (typeof b.beginn_offset === 'number') e.beginnOffset = b.beginn_offset;
  if (typeof b.ende === 'string') {
    e.ende = b.ende;
    e.endeOffset = typeof b.ende_offset === 'number' ? b.ende_offset : e.beginnOffset;
  }
  if (typeof b.notiz === 'string') e.notiz = text(b.notiz);
  // the place of an entry, as the app adds it afterwards
  if (b.einsatzort_id !== undefined) e.einsatzortId = ortLesen(orte, b.einsatzort_id);
  return { entry: eintragJson(orte, e, z) };
}

/**
 * PATCH "/zeit/eintraege/:id/ort": the place of an own entry, as the clock page adds it to a
 * running clock-in afterwards; a trip belongs to no site and a kept entry is the web system's.
 * @param {Kontext} k
 */
function eintragOrt(k) {
  const { konto, z, orte } = wer(k);
  const e = z.eintraege.find((x) => String(x.id) === k.parameter.id && x.userId === konto.id && x.status !== 'storniert');
  if (!e) throw new DemoFehler(404, 'Eintrag nicht gefunden.', { code: 'eintrag_fehlt' });
  if (e.gesperrt) throw new DemoFehler(423, 'Wird in zelto gepflegt – bitte dort ändern.', { code: 'zelto_schreibschutz' });
  if (e.fahrt) throw new DemoFehler(409, 'Eine Fahrt gehört zu keinem Objekt.');
  const ort = ortLesen(orte, bodyObjekt(k).einsatzort_id);
  if (ort === null) throw ungueltig({ einsatzort_id: 'Bitte einen Einsatzort wählen.' });
  e.einsatzortId = ort;
  return { entry: eintragJson(orte, e, z) };
}

const FAHRT_ARTEN = ['objekt', 'zuhause', 'firma', 'sonstiges'];
/** @type {Record<string, string>} */
const FAHRT_NAMEN = { zuhause: 'Zuhause', firma: 'Firma', sonstiges: 'Sonstiges' };

/**
 * One station of a trip start, checked; gives its text for the route.
 * @param {unknown} w @param {string} feld
 */
function stationLesen(w, feld) {
  const o = w && typeof w === 'object' && !Array.isArray(w) ? /** @type {Record<string, unknown>} */ (w) : null;
  if (!o || typeof o.art !== 'string' || !FAHRT_ARTEN.includes(o.art)) throw ungueltig({ [feld]: 'Die Station ist ungültig.' });
  if (o.id !== undefined && !(o.art === 'objekt' && Number.isInteger(o.id))) throw ungueltig({ [feld]: 'Die Station ist ungültig.' });
  if (o.text !== undefined && (o.art !== 'objekt' || typeof o.text !== 'string' || o.text.length > 120)) throw ungueltig({ [feld]: 'Die Station ist ungültig.' });
  const name = o.art === 'objekt' ? text(o.text) || 'Objekt' : FAHRT_NAMEN[o.art];
  return { id: o.art === 'objekt' && Number.isInteger(o.id) ? /** @type {number} */ (o.id) : null, name };
}

/** @param {Orte} orte @param {DemoEintrag} e */
function fahrtAntwort(orte, e) {
  const j = eintragJson(orte, e);
  return { fahrt: { id: e.id, datum: j.datum, beginn: j.beginn, beginn_iso: j.beginn_iso, route_text: e.fahrt?.route ?? '', lohnart: 'fahrt' }, is_laufend: e.ende === null };
}

/** GET "/zeit/fahrt": the trip settings and a running trip's destination. @param {Kontext} k */
function fahrtStand(k) {
  const { konto, z } = wer(k);
  const e = laufender(z, konto.id);
  return { ...z.fahrt, laufend: e?.fahrt ? { ziel_einsatzort_id: e.fahrt.zielId, ziel_text: e.fahrt.zielText } : null };
}

/**
 * POST "/zeit/fahrt/start": starts a trip (ending running work); a queued start brings its own
 * "zeitpunkt", and a repeat of a "client_uuid" answers the trip booked before.
 * @param {Kontext} k
 */
function fahrtStart(k) {
  const { konto, z, orte } = wer(k);
  if (!z.fahrt.aktiv || !z.fahrt.darf) throw new DemoFehler(403, 'Fahrten sind für dich nicht freigegeben.', { code: 'fahrt_nicht_erlaubt' });
  const b = bodyObjekt(k);
  const uuid = text(b.client_uuid);
  if (!uuid) throw ungueltig({ client_uuid: 'Die Kennung fehlt.' });
  const frueher = z.eintraege.find((e) => e.userId === konto.id && e.fahrt?.clientUuid === uuid);
  if (frueher) return fahrtAntwort(orte, frueher);
  if (!Array.isArray(b.stationen) || b.stationen.length === 0 || b.stationen.length > z.fahrt.max_stationen) throw ungueltig({ stationen: 'Bitte das Ziel wählen.' });
  const stationen = b.stationen.map((w, i) => stationLesen(w, `stationen.${i}`));
  const von = b.von === undefined ? null : stationLesen(b.von, 'von');
  if (b.text !== undefined && (typeof b.text !== 'string' || b.text.length > 255)) throw ungueltig({ text: 'Die Beschreibung ist zu lang.' });
  let start = serverJetzt(z);
  if (b.zeitpunkt !== undefined) {
    start = typeof b.zeitpunkt === 'string' ? new Date(b.zeitpunkt) : new Date(NaN);
    if (Number.isNaN(start.getTime())) throw ungueltig({ zeitpunkt: 'Der Zeitpunkt ist ungültig.' });
  }
  const offen = laufender(z, konto.id);
  if (offen?.fahrt) throw new DemoFehler(409, 'Es läuft bereits eine Fahrt.', { code: 'fahrt_laeuft' });
  if (offen) {
    offen.ende = uhrVon(start);
    offen.endeOffset = offsetVon(start);
  }
  const ziel = stationen[stationen.length - 1];
  /** @type {DemoEintrag} */
  const e = {
    id: z.naechsteId++, userId: konto.id, datum: tagVon(start), beginn: uhrVon(start), beginnOffset: offsetVon(start), ende: null, endeOffset: null, pauseMinuten: 0,
    einsatzortId: null, notiz: text(b.text), status: 'offen', quelle: 'app', gesperrt: false,
    fahrt: { route: [...(von ? [von] : []), ...stationen].map((s) => s.name).join(' → '), clientUuid: uuid, zielId: ziel.id, zielText: ziel.id === null ? null : ziel.name },
  };
  z.eintraege.push(e);
  return json(fahrtAntwort(orte, e), 201);
}

/** @param {Kontext} k */
function fehlstempelRegel(k) {
  return wer(k).z.fehlstempel;
}

/**
 * Cancels a finished, very short own entry as a wrong stamp: it stays stored but no longer counts.
 * @param {Kontext} k
 */
function fehlstempel(k) {
  const { konto, z } = wer(k);
  const e = z.eintraege.find((x) => String(x.id) === k.parameter.id && x.userId === konto.id);
  if (!e) throw new DemoFehler(404, 'Eintrag nicht gefunden.');
  if (e.gesperrt) throw new DemoFehler(423, 'Wird in zelto gepflegt – bitte dort ändern.', { code: 'zelto_schreibschutz' });
  const regel = z.fehlstempel;
  let dauer = Infinity;
  if (e.ende !== null) {
    dauer = moment(e.datum, e.ende, e.endeOffset ?? e.beginnOffset) - moment(e.datum, e.beginn, e.beginnOffset);
    if (dauer < 0) dauer += 86_400_000;
  }
  if (e.status === 'storniert' || !regel.aktiv || dauer > regel.max_minuten * 60_000) {
    throw new DemoFehler(422, 'Dieser Eintrag kann nicht mehr storniert werden.');
  }
  e.status = 'storniert';
  return { ok: true };
}

/** @type {import('../kern.mjs').Route[]} */
export const routen = [
  { methode: 'GET', pfad: '/api/v1/zeit/fehlstempel/regel', los: mitStoerung(fehlstempelRegel) },
  { methode: 'POST', pfad: '/api/v1/zeit/eintraege/:id/fehlstempel', los: mitStoerung(fehlstempel) },
  { methode: 'GET', pfad: '/api/v1/zeit/status', los: mitStoerung(status) },
  { methode: 'PATCH', pfad: '/api/v1/zeit/ort-auto/:id/ort', los: mitStoerung(ortAutoAendern) },
  { methode: 'POST', pfad: '/api/v1/zeit/stempeln', los: mitStoerung(stempeln) },
  { methode: 'GET', pfad: '/api/v1/zeit/eintraege', los: mitStoerung(eintraege) },
  { methode: 'POST', pfad: '/api/v1/zeit/eintraege', los: mitStoerung(eintragAnlegen) },
  { methode: 'PATCH', pfad: '/api/v1/zeit/eintraege/:id', los: mitStoerung(eintragAendern) },
  { methode: 'PATCH', pfad: '/api/v1/zeit/eintraege/:id/ort', los: mitStoerung(eintragOrt) },
  { methode: 'GET', pfad: '/api/v1/zeit/fahrt', los: mitStoerung(fahrtStand) },
  { methode: 'POST', pfad: '/api/v1/zeit/fahrt/start', los: mitStoerung(fahrtStart) },
];

const ARTEN = ['unerreichbar', 'fehler', 'spaet', 'verloren', 'halten'];

/**
 * Reads a POSTed switch; {"art": "keine"} or an empty body switches it off.
 * @param {unknown} wert
 * @returns {Stoerung | null}
 */
export function stoerungLesen(wert) {
  const b = wert && typeof wert === 'object' && !Array.isArray(wert) ? /** @type {Record<string, unknown>} */ (wert) : {};
  if (b.art === undefined || b.art === 'keine') return null;
  if (typeof b.art !== 'string' || !ARTEN.includes(b.art)) throw new DemoFehler(400, `"art" must be one of keine, ${ARTEN.join(', ')}.`);
  const status = b.status ?? 503;
  if (!Number.isInteger(status) || /** @type {number} */ (status) < 400 || /** @type {number} */ (status) > 599) throw new DemoFehler(400, '"status" must be an error status.');
  const verzoegerung = b.verzoegerung ?? 1000;
  if (typeof verzoegerung !== 'number' || !(verzoegerung >= 0)) throw new DemoFehler(400, '"verzoegerung" must be ms from 0.');
  const mal = b.mal ?? null;
  if (mal !== null && !(Number.isInteger(mal) && /** @type {number} */ (mal) >= 1)) throw new DemoFehler(400, '"mal" must be an integer from 1.');
  const ueberspringen = b.ueberspringen ?? 0;
  if (!(Number.isInteger(ueberspringen) && /** @type {number} */ (ueberspringen) >= 0)) throw new DemoFehler(400, '"ueberspringen" must be an integer from 0.');
  if (b.methode !== undefined && typeof b.methode !== 'string') throw new DemoFehler(400, '"methode" must be a string.');
  if (b.pfad !== undefined && typeof b.pfad !== 'string') throw new DemoFehler(400, '"pfad" must be a string.');
  return {
    art: /** @type {Stoerung['art']} */ (b.art),
    status: /** @type {number} */ (status),
    verzoegerung,
    ueberspringen: /** @type {number} */ (ueberspringen),
    mal: /** @type {number | null} */ (mal),
    methode: typeof b.methode === 'string' ? b.methode.toUpperCase() : null,
    pfad: typeof b.pfad === 'string' ? b.pfad : null,
  };
}

/** @type {import('../kern.mjs').Route[]} */
export const steuerung = [
  { methode: 'GET', pfad: '/__demo/stempeln/stoerung', los: (k) => ({ stoerung: k.zustand.zeit.stoerung, gehalten: k.zustand.zeit.gehalten.length }) },
  {
    methode: 'POST',
    pfad: '/__demo/stempeln/uhr',
    los: (k) => {
      const b = k.body && typeof k.body === 'object' && !Array.isArray(k.body) ? /** @type {Record<string, unknown>} */ (k.body) : {};
      const ms = typeof b.jetzt === 'string' ? Date.parse(b.jetzt) : NaN;
      if (b.jetzt !== null && b.jetzt !== undefined && Number.isNaN(ms)) throw new DemoFehler(400, '"jetzt" must be an ISO date-time or null.');
      k.zustand.zeit.uhr = b.jetzt === null || b.jetzt === undefined ? null : ms;
      return { uhr: k.zustand.zeit.uhr === null ? null : new Date(k.zustand.zeit.uhr).toISOString() };
    },
  },
  {
    methode: 'POST',
    pfad: '/__demo/stempeln/freigeben',
    los: (k) => {
      const z = k.zustand.zeit;
      const los = z.gehalten.splice(0);
      for (const weiter of los) weiter();
      return { freigegeben: los.length };
    },
  },
  {
    methode: 'POST',
    pfad: '/__demo/stempeln/stoerung',
    los: (k) => {
      k.zustand.zeit.stoerung = stoerungLesen(k.body);
      return { stoerung: k.zustand.zeit.stoerung };
    },
  },
];
