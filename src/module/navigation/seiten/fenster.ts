import { useSyncExternalStore } from 'react';

function abonnieren(h: () => void): () => void {
  globalThis.addEventListener?.('resize', h);
  return () => globalThis.removeEventListener?.('resize', h);
}

/** The window width in logical pixels; follows rotation and resizing. */
export function useFensterBreite(): number {
  return useSyncExternalStore(abonnieren, () => globalThis.innerWidth ?? 0, () => 0);
}

/** The window's shorter side in logical pixels: what tells a phone in landscape from a tablet. */
export function useKurzeSeite(): number {
  return useSyncExternalStore(
    abonnieren,
    () => Math.min(globalThis.innerWidth ?? 0, globalThis.innerHeight ?? 0),
    () => 0,
  );
}
