// Pushed pages the opener waits for: one that answers true when it did its job (leaving it any
// other way answers false). One the opener only waits to see closed is the core's `zielBisZu`.
import { useEffect, useRef, type ReactElement } from 'react';
import { navigatorSchluessel, schliessenWennOben } from '../../../../kern/navigation';
import { useRoute } from '../../../../widgets/seiten_kontext';

/** Pushes the page and completes with its answer; false without a navigator. */
export function seiteMitErgebnis(bauen: (fertig: (ok: boolean) => void) => ReactElement): Promise<boolean> {
  const nav = navigatorSchluessel.aktuell;
  if (!nav) return Promise.resolve(false);
  return new Promise((aufloesen) => {
    let offen = true;
    const fertig = (ok: boolean) => {
      if (!offen) return;
      offen = false;
      aufloesen(ok);
    };
    nav.push(bauen(fertig)).catch(() => fertig(false));
  });
}

/** The page's side: `schliessen(true)` answers and pops the page; a page that goes otherwise answers false. */
export function useSeitenErgebnis(beiErgebnis: ((ok: boolean) => void) | undefined): (ok: boolean) => void {
  const route = useRoute();
  const ergebnis = useRef(beiErgebnis);
  ergebnis.current = beiErgebnis;
  useEffect(() => () => ergebnis.current?.(false), []);
  return (ok: boolean) => {
    ergebnis.current?.(ok);
    void schliessenWennOben(route);
  };
}
