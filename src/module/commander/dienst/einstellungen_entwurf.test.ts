/*
 * Exercises the functions that turn editor input into wire values, and the draft that collects
 * those values until they are saved. Settings are built through `CommanderEinstFeld.ausJson`, so
 * the draft meets fields with the same defaults as ones read from JSON. The first group feeds
 * plain values through each conversion and back into editor form. The second chains draft steps,
 * each working on the draft returned by the step before, because `setze`, `aufStandard` and
 * `mitFehlern` leave their receiver as it was.
 */
import { describe, expect, it } from 'vitest';
import {
  CommanderEinstEntwurf,
  einstEditorText,
  einstGleich,
  einstListeWert,
  einstMehrfachGewaehlt,
  einstMehrfachWert,
  einstTextWert,
  einstZahlWert,
  einstZuordnungPlatz,
  einstZuordnungWert,
  einstZuordnungZeilen,
} from './einstellungen_entwurf';
import { CommanderEinstFeld } from './einstellungen_modelle';

/**
 * Keys given in `j` win over 'k', and keys left out take the reader's defaults, such as type
 * 'text' and a null value.
 */
const feld = (j: Record<string, unknown> = {}) => CommanderEinstFeld.ausJson({ schluessel: 'k', ...j });

describe('the wire form of each editor', () => {
  it.each<[string, string, string | null]>([
    ['a text as typed', ' a b ', ' a b '],
    ['a blank text back to the default', '   ', null],
  ])('text: %s', (_, text, wert) => expect(einstTextWert(text)).toBe(wert));

  // Text that does not parse as a whole number is passed on rather than turned into null, since
  // null would mean back to the default. It is trimmed first: ' 12a ' goes out as '12a'.
  it.each<[string, string, number | string | null]>([
    ['a whole number', ' 12 ', 12],
    ['a negative number', '-3', -3],
    ['no whole number, left to the server', ' 12a ', '12a'],
    ['a decimal, left to the server', '1.5', '1.5'],
    ['blank', ' ', null],
  ])('number: %s', (_, text, wert) => expect(einstZahlWert(text)).toBe(wert));

  it('list: one trimmed item per non-empty line, whatever the line break', () => {
    // The input mixes all three line breaks. The doubled break and the last line of blanks give
    // empty items, which the filter drops after trimming.
    expect(einstListeWert(' a \n\n b\r\nc\r  \n')).toEqual(['a', 'b', 'c']);
    expect(einstListeWert('')).toEqual([]);
  });

  // Values pass through a set of text forms, so 1 is removed by the option '1' and what remains is
  // '2', not 2. Sorting compares character codes, which puts 'B' (66) before 'a' (97).
  it.each<[string, unknown, string, boolean, string[]]>([
    ['adds and sorts by character code', ['b', 'a'], 'B', true, ['B', 'a', 'b']],
    ['removes', ['a', 'b'], 'a', false, ['b']],
    ['adding twice keeps one', ['a'], 'a', true, ['a']],
    ['a value that is no list counts as empty', 'a', 'c', true, ['c']],
    ['numbers compare by text', [1, 2], '1', false, ['2']],
  ])('multiple choice %s', (_, wert, option, an, erwartet) => expect(einstMehrfachWert(wert, option, an)).toEqual(erwartet));

  it('multiple choice holds the text forms of a list and nothing else', () => {
    expect([einstMehrfachGewaehlt([1, 'a', true]), einstMehrfachGewaehlt({ a: 1 })]).toEqual([['1', 'a', 'true'], []]);
  });

  it('mapping rows: map items only, then trimmed words, rows without both left out', () => {
    // 'x' is no map and gives no row, while `{ wort: null }` does give one with both sides empty,
    // so an editor can show it.
    const zeilen = einstZuordnungZeilen([{ wort: 'Bau', ziel: 3 }, 'x', { wort: null }, { ziel: 'z' }]);
    expect(zeilen).toEqual([{ wort: 'Bau', ziel: '3' }, { wort: '', ziel: '' }, { wort: '', ziel: 'z' }]);
    expect(einstZuordnungZeilen('x')).toEqual([]);
    // Trimming comes before the filter, so a word of blanks with no target is dropped, while '
    // Halle ' stays although its target is empty. One filled side is enough.
    expect(einstZuordnungWert([...zeilen, { wort: ' Halle ', ziel: '' }, { wort: '  ', ziel: '' }])).toEqual([
      { wort: 'Bau', ziel: '3' },
      { wort: '', ziel: 'z' },
      { wort: 'Halle', ziel: '' },
    ]);
  });

  // The count is that of the rows already there, so the comparison is strict: with a limit of 3,
  // two rows leave room for a third and three do not.
  it.each<[string, number | null, number, boolean]>([
    ['no limit', null, 9, true],
    ['below the limit', 3, 2, true],
    ['at the limit', 3, 3, false],
  ])('mapping room with %s', (_, max, zeilen, platz) => expect(einstZuordnungPlatz(feld({ typ: 'zuordnung', max_eintraege: max }), zeilen)).toBe(platz));

  it.each<[string, string, unknown, string]>([
    ['text of null', 'text', null, ''],
    ['number', 'zahl', 5, '5'],
    ['list as lines', 'liste', ['a', 2], 'a\n2'],
    ['list of no list', 'liste', 'a', ''],
  ])('editor text: %s', (_, typ, wert, text) => expect(einstEditorText(feld({ typ }), wert)).toBe(text));

  // The draft relies on this looseness: a number field hands back typed input while the saved
  // value may be a number or its text, and both must count as unchanged.
  it.each<[string, unknown, unknown, boolean]>([
    ['a number and its text', 5, '5', true],
    ['true and its text', true, 'true', true],
    ['lists item by item', [1, 'a'], ['1', 'a'], true],
    ['lists in another order', ['a', 'b'], ['b', 'a'], false],
    ['lists of other length', ['a'], ['a', 'b'], false],
    ['null and the empty text', null, '', true],
  ])('equal: %s', (_, a, b, gleich) => expect(einstGleich(a, b)).toBe(gleich));
});

