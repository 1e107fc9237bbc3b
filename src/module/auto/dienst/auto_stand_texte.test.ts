/*
 * Pins the string rules the car state document relies on: how text is shortened, how names are
 * reduced and which values pass as a phone number. The table-driven cases call the helpers
 * directly with boundary inputs. A last test guards the size, key order and German wording of the
 * fixed text table, so it expects `tr` to return its source text.
 */
import { describe, expect, it } from 'vitest';
import { autoKurzname, kuerzen, standTexte, telefon, vorname } from './auto_stand_texte';

describe('text helpers', () => {
  // An `undefined` max falls back to 300. With max 6, "abcd efgh" is cut to "abcd " and trimmed
  // before the ellipsis. In the emoji case the fifth unit is a high surrogate, so it is dropped as
  // well.
  it.each<[string, string | null, number | undefined, string]>([
    ['white space runs become one blank', '  a \n\t b  ', undefined, 'a b'],
    ['null is empty', null, undefined, ''],
    ['exactly max stays', 'x'.repeat(300), undefined, 'x'.repeat(300)],
    ['one past max is cut with an ellipsis', 'x'.repeat(301), undefined, `${'x'.repeat(299)}…`],
    ['the cut is trimmed on the right', 'abcd efgh', 6, 'abcd…'],
    ['a pair of surrogates is never split', `abcd😀x`, 6, 'abcd…'],
  ])('kuerzen: %s', (_, text, max, erwartet) => {
    expect(kuerzen(text, max)).toBe(erwartet);
  });

  it.each<[string, string, string]>([
    ['first part before " · " and " | "', 'Rathaus · Nordheim | Stadt', 'Rathaus'],
    ['" | " alone', 'Praxis Dr. Berg | Eingang B', 'Praxis Dr. Berg'],
    ['an empty first part gives the whole name', ' · Hinterhaus', '· Hinterhaus'],
    ['28 characters stay', 'x'.repeat(28), 'x'.repeat(28)],
    ['a 40-character name gives 27 and "…"', 'Grundschule am Stadtpark Nordheim West 1', 'Grundschule am Stadtpark No…'],
    ['trailing blanks of the cut go', `${'y'.repeat(26)}  zzzz`, `${'y'.repeat(26)}…`],
  ])('autoKurzname: %s', (_, name, erwartet) => {
    expect(autoKurzname(name)).toBe(erwartet);
  });

  it.each<[string | null, string]>([
    ['  Mara  Lind ', 'Mara'],
    ['Nils', 'Nils'],
    ['   ', ''],
    [null, ''],
  ])('vorname(%j) = %j', (name, erwartet) => {
    expect(vorname(name)).toBe(erwartet);
  });

  // Length limits are 3 and 40 characters, and a letter anywhere rejects the value. A plain number
  // is turned into text first, so 5511234 passes.
  it.each<[unknown, string | null]>([
    [' +49 (551) 123-45/6 ', '+49 (551) 123-45/6'],
    ['112', '112'],
    ['11', null],
    ['0551 12345 Durchwahl', null],
    ['1'.repeat(41), null],
    [5511234, '5511234'],
    [null, null],
    [{ nr: '0551' }, null],
  ])('_telefon(%j) = %j', (wert, erwartet) => {
    expect(telefon(wert)).toBe(erwartet);
  });
});

describe('texts table', () => {
  // `Object.keys` keeps insertion order, so moving an entry at either end fails here; adding or
  // removing one means changing the count.
  it('holds 104 keys in the display order, the mark untranslated and placeholders unfilled', () => {
    const t = standTexte();
    const schluessel = Object.keys(t);
    expect(schluessel).toHaveLength(104);
    expect(schluessel.slice(0, 4)).toEqual(['app', 'termine', 'heute', 'morgen']);
    expect(schluessel.slice(-3)).toEqual(['keine_einsatzorte', 'anmelden_nach_fahrt', 'veraltet_nach_fahrt']);
    expect(t).toMatchObject({ app: 'Qorvi', termine_heute_ansage: 'Heute {n} Termine:', navigation_mit_app: 'Navigation mit {app}', diskret_chat: 'Neue Nachricht' });
  });
});
