import { beitraege, sichtbareBeitraege, type Modul } from '../../kern/modul';
import { protokoll } from '../../kern/protokoll';
import { Sitzung } from '../../kern/sitzung';
import { ZIEL_LIVE_KARTE } from './ziele_live_karte';
import { kachelCache } from '../../plattform';

/**
 * What the dashboards remember for the app's run belongs to one login: the next lead never sees it.
 * Each service loads with its card (its tests reset it where it is defined).
 */
async function vergessen(): Promise<void> {
  const [g, l, a, k] = await Promise.all([
    import('./dienst/geburtstage'),
    import('./dienst/leitung_steuerung'),
    import('./dienst/abc_dienst'),
    import('./dienst/live_karte_zyklus'),
  ]);
  g.hinweiseVergessen();
  l.leitungVergessen();
  a.abcVergessen();
  k.liveKarteVergessen();
}

/** The dashboards: the home dashboard of leads with its cards. */
export const dashboard: Modul = {
  name: 'dashboard',
  // its texts come in the later part, which its pages wait for (the leads' dashboard at a start too)
  texteSpaeter: true,
  seiten: {
    // the cards of other modules load with the page, so that they draw with it, and so does the
    // code of their loads, so that the first load starts all its requests together
    dashboard: async () => {
      const karten = sichtbareBeitraege('dashboardKarten', { sitzung: Sitzung.jetzt });
      const laden = beitraege('dashboardLaden').map((l) => l.vorladen?.().catch((e: unknown) => protokoll.fehler(`dashboard.vorladen.${l.id}`, e)));
      const [seite] = await Promise.all([import('./seiten/dashboard/dashboard_seite'), import('../../widgets/beitraege').then((w) => w.beitraegeVorladen(karten)), ...laden]);
      return seite;
    },
    auswertung: () => import('./seiten/auswertung/auswertung_seite'),
    abc: () => import('./seiten/auswertung/abc_seite'),
    privat_baby: () => import('./seiten/privat/baby_seite'),
    [ZIEL_LIVE_KARTE]: () => import('./seiten/live_karte_seite/live_karte_seite'),
    // demo and measuring pages, in development and test builds only (a release build drops them)
    ...(import.meta.env.DEV || import.meta.env.VITE_ZELTO_TEST
      ? {
          demo_jetzt: () => import('./seiten/demo/jetzt_seite'),
          demo_karten_raster: () => import('./seiten/demo/karten_raster_seite'),
          demo_live_karte: () => import('./seiten/demo/live_karte_seite'),
          demo_live_karte_messung: () => import('./seiten/demo/live_karte_messung_seite'),
        }
      : {}),
  },
  abmelden: {
    vorher: vergessen,
    // the map tiles are no one's data, but "forget everything" leaves nothing of the app behind
    async lokal({ allesVergessen }) {
      if (allesVergessen) await (await kachelCache()).leeren();
    },
  },
};
