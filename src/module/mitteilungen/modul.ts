import { nachErsterSeite } from '../../kern/erste_seite';
import type { Modul } from '../../kern/modul';
import type { Sitzung } from '../../kern/sitzung';
import { protokoll } from '../../kern/protokoll';
import { Sprache } from '../../kern/sprache';
import { ZIEL_PUSH_EINSTELLUNGEN } from './ziele';

// the bell, the push service and the pop-up service load after the first page, in chunks of their own
const glocke = () => import('./dienst/glocke').then((m) => m.Glocke);
const push = () => import('./dienst/push_dienst').then((m) => m.PushDienst);
// the dialogs load with the first one shown; a press may come before they would have loaded
const dialoge = () => import('./seiten/push_dialoge');
const router = () => import('./dienst/push_router').then((m) => m.PushRouter);
const popups = () =>
  import('./dienst/popup_dienst').then((m) => {
    // a page target's button has its label in its module's texts, which may come later
    m.PopupDienst.dialog ??= async (p, login) => (await Promise.all([import('./seiten/popup_dialog'), Sprache.weitereSicherstellen()]))[0].zeigePopupDialog(p, login);
    return m.PopupDienst;
  });

// the start of the push service, once it has been called: the after-login step waits for it
let pushGestartet: ReturnType<typeof push> | null = null;
// the subscriptions to the clock's events, once per process
let stempelAbos: Array<() => void> = [];

/** The start-up work of notifications, once the first page shows. */
function mitteilungenStarten(sitzung: Sitzung | null): void {
  pushGestartet = Promise.all([push(), import('./dienst/push_aktionen'), import('./dienst/push_einstellungen')]).then(([p, { PushAktionen }, { PushEinstellungenDienst }]) => {
    // a tapped notification goes to the router, which loads with the first tap
    p.uebergaben.oeffnen = async (daten) => void (await router()).tippen(daten);
    // a VIP mail message asks the pop-up service at once
    p.uebergaben.vipMail = (daten) => {
      popups()
        .then((d) => {
          if (d.istVipMailPush(daten)) void d.vipMailJetzt();
        })
        .catch((e: unknown) => protokoll.fehler('mitteilungen.vipMail', e));
    };
    // the settings page's device card follows this service, its pop-up card the pop-up service
    PushEinstellungenDienst.geraet = p;
    void popups().then((d) => (PushEinstellungenDienst.popups = d), (e: unknown) => protokoll.fehler('mitteilungen.popups', e));
    p.hinweisZeigen = async () => (await dialoge()).pushHinweisZeigen();
    PushAktionen.dialoge = { frage: async (text, ende) => (await dialoge()).pushFrage(text, ende), grund: async (ende) => (await dialoge()).pushGrundFragen(ende) };
    void dialoge().then((d) => (p.dialogOffen = d.ueberlagerungOffen), (e: unknown) => protokoll.fehler('mitteilungen.dialoge', e));
    void p.starten(sitzung);
    return p;
  });
  pushGestartet.catch((e: unknown) => protokoll.fehler('mitteilungen.push', e));
  // the router ends unplaced notifications in the bell sheet, which loads with its first use, and hands pop-up targets to the pop-up service
  router()
    .then((r) => {
      r.glockeZeigen = async () => (await import('./seiten/glocken_liste')).zeigeGlocke();
      void popups().then((d) => (r.popups = d), (e: unknown) => protokoll.fehler('mitteilungen.popups', e));
    })
    .catch((e: unknown) => protokoll.fehler('mitteilungen.router', e));
}

/** Notifications: the bell inbox, the push service with its buttons, the router from a tapped notification to its page, the push settings and the server pop-ups. */
export const mitteilungen: Modul = {
  name: 'mitteilungen',
  // browser-test hooks, in test and development builds only (a release build drops them)
  testHaken: import.meta.env.DEV || import.meta.env.VITE_ZELTO_TEST ? async () => (await import('./test_haken')).testHaken() : undefined,
  // the push service, its router and the pop-ups come after the first page, in chunks of their own
  starten({ sitzung }) {
    void nachErsterSeite(() => mitteilungenStarten(sitzung));
  },
  nachAnmeldung() {
    glocke().then((g) => g.starten()).catch((e: unknown) => protokoll.fehler('mitteilungen.glocke', e));
    (pushGestartet ?? push()).then((p) => p.nachAnmeldung()).catch((e: unknown) => protokoll.fehler('mitteilungen.push', e));
    popups().then((d) => d.starten()).catch((e: unknown) => protokoll.fehler('mitteilungen.popups', e));
    // the clock's punches: only a session has a clock, so its face loads with
    // the first sign-in (the clock page's own form counts in the core from its first moment)
    if (stempelAbos.length > 0) return;
    stempelAbos = [() => undefined];
    import('../stempeln')
      .then((s) => {
        if (stempelAbos.length === 0) return;
        stempelAbos = [
          s.stempelFolgenAbgeschlossen.abonnieren(({ art, offline }) => {
            popups()
              .then((d) => d.nachStempeln(art, offline))
              .catch((e: unknown) => protokoll.fehler('mitteilungen.nachStempeln', e));
          }),
        ];
      })
      .catch((e: unknown) => protokoll.fehler('mitteilungen.stempeln', e));
  },
  abmelden: {
    // nothing of the signed-out user may show once the session is gone
    vorher: async () => (await popups()).vergessen(),
    // with the session gone: stop polling and forget the signed-out user's inbox
    lokal: async () => (await glocke()).vergessen(),
    // the server forgets this device (with the session being logged out), the device its token;
    // a push service never started has nothing to withdraw
    vorServer: async ({ grund, server, sitzung }) => {
      if (pushGestartet) await (await pushGestartet).abmelden(grund, server, sitzung);
    },
  },
  // the bell in every scaffold's app bar while somebody is signed in; it loads with the first such scaffold
  kopfKnoepfe: [{ id: 'glocke', rang: 10, lader: async () => ({ default: (await import('./seiten/glocken_knopf')).GlockenKnopf }), sichtbar: ({ sitzung }) => sitzung !== null }],
  // the account page's way to the push settings, after the passkeys
  kontoAbschnitte: [{ id: 'mitteilungen', rang: 50, lader: () => import('./seiten/konto_mitteilungen') }],
  seiten: {
    // the account page's "Mitteilungen" tile opens it
    [ZIEL_PUSH_EINSTELLUNGEN]: () => import('./seiten/push_einstellungen_seite'),
    // demo and measuring pages, in development and test builds only (a release build drops them)
    ...(import.meta.env.DEV || import.meta.env.VITE_ZELTO_TEST ? { demo_glocke: () => import('./seiten/demo/glocke_test_seite') } : {}),
  },
  zuruecksetzen() {
    for (const ab of stempelAbos) ab();
    stempelAbos = [];
  },
};
