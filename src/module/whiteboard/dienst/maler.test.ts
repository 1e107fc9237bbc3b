/*
 * Checks what the whiteboard painters put on a canvas by running them against a context that
 * records each call instead of drawing. Items, shapes and backgrounds are painted once, and the
 * recorded calls are compared with coordinates, colours and paths worked out by hand. The base
 * painter's tests also count the offscreen rasters it requests, because its reuse rules show only
 * over several paints that share one cache. Fake timers let those tests decide when a moving view
 * comes to rest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { protokoll, type ProtokollEintrag } from '../../../kern/protokoll';
import { WB_RUHE_MS, WbController, WbInputKind, WbTool } from './eingabe';
import type { WbBilderQuelle, WbRaster, WbZeichenflaeche } from './flaeche';
import { WbBasePainter, WbOverlayPainter, WbRenderCache, _shapePath, _strokePath, wbDrawBackground, wbDrawItem, type WbPfadListe } from './maler';
import { WbItem, wbApproxMeasure } from './modell';

// ---- a 2D context that records what is drawn

interface Aufruf {
  readonly name: string;
  readonly args: readonly unknown[];
  /** The drawing state at the call. */
  readonly z: Readonly<Record<string, unknown>>;
  /** For fill and stroke: the path calls since the last beginPath. */
  readonly pfad: ReadonlyArray<readonly [string, ...number[]]>;
}

/**
 * Only these calls are collected into a path, so a new kind of path command must be added here or
 * it will be absent from `pfad` in the expectations.
 */
const PFAD_AUFRUFE = new Set(['moveTo', 'lineTo', 'quadraticCurveTo', 'arc', 'ellipse', 'rect', 'closePath']);

/**
 * Returns a context whose property writes update one state object and whose method calls are
 * logged with a copy of that state. A test can therefore ask which colour or line width was in
 * force at a given call, even if it was changed or restored later.
 */
function aufzeichnung() {
  const aufrufe: Aufruf[] = [];
  const anfang = { fillStyle: '#000', strokeStyle: '#000', lineWidth: 1, lineCap: 'butt', globalAlpha: 1, globalCompositeOperation: 'source-over', font: '', textBaseline: 'alphabetic' };
  let z: Record<string, unknown> = { ...anfang };
  const stapel: Array<Record<string, unknown>> = [];
  let pfad: Array<[string, ...number[]]> = [];
  const ctx = new Proxy({} as Record<string, unknown>, {
    get: (_, k: string) => {
      // A property that has been set or has a starting value reads back as that value; any other
      // name is taken for a method and yields a logging function.
      if (k in z) return z[k];
      return (...args: unknown[]) => {
        if (k === 'save') stapel.push({ ...z });
        // An unmatched `restore` leaves the state as it is, like a real canvas. The log entry for
        // `restore` is made afterwards and so carries the restored state.
        if (k === 'restore') z = stapel.pop() ?? z;
        if (k === 'beginPath') pfad = [];
        if (PFAD_AUFRUFE.has(k)) pfad.push([k, ...(args as number[])]);
        // State and path are copied here because both go on changing; without the copies, earlier
        // entries would show later values.
        aufrufe.push({ name: k, args, z: { ...z }, pfad: k === 'fill' || k === 'stroke' ? [...pfad] : [] });
      };
    },
    set: (_, k: string, v) => {
      z[k] = v;
      return true;
    },
  }) as unknown as WbZeichenflaeche;
  // Matches come back in call order, whatever the order of the names given, so asking for two
  // names at once also checks which was drawn first.
  const alle = (...namen: string[]) => aufrufe.filter((a) => namen.includes(a.name));
  return { ctx, aufrufe, alle };
}

const keineBilder: WbBilderQuelle = { get: () => null, failed: new Set(), version: 0 };
const item = (m: Record<string, unknown>) => WbItem.create({ z: 1, ...m });
const strich = (m: Record<string, unknown>) => item({ id: 's', t: 'stroke', c: '#ff0000', w: 4, ...m });

/**
 * The zoom is only passed on as a number and the context is never scaled for it, so the expected
 * coordinates in these tests stay in world units at any zoom.
 */
function malen(i: WbItem, zoom = 1, bilder = keineBilder, texte = {}) {
  const f = aufzeichnung();
  wbDrawItem(f.ctx, i, bilder, wbApproxMeasure, zoom, texte);
  return f;
}

