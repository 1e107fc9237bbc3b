import type { Modul } from '../../kern/modul';

/** Service reports: models, rights and services so far; the pages and their targets follow. Nothing runs per login yet. */
export const rapporte: Modul = {
  name: 'rapporte',
};
