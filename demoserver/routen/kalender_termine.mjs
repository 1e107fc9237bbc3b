// The appointment store behind the calendar's month: create (single or a series, whose dates the
// server makes, at most 12 months from the start), change with a scope over a series, archive
// (hidden from the month, never deleted), and the two pre-save checks: the object's time window
// ("/calendar/zeitfenster-pruefen", windows seeded per object id) and the staff's fixed days off
// ("/calendar/freie-tage-pruefen", e.g. Mara never on Fridays). Levels: 60 to create and change
// and to check, 80 to archive. The events are the calendar seed's shape (KalenderVorlage).
import { DemoFehler, bodyObjekt, demoJetzt, json, ungueltig } from '../kern.mjs';
import { mitarbeiter, modulPruefen } from '../zugriff.mjs';
import { KOLLEGEN, amTag, endTag, startTag, tagAus, tagVon, zwei } from './kalender_seed.mjs';
import { ortName, orteVon } from './orte.mjs';

/** @typedef {import('../kern.mjs').Kontext} Kontext */
/** @typedef {import('./kalender_seed.mjs').KalenderVorlage} KalenderVorlage */

export const STATUS = ['requested', 'confirmed', 'arrived', 'completed', 'no_show', 'cancelled'];
const UMFAENGE = ['dieser', 'folgende', 'alle'];
const REGELN = ['taeglich', 'werktags', 'woechentlich', 'monatlich_tag', 'monatlich_wochentag'];
const ENDEN = ['datum', 'anzahl', 'offen'];
/** The kinds the form offers: symbol and name for the month's marks. */
const ARTEN = {
  einsatz: ['🧹', 'Einsatz'],
  besichtigung: ['👁️', 'Besichtigung'],
  schluessel_uebergabe: ['🔑', 'Schlüsselübergabe'],
  schluessel_rueckgabe: ['🗝️', 'Schlüsselabgabe / -rückgabe'],
  angebot: ['📐', 'Angebot / Begehung'],
  intern: ['🏢', 'Intern'],
  alternativ: ['🔀', 'Alternativtermin (Ausweich)'],
};
const KURZ = ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So'];
const ADVERB = ['montags', 'dienstags', 'mittwochs', 'donnerstags', 'freitags', 'samstags', 'sonntags'];
const NAME = ['Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag', 'Sonntag'];

/** @param {Kontext} k @param {number} ab */
function mitLevel(k, ab) {
  const m = mitarbeiter(k);
  modulPruefen(m.firma, 'kalender');
  if (m.konto.level < ab) throw new DemoFehler(403, 'Keine Berechtigung.');
  return m;
}

/** 1 = Monday … 7 = Sunday. @param {Date} d */
const wochentag = (d) => ((d.getDay() + 6) % 7) + 1;
/** A day's running number, free of clock changes. @param {Date} d */
const tagNummer = (d) => Math.round(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / 86_400_000);
/** @param {Date} d @param {number} n */
const plusTage = (d, n) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
/** @param {Date} d */
const tagDes = (d) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
/** @param {[number, number]} hm */
const uhr = ([h, m]) => `${zwei(h)}:${zwei(m)}`;
/** @param {Date} d */
const datumText = (d) => `${zwei(d.getDate())}.${zwei(d.getMonth() + 1)}.${d.getFullYear()}`;
/** @param {string[]} teile */
const aufzaehlung = (teile) => (teile.length < 2 ? teile.join('') : `${teile.slice(0, -1).join(', ')} und ${teile.at(-1)}`);

/** The app's date-time text ("y-MM-dd HH:mm:ss", also with "T"); null when unreadable. @param {unknown} w */
export function zeitAus(w) {
  const m = typeof w === 'string' ? /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2}))?$/.exec(w.trim()) : null;
  if (!m || !tagAus(`${m[1]}-${m[2]}-${m[3]}`) || Number(m[4]) > 23 || Number(m[5]) > 59) return null;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]));
}

