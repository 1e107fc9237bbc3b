import type { Modul } from '../../kern/modul';

/** The password vault: its service for other modules' pages; its own pages are the server's until they come. */
export const tresor: Modul = {
  name: 'tresor',
  // no start shows its pages first: its texts come in the later part, which its pages wait for
  texteSpaeter: true,
};
