import type { Modul } from '../../kern/modul';
import { Notbetrieb } from './dienst/notbetrieb';
import { Warteschlange } from './dienst/warteschlange';

/** The time clock: the offline punch queue with its replay, and emergency mode so far. */
export const stempeln: Modul = {
  name: 'stempeln',
  nachAnmeldung() {
    Warteschlange.starten();
  },
  abmelden: {
    // the next user starts outside emergency mode; queued rows stay for their owner
    vorher() {
      Warteschlange.anhalten();
      Notbetrieb.erreicht();
    },
  },
  texte: () => import('./texte'),
  zuruecksetzen() {
    Warteschlange.zuruecksetzen();
    Notbetrieb.zuruecksetzen();
  },
};
