/*
 * Pins down the money arithmetic of a document: decimal numbers become scaled bigints, lines
 * become net cents, and lines of equal category and rate become tax groups. The tests fix where
 * rounding happens, half a cent always going away from zero, and where an amount leaves signed 64
 * bit. The throwing calculation and its null-returning counterpart for drawing must agree on
 * values in range. The rest covers the edges of the forms: reading typed numbers in German or
 * English notation, and writing numbers and euro amounts in German.
 */
import { describe, expect, it } from 'vitest';
import { belegSummenOderNull, berechneBeleg, festkomma, Geld, positionNettoOderNull, rundeKaufmaennisch, steuerKategorie, zahlAusText, zahlLesen, zahlText, type PositionEingabe } from './rechnung_berechnung';

/**
 * Discount and tax rate are percentages; a line that names neither has no discount and 19 %.
 */
const zeile = (menge: number, einzel: number, rabatt = 0, steuersatz = 19): PositionEingabe => ({ menge, einzel, rabatt, steuersatz });
/**
 * Flattens each group to its key, net and tax. The rate is held in hundredths of a percent, so 19
 * % reads 1900.
 */
const gruppen = (s: ReturnType<typeof berechneBeleg>) => s.gruppen.map((g) => [`${g.kategorie}|${g.satzHundertstel}`, g.nettoCent, g.steuerCent]);

describe('festkomma', () => {
  it.each([
    [1.23456, 4, 12346n],
    [0.00005, 4, 1n],
    [-0.005, 2, -1n],
    // held as 2.67499…, 1.00499…: the decimal text decides, as written
    [2.675, 2, 268n],
    [1.005, 2, 101n],
    // the text with three more decimals is 0.01499 and 1.0000499: no second rounding up
    [0.014995, 2, 1n],
    [1.00004995, 4, 10000n],
    [-2.675, 2, -268n],
    [19, 2, 1900n],
    [-0, 2, 0n],
    [1e20, 2, 10n ** 22n],
  ])('%d at %d decimals is %d', (zahl, stellen, erwartet) => {
    expect(festkomma(zahl, stellen)).toBe(erwartet);
  });

  // From 1e21 on JavaScript writes a number with an exponent, so there are no plain digits to work
  // from.
  it.each([NaN, Infinity, -Infinity, 1e21, -1e21, 1e300])('refuses %d, which has no plain decimal text', (zahl) => {
    expect(() => festkomma(zahl, 2)).toThrow(RangeError);
  });
});

describe('rundeKaufmaennisch', () => {
  // Bigint division cuts toward zero, so 125 / 10 alone would give 12; the half has to be added on
  // the side of the sign.
  it.each([
    [125n, 10n, 13n],
    [-125n, 10n, -13n],
    [124n, 10n, 12n],
    [-126n, 10n, -13n],
    [0n, 7n, 0n],
    [5n, 1n, 5n],
  ])('%d / %d is %d', (z, nenner, erwartet) => {
    expect(rundeKaufmaennisch(z, nenner)).toBe(erwartet);
  });

  it.each([0n, -1n])('refuses the divisor %d', (nenner) => {
    expect(() => rundeKaufmaennisch(1n, nenner)).toThrow(new RangeError('nenner'));
  });
});

// A tax-free case decides by itself, whatever the rate. The standard case looks at the rate: zero
// or less gives Z, above zero gives S, and an unknown case behaves the same way.
it.each([
  ['reverse_charge', 1900n, 'AE'],
  ['kleinunternehmer', 1900n, 'E'],
  ['steuerfrei', 0n, 'E'],
  ['innergemeinschaftlich', 700n, 'K'],
  ['standard', 0n, 'Z'],
  ['standard', -100n, 'Z'],
  ['standard', 1n, 'S'],
  ['irgendwas', 1900n, 'S'],
])('steuerKategorie(%s, %d) is %s', (fall, satz, kategorie) => {
  expect(steuerKategorie(fall, satz)).toBe(kategorie);
});

