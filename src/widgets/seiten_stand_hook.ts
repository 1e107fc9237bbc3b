import { useEffect, useState } from 'react';
import type { Beobachtbar } from '../kern/beobachtbar';
import { useBeobachtet } from './beobachten';

/** What a page controller gives its page: the state it shows, its first load if it has one, its end. */
export interface SeitenSteuerung<D> {
  readonly stand: Beobachtbar<D>;
  laden?(): unknown;
  beenden(): void;
}

/**
 * The page's controller, made once per mount, with the state it shows. It loads as the page
 * mounts and ends as it unmounts, so that answers arriving after that change nothing.
 */
export function useSeitenStand<S extends SeitenSteuerung<D>, D>(machen: () => S & SeitenSteuerung<D>): [S, D] {
  const [s] = useState(() => machen());
  useEffect(() => {
    void s.laden?.();
    return () => s.beenden();
  }, [s]);
  return [s, useBeobachtet(s.stand)];
}
