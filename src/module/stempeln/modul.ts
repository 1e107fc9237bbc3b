import type { Modul } from '../../kern/modul';
import { Warteschlange } from './dienst/warteschlange';

/** The time clock: the offline punch queue so far. */
export const stempeln: Modul = {
  name: 'stempeln',
  zuruecksetzen() {
    Warteschlange.zuruecksetzen();
  },
};