describe('strokes', () => {
  it.each([
    ['one point', [10, 20], 'fill', [['arc', 10, 20, 2, 0, 2 * Math.PI]]],
    ['two points', [0, 0, 30, 40], 'stroke', [['moveTo', 0, 0], ['lineTo', 30, 40]]],
    ['three points', [0, 0, 10, 0, 10, 10], 'stroke', [['moveTo', 0, 0], ['quadraticCurveTo', 10, 0, 10, 5], ['lineTo', 10, 10]]],
  ])('%s: a %s', (_, pts, art, pfad) => {
    // With width 4 a single point becomes a dot of radius 2. With three points the middle one is
    // the control point and the curve ends halfway to the last, at ((10+10)/2, (0+10)/2) = (10,
    // 5), before a straight line finishes it.
    const f = malen(strich({ pts }));
    const [zug] = f.alle('fill', 'stroke');
    expect(f.alle('fill', 'stroke')).toHaveLength(1);
    expect(zug.name).toBe(art);
    expect(zug.pfad).toEqual(pfad);
    if (art === 'stroke') expect(zug.z).toMatchObject({ strokeStyle: 'rgba(255,0,0,1)', lineWidth: 4, lineCap: 'round', lineJoin: 'round' });
    else expect(zug.z.fillStyle).toBe('rgba(255,0,0,1)');
  });

  it.each([
    ['a pen with one pressure per point', {}, [0.5, 0.5, 0.5], 'fill'],
    ['a highlighter with pressures', { tool: 'hl' }, [0.5, 0.5, 0.5], 'stroke'],
    ['pressures that do not match the points', {}, [0.5, 0.5], 'stroke'],
    ['no pressures', {}, null, 'stroke'],
  ])('%s is drawn as a %s', (_, mehr, pr, art) => {
    // Variable width needs a pen and exactly one pressure per point. Two pressures for three
    // points fall back to a plain stroke of constant width 4.
    const f = malen(strich({ pts: [0, 0, 10, 0, 20, 0], ...(pr ? { pr } : {}), ...mehr }));
    const [zug] = f.alle('fill', 'stroke');
    expect(zug.name).toBe(art);
    if (art === 'stroke') expect(zug.z.lineWidth).toBe(4);
  });

  it('draws a highlighter translucent in multiply mode and leaves the blend mode as it was', () => {
    const f = malen(strich({ tool: 'hl', pts: [0, 0, 50, 0] }));
    expect(f.alle('stroke')[0].z).toMatchObject({ strokeStyle: 'rgba(255,0,0,0.4)', globalCompositeOperation: 'multiply' });
    // Reads the state left behind after drawing. A blend mode that stayed at multiply would tint
    // whatever is painted next on the same surface.
    expect((f.ctx as unknown as Record<string, unknown>).globalCompositeOperation).toBe('source-over');
  });

  // a horizontal stroke: every normal points straight down, so each arc's radius is the half-width
  it.each([
    [10, 1, 5],
    [10, 0, 1],
    [10, 2, 5],
    [10, -1, 1],
    [2, 0, 0.3],
    [2, 1, 1],
  ])('width %d at pressure %d has the half-width %d', (w, p, r) => {
    // Pressure 1 gives half the width and pressure 0 a fifth of that, so width 10 runs from 5 down
    // to 1. Values outside 0 to 1 act like the nearer end. Width 2 at pressure 0 would come to 0.2
    // but is held at 0.3.
    const f = malen(strich({ w, pts: [0, 0, 100, 0], pr: [p, p] }));
    const [zug] = f.alle('fill');
    const boegen = zug.pfad.filter((b) => b[0] === 'arc');
    expect(boegen.map((b) => b[3])).toEqual([r, r]);
    // the outline runs along the left side, round the end and back along the right
    expect(zug.pfad[0]).toEqual(['moveTo', 0, r]);
    expect(zug.pfad.at(-1)).toEqual(['closePath']);
    // The first arc is the cap at the far end, which fixes the direction in which the outline is
    // traced.
    expect(boegen[0].slice(1, 3)).toEqual([100, 0]);
  });

  it('builds a path once per item object', () => {
    const s = strich({ pts: [0, 0, 10, 10] });
    expect(_strokePath(s)).toBe(_strokePath(s));
    // The path is tied to the object's identity, so a changed item has to be a new object, as
    // `copyWith` gives; changing one in place would keep the old path.
    expect(_strokePath(s.copyWith({ w: 2 }))).not.toBe(_strokePath(s));
  });
});

