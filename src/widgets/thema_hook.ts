import { useSyncExternalStore } from 'react';

const abfrage = () => globalThis.matchMedia?.('(prefers-color-scheme: dark)');

function abonnieren(h: () => void): () => void {
  const q = abfrage();
  q?.addEventListener('change', h);
  return () => q?.removeEventListener('change', h);
}

/** Whether the dark theme is in force: it follows the system's brightness setting. */
export function useDunkel(): boolean {
  return useSyncExternalStore(abonnieren, () => abfrage()?.matches ?? false, () => false);
}
