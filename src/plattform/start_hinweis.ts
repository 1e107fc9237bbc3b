/** What the previous start showed first, and in which language. */
export interface StartHinweis {
  seite: 'anmelden' | 'start' | 'einrichten';
  sprache: string;
}

const SCHLUESSEL = 'zt_start_hinweis';
const SEITEN: readonly StartHinweis['seite'][] = ['anmelden', 'start', 'einrichten'];

/**
 * The hint of the previous start, read synchronously while the app's code is still being
 * evaluated. It is no secret, so the origin's local storage serves (browser and WebView alike);
 * a missing or stale hint only costs a needless fetch.
 */
export function startHinweisLesen(): StartHinweis | null {
  try {
    const [seite, sprache] = (globalThis.localStorage?.getItem(SCHLUESSEL) ?? '').split(':');
    return SEITEN.includes(seite as StartHinweis['seite']) && sprache ? { seite: seite as StartHinweis['seite'], sprache } : null;
  } catch {
    return null;
  }
}

export function startHinweisMerken(h: StartHinweis): void {
  try {
    const wert = `${h.seite}:${h.sprache}`;
    if (globalThis.localStorage?.getItem(SCHLUESSEL) !== wert) globalThis.localStorage?.setItem(SCHLUESSEL, wert);
  } catch {
    // without storage the next start guesses
  }
}

/** The device's first language code ("de-DE" → "de"), without setting up the platform. */
export function ersteGeraeteSprache(): string | null {
  const n = globalThis.navigator;
  return (n?.languages?.[0] ?? n?.language)?.split(/[-_]/)[0]?.toLowerCase() ?? null;
}
