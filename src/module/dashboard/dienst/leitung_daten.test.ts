/*
 * Checks how the management answers are read when fields have odd types, then the amount texts,
 * the column count by width and the spread of groups over columns. The readers are given plain
 * objects in the shape of parsed JSON, so no request is made.
 */
import { describe, expect, it } from 'vitest';
import { betragText, betragZusatz, inSpalten, leitungAntwortLesen, leitungSpalten, leitungZeilen } from './leitung_daten';

describe('the management answers', () => {
  it('reads values of another type as missing, keys turned into text, bad list items skipped', () => {
    const a = leitungAntwortLesen({
      zustand: { offen: ['jetzt', 3, null], angeheftet: 'true' },
      gruppen: [
        { schluessel: 7, signal: '3', bloecke: [{ schluessel: 'rechnungen_offen', zahl: 2.9, signal: 1.5, betrag: '12', link: 5 }, 'kein Block'] },
        null,
        { signal: 3.7 },
      ],
    });
    // Numbers are cut, not rounded: 2.9 gives 2 and 3.7 gives 3. The texts '3' and '12' are not
    // converted, so the signal falls to 0 and the amount to null. The pin needs a real `true`, and
    // a null key becomes "".
    expect(a).toEqual({
      zustand: { offen: ['jetzt', '3', ''], angeheftet: false },
      gruppen: [
        { schluessel: '7', signal: 0, bloecke: [{ schluessel: 'rechnungen_offen', zahl: 2, signal: 1, betrag: null, link: null }] },
        { schluessel: '', signal: 3, bloecke: [] },
      ],
    });
    // A list does not pass as an object nor an object as a list, so the state is null and the
    // groups are empty.
    expect(leitungAntwortLesen({ zustand: [], gruppen: {} })).toEqual({ zustand: null, gruppen: [] });
  });

  it('reads a block\'s rows, a missing list giving none', () => {
    const antwort = { bloecke: { korrekturen: [{ titel: 12, text: 'Mo 07:00', datum: 3, warnung: 1, link: '/zeitablauf.html' }, 4, { warnung: true }] } };
    expect(leitungZeilen(antwort, 'korrekturen')).toEqual([
      { titel: '12', text: 'Mo 07:00', datum: null, warnung: false, link: '/zeitablauf.html' },
      { titel: '', text: null, datum: null, warnung: true, link: null },
    ]);
    expect(leitungZeilen(antwort, 'zeiten')).toEqual([]);
    // Here `bloecke` itself has the wrong type; the line before covers a block key that is absent.
    expect(leitungZeilen({ bloecke: [] }, 'korrekturen')).toEqual([]);
  });

  it.each<[number, number | null, string]>([
    [2, 1234.5, ' · 1234,50 €'],
    [1, 0.005, ' · 0,01 €'],
    [0, 250, ''],
    [3, null, ''],
  ])('a chip with count %i and amount %s ends in "%s"', (zahl, betrag, ende) => {
    // The count decides first: 250 with count 0 shows nothing. 0.005 is rounded to two decimals
    // and shows as 0,01.
    expect(betragZusatz({ schluessel: 'rechnungen_offen', zahl, signal: 0, betrag, link: null })).toBe(ende);
  });

  it('writes 1234.5 as 1234,50 €', () => expect(betragText(1234.5)).toBe('1234,50 €'));

  it.each([
    [1000, 3],
    [999, 2],
    [640, 2],
    [639, 1],
  ])('width %i gives %i columns', (breite, spalten) => expect(leitungSpalten(breite)).toBe(spalten));

  it('puts group i into column i mod the columns', () => {
    // Indexes 0 and 3 both give 0 mod 3, so values 1 and 4 share the first column.
    expect(inSpalten([1, 2, 3, 4, 5], 3)).toEqual([[1, 4], [2, 5], [3]]);
  });
});
