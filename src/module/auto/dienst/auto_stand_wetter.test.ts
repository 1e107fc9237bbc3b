/*
 * Checks how a weather answer becomes the car display's weather part: code to text and symbol,
 * rounding, and the rain and ice warnings. The cases run from single codes through whole answers
 * to missing and malformed ones.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../kern/leser';
import { glaette, wetterSymbol, wetterTeil, wetterText } from './auto_stand_wetter';

describe('weather codes', () => {
  // The last row holds codes that fall between the ranges, plus −1, which stands for a missing
  // code. 120 still counts as a thunderstorm because that branch has no upper bound.
  it.each<[number[], string, string]>([
    [[0], 'Sonnig', 'sun.max.fill'],
    [[1, 2], 'Leicht bewölkt', 'cloud.sun.fill'],
    [[3], 'Bewölkt', 'cloud.fill'],
    [[45, 48], 'Nebel', 'cloud.fog.fill'],
    [[51, 52, 55], 'Nieselregen', 'cloud.drizzle.fill'],
    [[56, 57, 66, 67], 'Eisregen', 'cloud.sleet.fill'],
    [[61, 64, 65], 'Regen', 'cloud.rain.fill'],
    [[80, 82], 'Regenschauer', 'cloud.heavyrain.fill'],
    [[71, 77, 85, 86], 'Schnee', 'cloud.snow.fill'],
    [[95, 96, 99, 120], 'Gewitter', 'cloud.bolt.rain.fill'],
    [[-1, 4, 60, 72, 94], 'Wetter', 'thermometer.medium'],
  ])('%j → %s', (codes, text, symbol) => {
    for (const c of codes) expect([wetterText(c), wetterSymbol(c)]).toEqual([text, symbol]);
  });
});

describe('weather part', () => {
  // The defaults are dry and mild: no code, and both 6 and 2.4 lie above the 1 °C ice limit. A
  // case therefore triggers a warning through its own overrides.
  const w = (j: JsonMap): JsonMap => ({ temperatur: 6, max: 9.5, min: 2.4, sonnenaufgang: '05:01', sonnenuntergang: '21:48', ...j });

  // Code 53 sets the rain warning while 52 does not, though both read "Nieselregen". The place
  // name holds as long as the build setting for it is unset.
  it('writes every key in order, with road warnings only when they apply', () => {
    expect(wetterTeil(w({ wettercode: 53, veraltet: true }))).toEqual({
      temperatur: '6°',
      symbol: 'cloud.drizzle.fill',
      text: 'Nieselregen',
      ort: 'Göttingen',
      hoch_tief: 'H 10° · T 2°',
      sonnenaufgang: '05:01',
      sonnenuntergang: '21:48',
      regen: true,
      regen_text: 'Regen – Fahrbahn kann nass sein',
      glaette: false,
      veraltet: true,
    });
    const trocken = wetterTeil(w({ wettercode: 52, temperatur: -2.5, max: null, min: undefined }))!;
    expect(trocken).toMatchObject({ temperatur: '-3°', regen: false, glaette: true, glaette_text: 'Glättegefahr – Vorsicht beim Anfahren der Objekte', hoch_tief: 'H – · T –', veraltet: false });
    expect(trocken).not.toHaveProperty('regen_text');
  });

  it.each<[string, JsonMap, boolean]>([
    ['freezing rain', { wettercode: 66 }, true],
    ['a low of 0.5 at 6 degrees', { wettercode: 0, min: 0.5 }, true],
    ['a low of exactly 1.0', { min: 1.0 }, true],
    ['now at 1 degree', { temperatur: 1, min: 3 }, true],
    ['mild', { wettercode: 61 }, false],
  ])('black ice: %s', (_, j, erwartet) => {
    expect(glaette(w(j))).toBe(erwartet);
  });

  // −0.4 rounds to −0, which `|| 0` turns into 0. Code 3.9 is truncated to 3, not rounded to 4.
  it('rounds halves away from zero and never shows -0', () => {
    expect(wetterTeil(w({ temperatur: 2.5 }))!.temperatur).toBe('3°');
    expect(wetterTeil(w({ temperatur: -0.4 }))!.temperatur).toBe('0°');
    expect(wetterTeil(w({ wettercode: 3.9 }))!.text).toBe('Bewölkt');
  });

  it.each<[string, JsonMap | null]>([
    ['no answer', null],
    ['a temperature that is text', { temperatur: '6' }],
    ['no temperature', { wettercode: 0 }],
  ])('gives no part for %s', (_, j) => {
    expect(wetterTeil(j)).toBeNull();
  });

  // Text as the temperature gives null, but text in these fields throws. Without a code, the ice
  // check gets past the frost codes and reads the low, where '1' fails.
  it('fails on a code or low given as text', () => {
    expect(() => wetterTeil(w({ wettercode: '3' }))).toThrow(TypeError);
    expect(() => wetterTeil(w({ min: '1' }))).toThrow(TypeError);
  });
});
