import { nachErsterSeite } from '../../kern/erste_seite';
import { Konfig } from '../../kern/konfig';
import type { Modul } from '../../kern/modul';
import { protokoll } from '../../kern/protokoll';
import { zielOeffnen } from '../../kern/seiten';
import { startLinkAusHash } from './dienst/start_link';
import { ZIEL_ABSTURZ, ZIEL_KOMPONENTEN, ZIEL_TESTSEITE, demoZielFuerHash } from './ziele';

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
  starten({ sitzung }) {
    const hash = globalThis.location?.hash ?? '';
    const ziel = demoZielFuerHash(hash);
    if (ziel) return { ersteSeite: ziel };
    // signed out, a mailed link opened in the browser: its sign-in above the login page, once (a
    // reload must not redeem the one-time code again)
    const start = sitzung ? null : startLinkAusHash(hash, Konfig.basis);
    if (start) {
      globalThis.history?.replaceState(null, '', globalThis.location.pathname + globalThis.location.search);
      void nachErsterSeite(() => zielOeffnen(start.ziel, { link: start.link })).catch((e: unknown) => protokoll.fehler('demo.start_link', e));
    }
  },
  seiten: {
    demo_illustrationen: () => import('./seiten/illustrationen_seite'),
    [ZIEL_TESTSEITE]: () => import('./seiten/test_seite'),
    [ZIEL_KOMPONENTEN]: () => import('./seiten/komponenten_test_seite'),
    demo_uhrzeit: () => import('./seiten/uhrzeit_seite'),
    [ZIEL_ABSTURZ]: () => import('./seiten/absturz_seite'),
  },
};
