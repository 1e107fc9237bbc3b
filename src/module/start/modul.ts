import type { Modul } from '../../kern/modul';

/** The plain home page, standing in for the home dashboard until the dashboards take its target. */
export const start: Modul = {
  name: 'start',
  seiten: { dashboard: () => import('./seiten/start_seite') },
};
