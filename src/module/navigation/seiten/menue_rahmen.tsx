import { Suspense, createElement, lazy, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { GeruestStand, HAUPT_ID } from '../dienst/geruest_stand';

// The menu, its Ionic elements and the menu table come in a chunk of their own, loaded when the
// first page drawn in the scaffold appears: the login page never needs them.
const MenueHuelle = lazy(() => import('./menue_huelle'));

let jeGezeigt = false;
const abonnieren = (h: () => void) => GeruestStand.seiten.abonnieren(h);
const gebraucht = () => (jeGezeigt ||= GeruestStand.seiten.wert.size > 0);

/**
 * The app frame's side-menu host around the page stack (whose element carries `HAUPT_ID`): one
 * split pane for the whole app, with the one side menu that is a drawer on narrow screens and a
 * column beside the pages from 600 pixels on. The split pane is defined by the menu's chunk;
 * until then it is an inert element that lays nothing out.
 */
export function MenueRahmen({ kind }: { kind: ReactNode }) {
  const splitPane = useRef<HTMLElement>(null);
  const laden = useSyncExternalStore(abonnieren, gebraucht, () => false);
  return createElement(
    'ion-split-pane',
    // "never" until the menu's chunk decides: Ionic's default would show a column from 992 px on
    { ref: splitPane, 'content-id': HAUPT_ID, when: 'never', 'data-testid': 'menue_rahmen' },
    laden ? (
      <Suspense fallback={null}>
        <MenueHuelle splitPane={splitPane} />
      </Suspense>
    ) : null,
    kind,
  );
}
