import type { Modul } from '../../kern/modul';
import { ZIEL_KOMPONENTEN, ZIEL_TESTSEITE, demoZielFuerHash } from './ziele';

/**
 * Demo pages of the shared widgets, and the URL hashes that open a demo page first (those of other
 * modules too, which register their own demo pages); registered in development and test builds only.
 */
export const demo: Modul = {
  name: 'demo',
  // no start shows its pages first: its texts come in the later part, which its pages wait for
  texteSpaeter: true,
  // browser-test hooks, in test and development builds only (a release build drops them)
  testHaken: import.meta.env.DEV || import.meta.env.VITE_ZELTO_TEST ? async () => (await import('./test_haken')).testHaken() : undefined,
  starten() {
    const ziel = demoZielFuerHash(globalThis.location?.hash ?? '');
    if (ziel) return { ersteSeite: ziel };
  },
  seiten: {
    demo_illustrationen: () => import('./seiten/illustrationen_seite'),
    [ZIEL_TESTSEITE]: () => import('./seiten/test_seite'),
    [ZIEL_KOMPONENTEN]: () => import('./seiten/komponenten_test_seite'),
    demo_uhrzeit: () => import('./seiten/uhrzeit_seite'),
  },
};
