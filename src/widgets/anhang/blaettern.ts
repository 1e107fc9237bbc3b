/** The start index clamped to the list; 0 for an empty list or a start that is not a number. */
export function startIndex(start: number, anzahl: number): number {
  if (anzahl <= 0 || !Number.isFinite(start)) return 0;
  return Math.min(anzahl - 1, Math.max(0, Math.trunc(start)));
}

/** Whether a page index lies inside the list. */
export function imBereich(i: number, anzahl: number): boolean {
  return Number.isInteger(i) && i >= 0 && i < anzahl;
}

/** The page counter of the viewer and the gallery: "2 / 5" for the second of five. */
export function zaehlerText(index: number, anzahl: number): string {
  return `${index + 1} / ${anzahl}`;
}

/** Which of the viewer's arrows are there: back from the second page on, on up to the last. */
export function vorschauPfeile(index: number, anzahl: number): { zurueck: boolean; weiter: boolean } {
  if (anzahl <= 1) return { zurueck: false, weiter: false };
  return { zurueck: index > 0, weiter: index < anzahl - 1 };
}

export interface GaleriePfeil {
  /** −1 back, +1 on */
  schritt: -1 | 1;
  aktiv: boolean;
}

/**
 * The gallery's two arrows by screen side. Right to left the left arrow goes on and the right
 * one back; an arrow that would leave the row is disabled.
 */
export function galeriePfeile(nr: number, anzahl: number, rtl: boolean): { links: GaleriePfeil; rechts: GaleriePfeil } {
  const pfeil = (schritt: -1 | 1): GaleriePfeil => ({ schritt, aktiv: imBereich(nr + schritt, anzahl) });
  return rtl ? { links: pfeil(1), rechts: pfeil(-1) } : { links: pfeil(-1), rechts: pfeil(1) };
}

/** Share of the page width a drag must cover, and the speed (px/ms) of a flick, to turn a page. */
const WISCH_ANTEIL = 0.2;
const WISCH_TEMPO = 0.45;

/**
 * The page a horizontal drag ends on. `dx` is the finger's way in screen pixels (positive to
 * the right), `tempo` its speed at release in px/ms (same sign). Left to right a drag to the
 * right goes back; right to left the pages lie the other way round.
 */
export function wischZiel(index: number, anzahl: number, dx: number, breite: number, tempo: number, rtl: boolean): number {
  const weit = breite > 0 && Math.abs(dx) >= breite * WISCH_ANTEIL;
  const schnell = Math.abs(tempo) >= WISCH_TEMPO && Math.sign(tempo) === Math.sign(dx);
  if (dx === 0 || !(weit || schnell)) return index;
  const richtung = (dx > 0 ? -1 : 1) * (rtl ? -1 : 1);
  const ziel = index + richtung;
  return imBereich(ziel, anzahl) ? ziel : index;
}

/**
 * The pages' shift in screen pixels while showing `index`, with the finger's way `dx` added;
 * past the first and last page the drag meets resistance.
 */
export function seitenVersatz(index: number, anzahl: number, dx: number, breite: number, rtl: boolean): number {
  const basis = (rtl ? 1 : -1) * index * breite;
  const amRand = (dx > 0 && (rtl ? index === anzahl - 1 : index === 0)) || (dx < 0 && (rtl ? index === 0 : index === anzahl - 1));
  return basis + (amRand ? dx / 3 : dx);
}

export interface Tipp {
  zeit: number;
  x: number;
  y: number;
}

const DOPPELTIPP_MS = 300;
const DOPPELTIPP_ABSTAND = 40;

/** Whether a tap completes a double tap with the tap before it. */
export function istDoppeltipp(vorher: Tipp | null, jetzt: Tipp): boolean {
  return (
    vorher !== null &&
    jetzt.zeit - vorher.zeit <= DOPPELTIPP_MS &&
    jetzt.zeit >= vorher.zeit &&
    Math.hypot(jetzt.x - vorher.x, jetzt.y - vorher.y) <= DOPPELTIPP_ABSTAND
  );
}
