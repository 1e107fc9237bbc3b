/*
 * Checks the heatmap's signal estimate, its touch-to-plan arithmetic, the two painters and the
 * adapter that puts their drawing on a 2D context. The painters draw on a recording canvas that
 * stores each call as a tuple, so a test compares names, arguments and paint order as plain data.
 * The adapter is tested one level lower, against a fake context that logs colours and draw calls
 * as text. Expected pixels follow from plan fractions times the area's size, and colours are the
 * level colours, for the heat with a lower alpha byte. Canvases and contexts are made anew in each
 * test, so no recorded calls carry over.
 */
import { describe, expect, it } from 'vitest';
import { HmPunkt, HmRaum, hmStufe } from './heatmap_dienst';
import { GrundrissMaler, HeatMaler, hmIdw, hmPlanPosition, hmPunktNahe, hmZellGroesse, leinwandAus, type HmRaster, type Leinwand } from './heatmap_maler';

/**
 * The operation's name comes first, then its arguments in call order; painters' output is compared
 * with such tuples directly.
 */
type Op = [string, ...unknown[]];

/** Records every operation as data. */
function aufnahme(): Leinwand & { ops: Op[] } {
  const ops: Op[] = [];
  return {
    ops,
    // `push` returns the new length; `void` drops it, so the recorder returns undefined as a
    // drawing call does.
    rechteckFuellen: (...a) => void ops.push(['rechteckFuellen', ...a]),
    rasterFuellen: (r) => void ops.push(['rasterFuellen', r]),
    rechteckRahmen: (...a) => void ops.push(['rechteckRahmen', ...a]),
    kreisFuellen: (...a) => void ops.push(['kreisFuellen', ...a]),
    kreisRahmen: (...a) => void ops.push(['kreisRahmen', ...a]),
    linie: (...a) => void ops.push(['linie', ...a]),
    text: (...a) => void ops.push(['text', ...a]),
  };
}

/**
 * Takes the id last and optional, unlike the constructor, since only the pick tests tell points
 * apart by id.
 */
const p = (x: number, y: number, rssi: number, id = 0) => new HmPunkt(id, x, y, rssi);

describe('hmIdw', () => {
  // Distance counts in fractions of the plan's longer side, and the ratio v is height over width.
  // At v = 0.5 a step of 0.42 along y is 0.42 * 0.5 = 0.21 and within the reach of 0.22; at v = 2
  // the x step shrinks instead, while 0.23 along y stays 0.23 and gives null. The limit itself
  // still counts, and its rows start at 0 so that no subtraction rounds the 0.22.
  it.each<[string, HmPunkt[], number, number, number, number | null]>([
    ['no points', [], 0.5, 0.5, 1, null],
    ['on a point', [p(0.5, 0.5, -55)], 0.5, 0.5, 1, -55],
    ['within reach of one point', [p(0.5, 0.5, -55)], 0.6, 0.6, 1, -55],
    ['beyond reach of one point', [p(0.5, 0.5, -55)], 0.5, 0.73, 1, null],
    ['between two points at equal distance', [p(0.4, 0.5, -50), p(0.6, 0.5, -80)], 0.5, 0.5, 1, -65],
    ['on the first of two points', [p(0.4, 0.5, -50), p(0.6, 0.5, -80)], 0.4, 0.5, 1, -50],
    ['a wide plan, 0.21 along x', [p(0.5, 0.5, -61)], 0.71, 0.5, 0.5, -61],
    ['a wide plan, 0.42 along y', [p(0.5, 0.3, -61)], 0.5, 0.72, 0.5, -61],
    ['a tall plan, 0.42 along x', [p(0.3, 0.5, -61)], 0.72, 0.5, 2, -61],
    ['a tall plan, 0.23 along y', [p(0.5, 0.5, -61)], 0.5, 0.73, 2, null],
    ['exactly 0.22 away', [p(0, 0, -61)], 0.22, 0, 1, -61],
    ['a little further than 0.22', [p(0, 0, -61)], 0.2201, 0, 1, null],
  ])('with %s', (_, punkte, x, y, v, erwartet) => {
    // Null means no estimate, which is not the same as a weak signal, so it is checked apart from
    // the numbers.
    const r = hmIdw(punkte, x, y, v);
    if (erwartet === null) expect(r).toBeNull();
    else expect(r).toBeCloseTo(erwartet, 10);
  });

  it('weights by the inverse square of the distance and takes a point\'s own value exactly', () => {
    // distances 0.1 and 0.2: weights 100 and 25
    expect(hmIdw([p(0.4, 0.5, -50), p(0.7, 0.5, -80)], 0.5, 0.5, 1)).toBeCloseTo((100 * -50 + 25 * -80) / 125, 10);
    // The second point lies 1e-10 away and the third exactly on the spot, yet −73 is expected: a
    // point this close counts as hit, and the earlier one in the list wins. `toBe` also proves
    // that no weighting touched the value.
    expect(hmIdw([p(0.4, 0.5, -50), p(0.5, 0.5000000001, -73), p(0.5, 0.5, -99)], 0.5, 0.5, 1)).toBe(-73);
  });
});

