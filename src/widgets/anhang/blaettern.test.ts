/*
 * Checks the arithmetic behind paging and zooming with fixed inputs and results that can be worked
 * out by hand. No DOM or clock is involved: times, page sizes and finger ways are plain numbers.
 * Some zoom cases pass the result of one call into the next, so the zoom made by a double tap
 * becomes the start of the following step. On a zoom, toBe asks for the very same object, toEqual
 * only for the same values.
 */
import { describe, expect, it } from 'vitest';
import { galeriePfeile, istDoppeltipp, seitenVersatz, startIndex, vorschauPfeile, wischZiel, zaehlerText } from './blaettern';
import {
  ZOOM_EINS,
  istGezoomt,
  radFaktor,
  zoomBegrenzen,
  zoomDoppeltipp,
  zoomKneifen,
  zoomUmPunkt,
  zoomVerschieben,
  type Zoom,
} from './zoom';

/**
 * On a page 400 px wide a drag must cover 80 px (a fifth) to turn it, and at 2.5× the horizontal
 * shift runs from 0 down to 400 - 1000 = -600.
 */
const B = 400;
const H = 800;

/** Where a content point ends up on the page. */
const aufSeite = (z: Zoom, ix: number, iy: number) => [z.x + ix * z.s, z.y + iy * z.s];

describe('paging', () => {
  it.each([
    [7, 3, 2],
    [-1, 3, 0],
    [1, 3, 1],
    [Number.NaN, 3, 0],
    [1.7, 3, 1],
    [0, 0, 0],
  ])('start %d of %d opens %d', (start, anzahl, index) => {
    expect(startIndex(start, anzahl)).toBe(index);
  });

  it.each([
    [0, 3, '1 / 3'],
    [5, 6, '6 / 6'],
    [9, 12, '10 / 12'],
  ])('the viewer and the gallery count page %d of %d as "%s"', (index, anzahl, text) => {
    expect(zaehlerText(index, anzahl)).toBe(text);
  });

  it.each([
    [0, 1, { zurueck: false, weiter: false }],
    [0, 3, { zurueck: false, weiter: true }],
    [1, 3, { zurueck: true, weiter: true }],
    [2, 3, { zurueck: true, weiter: false }],
  ])('viewer arrows on page %d of %d', (index, anzahl, pfeile) => {
    expect(vorschauPfeile(index, anzahl)).toEqual(pfeile);
  });

  it('gallery arrows swap sides right to left and are disabled at the ends', () => {
    expect(galeriePfeile(0, 3, false)).toEqual({ links: { schritt: -1, aktiv: false }, rechts: { schritt: 1, aktiv: true } });
    expect(galeriePfeile(2, 3, false).rechts.aktiv).toBe(false);
    expect(galeriePfeile(0, 3, true)).toEqual({ links: { schritt: 1, aktiv: true }, rechts: { schritt: -1, aktiv: false } });
  });

  // The 40 px drags stay below the 80 px limit, so only speed can turn the page: 0.8 px/ms passes
  // the minimum of 0.45, but counts only when its sign matches that of the drag.
  it.each([
    ['a long drag to the left goes on', 1, -120, 0, false, 2],
    ['a long drag to the right goes back', 1, 120, 0, false, 0],
    ['a short slow drag stays', 1, -40, 0.1, false, 1],
    ['a short flick goes on', 1, -40, -0.8, false, 2],
    ['a flick against the drag stays', 1, -40, 0.8, false, 1],
    ['no page before the first', 0, 200, 1, false, 0],
    ['no page after the last', 2, -200, -1, false, 2],
    ['right to left a drag to the left goes back', 1, -120, 0, true, 0],
    ['right to left a drag to the right goes on', 1, 120, 0, true, 2],
  ])('%s', (_, index, dx, tempo, rtl, ziel) => {
    expect(wischZiel(index, 3, dx, B, tempo, rtl)).toBe(ziel);
  });

  // Past an end the row follows by a third of the finger's way, so 30 px show as 10. Right to
  // left, the first page meets that resistance on a drag to the left, hence -30 gives -10.
  it('shifts the row by whole pages and damps a drag past the ends', () => {
    expect(seitenVersatz(1, 3, 0, B, false)).toBe(-400);
    expect(seitenVersatz(1, 3, 0, B, true)).toBe(400);
    expect(seitenVersatz(1, 3, 30, B, false)).toBe(-370);
    expect(seitenVersatz(0, 3, 30, B, false)).toBe(10);
    expect(seitenVersatz(0, 3, -30, B, true)).toBe(-10);
  });

  // The first pair lies about 22 px and 250 ms apart, within the limits of 40 px and 300 ms. The
  // second fails on time alone, the third on its distance of 80 px.
  it.each([
    [{ zeit: 0, x: 10, y: 10 }, { zeit: 250, x: 30, y: 20 }, true],
    [{ zeit: 0, x: 10, y: 10 }, { zeit: 350, x: 10, y: 10 }, false],
    [{ zeit: 0, x: 10, y: 10 }, { zeit: 100, x: 90, y: 10 }, false],
    [null, { zeit: 100, x: 10, y: 10 }, false],
  ])('double tap after %j: %j → %s', (vorher, jetzt, ja) => {
    expect(istDoppeltipp(vorher, jetzt)).toBe(ja);
  });
});

