/** What the previous start showed first (its page target), and in which language. */
export interface StartHinweis {
  seite: string;
  sprache: string;
}

const SCHLUESSEL = 'zt_start_hinweis';
// a page target id, as the modules name them
const ZIEL = /^[a-z][a-z_]{0,39}$/;

/**
 * The hint of the previous start, read synchronously while the app's code is still being
 * evaluated. It is no secret, so the origin's local storage serves (browser and WebView alike);
 * a missing or stale hint only costs a needless fetch.
 */
export function startHinweisLesen(): StartHinweis | null {
  try {
    const [seite, sprache] = (globalThis.localStorage?.getItem(SCHLUESSEL) ?? '').split(':');
    return ZIEL.test(seite ?? '') && sprache ? { seite, sprache } : null;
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
