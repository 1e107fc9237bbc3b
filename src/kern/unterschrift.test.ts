/*
 * Checks the signature from the first point to the finished PNG without a browser canvas. Points
 * go into an `UnterschriftController`, which counts as empty until a stroke has two of them, and
 * `alsPng` paints the strokes on a canvas made by the function passed to the constructor. Here
 * that function returns a scripted canvas that logs its drawing calls, so the tests compare text
 * lines instead of pixels. The release of the canvas is counted separately, because it has to
 * happen even when encoding fails.
 */
import { describe, expect, it, vi } from 'vitest';
import { type Leinwand, type Malflaeche, UnterschriftController, umrechnen, zuegeMalen } from './unterschrift';

/** A canvas that writes down what is drawn on it, as "fill …", "move x,y", "line x,y", "stroke". */
function schreibLeinwand(png: () => Promise<Uint8Array | null> = async () => new Uint8Array([0x89, 0x50])) {
  const protokoll: string[] = [];
  // The starting styles differ from the ones the painter sets, so a "stroke" entry with 2.5, round
  // and round shows that they were set before the stroke was drawn. The closures read `kontext` at
  // call time for the same reason.
  const kontext: Malflaeche = {
    strokeStyle: '',
    fillStyle: '',
    lineWidth: 1,
    lineCap: 'butt',
    lineJoin: 'miter',
    fillRect: (x, y, w, h) => void protokoll.push(`fill ${String(kontext.fillStyle)} ${x},${y},${w},${h}`),
    beginPath: () => undefined,
    moveTo: (x, y) => void protokoll.push(`move ${x},${y}`),
    lineTo: (x, y) => void protokoll.push(`line ${x},${y}`),
    stroke: () => void protokoll.push(`stroke ${String(kontext.strokeStyle)} ${kontext.lineWidth} ${kontext.lineCap} ${kontext.lineJoin}`),
  };
  const freigegeben = vi.fn();
  const machen = (): Leinwand => ({ kontext, png, freigeben: freigegeben });
  return { protokoll, freigegeben, machen };
}

const gezeichnet = (...zuege: Array<Array<[number, number]>>) => {
  const l = schreibLeinwand();
  const c = new UnterschriftController(l.machen);
  // The first point of each list opens a stroke and the others extend it, so a list of one point
  // is a tap.
  for (const zug of zuege) zug.forEach(([x, y], i) => (i === 0 ? c.beginnen({ x, y }) : c.weiter({ x, y })));
  return { c, ...l };
};

describe('the signature strokes', () => {
  it.each<[string, Array<Array<[number, number]>>, boolean]>([
    ['no stroke', [], true],
    ['a tap', [[[10, 10]]], true],
    ['two taps', [[[10, 10]], [[20, 20]]], true],
    ['a line', [[[10, 10], [20, 20]]], false],
    ['a tap and a line', [[[5, 5]], [[10, 10], [20, 20]]], false],
  ])('%s: empty %s', (_, zuege, leer) => expect(gezeichnet(...zuege).c.leer).toBe(leer));

  // Two calls of `beginnen` and one effective `weiter` make three notices; clearing adds the
  // fourth. The early `weiter` has no stroke to extend and must neither store its point nor wake a
  // listener.
  it('tells of every point and clear, and of nothing when a move comes before any stroke', () => {
    const c = new UnterschriftController();
    const gehoert = vi.fn();
    c.abonnieren(gehoert);
    c.weiter({ x: 1, y: 1 });
    expect(gehoert).not.toHaveBeenCalled();
    expect(c.zuege).toEqual([]);
    c.beginnen({ x: 1, y: 1 });
    c.weiter({ x: 2, y: 2 });
    c.beginnen({ x: 3, y: 3 });
    expect(gehoert).toHaveBeenCalledTimes(3);
    expect(c.zuege).toEqual([[{ x: 1, y: 1 }, { x: 2, y: 2 }], [{ x: 3, y: 3 }]]);
    c.leeren();
    expect(gehoert).toHaveBeenCalledTimes(4);
    expect(c.zuege).toEqual([]);
  });

  it('hands out a copy of the list that a caller cannot grow', () => {
    const { c } = gezeichnet([[1, 1]]);
    // The cast takes away the readonly type, since only the copy made at run time can keep the
    // controller's own list at one stroke.
    (c.zuege as unknown[]).push([]);
    expect(c.zuege).toHaveLength(1);
  });
});

describe('pad positions', () => {
  // Each axis is scaled first and clamped afterwards: 130 on a pad 100 high becomes 260 and is
  // held at 200, while -20 becomes -40 and is held at 0.
  it.each<[number, number, number, number, { x: number; y: number }]>([
    [150, 50, 300, 100, { x: 300, y: 100 }],
    [450, 150, 900, 300, { x: 300, y: 100 }],
    [-20, 40, 300, 100, { x: 0, y: 80 }],
    [320, 130, 300, 100, { x: 600, y: 200 }],
  ])('(%d, %d) on a pad of %d × %d is %j', (px, py, w, h, punkt) => expect(umrechnen(px, py, w, h)).toEqual(punkt));
});

describe('the PNG', () => {
  it('draws the lines on white at 600 × 200, skips a tap and lets go of the canvas', async () => {
    const { c, protokoll, freigegeben } = gezeichnet([[1, 2], [3, 4], [5, 6]], [[50, 50]], [[7, 8], [9, 10]]);
    expect(await c.alsPng()).toEqual(new Uint8Array([0x89, 0x50]));
    expect(protokoll).toEqual([
      'fill #ffffff 0,0,600,200',
      'move 1,2', 'line 3,4', 'line 5,6', 'stroke #000000dd 2.5 round round',
      'move 7,8', 'line 9,10', 'stroke #000000dd 2.5 round round',
    ]);
    expect(freigegeben).toHaveBeenCalledTimes(1);
  });

  it('is none for an empty pad, without a canvas', async () => {
    const { c, protokoll } = gezeichnet([[1, 2]]);
    // The check for emptiness comes before the canvas is made, so a single tap leaves the log
    // without even the white fill.
    expect(await c.alsPng()).toBeNull();
    expect(protokoll).toEqual([]);
  });

  // An empty byte array and a missing image both end as null, whereas an encoder error reaches the
  // caller. In all three cases the canvas is released exactly once, which the `finally` in
  // `alsPng` provides.
  it.each<[string, () => Promise<Uint8Array | null>, Uint8Array | null | 'fehler']>([
    ['no bytes', async () => new Uint8Array(), null],
    ['no image', async () => null, null],
    ['an encoder error', async () => Promise.reject(new Error('kaputt')), 'fehler'],
  ])('passes on %s and lets go of the canvas', async (_, png, erwartet) => {
    const l = schreibLeinwand(png);
    const c = new UnterschriftController(l.machen);
    c.beginnen({ x: 0, y: 0 });
    c.weiter({ x: 1, y: 1 });
    if (erwartet === 'fehler') await expect(c.alsPng()).rejects.toThrow('kaputt');
    else expect(await c.alsPng()).toEqual(erwartet);
    expect(l.freigegeben).toHaveBeenCalledTimes(1);
  });

  it('scales the strokes for the screen', () => {
    const { protokoll, machen } = schreibLeinwand();
    zuegeMalen(machen().kontext, [[{ x: 600, y: 200 }, { x: 300, y: 100 }]], 0.5, 0.5);
    expect(protokoll.slice(0, 2)).toEqual(['move 300,100', 'line 150,50']);
  });
});
