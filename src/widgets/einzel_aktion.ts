import { useCallback, useEffect, useRef, useState } from 'react';
import { zeigeFehler } from '../kern/meldung';

/** What `useEinzelAktion` gives a page: its busy flag, whether it is still shown, and the runner. */
export interface EinzelAktion {
  /** Set while an action runs: its button is disabled. */
  readonly laeuft: boolean;
  /** Whether the page is still shown (a late answer must not touch it after it went away). */
  readonly gezeigt: { readonly current: boolean };
  /**
   * Runs `f` unless an action is still running (a double tap within one frame starts it once);
   * a failure goes to `zeigeFehler`. Resolves once it is over.
   */
  ausfuehren(f: () => Promise<void>): Promise<void>;
}

/** One change at a time behind a page's busy flag, which clears only while the page is shown. */
export function useEinzelAktion(): EinzelAktion {
  const [laeuft, setLaeuft] = useState(false);
  const arbeitet = useRef(false);
  const gezeigt = useRef(true);
  useEffect(() => {
    gezeigt.current = true;
    return () => {
      gezeigt.current = false;
    };
  }, []);
  const ausfuehren = useCallback(async (f: () => Promise<void>) => {
    if (arbeitet.current) return;
    arbeitet.current = true;
    setLaeuft(true);
    try {
      await f();
    } catch (e) {
      zeigeFehler(e);
    } finally {
      arbeitet.current = false;
      if (gezeigt.current) setLaeuft(false);
    }
  }, []);
  return { laeuft, gezeigt, ausfuehren };
}