/** @param {KalenderVorlage} e */
const beginn = (e) => (e.von ? amTag(startTag(e), e.von) : startTag(e));
/** @param {KalenderVorlage} e */
const schluss = (e) => (e.von && e.bis ? amTag(endTag(e), e.bis) : plusTage(endTag(e), 1));

/** @param {unknown} w */
const ganzzahl = (w) => typeof w === 'number' && Number.isInteger(w);

/**
 * The series' days from the start's day: the rule's days before the end, at most 12 months on.
 * @param {Record<string, unknown>} serie @param {Date} start
 * @returns {Date[]}
 */
export function serienTage(serie, start) {
  const regel = /** @type {string} */ (serie.regel);
  const ende = /** @type {string} */ (serie.ende);
  if (!REGELN.includes(regel)) throw ungueltig({ 'serie.regel': 'Diese Wiederholung gibt es nicht.' });
  if (!ENDEN.includes(ende)) throw ungueltig({ 'serie.ende': 'Bitte angeben, wann die Serie endet.' });
  const erster = tagDes(start);
  let grenze = new Date(erster.getFullYear(), erster.getMonth() + 12, erster.getDate());
  let hoechstens = Infinity;
  /** @type {(d: Date) => boolean} */
  let passt = () => true;
  if (regel === 'werktags') passt = (d) => wochentag(d) <= 5;
  if (regel === 'woechentlich') {
    const intervall = serie.intervall ?? 1;
    const tage = serie.wochentage;
    if (!ganzzahl(intervall) || Number(intervall) < 1 || Number(intervall) > 4) throw ungueltig({ 'serie.intervall': 'Der Rhythmus ist ungültig.' });
    if (!Array.isArray(tage) || tage.length === 0 || !tage.every((t) => ganzzahl(t) && t >= 1 && t <= 7)) throw ungueltig({ 'serie.wochentage': 'Bitte mindestens einen Wochentag wählen.' });
    const montag = tagNummer(erster) - (wochentag(erster) - 1);
    passt = (d) => tage.includes(wochentag(d)) && Math.floor((tagNummer(d) - montag) / 7) % Number(intervall) === 0;
  }
  const letzterIm = (/** @type {Date} */ d) => new Date(d.getFullYear(), d.getMonth() + 1, 0).getDate();
  if (regel === 'monatlich_tag') passt = (d) => d.getDate() === Math.min(erster.getDate(), letzterIm(d));
  if (regel === 'monatlich_wochentag') {
    const n = Math.ceil(erster.getDate() / 7);
    // the fifth weekday of a month is taken as its last one
    passt = (d) => wochentag(d) === wochentag(erster) && (n >= 5 ? d.getDate() + 7 > letzterIm(d) : Math.ceil(d.getDate() / 7) === n);
  }
  if (ende === 'datum') {
    const letzter = tagAus(serie.ende_datum);
    if (!letzter) throw ungueltig({ 'serie.ende_datum': 'Bitte den letzten Tag der Serie angeben.' });
    if (letzter < erster) throw ungueltig({ 'serie.ende_datum': 'Der letzte Tag liegt vor dem Beginn.' });
    if (plusTage(letzter, 1) < grenze) grenze = plusTage(letzter, 1);
  }
  if (ende === 'anzahl') {
    if (!ganzzahl(serie.anzahl) || Number(serie.anzahl) < 1) throw ungueltig({ 'serie.anzahl': 'Bitte die Anzahl der Termine angeben.' });
    hoechstens = Number(serie.anzahl);
  }
  /** @type {Date[]} */
  const tage = [];
  for (let d = erster; d < grenze && tage.length < hoechstens; d = plusTage(d, 1)) if (passt(d)) tage.push(d);
  if (tage.length === 0) throw ungueltig({ serie: 'Die Serie ergibt keinen Termin.' });
  return tage;
}

