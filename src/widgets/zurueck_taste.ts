import { useEffect, useRef } from 'react';

/** Ionic's back-key event: handlers register with a priority, and only the highest runs. */
type ZurueckEreignis = CustomEvent<{ register(prioritaet: number, h: () => void | Promise<void>): void }>;

/**
 * While `aktiv`, the back key runs the latest `tun` instead of the stack's own back; an open
 * overlay (above 60) still closes first.
 */
export function useZurueckTaste(aktiv: boolean, tun: () => void): void {
  const aktuell = useRef(tun);
  aktuell.current = tun;
  useEffect(() => {
    if (!aktiv) return;
    const h = (roh: Event) => (roh as ZurueckEreignis).detail.register(60, () => aktuell.current());
    document.addEventListener('ionBackButton', h);
    return () => document.removeEventListener('ionBackButton', h);
  }, [aktiv]);
}
