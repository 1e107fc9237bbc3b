/*
 * Checks how the texts typed for a line item become a validated item, its net in cents and the
 * message beneath the fields, and how a finished item is summed up in a row subtitle. The form
 * tests set texts and then read getters that validate the current texts anew on each access, so no
 * recalculation call is needed. Order matters for the error text alone: it stays empty until a
 * take-over has failed on that form.
 */
import { describe, expect, it } from 'vitest';
import { Sprache } from '../../../kern/sprache';
import { PositionFormular, positionUntertitel } from './editor_position';
import { BelegPosition } from './rechnung_modell';

/**
 * The description is filled by default so that the number fields alone decide the outcome. Because
 * the setter merges, a key left out keeps the form's starting text, for instance quantity '1' on a
 * new line.
 */
const formular = (texte: { menge?: string; einzel?: string; rabatt?: string; bez?: string }, p: BelegPosition | null = null) => {
  const f = new PositionFormular(p, false);
  f.setzen({ bez: 'Glasreinigung', ...texte });
  return f;
};

describe('the line-item form', () => {
  // The discount comes off the product: 12,50 at 10 % is 1250 − 125 = 1125 cents. The dot groups
  // thousands in '1.234,5' but is the decimal sign in '2.5'. Zero is a valid quantity or price,
  // and exactly 100 % is still a valid discount.
  it.each([
    // menge, einzel, rabatt → net cents, or null when the input is not valid
    ['1.234,5', '10', '', 1234500n],
    ['2,5', '2', '', 500n],
    ['2.5', '2', '', 500n],
    ['1', '0', '', 0n],
    ['0', '5', '', 0n],
    ['1', '12,50 €', '10 %', 1125n],
    ['1', '100', '100', 0n],
    ['1', '100', '100,01', null],
    ['1', '100', '-5', null],
    ['-1', '10', '', null],
    ['1', '', '', null],
    ['', '10', '', null],
    ['1', 'zehn', '', null],
  ])('quantity %j, price %j, discount %j give net %s', (menge, einzel, rabatt, netto) => {
    expect(formular({ menge, einzel, rabatt }).nettoCent).toBe(netto);
  });

  it('a new line starts as one piece at 19 % with empty price and discount, and needs a price to be taken over', () => {
    const f = new PositionFormular(null, false);
    expect([f.texte.menge, f.texte.einzel, f.texte.rabatt, f.einheit, f.ust]).toEqual(['1', '', '', 'Stück', 19]);
    f.setzen({ bez: 'Anfahrt' });
    expect(f.ergebnisText).toBe('');
    expect(f.uebernehmen()).toBeNull();
    expect(f.ergebnisText).toBe('Bitte Bezeichnung, Menge und Preis prüfen.');
    f.setzen({ einzel: '0' });
    expect(f.ergebnisText).toBe('Netto: 0,00\u00a0€');
    // once failed, the message comes back whenever the fields are invalid again
    f.setzen({ einzel: '' });
    expect(f.ergebnisText).toBe('Bitte Bezeichnung, Menge und Preis prüfen.');
  });

  // Each row breaks a single rule, since the form reports just the first refusal, in the order
  // missing value, quantity, price, discount, product. In the product row both factors pass their
  // own checks and the net computed from them is refused.
  it.each([
    // menge, einzel, rabatt → what the sheet says once a take-over failed
    ['1', '100', '150', 'Rabatt: höchstens 100 %.'],
    ['1', '100', '-5', 'Rabatt: mindestens 0 %.'],
    ['1', '100', 'viel', 'Rabatt: bitte eine Zahl eingeben.'],
    ['1', '100', '%', 'Rabatt: bitte eine Zahl eingeben.'],
    ['-1', '10', '', 'Menge: darf nicht negativ sein.'],
    ['1', '-10', '', 'Preis: darf nicht negativ sein.'],
    ['zwei', '10', '', 'Menge: bitte eine Zahl eingeben.'],
    ['1', 'zehn', '', 'Preis: bitte eine Zahl eingeben.'],
    ['1e21', '10', '', 'Menge: zu groß.'],
    ['1', '1e400', '', 'Preis: zu groß.'],
    ['100000000000000', '100000000000000', '', 'Menge × Preis: zu groß.'],
    // what is missing keeps the one hint for all three
    ['', '10', '', 'Bitte Bezeichnung, Menge und Preis prüfen.'],
    ['1', '', '', 'Bitte Bezeichnung, Menge und Preis prüfen.'],
  ])('quantity %j, price %j, discount %j are refused with %j, and the sheet keeps the typed line', (menge, einzel, rabatt, text) => {
    const f = formular({ menge, einzel, rabatt });
    expect([f.nettoCent, f.ergebnisText]).toEqual([null, '']);
    expect(f.uebernehmen()).toBeNull();
    expect(f.ergebnisText).toBe(text);
    expect(f.texte).toMatchObject({ menge, einzel, rabatt });
  });

  it('names the field in the language shown', async () => {
    await Sprache.setzen('en');
    const f = formular({ menge: '1', einzel: '100', rabatt: '150' });
    // Called for its side effect: without the failed flag it sets, the text below would be empty.
    f.uebernehmen();
    expect(f.ergebnisText).toBe('Discount: at most 100 %.');
  });

  it('returns the trimmed texts, the unit, the rate and the article of the line it started from', () => {
    const ausArtikel = new BelegPosition({ bezeichnung: 'Grundreinigung', einheit: 'Std', einzel: 38.5, steuersatz: 19, artikelId: 5 });
    const f = new PositionFormular(ausArtikel, false);
    // The price is left untouched, so it goes from 38.5 to field text and back to a number without
    // loss.
    f.setzen({ bez: '  Grundreinigung Keller ', besch: ' nach Wasserschaden  ', menge: '3' });
    expect(f.ergebnis()).toEqual(
      new BelegPosition({ bezeichnung: 'Grundreinigung Keller', beschreibung: 'nach Wasserschaden', menge: 3, einheit: 'Std', einzel: 38.5, rabatt: 0, steuersatz: 19, artikelId: 5 }),
    );
    expect(formular({ menge: '1', einzel: '1' }).ergebnis()?.artikelId).toBeNull();
    expect(formular({ bez: '   ', menge: '1', einzel: '1' }).ergebnis()).toBeNull();
  });

  it('lists a unit and a rate of its own after the fixed ones; the rate shows no selection and is kept', () => {
    const f = new PositionFormular(new BelegPosition({ bezeichnung: 'Wasser', einheit: 'Liter', einzel: 0, steuersatz: 5 }), false);
    expect(f.einheiten).toEqual(['Stück', 'Std.', 'Pauschal', 'm²', 'm', 'kg', 'Tag', 'Monat', 'Liter']);
    expect(f.einheit).toBe('Liter');
    expect(f.saetze).toEqual([19, 7, 0, 5]);
    expect(f.satzGewaehlt).toBe(false);
    // an existing line at price 0 shows its price
    expect(f.texte.einzel).toBe('0');
    expect(f.ergebnis()?.steuersatz).toBe(5);
    f.satzWaehlen('7');
    expect([f.satzGewaehlt, f.ergebnis()?.steuersatz]).toEqual([true, 7]);
  });

  it('keeps the starting rate in a document without VAT', () => {
    // The no-tax flag plays no part in building the item: its rate comes from the form's own
    // value, here the starting 19.
    const f = new PositionFormular(null, true);
    f.setzen({ bez: 'Beratung', einzel: '90' });
    expect(f.ergebnis()?.steuersatz).toBe(19);
  });
});

describe('the line row subtitle', () => {
  const p = new BelegPosition({ bezeichnung: 'Montage', menge: 2, einheit: 'Std.', einzel: 45, rabatt: 10, steuersatz: 19 });
  // The last row has discount 0, so that part is dropped together with its separator instead of
  // reading 0 %. The flag in the second column drops the VAT part in the same way.
  it.each([
    [p, false, '2 Std. × 45,00\u00a0€ · − 10 % · USt 19 %'],
    [p, true, '2 Std. × 45,00\u00a0€ · − 10 %'],
    [new BelegPosition({ menge: 1.5, einheit: 'kg', einzel: 3.2, rabatt: 0, steuersatz: 7 }), false, '1,5 kg × 3,20\u00a0€ · USt 7 %'],
  ])('%#', (pos, steuerFest, text) => {
    expect(positionUntertitel(pos, steuerFest)).toBe(text);
  });
});
