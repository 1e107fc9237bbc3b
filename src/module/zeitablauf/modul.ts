import type { Modul } from '../../kern/modul';
import { ZIEL_STUNDENGRENZEN } from './ziele_leitung';

/** Time records for staff and leads; the hour-limits page is the menu's. Nothing runs per login. */
export const zeitablauf: Modul = {
  name: 'zeitablauf',
  seiten: {
    [ZIEL_STUNDENGRENZEN]: () => import('./seiten/stundengrenzen/stundengrenzen_seite'),
  },
};
