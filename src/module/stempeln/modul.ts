import type { Modul } from '../../kern/modul';
import { protokoll } from '../../kern/protokoll';
import { Notbetrieb } from './dienst/notbetrieb';

// the queue and the offline places come after the first page, in chunks of their own
const warteschlange = () => import('./dienst/warteschlange').then((m) => m.Warteschlange);
const orteOffline = () => import('./dienst/orte_offline').then((m) => m.OrteOffline);

/** The time clock: the offline punch queue with its replay, the offline places and emergency mode so far. */
export const stempeln: Modul = {
  name: 'stempeln',
  nachAnmeldung() {
    warteschlange().then((w) => w.starten()).catch((e: unknown) => protokoll.fehler('stempeln.warteschlange', e));
    orteOffline().then((o) => o.starten()).catch((e: unknown) => protokoll.fehler('stempeln.orteOffline', e));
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
  zuruecksetzen() {
    Notbetrieb.zuruecksetzen();
  },
};