describe('zoom', () => {
  it('a double tap zooms to 2.5× keeping the tapped point, a second one returns to 1×', () => {
    const z = zoomDoppeltipp(ZOOM_EINS, 100, 300, B, H);
    expect(z).toEqual({ s: 2.5, x: -150, y: -450 });
    expect(aufSeite(z, 100, 300)).toEqual([100, 300]);
    expect(istGezoomt(z)).toBe(true);
    expect(zoomDoppeltipp(z, 5, 5, B, H)).toBe(ZOOM_EINS);
  });

  it('a double tap at the far corner stays inside the page', () => {
    // The shift of -1.5 * 400 = -600 equals the lowest one allowed, 400 - 2.5 * 400, so the corner
    // sits exactly on the page's edge.
    expect(zoomDoppeltipp(ZOOM_EINS, B, H, B, H)).toEqual({ s: 2.5, x: -600, y: -1200 });
  });

  it('zooming around a point keeps it in place and stops at 1× and 5×', () => {
    const z = zoomUmPunkt(ZOOM_EINS, 2, 200, 400, B, H);
    expect(aufSeite(z, 200, 400)).toEqual([200, 400]);
    expect(zoomUmPunkt(z, 10, 200, 400, B, H).s).toBe(5);
    expect(zoomUmPunkt(z, 0.1, 200, 400, B, H)).toEqual(ZOOM_EINS);
  });

  it('panning stops at the edges of the content', () => {
    const z: Zoom = { s: 2, x: -100, y: -100 };
    expect(zoomVerschieben(z, 500, 500, B, H)).toEqual({ s: 2, x: 0, y: 0 });
    expect(zoomVerschieben(z, -1000, -1000, B, H)).toEqual({ s: 2, x: -400, y: -800 });
    expect(zoomVerschieben(ZOOM_EINS, 50, 0, B, H)).toEqual(ZOOM_EINS);
  });

  it('a pinch keeps the content under the fingers and honours the limits', () => {
    const z = zoomKneifen(ZOOM_EINS, 100, [200, 400], 200, [220, 420], B, H);
    expect(z.s).toBe(2);
    expect(aufSeite(z, 200, 400)).toEqual([220, 420]);
    expect(zoomKneifen(ZOOM_EINS, 100, [200, 400], 1000, [200, 400], B, H).s).toBe(5);
    expect(zoomKneifen(ZOOM_EINS, 100, [200, 400], 20, [200, 400], B, H)).toEqual(ZOOM_EINS);
    expect(zoomKneifen(ZOOM_EINS, 0, [200, 400], 20, [200, 400], B, H)).toBe(ZOOM_EINS);
  });

  it('repairs values that are not numbers', () => {
    // The broken scale becomes 1, where 0 is the only shift allowed, so the valid y of 3 is
    // dropped as well.
    expect(zoomBegrenzen({ s: Number.NaN, x: Number.NaN, y: 3 }, B, H)).toEqual(ZOOM_EINS);
  });

  it('a wheel step up zooms out, down zooms in, by a bounded factor', () => {
    expect(radFaktor(-100)).toBeGreaterThan(1);
    expect(radFaktor(100)).toBeLessThan(1);
    expect(radFaktor(-100000)).toBe(radFaktor(-200));
  });
});
