import type { Modul } from '../../kern/modul';

/** The Commander assistant: a sentence to proposed entries, their corrections and confirmation. */
export const commander: Modul = {
  name: 'commander',
  // its texts come in the later part, which its pages wait for
  texteSpaeter: true,
};
