import type { Modul } from '../../kern/modul';

/** Field duty: on-site photo reports to the lead, standby alarms and the winter-service log. */
export const aussendienst: Modul = {
  name: 'aussendienst',
  // its texts come in the later part, which its pages wait for
  texteSpaeter: true,
};
