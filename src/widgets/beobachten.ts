import { useSyncExternalStore } from 'react';
import type { Beobachtbar } from '../kern/beobachtbar';
import { Sprache, type SprachCode } from '../kern/sprache';

/** Follows an app-wide observable value; the component redraws when it changes. */
export function useBeobachtet<T>(b: Beobachtbar<T>): T {
  return useSyncExternalStore(b.abonnieren, b.lesen, b.lesen);
}

/** The active language; components that call it redraw their texts on a switch. */
export function useSprache(): SprachCode {
  return useBeobachtet(Sprache.aktiv);
}