describe('shapes', () => {
  it.each([
    [1, 10],
    [6, 21],
  ])('an arrow of width %d has heads of length %d', (w, laenge) => {
    const pfad = (_shapePath(item({ id: 'a', t: 'shape', k: 'arrow', w, x1: 0, y1: 0, x2: 100, y2: 0 })) as WbPfadListe).befehle;
    // line, then the open head: from one barb to the tip to the other
    expect(pfad.slice(0, 2)).toEqual([['moveTo', 0, 0], ['lineTo', 100, 0]]);
    // The slice starts at the shaft's `lineTo`, which the leading gap skips; the next three
    // entries are first barb, tip and second barb.
    const [, [, ax, ay], [, sx, sy], [, bx, by]] = pfad.slice(1) as Array<[string, number, number]>;
    expect([sx, sy]).toEqual([100, 0]);
    for (const [x, y] of [[ax, ay], [bx, by]]) expect(Math.hypot(x - 100, y)).toBeCloseTo(laenge, 9);
    // The shaft lies on the x axis, so barbs that mirror each other have opposite y values.
    expect(ay).toBeCloseTo(-by, 9);
  });

  it.each([
    [{ k: 'rect' }, [['rect', 10, 5, 30, 20]], ['stroke']],
    [{ k: 'ellipse', f: '#00ff00' }, [['ellipse', 25, 15, 15, 10, 0, 0, 2 * Math.PI]], ['fill', 'stroke']],
    [{ k: 'rect', f: null }, [['rect', 10, 5, 30, 20]], ['stroke']],
  ])('%o: path and paint', (mehr, pfad, arten) => {
    // The corners are given from bottom right to top left. They must be put in order first: x 10
    // to 40 and y 5 to 25 give a box of 30 by 20, and for the ellipse the centre (25, 15) with
    // radii 15 and 10.
    const f = malen(item({ id: 'r', t: 'shape', x1: 40, y1: 25, x2: 10, y2: 5, c: '#0000ff', w: 2, ...mehr }));
    const zuege = f.alle('fill', 'stroke');
    expect(zuege.map((a) => a.name)).toEqual(arten);
    for (const a of zuege) expect(a.pfad).toEqual(pfad);
    if (arten.length === 2) expect(zuege[0].z.fillStyle).toBe('rgba(0,255,0,1)');
  });
});

describe('tiny items, texts, notes and pictures', () => {
  it('draws an item below 1.2 px as one rectangle of at least one pixel', () => {
    const f = malen(item({ id: 'n', t: 'note', x: 0, y: 0, w: 10, h: 10, s: 2, bc: '#00ff00' }), 0.1);
    // Nothing but `fillRect` may be called at this size: 10 units at zoom 0.1 are 1 px, so shadow
    // and text are skipped.
    expect(f.aufrufe.filter((a) => a.name !== 'fillRect')).toEqual([]);
    expect(f.alle('fillRect').map((a) => [a.args, a.z.fillStyle])).toEqual([[[0, 0, 10, 10], 'rgba(0,255,0,1)']]);
    // A dot of width 0.5 around (5, 5) spans 4.75 to 5.25. It is widened to 1 px from its top left
    // corner, not centred again.
    const punkt = malen(strich({ pts: [5, 5], w: 0.5 }), 1);
    expect(punkt.alle('fillRect')[0].args).toEqual([4.75, 4.75, 1, 1]);
  });

  // a text of size 20 turns into bars below zoom 0.2 (4 px)
  it.each([
    [0.19, 'bars'],
    [0.2, 'text'],
  ])('a 20-unit text at zoom %d is drawn as %s', (zoom, art) => {
    // The limit itself still counts as text: 20 × 0.2 is exactly 4 px, while 20 × 0.19 is 3.8 px.
    const f = malen(item({ id: 't', t: 'text', x: 100, y: 200, s: 20, w: 2000, tx: 'abcd\n\nxy', c: '#2563eb' }), zoom);
    if (art === 'bars') {
      expect(f.alle('fillText')).toEqual([]);
      // Lines are 26 units apart, 1.3 times the size. The blank second line draws nothing but
      // keeps its place, so the third line's bar sits 52 below the first. Each character counts 10
      // units of width here.
      expect(f.alle('fillRect').map((a) => a.args)).toEqual([
        [100, 205, 40, 10],
        [100, 257, 20, 10],
      ]);
      expect(f.alle('fillRect')[0].z.fillStyle).toBe('rgba(37,99,235,0.35)');
    } else {
      // Text of size 20 is centred in its 26-unit line, which puts the top 3 below the item's y of
      // 200.
      expect(f.alle('fillText').map((a) => [a.args[0], a.args[2], a.z.textBaseline])).toEqual([
        ['abcd', 203, 'top'],
        ['xy', 255, 'top'],
      ]);
      expect(f.alle('fillText')[0].z.font).toMatch(/^20px /);
    }
  });

  it('draws a note as shadow, paper and text inside its margin', () => {
    const f = malen(item({ id: 'n', t: 'note', x: 0, y: 0, w: 200, h: 100, s: 10, tx: 'hi' }), 2);
    // The order matters as much as the numbers: the paper has to cover the shadow except along the
    // right and bottom edges.
    expect(f.alle('fillRect').map((a) => [a.args, a.z.fillStyle])).toEqual([
      [[1.5, 2, 200, 100], 'rgba(0,0,0,0.122)'],
      [[0, 0, 200, 100], 'rgba(254,240,138,1)'],
    ]);
    // The margin is 6; down the page another 1.5 comes from centring size 10 in a line of 13.
    expect(f.alle('fillText')[0].args.slice(0, 3)).toEqual(['hi', 6, 7.5]);
  });

  const SRC = '0a1b2c3d4e5f60718293a4b5c6d7e8f9';
  const bild = item({ id: 'b', t: 'image', x: 0, y: 0, w: 100, h: 50, src: SRC });

  it.each([
    [0.61, true, 'kaputt'],
    [0.61, false, 'lädt'],
    [0.6, true, null],
  ])('a missing picture at zoom %d (failed: %s) is labelled %s', (zoom, kaputt, text) => {
    // At zoom 0.61 the box is 61 by 30.5 px and has room for a label; at 0.6 it is 60 by 30 px and
    // shows only the frame. Whether the source is listed in `failed` picks the wording, not the
    // box.
    const bilder: WbBilderQuelle = { get: () => null, failed: new Set(kaputt ? [SRC] : []), version: 0 };
    const f = malen(bild, zoom, bilder, { imageLoading: 'lädt', imageFailed: 'kaputt' });
    expect(f.alle('fillRect', 'strokeRect').map((a) => a.args)).toEqual([
      [0, 0, 100, 50],
      [0, 0, 100, 50],
    ]);
    // The width is divided by the zoom so that the frame is one pixel thick on screen; at 0.61
    // that is about 1.64 units.
    expect(f.alle('strokeRect')[0].z.lineWidth).toBeCloseTo(1 / zoom, 9);
    expect(f.alle('fillText').map((a) => [...a.args, a.z.textAlign])).toEqual(text ? [[text, 50, 25, 100, 'center']] : []);
  });

  it('draws a decoded picture over its box', () => {
    const decoded = { tag: 'bitmap' } as unknown as CanvasImageSource;
    const f = malen(bild, 1, { get: (s) => (s === SRC ? decoded : null), failed: new Set(), version: 1 });
    expect(f.alle('drawImage').map((a) => [a.args, a.z.imageSmoothingQuality])).toEqual([[[decoded, 0, 0, 100, 50], 'medium']]);
  });
});

