/*
 * Pins how one line splits into pieces and how a whole text splits into lines, comparing compact
 * strings such as "F:bis Freitag" instead of piece objects.
 */
import { describe, expect, it } from 'vitest';
import { inline, stueckText, textZerlegen } from './popup_text';

const stuecke = (zeile: string) => inline(zeile).map(stueckText);

describe('pop-up text mark-up', () => {
  // In "***fett***" the first two stars open bold and the search for the end finds the next pair
  // at index 7, so the bold text is "*fett" and one star is left over.
  it.each<[string, string[]]>([
    ['Bitte **bis Freitag** *unterschreiben*', ['Bitte ', 'F:bis Freitag', ' ', 'K:unterschreiben']],
    ['a ** b', ['a ** b']],
    ['2 * 3', ['2 * 3']],
    ['****', ['****']],
    ['*a **b** c*', ['K:a **b** c']],
    ['**a*', ['*', 'K:a']],
    ['***fett***', ['F:*fett', '*']],
    ['**leer** und **', ['F:leer', ' und **']],
    ['', []],
  ])('%j gives %j', (zeile, erwartet) => expect(stuecke(zeile)).toEqual(erwartet));

  it.each<[string, Array<[boolean, string[]]>]>([
    ['- Punkt', [[true, ['Punkt']]]],
    ['-Punkt', [[false, ['-Punkt']]]],
    [' - Punkt', [[false, [' - Punkt']]]],
    ['eins\r\nzwei\rdrei\n\n- **vier**', [[false, ['eins']], [false, ['zwei']], [false, ['drei']], [false, []], [true, ['F:vier']]]],
  ])('lines of %j', (text, erwartet) => {
    expect(textZerlegen(text).map((z) => [z.aufzaehlung, z.stuecke.map(stueckText)])).toEqual(erwartet);
  });
});
