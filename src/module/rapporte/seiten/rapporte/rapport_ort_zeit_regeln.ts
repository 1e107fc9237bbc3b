// The plain readers and texts of the report form's place, time and crew rows.
import type { Tageszeit } from '../../../../kern/uhrzeit';
import type { RapportZeitEintrag } from '../../dienst/rapport_zeiteintraege';

/** The trimmed text as an integer; 0 when it is none. */
export function zahlLesen(text: string): number {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

/** "H:M…" to a time of day without range check; null unless the first two parts are integers. */
export function uhrLesen(text: string | null | undefined): Tageszeit | null {
  if (text == null) return null;
  const teile = text.split(':');
  if (teile.length < 2 || !/^[+-]?\d+$/.test(teile[0].trim()) || !/^[+-]?\d+$/.test(teile[1].trim())) return null;
  return { stunde: Number.parseInt(teile[0], 10), minute: Number.parseInt(teile[1], 10) };
}

/** 45 → "45 min", 60 → "1 h", 135 → "2 h 15 min"; the units stay untranslated. */
export function dauerText(minuten: number): string {
  const h = Math.trunc(minuten / 60);
  const m = minuten % 60;
  if (h !== 0 && m !== 0) return `${h} h ${m} min`;
  if (h !== 0) return `${h} h`;
  return `${m} min`;
}

/** The first five characters of a clock text ("07:30:00" → "07:30"); null when shorter. */
export const fuenf = (t: string | null): string | null => (t !== null && t.length >= 5 ? t.slice(0, 5) : null);

/** The entry a new report takes over: the last running one, else the one that started last. */
export function eintragWaehlen(eintraege: readonly RapportZeitEintrag[]): RapportZeitEintrag | null {
  const kandidaten = eintraege.filter((x) => x.einsatzortId !== null && !x.storniert);
  if (kandidaten.length === 0) return null;
  const laufend = kandidaten.filter((x) => x.laeuft);
  if (laufend.length > 0) return laufend[laufend.length - 1];
  // starts compared as texts, as the server writes them; of equal starts the later entry wins
  return kandidaten.reduce((best, x) => ((x.beginn ?? '') >= (best.beginn ?? '') ? x : best));
}
