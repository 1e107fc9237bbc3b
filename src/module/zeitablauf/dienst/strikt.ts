// Strict readers for the time records' answers: a value of the wrong JSON type fails the whole
// answer, so that a record is never shown with silently wrong times; absent and null give defaults.
import { istObjekt, textOderLeer, type JsonMap, type JsonWert } from '../../../kern/leser';

/** A value of the wrong JSON type in a time records answer. */
export class LeseFehler extends TypeError {
  constructor(schluessel: string, erwartet: string) {
    super(`time records: "${schluessel}" is not ${erwartet}`);
    this.name = 'LeseFehler';
  }
}

/** A whole number (a fraction cut toward zero), or null when absent or null. */
export function ganzzahl(m: JsonMap, schluessel: string): number | null {
  const w = m[schluessel];
  if (w == null) return null;
  if (typeof w !== 'number' || !Number.isFinite(w)) throw new LeseFehler(schluessel, 'a number');
  return Math.trunc(w) || 0;
}

/** A text, or null when absent or null; the empty text stays a text. */
export function textOderNichts(m: JsonMap, schluessel: string): string | null {
  const w = m[schluessel];
  if (w == null) return null;
  if (typeof w !== 'string') throw new LeseFehler(schluessel, 'a text');
  return w;
}

/** Any value in its text form; `standard` only when absent or null. */
export function alsText(m: JsonMap, schluessel: string, standard = ''): string {
  const w = m[schluessel];
  return w == null ? standard : textOderLeer(w);
}

/** Only JSON true is true. */
export const flagge = (m: JsonMap, schluessel: string): boolean => m[schluessel] === true;

/** An object, or null when absent or null. */
export function objekt(m: JsonMap, schluessel: string): JsonMap | null {
  const w = m[schluessel];
  if (w == null) return null;
  if (!istObjekt(w)) throw new LeseFehler(schluessel, 'an object');
  return w;
}

/** The object items of a list (others skipped); absent or null is the empty list. */
export function objektListe(m: JsonMap, schluessel: string): JsonMap[] {
  return liste(m, schluessel).filter(istObjekt);
}

/** The items of a list; absent or null is the empty list. */
export function liste(m: JsonMap, schluessel: string): JsonWert[] {
  const w = m[schluessel];
  if (w == null) return [];
  if (!Array.isArray(w)) throw new LeseFehler(schluessel, 'a list');
  return w as JsonWert[];
}

/** The items of a list of texts, each in its text form. */
export const textListe = (m: JsonMap, schluessel: string): string[] => liste(m, schluessel).map(textOderLeer);
