import { sichtbareBeitraege, type Modul } from '../../kern/modul';
import { Sitzung } from '../../kern/sitzung';

/** The dashboards: the home dashboard of leads with its cards. */
export const dashboard: Modul = {
  name: 'dashboard',
  seiten: {
    // the cards of other modules load with the page, so that they draw with it
    dashboard: async () => {
      const karten = sichtbareBeitraege('dashboardKarten', { sitzung: Sitzung.jetzt });
      const [seite] = await Promise.all([import('./seiten/dashboard/dashboard_seite'), import('../../widgets/beitraege').then((w) => w.beitraegeVorladen(karten))]);
      return seite;
    },
  },
};
