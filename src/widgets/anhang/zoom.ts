/**
 * Zoom of one page: the content is drawn at `translate(x, y) scale(s)` with its origin at the
 * page's top left corner. Every function keeps the page covered: the content never moves off an
 * edge it reaches.
 */
export interface Zoom {
  readonly s: number;
  readonly x: number;
  readonly y: number;
}

export const ZOOM_EINS: Zoom = Object.freeze({ s: 1, x: 0, y: 0 });
export const ZOOM_MIN = 1;
export const ZOOM_MAX = 5;
export const DOPPELTIPP_SKALA = 2.5;

/** A page counts as zoomed in above this scale. */
export function istGezoomt(z: Zoom): boolean {
  return z.s > 1.01;
}

const klemmen = (w: number, min: number, max: number) => Math.min(max, Math.max(min, w));

/** Scale between the limits and a shift that leaves no gap at the page's edges. */
export function zoomBegrenzen(z: Zoom, breite: number, hoehe: number): Zoom {
  const s = klemmen(Number.isFinite(z.s) ? z.s : 1, ZOOM_MIN, ZOOM_MAX);
  const x = klemmen(Number.isFinite(z.x) ? z.x : 0, breite - s * breite, 0);
  const y = klemmen(Number.isFinite(z.y) ? z.y : 0, hoehe - s * hoehe, 0);
  return s === z.s && x === z.x && y === z.y ? z : { s, x, y };
}

/** Scales by `faktor` so that the page point (px, py) stays where it is. */
export function zoomUmPunkt(z: Zoom, faktor: number, px: number, py: number, breite: number, hoehe: number): Zoom {
  const s = klemmen(z.s * faktor, ZOOM_MIN, ZOOM_MAX);
  const k = s / z.s;
  return zoomBegrenzen({ s, x: px - (px - z.x) * k, y: py - (py - z.y) * k }, breite, hoehe);
}

/** Moves the zoomed content by a finger's way. */
export function zoomVerschieben(z: Zoom, dx: number, dy: number, breite: number, hoehe: number): Zoom {
  return zoomBegrenzen({ s: z.s, x: z.x + dx, y: z.y + dy }, breite, hoehe);
}

/**
 * One pinch step: from the zoom at the start of the pinch, the fingers' distance and midpoint
 * then and now. The content under the first midpoint follows the fingers.
 */
export function zoomKneifen(
  start: Zoom,
  abstandStart: number,
  mitteStart: readonly [number, number],
  abstand: number,
  mitte: readonly [number, number],
  breite: number,
  hoehe: number,
): Zoom {
  if (!(abstandStart > 0) || !(abstand > 0)) return start;
  const s = klemmen(start.s * (abstand / abstandStart), ZOOM_MIN, ZOOM_MAX);
  // the content point under the first midpoint
  const ix = (mitteStart[0] - start.x) / start.s;
  const iy = (mitteStart[1] - start.y) / start.s;
  return zoomBegrenzen({ s, x: mitte[0] - ix * s, y: mitte[1] - iy * s }, breite, hoehe);
}

/** Double tap: back to 1× when zoomed in, else 2.5× around the tapped point. */
export function zoomDoppeltipp(z: Zoom, px: number, py: number, breite: number, hoehe: number): Zoom {
  if (istGezoomt(z)) return ZOOM_EINS;
  const k = DOPPELTIPP_SKALA - 1;
  return zoomBegrenzen({ s: DOPPELTIPP_SKALA, x: -k * px, y: -k * py }, breite, hoehe);
}

/** Scale factor of one mouse-wheel step (deltaY in pixels; negative zooms in). */
export function radFaktor(deltaY: number): number {
  return Math.exp(-klemmen(deltaY, -200, 200) * 0.0025);
}
