/*
 * Feeds hand-written JSON to the readers for a guide's content and checks what comes out, without
 * server or login. Blocks are tested first, then the spans, colours and table rows inside them,
 * then the validity period and the text map. The cases separate two outcomes: input of the wrong
 * shape is dropped or replaced by a default, while a number field of another type throws.
 */
import { describe, expect, it } from 'vitest';
import { AnleitungBlock, AnleitungSpan, BlockArt, textMap, zeitraumText } from './anleitung_bloecke';

const block = (j: Record<string, unknown>) => AnleitungBlock.ausJson(j);

describe('the block reader', () => {
  it.each<[string, Record<string, unknown>, Partial<Record<'art' | 'stufe' | 'tiefe' | 'nr' | 'text', unknown>>]>([
    ['a heading without a level is level 3', { t: 'h', s: [{ x: 'A' }] }, { art: BlockArt.ueberschrift, stufe: 3, tiefe: 0, nr: null }],
    ['a heading keeps its level, cut toward zero', { t: 'h', stufe: 1.9 }, { art: BlockArt.ueberschrift, stufe: 1 }],
    ['a numbered point without depth', { t: 'li', nr: 2 }, { art: BlockArt.punkt, stufe: 3, tiefe: 0, nr: 2 }],
    ['a bullet at depth 2', { t: 'li', tiefe: 2, nr: null }, { art: BlockArt.punkt, tiefe: 2, nr: null }],
    ['a level sent with a paragraph counts for nothing', { t: 'p', stufe: 1, tiefe: 4 }, { art: BlockArt.absatz, stufe: 3, tiefe: 0 }],
    ['preformatted text keeps its line breaks', { t: 'pre', text: ' a\n  b ' }, { art: BlockArt.text, text: ' a\n  b ' }],
    ['preformatted text of another type becomes text', { t: 'pre', text: 12 }, { art: BlockArt.text, text: '12' }],
    ['empty preformatted text', { t: 'pre' }, { art: BlockArt.text, text: '' }],
    ['a divider', { t: 'hr', s: [{ x: 'ignored' }] }, { art: BlockArt.linie }],
  ])('%s', (_, j, erwartet) => {
    // Compares just the keys a row names; a null block, as an unknown kind gives, would fail here.
    expect(block(j)).toMatchObject(erwartet);
  });

  it('leaves out unknown kinds and entries that are not objects, keeping the order', () => {
    // The lookup is exact, so "H" and "h " are unknown. The nested array has no `t` of its own and
    // yields nothing, which leaves two of the eight entries.
    const b = AnleitungBlock.liste([{ t: 'p' }, { t: 'H' }, { t: 'h ' }, {}, 'p', null, [{ t: 'p' }], { t: 'hr' }]);
    expect(b.map((x) => String(x.art))).toEqual(['BlockArt.absatz', 'BlockArt.linie']);
    expect(AnleitungBlock.liste({ t: 'p' })).toEqual([]);
  });

  // Each field is paired with a kind that reads it; a paragraph never looks at its `stufe`. The
  // list reader catches nothing, so one such number fails the whole list.
  it.each([['stufe', { t: 'h', stufe: '2' }], ['tiefe', { t: 'li', tiefe: true }], ['nr', { t: 'li', nr: '3' }]])('fails on a %s that is no number', (_, j) => {
    expect(() => block(j)).toThrow(TypeError);
  });

  it('reads spans, skipping items that are not objects, and a span list that is no list as none', () => {
    // The string "true" is not JSON true, so `u` stays false. An object without `x` still becomes
    // a run with empty text.
    const b = block({ t: 'p', s: [{ x: 'a', b: true, i: 1, u: 'true' }, 'x', null, { x: 5 }, {}] });
    expect(b?.spans.map((s) => [s.x, s.b, s.i, s.u])).toEqual([
      ['a', true, false, false],
      ['5', false, false, false],
      ['', false, false, false],
    ]);
    expect(block({ t: 'p', s: { x: 'a' } })?.spans).toEqual([]);
  });

  it.each<[string, unknown, number | null]>([
    ['three digits with "#" are doubled at full opacity', '#f80', 0xffff8800],
    ['six digits get full opacity', '9CC018', 0xff9cc018],
    ['eight digits carry their alpha', '80112233', 0x80112233],
    ['a word gives the fallback colour', 'rot', 0xff002454],
    ['a number is read as its text', 123, 0xff112233],
    ['null gives no colour', null, null],
  ])('a colour: %s', (_, f, farbe) => {
    const s = AnleitungSpan.ausJson({ x: 'a', f, bg: f });
    expect([s.f, s.bg]).toEqual([farbe, farbe]);
  });

  it('reads a table row by row, with header flags, cells of spans and rows without cells', () => {
    // Rows and header flags both come from the filtered list, so dropping the text item keeps them
    // aligned: three rows, three flags. A cell that is no list stays as an empty cell, which keeps
    // the column count.
    const b = block({
      t: 'tabelle',
      zeilen: [{ kopf: true, zellen: [[{ x: 'A' }], [{ x: 'B' }, 'x']] }, 'keine Zeile', { zellen: 'keine' }, { kopf: 1, zellen: [[], 'kaputt'] }],
    });
    expect(b?.art).toBe(BlockArt.tabelle);
    expect(b?.kopf).toEqual([true, false, false]);
    expect(b?.zeilen.map((z) => z.map((zelle) => zelle.map((s) => s.x)))).toEqual([[['A'], ['B']], [], [[], []]]);
    expect(block({ t: 'tabelle', zeilen: {} })).toMatchObject({ zeilen: [], kopf: [] });
  });
});

describe('the validity text', () => {
  // The two raw texts are compared, not the days, so a time on one side already makes a range. The
  // start is cut to its first six characters, "20.12.", and only the end shows a year.
  it.each<[string | null, string | null, string]>([
    ['2024-03-01', '2024-03-05', '01.03.–05.03.2024'],
    ['2024-03-01', '2024-03-01', '01.03.2024'],
    ['2024-03-01', null, '01.03.2024'],
    ['2024-03-01T08:00', '2024-03-01', '01.03.–01.03.2024'],
    ['2024-12-20', '2025-01-06 12:00', '20.12.–06.01.2025'],
    ['2024-03-01', 'bald', '01.03.2024'],
    ['ab 2024-03-01', '2024-03-05', ''],
    ['2024-3-01', '2024-03-05', ''],
    [null, '2024-03-05', ''],
  ])('%s to %s gives "%s"', (von, bis, text) => {
    expect(zeitraumText(von, bis)).toBe(text);
  });
});

it('reads a text map in the order sent, turning other types into text', () => {
  expect([...textMap({ Englisch: '2 h', ar: 3, fr: null })]).toEqual([
    ['Englisch', '2 h'],
    ['ar', '3'],
    ['fr', ''],
  ]);
  // Read as an object, the array would give an entry under the key "0".
  expect(textMap(['a']).size).toBe(0);
});
