/*
 * Drives a WbController the way the editor would, through pointer calls in screen pixels, tool
 * changes, selection commands and text dialogs, and checks the items, undo steps, hidden ids and
 * view that result. Each test builds its own board with brett and usually plays gestures through
 * ziehen, so a test calls inputDown and inputMove itself where it must look at a gesture half way.
 * The view's settle timer runs on fake time and is stepped by hand. Text dialogs resolve as
 * promises, so those tests must wait for them before they look at the board.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { protokoll, type ProtokollEintrag } from '../../../kern/protokoll';
import { WB_RUHE_MS, WbController, WbInputKind, WbTool } from './eingabe';
import { WbItem, type WbPoint } from './modell';
import { WbRemoteChanges } from './server';

const { touch, stylus, invertedStylus, mouse } = WbInputKind;
/**
 * insertImage throws on a key that wbIstSrc rejects, so this one has to have the accepted form.
 */
const SRC = '0a1b2c3d4e5f60718293a4b5c6d7e8f9';

const P = (x: number, y: number): WbPoint => ({ x, y });
/**
 * The spread comes last, so a z given by the caller replaces the default of 1.
 */
const item = (m: Record<string, unknown>) => WbItem.create({ z: 1, ...m });
const strich = (id: string, pts: number[], mehr: Record<string, unknown> = {}) => item({ id, t: 'stroke', pts, w: 2, ...mehr });
const bild = (id: string, x: number, y: number, w: number, h: number, z = 1) => item({ id, t: 'image', x, y, w, h, src: SRC, z });

/** A board 1000 × 800 at zoom 1 (screen = world) holding the given items, nothing unsaved. */
function brett(items: WbItem[] = [], readOnly = false): WbController {
  // The view size matters beyond drawing: fitAll, insertImage, zoomBy and zoomTo all compute from
  // it. With 1000 × 800 the middle is (500, 400).
  const c = new WbController({ readOnly });
  c.viewSize = { width: 1000, height: 800 };
  c.load({ items: items.map((i) => i.toJson()) });
  return c;
}

/** One pointer's down, moves and up. */
function ziehen(c: WbController, kind: WbInputKind, punkte: WbPoint[], { id = 1, additive = false, pressures = [] as number[] } = {}) {
  // With a single point the loop below does not run, which makes a tap. Without pressures null is
  // passed, and then a stylus stroke records no pressures at all.
  c.inputDown(id, punkte[0], kind, { additive, pressure: pressures[0] ?? null });
  for (let i = 1; i < punkte.length; i++) c.inputMove(id, punkte[i], { pressure: pressures[i] ?? null });
  c.inputUp(id);
}

/**
 * New items get maxZ + 1, so the last one in stacking order is also the one just made. This fails
 * for an item sent to the back.
 */
const neuestes = (c: WbController) => c.ordered[c.ordered.length - 1];
// The text dialogs of these tests answer at once: once every pending promise has run (a
// macrotask later; fake timers leave setImmediate alone), the edit is done.
const leeren = () => new Promise<void>((r) => setImmediate(r));

