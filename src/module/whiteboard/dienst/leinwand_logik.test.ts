/*
 * Checks the canvas's browser-free decisions, mostly as tables in which each row holds an input
 * and the exact result. The measure cache, pressure reader and layout step keep state between
 * calls, so those cases run several calls on one object and their order matters. The other
 * functions are called once per row with plain objects in place of browser events. The last group
 * drives a real controller and compares the strings that decide whether a bar is redrawn.
 */
import { describe, expect, it } from 'vitest';
import { WbController, WbInputKind, WbTool } from './eingabe';
import { wbNewSrc } from './modell';
import {
  WB_MESS_GRENZE,
  WbDruck,
  WbMessCache,
  wbAuswahlLeistenLage,
  wbAuswahlStand,
  wbBreitenSymbol,
  wbDezimal,
  wbEingabeArt,
  wbErzwungenesPannen,
  wbGroesseUebernehmen,
  wbMessSchluessel,
  wbRad,
  wbTaste,
  wbUeberlageLeer,
  wbUnterleiste,
  wbWerkzeugStand,
  wbZoomStand,
  wbZoomText,
  type WbTastenDaten,
} from './leinwand_logik';

describe('measure cache', () => {
  // The stub returns length × size, so 'ab' gives 2 × 24 = 48 and 2 × 12.5 = 25, and 'a|b' gives 3
  // × 24 = 72. The repeated 'ab' at 24 is missing from `gefragt` because it came from the cache. A
  // bar inside the text cannot confuse two keys: the size comes first and contains none, so the
  // first bar is the separator.
  it('keys by size with one decimal and the text, and measures each key once', () => {
    const gefragt: string[] = [];
    const cache = new WbMessCache((t, s) => {
      gefragt.push(wbMessSchluessel(t, s));
      return t.length * s;
    });
    expect([cache.measure('ab', 24), cache.measure('ab', 24), cache.measure('ab', 12.5), cache.measure('a|b', 24)]).toEqual([48, 48, 25, 72]);
    expect(gefragt).toEqual(['24.0|ab', '12.5|ab', '24.0|a|b']);
  });

  // The size is tested before the new width is stored, and with "greater than". At 4000 entries
  // the new one still goes in and leaves 4001; at 4001 the map is cleared first and only the new
  // one remains.
  it.each([
    [WB_MESS_GRENZE, WB_MESS_GRENZE + 1],
    [WB_MESS_GRENZE + 1, 1],
  ])('with %i widths cached, a new key leaves %i', (vorher, nachher) => {
    const cache = new WbMessCache(() => 1);
    // Each text must differ, since a repeated key would be a hit and not fill the cache.
    for (let i = 0; i < vorher; i++) cache.measure(`w${i}`, 10);
    cache.measure('neu', 10);
    expect(cache.size).toBe(nachher);
  });
});

describe('pointer events', () => {
  // The eraser end is told by bit 32 in `buttons`, not by `button`. A pen never forces a pan, and
  // an empty pointer type falls to the default, touch.
  it.each([
    ['pen', 0, 0, WbInputKind.stylus, false],
    ['pen', 32, 5, WbInputKind.invertedStylus, false],
    ['mouse', 1, 0, WbInputKind.mouse, false],
    ['mouse', 2, 2, WbInputKind.mouse, true],
    ['mouse', 4, 1, WbInputKind.mouse, true],
    ['touch', 1, 0, WbInputKind.touch, false],
    ['', 0, 0, WbInputKind.touch, false],
  ])('%s with buttons %i, button %i is %s, forcePan %s', (pointerType, buttons, button, art, pannen) => {
    expect(wbEingabeArt({ pointerType, buttons })).toBe(art);
    expect(wbErzwungenesPannen({ pointerType, buttons, button })).toBe(pannen);
  });

  type Ereignis = [pointerType: string, buttons: number, pressure: number | undefined, kontakt: boolean];
  // In the second row 0.3 proves that the pen has a range, so 1.2 is clamped to 1 and the later
  // 0.5 counts as a real reading. Buttons 33 is 32 + 1, the eraser end in contact, which is turned
  // away before its pressure is read.
  it.each<[string, Ereignis[], (number | null)[]]>([
    ['a pen that only ever says 0.5 has no range', [['pen', 1, 0.5, true], ['pen', 1, 0.5, true]], [null, null]],
    ['a pressure pen gives its readings, clamped', [['pen', 1, 0.3, true], ['pen', 1, 1.2, true], ['pen', 1, 0.5, true]], [0.3, 1, 0.5]],
    ['hovering at 0 proves nothing', [['pen', 0, 0, false], ['pen', 1, 0.5, true]], [null, null]],
    ['the eraser end never has pressure', [['pen', 33, 0.7, true]], [null]],
    ['nor a finger or a mouse', [['touch', 1, 0.7, true], ['mouse', 1, 0.5, true]], [null, null]],
    ['nor a pen without the field', [['pen', 1, undefined, true]], [null]],
  ])('%s', (_, ereignisse, erwartet) => {
    // One reader serves all events of a row, because what it learns about the pen carries over to
    // the next event; a new one per row keeps rows independent.
    const druck = new WbDruck();
    expect(ereignisse.map(([pointerType, buttons, pressure, kontakt]) => druck.lesen({ pointerType, buttons, pressure }, kontakt))).toEqual(erwartet);
  });
});

