/*
 * Follows the material lines of a report from typed text to the list a save sends. Most cases
 * build a MaterialEingabe from stored or typed lines, edit it through its methods and look at the
 * outcome of `senden`. There, a null list without an error means nothing is sent, while an empty
 * list clears what was stored. Listener calls, the delayed release of removed lines and the units
 * taken over from suggestions are checked on their own.
 */
import { describe, expect, it } from 'vitest';
import { MaterialEingabe, einheitEintraege, mengeLesen } from './material_eingabe';
import { MaterialAngebot, MaterialVorschlag } from './rapport_material_dienst';
import { RapportMaterial } from './rapport_modell';

const MENGE_FEHLER = 'Material Zeile 1: Menge bitte als Zahl größer als 0 (höchstens 99999).';

/** A new report's input with the given lines typed in. */
function getippt(...zeilen: { bezeichnung?: string; menge?: string; einheit?: string | null; bemerkung?: string }[]): MaterialEingabe {
  // Starting from no stored lines makes this a new report. Texts a case leaves out keep the blank
  // defaults of the added line.
  const e = new MaterialEingabe([]);
  for (const z of zeilen) e.aendern(e.hinzufuegen(), z);
  return e;
}

/**
 * Keeps null apart from an empty array, since the two mean different things to a save.
 */
const alsJson = (l: RapportMaterial[] | null) => l?.map((m) => m.toJson()) ?? null;

describe('the quantity as typed', () => {
  // Rounding to the hundredth comes before the range check: 0,004 becomes 0 and is refused,
  // 99999,004 becomes 99999 and passes, 99999,01 stays too large. "1.234,5" turns into "1.234.5",
  // which is no number. 1.005 is held slightly too small in binary, so a plain multiply, round and
  // divide would give 1 and not 1.01.
  it.each<[string, number | null]>([
    ['1 000', 1000],
    ['2,50', 2.5],
    [' 7 ', 7],
    ['0,004', null],
    ['0', null],
    ['1.234,5', null],
    ['-3', null],
    ['+3', null],
    ['3,', null],
    [',5', null],
    ['1e3', null],
    ['', null],
    ['99999', 99999],
    ['99999,004', 99999],
    ['99999,01', null],
    ['1,005', 1.01],
  ])('%j gives %s', (text, menge) => {
    expect(mengeLesen(text)).toBe(menge);
    // The name is filled in so that an empty quantity is reported; without it the line would count
    // as empty and be skipped.
    const { liste, fehler } = getippt({ bezeichnung: 'Schwamm', menge: text }).liste(30);
    expect(fehler).toBe(menge === null ? MENGE_FEHLER : null);
    expect(liste.map((m) => m.menge)).toEqual(menge === null ? [] : [menge]);
  });
});

