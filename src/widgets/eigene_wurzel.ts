import type { ReactNode } from 'react';
import { createRoot, type RootOptions } from 'react-dom/client';
import { protokoll } from '../kern/protokoll';

/**
 * The options of every React root of the app. React's own report of a render error prints its
 * message, which may quote what the page showed: an error a boundary caught is logged there by
 * its code (see FehlerGrenze), one nothing caught here.
 */
export const WURZEL_OPTIONEN: RootOptions = {
  onCaughtError: () => undefined,
  onUncaughtError: (fehler) => protokoll.fehler('anzeige.wurzel', fehler),
};

/** A React root of its own at the end of the page's body, for an overlay outside the page tree. */
export interface EigeneWurzel {
  zeigen(inhalt: ReactNode): void;
  /** Unmounts after the current task, so Ionic's own dismissal work runs first, and removes the host. */
  entfernen(): void;
}

export function eigeneWurzel(doc: Document, klasse?: string): EigeneWurzel {
  const wirt = doc.createElement('div');
  if (klasse) wirt.className = klasse;
  doc.body.appendChild(wirt);
  const wurzel = createRoot(wirt, WURZEL_OPTIONEN);
  return {
    zeigen: (inhalt) => wurzel.render(inhalt),
    entfernen: () => {
      setTimeout(() => {
        wurzel.unmount();
        wirt.remove();
      }, 0);
    },
  };
}
