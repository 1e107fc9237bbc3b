// The quick-access strip's drag rule, apart from the sheet's entries: every page scaffold draws
// the strip, the menu table behind the entries comes only with the sheet.

/** Height of the bottom strip that watches for an upward drag. */
export const RAND_HOEHE = 24;
/** An upward drag longer than this opens the sheet … */
const RAND_WEG = 24;
/** … as does a fling faster than this (pixels per second, upwards negative). */
const RAND_TEMPO = -300;

/** Whether a drag on the bottom strip opens the sheet; `tempo` in pixels per second, upwards negative. */
export function randOeffnet(weg: number, tempo: number | null | undefined): boolean {
  return weg < -RAND_WEG || (tempo ?? 0) < RAND_TEMPO;
}
