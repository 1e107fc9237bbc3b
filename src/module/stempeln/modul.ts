import type { Modul } from '../../kern/modul';
import { Notbetrieb } from './dienst/notbetrieb';
import { geladeneDienste } from './dienst/geladen';
import { Warteschlange } from './dienst/warteschlange';

// the offline places come after the first page, in a chunk of their own
const orteOffline = () => import('./dienst/orte_offline').then((m) => m.OrteOffline);

/** The time clock: the offline punch queue and emergency mode so far. */
export const stempeln: Modul = {
  name: 'stempeln',
  nachAnmeldung() {
    void orteOffline().then((o) => o.starten());
  },
  abmelden: {
    // the next user starts outside emergency mode; queued rows stay for their owner
    vorher() {
      Notbetrieb.erreicht();
    },
    // deletes the signed-out user's offline places (by the key remembered at their start)
    lokal: async () => (await orteOffline()).loeschen(),
  },
  texte: () => import('./texte'),
  zuruecksetzen() {
    Warteschlange.zuruecksetzen();
    Notbetrieb.zuruecksetzen();
    for (const r of geladeneDienste) r();
  },
};
