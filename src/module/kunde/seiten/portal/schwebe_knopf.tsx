import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { stilEinmal } from '../../../../widgets/stil_einmal';

const STIL = `
.zt-k-schwebe { position: absolute; inset-inline-end: calc(16px + var(--ion-safe-area-right, 0px)); bottom: calc(16px + var(--ion-safe-area-bottom, 0px)); }
.zt-k-schwebe ion-button { --border-radius: 16px; --box-shadow: 0 3px 8px rgba(0, 0, 0, 0.3); min-height: 56px; margin: 0; font-weight: 600; text-transform: none; }
`;

/**
 * A floating button over the section it is part of: put into the fixed layer of the scrolling
 * area around it, so it stays in place while the list scrolls, wherever in the list it is built.
 */
export function SchwebeKnopf({ children }: { children: ReactNode }) {
  stilEinmal('zt-k-schwebe', STIL);
  const anker = useRef<HTMLSpanElement>(null);
  const [ziel, setZiel] = useState<HTMLElement | null>(null);
  useLayoutEffect(() => setZiel(anker.current?.closest<HTMLElement>('ion-content') ?? null), []);
  return (
    <>
      <span ref={anker} hidden />
      {ziel
        ? createPortal(
            <div slot="fixed" className="zt-k-schwebe">
              {children}
            </div>,
            ziel,
          )
        : null}
    </>
  );
}
