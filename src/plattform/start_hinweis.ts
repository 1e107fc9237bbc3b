/**
 * What the previous start showed first, and in which language: the page targets whose modules it
 * loaded to build its first page, in order (the start page's target and the page it chose).
 */
export interface StartHinweis {
  seiten: readonly string[];
  sprache: string;
}

const SCHLUESSEL = 'zt_start_hinweis';
// a page target id, as the modules name them
const ZIEL = /^[a-z][a-z_]{0,39}$/;

/**
 * The hint of the previous start, read synchronously while the app's code is still being
 * evaluated. It is no secret, so the origin's local storage serves (browser and WebView alike);
 * a missing or stale hint only costs a needless fetch. The release build's index.html reads the
 * same value to fetch the first page's chunks ahead (tools/start_vorladen.mjs): "start,stempeln:de".
 */
export function startHinweisLesen(): StartHinweis | null {
  try {
    const [seiten, sprache] = (globalThis.localStorage?.getItem(SCHLUESSEL) ?? '').split(':');
    const liste = (seiten ?? '').split(',');
    return liste.every((z) => ZIEL.test(z)) && sprache ? { seiten: liste, sprache } : null;
  } catch {
    return null;
  }
}

export function startHinweisMerken(h: StartHinweis): void {
  if (h.seiten.length === 0 || !h.seiten.every((z) => ZIEL.test(z))) return;
  try {
    const wert = `${h.seiten.join(',')}:${h.sprache}`;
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
