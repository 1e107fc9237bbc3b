import { sichtbareBeitraege, type Modul } from '../../kern/modul';
import { Sitzung } from '../../kern/sitzung';
import { ZIEL_LIVE_KARTE } from './ziele_live_karte';
import { kachelCache } from '../../plattform';

/**
 * What the dashboards remember for the app's run belongs to one login: the next lead never sees it.
 * Each service loads with its card (its tests reset it where it is defined).
 */
async function vergessen(): Promise<void> {
  const [f, g, l, a, k] = await Promise.all([
    import('./dienst/freigaben'),
    import('./dienst/geburtstage'),
    import('./dienst/leitung_steuerung'),
    import('./dienst/abc_dienst'),
    import('./dienst/live_karte_zyklus'),
  ]);
  f.freigabenVergessen();
  g.hinweiseVergessen();
  l.leitungVergessen();
  a.abcVergessen();
  k.liveKarteVergessen();
}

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
    auswertung: () => import('./seiten/auswertung/auswertung_seite'),
    abc: () => import('./seiten/auswertung/abc_seite'),
    privat_baby: () => import('./seiten/privat/baby_seite'),
    [ZIEL_LIVE_KARTE]: () => import('./seiten/live_karte_seite/live_karte_seite'),
  },
  abmelden: {
    vorher: vergessen,
    // the map tiles are no one's data, but "forget everything" leaves nothing of the app behind
    async lokal({ allesVergessen }) {
      if (allesVergessen) await (await kachelCache()).leeren();
    },
  },
};
