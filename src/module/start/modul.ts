import { sichtbareBeitraege, type Modul } from '../../kern/modul';
import { Sitzung } from '../../kern/sitzung';

/** The plain home page, standing in for the home dashboard until the dashboards take its target. */
export const start: Modul = {
  name: 'start',
  seiten: {
    // the dashboard cards of other modules load with the page, so that they draw with it
    dashboard: async () => {
      const karten = sichtbareBeitraege('dashboardKarten', { sitzung: Sitzung.jetzt });
      const [seite] = await Promise.all([import('./seiten/start_seite'), import('../../widgets/beitraege').then((w) => w.beitraegeVorladen(karten))]);
      return seite;
    },
  },
};
