/*
 * Checks the two exported steps behind the move of time and price passages: reading the server's
 * hint into a map, then cutting the passages out of the fields and adding them to the lead-only
 * text. Both tables run the real functions on hand-built hints, so no server or mock is involved.
 * Each row names the rule it guards.
 */
import { describe, expect, it } from 'vitest';
import { zeitsichtStellen, zeitsichtVerschieben } from './zeitsicht_stellen';

const hinweis = (felder: Record<string, unknown>) => ({ felder });
/**
 * Takes unknown values so that a row can also pass null, which the reader drops like an empty
 * text.
 */
const stellen = (...texte: unknown[]) => texte.map((text) => ({ text }));

describe('reading the found passages', () => {
  it.each<[string, unknown, Array<[string, string[]]>]>([
    ['no object', 'text', []],
    ['felder no object', { felder: [1] }, []],
    ['a field whose value is no list, items that are no objects, empty texts', hinweis({ title: 'x', notes: [7, { text: '' }, { text: 30 }, { ohne: 1 }] }), [['notes', ['30']]]],
    ['only empty passages', hinweis({ title: stellen('', null) }), []],
  ])('%s', (_, h, erwartet) => {
    // The spread turns the map into pairs in their order, so the order of the fields counts too.
    expect([...zeitsichtStellen(h)]).toEqual(erwartet);
  });
});

describe('moving passages into the lead-only field', () => {
  // After the name come the passed fields, the hint, the old lead text, the expected fields and
  // the expected lead text. In "130 Min Fenster, 30 Min Pause" the first hit at index 1 is refused
  // because a digit stands before it; the one at 17 is cut, and the two blanks left become one.
  it.each<[string, Record<string, string | null>, unknown, string | null, Record<string, string | null>, string]>([
    ['word and passage: the blank left is trimmed', { title: 'Reinigung 30 Min' }, hinweis({ title: stellen('30 Min') }), null, { title: 'Reinigung' }, '30 Min'],
    ['passage between words leaves one blank', { title: 'Reinigung 30 Min Treppenhaus' }, hinweis({ title: stellen('30 Min') }), '', { title: 'Reinigung Treppenhaus' }, '30 Min'],
    ['a title of only the passage becomes none', { title: '30 Min' }, hinweis({ title: stellen('30 Min') }), null, { title: null }, '30 Min'],
    ['the same passage in two fields is added once', { title: 'A 45 €', notes: 'B 45 €' }, hinweis({ title: stellen('45 €'), notes: stellen('45 €') }), null, { title: 'A', notes: 'B' }, '45 €'],
    ['a lead text that holds the passage stays as it is', { title: 'A 30 Min' }, hinweis({ title: stellen('30 Min') }), ' Fenster 30 Min. ', { title: 'A' }, 'Fenster 30 Min.'],
    ['"130 Min" in the lead text does not hold "30 Min"', { title: 'A 30 Min' }, hinweis({ title: stellen('30 Min') }), 'Fenster 130 Min', { title: 'A' }, 'Fenster 130 Min\n30 Min'],
    ['"130 Min" in the field is not cut to "1"', { title: '130 Min Fenster, 30 Min Pause' }, hinweis({ title: stellen('30 Min') }), null, { title: '130 Min Fenster, Pause' }, '30 Min'],
    ['a field not passed is neither changed nor collected', { title: 'A' }, hinweis({ notes: stellen('Preis 45 €') }), 'alt', {}, 'alt'],
    ['a passage the field no longer holds is still collected', { notes: 'nichts' }, hinweis({ notes: stellen('Preis 45 €') }), null, { notes: 'nichts' }, 'Preis 45 €'],
    ['blank runs and line-break runs are tidied', { notes: 'a\t\tb\n\n\n\nPreis 45 €\n\n\nc' }, hinweis({ notes: stellen('Preis 45 €') }), null, { notes: 'a b\n\nc' }, 'Preis 45 €'],
  ])('%s', (_, felder, h, leitung, neueFelder, neueLeitung) => {
    const v = zeitsichtVerschieben(felder, h, leitung);
    // An emptied field must come back as null, while a field that was not passed must be missing.
    expect(Object.fromEntries(v.felder)).toEqual(neueFelder);
    expect(v.zeitvorgabeLeitung).toBe(neueLeitung);
  });
});
