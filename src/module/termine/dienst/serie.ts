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

const zwei = (n: number) => String(n).padStart(2, '0');
const GANZZAHL = /^[+-]?\d+$/;

/**
 * The "serie" object of a create request, or null without a rule.
 * Incomplete settings throw an `Error` whose message is the German text for the user (translate with `tr`).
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
  const serie: JsonMap = { regel: e.regel, ende: e.ende };
  if (e.regel === 'woechentlich') {
    if (e.wochentage.length === 0) throw new Error('Bitte mindestens einen Wochentag wählen.');
    serie.intervall = e.intervall;
    serie.wochentage = [...new Set(e.wochentage)].sort((a, b) => a - b);
  }
  if (e.ende === 'datum') {
    const d = e.letzterTag;
    if (d === null) throw new Error('Bitte den letzten Tag der Serie angeben.');
    serie.ende_datum = `${d.getFullYear()}-${zwei(d.getMonth() + 1)}-${zwei(d.getDate())}`;
  } else if (e.ende === 'anzahl') {
    const t = e.anzahl.trim();
    const n = GANZZAHL.test(t) ? Number.parseInt(t, 10) : 0;
    if (!(n > 0) || !Number.isSafeInteger(n)) throw new Error('Bitte die Anzahl der Termine angeben.');
    serie.anzahl = n;
  }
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
