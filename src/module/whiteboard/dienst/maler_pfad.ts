// The outlines of strokes and shapes. A path is built once per item object and kept on it (an
// edit makes a new item), so a board that is drawn again and again builds each path once.
import type { WbItem } from './modell';
import type { WbZeichenflaeche } from './flaeche';

/** The path calls the painter makes; Path2D fits. */
export interface WbPfad {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void;
  arc(x: number, y: number, r: number, start: number, end: number, counterclockwise?: boolean): void;
  ellipse(x: number, y: number, rx: number, ry: number, rotation: number, start: number, end: number, counterclockwise?: boolean): void;
  rect(x: number, y: number, w: number, h: number): void;
  closePath(): void;
}

export type WbPfadFabrik = () => WbPfad;

type Befehl = { readonly [K in keyof WbPfad]: readonly [K, ...Parameters<WbPfad[K]>] }[keyof WbPfad];

/**
 * A path that keeps its calls; where there is no Path2D (Node) it is replayed on the surface,
 * so tests see the path's calls on their recording context.
 */
export class WbPfadListe implements WbPfad {
  readonly befehle: Befehl[] = [];
  moveTo(...a: Parameters<WbPfad['moveTo']>): void {
    this.befehle.push(['moveTo', ...a]);
  }
  lineTo(...a: Parameters<WbPfad['lineTo']>): void {
    this.befehle.push(['lineTo', ...a]);
  }
  quadraticCurveTo(...a: Parameters<WbPfad['quadraticCurveTo']>): void {
    this.befehle.push(['quadraticCurveTo', ...a]);
  }
  arc(...a: Parameters<WbPfad['arc']>): void {
    this.befehle.push(['arc', ...a]);
  }
  ellipse(...a: Parameters<WbPfad['ellipse']>): void {
    this.befehle.push(['ellipse', ...a]);
  }
  rect(...a: Parameters<WbPfad['rect']>): void {
    this.befehle.push(['rect', ...a]);
  }
  closePath(): void {
    this.befehle.push(['closePath']);
  }

  /** Lays the path on the surface as its current path. */
  abspielen(ziel: WbZeichenflaeche): void {
    ziel.beginPath();
    for (const [name, ...args] of this.befehle) (ziel[name] as (...a: number[]) => void)(...(args as number[]));
  }
}

const standardFabrik: WbPfadFabrik = () =>
  typeof globalThis.Path2D === 'function' ? (new globalThis.Path2D() as WbPfad) : new WbPfadListe();

let fabrik: WbPfadFabrik = standardFabrik;

/** Replaces the path maker (null: Path2D where there is one, else a replayed list). */
export function wbPfadFabrikSetzen(f: WbPfadFabrik | null): void {
  fabrik = f ?? standardFabrik;
}

export function wbNeuerPfad(): WbPfad {
  return fabrik();
}

function fuehren(ziel: WbZeichenflaeche, pfad: WbPfad): Path2D | null {
  if (pfad instanceof WbPfadListe) {
    pfad.abspielen(ziel);
    return null;
  }
  return pfad as Path2D;
}

/** Fills the path (non-zero rule). */
export function wbPfadFuellen(ziel: WbZeichenflaeche, pfad: WbPfad): void {
  const p = fuehren(ziel, pfad);
  if (p) ziel.fill(p);
  else ziel.fill();
}

export function wbPfadZiehen(ziel: WbZeichenflaeche, pfad: WbPfad): void {
  const p = fuehren(ziel, pfad);
  if (p) ziel.stroke(p);
  else ziel.stroke();
}

const clamp01 = (v: number) => (v < 0 ? 0 : v > 1 ? 1 : v);

/**
 * A pressure stroke as a filled outline: each point's half-width follows its pressure (0 gives a
 * fifth of the width, never below 0.3), with round caps at both ends.
 */
