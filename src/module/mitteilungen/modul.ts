import type { Modul } from '../../kern/modul';
import { protokoll } from '../../kern/protokoll';
import { ZIEL_PUSH_EINSTELLUNGEN } from './ziele';

// the bell loads after the first page, in a chunk of its own
const glocke = () => import('./dienst/glocke').then((m) => m.Glocke);
const router = () => import('./dienst/push_router').then((m) => m.PushRouter);

/** Notifications: the bell inbox, the router from a tapped notification to its page, the push settings. */
export const mitteilungen: Modul = {
  name: 'mitteilungen',
  starten() {
    // the router ends unplaced notifications in the bell sheet, which loads with its first use
    router()
      .then((r) => (r.glockeZeigen = async () => (await import('./seiten/glocken_liste')).zeigeGlocke()))
      .catch((e: unknown) => protokoll.fehler('mitteilungen.router', e));
  },
  nachAnmeldung() {
    glocke().then((g) => g.starten()).catch((e: unknown) => protokoll.fehler('mitteilungen.glocke', e));
    import('./seiten/glocke_einhaengen').then((m) => m.glockeEinhaengen()).catch((e: unknown) => protokoll.fehler('mitteilungen.knopf', e));
  },
  abmelden: {
    // with the session gone: stop polling and forget the signed-out user's inbox
    lokal: async () => (await glocke()).vergessen(),
  },
  seiten: {
    // the account page's "Mitteilungen" tile opens it
    [ZIEL_PUSH_EINSTELLUNGEN]: () => import('./seiten/push_einstellungen_seite'),
  },
};
