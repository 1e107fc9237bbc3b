/*
 * Checks how the server's settings turn into device groups and how category keys get their labels.
 * Groups are compared as plain arrays of key, name and symbol, in order. The label test also
 * changes the app's language, which is state shared beyond these functions.
 */
import { describe, expect, it } from 'vitest';
import { Sprache } from '../../../kern/sprache';
import type { JsonMap } from '../../../kern/leser';
import { TRESOR_KATEGORIEN, TresorMeta, tresorKategorieText } from './tresor_meta';

const gruppen = (j: JsonMap) => TresorMeta.ausJson(j).gruppen.map((g) => [g.key, g.name, g.symbol]);

describe('the vault settings', () => {
  // In the list row the number 7 becomes the key '7', while the item with key '' is dropped
  // despite its "schluessel", because a present '' already ends the search for a key. As a member
  // name of an object, '' is a valid key.
  it.each<[string, JsonMap, string[][]]>([
    ['groups as an object', { gruppen: { nas: { name: 'NAS' } } }, [['nas', 'NAS', '']]],
    ['an object with an empty member name, a stray member and no name', { gruppen: { '': { symbol: '⭐' }, x: 3, kasse: {} } }, [['', '', '⭐'], ['kasse', 'kasse', '']]],
    [
      'groups as a list, keyed by "key" or "schluessel", stray items skipped',
      { gruppen: [{ key: 'pc', name: 'Rechner', symbol: '💻' }, 'drucker', { schluessel: 7 }, { key: '', schluessel: 'x' }], kategorien: ['kunde'], darf: { alles_sehen: true } },
      [['pc', 'Rechner', '💻'], ['7', '7', '']],
    ],
  ])('reads %s', (_, j, erwartet) => {
    expect(gruppen(j)).toEqual(erwartet);
  });

  it.each<[string, JsonMap]>([
    ['a list whose only group has no key', { gruppen: [{ name: 'NAS' }] }],
    ['no groups', {}],
    ['groups of another type', { gruppen: 'pc' }],
  ])('keeps the built-in groups for %s', (_, j) => {
    // toBe asks for the very same object, not an equal one: ausJson hands out the shared STANDARD
    // when no group could be read.
    expect(TresorMeta.ausJson(j)).toBe(TresorMeta.STANDARD);
  });

  it('has the built-in groups in their order, with their symbols', () => {
    const g = TresorMeta.STANDARD.gruppen;
    expect(g.map((x) => x.key)).toEqual(['pc', 'handy', 'router', 'drucker', 'email', 'server', 'cloud', 'web', 'lizenz', 'konto', 'sonstiges']);
    expect(TresorMeta.STANDARD.gruppe('drucker')?.anzeige).toBe('\u{1F5A8}\u{FE0F} Drucker');
    expect([TresorMeta.STANDARD.gruppe('fax'), TresorMeta.STANDARD.gruppe(null)]).toEqual([null, null]);
    // Without a symbol the name stands alone, with no blank before it.
    expect(TresorMeta.ausJson({ gruppen: { nas: { name: 'NAS' } } }).gruppe('nas')?.anzeige).toBe('NAS');
  });

  it('labels every category, an unknown one as the last', async () => {
    expect([...TRESOR_KATEGORIEN, 'server'].map(tresorKategorieText)).toEqual(['Kunde', 'Mitarbeiter', 'Intern', 'Gerät', 'Sonstiges', 'Sonstiges']);
    // tr runs at each call, so the same keys give English labels once the switch is awaited. The
    // German expectation has to come before it.
    await Sprache.setzen('en');
    expect([...TRESOR_KATEGORIEN].map(tresorKategorieText)).toEqual(['Customer', 'Staff', 'Internal', 'Device', 'Other']);
  });
});
