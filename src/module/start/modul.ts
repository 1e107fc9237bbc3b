import type { Modul } from '../../kern/modul';
import { ZIEL_START } from '../../kern/seiten';

/** The plain start page of a signed-in user, until the menu's start pages take its place. */
export const start: Modul = {
  name: 'start',
  seiten: { [ZIEL_START]: () => import('./seiten/start_seite') },
};
