/*
 * Checks richText by feeding it HTML snippets and comparing the paragraphs it returns. Most cases
 * go through zeigen, which flattens each paragraph to one string so that marker, text and styles
 * are compared together. Since it joins the runs, borders between unstyled ones vanish there, so a
 * separate test looks at the raw runs. A last test sends a result through JSON.
 */
import { describe, expect, it } from 'vitest';
import { absatzText, richText, type RtAbsatz } from './rich_text';

/** Each paragraph as "marker|text", a run's marks written around it: *bold*, _italic_, ~underlined~. */
const zeigen = (absaetze: readonly RtAbsatz[]) =>
  absaetze.map(
    (a) =>
      `${a.marke ?? ''}|${a.laeufe
        .map((l) => {
          let t = l.text;
          if (l.unterstrichen) t = `~${t}~`;
          if (l.kursiv) t = `_${t}_`;
          if (l.fett) t = `*${t}*`;
          return t;
        })
        .join('')}`,
  );

describe('formatted text as paragraphs', () => {
  // Each row is the test's name, the input and the expected paragraphs. Marks nest with underline
  // innermost and bold outermost, and each run is wrapped on its own: bold "fett " followed by
  // bold italic "und" reads "*fett **_und_*".
  it.each<[string, string | null | undefined, string[]]>([
    ['none', null, ['|—']],
    ['undefined', undefined, ['|—']],
    ['only blanks', '  \n ', ['|—']],
    ['only tags', '<p></p>', ['|—']],
    ['a script alone', '<script>alert(1)</script>', ['|—']],
    ['plain text with its line breaks', 'Erste\nZweite', ['|Erste\nZweite']],
    ['two paragraphs with a blank text between them', '<p>Eins</p>\n<p>Zwei</p>', ['|Eins', '|Zwei']],
    ['an unordered list', '<ul><li>A</li><li>B</li></ul>', ['•|A', '•|B']],
    ['two ordered lists, each counted from 1', '<ol><li>A</li><li>B</li></ol><ol><li>C</li></ol>', ['1.|A', '2.|B', '1.|C']],
    ['text after an item but before the next', '<ol><li>A</li>zwischen<li>B</li></ol>', ['1.|A', '|zwischen', '2.|B']],
    ['a break of paragraph inside an item', '<ul><li>A<p>noch A</p></li></ul>', ['•|A', '•|noch A']],
    ['an item outside a list', '<li>A</li>', ['•|A']],
    ['an unclosed bold tag', 'a <b>fett <i>und</i> weiter', ['|a *fett **_und_** weiter*']],
    ['a closing tag without an opening one', 'a </b>b <b>c</b>', ['|a b *c*']],
    ['underline in upper case and with attributes', '<U class="x">u</U>< / u>n', ['|~u~n']],
    ['the synonyms strong and em', '<strong>s</strong><em>e</em>', ['|*s*_e_']],
    ['an entity decoded once', 'a &amp;lt; b', ['|a &lt; b']],
    ['the six entities', '&lt;&gt;&quot;&#39;&amp;&nbsp;x', ['|<>"\'& x']],
    ['other entities as written', 'K&auml;se', ['|K&auml;se']],
    ['script and style content dropped', 'a<script>x()</script>b<style>p{}</style>c', ['|abc']],
    ['unknown tags dropped, their text kept', '<div><span><a href="x">Link</a></span></div>', ['|Link']],
    ['a stray "<" disappears alone', 'a < b', ['|a  b']],
    ['a "<" before a name swallows up to ">"', 'x <3 y> z', ['|x  z']],
    ['a comment loses only its "<"', 'a<!-- k -->b', ['|a!-- k -->b']],
    ['a break at the start of a paragraph keeps the blanks after it', '<p><br>  x</p>', ['|\n  x']],
    ['blank text before any run dropped', '<p>  </p><p>x</p>', ['|x']],
  ])('%s', (_, text, erwartet) => {
    // The whole array is compared, so an extra empty paragraph fails as well as a missing one.
    expect(zeigen(richText(text))).toEqual(erwartet);
  });

  it('keeps a break and the untrimmed text as separate runs', () => {
    // The blank after "b" goes because richText trims the whole input first; the one before it is
    // inside the input and stays.
    const [a] = richText('<b>a</b><br/> b ');
    expect(a.laeufe).toEqual([
      { text: 'a', fett: true, kursiv: false, unterstrichen: false },
      { text: '\n', fett: false, kursiv: false, unterstrichen: false },
      { text: ' b', fett: false, kursiv: false, unterstrichen: false },
    ]);
    expect(absatzText(a)).toBe('a\n b');
  });

  it('gives plain data only', () => {
    // A Map or a Date in the result would not come back equal from JSON, whereas a null marker
    // does.
    expect(JSON.parse(JSON.stringify(richText('<ol><li><b>x</b></li></ol>')))).toEqual(richText('<ol><li><b>x</b></li></ol>'));
  });
});