beforeEach(() => {
  // settle() ends the moving state through setTimeout, so tests can step to the exact millisecond.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('fingers, stylus and mouse', () => {
  it('drops a finger’s stroke for a pinch when a second finger comes, and pans with the finger that stays', () => {
    const c = brett();
    // The pen is the tool here without a setTool call, so a lone finger starts a stroke.
    c.inputDown(1, P(150, 100), touch);
    c.inputMove(1, P(160, 100));
    expect(c.op?.type).toBe('draw');
    c.inputDown(2, P(310, 100), touch);
    expect(c.op?.type).toBe('pinch');
    // fingers 150 px apart around (235, 100); spread to 300 px around (310, 100)
    c.inputMove(1, P(160, 100));
    // The distance doubles from 150 to 300, so the zoom goes from 1 to 2. The offset becomes 310 −
    // 235 · 2 = −160 and 100 − 100 · 2 = −100, which keeps world point (235, 100) under the
    // fingers' midpoint.
    c.inputMove(2, P(460, 100));
    expect(c.zoom).toBe(2);
    expect(c.toWorld(P(310, 100))).toEqual(P(235, 100));
    expect(c.viewMoving).toBe(true);
    c.inputUp(1);
    expect([c.op?.type, c.op?.pointer]).toEqual(['pan', 2]);
    const vorher = c.offset;
    // A pan adds the difference to the pointer's own last point, (460, 100), so the change from
    // pinch to pan causes no jump.
    c.inputMove(2, P(470, 120));
    expect(c.offset).toEqual(P(vorher.x + 10, vorher.y + 20));
    c.inputUp(2);
    expect([c.op, c.itemsById.size, c.canUndo]).toEqual([null, 0, false]);
    // Moves of a pan only mark the view as moving. The timer that ends this is started when a
    // pinch or pan is released, so the full wait counts from the last finger.
    vi.advanceTimersByTime(WB_RUHE_MS);
    expect(c.viewMoving).toBe(false);
  });

  it('clamps a pinch to zoom 8 and counts fingers closer than 10 px as 10 apart', () => {
    const c = brett();
    c.inputDown(1, P(100, 100), touch);
    c.inputDown(2, P(102, 100), touch);
    expect(c.op?.pinchDistance).toBe(10);
    // The distance is now 400 against a start raised from 2 to 10, which would give zoom 40; the
    // limit cuts it to 8. Without the minimum, two nearly touching fingers would make the zoom
    // leap at the slightest move.
    c.inputMove(2, P(500, 100));
    expect(c.zoom).toBe(8);
  });

  it('shows the items a cancelled move had hidden when a pinch takes over', () => {
    const a = bild('a', 0, 0, 100, 100);
    const c = brett([a]);
    c.setTool(WbTool.select);
    c.inputDown(1, P(50, 50), touch);
    // 30 px is past the 3 px threshold, so the move hides the original while the overlay shows it
    // moving. Cancelling must empty the hidden set, or the picture would stay invisible.
    c.inputMove(1, P(80, 50));
    expect([...c.hidden]).toEqual(['a']);
    c.inputDown(2, P(400, 400), touch);
    expect([c.op?.type, c.hidden.size]).toEqual(['pinch', 0]);
  });

  it('pans with a finger once a stylus has drawn, until finger drawing is turned back on', () => {
    const c = brett();
    ziehen(c, stylus, [P(10, 10), P(50, 10)]);
    expect([c.itemsById.size, c.stylusSeen, c.fingerDraws]).toEqual([1, true, false]);
    ziehen(c, touch, [P(100, 100), P(130, 140)], { id: 2 });
    expect([c.itemsById.size, c.offset]).toEqual([1, P(30, 40)]);
    // Only the first stylus contact switches finger drawing off, because stylusSeen is already
    // true at later ones. A choice made afterwards therefore lasts.
    c.fingerDraws = true;
    ziehen(c, touch, [P(100, 100), P(130, 140)], { id: 3 });
    expect(c.itemsById.size).toBe(2);
  });

  it.each<[string, WbTool]>([
    ['the pen', WbTool.pen],
    ['the pan tool', WbTool.pan],
    ['the select tool', WbTool.select],
  ])('erases with the inverted stylus whatever the tool: %s', (_, tool) => {
    const c = brett([strich('s', [0, 0, 100, 0]), bild('b', 500, 500, 50, 50)]);
    c.setTool(tool);
    // The inverted stylus is checked before the current tool, so even the pan tool does not stop
    // it. The point is 5 px from the stroke, inside the radius of 10, and the item is hidden at
    // once.
    c.inputDown(1, P(40, 5), invertedStylus);
    expect([...c.hidden]).toEqual(['s']);
    // The whole segment since the last point is tested, and it ends inside the picture. Both ids
    // are deleted by one apply when the pointer lifts, hence a single undo step.
    c.inputMove(1, P(525, 520));
    c.inputUp(1);
    expect([c.itemsById.size, c.hidden.size, c.undoStack.length]).toEqual([0, 0, 1]);
  });

  it('erases only where the path comes within 10 screen pixels, and makes no edit for a miss', () => {
    const c = brett([strich('s', [0, 0, 100, 0])]);
    c.setTool(WbTool.eraser);
    // The path stays 12 px from the stroke's centre line and misses. The one below ends at 10.5,
    // which still counts with a radius of 10, as the stroke is 2 wide and its edge lies at y = 1.
    ziehen(c, mouse, [P(50, 12), P(60, 12)]);
    expect([c.itemsById.size, c.canUndo]).toEqual([1, false]);
    ziehen(c, mouse, [P(50, 30), P(50, 10.5)]);
    expect(c.itemsById.size).toBe(0);
  });

  it('pans every pointer on a read-only board and takes only pan and select', () => {
    const c = brett([strich('s', [0, 0, 100, 0])], true);
    for (const [i, kind] of [stylus, invertedStylus, mouse, touch].entries()) {
      // The pointer sits right on the stroke, so an erase or a drawing would show up in the item
      // count at the end.
      c.inputDown(i, P(50, 0), kind);
      expect(c.op?.type).toBe('pan');
      c.inputUp(i);
    }
    // setTool returns early for these four, so the pan tool expected next was not set by them.
    for (const t of [WbTool.pen, WbTool.eraser, WbTool.text, WbTool.shape]) c.setTool(t);
    expect(c.currentTool).toBe(WbTool.pan);
    c.setTool(WbTool.select);
    expect(c.currentTool).toBe(WbTool.select);
    expect(c.itemsById.size).toBe(1);
  });

  it('pans with the secondary mouse button whatever the tool', () => {
    const c = brett();
    c.inputDown(1, P(0, 0), mouse, { forcePan: true });
    c.inputMove(1, P(5, 5));
    c.inputUp(1);
    expect([c.offset, c.itemsById.size]).toEqual([P(5, 5), 0]);
  });

  it('drops a cancelled stroke, and still lets a cancelled pan settle', () => {
    const c = brett();
    c.inputDown(1, P(0, 0), mouse);
    c.inputMove(1, P(50, 0));
    c.inputUp(1, { cancel: true });
    c.inputDown(2, P(0, 0), mouse, { forcePan: true });
    c.inputMove(2, P(9, 0));
    // A cancelled pan goes through _finishOp like a finished one, because only that path calls
    // settle(). Dropped like the stroke, it would leave viewMoving true. The distance already
    // panned is kept.
    c.inputUp(2, { cancel: true });
    vi.advanceTimersByTime(WB_RUHE_MS);
    expect([c.itemsById.size, c.op, c.offset, c.viewMoving]).toEqual([0, null, P(9, 0), false]);
  });

  it('drops a gesture that would edit when the board turns read-only under it', () => {
    const c = brett([bild('a', 0, 0, 100, 100)]);
    c.inputDown(1, P(10, 10), stylus);
    c.inputMove(1, P(60, 60));
    // The stroke is dropped at this moment, so the move and the up that follow find no gesture and
    // change nothing. Only pan and pinch would go on.
    c.readOnly = true;
    c.inputMove(1, P(90, 60));
    c.inputUp(1);
    expect([c.op, c.itemsById.size, c.hasChanges]).toEqual([null, 1, false]);
  });

  it('redraws only the overlay while a stroke grows', () => {
    const c = brett();
    c.inputDown(1, P(0, 0), mouse);
    // The counts are taken after inputDown, which redraws the overlay itself. Each step of 1 px is
    // above the sampling distance of 0.75 px, so all ten moves count.
    const [szene, overlay] = [c.sceneTick.wert, c.overlayTick.wert];
    for (let x = 1; x <= 10; x++) c.inputMove(1, P(x, 0));
    expect([c.sceneTick.wert - szene, c.overlayTick.wert - overlay]).toEqual([0, 10]);
  });

  it('records the hovering pointer and follows it with the eraser ring only', () => {
    const c = brett();
    const overlay = c.overlayTick.wert;
    // Pointer 7 was never put down, so the move is only a hover. With the pen it is recorded
    // without a redraw.
    c.inputMove(7, P(3, 4));
    expect([c.hover, c.overlayTick.wert]).toEqual([P(3, 4), overlay]);
    c.setTool(WbTool.eraser);
    c.inputMove(7, P(5, 4));
    // One redraw comes from setTool and one from the hover move.
    expect(c.overlayTick.wert).toBe(overlay + 2);
  });
});

