import { describe, expect, it, vi } from 'vitest';
import { MODULE } from '../../../app/module_liste';
import { moduleSetzen } from '../../../kern/modul';
import { navigatorSchluessel, type Navigator } from '../../../kern/navigation';
import { ZIEL_TRESOR, ZIEL_TRESOR_DETAIL, tresorDetailZeigen, tresorSeiteOeffnen } from './tresor_oeffnen';

/** A page stack that keeps what was pushed (the test set-up builds pages as their target and props). */
function stapel(): unknown[] {
  const gepusht: unknown[] = [];
  navigatorSchluessel.aktuell = { push: async (s: unknown) => void gepusht.push(s), routen: () => [] } as unknown as Navigator;
  return gepusht;
}

describe('opening the vault', () => {
  it('opens the vault’s own pages once a module brings them', async () => {
    const seite = async () => ({ default: () => null });
    moduleSetzen([...MODULE, { name: 'tresor_seiten', seiten: { [ZIEL_TRESOR]: seite, [ZIEL_TRESOR_DETAIL]: seite } }]);
    const gepusht = stapel();
    await tresorSeiteOeffnen({ einsatzortId: 501, titel: 'Stadt', suche: '' });
    await tresorDetailZeigen(3, 'kunde');
    expect(gepusht).toEqual([
      { ziel: ZIEL_TRESOR, einsatzortId: 501, titel: 'Stadt', suche: '' },
      { ziel: ZIEL_TRESOR_DETAIL, id: 3, ort: 'kunde' },
    ]);
  });

  it('opens the vault’s web page until then', async () => {
    const gepusht = stapel();
    await tresorSeiteOeffnen({ einsatzortId: 501 });
    await tresorDetailZeigen(3, 'kunde');
    await vi.waitFor(() => expect(gepusht).toHaveLength(2));
    expect(gepusht).toMatchObject([
      { ziel: 'web', pfad: '/tresor.html', titel: 'Passwort-Tresor' },
      { ziel: 'web', pfad: '/tresor.html', titel: 'Passwort-Tresor' },
    ]);
  });
});
