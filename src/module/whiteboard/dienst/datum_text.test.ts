/*
 * Checks the board date text against fixed dates: zero padding, the empty text for missing or
 * invalid times, and a UTC instant that needs a local zone two hours ahead.
 */
import { describe, expect, it } from 'vitest';
import { wbFormatDate } from './datum_text';

describe('wbFormatDate', () => {
  it.each<[string, Date | null, string]>([
    ['pads day, month, hour and minute', new Date(2026, 2, 5, 9, 7), '05.03.2026 09:07'],
    ['keeps two-digit parts', new Date(2026, 11, 31, 23, 59), '31.12.2026 23:59'],
    ['reads a UTC time in the local zone', new Date('2026-07-01T22:30:00Z'), '02.07.2026 00:30'],
    ['gives nothing without a time', null, ''],
    ['gives nothing for an invalid time', new Date(Number.NaN), ''],
  ])('%s', (_, d, text) => {
    expect(wbFormatDate(d)).toBe(text);
  });
});
