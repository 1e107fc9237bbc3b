/*
 * Feeds raw calendar JSON to `Abholung.aus` and compares the worded line, or null where nothing
 * usable is given.
 */
import { describe, expect, it } from 'vitest';
import { Abholung } from './abholung';

describe('pick-up line', () => {
  it.each([
    [{ ort: '  ' }, null],
    ['text', null],
    [{ ort: 'Depot', rolle: 'fahrer', mitfahrer: ['Ana', 'Ben'] }, 'Du holst ab: Ana, Ben – Depot'],
    [{ ort: 'Depot', zeit: '06:30', selbst_fahrer: true }, 'Du holst ab: Depot 06:30'],
    [{ ort: 'Depot', zeit: '06:30' }, 'Abholung: Depot um 06:30'],
    [{ ort: 'Depot', fahrer: 'Ana' }, 'Abholung: Depot (Ana)'],
    [{ zeit: ' 7:00 ' }, 'Abholung: 7:00'],
  ])('%j → %j', (json, text) => expect(Abholung.aus(json)?.text ?? null).toBe(text));

  it('reads the date leniently', () => {
    // A date-time without a zone is read as local time, so the hour is 6 wherever the test runs.
    expect(Abholung.aus({ ort: 'A', datum: '2024-05-02T06:30:00' })?.datum?.getHours()).toBe(6);
    expect(Abholung.aus({ ort: 'A', datum: 'morgen' })?.datum).toBeNull();
  });
});
