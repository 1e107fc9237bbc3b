import type { Modul } from '../../kern/modul';
import { tr } from '../../kern/sprache';
import { istSchnellLink, schnellVergessen } from './dienst/schnell_stand';
import { ZIEL_KORREKTUR_SCHNELL } from './ziele_freigabe';
import { ZIEL_FEHLZEIT_FORMULAR, ZIEL_STUNDENZETTEL } from './ziele_fehlzeit';
import { ZIEL_STUNDENGRENZEN, ZIEL_ZEITABLAUF } from './ziele_leitung';

/** Time records for staff and leads; nothing runs per login. The clock's week list corrects through it. */
export const zeitablauf: Modul = {
  name: 'zeitablauf',
  // no start shows its pages first: its texts come in the later part, which its pages wait for
  texteSpaeter: true,
  seiten: {
    [ZIEL_STUNDENGRENZEN]: () => import('./seiten/stundengrenzen/stundengrenzen_seite'),
    [ZIEL_ZEITABLAUF]: () => import('./seiten/zeitablauf/zeitablauf_seite'),
    [ZIEL_KORREKTUR_SCHNELL]: () => import('./seiten/zeitablauf/korrektur_schnell_seite'),
    [ZIEL_STUNDENZETTEL]: () => import('./seiten/fehlzeiten/stundenzettel_seite'),
    [ZIEL_FEHLZEIT_FORMULAR]: () => import('./seiten/fehlzeiten/fehlzeit_formular'),
    // demo and measuring pages, in development and test builds only (a release build drops them)
    ...(import.meta.env.DEV || import.meta.env.VITE_ZELTO_TEST
      ? {
          demo_zeit_leitung: () => import('./seiten/demo/zeit_leitung_seite'),
          demo_korrekturen: () => import('./seiten/demo/korrekturen_seite'),
          demo_zeit_fehlzeit: () => import('./seiten/demo/zeit_fehlzeit_seite'),
        }
      : {}),
  },
  // a lead's notification about open requests opens the quick approval
  eingaenge: [
    { ziel: ZIEL_KORREKTUR_SCHNELL, nimmtLink: istSchnellLink },
    // a pop-up's "Jetzt unterschreiben" and a timesheet notification (which needs its month) open the month's timesheet
    {
      ziel: ZIEL_STUNDENZETTEL,
      pushArten: ['stundenzettel'],
      nimmtPush: (a) => a.monat !== null,
      einfachAnker: (a) => `zettel/${a.monat ?? ''}`,
      popupKnopf: { typ: 'stundenzettel', text: () => tr('Jetzt unterschreiben') },
      oeffnen: async (anfrage) => (await import('./dienst/stundenzettel_eingang')).stundenzettelOeffnen(anfrage),
    },
  ],
  // the next person never sees the last lead's counts (the approvals hint's are in its card's chunk)
  abmelden: {
    async vorher() {
      schnellVergessen();
      (await import('./dienst/freigaben')).freigabenVergessen();
    },
  },
  zuruecksetzen: schnellVergessen,
  // the approvals hint among the dashboard's top cards, and the leads' shortcut to the quick
  // approval in its run of small tiles
  dashboardKarten: [
    { id: 'freigaben', rang: 10, platz: 'oben', lader: () => import('./seiten/freigabe_karte') },
    {
      id: 'korrektur_schnell',
      rang: 20,
      platz: 'reihe',
      lader: async () => ({ default: (await import('./seiten/zeitablauf/korrektur_schnell_kachel')).KorrekturSchnellKachel }),
      auffrischen: async () => (await import('./dienst/korrektur_schnell')).KorrekturSchnell.laden(),
    },
  ],
  // the clock's week list corrects its entries here
  eintragKorrektur: [{ id: 'zeitablauf', rang: 0, lader: async () => (await import('./seiten/zeitablauf/wochen_korrektur')).wochenKorrektur }],
};
