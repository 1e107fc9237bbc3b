import type { Modul } from '../../kern/modul';

/** Service reports: models, rights and services so far; the pages and their targets follow. */
export const rapporte: Modul = {
  name: 'rapporte',
  // the template list belongs to the session that loaded it
  abmelden: { vorher: async () => (await import('./dienst/rapport_vorlagen')).RapportVorlagenDienst.vergessen() },
};