describe('strokes and shapes', () => {
  // Each pressure is compared with the first one, not with its neighbour, and must differ by more
  // than 0.02. The steady row strays by 0.015 at most, the varying one by 0.1.
  it.each<[string, number[], boolean]>([
    ['steady', [0.5, 0.51, 0.515, 0.485], false],
    ['varying', [0.5, 0.51, 0.6, 0.5], true],
  ])('keeps the pressures of a stylus stroke only when they vary: %s', (_, druck, mitDruck) => {
    const c = brett();
    ziehen(c, stylus, [P(0, 0), P(10, 0), P(20, 3), P(30, 0)], { pressures: druck });
    expect('pr' in neuestes(c).toJson()).toBe(mitDruck);
  });

  it('writes a stroke in world units at the zoom it was drawn, on top of everything', () => {
    const c = brett([bild('b', 0, 0, 10, 10, 7)]);
    c.zoomAt(P(0, 0), 2);
    c.penWidth = 3;
    // At zoom 2 the screen points halve to world points and the width 3 becomes 1.5. The middle
    // point lies on the straight line and is simplified away; z is one above the picture's 7.
    ziehen(c, mouse, [P(100, 100), P(200, 100), P(300, 100)]);
    const s = neuestes(c);
    expect(s.toJson()).toMatchObject({ t: 'stroke', tool: 'pen', c: '#111827', w: 1.5, pts: [50, 50, 150, 50], z: 8 });
  });

  it('makes a stroke of one point from a tap, and drops samples closer than 0.75 px', () => {
    const c = brett();
    c.setTool(WbTool.highlighter);
    // The second sample is about 0.5 px from the first and is dropped, so the stroke keeps one
    // point, rounded to a tenth: 10.04 becomes 10.
    ziehen(c, mouse, [P(10.04, 20), P(10.5, 20.2)]);
    expect(neuestes(c).toJson()).toMatchObject({ tool: 'hl', c: '#facc15', w: 20, pts: [10, 20] });
  });

  // The minimum of 4 is measured on screen: at zoom 2 a drag of 4 px is 2 world units, multiplied
  // by the zoom again before the comparison. Exactly 4 is enough.
  it.each<[number, number, boolean]>([
    [1, 3.9, false],
    [1, 4, true],
    [2, 3.9, false],
    [2, 4, true],
  ])('at zoom %s a shape dragged %s screen pixels is made: %s', (zoom, laenge, gemacht) => {
    const c = brett();
    c.zoomAt(P(0, 0), zoom);
    c.setTool(WbTool.shape);
    ziehen(c, mouse, [P(100, 100), P(100 + laenge, 100)]);
    expect(c.itemsById.size).toBe(gemacht ? 1 : 0);
  });

  it('writes a shape with its kind, colour, width and an explicit empty fill', () => {
    const c = brett();
    c.setTool(WbTool.shape);
    c.shapeKind = 'arrow';
    ziehen(c, mouse, [P(10.04, 10), P(60.06, 40)]);
    // toEqual compares the whole object, so f must be present as null and not merely left out.
    expect(neuestes(c).toJson()).toEqual({ id: neuestes(c).id, t: 'shape', k: 'arrow', c: '#2563eb', w: 3, x1: 10, y1: 10, x2: 60.1, y2: 40, f: null, z: 1 });
  });
});

