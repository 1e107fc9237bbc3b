// Numbers, points and rectangles of the board's world plane (one unit is one screen pixel at
// zoom 1, y grows downwards).

/** A point of the world plane (or of the screen, where a caller says so). */
export interface WbPoint {
  readonly x: number;
  readonly y: number;
}

// Rounds to the nearest whole number with halves away from zero, as the server and the other
// clients do; Math.round would send -0.5 to -0 and 2.5 up but -2.5 up too.
function ganzRunden(v: number): number {
  const a = Math.abs(v);
  const f = Math.floor(a);
  // a − f is exact, so a value just below one half never rounds up (Math.floor(a + 0.5) would)
  const r = a - f >= 0.5 ? f + 1 : f;
  if (r === 0) return 0;
  return v < 0 ? -r : r;
}

/** Positions, point coordinates and the sizes of text boxes, notes and pictures: one decimal. */
export function wbRunden1(v: number): number {
  return ganzRunden(v * 10) / 10;
}

/** Line widths, font sizes and pressures: two decimals. */
export function wbRunden2(v: number): number {
  return ganzRunden(v * 100) / 100;
}

/**
 * The number reader of the items: only a finite number counts; a missing value, a text, NaN or
 * an infinite value gives the default.
 */
export function wbZahl(v: unknown, vorgabe: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? v : vorgabe;
}

/** An axis-parallel rectangle of the world plane; never changed once made. */
export class WbRect {
  constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}

  get width(): number {
    return this.right - this.left;
  }

  get height(): number {
    return this.bottom - this.top;
  }

  get centerX(): number {
    return (this.left + this.right) / 2;
  }

  get centerY(): number {
    return (this.top + this.bottom) / 2;
  }

  /** Grown by `d` on every side (shrunk for a negative `d`). */
  inflate(d: number): WbRect {
    return new WbRect(this.left - d, this.top - d, this.right + d, this.bottom + d);
  }

  /** Edges count as inside. */
  contains(x: number, y: number): boolean {
    return x >= this.left && x <= this.right && y >= this.top && y <= this.bottom;
  }

  /** The rectangles share an area: touching edges do not count. */
  overlaps(o: WbRect): boolean {
    return this.right > o.left && this.left < o.right && this.bottom > o.top && this.top < o.bottom;
  }

  /** `o` lies inside, edges included. */
  enclosesRect(o: WbRect): boolean {
    return o.left >= this.left && o.right <= this.right && o.top >= this.top && o.bottom <= this.bottom;
  }

  union(o: WbRect): WbRect {
    return new WbRect(Math.min(this.left, o.left), Math.min(this.top, o.top), Math.max(this.right, o.right), Math.max(this.bottom, o.bottom));
  }
}