describe('background', () => {
  // The default offset is no multiple of a grid step, so a pattern anchored to the surface instead
  // of the world would be noticed.
  const zeichnen = (art: string, offset = { x: -5, y: 7 }, zoom = 1) => {
    const f = aufzeichnung();
    wbDrawBackground(f.ctx, art, offset, { width: 400, height: 300 }, zoom);
    return f;
  };
  const rechtecke = (f: ReturnType<typeof aufzeichnung>) => f.alle('fillRect').map((a) => a.args as [number, number, number, number]);

  // the lattice is anchored to the world origin: with offset −5 the first line sits at step − 5
  it.each([
    [1, 40],
    [0.3, 60],
    [6, 48],
  ])('at zoom %d the grid step is %d px', (zoom, schritt) => {
    // The plain step is 40 units. At zoom 0.3 that would be 12 px and the expected step is five
    // times as wide, 60; at zoom 6 it would be 240 px and the expected step is a fifth, 48.
    const f = zeichnen('grid', { x: -5, y: 7 }, zoom);
    const r = rechtecke(f);
    // 1 px lines: the vertical ones over the full height, the horizontal ones from the left edge
    const xs = r.filter((q) => q[3] === 300).map((q) => q[0] + 0.5);
    // Horizontal lines are broken where vertical ones cross them, so only the piece starting at
    // the left edge is taken, one per line.
    const ys = r.filter((q) => q[3] === 1 && q[0] === 0).map((q) => q[1] + 0.5);
    expect(xs[0]).toBeCloseTo(schritt - 5, 9);
    expect(xs[1] - xs[0]).toBeCloseTo(schritt, 9);
    expect(xs.at(-1)).toBeLessThan(400);
    // At zoom 1 the lines run from 35 in steps of 40, and ceil(365 / 40) gives 10 of them, the
    // last at 395.
    expect(xs.length).toBe(Math.ceil((400 - (schritt - 5)) / schritt));
    expect(ys[0]).toBeCloseTo(7, 9);
    expect(ys[1] - ys[0]).toBeCloseTo(schritt, 9);
    expect(f.alle('fillRect')[0].z.fillStyle).toBe('rgba(15,23,42,0.09)');
  });

  it('covers every grid pixel once, so crossings are no darker than the lines', () => {
    const r = rechtecke(zeichnen('grid'));
    // Once no two rectangles overlap, the sum of their areas equals the area covered, and the
    // total below then shows that no stretch of line is left out.
    let flaeche = 0;
    for (let i = 0; i < r.length; i++) {
      flaeche += r[i][2] * r[i][3];
      for (let k = i + 1; k < r.length; k++) {
        const [a, b] = [r[i], r[k]];
        const ueber = Math.max(0, Math.min(a[0] + a[2], b[0] + b[2]) - Math.max(a[0], b[0])) * Math.max(0, Math.min(a[1] + a[3], b[1] + b[3]) - Math.max(a[1], b[1]));
        expect(ueber).toBe(0);
      }
    }
    // 10 vertical lines of 300, 8 horizontal ones of 400, less the 80 crossings
    expect(flaeche).toBeCloseTo(10 * 300 + 8 * 400 - 80, 6);
  });

  it.each([
    ['none', 0, null],
    ['dots', 0, 'rgba(15,23,42,0.278)'],
    ['lines', 8, 'rgba(37,99,235,0.18)'],
    ['plaid', 8, 'rgba(15,23,42,0.09)'],
  ])('%s: %d full-width lines', (art, linien, farbe) => {
    const f = zeichnen(art);
    const r = rechtecke(f);
    expect(r.filter((q) => q[0] === 0 && q[2] === 400 && q[3] === 1)).toHaveLength(linien);
    // The second count rules out further rectangles, so these patterns have no vertical lines.
    expect(r).toHaveLength(linien);
    // Lines are painted as rectangles and dots as a filled path, so the first entry of either kind
    // carries the colour. For `none` there is no entry and the colour becomes null.
    const [zug] = [...f.alle('fillRect'), ...f.alle('fill')];
    expect(zug?.z.fillStyle ?? null).toBe(farbe);
    // The dots sit on the same lattice, 10 columns by 8 rows, and are filled together as one path.
    if (art === 'dots') expect(f.alle('fill')[0].pfad.filter((p) => p[0] === 'arc')).toHaveLength(10 * 8);
  });
});