describe('selecting, moving and resizing', () => {
  const gruppe = () => brett([bild('a', 0, 0, 100, 100), bild('b', 200, 0, 100, 100), bild('c', 400, 0, 100, 100)]);

  it('keeps a selected group when one of it is clicked, and a jitter of 3 px moves nothing', () => {
    const c = gruppe();
    c.setTool(WbTool.select);
    ziehen(c, mouse, [P(50, 50)]);
    ziehen(c, mouse, [P(250, 50)], { additive: true });
    // Read after the two selecting clicks, since each of them also raises the tick on release.
    const szene = c.sceneTick.wert;
    // Exactly 3 px is not past the threshold, so nothing is hidden or edited. The release still
    // redraws the item layer once, which explains the + 1 below.
    ziehen(c, mouse, [P(50, 50), P(53, 50)]);
    expect([[...c.selection], c.canUndo, c.hidden.size, c.sceneTick.wert]).toEqual([['a', 'b'], false, 0, szene + 1]);
  });

  it('moves the whole selection as one edit once the pointer passes 3 px', () => {
    const c = gruppe();
    c.setTool(WbTool.select);
    ziehen(c, mouse, [P(50, 50)]);
    ziehen(c, mouse, [P(250, 50)], { additive: true });
    c.inputDown(1, P(50, 50), mouse);
    // About 2.8 px from the start, so still a click. The next move is 10.5 right and 20 down from
    // the start and turns it into a drag.
    c.inputMove(1, P(52, 52));
    expect(c.hidden.size).toBe(0);
    c.inputMove(1, P(60.5, 70));
    expect([...c.hidden]).toEqual(['a', 'b']);
    // The items themselves stay put until the pointer lifts; only the live box adds the current
    // shift.
    expect(c.selectionBox({ live: true })).toMatchObject({ left: 10.5, top: 20, right: 310.5, bottom: 120 });
    expect(c.selectionBox()).toMatchObject({ left: 0, right: 300 });
    c.inputUp(1);
    expect([c.itemsById.get('a')?.x, c.itemsById.get('b')?.x, c.itemsById.get('c')?.x, c.itemsById.get('b')?.y]).toEqual([10.5, 210.5, 400, 20]);
    expect([c.undoStack.length, c.hidden.size]).toEqual([1, 0]);
  });

  it('toggles with Shift and empties the selection on a click beside everything', () => {
    const c = gruppe();
    c.setTool(WbTool.select);
    ziehen(c, mouse, [P(50, 50)]);
    ziehen(c, mouse, [P(450, 50)], { additive: true });
    // Shift on an already selected item takes it out again, and then no move is started for it.
    ziehen(c, mouse, [P(50, 50)], { additive: true });
    expect([...c.selection]).toEqual(['c']);
    // An additive click on empty ground starts a lasso but leaves the selection alone. The lasso
    // has one point, too few to select anything.
    ziehen(c, mouse, [P(700, 700)], { additive: true });
    expect([...c.selection]).toEqual(['c']);
    ziehen(c, mouse, [P(700, 700)]);
    expect(c.selection.size).toBe(0);
  });

  it('selects by lasso, but not with only two points', () => {
    const c = gruppe();
    c.setTool(WbTool.select);
    // The start is 10 px outside the first picture in both directions, beyond the mouse radius of
    // 6, so a lasso begins rather than a move.
    ziehen(c, mouse, [P(-10, -10), P(320, -10)]);
    expect(c.selection.size).toBe(0);
    ziehen(c, mouse, [P(-10, -10), P(320, -10), P(320, 120), P(-10, 120)]);
    expect([...c.selection]).toEqual(['a', 'b']);
  });

  it('picks with a wider radius for a finger than for a mouse', () => {
    const c = gruppe();
    c.setTool(WbTool.select);
    // The point is 8 px right of the picture, between the radius of 6 for a mouse and 10 for a
    // finger.
    ziehen(c, mouse, [P(108, 50)]);
    expect(c.selection.size).toBe(0);
    ziehen(c, touch, [P(108, 50)]);
    expect([...c.selection]).toEqual(['a']);
  });

  // bottom-right handle of a (0, 0)–(100, 100) box sits at (104, 104) on screen; the diagonal
  // is (100, 100), so a shift of (s, 0) gives the factor 1 + s / 200
  it.each<[string, number, number | null]>([
    ['inside the dead band', 0.1, null],
    ['just past it', 0.4, 100.2],
    ['half again', 100, 150],
    ['to nearly nothing', -1000, 2],
  ])('resizes about the opposite corner: %s', (_, s, breite) => {
    // The factors are 1.0005, 1.002, 1.5 and −4. The first is within 0.001 of 1 and makes no edit;
    // the last is raised to 0.02, so the box cannot turn over and 100 becomes 2.
    const c = brett([bild('a', 0, 0, 100, 100)]);
    c.setTool(WbTool.select);
    ziehen(c, mouse, [P(50, 50)]);
    // The reach of 14 px counts inclusively and separately on each axis, so the corner of the
    // square still grabs.
    expect(c.handleAt(P(104 + 14, 104 - 14))).toEqual({ column: 1, row: 1 });
    ziehen(c, mouse, [P(104, 104), P(104 + s, 104)]);
    const a = c.itemsById.get('a')!;
    expect([a.x, a.y, c.canUndo ? a.w : null, c.hidden.size]).toEqual([0, 0, breite, 0]);
  });

  it('grabs the top-left handle and keeps the bottom-right corner', () => {
    const c = brett([bild('a', 100, 100, 100, 100)]);
    c.setTool(WbTool.select);
    ziehen(c, mouse, [P(150, 150)]);
    // along the diagonal from (96, 96) by (−100, 0): half of it, so the factor is 1.5
    ziehen(c, mouse, [P(96, 96), P(-4, 96)]);
    // The fixed corner is (200, 200), so the left edge lands at 200 − 100 · 1.5 = 50. The top
    // moves equally, although the pointer moved only sideways.
    expect(c.itemsById.get('a')!.toJson()).toMatchObject({ x: 50, y: 50, w: 150, h: 150 });
  });

  it('offers no handle without the select tool, a selection or an editable board', () => {
    const c = brett([bild('a', 0, 0, 100, 100)]);
    expect(c.handleAt(P(104, 104))).toBeNull();
    c.selectAll();
    expect(c.handleAt(P(104, 104))).toEqual({ column: 1, row: 1 });
    // 15 px below the handle's centre, one more than its reach.
    expect(c.handleAt(P(104, 119))).toBeNull();
    c.readOnly = true;
    // This puts the selection and the select tool in place again, so only the read-only state can
    // be the cause of the null.
    c.selectAll();
    expect(c.handleAt(P(104, 104))).toBeNull();
  });
});

