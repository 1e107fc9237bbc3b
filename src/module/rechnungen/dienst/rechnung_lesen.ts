// The readers that the invoicing answers share beyond kern's: dates, test flags, lists whose
// wrong kind makes the whole answer unreadable.
import { textOderLeer, type JsonMap } from '../../../kern/leser';

const TAG = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The calendar day of a text's first 10 characters ("yyyy-MM-dd") at local midnight; null when they form no date. */
export function datumAus(wert: unknown): Date | null {
  const t = textOderLeer(wert);
  if (t.length < 10) return null;
  const m = TAG.exec(t.slice(0, 10));
  if (!m) return null;
  const [jahr, monat, tag] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (monat < 1 || monat > 12 || tag < 1 || tag > new Date(Date.UTC(2000, monat, 0)).getUTCDate()) return null;
  // built from the digits, not parsed: a parsed "yyyy-MM-dd" is UTC midnight, the day before in the west
  const d = new Date(jahr, monat - 1, tag);
  d.setFullYear(jahr);
  // 29 February only in leap years
  return d.getMonth() === monat - 1 ? d : null;
}

/** A test mark counts for JSON true and the number 1. */
export function testFlag(wert: unknown): boolean {
  return wert === true || wert === 1;
}

/** A list under `schluessel`: missing or null is empty, another kind makes the answer unreadable. */
export function listeAus(j: JsonMap, schluessel: string): readonly unknown[] {
  const w = j[schluessel];
  if (w == null) return [];
  if (!Array.isArray(w)) throw new Error(`invoicing answer: "${schluessel}" is no list`);
  return w;
}
