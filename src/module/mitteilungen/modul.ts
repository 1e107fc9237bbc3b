import type { Modul } from '../../kern/modul';
import { protokoll } from '../../kern/protokoll';

// the bell and the push service load after the first page, in chunks of their own
const glocke = () => import('./dienst/glocke').then((m) => m.Glocke);
const push = () => import('./dienst/push_dienst').then((m) => m.PushDienst);

/** Notifications: the bell inbox, the push service and the notification buttons. */
export const mitteilungen: Modul = {
  name: 'mitteilungen',
  starten({ sitzung }) {
    push()
      .then((p) => {
        // started before anything else awaits, so the after-login step finds the start under way
        void p.starten(sitzung);
        return Promise.all([import('./dienst/push_aktionen'), import('./seiten/push_dialoge')]).then(([{ PushAktionen }, d]) => {
          p.hinweisZeigen = d.pushHinweisZeigen;
          p.dialogOffen = d.ueberlagerungOffen;
          PushAktionen.dialoge = { frage: d.pushFrage, grund: d.pushGrundFragen };
        });
      })
      .catch((e: unknown) => protokoll.fehler('mitteilungen.push', e));
  },
  nachAnmeldung() {
    glocke().then((g) => g.starten()).catch((e: unknown) => protokoll.fehler('mitteilungen.glocke', e));
    import('./seiten/glocke_einhaengen').then((m) => m.glockeEinhaengen()).catch((e: unknown) => protokoll.fehler('mitteilungen.knopf', e));
    push().then((p) => p.nachAnmeldung()).catch((e: unknown) => protokoll.fehler('mitteilungen.push', e));
  },
  abmelden: {
    // with the session gone: stop polling and forget the signed-out user's inbox
    lokal: async () => (await glocke()).vergessen(),
    // the server forgets this device (with the session being logged out), the device its token
    hintergrund: async ({ grund, server, sitzung }) => (await push()).abmelden(grund, server, sitzung),
  },
};