/** The series as the entry sheet shows it, e.g. "alle 2 Wochen (Mo, Mi), 10 Termine". @param {Record<string, unknown>} serie @param {Date} start */
function beschreibung(serie, start) {
  const regel = String(serie.regel);
  let t = { taeglich: 'täglich', werktags: 'werktags (Mo–Fr)', monatlich_tag: `monatlich am ${start.getDate()}.` }[regel] ?? '';
  if (regel === 'woechentlich') {
    const n = Number(serie.intervall ?? 1);
    const tage = [.../** @type {number[]} */ (serie.wochentage)].sort((a, b) => a - b).map((x) => KURZ[x - 1]);
    t = `${n === 1 ? 'wöchentlich' : `alle ${n} Wochen`} (${tage.join(', ')})`;
  }
  if (regel === 'monatlich_wochentag') {
    const n = Math.ceil(start.getDate() / 7);
    t = `monatlich am ${n >= 5 ? 'letzten' : `${n}.`} ${NAME[wochentag(start) - 1]}`;
  }
  if (serie.ende === 'datum') t += `, bis ${datumText(/** @type {Date} */ (tagAus(serie.ende_datum)))}`;
  if (serie.ende === 'anzahl') t += `, ${serie.anzahl} Termine`;
  return t;
}

/**
 * The time-window hints of an object for a start and weekdays (the start's own when none).
 * @param {Kontext} k @param {number | null} ortId @param {Date} start @param {number[]} wochentage
 */
function zeitfensterHinweise(k, ortId, start, wochentage) {
  const f = ortId === null ? undefined : k.zustand.kalender.zeitfenster[ortId];
  if (!f) return [];
  const hinweise = [];
  const minute = start.getHours() * 60 + start.getMinutes();
  if (minute < f.von[0] * 60 + f.von[1] || minute >= f.bis[0] * 60 + f.bis[1]) {
    hinweise.push({ art: 'zeitfenster', text: `${f.name}: Zugang nur von ${uhr(f.von)} bis ${uhr(f.bis)} Uhr.` });
  }
  const tage = [...new Set(wochentage.length > 0 ? wochentage : [wochentag(start)])].sort((a, b) => a - b);
  const zu = tage.filter((t) => !f.tage.includes(t)).map((t) => ADVERB[t - 1]);
  if (zu.length > 0) hinweise.push({ art: 'zeitfenster', text: `${f.name} ist ${aufzaehlung(zu)} nicht zugänglich.` });
  return hinweise;
}

/** @param {Kontext} k @param {number} id */
function personName(k, id) {
  return k.zustand.konten.find((x) => x.id === id)?.name ?? KOLLEGEN.find((x) => x.id === id)?.name ?? `#${id}`;
}

/**
 * The fixed days off the days meet, one hint per person.
 * @param {Kontext} k @param {number[]} personen @param {Date[]} tage @param {boolean} serie
 */
function freieTageHinweise(k, personen, tage, serie) {
  return personen.flatMap((id) => {
    const frei = k.zustand.kalender.freieTage[id] ?? [];
    const treffer = tage.filter((d) => frei.includes(wochentag(d)));
    if (treffer.length === 0) return [];
    const wann = aufzaehlung([...new Set(treffer.map((d) => ADVERB[wochentag(d) - 1]))]);
    const text = serie ? `${personName(k, id)} hat ${wann} frei – ${treffer.length === 1 ? 'ein Termin der Serie fällt' : `${treffer.length} Termine der Serie fallen`} darauf.` : `${personName(k, id)} hat ${wann} frei.`;
    return [{ art: 'freie_tage', text }];
  });
}

/** Passages like "30 Min" in staff-visible fields, which belong to the lead-only time target. @param {Record<string, unknown>} felder */
function zeitsichtHinweis(felder) {
  /** @type {Record<string, { text: string }[]>} */
  const gefunden = {};
  for (const feld of ['title', 'notes']) {
    const w = felder[feld];
    const stellen = typeof w === 'string' ? [...w.matchAll(/\b\d+\s?(?:Min|Minuten|Std)\b/g)].map((x) => ({ text: x[0] })) : [];
    if (stellen.length > 0) gefunden[feld] = stellen;
  }
  return Object.keys(gefunden).length > 0 ? { felder: gefunden } : null;
}

