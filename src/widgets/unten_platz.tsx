import { useLayoutEffect, type RefObject } from 'react';

const NAME = '--zt-unten-platz';

/**
 * The room a bar along the bottom edge takes from the pages (the update banner), as a CSS
 * length; none while no bar is shown. Pages end that much higher, so their last rows stay reachable.
 */
export const UNTEN_PLATZ = `var(${NAME}, 0px)`;

/** The bottom room: the bar's, or the system inset where it is larger. */
export const UNTEN_RAND = `max(var(--ion-safe-area-bottom, 0px), ${UNTEN_PLATZ})`;

/** While mounted, the pages leave the element's height free at their bottom. */
export function useUntenPlatz(ref: RefObject<HTMLElement | null>): void {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const wurzel = document.documentElement;
    const setzen = () => wurzel.style.setProperty(NAME, `${Math.ceil(el.getBoundingClientRect().height)}px`);
    setzen();
    // test environments without layout have no observer: the first height stays
    const beobachter = typeof ResizeObserver === 'function' ? new ResizeObserver(setzen) : null;
    beobachter?.observe(el);
    return () => {
      beobachter?.disconnect();
      wurzel.style.removeProperty(NAME);
    };
  }, [ref]);
}

/** An empty block of the bottom room at the end of a page that scrolls without the scaffold. */
export function UntenPlatz() {
  return <div aria-hidden="true" data-testid="unten_platz" style={{ height: UNTEN_PLATZ }} />;
}
