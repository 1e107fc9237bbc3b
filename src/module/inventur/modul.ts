import type { Modul } from '../../kern/modul';
import { ZIEL_CODE_SCANNEN, ZIEL_INVENTUR } from './ziele';

/** Stock: look up, count and book articles by camera or typed code, also offline. */
export const inventur: Modul = {
  name: 'inventur',
  texteSpaeter: true,
  seiten: {
    [ZIEL_INVENTUR]: () => import('./seiten/inventur_seite'),
    [ZIEL_CODE_SCANNEN]: () => import('./seiten/code_scannen_seite'),
  },
  // buffered writes outlive the logout on purpose: they go out when their login is back
};