export function _pressureOutline(pts: readonly number[], pr: readonly number[], w: number): WbPfad {
  const n = Math.min(pts.length >> 1, pr.length);
  const p = wbNeuerPfad();
  if (n === 0) return p;
  const lx = new Float64Array(n);
  const ly = new Float64Array(n);
  const rx = new Float64Array(n);
  const ry = new Float64Array(n);
  const r = new Float64Array(n);
  const a = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    const vor = i + 1 < n ? i + 1 : i;
    const nach = i > 0 ? i - 1 : i;
    const dx = pts[2 * vor] - pts[2 * nach];
    const dy = pts[2 * vor + 1] - pts[2 * nach + 1];
    const len = Math.hypot(dx, dy) || 1;
    const nx = -dy / len;
    const ny = dx / len;
    const ri = Math.max(0.3, (w * (0.2 + 0.8 * clamp01(pr[i]))) / 2);
    const x = pts[2 * i];
    const y = pts[2 * i + 1];
    lx[i] = x + ri * nx;
    ly[i] = y + ri * ny;
    rx[i] = x - ri * nx;
    ry[i] = y - ri * ny;
    r[i] = ri;
    a[i] = Math.atan2(ny, nx);
  }
  const e = n - 1;
  p.moveTo(lx[0], ly[0]);
  for (let i = 1; i < e; i++) p.quadraticCurveTo(lx[i], ly[i], (lx[i] + lx[i + 1]) / 2, (ly[i] + ly[i + 1]) / 2);
  p.lineTo(lx[e], ly[e]);
  // end cap: from the left side round the tip to the right side
  p.arc(pts[2 * e], pts[2 * e + 1], r[e], a[e], a[e] - Math.PI, true);
  for (let i = e - 1; i >= 1; i--) p.quadraticCurveTo(rx[i], ry[i], (rx[i] + rx[i - 1]) / 2, (ry[i] + ry[i - 1]) / 2);
  p.lineTo(rx[0], ry[0]);
  p.arc(pts[0], pts[1], r[0], a[0] + Math.PI, a[0], true);
  p.closePath();
  return p;
}

/** The stroke's path, built once; sets the item's filled flag for a dot or a pressure outline. */
export function _strokePath(item: WbItem): WbPfad {
  if (item.pfad) return item.pfad as WbPfad;
  const pts = item.pts;
  const n = pts.length >> 1;
  const pr = item.pr;
  let p: WbPfad;
  let gefuellt = false;
  if (item.tool !== 'hl' && pr && pr.length === n && n >= 2) {
    p = _pressureOutline(pts, pr, item.w);
    gefuellt = true;
  } else {
    p = wbNeuerPfad();
    if (n === 1) {
      p.arc(pts[0], pts[1], item.w / 2, 0, 2 * Math.PI);
      gefuellt = true;
    } else if (n >= 2) {
      p.moveTo(pts[0], pts[1]);
      for (let i = 1; i < n - 1; i++) {
        p.quadraticCurveTo(pts[2 * i], pts[2 * i + 1], (pts[2 * i] + pts[2 * i + 2]) / 2, (pts[2 * i + 1] + pts[2 * i + 3]) / 2);
      }
      p.lineTo(pts[2 * n - 2], pts[2 * n - 1]);
    }
  }
  item.pfad = p;
  item.pfadGefuellt = gefuellt;
  return p;
}

/** Half the opening of an arrow head, in radians (about 25.8°). */
const PFEIL_WINKEL = 0.45;

/** The shape's path, built once: a rectangle, an inscribed oval, or a line with an open arrow head. */
export function _shapePath(item: WbItem): WbPfad {
  if (item.pfad) return item.pfad as WbPfad;
  const { x1, y1, x2, y2 } = item;
  const k = item.kind;
  const p = wbNeuerPfad();
  const l = Math.min(x1, x2);
  const o = Math.min(y1, y2);
  const b = Math.abs(x2 - x1);
  const h = Math.abs(y2 - y1);
  if (k === 'rect') {
    p.rect(l, o, b, h);
  } else if (k === 'ellipse') {
    p.ellipse(l + b / 2, o + h / 2, b / 2, h / 2, 0, 0, 2 * Math.PI);
  } else {
    p.moveTo(x1, y1);
    p.lineTo(x2, y2);
    if (k === 'arrow') {
      const t = Math.atan2(y2 - y1, x2 - x1);
      const len = Math.max(10, 3.5 * item.w);
      p.moveTo(x2 - len * Math.cos(t - PFEIL_WINKEL), y2 - len * Math.sin(t - PFEIL_WINKEL));
      p.lineTo(x2, y2);
      p.lineTo(x2 - len * Math.cos(t + PFEIL_WINKEL), y2 - len * Math.sin(t + PFEIL_WINKEL));
    }
  }
  item.pfad = p;
  item.pfadGefuellt = false;
  return p;
}
