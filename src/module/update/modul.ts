import type { Modul } from '../../kern/modul';

/**
 * The update check and its gate. The gate sits in the app frame's page wrappers and loads the
 * check with its first drawing; the service resets itself once loaded.
 */
export const update: Modul = {
  name: 'update',
};
