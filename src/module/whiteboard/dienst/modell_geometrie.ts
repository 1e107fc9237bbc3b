// The geometry the editor, the painter and the export share: moving and scaling, hit tests,
// lasso, eraser contact and the simplification of finished strokes. Everything in world units.
import { wbRunden1, wbRunden2, type WbPoint } from './modell_grund';
import { WbItem, _wbEigeneListe } from './modell_item';
import type { WbMessen } from './modell_text';

/**
 * The item moved by (dx, dy) and scaled by `scale` about the origin (ox, oy): every point p
 * becomes origin + (p − origin) × scale + (dx, dy). Values are rounded as stored; keys the
 * transform does not touch stay as they are.
 */
export function wbTransform(item: WbItem, dx: number, dy: number, scale: number, ox: number, oy: number): WbItem {
  const px = (x: number) => wbRunden1(ox + (x - ox) * scale + dx);
  const py = (y: number) => wbRunden1(oy + (y - oy) * scale + dy);
  const m = item.toJson();
  switch (item.t) {
    case 'stroke': {
      const p = item.pts;
      const neu = new Array<number>(p.length);
      let i = 0;
      for (; i + 1 < p.length; i += 2) {
        neu[i] = px(p[i]);
        neu[i + 1] = py(p[i + 1]);
      }
      // a number without its partner is no point
      if (i < p.length) neu[i] = 0;
      return item.copyWith({ pts: _wbEigeneListe(neu), w: wbRunden2(item.w * scale) });
    }
    case 'shape':
      return item.copyWith({ x1: px(item.x1), y1: py(item.y1), x2: px(item.x2), y2: py(item.y2), w: wbRunden2(item.w * scale) });
    default: {
      const patch: Record<string, unknown> = { x: px(item.x), y: py(item.y), w: wbRunden1(item.w * scale) };
      if (m.h != null) patch.h = wbRunden1(item.h * scale);
      if (m.s != null) patch.s = wbRunden2(item.s * scale);
      return item.copyWith(patch);
    }
  }
}

/** Even-odd rule by a horizontal ray; `poly` is a flat list x0, y0, x1, y1, …, closed implicitly. */
export function wbPointInPoly(poly: readonly number[], x: number, y: number): boolean {
  const n = poly.length >> 1;
  let drin = false;
  for (let i = 0, j = n - 1; i < n; j = i++) {
    const xi = poly[2 * i];
    const yi = poly[2 * i + 1];
    const xj = poly[2 * j];
    const yj = poly[2 * j + 1];
    if ((y < yi) !== (y < yj) && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) drin = !drin;
  }
  return drin;
}

/**
 * Whether the lasso takes the item: a stroke when at least half of about 24 of its points lie
 * inside, anything else by the centre of its box.
 */
export function wbLassoContains(poly: readonly number[], item: WbItem, messen: WbMessen): boolean {
  const p = item.pts;
  const n = p.length >> 1;
  if (item.t !== 'stroke' || n <= 1) {
    const b = item.box(messen);
    return wbPointInPoly(poly, b.centerX, b.centerY);
  }
  const k = Math.max(1, Math.floor(n / 24));
  let geprueft = 0;
  let drin = 0;
  for (let i = 0; i < n; i += k) {
    geprueft++;
    if (wbPointInPoly(poly, p[2 * i], p[2 * i + 1])) drin++;
  }
  return drin * 2 >= geprueft;
}

/** The distance from p to the segment a–b. */
export function wbDistToSeg(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const vx = bx - ax;
  const vy = by - ay;
  const ll = vx * vx + vy * vy;
  let t = ll === 0 ? 0 : ((px - ax) * vx + (py - ay) * vy) / ll;
  if (t < 0) t = 0;
  else if (t > 1) t = 1;
  return Math.hypot(px - (ax + t * vx), py - (ay + t * vy));
}

