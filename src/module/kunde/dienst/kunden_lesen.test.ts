/*
 * Checks the lenient readers and formatters on good and malformed values. Unusable input has to
 * give an empty result, null or the text as sent, never a throw. The formatting cases run twice,
 * in German and then in English. Formatters are remembered per language code, so the second call
 * also shows that a language switch does not reuse the German one.
 */
import { describe, expect, it } from 'vitest';
import { Sprache } from '../../../kern/sprache';
import { kDatum, kEuro, kId, kListe, kName, kPfad, wochentageText } from './kunden_lesen';

/**
 * The German currency form puts a no-break space before the euro sign; an ordinary blank would not
 * match.
 */
const NB = '\u00a0';

describe('kListe', () => {
  it.each<[string, unknown, unknown[]]>([
    ['null', null, []],
    ['a missing key', undefined, []],
    ['an object in place of a list', { a: 1 }, []],
    ['a text', 'mitteilungen', []],
    ['a number', 3, []],
    ['a list with elements that are no objects', [{ id: 1 }, null, 2, 'x', [{ id: 9 }], { id: 3 }], [{ id: 1 }, { id: 3 }]],
  ])('%s', (_, wert, erwartet) => {
    expect(kListe(wert)).toEqual(erwartet);
  });
});

describe('kDatum', () => {
  // A plain date gets "T12:00:00" appended before it is read. "01.05.2024", "2024-02-30" and
  // "morgen" stay unreadable even so, and the original text is returned without the added time.
  it.each<[string, unknown, string, string]>([
    ['null', null, '', ''],
    ['the empty text', '', '', ''],
    ['a plain date', '2024-05-01', 'Mi., 1.5.2024', 'Wed, 5/1/2024'],
    ['a date-time with a blank', '2024-05-01 08:30:00', 'Mi., 1.5.2024', 'Wed, 5/1/2024'],
    ['a date-time late in the evening stays on its day', '2024-05-01 23:59:00', 'Mi., 1.5.2024', 'Wed, 5/1/2024'],
    ['an ISO date-time', '2024-12-31T10:00:00', 'Di., 31.12.2024', 'Tue, 12/31/2024'],
    ['a German date comes back as sent', '01.05.2024', '01.05.2024', '01.05.2024'],
    ['an impossible day comes back as sent', '2024-02-30', '2024-02-30', '2024-02-30'],
    ['other text comes back as sent', 'morgen', 'morgen', 'morgen'],
  ])('%s', async (_, wert, de, en) => {
    expect(kDatum(wert)).toBe(de);
    await Sprache.setzen('en');
    expect(kDatum(wert)).toBe(en);
  });
});

describe('kEuro', () => {
  it.each<[string, unknown, string, string]>([
    ['a number', 12.5, `12,50${NB}€`, '€12.50'],
    ['the same as text', '12.5', `12,50${NB}€`, '€12.50'],
    ['a large amount', 1190.5, `1.190,50${NB}€`, '€1,190.50'],
    ['a credit', '-59.5', `-59,50${NB}€`, '-€59.50'],
    ['a decimal comma is not read', '12,50', '', ''],
    ['null', null, '', ''],
    ['true', true, '', ''],
    ['an empty text', '', '', ''],
  ])('%s', async (_, wert, de, en) => {
    expect(kEuro(wert)).toBe(de);
    await Sprache.setzen('en');
    expect(kEuro(wert)).toBe(en);
  });
});

describe('wochentageText', () => {
  // The number is used as a day of January 2024, which began on a Monday: 7 is Sunday the 7th, and
  // 0 rolls back to 31 December 2023, also a Sunday.
  it.each<[string, unknown, string, string]>([
    ['texts 1 and 7', ['1', '7'], 'Mo, So', 'Mon, Sun'],
    ['numbers, 0 is Sunday too', [2, 0], 'Di, So', 'Tue, Sun'],
    ['what is no whole number counts as Monday', ['x', 3.5, null], 'Mo, Mo, Mo', 'Mon, Mon, Mon'],
    ['no list', 'Mo-Fr', '', ''],
    ['an empty list', [], '', ''],
  ])('%s', async (_, wert, de, en) => {
    expect(wochentageText(wert)).toBe(de);
    await Sprache.setzen('en');
    expect(wochentageText(wert)).toBe(en);
  });
});

describe('ids and paths from answer data', () => {
  // Text must be digits only once trimmed, so "7/../x" gives null instead of being cut down to 7.
  it.each<[unknown, number | null]>([
    [7, 7],
    ['12', 12],
    [' 12 ', 12],
    [1.5, null],
    ['1.5', null],
    ['7/../x', null],
    [null, null],
    [true, null],
  ])('kId(%j) = %j', (wert, erwartet) => {
    expect(kId(wert)).toBe(erwartet);
  });

  it('encodes every value as one segment', () => {
    // The slash and the question mark are encoded, so the value can neither open a further segment
    // nor start a query. The dots stay, as `encodeURIComponent` leaves them alone.
    expect(kPfad`/it/${'../rechnungen?x=1'}`).toBe('/it/..%2Frechnungen%3Fx%3D1');
    expect(kPfad`/mitteilungen/${4}/bild`).toBe('/mitteilungen/4/bild');
  });

  it('reads a site name given as text or as an object', () => {
    expect([kName('Lindenhof'), kName({ id: 2, name: 'Hauptsitz' }), kName(null), kName({})]).toEqual(['Lindenhof', 'Hauptsitz', '', '']);
  });
});
