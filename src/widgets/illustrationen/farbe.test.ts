/*
 * Checks the colour arithmetic on ARGB numbers, then the two constant colour sets built from such
 * numbers. Expected values are exact, so they also pin rounding, clamping and the unsigned result.
 */
import { describe, expect, it } from 'vitest';
import { cssFarbe, mischen, mitDeckkraft } from './farbe';
import { Farben } from './farben';

describe('cssFarbe', () => {
  // The third row multiplies both alphas: 128/255 · 0.5 = 0.25098, rounded to four places as
  // 0.251. The last row clamps an opacity of 2 to 1.
  it.each([
    [0xff002454, 1, 'rgba(0, 36, 84, 1)'],
    [0xfff0c030, 0.55, 'rgba(240, 192, 48, 0.55)'],
    [0x80ffffff, 0.5, 'rgba(255, 255, 255, 0.251)'],
    [0xffffffff, 0.035, 'rgba(255, 255, 255, 0.035)'],
    [0xff000000, 2, 'rgba(0, 0, 0, 1)'],
  ])('%s at %s → %s', (argb, deckkraft, css) => {
    expect(cssFarbe(argb, deckkraft)).toBe(css);
  });
});

describe('mischen', () => {
  it('blends each channel, keeping the ends exact', () => {
    expect(mischen(0xff000000, 0xffffffff, 0)).toBe(0xff000000);
    expect(mischen(0xff000000, 0xffffffff, 1)).toBe(0xffffffff);
    // Red 58 · 0.4 = 23.2 → 0x17, green 36 + 29.6 = 65.6 → 0x42, blue 84 + 32.4 = 116.4 → 0x74.
    expect(mischen(0xff002454, 0xff3a6ea5, 0.4)).toBe(0xff174274);
    // Alpha blends like the other channels: 127.5 rounds up to 0x80, while red stays 255.
    expect(mischen(0x00ff0000, 0xffff0000, 0.5)).toBe(0x80ff0000);
  });

  it('mitDeckkraft replaces only the alpha', () => {
    expect(mitDeckkraft(0xfff0c030, 0)).toBe(0x00f0c030);
    expect(mitDeckkraft(0xfff0c030, 0.22)).toBe(0x38f0c030);
  });
});

describe('Farben', () => {
  it('gives one constant set per brightness, shared by identity', () => {
    expect(Farben.von(false)).toBe(Farben.von(false));
    expect(Farben.von(true)).toBe(Farben.dunkel);
    expect(Farben.von(true)).not.toBe(Farben.von(false));
    expect(Object.isFrozen(Farben.hell)).toBe(true);
  });

  it('has the dark surface as paper and light lines on the dark set', () => {
    expect(Farben.dunkel.papier).toBe(0xff10233f);
    expect(Farben.dunkel.linie).toBe(0xffd3deee);
    expect(Farben.hell.papier).toBe(0xffffffff);
    expect(Farben.hell.linie).toBe(0xff002454);
  });
});
