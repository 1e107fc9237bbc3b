/*
 * Pins down what the logger lets through: `fehlerCode` reduces a failure to a code, and a line
 * reaches a list only after `aufzeichnen` has set one.
 */
import { describe, expect, it } from 'vitest';
import { ApiFehler } from './api_fehler';
import { fehlerCode, protokoll, type ProtokollEintrag } from './protokoll';

describe('logger', () => {
  // Status 0 is still a number and gives `api_0`; a missing code adds no suffix.
  it.each([
    ['a refusal with a code', new ApiFehler(403, 'Herr Muster darf das nicht', 'modul_gesperrt'), 'api_403_modul_gesperrt'],
    ['a refusal without a code', new ApiFehler(0, 'offline'), 'api_0'],
    ['a type error', new TypeError('mara.beispiel@demo.example: not an object'), 'TypeError'],
    ['a thrown text', 'geheim', 'string'],
  ])('logs %s by its code only, never its message', (_, fehler, code) => {
    expect(fehlerCode(fehler)).toBe(code);
  });

  it('is silent in tests until asked, then records place and code', () => {
    const zeilen: ProtokollEintrag[] = [];
    protokoll.warnung('vorher', new Error('x'));
    protokoll.aufzeichnen(zeilen);
    protokoll.fehler('tresor.lesen', new TypeError('Bearer abc'));
    // The warning sent before `aufzeichnen` had no output to go to, so exactly one entry is left.
    expect(zeilen).toEqual([{ stufe: 'fehler', ort: 'tresor.lesen', code: 'TypeError' }]);
  });
});