describe('a stored report', () => {
  const gespeichert = [new RapportMaterial('Schwamm', 2.5, 'Stk'), new RapportMaterial('Kleber', 3, null, 'Tube')];

  it('shows quantities with a decimal comma, whole ones without decimals', () => {
    const e = new MaterialEingabe(gespeichert);
    expect(e.zeilen.map((z) => [z.bezeichnung, z.menge, z.einheit, z.bemerkung])).toEqual([
      ['Schwamm', '2,5', 'Stk', ''],
      ['Kleber', '3', null, 'Tube'],
    ]);
  });

  // Null means the list equals the stored one once trimmed and parsed, so "2,50" against 2.5 is no
  // change. A different order does count as a change.
  it.each<[string, (e: MaterialEingabe) => void, ReturnType<RapportMaterial['toJson']>[] | null]>([
    ['left unchanged', () => undefined, null],
    ['with blanks added around the texts', (e) => e.aendern(e.zeilen[0], { bezeichnung: ' Schwamm ', menge: '2,50' }), null],
    ['with an empty line added', (e) => e.hinzufuegen(), null],
    [
      'with a quantity changed',
      (e) => e.aendern(e.zeilen[0], { menge: '3' }),
      [
        { bezeichnung: 'Schwamm', menge: 3, einheit: 'Stk', bemerkung: null },
        { bezeichnung: 'Kleber', menge: 3, einheit: null, bemerkung: 'Tube' },
      ],
    ],
    ['with a unit chosen', (e) => e.aendern(e.zeilen[1], { einheit: 'Tb' }), [gespeichert[0].toJson(), { ...gespeichert[1].toJson(), einheit: 'Tb' }]],
    ['in another order', (e) => e.zeilen.reverse(), [gespeichert[1].toJson(), gespeichert[0].toJson()]],
    [
      'with all lines removed',
      (e) => {
        // Iterates over a copy, because `entfernen` splices the live array and a direct loop would
        // skip lines.
        for (const z of [...e.zeilen]) e.entfernen(z);
      },
      [],
    ],
  ])('%s sends %j', (_fall, aendern, gesendet) => {
    const e = new MaterialEingabe(gespeichert);
    aendern(e);
    // `expect.anything()` accepts an empty array but not null, so this line separates "send
    // nothing" from "send a list"; the next one compares the content.
    expect(e.senden(30, false)).toEqual({ liste: gesendet === null ? null : expect.anything(), fehler: null });
    expect(alsJson(e.senden(30, false).liste)).toEqual(gesendet);
  });

  it('with the quantity 0 blocks saving until the line is changed or removed', () => {
    const e = new MaterialEingabe([new RapportMaterial('Schwamm', 0, 'Stk')]);
    // Validation runs before the comparison with the stored lines, so even an untouched line with
    // an invalid quantity stops the save.
    expect(e.senden(30, false)).toEqual({ liste: null, fehler: MENGE_FEHLER });
    e.aendern(e.zeilen[0], { menge: '1' });
    expect(alsJson(e.senden(30, false).liste)).toEqual([{ bezeichnung: 'Schwamm', menge: 1, einheit: 'Stk', bemerkung: null }]);
    e.entfernen(e.zeilen[0]);
    expect(e.senden(30, false)).toEqual({ liste: [], fehler: null });
  });

  it('with more lines than allowed is refused until one is removed', () => {
    const e = new MaterialEingabe([...gespeichert, new RapportMaterial('Folie', 1, 'm')]);
    expect(e.senden(2, false)).toEqual({ liste: null, fehler: 'Höchstens 2 Material-Zeilen.' });
    e.entfernen(e.zeilen[2]);
    // The two lines left are sent because the comparison is still with the three stored ones.
    expect(alsJson(e.senden(2, false).liste)).toEqual(gespeichert.map((m) => m.toJson()));
  });

  it.each<[string, string, string]>([
    ['name', 'x'.repeat(121), 'Material Zeile 1: Bezeichnung höchstens 120 Zeichen.'],
    ['remark', 'x'.repeat(201), 'Material Zeile 1: Bemerkung höchstens 200 Zeichen.'],
  ])('with a %s past the field limit is refused', (feld, text, fehler) => {
    // The texts are one character past their limits of 120 and 200, and stored lines are checked
    // like typed ones.
    const e = new MaterialEingabe([new RapportMaterial(feld === 'name' ? text : 'Schwamm', 1, null, feld === 'remark' ? text : null)]);
    expect(e.senden(30, false)).toEqual({ liste: null, fehler });
  });
});

describe('a new report', () => {
  it.each<[string, MaterialEingabe]>([
    ['without lines', getippt()],
    ['with empty lines only', getippt({}, { bezeichnung: '  ', bemerkung: ' ' })],
    ['with a line that has a unit only', getippt({ einheit: 'kg' })],
  ])('%s sends no material key', (_fall, e) => {
    expect(e.senden(30, true)).toEqual({ liste: null, fehler: null });
  });

  it('numbers the lines as on screen, empty ones included', () => {
    const e = getippt({ bezeichnung: 'Schwamm', menge: '1' }, {}, { menge: '5' });
    expect(e.senden(30, true)).toEqual({ liste: null, fehler: 'Material Zeile 3: bitte eine Bezeichnung angeben.' });
  });

  it('sends the filled lines trimmed, with an empty unit and remark left out', () => {
    const e = getippt({ bezeichnung: ' Schwamm ', menge: ' 2,5 ', einheit: ' ', bemerkung: '  ' }, {}, { bezeichnung: 'Folie', menge: '3', einheit: 'm', bemerkung: ' Rolle ' });
    expect(alsJson(e.senden(30, true).liste)).toEqual([
      { bezeichnung: 'Schwamm', menge: 2.5, einheit: null, bemerkung: null },
      { bezeichnung: 'Folie', menge: 3, einheit: 'm', bemerkung: 'Rolle' },
    ]);
  });

  it('counts empty lines against the limit only when they are filled', () => {
    // Three lines are on screen but only one is filled, so the limit of 2 holds.
    expect(getippt({}, {}, { bezeichnung: 'Schwamm', menge: '1' }).senden(2, true).fehler).toBeNull();
  });
});

