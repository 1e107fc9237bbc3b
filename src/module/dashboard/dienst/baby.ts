// The private pregnancy page and its dashboard summary. The server reckons every figure and writes
// every text of a day from the due date it keeps; the app only reads the answers leniently and
// words them. The page's own wording is German and stays German.
import { Api } from '../../../kern/api';
import { isoDatum, istObjekt, textOderLeer, type JsonMap, type JsonWert } from '../../../kern/leser';
import type { Sitzung } from '../../../kern/sitzung';
import { tr } from '../../../kern/sprache';
import { linkSchema } from '../../../plattform';

/** The due date the pickers start on while the server names none (a build setting). */
export const standardEt: string = (import.meta.env?.VITE_ZELTO_BABY_ET as string | undefined) || '2026-12-07';

/** The range both pickers offer. */
export const WAHL_VON = '2025-01-01';
export const WAHL_BIS = '2028-12-31';

// ---- readers: a value of the wrong kind counts as missing ----

/** The object under a key, or null. */
export const objekt = (w: JsonWert): JsonMap | null => (istObjekt(w) ? w : null);

/** The objects of a list; other items are skipped, a non-list gives none. */
export const objekte = (w: JsonWert): JsonMap[] => (Array.isArray(w) ? w.filter(istObjekt) : []);

/** A JSON number, or null. */
export const zahl = (w: JsonWert): number | null => (typeof w === 'number' && Number.isFinite(w) ? w : null);

/** A JSON number cut toward zero, or null. */
export const ganzzahl = (w: JsonWert): number | null => {
  const n = zahl(w);
  return n === null ? null : Math.trunc(n) || 0;
};

/** Flags are on only for JSON true. */
export const ja = (w: JsonWert): boolean => w === true;

/** The value's text form as sent; missing gives "". */
export const text = textOderLeer;

/** A text trimmed when it is a text that is not blank, else null. */
const nichtLeer = (w: JsonWert): string | null => (typeof w === 'string' && w.trim() !== '' ? w.trim() : null);

const DATUM = /^(\d{4})-(\d{2})-(\d{2})/;

/** The local calendar date at the start of a text "yyyy-MM-dd…"; anything else, also an impossible day, is none. */
export function datumLesen(w: JsonWert): Date | null {
  const m = typeof w === 'string' ? DATUM.exec(w) : null;
  if (!m) return null;
  const [j, mo, t] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(j, mo - 1, t);
  d.setFullYear(j);
  return d.getMonth() === mo - 1 && d.getDate() === t ? d : null;
}

const zwei = (n: number) => String(n).padStart(2, '0');

/** "dd.MM.yyyy", or "" for no date. */
export function datumText(w: JsonWert): string {
  const d = datumLesen(w);
  return d ? `${zwei(d.getDate())}.${zwei(d.getMonth() + 1)}.${d.getFullYear()}` : '';
}

const WOCHENTAGE = ['Sonntag', 'Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag'] as const;

/** The German weekday of a date, or "". */
export function wochentag(w: JsonWert): string {
  const d = datumLesen(w);
  return d ? WOCHENTAGE[d.getDay()] : '';
}

/** The calendar day `tage` days on; by calendar fields, so a daylight-saving change never skips or repeats a day. */
export function tageWeiter(d: Date, tage: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + tage);
}

/** The day a step leads to, from the answer's `datum` (today when it is no date), as "yyyy-MM-dd". */
export function schrittTag(antwort: JsonMap | null, richtung: 1 | -1, heute: Date): string {
  return isoDatum(tageWeiter(datumLesen(antwort?.datum) ?? heute, richtung));
}

/** Where a picker starts: the date, else the fallback, held within the pickers' range. */
export function wahlStart(w: JsonWert, ersatz: string): string {
  const d = datumLesen(w) ?? datumLesen(ersatz);
  const t = d ? isoDatum(d) : ersatz;
  return t < WAHL_VON ? WAHL_VON : t > WAHL_BIS ? WAHL_BIS : t;
}

// ---- texts of the page ----

/**
 * An HTML fragment as plain text: line breaks for <br> and block ends, tags dropped, the entities
 * replaced one after the other (so "&amp;lt;" ends as "<"), at most one blank line in a row.
 */
