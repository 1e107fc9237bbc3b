import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';

/**
 * A tab's list from the server: loaded when the tab shows and again whenever `neu` changes. Loads
 * are not serialised (the answer that arrives last is shown); a failed reload keeps the list
 * shown, and nothing is set once the tab is gone (`offen` says whether it still is).
 */
export function useListeLaden<T>(holen: () => Promise<T>, neu: number): { wert: T | null; fehler: unknown; laden: () => Promise<void>; offen: RefObject<boolean> } {
  const [wert, setWert] = useState<T | null>(null);
  const [fehler, setFehler] = useState<unknown>(null);
  const offen = useRef(true);
  const holenRef = useRef(holen);
  holenRef.current = holen;

  const laden = useCallback(async () => {
    try {
      const w = await holenRef.current();
      if (!offen.current) return;
      setWert(() => w);
      setFehler(null);
    } catch (e) {
      if (offen.current) setFehler(e);
    }
  }, []);

  useEffect(() => {
    offen.current = true;
    return () => {
      offen.current = false;
    };
  }, []);
  useEffect(() => {
    void laden();
  }, [laden, neu]);

  return { wert, fehler, laden, offen };
}
