/*
 * Checks that the vault's list is pushed as a page, whereas an entry is shown by a function its
 * module exports, with the page stack left alone. `stapel` and `detailModul` replace shared app
 * state, the current navigator and the module list, so they must run before the call they are
 * meant for.
 */
import { describe, expect, it } from 'vitest';
import { MODULE } from '../../../app/module_liste';
import { moduleSetzen } from '../../../kern/modul';
import { navigatorSchluessel, type Navigator } from '../../../kern/navigation';
import { protokoll } from '../../../kern/protokoll';
import { TresorMeta } from './tresor_meta';
import { ZIEL_TRESOR, ZIEL_TRESOR_DETAIL, tresorDetailZeigen, tresorSeiteOeffnen } from './tresor_oeffnen';

/** A page stack that keeps what was pushed (the test set-up builds pages as their target and props). */
function stapel(): unknown[] {
  const gepusht: unknown[] = [];
  navigatorSchluessel.aktuell = { push: async (s: unknown) => void gepusht.push(s), routen: () => [] } as unknown as Navigator;
  return gepusht;
}

/** The vault module with its entry target answering `modul`. */
function detailModul(modul: object) {
  // Other modules and the vault's other targets stay as registered. `modul` is spread last, so {}
  // leaves a module that has a default export but no sheet function.
  moduleSetzen(MODULE.map((m) => (m.name === 'tresor' ? { ...m, seiten: { ...m.seiten, [ZIEL_TRESOR_DETAIL]: async () => ({ default: () => null, ...modul }) } } : m)));
}

describe('opening the vault', () => {
  it('pushes the list with its arguments', async () => {
    const gepusht = stapel();
    await tresorSeiteOeffnen({ einsatzortId: 501, titel: 'Stadt' });
    // `suche` was not given and arrives as null, not as a missing member.
    expect(gepusht).toEqual([{ ziel: ZIEL_TRESOR, einsatzortId: 501, titel: 'Stadt', suche: null }]);
  });

  it('shows an entry as the sheet of its module, pushing no page', async () => {
    const gezeigt: unknown[] = [];
    detailModul({ tresorDetailBlattZeigen: async (...a: unknown[]) => void gezeigt.push(a) });
    const gepusht = stapel();
    // With no third argument, `meta` must reach the sheet as null.
    await tresorDetailZeigen(3, 'kunde');
    await tresorDetailZeigen(4, 'tresor', TresorMeta.STANDARD);
    expect(gezeigt).toEqual([
      [3, 'kunde', null],
      [4, 'tresor', TresorMeta.STANDARD],
    ]);
    expect(gepusht).toEqual([]);
  });

  it('logs a module without the sheet and does not fail', async () => {
    const log: Parameters<typeof protokoll.aufzeichnen>[0] & object = [];
    protokoll.aufzeichnen(log);
    detailModul({});
    // The module fails the check for the sheet function, and the error is thrown and caught inside
    // tresorDetailZeigen. The caller sees a normal end, and only the log tells of it.
    await expect(tresorDetailZeigen(3, 'kunde')).resolves.toBeUndefined();
    expect(JSON.stringify(log)).toContain('tresor.detail');
  });
});
