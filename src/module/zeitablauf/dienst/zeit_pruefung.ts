// The checks the correction and the addition form share: the span of start and end, and the reason.
import { tr } from '../../../kern/sprache';
import { Uhrzeit } from '../../../kern/uhrzeit';

const TAG = 1440;
const HOECHSTENS = 16 * 60;

/** What the span of a start and an end says: an error, a hint and the minutes, each possibly absent. */
export class UhrzeitSpanne {
  private constructor(
    readonly fehler: string | null,
    readonly hinweis: string | null,
    readonly minuten: number | null,
  ) {}

  /** Nothing to show: a start or end that is no time yet. */
  static readonly leer = new UhrzeitSpanne(null, null, null);

  /** An end before the start runs past midnight; a break of 0 or less is never compared. */
  static pruefen(beginn: string | null | undefined, ende: string | null | undefined, pauseMinuten: number): UhrzeitSpanne {
    const von = Uhrzeit.minuten(beginn);
    const bis = Uhrzeit.minuten(ende);
    if (von === null || bis === null) return UhrzeitSpanne.leer;
    if (von === bis) return new UhrzeitSpanne(tr('Beginn und Ende sind gleich.'), null, null);
    let spanne = bis - von;
    let hinweis: string | null = null;
    if (spanne < 0) {
      spanne += TAG;
      hinweis = tr('Ende vor Beginn: gilt als über Mitternacht (Ende am nächsten Tag).');
    }
    if (spanne > HOECHSTENS) return new UhrzeitSpanne(tr('Mehr als 16 Stunden – bitte Beginn/Ende prüfen.'), null, spanne);
    if (pauseMinuten >= 1 && pauseMinuten >= spanne) return new UhrzeitSpanne(tr('Die Pause ist länger als die Arbeitszeit.'), null, spanne);
    return new UhrzeitSpanne(null, hinweis, spanne);
  }
}

/** The reason's error: none chosen, or "Sonstiges" without a few words; null when it passes. */
export function grundFehler(schluessel: string | null, text: string): string | null {
  if (schluessel === null) return tr('Bitte einen Grund wählen.');
  if (schluessel === 'sonstiges' && text.trim().length < 3) return tr('Bitte kurz beschreiben.');
  return null;
}

/** A whole number of minutes as typed, or null when the text is no whole number. */
export function ganzeMinuten(text: string): number | null {
  const t = text.trim();
  return /^\d+$/.test(t) ? Number(t) : null;
}
