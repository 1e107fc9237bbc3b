/*
 * Compares the texts `UhrzeitFeld.pruefe` returns directly, without rendering the field. The
 * languages are loaded first, because the expected errors are translated texts.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Sprache } from '../kern/sprache';
import { SPRACHEN_FRIST, alleSprachenLaden } from '../test/sprachen';
import { UhrzeitFeld } from './uhrzeit_feld';

describe('the time field check', () => {
  beforeAll(alleSprachenLaden, SPRACHEN_FRIST);

  // Blank text counts as missing, so three spaces give the required message, while ' 07:30 '
  // passes because the check trims first.
  it.each<[string | null, boolean, string | null]>([
    ['', false, null],
    [null, true, 'Bitte Uhrzeit eingeben.'],
    ['   ', true, 'Bitte Uhrzeit eingeben.'],
    [' 07:30 ', true, null],
    ['12:3', false, 'Uhrzeit als HH:MM (00:00–23:59)'],
    ['24:00', true, 'Uhrzeit als HH:MM (00:00–23:59)'],
  ])('%j, required %s: %j', (text, pflicht, fehler) => expect(UhrzeitFeld.pruefe(text, { pflicht })).toBe(fehler));

  it('is not required unless asked and speaks the user\'s language', async () => {
    expect(UhrzeitFeld.pruefe(null)).toBeNull();
    await Sprache.setzen('en');
    expect(UhrzeitFeld.pruefe('9:30')).toBe('Time as HH:MM (00:00–23:59)');
  });
});
