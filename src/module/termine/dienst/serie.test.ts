/*
 * Pins down how the form's series settings become the object sent to the server, which settings
 * are refused and with what text, and which weekdays a stored series covers. The cases start from
 * `serieAnfang` and change only what they name. The refusals are checked from two sides, the error
 * `serieBauen` throws and the field `serienMangel` names, and both must carry the same text.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../kern/leser';
import { gruppe } from '../texte_serie';
import { serieAnfang, serienMangel, serieBauen, serienTage, type SerienEinstellung, type SerienFeld } from './serie';

// a Wednesday
const start = new Date(2025, 2, 5, 8, 0);
/**
 * Fields a case leaves out keep their opening values, notably `ende: 'datum'` with no last day; a
 * case that sets a rule but no end therefore lacks the last day.
 */
const mit = (x: Partial<SerienEinstellung>): SerienEinstellung => ({ ...serieAnfang(start), ...x });

describe('the series object', () => {
  // Weekdays run from 1 for Monday to 7 for Sunday: 5 March 2025 gives 3, and Sunday 9 March gives
  // 7, where `Date.getDay` would give 0. An empty `regel` means no series, so building gives null.
  it('starts as a single appointment with the start’s weekday ready for a weekly rule', () => {
    expect(serieAnfang(start)).toEqual({ regel: '', intervall: 1, wochentage: [3], ende: 'datum', letzterTag: null, anzahl: '' });
    expect(serieAnfang(new Date(2025, 2, 9)).wochentage).toEqual([7]);
    expect(serieBauen(serieAnfang(start))).toBeNull();
  });

  // Only keys that belong to the chosen rule and end kind may appear: the daily case drops the
  // interval and weekdays set earlier, and the open end drops both last day and count. Weekdays
  // come out sorted, [3, 1] as [1, 3], and the count text " 5 " becomes the number 5.
  it.each<[string, Partial<SerienEinstellung>, JsonMap]>([
    [
      'every two weeks on Wednesday and Monday, ten times',
      { regel: 'woechentlich', intervall: 2, wochentage: [3, 1], ende: 'anzahl', anzahl: '10' },
      { regel: 'woechentlich', ende: 'anzahl', intervall: 2, wochentage: [1, 3], anzahl: 10 },
    ],
    ['monthly by weekday without end', { regel: 'monatlich_wochentag', ende: 'offen' }, { regel: 'monatlich_wochentag', ende: 'offen' }],
    [
      'daily after the weekly settings were touched, until a day',
      { regel: 'taeglich', intervall: 3, wochentage: [2, 4], letzterTag: new Date(2025, 5, 7) },
      { regel: 'taeglich', ende: 'datum', ende_datum: '2025-06-07' },
    ],
    ['monthly by date with a count in blanks', { regel: 'monatlich_tag', ende: 'anzahl', anzahl: ' 5 ' }, { regel: 'monatlich_tag', ende: 'anzahl', anzahl: 5 }],
    ['on working days with a last day set but another end kind', { regel: 'werktags', ende: 'offen', letzterTag: new Date(2025, 5, 7), anzahl: '4' }, { regel: 'werktags', ende: 'offen' }],
  ])('%s', (_, x, erwartet) => {
    const serie = serieBauen(mit(x));
    // `toEqual` ignores the order of keys, so the comparison of `Object.keys` below is needed too;
    // it makes the key order in the table's expected objects part of the test.
    expect(serie).toEqual(erwartet);
    // the server reads the keys in this order
    expect(Object.keys(serie!)).toEqual(Object.keys(erwartet));
  });

  // The first case lacks both a weekday and a last day, which fixes the order of the checks: the
  // weekday is reported first.
  it.each<[string, Partial<SerienEinstellung>, string]>([
    ['weekly without a weekday, before the missing last day', { regel: 'woechentlich', wochentage: [] }, 'Bitte mindestens einen Wochentag wählen.'],
    ['an end date not chosen', { regel: 'taeglich', ende: 'datum', letzterTag: null }, 'Bitte den letzten Tag der Serie angeben.'],
    ['a count of 0', { regel: 'taeglich', ende: 'anzahl', anzahl: '0' }, 'Bitte die Anzahl der Termine angeben.'],
    ['a count of -3', { regel: 'taeglich', ende: 'anzahl', anzahl: '-3' }, 'Bitte die Anzahl der Termine angeben.'],
    ['a count in letters', { regel: 'taeglich', ende: 'anzahl', anzahl: 'zehn' }, 'Bitte die Anzahl der Termine angeben.'],
    ['a count with a fraction', { regel: 'taeglich', ende: 'anzahl', anzahl: '2.5' }, 'Bitte die Anzahl der Termine angeben.'],
    ['an empty count', { regel: 'taeglich', ende: 'anzahl', anzahl: '  ' }, 'Bitte die Anzahl der Termine angeben.'],
  ])('refuses %s', (_, x, meldung) => {
    // Given an Error object, `toThrow` compares the whole message, whereas a plain string would
    // also match a part of it.
    expect(() => serieBauen(mit(x))).toThrow(new Error(meldung));
    // the form shows the message through tr
    expect(Object.keys(gruppe)).toContain(meldung);
  });

  // The second case has two gaps and expects only the weekday field, the same precedence as in the
  // refusals above.
  it.each<[string, Partial<SerienEinstellung>, SerienFeld]>([
    ['weekly without a weekday', { regel: 'woechentlich', wochentage: [], ende: 'offen' }, 'wochentage'],
    ['weekly without a weekday nor a last day', { regel: 'woechentlich', wochentage: [] }, 'wochentage'],
    ['an end date not chosen', { regel: 'woechentlich', ende: 'datum', letzterTag: null }, 'letzterTag'],
    ['a count not given', { regel: 'monatlich_tag', ende: 'anzahl', anzahl: '' }, 'anzahl'],
  ])('names the field to mark for %s, with the text the save refuses with', (_, x, feld) => {
    const mangel = serienMangel(mit(x));
    // If no gap is found, the optional access gives undefined and the test fails here, before the
    // non-null assertion below is reached.
    expect(mangel?.feld).toBe(feld);
    expect(() => serieBauen(mit(x))).toThrow(new Error(mangel!.text));
  });

  it('finds nothing to mark in settings that can be sent', () => {
    // `mit({})` has no last day although its end kind is a date, yet nothing is marked, because
    // without a rule there is no series to complete.
    expect([serienMangel(mit({})), serienMangel(mit({ regel: 'taeglich', ende: 'anzahl', anzahl: ' 3 ' })), serienMangel(mit({ regel: 'werktags', ende: 'offen' }))]).toEqual([null, null, null]);
  });
});

