/*
 * Pins the greeting and the width rules on both sides of each limit, so a limit moved by an hour
 * or a pixel fails a row.
 */
import { describe, expect, it } from 'vitest';
import { Sprache } from '../../../kern/sprache';
import { begruessung, rasterSpalten, untenAnteile } from './dashboard_regeln';

describe('the dashboard greeting', () => {
  it.each([
    ['00:00', 'Guten Morgen, '],
    ['10:59', 'Guten Morgen, '],
    ['11:00', 'Guten Tag, '],
    ['17:59', 'Guten Tag, '],
    ['18:00', 'Guten Abend, '],
    ['23:59', 'Guten Abend, '],
  ])('at %s reads "%s", without a name', (uhr, text) => {
    // Without a zone the text is parsed as local time, so getHours gives the written hour in
    // whichever zone the tests run.
    expect(begruessung(new Date(`2025-03-14T${uhr}:00`))).toBe(text);
  });

  it('leaves the name out after the translation too', async () => {
    await Sprache.setzen('ar');
    // The Arabic comma and the blank stay; only the placeholder goes.
    expect(begruessung(new Date('2025-03-14T19:00:00'))).toBe('مساء الخير، ');
  });
});

describe('the dashboard width rules', () => {
  it.each([
    [360, 1],
    [699, 1],
    [700, 2],
    [1099, 2],
    [1100, 3],
    [1600, 3],
  ])('a screen %i wide gives %i columns of top cards', (breite, spalten) => {
    expect(rasterSpalten(breite)).toBe(spalten);
  });

  it.each([
    [412, null],
    [759, null],
    [760, [11, 9]],
    [1099, [11, 9]],
    [1100, [2, 3]],
  ])('a body %i wide puts assignments and tiles %j', (breite, anteile) => {
    expect(untenAnteile(breite)).toEqual(anteile);
  });
});
