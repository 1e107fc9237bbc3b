import type { Modul } from '../../kern/modul';
import { protokoll } from '../../kern/protokoll';

// the bell and the push service load after the first page, in chunks of their own
const glocke = () => import('./dienst/glocke').then((m) => m.Glocke);
const push = () => import('./dienst/push_dienst').then((m) => m.PushDienst);
// the dialogs load with the first one shown; a press may come before they would have loaded
const dialoge = () => import('./seiten/push_dialoge');

// the start of the push service, once it has been called: the after-login step waits for it
let pushGestartet: ReturnType<typeof push> | null = null;

/** Notifications: the bell inbox, the push service and the notification buttons. */
export const mitteilungen: Modul = {
  name: 'mitteilungen',
  starten({ sitzung }) {
    pushGestartet = Promise.all([push(), import('./dienst/push_aktionen')]).then(([p, { PushAktionen }]) => {
      p.hinweisZeigen = async () => (await dialoge()).pushHinweisZeigen();
      PushAktionen.dialoge = { frage: async (text) => (await dialoge()).pushFrage(text), grund: async () => (await dialoge()).pushGrundFragen() };
      void dialoge().then((d) => (p.dialogOffen = d.ueberlagerungOffen), (e: unknown) => protokoll.fehler('mitteilungen.dialoge', e));
      void p.starten(sitzung);
      return p;
    });
    pushGestartet.catch((e: unknown) => protokoll.fehler('mitteilungen.push', e));
  },
  nachAnmeldung() {
    glocke().then((g) => g.starten()).catch((e: unknown) => protokoll.fehler('mitteilungen.glocke', e));
    import('./seiten/glocke_einhaengen').then((m) => m.glockeEinhaengen()).catch((e: unknown) => protokoll.fehler('mitteilungen.knopf', e));
    (pushGestartet ?? push()).then((p) => p.nachAnmeldung()).catch((e: unknown) => protokoll.fehler('mitteilungen.push', e));
  },
  abmelden: {
    // with the session gone: stop polling and forget the signed-out user's inbox
    lokal: async () => (await glocke()).vergessen(),
    // the server forgets this device (with the session being logged out), the device its token;
    // a push service never started has nothing to withdraw
    hintergrund: async ({ grund, server, sitzung }) => {
      if (pushGestartet) await (await pushGestartet).abmelden(grund, server, sitzung);
    },
  },
};