/**
 * The body's fields, checked; only the keys present (a change sends what it changes).
 * @param {Record<string, unknown>} b
 */
function felderAus(b) {
  /** @type {Record<string, string>} */
  const fehler = {};
  const textOderNull = (/** @type {string} */ s) => {
    if (s in b && b[s] !== null && typeof b[s] !== 'string') fehler[s] = 'Ungültiger Text.';
  };
  if ('title' in b && (typeof b.title !== 'string' || b.title.trim() === '')) fehler.title = 'Bitte einen Titel angeben.';
  for (const s of ['customer_name', 'location', 'notes', 'interne_notiz', 'zeitvorgabe_leitung', 'art']) textOderNull(s);
  if ('start_at' in b && !zeitAus(b.start_at)) fehler.start_at = 'Bitte einen gültigen Beginn angeben.';
  if ('end_at' in b && b.end_at !== null && !zeitAus(b.end_at)) fehler.end_at = 'Bitte ein gültiges Ende angeben.';
  if ('all_day' in b && typeof b.all_day !== 'boolean') fehler.all_day = 'Ganztags nur als true oder false.';
  if ('status' in b && !STATUS.includes(/** @type {string} */ (b.status))) fehler.status = 'Unbekannter Status.';
  if ('assignees' in b && !(Array.isArray(b.assignees) && b.assignees.every((x) => ganzzahl(x) && x > 0))) fehler.assignees = 'Ungültige Mitarbeiter.';
  if ('einsatzort_id' in b && b.einsatzort_id !== null && !ganzzahl(b.einsatzort_id)) fehler.einsatzort_id = 'Ungültiges Objekt.';
  if ('umfang' in b && !UMFAENGE.includes(/** @type {string} */ (b.umfang))) fehler.umfang = 'Unbekannter Umfang.';
  if ('serie' in b && (b.serie === null || typeof b.serie !== 'object' || Array.isArray(b.serie))) fehler.serie = 'Ungültige Serie.';
  if ('abholungen' in b) {
    const gut = Array.isArray(b.abholungen) && b.abholungen.every((z) =>
      z && typeof z === 'object' && ganzzahl(z.user_id) && (z.ort === null || typeof z.ort === 'string') &&
      (z.zeit === null || (typeof z.zeit === 'string' && /^\d{2}:\d{2}$/.test(z.zeit))) && (z.fahrer_id === null || ganzzahl(z.fahrer_id)));
    if (!gut) fehler.abholungen = 'Ungültige Abholung.';
  }
  const start = zeitAus(b.start_at);
  const ende = zeitAus(b.end_at);
  if (start && ende && ende < start) fehler.end_at = 'Das Ende liegt vor dem Beginn.';
  if (Object.keys(fehler).length > 0) throw ungueltig(fehler);
  return { start, ende };
}

/**
 * Writes the present fields into an event (times aside).
 * @param {Kontext} k @param {string} firma @param {KalenderVorlage} e @param {Record<string, unknown>} b
 */
