import type { Modul } from '../../kern/modul';
import { ZIEL_RAPPORT_DETAIL, ZIEL_RAPPORT_UNTERSCHRIFT } from './ziele';

/** Service reports: models, rights, services and the report pages. Nothing runs per login yet. */
export const rapporte: Modul = {
  name: 'rapporte',
  seiten: {
    [ZIEL_RAPPORT_DETAIL]: () => import('./seiten/rapporte/rapport_detail_seite'),
    [ZIEL_RAPPORT_UNTERSCHRIFT]: () => import('./seiten/rapporte/unterschrift_seite'),
  },
  testHaken: import.meta.env.DEV || import.meta.env.VITE_ZELTO_TEST ? async () => (await import('./test_haken')).testHaken() : undefined,
};
