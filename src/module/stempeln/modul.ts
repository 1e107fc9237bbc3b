import type { Modul } from '../../kern/modul';
import { Notbetrieb } from './dienst/notbetrieb';

// the queue and the offline places come after the first page, in chunks of their own
const warteschlange = () => import('./dienst/warteschlange').then((m) => m.Warteschlange);
const orteOffline = () => import('./dienst/orte_offline').then((m) => m.OrteOffline);

/** The time clock: the offline punch queue with its replay, the offline places and emergency mode so far. */
export const stempeln: Modul = {
  name: 'stempeln',
  nachAnmeldung() {
    void warteschlange().then((w) => w.starten());
    void orteOffline().then((o) => o.starten());
  },
  abmelden: {
    // the next user starts outside emergency mode; queued rows stay for their owner
    async vorher() {
      Notbetrieb.erreicht();
      (await warteschlange()).anhalten();
    },
    // deletes the signed-out user's offline places (by the key remembered at their start)
    lokal: async () => (await orteOffline()).loeschen(),
  },
  texte: () => import('./texte'),
  zuruecksetzen() {
    Notbetrieb.zuruecksetzen();
  },
};