describe('sizes, positions and the long-press pick', () => {
  // A cell is a seventieth of the width, held between 4 and 24 px: 200 / 70 is about 2.9 and
  // becomes 4, 2000 / 70 is about 28.6 and becomes 24.
  it.each<[number, number]>([
    [360, 360 / 70],
    [200, 4],
    [1680, 24],
    [2000, 24],
  ])('an area %s px wide has cells of %s px', (breite, zelle) => {
    expect(hmZellGroesse(breite)).toBeCloseTo(zelle, 10);
  });

  it('turns a touch into a plan position inside the plan', () => {
    expect(hmPlanPosition(90, 30, { breite: 360, hoehe: 240 })).toEqual({ x: 0.25, y: 0.125 });
    // A touch that slides off the area is held to the edge: −4 gives 0, and 250 / 240 gives 1.
    expect(hmPlanPosition(-4, 250, { breite: 360, hoehe: 240 })).toEqual({ x: 0, y: 1 });
  });

  // The rows place the pick radius between 0.03 and 0.05 of the width. Nothing in reach gives
  // null, and a tie goes to the earlier point in the list.
  it.each<[string, HmPunkt[], number, number, number | null]>([
    ['0.03 away', [p(0.5, 0.5, -60, 1)], 0.53, 0.5, 1],
    ['0.05 away', [p(0.5, 0.5, -60, 1)], 0.55, 0.5, null],
    ['no points', [], 0.5, 0.5, null],
    ['the nearer of two', [p(0.5, 0.5, -60, 1), p(0.52, 0.5, -60, 2)], 0.53, 0.5, 2],
    ['the earlier of two at the same distance', [p(0.5, 0.5, -60, 1), p(0.56, 0.5, -60, 2)], 0.53, 0.5, 1],
    // on a plan twice as wide as tall, 0.06 of its height is 0.03 of its width
    ['0.06 of the height on a wide plan', [p(0.5, 0.5, -60, 1)], 0.5, 0.56, 1],
  ])('picks with a point %s', (_, punkte, x, y, id) => {
    // Each row runs at ratio 0.5, so y distances count half; `?? null` makes a missing point
    // comparable with the table's null.
    expect(hmPunktNahe(punkte, x, y, 0.5)?.id ?? null).toBe(id);
  });
});

/**
 * The ratio 140 / 280 = 0.5 matches the one given to the painters in the tests that use this size;
 * change both together.
 */
const groesse = { breite: 280, hoehe: 140 };
/** The heat layer's filled cells as [x, y, edge, colour], row by row. */
const heatZellen = (ops: Op[]) =>
  ops
    .filter(([op]) => op === 'rasterFuellen')
    .flatMap(([, r]) => {
      // The colours lie in one flat array, row after row, and 0 marks a cell without an estimate.
      const { zelle, spalten, farben } = r as HmRaster;
      // With 70 columns, index 71 is column 1, row 1, so with 4 px cells it becomes x = 4, y = 4.
      // The spread makes a plain array, because a typed array has no `flatMap`.
      return [...farben].flatMap((f, k) => (f === 0 ? [] : [[(k % spalten) * zelle, Math.floor(k / spalten) * zelle, zelle, f]]));
    });

