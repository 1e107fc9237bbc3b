/*
 * Checks greedy line breaking and text measuring with small deterministic measures, so every
 * expected line and width can be worked out by hand. Wrapping gets its measure as an argument,
 * while wbMeasureText reads one module-wide measure that a test may replace.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { wbApproxMeasure, wbCanvasMesser, wbMeasureText, wbMesserSetzen, wbWrapText, type WbMessen } from './modell';

// one world unit per code point, whatever the size
const proZeichen: WbMessen = (t) => [...t].length;

describe('wrapping', () => {
  // With one unit per code point, 'abcdef g' at width 4 first gives 'abcd' and keeps 'ef'; 'ef g'
  // is exactly 4 wide and stays, since only a greater width breaks.
  it.each<[string, string, number, string[]]>([
    ['an empty text gives one empty line', '', 5, ['']],
    ['every line feed starts a paragraph, an empty one too', 'a\n\nb\n', 5, ['a', '', 'b', '']],
    ['words fill a line greedily', 'aa bb cc dd', 5, ['aa bb', 'cc dd']],
    ['a double space stays inside a line', 'a  b', 10, ['a  b']],
    ['a long word after others moves down whole', 'ab cdefghij', 4, ['ab', 'cdefghij']],
    ['the same word at the start of a paragraph is broken', 'cdefghij ab', 4, ['cdef', 'ghij', 'ab']],
    ['a broken word leaves its rest as the line to go on', 'abcdef g', 4, ['abcd', 'ef g']],
    ['a surrogate pair counts as one character', '😀😀😀😀😀', 2, ['😀😀', '😀😀', '😀']],
    ['a character wider than the line still stands on one', 'ab', 0.5, ['a', 'b']],
  ])('%s', (_, text, breite, zeilen) => {
    expect(wbWrapText(text, proZeichen, 10, breite)).toEqual(zeilen);
  });

  it('never splits a surrogate pair, even when the measure counts UTF-16 units', () => {
    // Each UTF-16 unit is 5.5 wide here: one emoji (11) fits into 12, but an emoji with any
    // neighbour (16.5 or more) does not, so every character gets its own line.
    const zeilen = wbWrapText('x😀😀😀y', wbApproxMeasure, 10, 12);
    expect(zeilen.join('')).toBe('x😀😀😀y');
    for (const z of zeilen) expect(z).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/);
  });

  it('passes the font size to the measure', () => {
    const proGroesse: WbMessen = (t, g) => t.length * g;
    // At size 2 the text is 5 × 2 = 10 wide and just fits; at size 3 it is 15 and breaks.
    expect(wbWrapText('aa bb', proGroesse, 2, 10)).toEqual(['aa bb']);
    expect(wbWrapText('aa bb', proGroesse, 3, 10)).toEqual(['aa', 'bb']);
  });
});

describe('measuring', () => {
  afterEach(() => {
    // The measure outlives a test, so a replaced one would leak into the next.
    wbMesserSetzen(null);
  });

  it.each<[string, number, number]>([
    ['abc', 10, 16.5],
    ['', 24, 0],
    // UTF-16 units, as the approximation always counted
    ['😀', 10, 11],
  ])('approximates %j at %d as %d', (text, groesse, breite) => {
    expect(wbApproxMeasure(text, groesse)).toBeCloseTo(breite, 9);
  });

  it('measures on a canvas context and sets its font only when the size changes', () => {
    const schriften: string[] = [];
    const kontext = {
      set font(f: string) {
        schriften.push(f);
      },
      get font() {
        return schriften.at(-1) ?? '';
      },
      // parseFloat reads the leading size of a font text such as '12.5px Test', so 'ab' becomes 2
      // × 12.5 = 25.
      measureText: (t: string) => ({ width: t.length * Number.parseFloat(schriften.at(-1)!) }),
    };
    const messen = wbCanvasMesser(kontext, 'Test');
    expect([messen('ab', 10), messen('abc', 10), messen('ab', 12.5)]).toEqual([20, 30, 25]);
    expect(schriften).toEqual(['10px Test', '12.5px Test']);
  });

  it('measures with the measure set, and without a canvas approximately', () => {
    wbMesserSetzen((t, g) => t.length + g);
    expect(wbMeasureText('abc', 10)).toBe(13);
    wbMesserSetzen(null);
    expect(wbMeasureText('abc', 10)).toBeCloseTo(16.5, 9);
  });
});
