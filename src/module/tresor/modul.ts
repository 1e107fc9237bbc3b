import type { Modul } from '../../kern/modul';
import { ZIEL_TRESOR, ZIEL_TRESOR_DETAIL } from './ziele';

/** The password vault: its list and entry sheet, and its service for other modules' pages. */
export const tresor: Modul = {
  name: 'tresor',
  // no start shows its pages first: its texts come in the later part, which its pages wait for
  texteSpaeter: true,
  seiten: {
    [ZIEL_TRESOR]: () => import('./seiten/tresor_seite'),
    [ZIEL_TRESOR_DETAIL]: () => import('./seiten/tresor_detail_blatt'),
  },
};