describe('keys', () => {
  const taste = (key: string, mehr: Partial<WbTastenDaten> = {}): WbTastenDaten => ({ key, ctrlKey: false, metaKey: false, shiftKey: false, ...mehr });
  const ctrl = { ctrlKey: true };
  const frei = { readOnly: false, hatAuswahl: true };
  // The two rows with a `code` fix the precedence: a Latin letter in `key` wins over the physical
  // key, and `code` is consulted only when `key` is no Latin letter or digit.
  it.each([
    ['Ctrl+Z', taste('z', ctrl), frei, 'undo'],
    ['Meta+Z', taste('z', { metaKey: true }), frei, 'undo'],
    ['Ctrl+Shift+Z', taste('Z', { ...ctrl, shiftKey: true }), frei, 'redo'],
    ['Ctrl+Y', taste('y', ctrl), frei, 'redo'],
    ['Ctrl+Z on an Arabic layout', taste('ئ', { ...ctrl, code: 'KeyZ' }), frei, 'undo'],
    ['Ctrl+Z where QWERTZ prints it', taste('z', { ...ctrl, code: 'KeyY' }), frei, 'undo'],
    ['Ctrl+A', taste('a', ctrl), frei, 'selectAll'],
    ['Ctrl+A read-only', taste('a', ctrl), { readOnly: true, hatAuswahl: false }, null],
    ['Ctrl+0', taste('0', ctrl), frei, 'fitAll'],
    ['Delete', taste('Delete'), frei, 'deleteSelection'],
    ['Backspace', taste('Backspace'), frei, 'deleteSelection'],
    ['Delete with nothing selected', taste('Delete'), { readOnly: false, hatAuswahl: false }, null],
    ['Delete read-only', taste('Delete'), { readOnly: true, hatAuswahl: true }, null],
    ['Escape', taste('Escape'), frei, 'clearSelection'],
    ['Z alone', taste('z'), frei, null],
    ['Ctrl+S', taste('s', ctrl), frei, null],
  ])('%s → %s', (_, e, zustand, aktion) => {
    expect(wbTaste(e, zustand)).toBe(aktion);
  });
});

