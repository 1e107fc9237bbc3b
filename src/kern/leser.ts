// Lenient readers for decoded JSON: a wrong type gives the default, never a throw.

export type JsonWert = unknown;
export type JsonMap = Record<string, unknown>;

const LEER: JsonMap = Object.freeze({}) as JsonMap;

/** The value's text form; null and undefined give the empty text. */
export function textOderLeer(wert: JsonWert): string {
  if (wert == null) return '';
  if (typeof wert === 'string') return wert;
  if (typeof wert === 'number' || typeof wert === 'boolean' || typeof wert === 'bigint') return String(wert);
  try {
    return JSON.stringify(wert) ?? '';
  } catch {
    return String(wert);
  }
}

/** The value's text form, or null when it is null or its text is empty (not trimmed). */
export function textOderNull(wert: JsonWert): string | null {
  const t = textOderLeer(wert);
  return t === '' ? null : t;
}

/** The value's text form trimmed, or null when that is empty. */
export function textGetrimmtOderNull(wert: JsonWert): string | null {
  const t = textOderLeer(wert).trim();
  return t === '' ? null : t;
}

const GANZZAHL = /^[+-]?\d+$/;
const DEZIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A number cut toward zero; other values read from their text as a whole number; else null. */
export function ganzzahlOderNull(wert: JsonWert): number | null {
  if (wert == null) return null;
  if (typeof wert === 'number') return Number.isFinite(wert) ? Math.trunc(wert) || 0 : null;
  const t = textOderLeer(wert).trim();
  if (!GANZZAHL.test(t)) return null;
  const n = Number.parseInt(t, 10);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * A value the server sends as a JSON number only: cut toward zero, null when absent; any other
 * type (a numeric text too) is a broken answer and fails its read with a TypeError naming `feld`.
 */
export function zahlGefordert(wert: JsonWert, feld: string): number | null {
  if (wert == null) return null;
  if (typeof wert !== 'number' || !Number.isFinite(wert)) throw new TypeError(`"${feld}" is no number`);
  return Math.trunc(wert) || 0;
}

/** Like `ganzzahlOderNull`, with 0 in place of null. */
export function alsZahl(wert: JsonWert): number {
  return ganzzahlOderNull(wert) ?? 0;
}

export function alsZahlOderNull(wert: JsonWert): number | null {
  return ganzzahlOderNull(wert);
}

function dezimal(text: string): number | null {
  const t = text.trim();
  if (!DEZIMAL.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** A number as it is; other values read from their text as a decimal with a point; else null. */
export function punktzahlOderNull(wert: JsonWert): number | null {
  if (wert == null) return null;
  if (typeof wert === 'number') return Number.isFinite(wert) ? wert : null;
  return dezimal(textOderLeer(wert));
}

/** Like `punktzahlOderNull`, with 0 in place of null. */
export function kommazahl(wert: JsonWert): number {
  return punktzahlOderNull(wert) ?? 0;
}

/** A number as it is; other values read from their text with "," taken as the decimal point; else null. */
export function kommazahlOderNull(wert: JsonWert): number | null {
  if (wert == null) return null;
  if (typeof wert === 'number') return Number.isFinite(wert) ? wert : null;
  return dezimal(textOderLeer(wert).replaceAll(',', '.'));
}

/** Whether a JSON value is an object (not null, not a list). */
export function istObjekt(wert: JsonWert): wert is JsonMap {
  return wert !== null && typeof wert === 'object' && !Array.isArray(wert);
}

/** A JSON object as a map; anything else gives a shared empty map that must not be changed. */
export function mapOderLeer(wert: JsonWert): JsonMap {
  return istObjekt(wert) ? wert : LEER;
}

/** The JSON objects of a list, in order, other items skipped; anything but a list gives an empty list. */
export function mapListe(wert: JsonWert): JsonMap[] {
  return Array.isArray(wert) ? wert.filter(istObjekt) : [];
}

/** A stored JSON text that must hold an object: the object, or null when it is missing, unreadable or of another shape. */
export function objektAusText(text: string | null | undefined): JsonMap | null {
  if (!text) return null;
  try {
    const w = JSON.parse(text) as unknown;
    return istObjekt(w) ? w : null;
  } catch {
    // an unreadable stored value counts as missing
    return null;
  }
}

/** True for JSON true, the number 1 and the texts "1" and "true". */
export function istJa(wert: JsonWert): boolean {
  return wert === true || wert === 1 || wert === '1' || wert === 'true';
}

const zwei = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of the date's own (local) calendar day. */
export function isoDatum(datum: Date): string {
  return `${String(datum.getFullYear()).padStart(4, '0')}-${zwei(datum.getMonth() + 1)}-${zwei(datum.getDate())}`;
}

/** The local day as "yyyy-MM-dd", the day text of queries and stored flags (the one date-key form). */
export const tagText = isoDatum;
