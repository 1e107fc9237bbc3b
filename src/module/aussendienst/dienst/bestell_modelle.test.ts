/*
 * Feeds raw JSON to the `ausJson` readers and fixes where they are lenient and where they throw.
 * Missing optional values take defaults and list entries that are no objects are skipped, but an
 * unusable id or a container of the wrong type raises a TypeError. The tests share no state and
 * need no server; each case brings its own input.
 */
import { describe, expect, it } from 'vitest';
import { BestellKatalogEintrag, BestellMeta, BestellWunsch, Bestellung } from './bestell_modelle';

describe('a request of the user', () => {
  it('reads every field, cutting the id', () => {
    // Mixes in awkward values: the id 7.9 is cut to 7, the numeric order number becomes text, and
    // the entry 'kaputt' vanishes, leaving two position lines.
    const b = Bestellung.ausJson({
      id: 7.9,
      nummer: 2024001,
      art: 'kleidung',
      status: 'abgelehnt',
      positionen: [{ menge: 2, bezeichnung: 'Hose', groesse: 52 }, 'kaputt', { bezeichnung: 'Leiter' }],
      objekt: { name: 'Haus A' },
      ablehn_grund: 'Zu teuer',
      darf_stornieren: true,
      angelegt_am: '2026-01-01',
    });
    expect(b).toMatchObject({ id: 7, nummer: '2024001', art: 'kleidung', status: 'abgelehnt', positionen: ['2× Hose (52)', '1× Leiter'], objektName: 'Haus A', ablehnGrund: 'Zu teuer', darfStornieren: true });
  });

  // A line is the quantity, the description and, if there is one, the size in brackets. A missing
  // or null quantity counts as 1, and 4.0 is the same number as 4, so no fraction is printed.
  it.each<[string, Record<string, unknown>, string]>([
    ['a decimal quantity with a size', { menge: 2.5, bezeichnung: 'Handschuhe', groesse: '9' }, '2.5× Handschuhe (9)'],
    ['only a description', { bezeichnung: 'Leiter' }, '1× Leiter'],
    ['a null quantity and size', { menge: null, bezeichnung: 'Eimer', groesse: null }, '1× Eimer'],
    ['a quantity as text', { menge: '3', bezeichnung: 'Besen' }, '3× Besen'],
    ['a whole quantity sent with a fraction', { menge: 4.0, bezeichnung: 'Tuch' }, '4× Tuch'],
  ])('writes a position line for %s', (_, p, zeile) => {
    expect(Bestellung.ausJson({ id: 1, positionen: [p] }).positionen).toEqual([zeile]);
  });

  // The cancel flag must be the boolean true; the text 'true' and the number 1 both leave it off.
  it.each<[string, Record<string, unknown>, { objektName: string | null; ablehnGrund: string | null; darfStornieren: boolean }]>([
    ['nothing optional', {}, { objektName: null, ablehnGrund: null, darfStornieren: false }],
    ['an object without a name, a cancel flag as text', { objekt: { id: 3 }, darf_stornieren: 'true' }, { objektName: null, ablehnGrund: null, darfStornieren: false }],
    ['a cancel flag as 1', { darf_stornieren: 1 }, { objektName: null, ablehnGrund: null, darfStornieren: false }],
  ])('reads %s leniently', (_, j, erwartet) => {
    // The spread keeps the required id in place while each case adds its own fields.
    expect(Bestellung.ausJson({ id: 1, ...j })).toMatchObject({ nummer: '', art: '', status: '', positionen: [], ...erwartet });
  });

  // Ids are strict where quantities are not: the text '5' fails here, although a quantity of '3'
  // is accepted above.
  it.each<[string, Record<string, unknown>]>([
    ['no id', {}],
    ['an id as text', { id: '5' }],
    ['positions that are no list', { id: 1, positionen: 'Hose' }],
  ])('fails with a type error for %s', (_, j) => {
    // The reader throws synchronously, so the call sits in a function for `expect` to catch it.
    expect(() => Bestellung.ausJson(j)).toThrow(TypeError);
  });
});