function felderSetzen(k, firma, e, b) {
  const ext = { ...e.ext };
  const ext60 = { ...(e.ext60 ?? {}) };
  if (typeof b.title === 'string') e.title = b.title.trim();
  if ('customer_name' in b) ext.kunde = b.customer_name;
  if ('location' in b) ext.location = b.location;
  if ('notes' in b) ext.notes = b.notes;
  if ('status' in b) ext.status = b.status;
  if ('art' in b) {
    ext.art = b.art;
    const a = ARTEN[/** @type {keyof typeof ARTEN} */ (String(b.art))];
    ext.art_symbol = a?.[0] ?? null;
    ext.art_name = a?.[1] ?? null;
  }
  if ('einsatzort_id' in b) {
    const ort = orteVon(k.zustand, firma).find((o) => o.id === b.einsatzort_id);
    ext.einsatzort_id = b.einsatzort_id;
    ext.einsatzort = ort ? ortName(ort) : null;
    ext.adresse = ort?.strasse ? [ort.strasse, ort.ort].filter(Boolean).join(', ') : null;
  }
  if (Array.isArray(b.assignees)) {
    const ids = /** @type {number[]} */ (b.assignees);
    ext.assignees = ids.map((id) => ({ id, name: personName(k, id), color: KOLLEGEN.find((x) => x.id === id)?.color ?? '#546E7A' }));
    // seeded entries of every caller stay so; the others belong to their staff
    if (e.personen !== null) e.personen = [...ids];
  }
  if ('interne_notiz' in b) ext60.interne_notiz = b.interne_notiz;
  if ('zeitvorgabe_leitung' in b) ext60.zeitvorgabe_leitung = b.zeitvorgabe_leitung;
  if (Array.isArray(b.abholungen)) {
    ext60.abholungen = b.abholungen.map((/** @type {Record<string, unknown>} */ z) => ({
      user_id: z.user_id, name: personName(k, Number(z.user_id)), ort: z.ort, zeit: z.zeit, fahrer_id: z.fahrer_id,
      fahrer: z.fahrer_id === null ? null : personName(k, Number(z.fahrer_id)),
    }));
  }
  e.ext = ext;
  e.ext60 = ext60;
}

/** Puts an event on a day with the start's time and the end's distance. @param {KalenderVorlage} e @param {Date} tag @param {Date} start @param {Date | null} ende @param {boolean} ganztags */
function zeitSetzen(e, tag, start, ende, ganztags) {
  const tageLang = ende ? tagNummer(ende) - tagNummer(start) : 0;
  delete e.bisTag;
  e.datum = tagVon(tag);
  e.bisDatum = tagVon(plusTage(tag, Math.max(0, tageLang)));
  e.von = ganztags ? null : [start.getHours(), start.getMinutes()];
  e.bis = ganztags ? null : ende ? [ende.getHours(), ende.getMinutes()] : [Math.min(23, start.getHours() + 1), start.getMinutes()];
}

/** Other appointments at the same time that share a person or the object. @param {Kontext} k @param {string} firma @param {KalenderVorlage[]} neu */
function ueberschneidungen(k, firma, neu) {
  const andere = k.zustand.kalender.eintraege.filter((x) => x.quelle === 'termin' && x.firma === firma && !x.archiviert && !neu.includes(x));
  const ids = (/** @type {KalenderVorlage} */ x) => (Array.isArray(x.ext.assignees) ? x.ext.assignees.map((a) => /** @type {{ id: number }} */ (a).id) : []);
  return andere.filter((x) =>
    neu.some((e) => beginn(x) < schluss(e) && beginn(e) < schluss(x) &&
      (ids(x).some((id) => ids(e).includes(id)) || (e.ext.einsatzort_id != null && x.ext.einsatzort_id === e.ext.einsatzort_id)))).length;
}

/** @param {Kontext} k @param {string} firma @param {KalenderVorlage[]} termine @param {boolean} serie */
function konflikte(k, firma, termine, serie) {
  const e = termine[0];
  const tage = termine.map(startTag);
  const personen = Array.isArray(e.ext.assignees) ? e.ext.assignees.map((a) => /** @type {{ id: number }} */ (a).id) : [];
  const ort = typeof e.ext.einsatzort_id === 'number' ? e.ext.einsatzort_id : null;
  return {
    anzahl: ueberschneidungen(k, firma, termine),
    zeitfenster: e.von === null ? [] : zeitfensterHinweise(k, ort, beginn(e), serie ? [...new Set(tage.map(wochentag))] : []),
    freie_tage: freieTageHinweise(k, personen, tage, serie),
  };
}

