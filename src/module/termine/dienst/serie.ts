import type { JsonMap } from '../../../kern/leser';

/** The rule of a series; the empty key is a single appointment. */
export type SerienRegel = '' | 'taeglich' | 'werktags' | 'woechentlich' | 'monatlich_tag' | 'monatlich_wochentag';
export type SerienEnde = 'datum' | 'anzahl' | 'offen';

/** The recurrence settings as the form holds them; the server creates the dates itself. */
export interface SerienEinstellung {
  readonly regel: SerienRegel;
  /** The weekly rhythm, 1 to 4. */
  readonly intervall: number;
  /** Weekdays 1 (Monday) to 7 (Sunday). */
  readonly wochentage: readonly number[];
  readonly ende: SerienEnde;
  readonly letzterTag: Date | null;
  /** The count as typed. */
  readonly anzahl: string;
}

/** The rules in the order of the list, with their German labels. */
export const SERIEN_REGELN: readonly { readonly schluessel: SerienRegel; readonly text: string }[] = [
  { schluessel: '', text: 'keine (einzelner Termin)' },
  { schluessel: 'taeglich', text: 'täglich' },
  { schluessel: 'werktags', text: 'werktags (Mo–Fr)' },
  { schluessel: 'woechentlich', text: 'wöchentlich' },
  { schluessel: 'monatlich_tag', text: 'monatlich am gleichen Datum' },
  { schluessel: 'monatlich_wochentag', text: 'monatlich am gleichen Wochentag' },
];

export const SERIEN_ENDEN: readonly { readonly schluessel: SerienEnde; readonly text: string }[] = [
  { schluessel: 'datum', text: 'am Datum' },
  { schluessel: 'anzahl', text: 'nach Anzahl Terminen' },
  { schluessel: 'offen', text: 'offen (ohne Ende)' },
];

/** 1 = Monday … 7 = Sunday. */
export function wochentagVon(d: Date): number {
  return ((d.getDay() + 6) % 7) + 1;
}

/** The settings a new form starts with: no rule, weekly on the start's weekday, ending on a date not yet chosen. */
export function serieAnfang(start: Date): SerienEinstellung {
  return { regel: '', intervall: 1, wochentage: [wochentagVon(start)], ende: 'datum', letzterTag: null, anzahl: '' };
}

/** The field of the recurrence rows a refused setting belongs to. */
export type SerienFeld = 'wochentage' | 'letzterTag' | 'anzahl';

const GANZZAHL = /^[+-]?\d+$/;

/** The count as typed, or 0 where it is no whole number. */
function anzahlAus(text: string): number {
  const t = text.trim();
  const n = GANZZAHL.test(t) ? Number.parseInt(t, 10) : 0;
  return Number.isSafeInteger(n) ? n : 0;
}

/**
 * What stops the settings from being sent, the first from the top of the rows: the German text for
 * the user (translate with `tr`) and the field to mark; null for settings that can be sent.
 */
export function serienMangel(e: Omit<SerienEinstellung, 'intervall'>): { feld: SerienFeld; text: string } | null {
  if (e.regel === '') return null;
  if (e.regel === 'woechentlich' && e.wochentage.length === 0) return { feld: 'wochentage', text: 'Bitte mindestens einen Wochentag wählen.' };
  if (e.ende === 'datum' && e.letzterTag === null) return { feld: 'letzterTag', text: 'Bitte den letzten Tag der Serie angeben.' };
  if (e.ende === 'anzahl' && !(anzahlAus(e.anzahl) > 0)) return { feld: 'anzahl', text: 'Bitte die Anzahl der Termine angeben.' };
  return null;
}

const zwei = (n: number) => String(n).padStart(2, '0');

/**
 * The "serie" object of a create request, or null without a rule.
 * Incomplete settings throw an `Error` whose message is the German text for the user (translate with
 * `tr`): the text of `serienMangel`.
 */
export function serieBauen(e: {
  regel: SerienRegel;
  intervall: number;
  wochentage: readonly number[];
  ende: SerienEnde;
  letzterTag: Date | null;
  anzahl: string;
}): JsonMap | null {
  if (e.regel === '') return null;
  const mangel = serienMangel(e);
  if (mangel) throw new Error(mangel.text);
  const serie: JsonMap = { regel: e.regel, ende: e.ende };
  if (e.regel === 'woechentlich') {
    serie.intervall = e.intervall;
    serie.wochentage = [...new Set(e.wochentage)].sort((a, b) => a - b);
  }
  const d = e.letzterTag;
  if (e.ende === 'datum' && d !== null) serie.ende_datum = `${d.getFullYear()}-${zwei(d.getMonth() + 1)}-${zwei(d.getDate())}`;
  else if (e.ende === 'anzahl') serie.anzahl = anzahlAus(e.anzahl);
  return serie;
}

/** The weekdays a series falls on, as the object's time-window check wants them; empty for single and monthly appointments. */
export function serienTage(serie: JsonMap | null): number[] {
  switch (serie?.regel) {
    case 'taeglich':
      return [1, 2, 3, 4, 5, 6, 7];
    case 'werktags':
      return [1, 2, 3, 4, 5];
    case 'woechentlich': {
      const tage = serie.wochentage;
      return Array.isArray(tage) ? tage.filter((t): t is number => Number.isInteger(t) && t >= 1 && t <= 7) : [];
    }
    default:
      return [];
  }
}
