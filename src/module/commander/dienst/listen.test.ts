/*
 * Checks the conversions the assistant's models build on: JSON lists into maps, texts, choices and
 * commands, and server timestamps into display dates. The list readers must accept any JSON value,
 * so each table also feeds them something that is no list and expects an empty result instead of a
 * throw.
 */
import { describe, expect, it } from 'vitest';
import { CommanderBefehl, CommanderOption, _maps, _texte, commanderAm } from './listen';

describe('shared list readers', () => {
  it.each<[string, unknown, string[]]>([
    ['a map', { a: 1 }, []],
    ['a text', 'x', []],
    ['null', null, []],
    ['a list with a number, a text, null and a flag', [1, 'x', null, false], ['1', 'x', 'false']],
    ['a list with a whole double', [12.0, 2.5], ['12', '2.5']],
  ])('_texte of %s', (_, wert, texte) => {
    // Null is dropped before the conversion, while false stays as 'false'. In JavaScript 12.0 is
    // the same number as 12, hence no decimal point.
    expect(_texte(wert)).toEqual(texte);
  });

  it('_maps keeps only the map items, in order', () => {
    expect(_maps([{ a: 1 }, [1], 'x', null, { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }]);
    expect(_maps({ a: 1 })).toEqual([]);
  });

  it.each<[string, unknown, Array<[string, string]>]>([
    ['a number, null and a map without a label', [1, null, { wert: 'a' }], [['1', '1'], ['a', 'a']]],
    ['maps with labels and a null value', [{ wert: 3, label: 'Drei' }, { wert: null, label: 'Keiner' }, { label: null }], [['3', 'Drei'], ['', 'Keiner'], ['', '']]],
    ['a flag', [true], [['true', 'true']]],
    ['a value that is no list', { wert: 'a' }, []],
  ])('CommanderOption.liste of %s', (_, wert, paare) => {
    // A missing or null label falls back to the value's text. The map with only a null label has
    // neither, yet still yields a choice with two empty texts; only a bare null item is skipped.
    expect(CommanderOption.liste(wert).map((o) => [o.wert, o.label])).toEqual(paare);
  });

  it('reads commands from the map items only, and only JSON true writes', () => {
    const befehle = CommanderBefehl.liste([
      { schluessel: 'rapporte', titel: 'Rapporte', beispiele: ['Rapporte heute', null, 3], schreibt: true },
      'x',
      { schluessel: null, titel: 7, schreibt: 'true' },
    ]);
    // The bare 'x' is dropped, and the text 'true' does not count as writing. A missing examples
    // list becomes an empty one.
    expect(befehle.map((b) => [b.schluessel, b.titel, b.beispiele, b.schreibt])).toEqual([
      ['rapporte', 'Rapporte', ['Rapporte heute', '3'], true],
      ['', '7', [], false],
    ]);
    expect(CommanderBefehl.liste(null)).toEqual([]);
  });
});

describe('commanderAm', () => {
  it.each<[string, string | null, string]>([
    ['a date', '2024-03-05', '05.03.2024'],
    ['a date with a blank and a time', '2024-03-05 07:04:00', '05.03.2024 07:04'],
    ['a time without seconds', '2024-03-05T23:59', '05.03.2024 23:59'],
    ['a UTC time, shown in local time', '2024-03-05T07:04:00Z', '05.03.2024 08:04'],
    ['a time with an offset and a fraction', '2024-07-01T23:30:00.5+02:00', '01.07.2024 23:30'],
    ['a UTC time across midnight in summer', '2024-06-30T22:15:00Z', '01.07.2024 00:15'],
    ['a year with leading zeros', '0999-01-02', '02.01.999'],
    ['a word', 'gestern', 'gestern'],
    ['a day that does not exist', '2024-02-30', '2024-02-30'],
    ['an hour out of range', '2024-03-05 24:00', '2024-03-05 24:00'],
    ['a zone without a time', '2024-03-05Z', '2024-03-05Z'],
    ['the empty text', '', ''],
    ['null', null, ''],
  ])('%s', (_, text, anzeige) => {
    // The UTC rows hold only where local time is one hour ahead in March and two in summer. With
    // the offset, 23:30 at +02:00 is 21:30 UTC and shows as 23:30 again. 30 February rolls over to
    // 1 March, fails the day check and comes back as sent.
    expect(commanderAm(text)).toBe(anzeige);
  });
});
