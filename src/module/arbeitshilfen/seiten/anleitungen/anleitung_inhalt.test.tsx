/*
 * Renders guide blocks to static HTML and checks element order, escaping, styles and colours.
 * Blocks pass through the real parser first, while the rich text tests build spans directly. The
 * theme hook is replaced by one that reads a shared flag, so a test switches to the dark theme by
 * setting the flag before it renders.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnleitungBlock, AnleitungSpan } from '../../dienst/anleitung_bloecke';
import { AnleitungInhalt, lesbareFarbe } from './anleitung_inhalt';

/**
 * `vi.mock` is moved above the imports, so the flag it uses is created with `vi.hoisted` to exist
 * by then. It is an object so that tests can change it later.
 */
const thema = vi.hoisted(() => ({ dunkel: false }));
vi.mock('../../../../widgets/thema_hook', () => ({ useDunkel: () => thema.dunkel }));
// The flag is shared by the whole file: left on, it would change the expected colours of the tests
// that follow.
afterEach(() => {
  thema.dunkel = false;
});

const bloecke = (...j: Record<string, unknown>[]) => AnleitungBlock.liste(j as never);
const html = (...j: Record<string, unknown>[]) => renderToStaticMarkup(<AnleitungInhalt bloecke={bloecke(...j)} />);
const s = (x: string, mehr: Record<string, unknown> = {}) => ({ x, ...mehr });

