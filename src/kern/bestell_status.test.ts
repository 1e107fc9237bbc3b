/*
 * Checks the colour and the label of order state keys, including keys the tables do not hold. An
 * unknown or empty key must still give a usable result: the default colour, and the key itself as
 * label.
 */
import { describe, expect, it } from 'vitest';
import { bestellStatusFarbe, bestellStatusText } from './bestell_status';
import { Sprache } from './sprache';

describe('order states', () => {
  it.each([
    ['angefragt', 0xff002454],
    ['genehmigt', 0xff2f855a],
    ['abgelehnt', 0xff801425],
    ['bestellt', 0xffb7791f],
    ['geliefert', 0xff2f855a],
    ['ausgegeben', 0xff2f855a],
    ['storniert', 0xff64748b],
    ['verschollen', 0xff002454],
    ['', 0xff002454],
  ])('%s has its colour', (status, farbe) => {
    expect(bestellStatusFarbe(status)).toBe(farbe);
  });

  // "toString" exists on every plain object by inheritance, so a lookup without an own-property
  // check would find a function here.
  it('labels a known state with its key in German and returns an unknown one unchanged', () => {
    expect(['bestellt', 'verschollen', 'toString'].map(bestellStatusText)).toEqual(['bestellt', 'verschollen', 'toString']);
  });

  it('translates the known states and leaves an unknown one as sent', async () => {
    await Sprache.setzen('en');
    expect(['bestellt', 'geliefert', 'angefragt', 'verschollen'].map(bestellStatusText)).toEqual(['ordered', 'delivered', 'requested', 'verschollen']);
  });
});