describe('wheel', () => {
  // 600 is the view height, which matters only for page-wise deltas (mode 2).
  const rad = (deltaY: number, mehr: Partial<Parameters<typeof wbRad>[0]> = {}) => wbRad({ deltaX: 0, deltaY, deltaMode: 0, ctrlKey: false, shiftKey: false, ...mehr }, 600);
  // Lines count 16 px each, so 3 give 48. With Ctrl the exponent is −0.01 × delta: −10 gives 0.1,
  // while 100 would give −1 and is held at −0.5.
  it.each([
    ['100 px down zooms out by e^−0.15', rad(100), Math.exp(-0.15)],
    ['3 lines count as 48 px', rad(3, { deltaMode: 1 }), Math.exp(-0.0015 * 48)],
    ['a pinch step of 10', rad(-10, { ctrlKey: true }), Math.exp(0.1)],
    ['Ctrl with a wheel notch is bounded', rad(100, { ctrlKey: true }), Math.exp(-0.5)],
  ])('%s', (_, aktion, faktor) => {
    expect(aktion.art).toBe('zoom');
    // The condition only narrows the union type for the compiler; a pan has already failed the
    // line before.
    if (aktion.art === 'zoom') expect(aktion.faktor).toBeCloseTo(faktor, 12);
  });

  // Shift swaps the axes, so deltaY 40 becomes x −40 and deltaX 5 becomes y −5. With deltaY 0 the
  // swap is taken as already done and x stays x.
  it.each([
    ['vertical wheel', rad(40, { shiftKey: true, deltaX: 5 }), { x: -40, y: -5 }],
    ['turned sideways by the browser', rad(0, { shiftKey: true, deltaX: 40 }), { x: -40, y: 0 }],
  ])('Shift pans: %s', (_, aktion, delta) => {
    expect(aktion).toEqual({ art: 'pan', delta });
  });
});

describe('layout', () => {
  it('fits once, after the layout that replaces the initial 800 × 600', () => {
    const c = new WbController();
    // An unchanged size returns before anything is stored, so the one fit is still to come with
    // the next call.
    expect(wbGroesseUebernehmen(c, { width: 800, height: 600 }, false)).toBe(false);
    expect(wbGroesseUebernehmen(c, { width: 412, height: 700 }, false)).toBe(true);
    expect(c.viewSize).toEqual({ width: 412, height: 700 });
    expect(wbGroesseUebernehmen(c, { width: 700, height: 412 }, false)).toBe(false);
    // A second controller is needed because the first no longer has the initial size, which alone
    // would give false; here the false comes from the flag.
    const d = new WbController();
    expect(wbGroesseUebernehmen(d, { width: 412, height: 700 }, true)).toBe(false);
  });

  const W = { width: 400, height: 800 };
  // The bar counts as 260 × 50 with a gap of 14: top 300 − 50 − 14 = 236, left 150 − 130 = 20. A
  // top under 60 sends it below the selection, 100 + 14 = 114, but no lower than 800 − 180 = 620.
  // On the right, left stops at 400 − 260 − 8 = 132, and 8 is the floor for both.
  it.each([
    ['above the selection', { x: 100, y: 300 }, { x: 200, y: 400 }, { top: 236, left: 20 }],
    ['below it near the top edge', { x: 100, y: 40 }, { x: 200, y: 100 }, { top: 114, left: 20 }],
    ['never lower than H − 180', { x: 100, y: 40 }, { x: 200, y: 790 }, { top: 620, left: 20 }],
    ['not above 8 on a tiny view', { x: 0, y: 0 }, { x: 10, y: 10 }, { top: 8, left: 8 }, { width: 200, height: 150 }],
    ['clamped at the right edge', { x: 350, y: 300 }, { x: 420, y: 400 }, { top: 236, left: 132 }],
    ['at the left on a narrow view', { x: 50, y: 300 }, { x: 60, y: 400 }, { top: 236, left: 8 }, { width: 200, height: 800 }],
  ])('selection bar %s', (_, tl, br, lage, sicht = W) => {
    expect(wbAuswahlLeistenLage(tl, br, sicht)).toEqual(lage);
  });
});

