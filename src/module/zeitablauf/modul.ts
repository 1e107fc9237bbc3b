import type { Modul } from '../../kern/modul';
import { istSchnellLink, schnellVergessen } from './dienst/schnell_stand';
import { ZIEL_KORREKTUR_SCHNELL } from './ziele_freigabe';
import { ZIEL_FEHLZEIT_FORMULAR, ZIEL_STUNDENZETTEL } from './ziele_fehlzeit';
import { ZIEL_STUNDENGRENZEN, ZIEL_ZEITABLAUF } from './ziele_leitung';

/** Time records for staff and leads; nothing runs per login. The clock's week list corrects through it. */
export const zeitablauf: Modul = {
  name: 'zeitablauf',
  seiten: {
    [ZIEL_STUNDENGRENZEN]: () => import('./seiten/stundengrenzen/stundengrenzen_seite'),
    [ZIEL_ZEITABLAUF]: () => import('./seiten/zeitablauf/zeitablauf_seite'),
    [ZIEL_KORREKTUR_SCHNELL]: () => import('./seiten/zeitablauf/korrektur_schnell_seite'),
    [ZIEL_STUNDENZETTEL]: () => import('./seiten/fehlzeiten/stundenzettel_seite'),
    [ZIEL_FEHLZEIT_FORMULAR]: () => import('./seiten/fehlzeiten/fehlzeit_formular'),
  },
  // a lead's notification about open requests opens the quick approval
  eingaenge: [{ ziel: ZIEL_KORREKTUR_SCHNELL, nimmtLink: istSchnellLink }],
  // the next person never sees the last lead's count
  abmelden: { vorher: schnellVergessen },
  zuruecksetzen: schnellVergessen,
  // the leads' shortcut to the quick approval, in the dashboard's run of small tiles
  dashboardKarten: [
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