/** POST "/calendar/appointments": one appointment, or with "serie" all its dates. @param {Kontext} k */
function anlegen(k) {
  const { firma } = mitLevel(k, 60);
  const b = bodyObjekt(k);
  for (const s of ['title', 'start_at', 'status']) if (!(s in b)) throw ungueltig({ [s]: s === 'title' ? 'Bitte einen Titel angeben.' : 'Pflichtfeld fehlt.' });
  const { start, ende } = felderAus(b);
  if (!start) throw ungueltig({ start_at: 'Bitte einen gültigen Beginn angeben.' });
  const serie = /** @type {Record<string, unknown> | undefined} */ (b.serie);
  const tage = serie ? serienTage(serie, start) : [tagDes(start)];
  const z = k.zustand.kalender;
  const serieId = serie ? z.naechsteSerie++ : null;
  if (serieId !== null && serie) z.serien.push({ id: serieId, firma: firma.id, beschreibung: beschreibung(serie, start) });
  const ganztags = b.all_day === true;
  const termine = tage.map((tag) => {
    /** @type {KalenderVorlage} */
    const e = {
      id: String(z.naechsteId++), quelle: 'termin', firma: firma.id, title: '', tag: 0, von: null, bis: null, farbe: '#1565C0', personen: [],
      ext: { status: 'confirmed', ...(serieId !== null ? { serie_id: serieId, serie: beschreibung(/** @type {Record<string, unknown>} */ (serie), start) } : {}) },
      ext60: { zeitvorgabe_leitung: null },
    };
    felderSetzen(k, firma.id, e, { assignees: [], einsatzort_id: null, ...b });
    zeitSetzen(e, tag, start, ende, ganztags);
    return e;
  });
  z.eintraege.push(...termine);
  const antwort = {
    ok: true,
    appointment: { id: Number(termine[0].id) },
    ...(serieId !== null ? { serie: { id: serieId, anzahl: termine.length } } : {}),
    konflikte: konflikte(k, firma.id, termine, serieId !== null),
  };
  const hinweis = serieId === null ? zeitsichtHinweis(b) : null;
  return json(hinweis ? { ...antwort, zeitsicht_hinweis: hinweis } : antwort, 201);
}

/**
 * The event of a path id and the dates a scope reaches: the event itself, and for a series the
 * later dates ("folgende") or every date from today ("alle"); past dates stay as they are.
 * @param {Kontext} k @param {string} firma @param {unknown} umfang
 */
function betroffen(k, firma, umfang) {
  const alle = k.zustand.kalender.eintraege;
  const e = alle.find((x) => x.quelle === 'termin' && x.firma === firma && x.id === k.parameter.id && /^\d+$/.test(x.id) && !x.archiviert);
  if (!e) throw new DemoFehler(404, 'Diesen Termin gibt es nicht.');
  if (e.ext.quelle === 'zelto') throw new DemoFehler(423, 'Dieser Termin wird im Büro gepflegt.', { code: 'zelto_schreibschutz' });
  const serieId = e.ext.serie_id;
  if (serieId == null || umfang === 'dieser' || umfang == null) return { e, termine: [e] };
  const heute = tagDes(demoJetzt());
  const ab = umfang === 'folgende' ? beginn(e) : heute;
  const geschwister = alle.filter((x) => x !== e && x.firma === firma && x.ext.serie_id === serieId && !x.archiviert && beginn(x) >= ab && beginn(x) >= heute);
  return { e, termine: [e, ...geschwister].sort((x, y) => beginn(x).getTime() - beginn(y).getTime()) };
}

/**
 * PATCH "/calendar/appointments/:id" of a stored appointment: the fields sent, for the scope
 * asked. A new start moves every reached date by the same days, to the new time of day.
 * @param {Kontext} k
 */
