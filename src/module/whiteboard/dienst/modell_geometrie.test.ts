import { describe, expect, it } from 'vitest';
import {
  WbItem,
  wbDistToSeg,
  wbEraseHits,
  wbHitItem,
  wbLassoContains,
  wbPointInPoly,
  wbRunden1,
  wbRunden2,
  wbSegSegDist,
  wbSimplify,
  wbTransform,
  type WbMessen,
  type WbTrefferArt,
} from './modell';

/**
 * The width of a text is its number of code points whatever the font, so boxes come out the same
 * on any machine.
 */
const messen: WbMessen = (t) => [...t].length;
/**
 * The spread comes last, so a row could bring its own id; none does, and the expected records
 * therefore carry 'i'.
 */
const item = (m: Record<string, unknown>) => WbItem.create({ id: 'i', ...m });

describe('rounding', () => {
  // Halves go away from zero on both sides: -0.05 becomes -0.1, where Math.round(-0.5) / 10 would
  // end at zero.
  it.each<[number, number]>([
    [0.05, 0.1],
    [-0.05, -0.1],
    [1.25, 1.3],
    [-1.25, -1.3],
    [-2.35, -2.4],
    [0.04, 0],
    [-0.04, 0],
    [3.14159, 3.1],
    [-1234.56, -1234.6],
    // just below a half: a rounding by "+ 0.5, floor" would give 0.1
    [0.049999999999999996, 0],
  ])('%d to one decimal is %d', (v, r) => {
    // Object.is tells -0 from 0, so the row for -0.04 fails if the rounding leaves a negative zero
    // behind.
    expect(Object.is(wbRunden1(v), r)).toBe(true);
  });

  // Two decimals follow the same rule: 0.125 is exact in binary, a true half, and goes to 0.13,
  // its negative to -0.13.
  it.each<[number, number]>([
    [0.125, 0.13],
    [-0.125, -0.13],
    [0.994, 0.99],
    [-0.001, 0],
    [20, 20],
  ])('%d to two decimals is %d', (v, r) => {
    expect(Object.is(wbRunden2(v), r)).toBe(true);
  });
});

describe('moving and scaling', () => {
  // The five numbers are dx, dy, scale and the fixed point ox, oy. A coordinate v becomes o + (v -
  // o) * scale + d, then is rounded to one decimal: in the first row x = 0 gives 5 - 10 + 1 = -4
  // and x = 10 gives 5 + 10 + 1 = 16. Widths scale without moving, and pressures stay as they are.
  it.each<[string, Record<string, unknown>, [number, number, number, number, number], Record<string, unknown>]>([
    [
      'a stroke about an origin, its lone last number becoming 0',
      { t: 'stroke', pts: [0, 0, 10, 10, 5], w: 3, pr: [0.2, 0.9], c: '#ff0000', z: 7 },
      [1, 2, 2, 5, 5],
      { id: 'i', t: 'stroke', pts: [-4, -3, 16, 17, 0], w: 6, pr: [0.2, 0.9], c: '#ff0000', z: 7 },
    ],
    ['a stroke moved by less than a half step', { t: 'stroke', pts: [0, 0], w: 0.25 }, [-0.05, 0.05, 0.5, 0, 0], { id: 'i', t: 'stroke', pts: [-0.1, 0.1], w: 0.13, z: 0 }],
    [
      'a shape about its fixed corner, keeping its explicit lack of fill',
      { t: 'shape', k: 'rect', x1: 0, y1: 0, x2: 10, y2: 20, w: 2, f: null },
      [0, 0, 1.5, 10, 20],
      { id: 'i', t: 'shape', k: 'rect', x1: -5, y1: -10, x2: 10, y2: 20, w: 3, f: null, z: 0 },
    ],
    ['a shape moved onto negative halves', { t: 'shape', x1: -1.2, x2: 2.05, w: 1 }, [-0.05, 0, 1, 0, 0], { id: 'i', t: 'shape', x1: -1.3, y1: 0, x2: 2, y2: 0, w: 1, z: 0 }],
    [
      'a text without width: the default width is written, no height is added',
      { t: 'text', x: 10, y: 10, s: 24, tx: 'a' },
      [0, 0, 0.5, 0, 0],
      { id: 'i', t: 'text', x: 5, y: 5, w: 150, s: 12, tx: 'a', z: 0 },
    ],
    ['a text without font size gets none', { t: 'text', x: 1, w: 10 }, [1, 1, 2, 0, 0], { id: 'i', t: 'text', x: 3, y: 1, w: 20, z: 0 }],
    ['a picture scaled by a third', { t: 'image', x: 1, y: 1, w: 33.3, h: 10, src: 'a' }, [0, 0, 1 / 3, 0, 0], { id: 'i', t: 'image', x: 0.3, y: 0.3, w: 11.1, h: 3.3, src: 'a', z: 0 }],
    ['a note with a null height keeps it null', { t: 'note', h: null, w: 100, s: 20 }, [0, 0, 2, 0, 0], { id: 'i', t: 'note', x: 0, y: 0, h: null, w: 200, s: 40, z: 0 }],
  ])('%s', (_, m, [dx, dy, scale, ox, oy], erwartet) => {
    const vorher = item(m);
    const nachher = wbTransform(vorher, dx, dy, scale, ox, oy);
    // The strict comparison also fails on a key that is present but undefined, which matters for
    // the rows where a font size or height must not appear.
    expect(nachher.toJson()).toStrictEqual(erwartet);
    // The source item must come out unchanged, since a transform returns a new item. The z of 0
    // stands before the spread because it is written even when the record has none, while a row's
    // own z wins.
    expect(vorher.toJson()).toStrictEqual({ id: 'i', z: 0, ...m });
  });

  // The box is asked for once before the move, so a box remembered on the source and carried over
  // to the result would show up as 0 instead of 5.
  it('gives a moved text a box of its own', () => {
    const t = item({ t: 'text', x: 0, y: 0, w: 10, tx: 'ab' });
    expect(t.box(messen).left).toBe(0);
    expect(wbTransform(t, 5, 0, 1, 0, 0).box(messen).left).toBe(5);
  });
});