// ---- the painters

interface TestRaster extends WbRaster {
  readonly flaeche: ReturnType<typeof aufzeichnung>;
  entsorgt: boolean;
}

/**
 * Hands out rasters that record their own drawing and keeps them in order of creation, so tests
 * can count them, look inside and see which were disposed of.
 */
function rasterFabrik() {
  const gemacht: TestRaster[] = [];
  const fabrik = (width: number, height: number): TestRaster => {
    const flaeche = aufzeichnung();
    // `bild` carries the raster's index because `toEqual` compares by content; without it the
    // images of two rasters would count as equal.
    const r: TestRaster = { width, height, ctx: flaeche.ctx, bild: { raster: gemacht.length } as unknown as CanvasImageSource, flaeche, entsorgt: false, png: async () => new Uint8Array(), rgba: () => new Uint8ClampedArray(), dispose: () => void (r.entsorgt = true) };
    gemacht.push(r);
    return r;
  };
  return { fabrik, gemacht };
}

const strichMap = (id: string, x: number, y: number, z = 1) => ({ id, t: 'stroke', pts: [x, y, x + 10, y + 10], w: 2, z });

/**
 * Lays out short diagonal strokes in rows of 40, 10 units apart, on a 400 by 300 view. The same
 * layout serves for counts on either side of the snapshot limit.
 */
function brett(anzahl: number): WbController {
  const c = new WbController();
  c.viewSize = { width: 400, height: 300 };
  c.load({ items: Array.from({ length: anzahl }, (_, i) => strichMap(`i${i}`, (i % 40) * 10, Math.floor(i / 40) * 10)) });
  return c;
}

/**
 * Cache and painter live on between calls of `malen` while each call gets a fresh surface, so a
 * result holds the calls of that one paint only.
 */
function basis(c: WbController, bilder: WbBilderQuelle = keineBilder) {
  const r = rasterFabrik();
  const cache = new WbRenderCache();
  const maler = new WbBasePainter({ controller: c, cache, images: bilder, pixelRatio: 2, imageLoading: '…', imageFailed: '×', raster: r.fabrik });
  const malen = () => {
    const f = aufzeichnung();
    maler.paint(f.ctx, c.viewSize);
    return f;
  };
  return { ...r, cache, maler, malen };
}

