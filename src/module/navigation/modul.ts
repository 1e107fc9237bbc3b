import type { Modul } from '../../kern/modul';

/** The menu as the app's dispatch table, its probes, preferences and simple mode. */
export const navigation: Modul = {
  name: 'navigation',
};
