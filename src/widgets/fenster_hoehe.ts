import { useSyncExternalStore } from 'react';

function abonnieren(h: () => void): () => void {
  globalThis.addEventListener?.('resize', h);
  return () => globalThis.removeEventListener?.('resize', h);
}

/** The screen height in logical pixels; follows rotation and resizing. */
export function useFensterHoehe(): number {
  return useSyncExternalStore(abonnieren, () => globalThis.innerHeight ?? 800, () => 800);
}
