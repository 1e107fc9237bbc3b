import type { Modul } from '../../kern/modul';
import { protokoll } from '../../kern/protokoll';
import { ZIEL_PUSH_EINSTELLUNGEN } from './ziele';

// the bell and the push service load after the first page, in chunks of their own
const glocke = () => import('./dienst/glocke').then((m) => m.Glocke);
const push = () => import('./dienst/push_dienst').then((m) => m.PushDienst);
// the dialogs load with the first one shown; a press may come before they would have loaded
const dialoge = () => import('./seiten/push_dialoge');

// the start of the push service, once it has been called: the after-login step waits for it
let pushGestartet: ReturnType<typeof push> | null = null;

const router = () => import('./dienst/push_router').then((m) => m.PushRouter);

/** Notifications: the bell inbox, the push service with its buttons, the router from a tapped notification to its page, the push settings. */
export const mitteilungen: Modul = {
  name: 'mitteilungen',
  starten({ sitzung }) {
    pushGestartet = Promise.all([push(), import('./dienst/push_aktionen'), import('./dienst/push_einstellungen')]).then(([p, { PushAktionen }, { PushEinstellungenDienst }]) => {
      // a tapped notification goes to the router, which loads with the first tap
      p.anschluesse.oeffnen = async (daten) => void (await router()).tippen(daten);
      // the settings page's device card follows this service
      PushEinstellungenDienst.geraet = p;
      p.hinweisZeigen = async () => (await dialoge()).pushHinweisZeigen();
      PushAktionen.dialoge = { frage: async (text) => (await dialoge()).pushFrage(text), grund: async () => (await dialoge()).pushGrundFragen() };
      void dialoge().then((d) => (p.dialogOffen = d.ueberlagerungOffen), (e: unknown) => protokoll.fehler('mitteilungen.dialoge', e));
      void p.starten(sitzung);
      return p;
    });
    pushGestartet.catch((e: unknown) => protokoll.fehler('mitteilungen.push', e));
    // the router ends unplaced notifications in the bell sheet, which loads with its first use
    router()
      .then((r) => (r.glockeZeigen = async () => (await import('./seiten/glocken_liste')).zeigeGlocke()))
      .catch((e: unknown) => protokoll.fehler('mitteilungen.router', e));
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
  seiten: {
    // the account page's "Mitteilungen" tile opens it
    [ZIEL_PUSH_EINSTELLUNGEN]: () => import('./seiten/push_einstellungen_seite'),
  },
};
