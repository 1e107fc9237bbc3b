/*
 * Pins the thresholds and the arithmetic of the header layout functions with plain numbers,
 * without a DOM. The tables put cases on both sides of the breakpoints, 639 and 640 for height,
 * 699 and 700 for width. The functions are pure, so the cases share no state.
 */
import { describe, expect, it } from 'vitest';
import { bildBereichText, bildPlatz, einpassFaktor, kopfBildLayout, seitenKopfSichtbar, seitenKopfZeile } from './kopf_layout';

describe('SeitenKopf', () => {
  it.each([
    [639, 0, false],
    [640, 0, true],
    [900, 0, true],
    [900, 320, false],
  ])('window %s high, keyboard %s → shown %s', (hoehe, tastatur, sichtbar) => {
    expect(seitenKopfSichtbar(hoehe, tastatur)).toBe(sichtbar);
  });

  it('shows its line larger without a heading', () => {
    expect(seitenKopfZeile(false)).toEqual({ fontSize: 14.5, fontWeight: 600 });
    expect(seitenKopfZeile(true)).toEqual({ fontSize: 13, fontWeight: 500 });
  });
});

describe('KopfBild', () => {
  // The breakpoint looks at the full width, the column at what the margins leave: 740 is wide, and
  // (740 − 40) × 0.5 gives 350.
  it.each([
    [699, undefined, false, 699 * 0.54, 16, 'titleLarge'],
    [700, undefined, true, 350, 26, 'headlineSmall'],
    [740, { start: 20, ende: 20 }, true, 350, 26, 'headlineSmall'],
    [0, undefined, false, 0, 16, 'titleLarge'],
  ] as const)('width %s, margins %o → wide %s, column %s, %s from the start, %s', (w, rand, breit, spalte, start, stil) => {
    const l = kopfBildLayout(w, rand);
    expect(l.breit).toBe(breit);
    expect(l.spaltenBreite).toBeCloseTo(spalte, 10);
    expect(l.startAbstand).toBe(start);
    expect(l.titelStil).toBe(stil);
  });

  it.each([
    [80, 100, 1],
    [200, 100, 0.5],
    [0, 0, 1],
  ])('content %s high in %s shrinks by %s, never grows', (inhalt, platz, faktor) => {
    expect(einpassFaktor(inhalt, platz)).toBe(faktor);
  });
});

describe('picture beside the text', () => {
  // 380 − 180 − 12 leaves 188; 380 − 375 − 12 would be −7 and is clamped to 0.
  it.each([
    ['the box less the text and a 12 px gap', { reichweite: 180, breite: 380, hoehe: 150 }, 188],
    ['a text across the box leaves nothing', { reichweite: 375, breite: 380, hoehe: 150 }, 0],
    ['nothing before the text is measured', null, 0],
  ])('%s', (_, text, platz) => {
    expect(bildPlatz(text)).toBe(platz);
  });

  it('reports the drawn area to a tenth of a pixel', () => {
    // 140.625 is rounded as 1406 / 10; 231.04 becomes 2310 / 10 and prints without a trailing
    // zero.
    expect(bildBereichText({ x: 140.625, y: 0, breite: 231.04, hoehe: 147 })).toBe('140.6 0 231 147');
  });
});
