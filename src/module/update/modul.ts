import type { Modul } from '../../kern/modul';
import { LEERER_ZUSTAND, updateStand } from './dienst/update_zustand';
import { UpdateSperre } from './seiten/update_sperre';

/** Test and development builds: "?update=neu" in the app's address. */
const neuPruefen = (): boolean =>
  !!(import.meta.env.DEV || import.meta.env.VITE_ZELTO_TEST) && new URLSearchParams(globalThis.location?.search ?? '').get('update') === 'neu';

/**
 * The update check and its gate. The gate is a page wrapper around the app lock and loads the
 * check with its first drawing; the service resets itself once loaded.
 */
export const update: Modul = {
  name: 'update',
  // the app asks nothing of its own over an update notice or block
  ruhe: [{ id: 'update', nurBitten: true, ruhig: () => updateStand.wert.stufe === 'keine' }],
  // the published stage, which the gate reads before the service has loaded
  zuruecksetzen() {
    updateStand.wert = LEERER_ZUSTAND;
  },
  // the check runs at most every 6 hours and a recommendation shows once per version, so trying
  // the gate again needs a start that forgets both
  async starten() {
    if (neuPruefen()) await new (await import('./dienst/update_speicher')).TresorUpdateSpeicher().vergessen();
  },
  // while this version is blocked the back key pops nothing behind the block
  testHaken: import.meta.env.DEV || import.meta.env.VITE_ZELTO_TEST ? async () => (await import('./test_haken')).testHaken() : undefined,
  huellen: [{ id: 'update_sperre', rang: 20, komponente: UpdateSperre, zurueckGesperrt: () => updateStand.wert.stufe === 'pflicht' }],
};
