/*
 * Pins the limits of the back-swipe rule with plain numbers, without pointer events.
 */
import { describe, expect, it } from 'vitest';
import { istIos, istZurueckWisch } from './wisch_regeln';

describe('the back swipe from the start edge', () => {
  // The travel must exceed twice the vertical part, whatever its sign: 70 beats 2 x 30 = 60 but
  // not 2 x 40 = 80.
  it.each<[string, number, number, boolean, boolean]>([
    ['70 towards the end with 30 of vertical travel', 70, 30, false, true],
    ['70 with 40 of vertical travel', 70, -40, false, false],
    ['50, however straight', 50, 0, false, false],
    ['exactly 60, straight', 60, 0, false, true],
    ['70 towards the start', -70, 0, false, false],
    ['right to left: 70 leftwards', -70, 30, true, true],
    ['right to left: 70 rightwards', 70, 0, true, false],
  ])('%s', (_, dx, dy, rtl, zurueck) => {
    expect(istZurueckWisch(dx, dy, rtl)).toBe(zurueck);
  });

  it('this build never has the iOS look', () => {
    expect(istIos()).toBe(false);
  });
});