describe('polygons and the lasso', () => {
  // Corners as flat x, y pairs; the edge from the last corner back to the first is implied and not
  // repeated.
  const quadrat = [0, 0, 100, 0, 100, 100, 0, 100];

  it.each<[number, number, boolean]>([
    [50, 50, true],
    [150, 50, false],
    [-1, 50, false],
    [50, 100.5, false],
  ])('the point (%d, %d) inside a square: %s', (x, y, drin) => {
    expect(wbPointInPoly(quadrat, x, y)).toBe(drin);
  });

  it('counts by the even-odd rule', () => {
    // a loop drawn twice around the same square: everything inside is crossed twice
    expect(wbPointInPoly([...quadrat, ...quadrat], 50, 50)).toBe(false);
    // a bow tie: both wings are inside, the crossing point splits them
    const schleife = [0, 0, 100, 100, 100, 0, 0, 100];
    // The crossing lies at (50, 50), so the wings open to the left and right: (90, 50) is in the
    // right wing, while (50, 10) lies in the gap above the crossing.
    expect([wbPointInPoly(schleife, 90, 50), wbPointInPoly(schleife, 50, 10)]).toEqual([true, false]);
  });

  // a stroke of 100 points, every 4th of which is sampled (25 samples); the first `drin` inside
  const langerStrich = (drin: number) => item({ t: 'stroke', pts: Array.from({ length: 100 }, (_, i) => [i < drin ? 50 : 500, 50]).flat() });

  // The samples are points 0, 4, … 96. With 49 points inside, 0 to 48 count, 13 of 25 and so at
  // least half; with 48 the last one inside is 44, which makes 12 and is too few.
  it.each<[number, boolean]>([
    [49, true],
    [48, false],
    [100, true],
    [0, false],
  ])('a long stroke with its first %d points inside is taken: %s', (drin, ja) => {
    expect(wbLassoContains(quadrat, langerStrich(drin), messen)).toBe(ja);
  });

  it('takes a short stroke when half its points are in, other items by the centre of their box', () => {
    // One of two points is exactly half, and that is enough.
    expect(wbLassoContains(quadrat, item({ t: 'stroke', pts: [50, 50, 500, 50] }), messen)).toBe(true);
    expect(wbLassoContains(quadrat, item({ t: 'stroke', pts: [500, 50] }), messen)).toBe(false);
    // by the centre alone: just outside is not taken, just inside is
    expect(wbLassoContains(quadrat, item({ t: 'image', x: 60, y: 10, w: 81, h: 20 }), messen)).toBe(false);
    // The centre is at x = 60 + 79 / 2 = 99.5, inside the square's edge at 100; the width of 81
    // above puts it at 100.5.
    expect(wbLassoContains(quadrat, item({ t: 'image', x: 60, y: 10, w: 79, h: 20 }), messen)).toBe(true);
  });
});

