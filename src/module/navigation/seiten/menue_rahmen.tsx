import { createElement, lazy, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { ErsteSeite } from '../../../kern/erste_seite';
import { Sitzung } from '../../../kern/sitzung';
import { GeruestStand, HAUPT_ID, SPALTE_AB } from '../dienst/geruest_stand';
import { Nebenteil } from '../../../widgets/nebenteil';

// The menu, its Ionic elements and the menu table come in a chunk of their own, loaded when a
// page drawn in the scaffold is up and the start's first page has shown: the login page never
// needs them, and a drawer is opened only once that page is there (a tap before the chunk
// opens it when it comes). A column beside the page is part of the first view on a wide screen
// with a session, so there it loads with the first page.
const MenueHuelle = lazy(() => import('./menue_huelle'));

let jeGezeigt = false;
const abonnieren = (h: () => void) => {
  const ab = [GeruestStand.seiten.abonnieren(h), ErsteSeite.gezeigt.abonnieren(h), Sitzung.aktuell.abonnieren(h)];
  globalThis.addEventListener?.('resize', h);
  return () => {
    for (const a of ab) a();
    globalThis.removeEventListener?.('resize', h);
  };
};
const spalteMoeglich = () => (globalThis.innerWidth ?? 0) >= SPALTE_AB && Sitzung.aktuell.wert !== null;
const gebraucht = () => (jeGezeigt ||= GeruestStand.seiten.wert.size > 0 && (ErsteSeite.gezeigt.wert || spalteMoeglich()));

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
      <Nebenteil ort="menue">
        <MenueHuelle splitPane={splitPane} />
      </Nebenteil>
    ) : null,
    kind,
  );
}
