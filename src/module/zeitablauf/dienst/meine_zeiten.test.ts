/*
 * Checks the order and day groups of the month list and the step from one month to another across
 * a year's end.
 */
import { describe, expect, it } from 'vitest';
import { ZeitEintrag } from '../../stempeln';
import { monatVersetzt, monatsListe, nachTagen } from './meine_zeiten';

const e = (id: number, datum: string | null, beginn: string | null, extra: Record<string, unknown> = {}) => ZeitEintrag.ausJson({ id, datum, beginn, ende: '16:00', ...extra });

describe('the month list of My times', () => {
  it('leaves out replaced entries and sorts by day, then start, newest first; no day counts as 2000', () => {
    const liste = monatsListe([
      e(1, '2026-03-02', '08:00'),
      e(2, '2026-03-03', '06:00'),
      e(3, '2026-03-03', '12:00'),
      e(4, null, '09:00'),
      e(5, '2026-03-03', null),
      e(6, '2026-03-03', '13:00', { status: 'storniert', ersetzt_durch_id: 3 }),
      e(7, '2026-03-03', '14:00', { status: 'storniert' }),
    ]);
    // Entry 6 was replaced by 3 and drops out, while 7 is cancelled without a replacement and
    // stays. Entry 5 has no start, which sorts as the empty text and so last within its day.
    expect(liste.map((x) => x.id)).toEqual([7, 3, 2, 5, 1, 4]);
    expect(nachTagen(liste).map((g) => [g.schluessel, g.eintraege.map((x) => x.id)])).toEqual([
      ['2026-03-03', [7, 3, 2, 5]],
      ['2026-03-02', [1]],
      ['', [4]],
    ]);
  });

  // Months count from 0: January minus one is month -1, which `Date` carries into December of the
  // year before.
  it.each<[Date, number, Date]>([
    [new Date(2026, 0, 1), -1, new Date(2025, 11, 1)],
    [new Date(2026, 11, 1), 1, new Date(2027, 0, 1)],
  ])('moves from %s by %i months to the first of %s', (von, schritt, nach) => expect(monatVersetzt(von, schritt)).toEqual(nach));
});