describe('berechneBeleg', () => {
  // The discount is rounded to whole cents before it is subtracted. For 3 × 19.99 less 10 %, 5997
  // − 600 is 5397. For −0.05 less 10 %, the discount of −0.5 cents becomes −1 and the net −4;
  // rounding only at the end would give −5. Discounts are held between 0 and 100 %.
  it.each([
    ['a discounted line', zeile(3, 19.99, 10), 5397n],
    ['a half cent up', zeile(1, 0.125), 13n],
    ['a negative half cent away from zero', zeile(1, -0.125), -13n],
    ['a negative quantity', zeile(-1, 0.125), -13n],
    ['a negative half cent of discount', zeile(1, -0.05, 10), -4n],
    ['decimal quantity and price', zeile(1.5, 2.675), 401n],
    ['a discount above 100 %', zeile(1, 100, 150), 0n],
    ['a negative discount', zeile(1, 100, -5), 10000n],
    // 1000005000 × 123456789 lies beyond 2^53: a float product would lose its last digits
    ['a product beyond 2^53', zeile(100000.5, 12345.6789), 123457406284n],
    // 30000 × 333333333333333 lies beyond 2^63, the net (9,999,999,999,999.99 €) does not
    ['a product beyond 2^63', zeile(3, 33333333333.3333), 10_000_000_000_000n],
  ])('computes the net of %s', (_, eingabe, netto) => {
    expect(berechneBeleg([eingabe]).positionen).toEqual([{ nettoCent: netto }]);
  });

  it('rounds the tax once per group', () => {
    const eine = berechneBeleg([zeile(3, 19.99, 10)]);
    // 5397 cents × 19 % is 1025.43, so the tax is 1025.
    expect(gruppen(eine)).toEqual([['S|1900', 5397n, 1025n]]);
    expect([eine.nettoCent, eine.steuerCent]).toEqual([5397n, 1025n]);
    // 6 cents × 19 % is 1.14: 1 cent, not 2 × round(0.57)
    const zwei = berechneBeleg([zeile(1, 0.03), zeile(1, 0.03)]);
    expect(gruppen(zwei)).toEqual([['S|1900', 6n, 1n]]);
  });

  it('orders the groups by key, the zero rate without tax', () => {
    const s = berechneBeleg([zeile(1, 100, 0, 19), zeile(1, 10, 0, 0), zeile(1, 50, 0, 7), zeile(1, 1, 0, 19.5), zeile(2, 100, 0, 19)]);
    // Within a category the rates sort by size; plain text order would put S|1900 before S|700.
    // The two 19 % lines share one group, and 19.5 % of 100 cents is 19.5, rounded to 20.
    expect(gruppen(s)).toEqual([
      ['S|700', 5000n, 350n],
      ['S|1900', 30000n, 5700n],
      ['S|1950', 100n, 20n],
      ['Z|0', 1000n, 0n],
    ]);
    expect([s.nettoCent, s.steuerCent]).toEqual([36100n, 6070n]);
  });

  // The lines' own rates of 19 and 7 are ignored and the group's rate is 0; otherwise they would
  // split into two groups.
  it.each([
    ['kleinunternehmer', 'E'],
    ['reverse_charge', 'AE'],
    ['innergemeinschaftlich', 'K'],
    ['steuerfrei', 'E'],
  ])('puts every line of the tax-free case %s into one group %s without tax', (fall, kategorie) => {
    const s = berechneBeleg([zeile(1, 100, 0, 19), zeile(1, 50, 0, 7)], fall);
    expect(gruppen(s)).toEqual([[`${kategorie}|0`, 15000n, 0n]]);
    expect(s.steuerCent).toBe(0n);
  });

  it('treats an unknown tax case like the standard one', () => {
    expect(berechneBeleg([zeile(1, 100)], 'unbekannt')).toEqual(berechneBeleg([zeile(1, 100)]));
  });

  it('gives nothing for no lines', () => {
    expect(berechneBeleg([])).toEqual({ positionen: [], gruppen: [], nettoCent: 0n, steuerCent: 0n });
  });

  // Signed 64 bit ends near 9.22 × 10^18 cents. Two nets of 5 × 10^18 fit singly but not together,
  // and a 200 % tax on one of them is 10^19, although its net fits.
  it.each([
    ['a line net', [zeile(1e10, 1e10)]],
    ['the net total', [zeile(1, 5e16, 0, 0), zeile(1, 5e16, 0, 0)]],
    ['a group tax', [zeile(1, 5e16, 0, 200)]],
  ])('throws when %s leaves signed 64 bit', (_, zeilen) => {
    expect(() => berechneBeleg(zeilen)).toThrow(RangeError);
  });
});

// what the pages draw from: a value beyond the calculation is no result, never a throw
describe('the calculation for drawing', () => {
  // The third line lies 1407 cents below the top of signed 64 bit. The other lines add only about
  // 3 euros, so the total stays in range.
  const imBereich = [zeile(3, 0.335), zeile(1.23456, 10, 2.555, 19.004), zeile(1, 92233720368547744, 0, 0), zeile(-2, 5, 0, 7)];
  it('gives exactly what berechneBeleg gives for values in range', () => {
    expect(belegSummenOderNull(imBereich, 'standard')).toEqual(berechneBeleg(imBereich));
    expect(imBereich.map(positionNettoOderNull)).toEqual(berechneBeleg(imBereich).positionen.map((p) => p.nettoCent));
  });

  // The net of a line does not depend on its tax rate, so an unusable rate leaves the net standing
  // and spoils only the document's sums.
  it.each<[string, PositionEingabe, bigint | null, boolean]>([
    // line, its net (null: none), whether the document around it can be summed
    ['a server line of 1e12 × 1e12', zeile(1e12, 1e12), null, false],
    ['typed 10^14 × 10^14', zeile(1e14, 1e14), null, false],
    ['a quantity with no decimal text', zeile(1e21, 1), null, false],
    ['a price that is no number', zeile(1, NaN), null, false],
    ['a rate with no decimal text: the net stands, the tax does not', zeile(1, 10, 0, 1e300), 1000n, false],
    ['a net near the top of signed 64 bit', zeile(1, 92233720368547744, 0, 0), 9223372036854774400n, true],
  ])('%s', (_, z, netto, summierbar) => {
    expect(positionNettoOderNull(z)).toBe(netto);
    // The added line of 1 euro shows that one bad line makes the whole document unsummable, while
    // the amount near the top still has room for it.
    expect(belegSummenOderNull([z, zeile(1, 1)]) !== null).toBe(summierbar);
  });

  it('gives no sums when the lines are each in range but their total is not', () => {
    expect(belegSummenOderNull([zeile(1, 5e16, 0, 0), zeile(1, 5e16, 0, 0)])).toBeNull();
  });
});