describe('selection commands', () => {
  it('duplicates 20 screen pixels right and down, on top, and selects only the copies', () => {
    const c = brett([bild('a', 0, 0, 10, 10, 5), bild('b', 50, 0, 10, 10, 2), bild('top', 900, 900, 1, 1, 9)]);
    c.zoomAt(P(0, 0), 2);
    // selectAll is used for its switch to the select tool; clearSelection leaves that tool on for
    // the taps below.
    c.selectAll();
    c.clearSelection();
    ziehen(c, mouse, [P(10, 10)]);
    ziehen(c, mouse, [P(110, 10)], { additive: true });
    c.duplicateSelection();
    const kopien = [...c.selection].map((id) => c.itemsById.get(id)!.toJson());
    // 20 screen pixels are 10 world units at zoom 2. Copies are stacked in the order of their
    // originals, not of the clicks: b (z 2) comes before a (z 5), so they get 10 and 11, above the
    // highest z of 9.
    expect(kopien.map(({ x, y, z }) => ({ x, y, z }))).toEqual([
      { x: 60, y: 10, z: 10 },
      { x: 10, y: 10, z: 11 },
    ]);
    expect([c.itemsById.size, c.undoStack.length]).toEqual([5, 1]);
    c.undo();
    expect(c.itemsById.size).toBe(3);
  });

  it.each<[string, 1 | -1, string[]]>([
    ['to the back', -1, ['b', 'd', 'a', 'c']],
    ['to the front', 1, ['a', 'c', 'b', 'd']],
  ])('sends two items %s keeping their order among themselves', (_, richtung, reihe) => {
    const c = brett(['a', 'b', 'c', 'd'].map((id, i) => bild(id, i * 100, 0, 50, 50, i + 1)));
    c.setTool(WbTool.select);
    // d is clicked before b, which shows that stacking order decides and not click order. To the
    // back, d gets 0 and b −1; to the front, b gets 5 and d 6.
    ziehen(c, mouse, [P(325, 25)]);
    ziehen(c, mouse, [P(125, 25)], { additive: true });
    c.reorderSelection(richtung);
    expect(c.ordered.map((i) => i.id)).toEqual(reihe);
    expect(c.undoStack).toHaveLength(1);
  });

  it.each<[string, string, string | null, string, string | null]>([
    ['a general colour', '#2563eb', '#2563eb', '#fef08a', null],
    ['a note colour', '#bfdbfe', '#bfdbfe', '#bfdbfe', null],
  ])('recolours with %s: pictures never, notes only with note colours', (_, farbe, strichFarbe, notizGrund, bildFarbe) => {
    const c = brett([
      strich('s', [0, 0, 10, 0], { c: '#111827' }),
      item({ id: 'n', t: 'note', x: 100, y: 0, bc: '#fef08a', c: '#111827' }),
      bild('i', 400, 0, 10, 10),
    ]);
    c.selectAll();
    c.recolorSelection(farbe);
    // The note's text colour stays the same in both rows, since a note colour changes only its
    // background bc.
    expect([c.itemsById.get('s')?.c, c.itemsById.get('n')?.bc, c.itemsById.get('n')?.c, c.itemsById.get('i')?.c]).toEqual([strichFarbe, notizGrund, '#111827', bildFarbe]);
    expect(c.undoStack).toHaveLength(1);
  });

  it('deletes the selection in one edit and empties it', () => {
    const c = brett([bild('a', 0, 0, 10, 10), bild('b', 50, 0, 10, 10)]);
    c.selectAll();
    c.deleteSelection();
    expect([c.itemsById.size, c.selection.size, c.undoStack.length]).toEqual([0, 0, 1]);
    expect(c.getChanges().deletes).toEqual(['a', 'b']);
  });

  it('places a picture of 4000 × 1000 on a 1000 px view as 600 × 150, centred and selected', () => {
    const c = brett();
    // The width limit is the smaller of 0.6 · 1000 and 600, so the factor is 600 / 4000 = 0.15 and
    // the height 150. Centred on (500, 400), that gives x = 200 and y = 325.
    const b = c.insertImage(SRC, 4000, 1000);
    expect(b.toJson()).toEqual({ id: b.id, t: 'image', x: 200, y: 325, w: 600, h: 150, src: SRC, z: 1 });
    expect([c.currentTool, [...c.selection]]).toEqual([WbTool.select, [b.id]]);
  });

  // The factor is capped at 1, so small pictures are not enlarged. Only the width limits the size:
  // the second picture ends up 960 high in a view of 800.
  it.each<[string, number, number, number, number]>([
    ['a small picture keeps its size', 300, 200, 300, 200],
    ['a narrow view limits to 0.6 of it', 500, 1000, 480, 960],
  ])('places a picture: %s', (_, iw, ih, w, h) => {
    const c = brett();
    c.viewSize = { width: 800, height: 800 };
    const b = c.insertImage(SRC, iw, ih);
    expect([b.w, b.h]).toEqual([w, h]);
  });

  it.each<[string, string, number, number]>([
    ['an invalid key', '../x', 10, 10],
    ['no width', SRC, 0, 10],
    ['an endless height', SRC, 10, Infinity],
  ])('refuses a picture with %s', (_, src, iw, ih) => {
    const c = brett();
    // Both checks run before the item is created, so a refused picture leaves no trace on the
    // board.
    expect(() => c.insertImage(src, iw, ih)).toThrow();
    expect(c.itemsById.size).toBe(0);
  });
});

