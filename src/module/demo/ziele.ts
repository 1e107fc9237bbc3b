/**
 * The demo pages reachable by URL hash in development and in the test build, by page target id (each
 * registered by the module it shows, in those builds only); never in the menu.
 */
export const DEMO_HASHES: Readonly<Record<string, string>> = {
  '#demo-illustrationen': 'demo_illustrationen',
  '#demo-glocke': 'demo_glocke',
  '#demo-uhrzeit': 'demo_uhrzeit',
  '#demo-korrekturen': 'demo_korrekturen',
  '#demo-jetzt': 'demo_jetzt',
  '#demo-live-karte': 'demo_live_karte',
  '#demo-live-karte-messung': 'demo_live_karte_messung',
};

/** A plain page the browser tests push. */
export const ZIEL_TESTSEITE = 'demo_test';

/** A page that throws while drawing: the error card in its place, for the browser tests. */
export const ZIEL_ABSTURZ = 'demo_absturz';

/** The page of every Ionic component the app uses, for the trimmed-build browser test. */
export const ZIEL_KOMPONENTEN = 'demo_komponenten';

/** The demo page target named by a URL hash, or null. */
export function demoZielFuerHash(hash: string): string | null {
  return Object.hasOwn(DEMO_HASHES, hash) ? DEMO_HASHES[hash] : null;
}