describe('the form metadata', () => {
  it('reads the catalogue, the objects, the sizes and the manage flag', () => {
    const m = BestellMeta.ausJson({
      katalog: [{ id: 1, bezeichnung: 'Shirt', bestell_art: 'kleidung', einheit: 'Paar', groessen: ['S', 'M', 40], groessen_art: 'shirt', bild: true }, 'x'],
      objekte: [{ id: 3.2, name: 'Haus A' }, { id: 4 }, null],
      groessen: { shirt: 'L', schuhe: 43, hose: null },
      darf: { verwalten: true },
    });
    // The text entry is skipped and the numeric size 40 becomes '40'.
    expect(m.katalog).toEqual([new BestellKatalogEintrag(1, 'Shirt', 'kleidung', 'Paar', ['S', 'M', '40'], 'shirt', true)]);
    // An object without a name is kept with an empty one, its id 3.2 is cut to 3, and the null
    // entry is dropped.
    expect(m.objekte).toEqual([{ id: 3, name: 'Haus A' }, { id: 4, name: '' }]);
    expect(m.groessen).toEqual({ shirt: 'L', schuhe: '43', hose: null });
    expect(m.darfVerwalten).toBe(true);
  });

  // A bare `true` is no permission object and grants nothing, just like a flag sent as text.
  it.each<[string, unknown]>([['missing', undefined], ['not an object', true], ['a flag as text', { verwalten: 'true' }]])(
    'grants no managing for a permission %s',
    (_, darf) => {
      // The other keys are missing as well, so this also shows that their defaults are empty.
      expect(BestellMeta.ausJson({ darf })).toMatchObject({ katalog: [], objekte: [], groessen: {}, darfVerwalten: false });
    },
  );

  // A list passes for an object in JavaScript, so sizes sent as one need an explicit refusal. A
  // fault inside one article or object fails the whole metadata instead of skipping that entry.
  it.each<[string, Record<string, unknown>]>([
    ['a catalogue as text', { katalog: 'alles' }],
    ['sizes as a list', { groessen: ['L'] }],
    ['an object without a numeric id', { objekte: [{ id: '3' }] }],
    ['an article whose sizes are no list', { katalog: [{ id: 1, groessen: 'S' }] }],
  ])('fails with a type error for %s', (_, j) => {
    expect(() => BestellMeta.ausJson(j)).toThrow(TypeError);
  });
});

describe('articles and wishes', () => {
  it('default to different order kinds and to the unit "Stück"', () => {
    // Without a kind of its own an article counts as 'material', while the wish below counts as
    // 'kleidung'.
    expect(BestellKatalogEintrag.ausJson({ id: 2 })).toEqual(new BestellKatalogEintrag(2, '', 'material', 'Stück', [], null, false));
    expect(BestellWunsch.ausJson({ id: 5, artikel_id: 2, menge: null })).toMatchObject({ bestellArt: 'kleidung', einheit: 'Stück', menge: 1, groesse: null, bild: false });
  });

  it('gives a wish a picture-less catalogue entry of its article for the shared picture cache', () => {
    // The wish id 5 and the article id 9 differ on purpose, to show which one the entry carries.
    const w = BestellWunsch.ausJson({ id: 5, artikel_id: 9, bezeichnung: 'Jacke', groesse: 'M', menge: 1.5, einheit: 'Stück', bestell_art: 'kleidung', bild: true });
    // The entry takes the article's id, since pictures are cached by article. The wished size 'M'
    // is not passed on; the list of sizes stays empty.
    expect(w.artikel).toEqual(new BestellKatalogEintrag(9, 'Jacke', 'kleidung', 'Stück', [], null, true));
  });

  // A wish needs both ids as numbers: its own for the paths, the article's for the picture.
  it.each<[string, Record<string, unknown>]>([
    ['no article id', { id: 5 }],
    ['an id as text', { id: '5', artikel_id: 2 }],
  ])('fails a wish with a type error for %s', (_, j) => {
    expect(() => BestellWunsch.ausJson(j)).toThrow(TypeError);
  });
});
