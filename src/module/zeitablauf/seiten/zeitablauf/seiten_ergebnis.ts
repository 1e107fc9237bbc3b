// Pushed pages the opener waits for: one that answers true when it did its job (leaving it any
// other way answers false), and one the opener only waits to see closed.
import { useEffect, useRef, type ReactElement } from 'react';
import { navigatorSchluessel } from '../../../../kern/navigation';
import { zielOeffnen } from '../../../../kern/seiten';
import { seitenBeobachter } from '../../../../kern/seiten_sicht';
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
    const nav = navigatorSchluessel.aktuell;
    if (nav && route && nav.routen().at(-1)?.id === route.id) void nav.pop();
  };
}

/**
 * Pushes a page target and completes once that page has left the stack (popped, or the stack
 * replaced); at once without a navigator.
 */
export async function zielBisZu(ziel: string, props: Readonly<Record<string, unknown>> = {}): Promise<void> {
  const nav = navigatorSchluessel.aktuell;
  if (!nav) return;
  const vorher = new Set(nav.routen().map((r) => r.id));
  await zielOeffnen(ziel, props);
  const route = nav.routen().find((r) => !vorher.has(r.id));
  if (!route) return;
  await new Promise<void>((fertig) => {
    const pruefen = () => {
      if (navigatorSchluessel.aktuell === nav && nav.routen().some((r) => r.id === route.id)) return;
      ab();
      fertig();
    };
    const ab = seitenBeobachter.stapelBeobachten(pruefen);
    pruefen();
  });
}