describe('zahlAusText', () => {
  // With both separators present, the later one marks the decimals. A lone comma is a decimal
  // comma, so "1,234" is 1.234. A lone dot followed by exactly three digits separates thousands,
  // so "1.234" is 1234, while "12.5" keeps its decimals.
  it.each([
    ['1.234,56', 1234.56],
    ['1,234.56', 1234.56],
    ['12,5', 12.5],
    ['1,234', 1.234],
    ['1.234', 1234],
    ['12.5', 12.5],
    ['1.234.567', 1234567],
    // a leading group that starts with 0 is no thousands group
    ['0.500', 0.5],
    ['-1.234', -1234],
    ['19 %', 19],
    ['€ 12,50', 12.5],
    ['  -3,5 ', -3.5],
    ['+2', 2],
    ['1e3', 1000],
    ['0,001', 0.001],
    ['.5', 0.5],
  ])('reads %s as %d', (text, zahl) => {
    expect(zahlAusText(text)).toBe(zahl);
  });

  // Dots that do not split off groups of three make the text unreadable, and a number from 1e21 on
  // is refused even though its form is fine.
  it.each(['', '   ', '€', 'abc', '12a', '1.2.3', '1,2,3,', '--1', '1e400', '-1e400', '1e21'])('reads %j as nothing', (text) => {
    expect(zahlAusText(text)).toBeNull();
  });
});

describe('zahlLesen', () => {
  // Where `zahlAusText` answers null, this tells the reasons apart: nothing typed, not a number,
  // or too large. A lone currency sign counts as nothing typed, and the last row is 10^21 written
  // with thousands dots.
  it.each([
    ['', 'leer'],
    ['  € ', 'leer'],
    ['12,5', 12.5],
    ['abc', 'unlesbar'],
    ['1.2.3', 'unlesbar'],
    ['1e21', 'zuGross'],
    ['-1e400', 'zuGross'],
    ['1.000.000.000.000.000.000.000', 'zuGross'],
  ])('reads %j as %s', (text, ergebnis) => {
    expect(zahlLesen(text)).toBe(ergebnis);
  });
});

it.each([
  [1234.5, undefined, '1234,5'],
  [19, undefined, '19'],
  [2.0, undefined, '2'],
  [0.12345, undefined, '0,1235'],
  [-1.5, undefined, '-1,5'],
  [1 / 3, 2, '0,33'],
  [1.5, 0, '2'],
  [100, 0, '100'],
  [-0.00001, undefined, '0'],
])('zahlText(%d, %s) is %s', (zahl, stellen, text) => {
  expect(zahlText(zahl, stellen)).toBe(text);
});

describe('Geld', () => {
  // The space before the euro sign is a non-breaking one, so an ordinary space in the expected
  // text would not match.
  it.each([
    [123456n, '1.234,56\u00a0€'],
    [-123456n, '-1.234,56\u00a0€'],
    [0n, '0,00\u00a0€'],
    [-5n, '-0,05\u00a0€'],
    // beyond 2^53 a number would no longer hold the last cent
    [900719925474099312n, '9.007.199.254.740.993,12\u00a0€'],
  ])('writes %d cents as %s', (cent, text) => {
    expect(Geld.cent(cent)).toBe(text);
  });

  // The sign follows the rounded cents: −0.0049 is −0.49 cents and becomes a plain zero, while
  // −0.005 is half a cent and becomes −0,01.
  it.each([
    [1234.56, '1.234,56\u00a0€'],
    [-1234.56, '-1.234,56\u00a0€'],
    [19, '19,00\u00a0€'],
    [-0.001, '0,00\u00a0€'],
    [-0.0049, '0,00\u00a0€'],
    [-0.005, '-0,01\u00a0€'],
  ])('writes %d euro as %s', (euro, text) => {
    expect(Geld.euro(euro)).toBe(text);
  });

  // 9e16 euros are 9 × 10^18 cents, just under the limit of signed 64 bit; the 1e17 refused below
  // would be 10^19.
  it.each([
    [19.99, 1999n],
    [1.005, 101n],
    [-0.125, -13n],
    [9e16, 9_000_000_000_000_000_000n],
  ])('takes %d euro as %d cents', (euro, cent) => {
    expect(Geld.ausEuro(euro)).toBe(cent);
  });

  it.each([1e17, NaN])('refuses %d euro, which no signed 64-bit cent amount holds', (euro) => {
    expect(() => Geld.ausEuro(euro)).toThrow(RangeError);
  });
});
