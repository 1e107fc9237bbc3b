import type { Modul } from '../../kern/modul';
import { updateStand } from './dienst/update_zustand';
import { UpdateSperre } from './seiten/update_sperre';

/**
 * The update check and its gate. The gate is a page wrapper around the app lock and loads the
 * check with its first drawing; the service resets itself once loaded.
 */
export const update: Modul = {
  name: 'update',
  // while this version is blocked the back key pops nothing behind the block
  huellen: [{ id: 'update_sperre', rang: 20, komponente: UpdateSperre, zurueckGesperrt: () => updateStand.wert.stufe === 'pflicht' }],
};