describe('text editing', () => {
  const text = (tx: string) => item({ id: 't', t: 'text', x: 0, y: 0, w: 300, s: 24, tx });
  const notiz = (tx: string) => item({ id: 'n', t: 'note', x: 0, y: 0, tx });

  /** Answers every dialog with `antwort`; records what it was shown. */
  function mitDialog(c: WbController, antwort: string | null) {
    // Type, text, isNew, and whether the item was hidden at the moment the dialog opened.
    const gezeigt: Array<[string, string, boolean, boolean]> = [];
    c.onEditText = async (i, isNew) => {
      gezeigt.push([i.t, i.tx, isNew, c.hidden.has(i.id)]);
      return antwort;
    };
    return gezeigt;
  }

  // Only trailing white space is removed, so the leading blank of ' hi' survives. An empty new
  // text is discarded while an empty new note is kept; null means cancelled and creates nothing.
  it.each<[string, WbTool, string | null, string | null]>([
    ['a new text confirmed empty', WbTool.text, '  \n', null],
    ['a new text with trailing blanks', WbTool.text, ' hi \n\t', ' hi'],
    ['a new note confirmed empty', WbTool.note, '', ''],
    ['a new note cancelled', WbTool.note, null, null],
  ])('creates %s', async (_, tool, antwort, tx) => {
    const c = brett();
    const gezeigt = mitDialog(c, antwort);
    c.setTool(tool);
    ziehen(c, touch, [P(500, 300)]);
    // The tap starts the edit without waiting for it, so the answer is only in the board after
    // this.
    await leeren();
    expect(gezeigt.map((g) => g[2])).toEqual([true]);
    expect(c.ordered.map((i) => i.tx)).toEqual(tx === null ? [] : [tx]);
  });

  it('puts a new text’s first line on the tap at the zoom it was made', async () => {
    const c = brett();
    mitDialog(c, 'Hallo');
    c.zoomAt(P(0, 0), 2);
    c.setTool(WbTool.text);
    ziehen(c, mouse, [P(200, 100)]);
    await leeren();
    // The font size 12 is the text size divided by zoom 2, and the width is 320 / 2. The tap is at
    // world y 50, and half a line of 12 · 1.3 is 7.8, which leaves 42.2.
    expect(neuestes(c).toJson()).toMatchObject({ t: 'text', x: 100, y: 42.2, w: 160, s: 12, c: '#111827', tx: 'Hallo', z: 1 });
  });

  it.each<[string, WbItem, string | null, string | null]>([
    ['an existing text emptied (deleted)', text('alt'), '', null],
    ['an existing text unchanged', text('alt'), 'alt  ', 'alt'],
    ['an existing text changed', text('alt'), 'neu', 'neu'],
    ['an existing note emptied (kept)', notiz('alt'), '', ''],
    ['an existing text, dialog cancelled', text('alt'), null, 'alt'],
  ])('edits %s', async (_, vorher, antwort, tx) => {
    const c = brett([vorher]);
    const gezeigt = mitDialog(c, antwort);
    c.setTool(WbTool.text);
    ziehen(c, mouse, [P(10, 10)]);
    await leeren();
    // the dialog shows the item, so the item layer leaves it out meanwhile
    expect(gezeigt[0]).toEqual([vorher.t, 'alt', false, true]);
    expect([c.itemsById.get(vorher.id)?.tx ?? null, c.hidden.size]).toEqual([tx, 0]);
    // Only an answer that still differs without its trailing blanks is an edit, so 'alt  ' leaves
    // nothing to undo.
    expect(c.canUndo).toBe(antwort !== null && antwort.trimEnd() !== 'alt');
  });

  it('edits the first selected text or note through the selection bar', async () => {
    const c = brett([bild('b', 0, 0, 10, 10), notiz('alt')]);
    const gezeigt = mitDialog(c, 'neu');
    // The picture is selected too but has no text to edit, so the search goes on to the note.
    c.selectAll();
    c.editSelectedText();
    await leeren();
    expect([gezeigt.map((g) => g[0]), c.itemsById.get('n')?.tx]).toEqual([['note'], 'neu']);
  });

  it('writes the text into the item as it was when the edit began', async () => {
    const c = brett([text('alt')]);
    let antworten: (t: string) => void = () => undefined;
    // The promise stays open until the test calls antworten, which leaves time to change the board
    // under the dialog.
    c.onEditText = () => new Promise((r) => (antworten = r));
    const fertig = c.editText(c.itemsById.get('t')!);
    expect(c.applyRemote(new WbRemoteChanges([text('alt').copyWith({ x: 99 }).toJson()]))).toBe(true);
    antworten('neu');
    await fertig;
    // The remote shift to x = 99 is overwritten, because copyWith starts from the item handed to
    // editText.
    expect(c.itemsById.get('t')?.toJson()).toMatchObject({ tx: 'neu', x: 0 });
  });

  it('makes no edit when the board was archived while the dialog was open', async () => {
    const c = brett([text('alt')]);
    let antworten: (t: string) => void = () => undefined;
    c.onEditText = () => new Promise((r) => (antworten = r));
    const fertig = c.editText(c.itemsById.get('t')!);
    // editText checks readOnly a second time after the answer. The item was already taken out of
    // the hidden set by then, so it shows again with its old text.
    c.readOnly = true;
    antworten('neu');
    await fertig;
    expect([c.itemsById.get('t')?.tx, c.hasChanges, c.hidden.size]).toEqual(['alt', false, 0]);
  });

  it('ends the edit without change when the dialog fails, and logs it', async () => {
    const log: ProtokollEintrag[] = [];
    // The log is shared by the whole module, so recording is switched off in the finally block
    // even when an expectation fails.
    protokoll.aufzeichnen(log);
    try {
      const c = brett([text('alt')]);
      // The rejection passes through editText, which shows the item again, and is caught and
      // logged by the caller that started the edit from the tap.
      c.onEditText = () => Promise.reject(new Error('weg'));
      c.setTool(WbTool.text);
      ziehen(c, mouse, [P(10, 10)]);
      await leeren();
      expect([c.hidden.size, c.itemsById.get('t')?.tx, log.map((l) => l.ort)]).toEqual([0, 'alt', ['whiteboard.eingabe']]);
    } finally {
      protokoll.aufzeichnen(null);
    }
  });

  it('opens nothing without a dialog or on a read-only board', async () => {
    const c = brett([text('alt')], true);
    const gezeigt = mitDialog(c, 'neu');
    await c.editText(c.itemsById.get('t')!);
    // The board is made editable so that the second call can stop only at the missing dialog. Both
    // calls return before the item is hidden.
    c.readOnly = false;
    c.onEditText = null;
    await c.editText(c.itemsById.get('t')!);
    expect([gezeigt.length, c.hidden.size, c.hasChanges]).toEqual([0, 0, false]);
  });
});