describe('HeatMaler', () => {
  // The point at (0.25, 0.5) lands on 70, 70 and its label 10 px right of and 16 px above the
  // centre. −67 is yellow and −85 red. Comparing the whole list also proves that no heat was
  // drawn.
  it('paints each point as a ring with its level colour and its dBm label, and the marker last', () => {
    const l = aufnahme();
    new HeatMaler([p(0.25, 0.5, -67), p(0.5, 0.25, -85)], 0.5, false, { x: 0.75, y: 0.5 }).paint(l, groesse);
    const etikett = { groesse: 10, gewicht: 700, farbe: 0xff000000, hintergrund: 0xddffffff };
    expect(l.ops).toEqual([
      ['kreisFuellen', 70, 70, 9, 0xffffffff],
      ['kreisFuellen', 70, 70, 6, 0xfff0c81e],
      ['kreisRahmen', 70, 70, 9, 0xdd000000, 1.5],
      ['text', '-67', 80, 54, etikett],
      ['kreisFuellen', 140, 35, 9, 0xffffffff],
      ['kreisFuellen', 140, 35, 6, 0xffd62828],
      ['kreisRahmen', 140, 35, 9, 0xdd000000, 1.5],
      ['text', '-85', 150, 19, etikett],
      ['kreisRahmen', 210, 70, 14, 0xff002454, 3],
    ]);
  });

  it('fills the estimated cells at 0.42 opacity, overlapping by half a pixel, and leaves far ones empty', () => {
    const l = aufnahme();
    new HeatMaler([p(0.1, 0.2, -50)], 0.5, true, null).paint(l, groesse);
    const zellen = heatZellen(l.ops);
    // 280 px wide: 4 px cells, 70 columns and 35 rows
    expect(l.ops[0]).toMatchObject(['rasterFuellen', { zelle: 4, spalten: 70, zeilen: 35 }]);
    // 0x6b is 107, and 107 / 255 is about 0.42; the lower 24 bits stay those of the green level.
    expect(zellen.every(([x, y, c, f]) => c === 4 && f === 0x6b2ea043 && x % 4 === 0 && y % 4 === 0)).toBe(true);
    const xs = zellen.map(([x]) => x);
    // reach 0.22 of the longer side around x = 28 px: cell centres from 0 to about 89 px
    expect([Math.min(...xs), Math.max(...xs)]).toEqual([0, 84]);
    expect(zellen).toContainEqual([24, 24, 4, 0x6b2ea043]);
    // the heat lies under the points
    expect(l.ops.map(([op]) => op)).toEqual(['rasterFuellen', 'kreisFuellen', 'kreisFuellen', 'kreisRahmen', 'text']);
  });

  it('colours each cell by the level of its estimate', () => {
    const l = aufnahme();
    // between −50 and −90 the estimate passes every level
    new HeatMaler([p(0, 0.5, -50), p(0.3, 0.5, -90)], 0.5, true, null).paint(l, groesse);
    // The row at y = 68 has its centres at 70 px, half of the height, so it runs straight through
    // both points.
    const reihe = heatZellen(l.ops).filter(([, y]) => y === 68);
    // Keeps the first cell of each run of equal colour. A level that came back later would make
    // the list longer than four.
    const wechsel = reihe.filter((z, i) => i === 0 || z[3] !== reihe[i - 1][3]);
    // level changes where the estimate crosses −60, −70 and −80, with no cell of the wrong colour between
    expect(wechsel.map(([, , , f]) => f)).toEqual([0x6b2ea043, 0x6bf0c81e, 0x6bf58220, 0x6bd62828]);
    const heat = { gruen: 0x6b2ea043, gelb: 0x6bf0c81e, orange: 0x6bf58220, rot: 0x6bd62828 };
    // Recomputes the estimate at each cell's centre, 2 px in from its left edge. `heatZellen` has
    // dropped the empty cells, so the estimate is not null here.
    expect(reihe.map(([, , , f]) => f)).toEqual(reihe.map(([x]) => heat[hmStufe(hmIdw([p(0, 0.5, -50), p(0.3, 0.5, -90)], (x + 2) / 280, 0.5, 0.5)!)]));
  });

  // 237.6 / (360 / 70) is 46.2, so 47 rows are needed and the last ends near 241.7 px, below the
  // area. The 15 points stand close enough together that no cell is out of reach, which makes the
  // full count of 70 * 47 cells testable.
  it('covers the area with rows and columns that may reach beyond its edge', () => {
    const l = aufnahme();
    const punkte = [0.1, 0.3, 0.5, 0.7, 0.9].flatMap((x) => [0.1, 0.5, 0.9].map((y) => p(x, y, -65)));
    new HeatMaler(punkte, 0.66, true, null).paint(l, { breite: 360, hoehe: 237.6 });
    const zellen = heatZellen(l.ops);
    const c = 360 / 70;
    expect(new Set(zellen.map(([x]) => x)).size).toBe(70);
    expect(new Set(zellen.map(([, y]) => y)).size).toBe(Math.ceil(237.6 / c));
    expect(zellen.at(-1)![0]).toBeCloseTo(69 * c, 6);
    expect(zellen).toHaveLength(70 * Math.ceil(237.6 / c));
  });

  it('paints nothing without points and no heat when switched off', () => {
    const leer = aufnahme();
    new HeatMaler([], 0.5, true, null).paint(leer, groesse);
    expect(leer.ops).toEqual([]);
    const aus = aufnahme();
    new HeatMaler([p(0.5, 0.5, -50)], 0.5, false, null).paint(aus, groesse);
    expect(aus.ops.map(([op]) => op)).toEqual(['kreisFuellen', 'kreisFuellen', 'kreisRahmen', 'text']);
  });

  // The point list is compared by identity and the marker by its coordinates: a copied list asks
  // for a repaint, an equal marker object does not. Each row builds its painter from the list it
  // is handed, so it can keep or replace that very list.
  it.each<[string, (punkte: HmPunkt[]) => HeatMaler, boolean]>([
    ['nothing changed, the marker an equal copy', (punkte) => new HeatMaler(punkte, 0.5, true, { x: 0.1, y: 0.2 }), false],
    ['another list with the same points', (punkte) => new HeatMaler([...punkte], 0.5, true, { x: 0.1, y: 0.2 }), true],
    ['the switch', (punkte) => new HeatMaler(punkte, 0.5, false, { x: 0.1, y: 0.2 }), true],
    ['the marker moved', (punkte) => new HeatMaler(punkte, 0.5, true, { x: 0.1, y: 0.3 }), true],
    ['the marker removed', (punkte) => new HeatMaler(punkte, 0.5, true, null), true],
    ['the ratio', (punkte) => new HeatMaler(punkte, 0.75, true, { x: 0.1, y: 0.2 }), true],
  ])('repaints after %s: %s', (_, neu, erwartet) => {
    const punkte = [p(0.5, 0.5, -60)];
    expect(neu(punkte).shouldRepaint(new HeatMaler(punkte, 0.5, true, { x: 0.1, y: 0.2 }))).toBe(erwartet);
  });
});

