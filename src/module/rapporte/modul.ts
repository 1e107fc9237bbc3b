import type { Modul } from '../../kern/modul';
import { ZIEL_RAPPORT_UNTERSCHRIFT } from './ziele';

/** Service reports: models, rights and services, and their pages. Nothing runs per login yet. */
export const rapporte: Modul = {
  name: 'rapporte',
  // the template list belongs to the session that loaded it
  abmelden: { vorher: async () => (await import('./dienst/rapport_vorlagen')).RapportVorlagenDienst.vergessen() },
  seiten: {
    [ZIEL_RAPPORT_UNTERSCHRIFT]: () => import('./seiten/rapporte/unterschrift_seite'),
  },
};
