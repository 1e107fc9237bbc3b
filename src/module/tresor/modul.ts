import type { Modul } from '../../kern/modul';

/** The password vault: its service for other modules' pages; its own pages are the server's until they come. */
export const tresor: Modul = {
  name: 'tresor',
};