/** The distance between the segments a–b and c–d: 0 when they cross properly. */
export function wbSegSegDist(ax: number, ay: number, bx: number, by: number, cx: number, cy: number, dx: number, dy: number): number {
  const d1 = (bx - ax) * (cy - ay) - (by - ay) * (cx - ax);
  const d2 = (bx - ax) * (dy - ay) - (by - ay) * (dx - ax);
  const d3 = (dx - cx) * (ay - cy) - (dy - cy) * (ax - cx);
  const d4 = (dx - cx) * (by - cy) - (dy - cy) * (bx - cx);
  if (((d1 > 0 && d2 < 0) || (d1 < 0 && d2 > 0)) && ((d3 > 0 && d4 < 0) || (d3 < 0 && d4 > 0))) return 0;
  return Math.min(wbDistToSeg(ax, ay, cx, cy, dx, dy), wbDistToSeg(bx, by, cx, cy, dx, dy), wbDistToSeg(cx, cy, ax, ay, bx, by), wbDistToSeg(dx, dy, ax, ay, bx, by));
}

export interface WbVereinfacht {
  pts: number[];
  pr: number[] | null;
}

/**
 * Douglas–Peucker on a finished stroke: points closer than `toleranz` to the line between their
 * neighbours that stay go, unless the pressure there departs by more than 0.12 from what the
 * line between them would give. Coordinates come back rounded to one decimal, pressures to two.
 * Pressures that are not one per point are dropped rather than stored askew.
 */
export function wbSimplify(pts: readonly number[], pr: readonly number[] | null, toleranz: number): WbVereinfacht {
  const n = pts.length >> 1;
  const druck = pr && pr.length === n ? pr : null;
  const bleibt = new Uint8Array(n);
  if (n < 3) {
    bleibt.fill(1);
  } else {
    bleibt[0] = 1;
    bleibt[n - 1] = 1;
    const stapel: number[] = [0, n - 1];
    while (stapel.length > 0) {
      const ende = stapel.pop()!;
      const anfang = stapel.pop()!;
      const ax = pts[2 * anfang];
      const ay = pts[2 * anfang + 1];
      const bx = pts[2 * ende];
      const by = pts[2 * ende + 1];
      let bester = -1;
      let weiteste = -1;
      for (let i = anfang + 1; i < ende; i++) {
        let d = wbDistToSeg(pts[2 * i], pts[2 * i + 1], ax, ay, bx, by);
        if (druck) {
          const erwartet = druck[anfang] + ((druck[ende] - druck[anfang]) * (i - anfang)) / (ende - anfang);
          if (Math.abs(erwartet - druck[i]) > 0.12 && d < 2 * toleranz) d = 2 * toleranz;
        }
        if (d > weiteste) {
          weiteste = d;
          bester = i;
        }
      }
      if (bester >= 0 && weiteste > toleranz) {
        bleibt[bester] = 1;
        stapel.push(anfang, bester, bester, ende);
      }
    }
  }
  const aus: number[] = [];
  const ausDruck: number[] | null = druck ? [] : null;
  for (let i = 0; i < n; i++) {
    if (!bleibt[i]) continue;
    aus.push(wbRunden1(pts[2 * i]), wbRunden1(pts[2 * i + 1]));
    ausDruck?.push(wbRunden2(druck![i]));
  }
  return { pts: aus, pr: ausDruck };
}

export type WbTrefferArt = 'select' | 'erase';

/**
 * Whether the point (x, y) touches the item within radius r. "select" takes the area of closed
 * shapes; "erase" takes only their outline unless they are filled.
 */
export function wbHitItem(item: WbItem, art: WbTrefferArt, messen: WbMessen, x: number, y: number, r: number): boolean {
  const b = item.box(messen);
  const g = r + 1;
  if (x < b.left - g || x > b.right + g || y < b.top - g || y > b.bottom + g) return false;
  const reichweite = r + item.w / 2;
  switch (item.t) {
    case 'stroke': {
      const p = item.pts;
      const n = p.length >> 1;
      if (n === 1) return Math.hypot(x - p[0], y - p[1]) <= reichweite;
      for (let i = 0; i + 1 < n; i++) {
        if (wbDistToSeg(x, y, p[2 * i], p[2 * i + 1], p[2 * i + 2], p[2 * i + 3]) <= reichweite) return true;
      }
      return false;
    }
    case 'shape':
      return formGetroffen(item, art, x, y, r, reichweite);
    default:
      return true;
  }
}

