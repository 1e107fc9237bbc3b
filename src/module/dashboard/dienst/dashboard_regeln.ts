import { tr } from '../../../kern/sprache';

/**
 * The greeting line of the given moment: morning up to 10 o'clock, day up to 17, evening after.
 * The name stays out (the band shows it on a line of its own), so the line ends in ", ".
 */
export function begruessung(zeit: Date): string {
  const stunde = zeit.getHours();
  const text = stunde <= 10 ? tr('Guten Morgen, {name}') : stunde <= 17 ? tr('Guten Tag, {name}') : tr('Guten Abend, {name}');
  return text.replaceAll('{name}', '');
}

/** Columns of the top card grid for a screen width: three on wide screens, one on phones. */
export function rasterSpalten(breite: number): number {
  if (breite >= 1100) return 3;
  if (breite >= 700) return 2;
  return 1;
}

/** How the bottom section stands: side by side with the widths' ratio, or (null) one above the other. */
export function untenAnteile(breite: number): readonly [number, number] | null {
  if (breite < 760) return null;
  return breite >= 1100 ? [2, 3] : [11, 9];
}