beforeEach(() => {
  // Only the timeout functions are replaced; promises and the clock keep working as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('WbBasePainter', () => {
  it('records twice the visible area at device resolution and draws it on whole device pixels', () => {
    const c = brett(3);
    c.panBy({ x: 0.3, y: 0 });
    const b = basis(c);
    const f = b.malen();
    expect(f.aufrufe[0]).toMatchObject({ name: 'fillRect', args: [0, 0, 400, 300], z: { fillStyle: '#ffffff' } });
    const [bild] = b.gemacht;
    // The area is twice the 400 by 300 view in each direction, and pixel ratio 2 doubles it again.
    expect([bild.width, bild.height]).toEqual([1600, 1200]);
    // After the pan the visible world starts at −0.3, so its centre is 199.7 and the recorded area
    // reaches 400 to either side of it.
    expect(b.cache.pictureArea).toMatchObject({ left: -200.3, top: -150, right: 599.7, bottom: 450 });
    expect(bild.flaeche.alle('stroke')).toHaveLength(3);
    // −200.3 + 0.3 = −200 px → −400 device px
    expect(f.alle('drawImage').map((a) => a.args)).toEqual([[bild.bild, -200, -150, 800, 600]]);
  });

  const bildNeu = (b: ReturnType<typeof basis>) => b.gemacht.length;
  // what happens between two paints, and whether the second records a new picture
  it.each<[string, (c: WbController, bilder: { version: number }) => void, boolean]>([
    ['nothing', () => {}, false],
    ['a small pan', (c) => c.panBy({ x: 150, y: -100 }), false],
    ['a pan out of the recorded area', (c) => c.panBy({ x: 250, y: 0 }), true],
    ['zoom × 1.9', (c) => c.zoomAt({ x: 200, y: 150 }, 1.9), false],
    ['zoom ÷ 1.9', (c) => c.zoomAt({ x: 200, y: 150 }, 1 / 1.9), false],
    ['zoom × 2', (c) => c.zoomAt({ x: 200, y: 150 }, 2), true],
    ['zoom ÷ 2', (c) => c.zoomAt({ x: 200, y: 150 }, 0.5), true],
    ['a picture load', (_, bilder) => void bilder.version++, true],
    ['an item edited', (c) => c.apply([['i1', WbItem.create(strichMap('i1', 0, 0))]]), true],
    ['an item deleted', (c) => c.apply([['i1', null]]), true],
    ['an item hidden', (c) => c.editText(c.itemsById.get('i1')!), true],
  ])('%s: new picture %s', (_, tun, neu) => {
    const c = brett(3);
    // A copy with its own counter, since the shared source would carry a raised version into other
    // tests. The painter holds this same object and sees the change at its next paint.
    const bilder = { ...keineBilder, version: 0 };
    // The edit never finishes, so the item is still hidden when the second paint compares the
    // hidden ids.
    c.onEditText = () => new Promise(() => {});
    const b = basis(c, bilder);
    b.malen();
    tun(c, bilder);
    c.settle();
    vi.advanceTimersByTime(WB_RUHE_MS);
    b.malen();
    // Both limits show in the table. The record covers x from −200 to 600, so a pan of 250 leaves
    // it. Zooming out by 2 just fits inside the record but is refused, because the zoom ratio must
    // stay below 2.
    expect(bildNeu(b)).toBe(neu ? 2 : 1);
    // The old raster is released exactly when a new one replaces it.
    expect(b.gemacht[0].entsorgt).toBe(neu);
  });

  it('draws items added on top over the picture, and into it once there are many', () => {
    const c = brett(3);
    const b = basis(c);
    b.malen();
    // The rising z sorts each new stroke last, so the recorded items remain an unchanged prefix of
    // the drawing order. Appending to the picture depends on that.
    const neu = (i: number) => c.apply([[`neu${i}`, WbItem.create(strichMap(`neu${i}`, 50 + i, 50, 9 + i))]]);
    neu(0);
    const f = b.malen();
    expect(b.gemacht).toHaveLength(1);
    expect(b.gemacht[0].flaeche.alle('stroke')).toHaveLength(3);
    // the picture first, the new stroke over it
    expect(f.alle('drawImage', 'stroke').map((a) => a.name)).toEqual(['drawImage', 'stroke']);
    // Brings the additions to 49, one more than may be drawn over the picture at each paint.
    for (let i = 1; i < 49; i++) neu(i);
    // No stroke on the surface means the additions went into the existing raster; the counts below
    // confirm that none was recorded anew.
    expect(b.malen().alle('stroke')).toHaveLength(0);
    expect(b.gemacht).toHaveLength(1);
    expect(b.gemacht[0].flaeche.alle('stroke')).toHaveLength(3 + 49);
    // under the old ones it needs a new recording
    c.apply([['unten', WbItem.create(strichMap('unten', 60, 60, -1))]]);
    b.malen();
    expect(b.gemacht).toHaveLength(2);
  });

  it.each([
    [401, true],
    [400, false],
  ])('%d items while the view moves: snapshot %s', (anzahl, snapshot) => {
    const c = brett(anzahl);
    const b = basis(c);
    b.malen();
    // Marks the view as moving and takes it out of the recorded area. With 400 items that forces a
    // new recording; with 401 the old picture is frozen into a snapshot.
    c.panBy({ x: 500, y: 0 });
    const f = b.malen();
    expect(b.cache.snapshot !== null).toBe(snapshot);
    if (!snapshot) {
      expect(b.gemacht).toHaveLength(2);
      return;
    }
    const schnapp = b.gemacht[1];
    // The snapshot covers just the view, 400 by 300 at pixel ratio 2, not the doubled area of the
    // picture.
    expect([schnapp.width, schnapp.height]).toEqual([800, 600]);
    // the snapshot holds the old picture; the view left it, but nothing is recorded while moving
    expect(schnapp.flaeche.alle('drawImage').map((a) => a.args[0])).toEqual([b.gemacht[0].bild]);
    // panned by whole pixels: copied unfiltered to where the view moved it
    expect(f.alle('drawImage').map((a) => [...a.args, a.z.imageSmoothingEnabled])).toEqual([[schnapp.bild, 0, 0, 400, 300, false]]);
    // Zooming about the origin doubles the offset from 500 to 1000. The snapshot's own offset of
    // 500 times 2 cancels that, hence the translation by 0, and the scale is 2 divided by pixel
    // ratio 2.
    c.zoomAt({ x: 0, y: 0 }, 2);
    const g = b.malen();
    expect(b.gemacht).toHaveLength(2);
    expect(g.alle('translate', 'scale', 'drawImage').map((a) => [a.name, ...a.args])).toEqual([
      ['translate', 0, 0],
      ['scale', 1, 1],
      ['drawImage', schnapp.bild, 0, 0],
    ]);
    expect(g.alle('drawImage')[0].z.imageSmoothingEnabled).toBe(false);
    // settled: the snapshot goes, the view is recorded anew
    c.settle();
    vi.advanceTimersByTime(WB_RUHE_MS);
    b.malen();
    expect(schnapp.entsorgt).toBe(true);
    expect(b.cache.snapshot).toBeNull();
    // Three rasters in all: the first picture, the snapshot and the picture recorded once the view
    // is at rest.
    expect(b.gemacht).toHaveLength(3);
  });

  it('draws the visible items straight onto the surface where there is no offscreen image, logging that once', () => {
    const log: ProtokollEintrag[] = [];
    protokoll.aufzeichnen(log);
    try {
      const c = brett(3);
      c.load({ items: [strichMap('da', 10, 10), strichMap('weit', 5000, 10)] });
      // A failed factory is remembered by its identity. The function made here is new, so its
      // first failure is logged, and the second paint goes straight to direct drawing.
      const maler = new WbBasePainter({ controller: c, cache: new WbRenderCache(), images: keineBilder, pixelRatio: 2, imageLoading: '…', imageFailed: '×', raster: () => { throw new Error('no offscreen canvas'); } });
      for (let i = 0; i < 2; i++) {
        const f = aufzeichnung();
        maler.paint(f.ctx, c.viewSize);
        // The far stroke at x = 5000 must be left out here too, as direct drawing is limited to
        // the visible world.
        expect(f.alle('stroke').map((a) => a.pfad[0])).toEqual([['moveTo', 10, 10]]);
      }
      expect(log.map((l) => l.ort)).toEqual(['whiteboard.maler.raster']);
    } finally {
      // Stops collecting even after a failed expectation, since the log is shared beyond this
      // test.
      protokoll.aufzeichnen(null);
    }
  });

  it('repaints for another controller or pixel ratio only', () => {
    const c = brett(0);
    const a = basis(c).maler;
    const mit = (o: Partial<ConstructorParameters<typeof WbBasePainter>[0]>) => new WbBasePainter({ controller: c, cache: a.cache, images: keineBilder, pixelRatio: 2, imageLoading: '…', imageFailed: '×', ...o });
    expect(mit({}).shouldRepaint(a)).toBe(false);
    // Changed label texts alone do not ask for a repaint.
    expect(mit({ imageLoading: 'x' }).shouldRepaint(a)).toBe(false);
    expect(mit({ pixelRatio: 3 }).shouldRepaint(a)).toBe(true);
    expect(mit({ controller: brett(0) }).shouldRepaint(a)).toBe(true);
  });
});

