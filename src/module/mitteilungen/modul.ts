import type { Modul } from '../../kern/modul';
import { protokoll } from '../../kern/protokoll';

// the bell loads after the first page, in a chunk of its own
const glocke = () => import('./dienst/glocke').then((m) => m.Glocke);

/** Notifications: the bell inbox so far. */
export const mitteilungen: Modul = {
  name: 'mitteilungen',
  nachAnmeldung() {
    glocke().then((g) => g.starten()).catch((e: unknown) => protokoll.fehler('mitteilungen.glocke', e));
    import('./seiten/glocke_einhaengen').then((m) => m.glockeEinhaengen()).catch((e: unknown) => protokoll.fehler('mitteilungen.knopf', e));
  },
  abmelden: {
    // with the session gone: stop polling and forget the signed-out user's inbox
    lokal: async () => (await glocke()).vergessen(),
  },
};