export function htmlZuText(html: string): string {
  return html
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/(p|h[1-6]|blockquote|div|li)>/gi, '\n\n')
    .replace(/<[^>]+>/g, '')
    .replace(/&amp;/g, '&')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#039;/g, "'")
    .replace(/&#39;/g, "'")
    .replace(/&nbsp;/g, ' ')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

/** The week line's week: the server's own wording when it sends one, else "24. Schwangerschaftswoche". */
export function sswText(antwort: JsonMap): string {
  return nichtLeer(antwort.ssw_anzeige) ?? `${text(zahl(antwort.ssw))}. Schwangerschaftswoche`;
}

export function trimesterName(w: JsonWert): string {
  return w === 1 ? 'Erstes Drittel' : w === 2 ? 'Zweites Drittel' : w === 3 ? 'Letztes Drittel' : '';
}

const STRICH = '–';

/** The banner's big value: "24 + 3", or "–" outside the reckoning and after the birth. */
export function grosserWert(antwort: JsonMap): string {
  const ssw = zahl(antwort.ssw);
  if (ssw === null || antwort.phase === 'nach') return STRICH;
  return `${ssw} + ${text(zahl(antwort.ssw_tag))}`;
}

export function wochenZeile(antwort: JsonMap): string {
  if (zahl(antwort.ssw) === null) return 'Außerhalb der Schwangerschaftsrechnung';
  return `${sswText(antwort)} · ${trimesterName(antwort.trimester)}`;
}

/** The progress bar's share, held within 0 and 1. */
export function fortschritt(antwort: JsonMap): number {
  return Math.min(1, Math.max(0, (zahl(antwort.prozent) ?? 0) / 100));
}

export function tagZeile(antwort: JsonMap): string {
  return `Tag ${text(zahl(antwort.tag))} von ${text(zahl(antwort.von))} · ${zahl(antwort.prozent) ?? 0} %`;
}

/** "59 Tage (8 W. 3 T.)", "ET + 4 Tage" or "Heute ist ET". */
export function countdownText(antwort: JsonMap): string {
  const n = ganzzahl(antwort.bis_et) ?? 0;
  if (n > 0) return `${n} Tage (${ganzzahl(antwort.bis_et_wochen) ?? 0} W. ${ganzzahl(antwort.bis_et_tage) ?? 0} T.)`;
  if (n < 0) return `ET + ${-n} Tage`;
  return 'Heute ist ET';
}

export function trimesterWert(antwort: JsonMap): string {
  const t = zahl(antwort.trimester);
  return t === null ? STRICH : `${t}.`;
}

/** The banner's first line: "HEUTE · MONTAG" on today, else the weekday alone. */
export function kopfZeile(antwort: JsonMap): string {
  const heute = datumLesen(antwort.datum) !== null && datumText(antwort.datum) === datumText(antwort.heute);
  return `${heute ? 'HEUTE · ' : ''}${wochentag(antwort.datum).toLocaleUpperCase('de-DE')}`;
}

/** Whether the answer shows another day than today (the navigation then offers "Heute"). */
export function nichtHeute(antwort: JsonMap): boolean {
  return datumText(antwort.datum) !== datumText(antwort.heute);
}

// ---- sources and emergency numbers ----

export interface Quelle {
  readonly name: string;
  readonly url: string;
}

/**
 * The object's sources, its `quellen` first, then its `quelle`. Only web addresses are linked:
 * a source address opens outside the app, where `javascript:`, `intent:` or `file:` must never go.
 */
export function quellen(o: JsonMap | null): Quelle[] {
  if (!o) return [];
  return [...objekte(o.quellen), ...(istObjekt(o.quelle) ? [o.quelle] : [])].flatMap((q) => {
    const url = text(q.url).trim();
    return ['http', 'https'].includes(linkSchema(url)) ? [{ name: text(q.name), url }] : [];
  });
}

const NOTRUF = /^[0-9+ ]{2,20}$/;

export const notrufGueltig = (nummer: string): boolean => NOTRUF.test(nummer);

/** The "tel:" address of a number, without its blanks. */
export const telAdresse = (nummer: string): string => `tel:${nummer.replace(/ /g, '')}`;

export interface Notruf {
  readonly nummer: string;
  readonly text: string;
}

export function notrufe(warnzeichen: JsonMap | null): Notruf[] {
  return objekte(warnzeichen?.notruf)
    .map((n) => ({ nummer: text(n.nummer), text: text(n.text) }))
    .filter((n) => notrufGueltig(n.nummer));
}

export function warnPunkte(warnzeichen: JsonMap | null): string[] {
  const p = warnzeichen?.punkte;
  return Array.isArray(p) ? p.map(text) : [];
}

/** The warning card shows with a point or a number to call. */
export function warnKarteZeigen(warnzeichen: JsonMap | null): boolean {
  return warnzeichen !== null && (warnPunkte(warnzeichen).length > 0 || notrufe(warnzeichen).length > 0);
}

// ---- the cards of the day view ----

export interface VorbereitungsZeile {
  readonly symbol: '📌' | '⚠️';
  readonly text: string;
  readonly unter: string;
}

export interface Vorbereitung {
  readonly zeilen: readonly VorbereitungsZeile[];
  /** Overdue items left out beyond the first 12. */
  readonly weitere: number;
  readonly hinweis: string;
}

const UEBERFAELLIG_MAX = 12;

/** This week's items, then the first 12 overdue ones; none when both lists are empty. */
export function vorbereitung(v: JsonMap | null): Vorbereitung | null {
  if (!v) return null;
  const woche = objekte(v.diese_woche);
  const ueber = objekte(v.ueberfaellig);
  if (woche.length === 0 && ueber.length === 0) return null;
  const zeile = (e: JsonMap, symbol: VorbereitungsZeile['symbol'], wort: string): VorbereitungsZeile => ({
    symbol,
    text: text(e.text),
    unter: `${text(e.liste_titel)} · ${wort} ${datumText(e.faellig)}${ja(e.vorlaeufig) ? ' (vorläufig ab ET)' : ''}`,
  });
  return {
    zeilen: [...woche.map((e) => zeile(e, '📌', 'bis')), ...ueber.slice(0, UEBERFAELLIG_MAX).map((e) => zeile(e, '⚠️', 'überfällig seit'))],
    weitere: Math.max(0, ueber.length - UEBERFAELLIG_MAX),
    hinweis: text(v.hinweis),
  };
}

/** What fills the size card's "Größe in {ssw}". */
export function groesseWoche(antwort: JsonMap, woche: JsonMap): string {
  return nichtLeer(antwort.ssw_anzeige) ?? `SSW ${text(woche.woche)}`;
}

/** "SSW 20–24 (Scheitel-Fersen): Länge 25 cm · Gewicht 300 g", or null without figures. */
export function blockZeile(block: JsonMap | null): string | null {
  if (!block || (block.laenge == null && block.gewicht == null)) return null;
  const werte = [block.laenge != null ? `Länge ${text(block.laenge)}` : null, block.gewicht != null ? `Gewicht ${text(block.gewicht)}` : null].filter((x) => x !== null);
  const bezug = block.bezug != null ? ` (${text(block.bezug)})` : '';
  return `SSW ${text(block.von)}–${text(block.bis)}${bezug}: ${werte.join(' · ')}`;
}

export type LeseModus = 'kapitel' | 'abend';

/** What a reading series' card shows. */
export type LeseKarte =
  | { readonly art: 'hinweis'; readonly text: string }
  | { readonly art: 'fehlt'; readonly zeile: string }
  | { readonly art: 'stueck'; readonly label: string; readonly titel: string; readonly html: string };

const OHNE_STUECK: Record<LeseModus, string> = {
  kapitel: 'Läuft von SSW 24+0 bis zum ET – heute ist kein Text dran.',
  abend: 'Läuft von SSW 31+0 bis zum ET, danach drei Zusatzabende – heute ist kein Abend dran.',
};

/** The card of a series, none while the series is missing; `ohneStueck` replaces the text of a day without a piece. */
export function leseKarte(w: JsonWert, modus: LeseModus, ohneStueck?: string): LeseKarte | null {
  const s = objekt(w);
  if (!s) return null;
  if (!ja(s.vorhanden)) return { art: 'hinweis', text: s.hinweis != null ? text(s.hinweis) : 'Noch nicht vorhanden.' };
  const nummer = modus === 'kapitel' ? s.tag : s.abend;
  if (nummer == null) return { art: 'hinweis', text: ohneStueck ?? OHNE_STUECK[modus] };
  let label: string;
  if (modus === 'kapitel') label = `Tag ${text(nummer)} von ${text(s.von)}${s.ssw != null ? ` · SSW ${text(s.ssw)}` : ''}`;
  else label = s.art === 'zusatz' ? `Zusatzabend ${text(nummer)}` : `Abend ${text(nummer)} von ${text(s.von)}`;
  const stueck = objekt(modus === 'kapitel' ? s.kapitel : s.text);
  if (!stueck) return { art: 'fehlt', zeile: `${label} – Text fehlt.` };
  return { art: 'stueck', label, titel: text(stueck.titel), html: text(stueck.html) };
}

/** The letters' text for a day without a letter. */
export function briefOhneStueck(mama: JsonMap): string {
  return `Läuft von ${datumText(mama.start)} bis zum ET – an diesem Tag ist noch kein Brief dran.`;
}

export function mutterschutzTitel(m: JsonMap): string {
  const stand = m.status === 'vor' ? `beginnt in ${text(m.tage_bis_beginn)} Tagen` : m.status === 'laeuft' ? 'läuft' : 'vorbei';
  return `🛡️ Mutterschutz · ${stand}`;
}

export interface Meilenstein {
  readonly symbol: string;
  readonly text: string;
  readonly vorbei: boolean;
  readonly wann: string;
  readonly ende: string;
}

export function meilensteine(w: JsonWert): Meilenstein[] {
  return objekte(w).map((m) => ({
    symbol: m.status === 'vorbei' ? '✅' : m.status === 'jetzt' ? '👉' : '⬜',
    text: text(m.text),
    vorbei: m.status === 'vorbei',
    wann: datumText(m.ab) === datumText(m.bis) ? datumText(m.ab) : `${datumText(m.ab)} – ${datumText(m.bis)}`,
    ende: m.status === 'jetzt' ? 'jetzt' : m.status === 'kommt' ? `in ${text(m.in_tagen)} T.` : '',
  }));
}

// ---- requests ----

/** One day of the page; without a day the server answers for today. */
export function babyTagLaden(tag: string | null, als: Sitzung | null): Promise<JsonMap> {
  return Api.i.get('/privat/baby/tag', tag ? { query: { datum: tag }, als } : { als });
}

/** Stores the due date with the server. */
export async function etSpeichern(et: string, als: Sitzung | null): Promise<void> {
  await Api.i.put('/privat/einstellungen', { et }, { als });
}

/** The page and its summary belong to users with the private flag alone. */
export const babyFrei = (s: Sitzung | null): boolean => s?.benutzer.privat === true;

/** The dashboard's summary. */
export function babyUebersichtLaden(als: Sitzung): Promise<JsonMap> {
  return Api.i.get('/privat/baby', { als });
}

// ---- the dashboard's summary card ----

/** The born-flag: any value whose text is not empty. */
const geboren = (a: JsonMap) => text(a.geburt) !== '';

/** The summary's headline. */
export function babyKopf(a: JsonMap): string {
  const et = text(a.et_text) || text(a.et);
  if (geboren(a)) return tr('Kleiner Stern ist da! 🌟');
  const rest = ganzzahl(a.rest_tage);
  if (rest === null) return et;
  if (rest <= 0) return tr('Kann jeden Moment ankommen 💗');
  return tr('noch {n} Tage bis {et}', { n: rest, et });
}

/** The summary's detail lines: the week (until the birth), the story evening, maternity leave. */
export function babyZeilen(a: JsonMap): string[] {
  const zeilen: string[] = [];
  if (!geboren(a)) {
    const ssw = text(a.ssw_text);
    if (ssw) zeilen.push(ssw);
    else if (a.ssw != null) zeilen.push(`SSW ${text(a.ssw)}+${text(a.ssw_tag)}`);
  }
  if (a.abend != null && a.abende_von != null) zeilen.push(`📖 ${tr('Märchen-Abend {n} von {von}', { n: text(a.abend), von: text(a.abende_von) })}`);
  const m = objekt(a.mutterschutz);
  if (m) {
    if (m.status === 'laeuft') zeilen.push(`🤱 ${tr('Mutterschutz läuft')}`);
    else if (text(m.von_text)) zeilen.push(`🤱 ${tr('Mutterschutz ab {datum}', { datum: text(m.von_text) })}`);
  }
  return zeilen;
}

/** The letter card's bold head and title, or null without a letter of the day. */
export function mamaBrief(a: JsonMap): { kopf: string; titel: string } | null {
  const b = objekt(a.mama_brief);
  const tag = b ? ganzzahl(b.tag) : null;
  if (!b || tag === null) return null;
  const von = ganzzahl(b.von);
  return { kopf: `${tr('Von Mama')} · ${tr('Tag {n}', { n: tag })}${von !== null ? ` / ${von}` : ''}`, titel: text(b.titel) };
}