describe('WbOverlayPainter', () => {
  function ueberlage(c: WbController) {
    const maler = new WbOverlayPainter({ controller: c, images: keineBilder, accent: '#6750a4' });
    const f = aufzeichnung();
    maler.paint(f.ctx, c.viewSize);
    return f;
  }

  it('frames even a tiny selection with four 18 px handles 4 px outside its box', () => {
    const c = new WbController();
    c.load({ items: [{ id: 'p', t: 'stroke', pts: [50, 50], w: 1, z: 1 }] });
    c.zoomAt({ x: 0, y: 0 }, 2);
    c.selectAll();
    const f = ueberlage(c);
    // box 49.5 … 50.5 → screen 99 … 101, frame 95 … 105
    const griffe = f.alle('fillRect').map((a) => a.args);
    // Each handle is centred on a corner of the frame: 95 − 9 = 86 and 105 − 9 = 96. They run
    // clockwise from the top left and overlap on a selection this small.
    expect(griffe).toEqual([
      [86, 86, 18, 18],
      [96, 86, 18, 18],
      [96, 96, 18, 18],
      [86, 96, 18, 18],
    ]);
    expect(f.alle('strokeRect').map((a) => a.args)).toEqual(griffe);
    const [rahmen] = f.alle('stroke');
    // each 10 px side: a dash of 5, a gap of 4, then the last dash cut to 1
    expect(rahmen.pfad.slice(0, 4)).toEqual([
      ['moveTo', 95, 95],
      ['lineTo', 100, 95],
      ['moveTo', 104, 95],
      ['lineTo', 105, 95],
    ]);
    // Two dashes on each of four sides, with a `moveTo` and a `lineTo` apiece, make 16 commands.
    expect(rahmen.pfad).toHaveLength(16);
    expect(rahmen.z).toMatchObject({ strokeStyle: '#6750a4', lineWidth: 1.5 });
  });

  it.each<[string, (c: WbController) => void, boolean]>([
    ['a hovering pointer', (c) => c.inputMove(7, { x: 30, y: 40 }), true],
    ['no hover (touch)', () => {}, false],
    ['a read-only board', (c) => ((c.readOnly = true), c.inputMove(7, { x: 30, y: 40 })), false],
  ])('eraser with %s: ring %s', (_, tun, ring) => {
    const c = new WbController();
    c.setTool(WbTool.eraser);
    tun(c);
    // Choosing the eraser again must not lose the hover position: the first case still expects its
    // ring at (30, 40).
    c.setTool(WbTool.eraser);
    const boegen = ueberlage(c).alle('stroke').flatMap((a) => a.pfad);
    expect(boegen).toEqual(ring ? [['arc', 30, 40, 10, 0, 2 * Math.PI]] : []);
  });

  it('draws the stroke being drawn, with pressures only when they vary', () => {
    const c = new WbController();
    c.zoomAt({ x: 0, y: 0 }, 2);
    c.inputDown(1, { x: 0, y: 0 }, WbInputKind.stylus, { pressure: 0.5 });
    c.inputMove(1, { x: 20, y: 0 }, { pressure: 0.5 });
    const gleich = ueberlage(c).alle('fill', 'stroke');
    // Two samples of equal pressure give a stroke of one width. A third that differs turns the
    // whole line into a filled outline.
    expect(gleich.map((a) => [a.name, a.z.lineWidth])).toEqual([['stroke', 1.5]]);
    c.inputMove(1, { x: 40, y: 0 }, { pressure: 0.9 });
    expect(ueberlage(c).alle('fill', 'stroke').map((a) => a.name)).toEqual(['fill']);
  });

  it('draws a moved selection at its new place and leaves it out of the base layer', () => {
    const c = new WbController();
    c.load({ items: [strichMap('a', 0, 0), strichMap('b', 100, 100)] });
    c.setTool(WbTool.select);
    c.inputDown(1, { x: 5, y: 5 }, WbInputKind.mouse);
    c.inputMove(1, { x: 25, y: 5 });
    const f = ueberlage(c);
    // The first translation is the view's offset, the second the distance dragged so far, from x =
    // 5 to 25.
    expect(f.alle('translate').map((a) => a.args)).toEqual([
      [0, 0],
      [20, 0],
    ]);
    // The item's own points still begin at (0, 0) during the drag; only the translation moves it,
    // and it is drawn exactly once.
    expect(f.alle('stroke').filter((a) => a.pfad[0]?.[0] === 'moveTo' && a.pfad[0][1] === 0 && a.pfad[0][2] === 0)).toHaveLength(1);
    // The base painter skips hidden ids, so the stroke does not also show at its old place.
    expect([...c.hidden]).toEqual(['a']);
  });
});