describe('GrundrissMaler', () => {
  it('paints white paper, a square grid of 28 columns, then the rooms with their names', () => {
    const l = aufnahme();
    // The second room has no width and an empty name, the third a null name: both still get a
    // frame, but no text.
    const raeume = [new HmRaum(0.1, 0.2, 0.5, 0.25, 'Büro'), new HmRaum(0.75, 0, 0, 0.5, ''), new HmRaum(0, 0.5, 0.25, 0.25, null)];
    new GrundrissMaler(raeume).paint(l, { breite: 280, hoehe: 145 });
    const linien = l.ops.filter(([op]) => op === 'linie');
    expect(l.ops[0]).toEqual(['rechteckFuellen', 0, 0, 280, 145, 0xffffffff]);
    // 28 vertical lines 10 px apart, then 15 horizontal ones down to 140
    expect(linien).toHaveLength(28 + 15);
    expect(linien.slice(0, 2)).toEqual([
      ['linie', 0, 0, 0, 145, 0xffe1e4eb, 1],
      ['linie', 10, 0, 10, 145, 0xffe1e4eb, 1],
    ]);
    expect(linien.at(-1)).toEqual(['linie', 0, 140, 280, 140, 0xffe1e4eb, 1]);
    // Skips the paper and the grid lines. Büro starts at 28, 29 (0.1 * 280 and 0.2 * 145), its
    // name 4 px further right and 3 px lower, limited to the room's width of 140.
    expect(l.ops.slice(1 + linien.length)).toEqual([
      ['rechteckRahmen', 28, 29, 140, 36.25, 0xff3c3c46, 2.5],
      ['text', 'Büro', 32, 32, { groesse: 11, gewicht: 600, farbe: 0xff3c3c46, maxBreite: 140 }],
      ['rechteckRahmen', 210, 0, 0, 72.5, 0xff3c3c46, 2.5],
      ['rechteckRahmen', 0, 72.5, 70, 36.25, 0xff3c3c46, 2.5],
    ]);
  });

  it('repaints only for another room list', () => {
    const raeume = [new HmRaum(0, 0, 1, 1, 'A')];
    expect(new GrundrissMaler(raeume).shouldRepaint(new GrundrissMaler(raeume))).toBe(false);
    expect(new GrundrissMaler([...raeume]).shouldRepaint(new GrundrissMaler(raeume))).toBe(true);
  });
});