describe('CommanderEinstEntwurf', () => {
  // Saved value, default and edit all differ, so each expectation shows which of them was used.
  // `zahl` has no `geaendert`, so without an edit its mark is null.
  const text = feld({ schluessel: 't', typ: 'text', wert: 'alt', standard: 'std', geaendert: true });
  const zahl = feld({ schluessel: 'z', typ: 'zahl', wert: 5, standard: 1 });

  it('records edits, drops one typed back to the saved value, and keeps null for the default', () => {
    let e = CommanderEinstEntwurf.leer.setze(text, 'neu').setze(zahl, 7);
    expect([e.anzahl, e.aktuell(text), e.marke(text), e.werte()]).toEqual([2, 'neu', 'offen', { t: 'neu', z: 7 }]);
    // The text '5' equals the saved 5, so the edit is deleted and `aktuell` gives the saved number
    // 5 again, not the typed text.
    e = e.setze(zahl, '5');
    expect([e.anzahl, e.aktuell(zahl), e.marke(zahl), e.marke(text)]).toEqual([1, 5, null, 'offen']);
    e = e.setze(text, 'alt');
    expect([e.anzahl, e.marke(text)]).toEqual([0, 'geaendert']);
    // Null is stored without being compared with the saved value. `aktuell` then shows the default
    // 'std', while `werte` still sends null.
    e = e.setze(text, null);
    expect([e.anzahl, e.aktuell(text), e.marke(text), e.werte()]).toEqual([1, 'std', 'offen', { t: null }]);
    // `leer` is one shared instance, so an edit written into its map would show up in every draft
    // started from it.
    expect(CommanderEinstEntwurf.leer.anzahl).toBe(0);
  });

  it('gives a dry run the edits only when asked for and when there are some', () => {
    const e = CommanderEinstEntwurf.leer.setze(text, null);
    expect([e.probeWerte(true), e.probeWerte(false), CommanderEinstEntwurf.leer.probeWerte(true)]).toEqual([{ t: null }, null, null]);
  });

  it('an edit clears its own message only; back to the default keeps it', () => {
    const e = CommanderEinstEntwurf.leer.mitFehlern(new Map([['t', 'zu lang'], ['z', 'keine Zahl']]));
    expect([...e.setze(zahl, 8).fehler]).toEqual([['t', 'zu lang']]);
    // `setze` with null would store the same edit but delete the message for 't'; `aufStandard`
    // hands the messages on untouched.
    expect([...e.aufStandard(text).fehler]).toEqual([['t', 'zu lang'], ['z', 'keine Zahl']]);
    expect([...e.mitFehlern(new Map()).fehler]).toEqual([]);
  });

  // The offer depends on the saved `geaendert` flag, not on the pending edit: 'x' leaves it open,
  // and only a pending null closes it. The type 'farbe' has no editor, so it gets no offer even
  // though its flag is set.
  it.each<[string, CommanderEinstFeld, (e: CommanderEinstEntwurf, f: CommanderEinstFeld) => CommanderEinstEntwurf, boolean]>([
    ['a saved value off the default', text, (e) => e, true],
    ['an edit pending', text, (e, f) => e.setze(f, 'x'), true],
    ['already back to the default', text, (e, f) => e.aufStandard(f), false],
    ['a value on the default', zahl, (e) => e, false],
    ['a read-only type', feld({ typ: 'farbe', geaendert: true }), (e) => e, false],
  ])('offers "back to the default" for %s', (_, f, schritt, erwartet) => {
    expect(schritt(CommanderEinstEntwurf.leer, f).standardMoeglich(f)).toBe(erwartet);
  });
});
