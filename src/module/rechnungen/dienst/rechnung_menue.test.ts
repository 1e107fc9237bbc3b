/*
 * Checks, as tables of cases, which users make the menu ask about invoicing and how the server's
 * status and answer turn into the entry's value.
 */
import { describe, expect, it } from 'vitest';
import { Benutzer } from '../../../kern/sitzung';
import { rechnungenAbfragen, rechnungenMenueAus } from './rechnung_menue';

describe('the menu gates of invoicing', () => {
  // Level 55 is the threshold itself; below it the protocol right alone decides.
  it.each<[number, boolean, boolean]>([
    [54, false, false],
    [54, true, true],
    [55, false, true],
    [90, false, true],
    [0, true, true],
  ])('level %i with the protocol right %s asks: %s', (level, protokoll, ja) => {
    expect(rechnungenAbfragen(new Benutzer({ level, protokoll }))).toBe(ja);
  });

  // The text 'true' does not count.
  it.each<[number, unknown, boolean | null]>([
    [200, { aktiv: true }, true],
    [200, { aktiv: 'true' }, false],
    [200, {}, false],
    [200, null, false],
    [403, { aktiv: true }, false],
    [404, {}, false],
    [500, {}, null],
    [0, {}, null],
    [422, {}, null],
  ])('status %i with %j gives %s', (status, antwort, wert) => {
    expect(rechnungenMenueAus(status, antwort)).toBe(wert);
  });
});
