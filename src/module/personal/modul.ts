import type { Modul } from '../../kern/modul';

/** Accounting office and HR documents: their services so far; the pages follow. */
export const personal: Modul = {
  name: 'personal',
  // its texts come in the later part, which its pages wait for
  texteSpaeter: true,
};