describe('the weekdays of a series', () => {
  // A weekly list keeps its own order here, unlike in the built object. From [5, 1, 0, 8, '2',
  // 2.5, 7] only 5, 1 and 7 remain: 0 and 8 are out of range, '2' is a string and 2.5 is not
  // whole. Monthly rules give an empty list, as they name no fixed weekdays.
  it.each<[string, JsonMap | null, number[]]>([
    ['no series', null, []],
    ['no rule', { ende: 'offen' }, []],
    ['daily', { regel: 'taeglich', ende: 'offen' }, [1, 2, 3, 4, 5, 6, 7]],
    ['working days', { regel: 'werktags', ende: 'offen' }, [1, 2, 3, 4, 5]],
    ['weekly, in its own order, without what is no weekday', { regel: 'woechentlich', wochentage: [5, 1, 0, 8, '2', 2.5, 7] }, [5, 1, 7]],
    ['weekly without a list', { regel: 'woechentlich', wochentage: 'Mo' }, []],
    ['monthly by date', { regel: 'monatlich_tag', ende: 'offen' }, []],
    ['monthly by weekday', { regel: 'monatlich_wochentag', ende: 'offen' }, []],
  ])('%s', (_, serie, tage) => expect(serienTage(serie)).toEqual(tage));
});
