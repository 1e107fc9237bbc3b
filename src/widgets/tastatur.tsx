import type { ReactNode } from 'react';

const istEingabe = (e: Element | null) =>
  !!e && (e instanceof HTMLInputElement || e instanceof HTMLTextAreaElement || (e as HTMLElement).isContentEditable);

/** Takes the focus away from the focused text field (which closes the on-screen keyboard). */
export function tastaturZu(): void {
  const aktiv = globalThis.document?.activeElement as HTMLElement | null;
  if (istEingabe(aktiv)) aktiv?.blur();
}

/**
 * Keyboard helpers of every page: a tap outside the focused field, or a drag on a scroll
 * view, takes the focus away. The tap still reaches the page.
 */
export function TastaturHuelle({ kind }: { kind: ReactNode }) {
  return (
    <div
      style={{ display: 'contents' }}
      onPointerDownCapture={(e) => {
        const ziel = e.target as Element;
        const feld = ziel.closest?.('input, textarea, [contenteditable="true"], ion-input, ion-textarea, ion-searchbar');
        if (!feld) tastaturZu();
      }}
      onTouchMoveCapture={(e) => {
        if ((e.target as Element).closest?.('ion-content, [data-scrollt]')) tastaturZu();
      }}
    >
      {kind}
    </div>
  );
}

/** Wraps `kind` so that a tap beside the focused field closes the keyboard. */
export function tastaturZuBeiTippDaneben(kind: ReactNode) {
  return <TastaturHuelle kind={kind} />;
}
