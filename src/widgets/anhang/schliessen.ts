import { useEffect, useRef } from 'react';
import { navigatorSchluessel } from '../../kern/navigation';
import { useRoute } from '../seiten_kontext';

/**
 * Calls `beiZu` once the component's page has left the navigator (closed by a button, by back
 * or by a new first page). An unmount while the page is still on the stack does not count.
 */
export function useBeimSchliessen(beiZu: (() => void) | undefined): void {
  const route = useRoute();
  const ruf = useRef(beiZu);
  ruf.current = beiZu;
  useEffect(
    () => () => {
      const nav = navigatorSchluessel.aktuell;
      if (route && nav?.routen().some((r) => r.id === route.id)) return;
      ruf.current?.();
    },
    [route],
  );
}

/** Leaves the page on top of the navigator. */
export function seiteSchliessen(): void {
  void navigatorSchluessel.aktuell?.pop();
}