describe('bars', () => {
  // The icon is the width × 1.4, or × 0.6 for the highlighter, held between 5 and 20: 1.5 gives
  // 2.1 and shows as 5, 40 gives 56 and shows as 20.
  it.each([
    [1.5, false, 5, '1.5'],
    [12, false, 16.8, '12.0'],
    [12, true, 7.2, '12.0'],
    [20, true, 12, '20.0'],
    [32, true, 19.2, '32.0'],
    [40, false, 20, '40.0'],
  ])('width %d (highlighter %s): icon %d, label %s', (breite, marker, symbol, text) => {
    expect(wbBreitenSymbol(breite, marker)).toBe(symbol);
    expect(wbDezimal(breite)).toBe(text);
  });

  it.each([
    [1, '100 %'],
    [0.054, '5 %'],
    [1.256, '126 %'],
  ])('zoom %d reads %s', (zoom, text) => {
    expect(wbZoomText(zoom)).toBe(text);
  });

  it.each([
    [WbTool.select, false, null],
    [WbTool.select, true, { palette: 8, farbFeld: null, formen: false, breiten: [], groessen: [] }],
    [WbTool.pen, false, { palette: 8, farbFeld: 'penColor', formen: false, breiten: [1.5, 3, 6, 12], groessen: [] }],
    [WbTool.highlighter, false, { palette: 5, farbFeld: 'hlColor', formen: false, breiten: [12, 20, 32], groessen: [] }],
    [WbTool.shape, false, { palette: 8, farbFeld: 'shapeColor', formen: true, breiten: [1.5, 3, 6, 12], groessen: [] }],
    [WbTool.text, false, { palette: 8, farbFeld: 'textColor', formen: false, breiten: [], groessen: [16, 24, 36, 56] }],
    [WbTool.note, false, { palette: 6, farbFeld: 'noteColor', formen: false, breiten: [], groessen: [] }],
    [WbTool.pan, true, null],
    [WbTool.eraser, false, null],
  ])('sub-bar of %s (selection %s)', (tool, auswahl, erwartet) => {
    const u = wbUnterleiste(tool, auswahl);
    // Palettes are compared by length alone, so exchanging a colour does not fail a row; `u &&`
    // lets null through for tools without a sub-bar.
    expect(u && { palette: u.palette.length, farbFeld: u.farbFeld, formen: u.formen, breiten: u.breiten, groessen: u.textgroessen }).toEqual(erwartet);
  });
});

describe('what makes the bars and the overlay redraw', () => {
  it('a pan step changes nothing the tool bars show; the zoom bar follows the printed zoom only', () => {
    const c = new WbController();
    const vorher = [wbWerkzeugStand(c), wbZoomStand(c), wbAuswahlStand(c)];
    c.panBy({ x: 40, y: -25 });
    // A zoom of 1.001 still prints as "100 %", so the zoom bar's value must stay equal; the later
    // factor 1.5 changes the printed text.
    c.zoomAt({ x: 0, y: 0 }, 1.001);
    expect([wbWerkzeugStand(c), wbZoomStand(c), wbAuswahlStand(c)]).toEqual(vorher);
    c.zoomAt({ x: 0, y: 0 }, 1.5);
    c.setTool(WbTool.highlighter);
    expect([wbWerkzeugStand(c) === vorher[0], wbZoomStand(c) === vorher[1]]).toEqual([false, false]);
  });

  it('the selection bar moves with the view', () => {
    const c = new WbController();
    // The width leaves the bar room to move, its left edge lying between 8 and 132. On a view of
    // 276 px or less it would be pinned at 8 and a sideways pan would not show.
    c.viewSize = { width: 400, height: 800 };
    c.setTool(WbTool.select);
    c.insertImage(wbNewSrc(), 100, 100);
    const vorher = wbAuswahlStand(c);
    c.panBy({ x: 30, y: 0 });
    expect([vorher === '', wbAuswahlStand(c) === vorher]).toEqual([false, false]);
  });

  // The eraser ring needs a hover position, which the touch row never supplies. The stroke row is
  // not empty because an operation in progress counts before tool and selection are looked at.
  it.each<[string, boolean, (c: WbController) => void]>([
    ['a fresh pen board', true, () => undefined],
    ['a selection with the select tool', false, (c) => (c.setTool(WbTool.select), c.insertImage(wbNewSrc(), 10, 10))],
    ['the eraser with a hovering pointer', false, (c) => (c.setTool(WbTool.eraser), c.inputMove(1, { x: 5, y: 5 }))],
    ['the eraser without one (touch)', true, (c) => c.setTool(WbTool.eraser)],
    ['a stroke being drawn', false, (c) => c.inputDown(1, { x: 5, y: 5 }, WbInputKind.mouse)],
  ])('the overlay for %s is empty: %s', (_fall, leer, vorbereiten) => {
    const c = new WbController();
    vorbereiten(c);
    expect(wbUeberlageLeer(c)).toBe(leer);
  });
});
