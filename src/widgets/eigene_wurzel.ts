import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';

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
  const wurzel = createRoot(wirt);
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
