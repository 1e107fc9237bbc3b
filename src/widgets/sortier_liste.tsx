import { defineCustomElement as gruppeDefinieren } from '@ionic/core/components/ion-reorder-group.js';
import { defineCustomElement as griffDefinieren } from '@ionic/core/components/ion-reorder.js';
import { createElement, useEffect, useRef, type ReactNode } from 'react';

// Ionic's elements straight from its core, in the chunk of the sheets that use them: through the
// React wrappers they would ride in the app's first chunk.
gruppeDefinieren();
griffDefinieren();

interface ReorderEnde {
  from: number;
  to: number;
  complete: (daten?: boolean) => unknown;
}

/**
 * A list whose rows are moved by dragging their grip (`SortierGriff`); only the grip starts a
 * drag. The rows are drawn from the caller's state: `beiVerschieben` reports the move, and the
 * list leaves its rows in place for React to order.
 */
export function SortierListe({ kinder, beiVerschieben, testId }: { kinder: ReactNode; beiVerschieben: (von: number, nach: number) => void; testId?: string }) {
  const gruppe = useRef<HTMLElement>(null);
  const melden = useRef(beiVerschieben);
  melden.current = beiVerschieben;
  useEffect(() => {
    const el = gruppe.current as (HTMLElement & { disabled: boolean }) | null;
    if (!el) return;
    el.disabled = false;
    const ende = (e: Event) => {
      const { from, to, complete } = (e as CustomEvent<ReorderEnde>).detail;
      complete(false);
      if (from !== to) melden.current(from, to);
    };
    el.addEventListener('ionReorderEnd', ende);
    return () => el.removeEventListener('ionReorderEnd', ende);
  }, []);
  return createElement('ion-reorder-group', { ref: gruppe, 'data-testid': testId }, kinder);
}

/** The drag grip at a row's end. */
export function SortierGriff({ testId }: { testId?: string }) {
  return createElement('ion-reorder', { 'data-testid': testId, style: { flex: 'none', fontSize: 24, padding: '0 4px' } });
}