describe('listeners', () => {
  it('hear additions, changes and removals, but not a line that is not in the list', () => {
    const e = new MaterialEingabe([]);
    let gehoert = 0;
    const ab = e.abonnieren(() => gehoert++);
    const z = e.hinzufuegen();
    e.aendern(z, { menge: '1' });
    e.entfernen(z);
    e.entfernen(z);
    // Addition, change and first removal make three calls; the second removal returns before
    // telling anyone.
    expect(gehoert).toBe(3);
    ab();
    e.hinzufuegen();
    expect(gehoert).toBe(3);
  });

  it('are dropped with the lines on dispose', async () => {
    const e = getippt({ bezeichnung: 'a' });
    const z = e.zeilen[0];
    let gehoert = 0;
    e.abonnieren(() => gehoert++);
    e.dispose();
    e.hinzufuegen();
    // Here the line is released at once, unlike after `entfernen`. The line added after dispose is
    // not heard because the listeners were cleared.
    expect([gehoert, z.freigegeben]).toEqual([0, true]);
  });

  it('a removed line is released only after the current turn', async () => {
    const e = getippt({ bezeichnung: 'a' });
    const z = e.zeilen[0];
    e.entfernen(z);
    expect(z.freigegeben).toBe(false);
    // The release was queued as a microtask before this await, so it has run by the time the test
    // continues.
    await Promise.resolve();
    expect(z.freigegeben).toBe(true);
  });
});

describe('units from the suggestions', () => {
  const angebot = new MaterialAngebot(true, ['Stk', 'kg'], 30, [new MaterialVorschlag('Streusalz', 'kg'), new MaterialVorschlag('Besen')]);

  // A unit is filled in only when the line has none, and a blank one counts as none. The name
  // stays exactly as typed, surrounding blanks included, even when it matches a suggestion.
  it.each<[string, string | null, string, string | null]>([
    ['the exact name brings its unit', null, ' streusalz ', 'kg'],
    ['a blank unit counts as none', ' ', 'Streusalz', 'kg'],
    ['a chosen unit stays', 'Stk', 'Streusalz', 'Stk'],
    ['a suggestion without unit leaves it', 'Stk', 'Besen', 'Stk'],
    ['a part of a name brings nothing', null, 'Streu', null],
  ])('typing: %s', (_fall, vorher, text, einheit) => {
    const e = getippt({ einheit: vorher });
    e.bezeichnungTippen(e.zeilen[0], text, angebot);
    expect([e.zeilen[0].bezeichnung, e.zeilen[0].einheit]).toEqual([text, einheit]);
  });

  // Unlike typing, taking a suggestion replaces the name, here "str", with the suggestion's own
  // spelling.
  it.each<[string, string | null, MaterialVorschlag, string | null]>([
    ['brings its unit into a line without one', null, angebot.vorschlaege[0], 'kg'],
    ['keeps a chosen unit', 'Stk', angebot.vorschlaege[0], 'Stk'],
    ['without a unit of its own leaves none', null, angebot.vorschlaege[1], null],
  ])('taking a suggestion %s', (_fall, vorher, v, einheit) => {
    const e = getippt({ bezeichnung: 'str', einheit: vorher });
    e.vorschlagNehmen(e.zeilen[0], v);
    expect([e.zeilen[0].bezeichnung, e.zeilen[0].einheit]).toEqual([v.bezeichnung, einheit]);
  });

  // A stored unit that is not on offer goes last, so it can still be chosen; one already on offer
  // is not listed twice.
  it.each<[string | null, string[]]>([
    [null, ['', 'Stk', 'kg']],
    ['kg', ['', 'Stk', 'kg']],
    ['Karton', ['', 'Stk', 'kg', 'Karton']],
  ])('the choice for the unit %s', (einheit, eintraege) => {
    expect(einheitEintraege(['Stk', 'kg'], einheit)).toEqual(eintraege);
  });
});
