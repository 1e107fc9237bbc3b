/*
 * Checks the text shown for a stored template value, by field type and language. Each row gives
 * the field's JSON, the raw value, the language and the expected text; missing or empty values
 * show a dash.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../kern/leser';
import type { SprachCode } from '../../../../kern/sprache';
import { VorlageFeld } from '../../dienst/rapport_vorlagen';
import { datumAnzeige, vorlageWertText } from './vorlage_werte';

/**
 * The row's JSON is spread last, so it adds the type or unit and could replace the defaults.
 */
const feld = (j: JsonMap) => VorlageFeld.fromJson({ schluessel: 'f', bezeichnung: 'F', ...j });

describe('a template value on screen', () => {
  // Values are taken as stored: just the boolean true gives "Ja", so the text 'true' gives "Nein".
  // A numeric text is formatted like a number, whereas "ca. 3" stays as it is, and an unknown type
  // falls back to plain text.
  it.each<[string, JsonMap, unknown, SprachCode, string]>([
    ['a whole number stored as 3.0', { typ: 'zahl' }, 3.0, 'de', '3'],
    ['a decimal in German', { typ: 'zahl' }, 2.5, 'de', '2,5'],
    ['a decimal in English', { typ: 'zahl' }, 2.5, 'en', '2.5'],
    ['a decimal stored as text, in German', { typ: 'zahl' }, '2.5', 'de', '2,5'],
    ['a text that is no number', { typ: 'zahl' }, 'ca. 3', 'de', 'ca. 3'],
    ['a number with its unit', { typ: 'zahl', einheit: 'm' }, 12.5, 'de', '12,5 m'],
    ['a large number, ungrouped', { typ: 'zahl' }, 12000, 'de', '12000'],
    ['JSON false', { typ: 'ja_nein' }, false, 'de', 'Nein'],
    ['yes written as text', { typ: 'ja_nein' }, 'true', 'de', 'Nein'],
    ['JSON true', { typ: 'ja_nein' }, true, 'de', 'Ja'],
    ['no answer', { typ: 'ja_nein' }, null, 'de', '—'],
    ['a date', { typ: 'datum' }, '2024-03-07', 'de', '07.03.2024'],
    ['several choices', { typ: 'mehrfachauswahl' }, ['Update', 'Schulung'], 'de', 'Update, Schulung'],
    ['an empty list', { typ: 'mehrfachauswahl' }, [], 'de', '—'],
    ['the empty text', { typ: 'text' }, '', 'de', '—'],
    ['a number in a text field', { typ: 'text' }, 12, 'de', '12'],
    ['a type the app does not know', { typ: 'skizze' }, 'Plan A', 'de', 'Plan A'],
  ])('shows %s', (_, f, wert, sprache, text) => {
    expect(vorlageWertText(feld(f), wert, sprache)).toBe(text);
  });

  // The parts are reversed and joined with dots: 2026, 12, 28 becomes 28.12.2026.
  it('turns any "-"-separated text around, as the server writes dates', () => {
    expect(datumAnzeige('2026-12-28')).toBe('28.12.2026');
  });
});