export function aendern(k) {
  const { firma } = mitLevel(k, 60);
  const b = bodyObjekt(k);
  const { start, ende } = felderAus(b);
  const { e, termine } = betroffen(k, firma.id, b.umfang);
  const verschoben = start ? tagNummer(start) - tagNummer(startTag(e)) : 0;
  for (const x of termine) {
    felderSetzen(k, firma.id, x, b);
    if (start) zeitSetzen(x, plusTage(startTag(x), verschoben), start, ende, 'all_day' in b ? b.all_day === true : x.von === null);
  }
  const antwort = { ok: true, appointment: { id: Number(e.id) }, geaendert: termine.length, konflikte: konflikte(k, firma.id, termine, termine.length > 1) };
  const hinweis = termine.length === 1 ? zeitsichtHinweis(b) : null;
  return hinweis ? { ...antwort, zeitsicht_hinweis: hinweis } : antwort;
}

/** DELETE "/calendar/appointments/:id" (from level 80), with {"umfang"} beyond this date. @param {Kontext} k */
function archivieren(k) {
  const { firma } = mitLevel(k, 80);
  const umfang = bodyObjekt(k).umfang ?? 'dieser';
  if (!UMFAENGE.includes(/** @type {string} */ (umfang))) throw ungueltig({ umfang: 'Unbekannter Umfang.' });
  const { termine } = betroffen(k, firma.id, umfang);
  for (const x of termine) x.archiviert = true;
  return { ok: true, archiviert: termine.length };
}

/** GET "/calendar/zeitfenster-pruefen" ?einsatzort_id&start_at[&wochentage=1,3]. @param {Kontext} k */
function zeitfensterPruefen(k) {
  mitLevel(k, 60);
  const ort = Number(k.query.get('einsatzort_id'));
  const start = zeitAus(k.query.get('start_at'));
  const roh = k.query.get('wochentage');
  const tage = roh ? roh.split(',').map(Number) : [];
  if (!Number.isInteger(ort) || ort < 1) throw ungueltig({ einsatzort_id: 'Ungültiges Objekt.' });
  if (!start) throw ungueltig({ start_at: 'Bitte einen gültigen Beginn angeben.' });
  if (!tage.every((t) => Number.isInteger(t) && t >= 1 && t <= 7)) throw ungueltig({ wochentage: 'Ungültige Wochentage.' });
  return { hinweise: zeitfensterHinweise(k, ort, start, tage) };
}

/** POST "/calendar/freie-tage-pruefen" {assignees, start_at, all_day, serie | appointment_id}. @param {Kontext} k */
function freieTagePruefen(k) {
  mitLevel(k, 60);
  const b = bodyObjekt(k);
  const start = zeitAus(b.start_at);
  if (!Array.isArray(b.assignees) || !b.assignees.every((x) => ganzzahl(x))) throw ungueltig({ assignees: 'Ungültige Mitarbeiter.' });
  if (!start) throw ungueltig({ start_at: 'Bitte einen gültigen Beginn angeben.' });
  if ('appointment_id' in b && !ganzzahl(b.appointment_id)) throw ungueltig({ appointment_id: 'Ungültiger Termin.' });
  const serie = b.serie && typeof b.serie === 'object' && !Array.isArray(b.serie) ? /** @type {Record<string, unknown>} */ (b.serie) : null;
  const tage = serie ? serienTage(serie, start) : [tagDes(start)];
  return { hinweise: freieTageHinweise(k, /** @type {number[]} */ (b.assignees), tage, serie !== null) };
}

/** @type {import('../kern.mjs').Route[]} */
export const terminRouten = [
  { methode: 'POST', pfad: '/api/v1/calendar/appointments', los: anlegen },
  { methode: 'DELETE', pfad: '/api/v1/calendar/appointments/:id', los: archivieren },
  { methode: 'GET', pfad: '/api/v1/calendar/zeitfenster-pruefen', los: zeitfensterPruefen },
  { methode: 'POST', pfad: '/api/v1/calendar/freie-tage-pruefen', los: freieTagePruefen },
];
