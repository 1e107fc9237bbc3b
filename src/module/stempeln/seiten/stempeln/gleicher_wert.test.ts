/*
 * Pins down which pairs `gleicherWert` takes as the same data. A table covers primitives, dates,
 * arrays, class instances, functions, maps and sets, and a separate case covers objects that
 * contain themselves.
 */
import { describe, expect, it } from 'vitest';
import { Einsatzort } from '../../dienst/orte_offline';
import { ERSATZ_STATUS } from '../../dienst/stempel_status';
import { ZeitEintrag } from '../../dienst/zeit_eintrag';
import { gleicherWert } from './gleicher_wert';

/**
 * Builds a new instance per call, so two equal entries can match by their fields alone and not by
 * identity.
 */
const eintrag = (beginn: string) => ZeitEintrag.ausJson({ id: 7, datum: '2026-12-29', beginn, ende: null, einsatzort_id: 201, einsatzort: 'Rathaus' });
const status = (o: object) => ({ ...ERSATZ_STATUS, ausCache: false, ...o });
/**
 * One shared reference, so that the row "one function" holds the identical function on both sides.
 */
const tippen = () => undefined;

describe('gleicherWert', () => {
  it.each<[string, unknown, unknown, boolean]>([
    ['equal primitives, NaN included', [1, 'a', null, undefined, Number.NaN], [1, 'a', null, undefined, Number.NaN], true],
    ['0 and -0', 0, -0, false],
    ['dates of one moment', new Date(5), new Date(5), true],
    ['dates of two moments', new Date(5), new Date(6), false],
    ['a date and its number', new Date(5), 5, false],
    ['arrays of another length', [1, 2], [1, 2, 3], false],
    ['a state read again', status({ laufend: true, seit: new Date(9), eintrag: eintrag('08:00') }), status({ laufend: true, seit: new Date(9), eintrag: eintrag('08:00') }), true],
    ['a state with another entry', status({ laufend: true, eintrag: eintrag('08:00') }), status({ laufend: true, eintrag: eintrag('08:01') }), false],
    ['a field missing on one side', { a: 1, b: undefined }, { a: 1, c: undefined }, false],
    ['instances of one class with equal fields', new Einsatzort({ id: 3, name: 'Lager' }), new Einsatzort({ id: 3, name: 'Lager' }), true],
    ['a plain object with the fields of a class', { ...new Einsatzort({ id: 3 }) }, new Einsatzort({ id: 3 }), false],
    ['one function', { tippen }, { tippen }, true],
    ['two functions of one text', { f: () => 1 }, { f: () => 1 }, false],
    ['two maps of one content', new Map([[1, 2]]), new Map([[1, 2]]), false],
    ['two sets, one of them empty', new Set(), new Set([1]), false],
  ])('%s', (_, a, b, gleich) => {
    // Both directions are checked, since the comparison counts the keys of both sides but walks
    // through those of the first.
    expect(gleicherWert(a, b)).toBe(gleich);
    expect(gleicherWert(b, a)).toBe(gleich);
  });

  // Two separate objects are needed, as one object on both sides would be identical at once.
  // Prototype and keys match at each level, so the recursion goes on until the depth passes 16 and
  // the answer is false.
  it('ends a cycle as different', () => {
    const a: Record<string, unknown> = {};
    a.selbst = a;
    const b: Record<string, unknown> = {};
    b.selbst = b;
    expect(gleicherWert(a, b)).toBe(false);
  });
});
