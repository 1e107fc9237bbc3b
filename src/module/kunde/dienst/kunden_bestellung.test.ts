/*
 * Runs the supply request's plain functions on literal input: the quantity reader, the request
 * body or its message, the list row and the form's choices. No server takes part, so each case is
 * input against expected result. The body cases all start from one valid free-text request for
 * object 11 and override only the fields they are about. A refusal can therefore come only from
 * the overridden field.
 */
import { describe, expect, it } from 'vitest';
import { bestellBody, bestellMeta, bestellZeile, mengeLesen, type BestellEingabe } from './kunden_bestellung';

const FEHLER = { fehler: 'Bitte beschreiben, was gebraucht wird.' };
const MENGE_FEHLER = { fehler: 'Bitte eine Menge ab 1 angeben.' };
const eingabe = (o: Partial<BestellEingabe> = {}): BestellEingabe => ({ objektId: 11, artikelId: null, beschreibung: ' Glasreiniger ', menge: '1', notiz: '', ...o });

describe('the quantity', () => {
  // A number with a point and a comma, and one too large for a finite value such as "1e999", count
  // as unreadable and give 1. "-3" is readable and passes through unchanged, because refusing it
  // is left to `bestellBody`.
  it.each([
    ['1,5', 1.5],
    [' 2 ', 2],
    ['0.25', 0.25],
    ['', 1],
    ['   ', 1],
    ['abc', 1],
    ['1.000,5', 1],
    ['1e999', 1],
    ['-3', -3],
  ])('"%s" reads as %s', (text, menge) => {
    expect(mengeLesen(text)).toBe(menge);
  });
});

describe('the request body', () => {
  // `artikelId` decides which of the two fields is filled: with an article, the default "
  // Glasreiniger " is dropped and `bezeichnung` is null; without one, the trimmed text is sent.
  it.each<[string, Partial<BestellEingabe>, unknown]>([
    [
      'free text, quantity with a comma, blank note as null',
      { menge: '1,5', notiz: '   ' },
      { einsatzort_id: 11, positionen: [{ artikel_id: null, bezeichnung: 'Glasreiniger', menge: 1.5 }], notiz: null },
    ],
    ['an unreadable quantity is 1', { menge: 'abc', notiz: ' bitte bis Freitag ' }, { einsatzort_id: 11, positionen: [{ artikel_id: null, bezeichnung: 'Glasreiniger', menge: 1 }], notiz: 'bitte bis Freitag' }],
    ['an article: no description, whatever was typed', { artikelId: 901, menge: '' }, { einsatzort_id: 11, positionen: [{ artikel_id: 901, bezeichnung: null, menge: 1 }], notiz: null }],
    ['an article needs no description', { artikelId: 902, beschreibung: '' }, { einsatzort_id: 11, positionen: [{ artikel_id: 902, bezeichnung: null, menge: 1 }], notiz: null }],
  ])('%s', (_, o, body) => {
    expect(bestellBody(eingabe(o))).toEqual({ body });
  });

  // The last case breaks two rules at once. The missing description is checked before the
  // quantity, so its message wins.
  it.each<[string, Partial<BestellEingabe>]>([
    ['no object, even with a description', { objektId: null }],
    ['free text left blank', { beschreibung: '  ' }],
    ['free text left blank, whatever the quantity', { beschreibung: '  ', menge: '-1' }],
  ])('refuses %s with the form’s message', (_, o) => {
    expect(bestellBody(eingabe(o))).toEqual(FEHLER);
  });

  // Zero is a readable number, so `??` in `mengeLesen` keeps it instead of turning it into 1, and
  // the `menge > 0` check then refuses it.
  it.each<[string, Partial<BestellEingabe>]>([
    ['a quantity of 0', { menge: '0' }],
    ['a quantity of 0,0', { menge: '0,0' }],
    ['a negative quantity of free text', { menge: '-2' }],
    ['a negative quantity of an article', { menge: '-2', artikelId: 901 }],
  ])('refuses %s, described, with the quantity’s message', (_, o) => {
    expect(bestellBody(eingabe(o))).toEqual(MENGE_FEHLER);
  });
});

describe('the list and the form’s choices', () => {
  // Quantities appear as sent, so the text "1.5" keeps its point. In the last case `positionen` is
  // a text, which `kListe` turns into an empty list and so an empty title, and the numeric state 4
  // becomes the text "4".
  it.each<[string, Record<string, unknown>, { titel: string; untertitel: string; farbe: number }]>([
    [
      'two lines as sent, with its object',
      { nummer: 'B-1', status: 'geliefert', objekt: { name: 'Lindenhof' }, positionen: [{ menge: 2, bezeichnung: 'Müllbeutel' }, { menge: '1.5', bezeichnung: 'Seife' }] },
      { titel: '2× Müllbeutel, 1.5× Seife', untertitel: 'B-1 · geliefert · Lindenhof', farbe: 0xff2f855a },
    ],
    ['no object, an unknown state as it is in navy', { nummer: 'B-2', status: 'verschollen', positionen: [] }, { titel: '', untertitel: 'B-2 · verschollen', farbe: 0xff002454 }],
    ['a state that is no text', { nummer: 'B-3', status: 4, positionen: 'x' }, { titel: '', untertitel: 'B-3 · 4', farbe: 0xff002454 }],
  ])('%s', (_, j, erwartet) => {
    // `toMatchObject` compares only the keys given, so the row's separate `positionen` list is not
    // compared here.
    expect(bestellZeile(j)).toMatchObject(erwartet);
  });

  it('offers objects by name and articles with their unit, skipping entries without a whole-number id', () => {
    // The two bad entries drop out at different steps: "x" is no object and is gone after
    // `kListe`, while the object without an id gets null from `kId`.
    expect(bestellMeta({ objekte: [{ id: 11, name: 'Hauptsitz' }, { name: 'ohne' }], katalog: [{ id: 901, bezeichnung: 'Müllbeutel', einheit: 'Rolle' }, 'x'] })).toEqual({
      objekte: [{ id: 11, text: 'Hauptsitz' }],
      katalog: [{ id: 901, text: 'Müllbeutel (Rolle)' }],
    });
    expect(bestellMeta({ objekte: {}, katalog: null })).toEqual({ objekte: [], katalog: [] });
  });
});