function formGetroffen(item: WbItem, art: WbTrefferArt, x: number, y: number, r: number, reichweite: number): boolean {
  const { x1, y1, x2, y2 } = item;
  const k = item.kind;
  if (k === 'line' || k === 'arrow') return wbDistToSeg(x, y, x1, y1, x2, y2) <= reichweite;
  const li = Math.min(x1, x2);
  const ob = Math.min(y1, y2);
  const re = Math.max(x1, x2);
  const un = Math.max(y1, y2);
  if (art === 'select' || item.fill !== null) {
    if (x >= li - r && x <= re + r && y >= ob - r && y <= un + r) return true;
    if (art === 'select') return false;
  }
  if (k === 'rect') {
    return (
      wbDistToSeg(x, y, li, ob, re, ob) <= reichweite ||
      wbDistToSeg(x, y, re, ob, re, un) <= reichweite ||
      wbDistToSeg(x, y, re, un, li, un) <= reichweite ||
      wbDistToSeg(x, y, li, un, li, ob) <= reichweite
    );
  }
  const rx = (re - li) / 2 || 0.1;
  const ry = (un - ob) / 2 || 0.1;
  const uu = (x - (li + re) / 2) / rx;
  const vv = (y - (ob + un) / 2) / ry;
  return Math.abs(Math.sqrt(uu * uu + vv * vv) - 1) * Math.min(rx, ry) <= reichweite;
}

/** Whether the eraser, moving from `von` to `bis` with radius r, touches the item. */
export function wbEraseHits(item: WbItem, von: WbPoint, bis: WbPoint, messen: WbMessen, r: number): boolean {
  const ax = von.x;
  const ay = von.y;
  const bx = bis.x;
  const by = bis.y;
  // a path that keeps outside the box grown by r + 1 touches nothing: every hit test below first
  // rejects by that box (a stroke's box already holds its half width)
  const b = item.box(messen);
  const g = r + 1;
  if (Math.max(ax, bx) < b.left - g || Math.min(ax, bx) > b.right + g || Math.max(ay, by) < b.top - g || Math.min(ay, by) > b.bottom + g) return false;
  if (item.t === 'stroke') {
    const p = item.pts;
    const n = p.length >> 1;
    const reichweite = r + item.w / 2;
    if (n === 1) return wbDistToSeg(p[0], p[1], ax, ay, bx, by) <= reichweite;
    for (let i = 0; i + 1 < n; i++) {
      if (wbSegSegDist(ax, ay, bx, by, p[2 * i], p[2 * i + 1], p[2 * i + 2], p[2 * i + 3]) <= reichweite) return true;
    }
    return false;
  }
  const m = Math.max(1, Math.ceil(Math.hypot(bx - ax, by - ay) / Math.max(r, 0.001)));
  // only the samples inside the grown box can hit: a long sweep tests a few, not hundreds
  const [t0, t1] = clip(ax, bx - ax, b.left - g, b.right + g, ay, by - ay, b.top - g, b.bottom + g);
  if (t0 > t1) return false;
  const letzte = Math.min(m, Math.ceil(t1 * m));
  for (let i = Math.max(0, Math.floor(t0 * m)); i <= letzte; i++) {
    if (wbHitItem(item, 'erase', messen, ax + ((bx - ax) * i) / m, ay + ((by - ay) * i) / m, r)) return true;
  }
  return false;
}

// The part [t0, t1] of the path a + t × d (0 ≤ t ≤ 1) that lies in the rectangle, with a hair of
// room so that rounding never leaves out a sample on its edge; t0 > t1 when there is none.
function clip(ax: number, dx: number, l: number, r: number, ay: number, dy: number, o: number, u: number): [number, number] {
  const e = 1e-6;
  const [x0, x1] = spanne(ax, dx, l - e, r + e);
  const [y0, y1] = spanne(ay, dy, o - e, u + e);
  return [Math.max(0, x0, y0), Math.min(1, x1, y1)];
}

// where a + t × d lies between lo and hi, on one axis
function spanne(a: number, d: number, lo: number, hi: number): [number, number] {
  if (d === 0) return a < lo || a > hi ? [1, 0] : [0, 1];
  const s0 = (lo - a) / d;
  const s1 = (hi - a) / d;
  return s0 <= s1 ? [s0, s1] : [s1, s0];
}
