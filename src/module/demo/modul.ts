import type { Modul } from '../../kern/modul';
import { ZIEL_KOMPONENTEN, ZIEL_TESTSEITE, ZIEL_ZEIT_FEHLZEIT, demoZielFuerHash } from './ziele';

/** Demo pages of the shared widgets; registered in development and test builds only. */
export const demo: Modul = {
  name: 'demo',
  // browser-test hooks, in test and development builds only (a release build drops them)
  testHaken: import.meta.env.DEV || import.meta.env.VITE_ZELTO_TEST ? async () => (await import('./test_haken')).testHaken() : undefined,
  starten() {
    const ziel = demoZielFuerHash(globalThis.location?.hash ?? '');
    if (ziel) return { ersteSeite: ziel };
  },
  seiten: {
    demo_illustrationen: () => import('./seiten/illustrationen_seite'),
    demo_glocke: () => import('./seiten/glocke_test_seite'),
    [ZIEL_TESTSEITE]: () => import('./seiten/test_seite'),
    [ZIEL_KOMPONENTEN]: () => import('./seiten/komponenten_test_seite'),
    demo_zeit_karten: () => import('./seiten/zeit_karten_seite'),
    demo_uhrzeit: () => import('./seiten/uhrzeit_seite'),
    demo_zeit_leitung: () => import('./seiten/zeit_leitung_seite'),
    demo_korrekturen: () => import('./seiten/korrekturen_seite'),
    demo_jetzt: () => import('./seiten/jetzt_seite'),
    demo_karten_raster: () => import('./seiten/karten_raster_seite'),
    demo_live_karte: () => import('./seiten/live_karte_seite'),
    demo_live_karte_messung: () => import('./seiten/live_karte_messung_seite'),
    [ZIEL_ZEIT_FEHLZEIT]: () => import('./seiten/zeit_fehlzeit_seite'),
    demo_rechnung: () => import('./seiten/rechnung_bausteine_seite'),
  },
};