describe('distances', () => {
  // Each row lists the point first, then the two ends of the segment. Off the ends the distance
  // runs to the nearer end: (13, 4) is 3 and 4 away from (10, 0), hence 5. A segment of length 0
  // counts as a point and must not yield NaN.
  it.each<[string, number[], number]>([
    ['beside the segment', [5, 3, 0, 0, 10, 0], 3],
    ['beyond its end', [13, 4, 0, 0, 10, 0], 5],
    ['before its start', [-3, -4, 0, 0, 10, 0], 5],
    ['to a segment of length 0', [3, 4, 0, 0, 0, 0], 5],
  ])('point to segment: %s', (_, [px, py, ax, ay, bx, by], d) => {
    expect(wbDistToSeg(px, py, ax, ay, bx, by)).toBeCloseTo(d, 9);
  });

  it.each<[string, number[], number]>([
    ['crossing', [0, 0, 10, 10, 0, 10, 10, 0], 0],
    ['touching at an end', [0, 0, 10, 0, 5, 0, 5, 10], 0],
    ['apart in parallel', [0, 0, 10, 0, 0, 3, 10, 3], 3],
    ['in line and apart', [0, 0, 10, 0, 14, 0, 20, 0], 4],
    ['one ending short of the other', [0, 0, 10, 0, 5, 2, 5, 10], 2],
  ])('segment to segment: %s', (_, [ax, ay, bx, by, cx, cy, dx, dy], d) => {
    expect(wbSegSegDist(ax, ay, bx, by, cx, cy, dx, dy)).toBeCloseTo(d, 9);
    // Swapping the segments must not change the distance: the nearest end may belong to either
    // one, as in the last row, where (5, 2) faces the middle of the other segment.
    expect(wbSegSegDist(cx, cy, dx, dy, ax, ay, bx, by)).toBeCloseTo(d, 9);
  });
});

describe('simplifying a finished stroke', () => {
  const gerade = Array.from({ length: 11 }, (_, i) => [i, 0]).flat();

  // Columns are points, pressures, tolerance and the expected pair. A point goes only if both its
  // position and its pressure are close to the line between its kept neighbours: a bend of 0.3
  // goes and 0.4 stays at tolerance 0.35, a pressure off by 0.1 goes and one off by 0.2 stays. The
  // even ramp loses its inner points because interpolating between the ends gives the same
  // pressures.
  it.each<[string, number[], number[] | null, number, number[], number[] | null]>([
    ['two points are only rounded', [0.04, 1.25, -1.25, 2.449], [0.125, 0.5], 1, [0, 1.3, -1.3, 2.4], [0.13, 0.5]],
    ['a tap stays one point', [3.33, 4.44], [0.5], 0.35, [3.3, 4.4], [0.5]],
    ['a straight stroke keeps its ends', gerade, null, 0.35, [0, 0, 10, 0], null],
    ['an even pressure ramp keeps only the ends', gerade, gerade.filter((_, i) => i % 2 === 0).map((x) => x / 10), 0.35, [0, 0, 10, 0], [0, 1]],
    ['a small pressure change goes with its point', [0, 0, 5, 0, 10, 0], [0.5, 0.6, 0.5], 0.35, [0, 0, 10, 0], [0.5, 0.5]],
    ['a large pressure change keeps its point', [0, 0, 5, 0, 10, 0], [0.5, 0.7, 0.5], 0.35, [0, 0, 5, 0, 10, 0], [0.5, 0.7, 0.5]],
    ['a bend below the tolerance goes', [0, 0, 5, 0.3, 10, 0], null, 0.35, [0, 0, 10, 0], null],
    ['a bend beyond the tolerance stays', [0, 0, 5, 0.4, 10, 0], null, 0.35, [0, 0, 5, 0.4, 10, 0], null],
    ['corners stay, points on the straight stretches between them go', [0, 0, 5, 0, 10, 0, 10, 5, 10, 10, 9.5, 10, 0, 10], null, 0.35, [0, 0, 10, 0, 10, 10, 0, 10], null],
    ['pressures that are not one per point are dropped', [0, 0, 5, 5, 10, 0], [0.5, 0.5], 0.35, [0, 0, 5, 5, 10, 0], null],
  ])('%s', (_, pts, pr, toleranz, erwartetPts, erwartetPr) => {
    expect(wbSimplify(pts, pr, toleranz)).toEqual({ pts: erwartetPts, pr: erwartetPr });
  });
});

