/*
 * Holds the lenient JSON readers to tables that set one input against the results of related
 * readers, so the point where they part shows in a single row.
 */
import { describe, expect, it } from 'vitest';
import { alsZahl, ganzzahlOderNull, isoDatum, istJa, kommazahl, kommazahlOderNull, mapListe, mapOderLeer, punktzahlOderNull, tagText, textGetrimmtOderNull, textOderLeer, textOderNull } from './leser';

describe('lenient readers', () => {
  it.each([
    [null, '', null, null],
    ['', '', null, null],
    ['  a ', '  a ', '  a ', 'a'],
    [5, '5', '5', '5'],
    [2.5, '2.5', '2.5', '2.5'],
    [true, 'true', 'true', 'true'],
  ])('text forms of %j', (w, leer, oderNull, getrimmt) => {
    expect([textOderLeer(w), textOderNull(w), textGetrimmtOderNull(w)]).toEqual([leer, oderNull, getrimmt]);
  });

  // A number is cut toward zero (-2.9 gives -2), but a text must be whole digits, so '2.5' is
  // null; `alsZahl` turns such a null into 0.
  it.each([
    ['12', 12], [' 7 ', 7], [12.7, 12], [-2.9, -2], ['2.5', null], ['x', null], [null, null], [undefined, null], [true, null], [Infinity, null],
  ])('ganzzahlOderNull(%j) = %j', (w, z) => {
    expect(ganzzahlOderNull(w)).toBe(z);
    expect(alsZahl(w)).toBe(z ?? 0);
  });

  // '2,25' splits the three: only `kommazahlOderNull` swaps the comma for a point, while
  // `kommazahl` builds on the point reader and falls to 0.
  it.each([
    [1.5, 1.5, 1.5, 1.5], ['2.25', 2.25, 2.25, 2.25], ['2,25', 0, 2.25, null], [null, 0, null, null], ['x', 0, null, null], ['1e3', 1000, 1000, 1000], ['NaN', 0, null, null],
  ])('decimal readers of %j', (w, k, kn, pn) => {
    expect(kommazahl(w)).toBe(k);
    expect(kommazahlOderNull(w)).toBe(kn);
    expect(punktzahlOderNull(w)).toBe(pn);
  });

  it.each([[true, true], [1, true], ['1', true], ['true', true], ['yes', false], [0, false], ['TRUE', false], [null, false]])(
    'istJa(%j) = %s',
    (w, ja) => expect(istJa(w)).toBe(ja),
  );

  it('mapOderLeer and the day texts', () => {
    expect(mapOderLeer([1])).toEqual({});
    expect(mapOderLeer({ a: 1 })).toEqual({ a: 1 });
    // One minute before local midnight, a UTC-based reading could give another day; months count
    // from 0, so 2 is March.
    expect(isoDatum(new Date(2024, 2, 5, 23, 59))).toBe('2024-03-05');
    expect(tagText(new Date(2024, 10, 9))).toBe('2024-11-09');
  });
});

describe('lenient lists', () => {
  it.each<[string, unknown, unknown[]]>([
    ['objects only, in order', [{ a: 1 }, 2, null, 'x', [3], { b: 2 }], [{ a: 1 }, { b: 2 }]],
    ['no list', { a: 1 }, []],
    ['null', null, []],
  ])('keeps %s', (_, wert, erwartet) => {
    expect(mapListe(wert)).toEqual(erwartet);
  });
});
