import type { Modul } from '../../kern/modul';
import { istSchnellLink, schnellVergessen } from './dienst/schnell_stand';
import { ZIEL_KORREKTUR_SCHNELL } from './ziele_freigabe';
import { ZIEL_FEHLZEIT_FORMULAR, ZIEL_STUNDENZETTEL } from './ziele_fehlzeit';
import { ZIEL_STUNDENGRENZEN } from './ziele_leitung';

/** Time records for staff and leads; the hour-limits page is the menu's. Nothing runs per login. */
export const zeitablauf: Modul = {
  name: 'zeitablauf',
  seiten: {
    [ZIEL_STUNDENGRENZEN]: () => import('./seiten/stundengrenzen/stundengrenzen_seite'),
    [ZIEL_KORREKTUR_SCHNELL]: () => import('./seiten/zeitablauf/korrektur_schnell_seite'),
    [ZIEL_STUNDENZETTEL]: () => import('./seiten/fehlzeiten/stundenzettel_seite'),
    [ZIEL_FEHLZEIT_FORMULAR]: () => import('./seiten/fehlzeiten/fehlzeit_formular'),
  },
  // a lead's notification about open requests opens the quick approval
  eingaenge: [{ ziel: ZIEL_KORREKTUR_SCHNELL, nimmtLink: istSchnellLink }],
  // the next person never sees the last lead's count
  abmelden: { vorher: schnellVergessen },
  zuruecksetzen: schnellVergessen,
};