describe('hit tests', () => {
  const rechteck = { t: 'shape', k: 'rect', x1: 0, y1: 0, x2: 100, y2: 100, w: 2 };
  const ellipse = { ...rechteck, k: 'ellipse' };

  // With radius 5 and line width 2 an outline reaches 5 + 2 / 2 = 6, so 3 from an edge hits and 7
  // misses. The dot of width 4 reaches 7: (16, 10) is 6 away, (15, 15) about 7.07. The note's box
  // ends at 10 + 5 + 1 = 16, between 15.9 and 16.1.
  it.each<[string, Record<string, unknown>, WbTrefferArt, number, number, boolean]>([
    ['select takes the middle of an unfilled rectangle', rechteck, 'select', 50, 50, true],
    ['erase leaves the middle of an unfilled rectangle', rechteck, 'erase', 50, 50, false],
    ['erase takes a point within r + w/2 of an edge', rechteck, 'erase', 50, 3, true],
    ['erase leaves a point farther from the edges', rechteck, 'erase', 50, 7, false],
    ['erase takes the middle of a filled rectangle', { ...rechteck, f: '#ff0000' }, 'erase', 50, 50, true],
    ['select leaves a point beyond the rectangle grown by r', rechteck, 'select', 106, 50, false],
    // 6 from the edge: the outline with its half width reaches, the area grown by r does not
    ['erase reaches farther out, by the half line width', rechteck, 'erase', 106, 50, true],
    ['select takes the middle of an ellipse', ellipse, 'select', 50, 50, true],
    ['erase leaves the middle of an ellipse', ellipse, 'erase', 50, 50, false],
    ['erase takes the ellipse near its top', ellipse, 'erase', 50, 1, true],
    ['erase leaves the corner of the ellipse’s rectangle', ellipse, 'erase', 3, 3, false],
    ['erase takes a degenerate ellipse near its line', { ...ellipse, x2: 0 }, 'erase', 4, 50, true],
    ['a line is hit near its segment', { t: 'shape', k: 'line', x1: 0, y1: 0, x2: 100, y2: 100, w: 2 }, 'select', 52, 48, true],
    ['a line is missed across its box', { t: 'shape', k: 'line', x1: 0, y1: 0, x2: 100, y2: 100, w: 2 }, 'select', 90, 10, false],
    ['an arrow is hit like its line', { t: 'shape', k: 'arrow', x1: 0, y1: 0, x2: 100, y2: 0, w: 2 }, 'erase', 50, 5, true],
    ['a stroke is hit near a segment', { t: 'stroke', pts: [0, 0, 50, 0, 50, 50], w: 4 }, 'select', 53, 25, true],
    ['a stroke is missed in its bend', { t: 'stroke', pts: [0, 0, 50, 0, 50, 50], w: 4 }, 'select', 30, 30, false],
    ['a dot is hit within its radius', { t: 'stroke', pts: [10, 10], w: 4 }, 'erase', 16, 10, true],
    ['a dot is missed beyond it', { t: 'stroke', pts: [10, 10], w: 4 }, 'erase', 15, 15, false],
    ['a note is hit anywhere in its box grown by r + 1', { t: 'note', w: 10, h: 10 }, 'erase', 15.9, 5, true],
    ['a note is missed beyond it', { t: 'note', w: 10, h: 10 }, 'select', 16.1, 5, false],
  ])('%s', (_, m, art, x, y, ja) => {
    expect(wbHitItem(item(m), art, messen, x, y, 5)).toBe(ja);
  });

  // Each row gives the sweep's start and end, then the eraser radius. The sweep that stops 5 short
  // of the stroke misses with reach 1 + 1 = 2 and hits with 4 + 1 = 5, so the limit itself counts
  // as a hit.
  it.each<[string, Record<string, unknown>, [number, number], [number, number], number, boolean]>([
    ['an eraser that does not move still erases a picture under it', { t: 'image', w: 10, h: 10 }, [5, 5], [5, 5], 1, true],
    ['an eraser far from a picture does not', { t: 'image', w: 10, h: 10 }, [50, 50], [60, 60], 1, false],
    ['a quick sweep across a picture is sampled densely enough', { t: 'image', x: 0, y: 0, w: 2, h: 2 }, [-100, 1], [100, 1], 3, true],
    ['a sweep through an unfilled rectangle misses it', { t: 'shape', k: 'rect', x2: 100, y2: 100, w: 2 }, [20, 50], [80, 50], 5, false],
    ['a sweep over its edge erases it', { t: 'shape', k: 'rect', x2: 100, y2: 100, w: 2 }, [50, 130], [50, 60], 5, true],
    ['a sweep across a stroke erases it far from its points', { t: 'stroke', pts: [0, 0, 100, 0], w: 2 }, [50, -20], [50, 20], 1, true],
    ['a sweep short of a stroke misses it', { t: 'stroke', pts: [0, 0, 100, 0], w: 2 }, [50, -20], [50, -5], 1, false],
    ['a wider eraser reaches it', { t: 'stroke', pts: [0, 0, 100, 0], w: 2 }, [50, -20], [50, -5], 4, true],
    ['a sweep past a dot erases it', { t: 'stroke', pts: [50, 50], w: 2 }, [40, 52], [60, 52], 1, true],
    ['a sweep farther past a dot misses it', { t: 'stroke', pts: [50, 50], w: 2 }, [40, 53], [60, 53], 1, false],
  ])('%s', (_, m, [ax, ay], [bx, by], r, ja) => {
    expect(wbEraseHits(item(m), { x: ax, y: ay }, { x: bx, y: by }, messen, r)).toBe(ja);
  });

  it('tests only the samples near the item, and decides as if it tested all', () => {
    let saat = 7;
    // A linear congruential generator giving values from 0 up to but not including `bis`. The
    // fixed seed repeats the same sweeps on every run; since all calls share `saat`, an added or
    // reordered call changes every later sweep.
    const zufall = (bis: number) => ((saat = (saat * 1103515245 + 12345) % 2147483648) / 2147483648) * bis;
    // Small or thin targets, which a sweep with too wide a spacing would jump over.
    const alle = [
      item({ t: 'image', x: 40, y: 40, w: 3, h: 2 }),
      item({ t: 'shape', k: 'ellipse', x1: 20, y1: 30, x2: 70, y2: 35, w: 1 }),
      item({ t: 'shape', k: 'rect', x1: 50, y1: 10, x2: 52, y2: 90, w: 1, f: '#000000' }),
    ];
    let treffer = 0;
    for (let n = 0; n < 600; n++) {
      // Coordinates run from -50 to 150, so many sweeps begin, end or pass well away from the
      // items.
      const a = { x: zufall(200) - 50, y: zufall(200) - 50 };
      // Every third sweep is exactly vertical, the case where a division by the x difference would
      // fail.
      const b = n % 3 === 0 ? { x: a.x, y: zufall(200) - 50 } : { x: zufall(200) - 50, y: zufall(200) - 50 };
      const r = 0.5 + zufall(4);
      for (const it of alle) {
        // Enough steps that neighbouring samples lie at most r apart; the minimum of 1 keeps the
        // division by m valid when start and end coincide.
        const m = Math.max(1, Math.ceil(Math.hypot(b.x - a.x, b.y - a.y) / r));
        let alleProben = false;
        // Both ends are sampled, as i runs from 0 to m inclusive, and the loop stops at the first
        // hit.
        for (let i = 0; i <= m && !alleProben; i++) alleProben = wbHitItem(it, 'erase', messen, a.x + ((b.x - a.x) * i) / m, a.y + ((b.y - a.y) * i) / m, r);
        expect(wbEraseHits(it, a, b, messen, r)).toBe(alleProben);
        if (alleProben) treffer++;
      }
    }
    // the sweeps hit often enough to mean something
    expect(treffer).toBeGreaterThan(100);
  });
});
