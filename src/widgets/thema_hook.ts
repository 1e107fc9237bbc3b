import { useSyncExternalStore } from 'react';

// One list for the app's run: the browser keeps its `matches` current, and a new list per
// question (each drawing of each of the ~50 components asking) cost the first page 10 ms at a
// quarter of the speed.
let liste: MediaQueryList | null | undefined;
const abfrage = (): MediaQueryList | null => (liste ??= globalThis.matchMedia?.('(prefers-color-scheme: dark)') ?? null);

function abonnieren(h: () => void): () => void {
  const q = abfrage();
  q?.addEventListener('change', h);
  return () => q?.removeEventListener('change', h);
}

/** Whether the dark theme is in force: it follows the system's brightness setting. */
export function useDunkel(): boolean {
  return useSyncExternalStore(abonnieren, () => abfrage()?.matches ?? false, () => false);
}