describe('leinwandAus', () => {
  /** A 2D context that logs what is set and called; text is 6 px a character. */
  function kontext() {
    const log: string[] = [];
    const ctx = {
      // A setter without a getter reads back as undefined, so the adapter has to remember the last
      // colour itself; the log shows each assignment it makes.
      set fillStyle(v: string) {
        log.push(`fill ${v}`);
      },
      set strokeStyle(v: string) {
        log.push(`stroke ${v}`);
      },
      lineWidth: 0,
      font: '',
      direction: 'inherit',
      textAlign: 'start',
      textBaseline: 'alphabetic',
      fillRect: (...a: number[]) => log.push(`fillRect ${a.join(' ')}`),
      strokeRect: (...a: number[]) => log.push(`strokeRect ${a.join(' ')}`),
      fillText: (t: string, x: number, y: number) => log.push(`fillText ${t} ${x} ${y}`),
      measureText: (t: string) => ({ width: t.length * 6 }),
      beginPath() {},
      arc() {},
      fill: () => log.push('fill'),
      stroke: () => log.push('stroke'),
      moveTo() {},
      lineTo() {},
    };
    // The double cast is needed because the fake has only a few of the context's members. A fresh
    // adapter comes with each context, so no remembered colour leaks between tests.
    return { ctx, log, leinwand: leinwandAus(ctx as unknown as CanvasRenderingContext2D) };
  }

  it('sets a fill colour only when it changes, as CSS', () => {
    const { log, leinwand } = kontext();
    leinwand.rechteckFuellen(0, 0, 4, 4, 0x6b2ea043);
    leinwand.rechteckFuellen(4, 0, 4, 4, 0x6b2ea043);
    leinwand.kreisFuellen(0, 0, 9, 0xffffffff);
    expect(log).toEqual(['fill rgba(46, 160, 67, 0.42)', 'fillRect 0 0 4 4', 'fillRect 4 0 4 4', 'fill #ffffff', 'fill']);
  });

  it('fills a raster without a canvas to copy from cell by cell, overlapping by half a pixel', () => {
    const { log, leinwand } = kontext();
    // Index 1 is 0 and is skipped; index 2 is column 0, row 1, and reuses the first cell's colour
    // without setting it again.
    leinwand.rasterFuellen({ zelle: 4, spalten: 2, zeilen: 2, farben: new Uint32Array([0x6b2ea043, 0, 0x6b2ea043, 0x6bd62828]) });
    expect(log).toEqual(['fill rgba(46, 160, 67, 0.42)', 'fillRect 0 0 4.5 4.5', 'fillRect 0 4 4.5 4.5', 'fill rgba(214, 40, 40, 0.42)', 'fillRect 4 4 4.5 4.5']);
  });

  it('writes left to right from the top left corner, behind it the background, wrapped at blanks', () => {
    const { ctx, log, leinwand } = kontext();
    // At 6 px a character "Lager und" takes 54 px and fits into 60, while the whole text would
    // take 102. Each line gets its own background, 12 px high, with the letters starting 1 px
    // below its top.
    leinwand.text('Lager und Technik', 10, 20, { groesse: 10, gewicht: 600, farbe: 0xff3c3c46, hintergrund: 0xddffffff, maxBreite: 60 });
    expect([ctx.font.startsWith('600 10px'), ctx.direction, ctx.textAlign, ctx.textBaseline]).toEqual([true, 'ltr', 'left', 'top']);
    expect(log).toEqual([
      'fill rgba(255, 255, 255, 0.867)',
      'fillRect 10 20 54 12',
      'fill #3c3c46',
      'fillText Lager und 10 21',
      'fill rgba(255, 255, 255, 0.867)',
      'fillRect 10 32 42 12',
      'fill #3c3c46',
      'fillText Technik 10 33',
    ]);
  });
});
