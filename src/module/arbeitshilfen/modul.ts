import type { Modul } from '../../kern/modul';

/** Notes, tasks and work guides: their services so far; the pages follow. */
export const arbeitshilfen: Modul = {
  name: 'arbeitshilfen',
  // its texts come in the later part, which its pages wait for
  texteSpaeter: true,
};
