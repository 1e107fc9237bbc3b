/*
 * Pins down the "HH:MM" notation from both ends: what a finished text must look like to be read,
 * and what a field shows while the text is still being edited. The first half calls the static
 * helpers of `Uhrzeit` on whole texts. The second half feeds edits to `UhrzeitFormatter`, as
 * single key presses through `tippen` and as one-step pastes or middle edits given as an old and a
 * new text.
 */
import { describe, expect, it } from 'vitest';
import { Uhrzeit, UhrzeitFormatter } from './uhrzeit';

describe('time texts', () => {
  it.each<[string | null, boolean]>([
    [null, false],
    ['', false],
    ['7:05', false],
    ['24:00', false],
    ['23:60', false],
    ['0730', false],
    ['12.30', false],
    ['12:30\nx', false],
    ['00:00', true],
    ['23:59', true],
    ['  07:05 \t', true],
  ])('%j valid: %s', (text, gueltig) => expect(Uhrzeit.gueltig(text)).toBe(gueltig));

  it.each<[string | null, number | null]>([
    ['23:59', 1439],
    ['00:00', 0],
    [' 08:05 ', 485],
    ['a', null],
    [null, null],
  ])('%j is minute %j of the day', (text, minuten) => expect(Uhrzeit.minuten(text)).toBe(minuten));

  it('reads and writes the time of day', () => {
    expect(Uhrzeit.zeit('08:05')).toEqual({ stunde: 8, minute: 5 });
    expect(Uhrzeit.zeit('8:05')).toBeNull();
    expect(Uhrzeit.text({ stunde: 6, minute: 4 })).toBe('06:04');
    expect(Uhrzeit.text({ stunde: 23, minute: 59 })).toBe('23:59');
  });
});

/** Types each key in turn (a key adds at the end, "⌫" deletes the last character) and gives every text shown. */
function tippen(tasten: string[], anfang = ''): string[] {
  const gezeigt: string[] = [];
  let text = anfang;
  for (const t of tasten) {
    // The shown text, not the raw keys, is the base of the next key, so a refused key leaves no
    // trace: after "2" the refused "4" is gone and "3" gives "23:".
    text = UhrzeitFormatter.instanz.formatieren(text, t === '⌫' ? text.slice(0, -1) : text + t);
    gezeigt.push(text);
  }
  return gezeigt;
}

describe('the time formatter', () => {
  it.each<[string, string[], string[]]>([
    ['sets the colon behind the hour', ['1', '2', '3', '0'], ['1', '12:', '12:3', '12:30']],
    ['pads an hour digit above 2', ['9'], ['09:']],
    ['refuses an hour above 23', ['2', '4', '3'], ['2', '2', '23:']],
    ['refuses minute tens above 5', ['0', '7', '6', '5'], ['0', '07:', '07:', '07:5']],
    ['refuses a fifth digit', ['1', '2', '3', '0', '5'], ['1', '12:', '12:3', '12:30', '12:30']],
    ['refuses letters', ['1', 'a'], ['1', '1']],
    ['deletes the colon with the digit before it', ['⌫', '⌫', '⌫', '⌫'], ['12:3', '12', '1', '']],
  ])('%s', (_, tasten, gezeigt) => expect(tippen(tasten, tasten[0] === '⌫' ? '12:30' : '')).toEqual(gezeigt));

  // The digits are read afresh from the left: "1:30" gives 1, 3, 0 and so "13:0", while "7:45"
  // starts with a digit above 2 and is padded to "07:45". A foreign character such as "-" refuses
  // the whole edit and the old text stays.
  it.each<[string, string, string]>([
    ['', '1230', '12:30'],
    ['', '12 30', '12:30'],
    ['', '7:45', '07:45'],
    ['08:15', '', ''],
    ['12:30', '12:30x', '12:30'],
    ['', '12-30', ''],
    // an edit in the middle is laid out anew
    ['12:3', '152:3', '15:23'],
    ['12:30', '1:30', '13:0'],
  ])('%j edited to %j shows %j', (alt, neu, gezeigt) => expect(UhrzeitFormatter.instanz.formatieren(alt, neu)).toBe(gezeigt));
});
