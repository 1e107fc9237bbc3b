/**
 * The part of a Canvas 2D context that the painters use. A real `CanvasRenderingContext2D`
 * satisfies it as it is; tests pass a recording context instead.
 */
export interface MalVerlauf {
  addColorStop(offset: number, color: string): void;
}

export type MalFuellregel = 'nonzero' | 'evenodd';
export type MalMischung = 'source-over' | 'destination-in';

export interface MalKontext {
  // Style state. Reading may give more than the painters ever write (patterns, other blend modes).
  get fillStyle(): unknown;
  set fillStyle(wert: string | MalVerlauf);
  get strokeStyle(): unknown;
  set strokeStyle(wert: string | MalVerlauf);
  lineWidth: number;
  lineCap: 'butt' | 'round' | 'square';
  lineJoin: 'bevel' | 'miter' | 'round';
  globalAlpha: number;
  get globalCompositeOperation(): string;
  set globalCompositeOperation(wert: MalMischung);

  save(): void;
  restore(): void;
  translate(x: number, y: number): void;
  scale(x: number, y: number): void;
  rotate(winkel: number): void;

  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  quadraticCurveTo(cpx: number, cpy: number, x: number, y: number): void;
  bezierCurveTo(cp1x: number, cp1y: number, cp2x: number, cp2y: number, x: number, y: number): void;
  arc(x: number, y: number, radius: number, start: number, ende: number, gegenUhrzeigersinn?: boolean): void;
  ellipse(
    x: number,
    y: number,
    radiusX: number,
    radiusY: number,
    drehung: number,
    start: number,
    ende: number,
    gegenUhrzeigersinn?: boolean,
  ): void;
  rect(x: number, y: number, breite: number, hoehe: number): void;
  closePath(): void;

  fill(regel?: MalFuellregel): void;
  stroke(): void;
  clip(regel?: MalFuellregel): void;
  fillRect(x: number, y: number, breite: number, hoehe: number): void;

  createLinearGradient(x0: number, y0: number, x1: number, y1: number): MalVerlauf;
  createRadialGradient(x0: number, y0: number, r0: number, x1: number, y1: number, r1: number): MalVerlauf;
}

/**
 * A painter of one picture: draws into an area of the given size in logical pixels and tells
 * whether a new painter looks different from the one that painted last.
 */
export interface Maler {
  malen(c: MalKontext, breite: number, hoehe: number): void;
  neuMalen(vorher: Maler): boolean;
}

/** Corner radii of a rectangle: top-left, top-right, bottom-right, bottom-left. */
export type Ecken = readonly [number, number, number, number];

/**
 * Adds a rounded rectangle as a closed subpath, clockwise like `arc`, so that it unites with
 * circles under the nonzero rule. Radii are clamped to half the shorter side.
 */
export function rundRechteck(c: MalKontext, l: number, t: number, r: number, b: number, ecken: number | Ecken): void {
  const [lo, ro, ru, lu] = typeof ecken === 'number' ? [ecken, ecken, ecken, ecken] : ecken;
  const grenze = Math.max(0, Math.min(Math.abs(r - l), Math.abs(b - t)) / 2);
  const k = (w: number) => Math.min(Math.max(0, w), grenze);
  const [a, bb, cc, d] = [k(lo), k(ro), k(ru), k(lu)];
  const h = Math.PI / 2;
  c.moveTo(l + a, t);
  c.lineTo(r - bb, t);
  if (bb > 0) c.arc(r - bb, t + bb, bb, -h, 0);
  c.lineTo(r, b - cc);
  if (cc > 0) c.arc(r - cc, b - cc, cc, 0, h);
  c.lineTo(l + d, b);
  if (d > 0) c.arc(l + d, b - d, d, h, Math.PI);
  c.lineTo(l, t + a);
  if (a > 0) c.arc(l + a, t + a, a, Math.PI, Math.PI + h);
  c.closePath();
}

/** Adds a full circle as its own closed subpath (no line from the previous point). */
export function kreis(c: MalKontext, x: number, y: number, radius: number): void {
  // A real canvas throws on a negative radius.
  const r = Math.max(0, radius);
  c.moveTo(x + r, y);
  c.arc(x, y, r, 0, Math.PI * 2);
  c.closePath();
}

/** What a canvas last showed: the painter and the size in logical and in device pixels. */
export interface Malstand {
  readonly maler: Maler;
  readonly breite: number;
  readonly hoehe: number;
  readonly pxBreite: number;
  readonly pxHoehe: number;
}

/** A canvas paints again when its size changed or the new painter looks different. */
export function mussMalen(vorher: Malstand | null, jetzt: Malstand): boolean {
  if (!vorher) return true;
  const gleicheMasse =
    vorher.breite === jetzt.breite &&
    vorher.hoehe === jetzt.hoehe &&
    vorher.pxBreite === jetzt.pxBreite &&
    vorher.pxHoehe === jetzt.pxHoehe;
  return !gleicheMasse || jetzt.maler.neuMalen(vorher.maler);
}
