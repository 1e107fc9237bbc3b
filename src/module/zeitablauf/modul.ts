import type { Modul } from '../../kern/modul';
import { ZIEL_STUNDENGRENZEN, ZIEL_ZEITABLAUF } from './ziele_leitung';

/** Time records for staff and leads; nothing runs per login. The clock's week list corrects through it. */
export const zeitablauf: Modul = {
  name: 'zeitablauf',
  seiten: {
    [ZIEL_STUNDENGRENZEN]: () => import('./seiten/stundengrenzen/stundengrenzen_seite'),
    [ZIEL_ZEITABLAUF]: () => import('./seiten/zeitablauf/zeitablauf_seite'),
  },
  eintragKorrektur: { lader: async () => (await import('./seiten/zeitablauf/wochen_korrektur')).wochenKorrektur },
};
