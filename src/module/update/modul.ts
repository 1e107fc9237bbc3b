import type { Modul } from '../../kern/modul';
import { LEERER_ZUSTAND, updateStand } from './dienst/update_zustand';

/**
 * The update check and its gate. The gate sits in the app frame's page wrappers and loads the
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
};