describe('the view', () => {
  it('counts as moving until 140 ms after the last step', () => {
    const c = brett();
    const szene = vi.fn();
    c.sceneTick.abonnieren(szene);
    c.wheelPan(P(0, 10));
    vi.advanceTimersByTime(100);
    // This restarts the timer at 100 ms, so the view settles at 240 ms and not at 140.
    c.wheelZoom(P(500, 400), 1.25);
    vi.advanceTimersByTime(WB_RUHE_MS - 1);
    expect(c.viewMoving).toBe(true);
    // Clears the redraws of the steps themselves, so the one counted below comes from the
    // settling.
    szene.mockClear();
    vi.advanceTimersByTime(1);
    expect([c.viewMoving, szene.mock.calls.length]).toEqual([false, 1]);
  });

  // zoomBy multiplies the current zoom while zoomTo sets it outright, so the last row ends at
  // exactly 1.
  it.each<[string, (c: WbController) => void, number]>([
    ['zoomAt 20', (c) => c.zoomAt(P(0, 0), 20), 8],
    ['zoomAt 0.01', (c) => c.zoomAt(P(0, 0), 0.01), 0.05],
    ['zoomBy 1.25', (c) => c.zoomBy(1.25), 1.25],
    ['zoomTo 1 after 0.8', (c) => (c.zoomBy(0.8), c.zoomTo(1)), 1],
  ])('clamps the zoom: %s', (_, schritt, zoom) => {
    const c = brett();
    schritt(c);
    expect(c.zoom).toBe(zoom);
  });

  it('keeps the world point under the cursor when zooming', () => {
    const c = brett();
    c.panBy(P(37, -12));
    const vorher = c.toWorld(P(300, 200));
    c.zoomAt(P(300, 200), 3);
    const nachher = c.toWorld(P(300, 200));
    // Converting through offset and zoom leaves rounding errors, so these compare to nine places.
    expect(nachher.x).toBeCloseTo(vorher.x, 9);
    expect(nachher.y).toBeCloseTo(vorher.y, 9);
    const zurueck = c.toScreen(c.toWorld(P(5, 7)));
    expect(zurueck.x).toBeCloseTo(5, 9);
    expect(zurueck.y).toBeCloseTo(7, 9);
  });

  // The middle is (500, 365), as 70 px at the bottom stay free. The small picture would fit at
  // 9.36 and is held to 2. The wide one gives (1000 − 64) / 1872 = 0.5, and its centre at x = 436
  // puts the offset at 500 − 218 = 282.
  it.each<[string, WbItem[], number, WbPoint]>([
    ['an empty board', [], 1, P(500, 365)],
    ['a small picture, at most zoom 2', [bild('a', 0, 0, 100, 50)], 2, P(400, 315)],
    ['a wide picture', [bild('a', -500, 0, 1872, 10)], 0.5, P(282, 362.5)],
  ])('fits %s above the bottom reserve', (_, items, zoom, offset) => {
    const c = brett(items);
    // Leaves the view moving with a timer pending; fitAll has to end both as well as replace the
    // offset.
    c.wheelPan(P(3, 3));
    c.fitAll();
    expect([c.zoom, c.offset, c.viewMoving]).toEqual([zoom, offset, false]);
  });

  it('gives the visible world and the content bounds', () => {
    const c = brett([bild('a', 0, 0, 100, 50), bild('b', -20, 10, 10, 100)]);
    c.zoomAt(P(0, 0), 2);
    c.panBy(P(100, 0));
    // Screen x 0 is (0 − 100) / 2 = −50 in the world, and the right edge is (1000 − 100) / 2 =
    // 450.
    expect(c.visibleWorld()).toMatchObject({ left: -50, top: 0, right: 450, bottom: 400 });
    expect(c.contentBounds()).toMatchObject({ left: -20, top: 0, right: 100, bottom: 110 });
    expect(brett().contentBounds()).toBeNull();
  });
});
