/*
 * Checks the calculations behind the order pages as pure functions: no request is sent and no
 * state is shared between cases. Records are built either straight through the catalogue entry's
 * constructor or, for wishes, from JSON, so the wish cases also cover the defaults set while
 * reading. Results are compared as finished values, including the German texts the user sees.
 */
import { describe, expect, it } from 'vitest';
import { ApiFehler } from '../../../kern/api_fehler';
import { BestellKatalogEintrag, BestellWunsch } from './bestell_modelle';
import { bestellFehlerText, groessenAusFeldern, groesseVorwahl, kachelRaster, katalogDerArt, mengeLesen, wunschZeile } from './bestell_regeln';

describe('the catalogue grid', () => {
  // Columns are floor(width / 112), held between 2 and 8, and the gaps come off only afterwards.
  // So 560 gives 5 columns of (560 − 4 × 8) / 5 = 105.6, and 200 is raised from 1 column to 2 of
  // 96: a tile can end up narrower than 112.
  it.each([
    [300, 2, 146],
    [1000, 8, 118],
    [200, 2, 96],
    [560, 5, 105.6],
    [2000, 8, 243],
  ])('lays out %i px as %i columns of %d', (breite, spalten, kachelBreite) => {
    expect(kachelRaster(breite)).toEqual({ spalten, kachelBreite });
  });
});

describe('the typed quantity', () => {
  const REFUSED = { fehler: 'Bitte eine Menge größer als 0 eintragen.' };
  // The finite check matters beside the test for above 0, because a text like "1e999" can overflow
  // to Infinity, which is greater than 0.
  it.each<[string, object]>([
    ['1', { menge: 1 }],
    ['2,5', { menge: 2.5 }],
    [' 2.5 ', { menge: 2.5 }],
    ['0,25', { menge: 0.25 }],
    ['', REFUSED],
    ['abc', REFUSED],
    ['NaN', REFUSED],
    ['Infinity', REFUSED],
    ['-Infinity', REFUSED],
    ['1e999', REFUSED],
    ['0', REFUSED],
    ['0,0', REFUSED],
    ['-3', REFUSED],
    ['1,5,0', REFUSED],
  ])('reads "%s" as %o', (text, erwartet) => {
    expect(mengeLesen(text)).toEqual(erwartet);
  });
});

describe('the size chosen with an article', () => {
  const artikel = (groessen: string[], art: string | null = 'shirt') => new BestellKatalogEintrag(1, 'Shirt', 'kleidung', 'Stück', groessen, art, false);
  // A stored size counts only if the article offers it, so a request never starts with a size that
  // cannot be chosen. Without a size kind there is no key to look up: the stored "M" is ignored
  // and "S", the first, wins.
  it.each<[string, BestellKatalogEintrag | null, Record<string, string | null>, string | null]>([
    ['the stored size when offered', artikel(['S', 'M', 'L']), { shirt: 'L' }, 'L'],
    ['the first size when the stored one is not offered', artikel(['S', 'M']), { shirt: 'L' }, 'S'],
    ['the first size when none is stored', artikel(['S', 'M']), { shirt: null }, 'S'],
    ['the first size for an article without a size kind', artikel(['S', 'M'], null), { shirt: 'M' }, 'S'],
    ['none for an article without sizes', artikel([]), { shirt: 'L' }, null],
    ['none without an article', null, { shirt: 'L' }, null],
  ])('is %s', (_, a, gespeichert, groesse) => {
    expect(groesseVorwahl(a, gespeichert)).toBe(groesse);
  });

  it('picks from the catalogue only the entries of the chosen kind, in order', () => {
    const k = [2, 1, 3].map((id) => new BestellKatalogEintrag(id, '', id === 1 ? 'material' : 'kleidung', 'Stück', [], null, false));
    expect(katalogDerArt(k, 'kleidung').map((e) => e.id)).toEqual([2, 3]);
  });
});

describe('a wish line', () => {
  // The last case has no quantity, which is read as 1, and a numeric size 43, which must come out
  // as text.
  it.each<[Record<string, unknown>, string]>([
    [{ menge: 2, einheit: 'Stück' }, '2 Stück'],
    [{ menge: 1.5, groesse: 'M', einheit: 'Stück' }, 'Größe M · 1.5 Stück'],
    [{ einheit: 'Paar', groesse: 43 }, 'Größe 43 · 1 Paar'],
  ])('of %o reads "%s"', (j, zeile) => {
    expect(wunschZeile(BestellWunsch.ausJson({ id: 1, artikel_id: 2, ...j }))).toBe(zeile);
  });
});

describe('the sizes to save', () => {
  it('keeps every size kind in order, trimmed, and the empty ones as null', () => {
    const g = groessenAusFeldern({ shirt: '  ', hose: ' 52 ' });
    // Compared as entries because toEqual on plain objects ignores key order.
    expect(Object.entries(g)).toEqual([['shirt', null], ['hose', '52'], ['schuhe', null], ['jacke', null], ['handschuhe', null]]);
  });
});

describe('the text of a failed request or wish', () => {
  // Only an ApiFehler carries a text meant for the user; other errors get the general sentence, so
  // internal wording such as a field name never reaches the page.
  it.each<[string, unknown, string | null]>([
    ['a refusal of the server', new ApiFehler(409, 'Artikel ausgelaufen'), 'Artikel ausgelaufen'],
    ['an expired login', new ApiFehler(401, 'abgelaufen'), null],
    ['a broken answer', new TypeError('"id" is no number'), 'Es ist etwas schiefgegangen.'],
    ['an unreadable photo', new Error('file unreadable (404)'), 'Es ist etwas schiefgegangen.'],
  ])('for %s', (_, e, text) => {
    expect(bestellFehlerText(e)).toBe(text);
  });
});
