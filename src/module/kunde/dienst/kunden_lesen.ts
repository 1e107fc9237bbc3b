// Lenient readers and formatters of the portal's answers: a wrong type gives the empty text or an
// empty list, never a throw, so a malformed answer shows the empty hint instead of a broken page.
import { isoLesen } from '../../../kern/datum';
import { istObjekt, mapOderLeer, textOderLeer, type JsonMap } from '../../../kern/leser';
import { Sprache } from '../../../kern/sprache';

/** The objects of a list value, in its order; anything that is not a list gives []. */
export function kListe(wert: unknown): JsonMap[] {
  if (!Array.isArray(wert)) return [];
  return wert.filter(istObjekt);
}

/** The value's text form; null and undefined give the empty text. */
export function kText(wert: unknown): string {
  return textOderLeer(wert);
}

/** A flag counts only when it is JSON true. */
export function kWahr(wert: unknown): boolean {
  return wert === true;
}

/** An object value, else an empty (shared, unchangeable) one. */
export function kMap(wert: unknown): JsonMap {
  return mapOderLeer(wert);
}

/** Whether a value is there to show: not null and not the empty text. */
export function kDa(wert: unknown): boolean {
  return textOderLeer(wert) !== '';
}

/** A record id that may go into a path: a whole number (or its digits as text), else null. */
export function kId(wert: unknown): number | null {
  if (typeof wert === 'number') return Number.isSafeInteger(wert) ? wert : null;
  if (typeof wert !== 'string' || !/^\d+$/.test(wert.trim())) return null;
  const n = Number(wert.trim());
  return Number.isSafeInteger(n) ? n : null;
}

/** A name given either as text or as an object with "name" (objects of sites come both ways). */
export function kName(wert: unknown): string {
  return istObjekt(wert) ? textOderLeer(wert.name) : textOderLeer(wert);
}

/** The non-empty parts joined with " · ". */
export function kTeile(...teile: readonly string[]): string {
  return teile.filter((t) => t !== '').join(' · ');
}

/** A path from fixed parts and outside values: each value is encoded as one segment. */
export function kPfad(teile: TemplateStringsArray, ...werte: readonly unknown[]): string {
  return teile.reduce((p, t, i) => p + t + (i < werte.length ? encodeURIComponent(textOderLeer(werte[i])) : ''), '');
}

const formate = new Map<string, Intl.DateTimeFormat | Intl.NumberFormat | null>();

function gemerkt<T extends Intl.DateTimeFormat | Intl.NumberFormat>(schluessel: string, bauen: () => T): T | null {
  if (!formate.has(schluessel)) {
    try {
      formate.set(schluessel, bauen());
    } catch {
      // a locale the runtime cannot format falls back to the fixed form
      formate.set(schluessel, null);
    }
  }
  return formate.get(schluessel) as T | null;
}

const zwei = (n: number) => String(n).padStart(2, '0');

/**
 * A date or date-time text as a date with the abbreviated weekday in the active language; a plain
 * date is read at noon so that no zone shifts its day; the time of day is never shown. An
 * unreadable text comes back unchanged, null as the empty text.
 */
export function kDatum(wert: unknown): string {
  const text = textOderLeer(wert);
  if (text === '') return '';
  const iso = text.length > 10 ? text.replace(' ', 'T') : text + 'T12:00:00';
  const d = isoLesen(iso);
  if (!d) return text;
  const f = gemerkt<Intl.DateTimeFormat>(
    'd' + Sprache.code,
    () => new Intl.DateTimeFormat(Sprache.code, { calendar: 'gregory', weekday: 'short', year: 'numeric', month: 'numeric', day: 'numeric' }),
  );
  try {
    if (f) return f.format(d);
  } catch {
    // fall through to the fixed form
  }
  return `${zwei(d.getDate())}.${zwei(d.getMonth() + 1)}.${String(d.getFullYear()).padStart(4, '0')}`;
}

const ZAHL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A number, or a text read as a number with a decimal point (a comma is not one); else null. */
export function kZahl(wert: unknown): number | null {
  if (typeof wert === 'number') return Number.isFinite(wert) ? wert : null;
  if (wert == null) return null;
  const t = textOderLeer(wert).trim();
  if (!ZAHL.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** An amount in euros in the active language's currency form with two decimals; unreadable gives the empty text. */
export function kEuro(wert: unknown): string {
  const n = kZahl(wert);
  if (n === null) return '';
  const f = gemerkt<Intl.NumberFormat>(
    'e' + Sprache.code,
    () => new Intl.NumberFormat(Sprache.code, { style: 'currency', currency: 'EUR', currencyDisplay: 'narrowSymbol', minimumFractionDigits: 2, maximumFractionDigits: 2 }),
  );
  try {
    if (f) return f.format(n);
  } catch {
    // fall through to the fixed form
  }
  return `${n.toFixed(2)} €`;
}

function wochentagNummer(wert: unknown): number {
  if (typeof wert === 'number') return Number.isSafeInteger(wert) ? wert : 1;
  const t = textOderLeer(wert).trim();
  return /^[+-]?\d+$/.test(t) && Number.isSafeInteger(Number(t)) ? Number(t) : 1;
}

/**
 * Weekday numbers (1 Monday … 7 Sunday, 0 Sunday too; numbers or numeric texts, anything else
 * counts as Monday) as abbreviated names in the active language, joined with ", ".
 */
export function wochentageText(wert: unknown): string {
  if (!Array.isArray(wert)) return '';
  const f = gemerkt<Intl.DateTimeFormat>('w' + Sprache.code, () => new Intl.DateTimeFormat(Sprache.code, { calendar: 'gregory', weekday: 'short' }));
  return wert
    .map((w) => {
      const n = wochentagNummer(w);
      // 1 January 2024 is a Monday, so day n of that January has weekday n
      const d = new Date(2024, 0, n, 12);
      try {
        if (f && !Number.isNaN(d.getTime())) return f.format(d);
      } catch {
        // fall through to the number
      }
      return String(n);
    })
    .join(', ');
}
