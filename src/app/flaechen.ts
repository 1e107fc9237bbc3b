// The app frame's own surface: the wrappers around the one page stack.
import type { Beitrag } from '../kern/modul';

/**
 * A wrapper around the one page stack; the component takes `{ kind }` (opaque to the core). It
 * renders in the first frame, so it comes with the module's registration, not as a loader. The
 * frame's own wrappers take the ranks 10 (keyboard), 40 (privacy cover) and 50 (back to top).
 */
export interface SeitenHuelle extends Beitrag {
  readonly komponente: unknown;
  /** While true, the back key pops no page (the app goes to the background). */
  zurueckGesperrt?(): boolean;
}

declare module '../kern/modul' {
  interface Flaechen {
    /** Wrappers around the one page stack (the app frame renders them). */
    huellen: SeitenHuelle;
  }
}