/** The style attribute of the first element carrying `data-art`. */
const stilVon = (markup: string, art: string) => /data-art="([^"]+)"[^>]*style="([^"]*)"/.exec(markup.slice(markup.indexOf(`data-art="${art}"`) - 1))?.[2] ?? '';

describe('guide content', () => {
  it('draws one element per block in order, all content as escaped text', () => {
    // Five blocks go in and four elements are expected: a block of an unknown kind draws nothing
    // and does not disturb its neighbours.
    const m = html({ t: 'h', stufe: 1, s: [s('<b>Titel</b>')] }, { t: 'p', s: [s('Satz & mehr')] }, { t: 'hr' }, { t: 'pre', text: '<script>x</script>' }, { t: 'gibtsnicht' });
    expect([...m.matchAll(/data-art="([^"]+)"/g)].map((x) => x[1])).toEqual(['ueberschrift', 'absatz', 'linie', 'text']);
    expect(m).toContain('&lt;b&gt;Titel&lt;/b&gt;');
    expect(m).toContain('&lt;script&gt;x&lt;/script&gt;');
    expect(m).not.toContain('<script>');
  });

  // Levels 0 and 4 share the smallest size, but the accent starts at 4, so size alone does not
  // tell them apart.
  it.each<[number, string, boolean]>([
    [1, '22px', false],
    [2, '20px', false],
    [3, '17px', false],
    [0, '15.5px', false],
    [4, '15.5px', true],
    [7, '15.5px', true],
  ])('draws a heading of level %i at %s, in the accent colour: %s', (stufe, groesse, akzent) => {
    const stil = stilVon(html({ t: 'h', stufe, s: [s('K')] }), 'ueberschrift');
    expect(stil).toContain(`font-size:${groesse}`);
    expect(stil).toContain('font-weight:800');
    // React leaves out a style whose value is undefined, so without the accent there is no
    // `color:` in the text at all.
    expect(stil.includes('color:')).toBe(akzent);
  });

  it('keeps the accent readable: darker on the light theme, as given on the dark one', () => {
    // A list point is enough here, as its marker is drawn in the accent colour.
    const block = { t: 'li', s: [s('a')] };
    expect(html(block)).toContain('color:#557000');
    thema.dunkel = true;
    expect(html(block)).toContain('color:#9cc018');
  });

  it('gives assistive technology heading levels below the page title that never skip one', () => {
    const m = html({ t: 'h', stufe: 3, s: [s('a')] }, { t: 'p' }, { t: 'h', stufe: 1, s: [s('b')] }, { t: 'h', stufe: 4, s: [s('c')] }, { t: 'h', stufe: 0, s: [s('d')] });
    // Each level is the smallest of the guide's level plus one, the previous heading's level plus
    // one, and 6, starting from 1 for the page title. Level 3 gives min(4, 2) = 2, level 1 gives
    // 2, level 4 gives min(5, 3) = 3, and level 0 counts as 1 and gives 2. The paragraph in
    // between changes nothing.
    expect([...m.matchAll(/aria-level="(\d)"/g)].map((x) => x[1])).toEqual(['2', '2', '3', '2']);
  });

  // The indent is 18 px per depth plus 6: depth 2 gives 42, depth 0 gives 6.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a numbered point two deep', { tiefe: 2, nr: 3 }, '3.', 'padding-inline-start:42px'],
    ['a bullet at the top level', {}, '•', 'padding-inline-start:6px'],
  ])('indents and marks %s', (_, felder, marke, einzug) => {
    const m = html({ t: 'li', s: [s('Tür schließen')], ...felder });
    expect(stilVon(m, 'punkt')).toContain(einzug);
    // The point of '3.' is escaped, as it would otherwise match any character.
    expect(m).toMatch(new RegExp(`<span[^>]*width:22px[^>]*>${marke.replace('.', '\\.')}</span>`));
    expect(m).toContain('Tür schließen');
  });

  it('fills short table rows up to the longest one and colours header rows', () => {
    // The rows have 2, 4 and 1 cells, so each is filled up to 4.
    const zeilen = [{ kopf: true, zellen: [[s('A')], [s('B')]] }, { zellen: [[s('1')], [s('2')], [s('3')], [s('4')]] }, { zellen: [[s('x')]] }];
    const m = html({ t: 'tabelle', zeilen });
    const reihen = [...m.matchAll(/<tr[^>]*>(.*?)<\/tr>/g)];
    expect(reihen.map((r) => (r[1].match(/<td/g) ?? []).length)).toEqual([4, 4, 4]);
    expect(reihen.map((r) => /<tr[^>]*background/.test(r[0]))).toEqual([true, false, false]);
    expect(m).toContain('border:1px solid #d1d5db');
    expect(m).toContain('tabindex="0"');
    thema.dunkel = true;
    // 0.24 of 255 is rounded to 61, and 61 / 255 is written as 0.239.
    expect(html({ t: 'tabelle', zeilen })).toContain('border:1px solid rgba(255, 255, 255, 0.239)');
  });

  // Both cases come to a width of zero columns, for which the whole table is left out, its
  // scrolling frame included.
  it.each<[string, unknown]>([
    ['no rows', []],
    ['rows without cells', [{ kopf: true }, { zellen: [] }]],
  ])('shows nothing for a table with %s', (_, zeilen) => {
    expect(html({ t: 'tabelle', zeilen })).not.toContain('data-art');
  });

  it('shows an empty preformatted block as an empty grey box and a divider as a line alone', () => {
    const m = html({ t: 'pre' }, { t: 'hr' });
    // The closing tag follows at once, so the box is drawn even without any text.
    expect(m).toMatch(/<pre data-art="text"[^>]*background:#f9fafb[^>]*><\/pre>/);
    expect(stilVon(m, 'text')).toContain('white-space:pre');
    expect(m).toMatch(/<div role="separator" data-art="linie" style="height:20px[^"]*"><div style="[^"]*"><\/div><\/div>/);
  });

  // Three cases, not two: `false` sets left to right, while leaving the property out lets the
  // surrounding direction hold.
  it('sets the direction only when told', () => {
    expect(renderToStaticMarkup(<AnleitungInhalt bloecke={[]} rtl />)).toContain('dir="rtl"');
    expect(renderToStaticMarkup(<AnleitungInhalt bloecke={[]} rtl={false} />)).toContain('dir="ltr"');
    expect(renderToStaticMarkup(<AnleitungInhalt bloecke={[]} />)).not.toContain('dir=');
  });
});

describe('spans as rich text', () => {
  // Calls the function directly, without the theme hook, so the colours are those of its default,
  // the light theme.
  const runs = (spans: AnleitungSpan[]) => renderToStaticMarkup(<>{AnleitungInhalt.spans(spans, { fontSize: 13 })}</>);

  it('keeps the base style, one run per span, plain runs unstyled', () => {
    // A span without formatting gets no style attribute and simply inherits the base style.
    expect(runs([new AnleitungSpan({ x: 'a' }), new AnleitungSpan({ x: 'b', b: true, i: true, u: true })])).toBe(
      '<span style="font-size:13px"><span>a</span><span style="font-weight:700;font-style:italic;text-decoration:underline">b</span></span>',
    );
  });

  it('shows the text colour and the background colour at 35 % opacity', () => {
    // 0.35 of 255 is rounded to 89, which is written as 0.349. The red already reads at 4.5:1 on
    // the light surface and stays as given.
    expect(runs([new AnleitungSpan({ x: 'c', f: 0xffdc2626, bg: 0xff2563eb })])).toContain('<span style="color:#dc2626;background-color:rgba(37, 99, 235, 0.349)">c</span>');
  });

  // The changed colours are mixed from the given one in tenths. The red needs three towards white:
  // 0xc6 is 198, and 198 × 0.7 + 255 × 0.3 gives 215, or 0xd7. The yellow needs five towards
  // black, which halves each channel: 0xe0 becomes 0x70.
  it.each<[string, number, boolean, number]>([
    ['a red that reads on a light page stays', 0xffc62828, false, 0xffc62828],
    ['the same red on a dark page turns lighter', 0xffc62828, true, 0xffd76969],
    ['a pale yellow on a light page turns darker', 0xffffe082, false, 0xff807041],
    ['a pale yellow on a dark page stays', 0xffffe082, true, 0xffffe082],
  ])('keeps a guide\'s text colour readable: %s', (_, farbe, dunkel, erwartet) => {
    // Compared as hexadecimal text so that a failure shows readable colours.
    expect(lesbareFarbe(farbe, dunkel).toString(16)).toBe(erwartet.toString(16));
  });
});
