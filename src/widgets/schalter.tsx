import { defineCustomElement as hakenDefinieren } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as schalterDefinieren } from '@ionic/core/components/ion-toggle.js';
import { createElement, useEffect, useRef, type ReactNode } from 'react';

// Ionic's elements straight from its core, in the chunks that use them (see sortier_liste.tsx).
schalterDefinieren();
hakenDefinieren();

interface Props {
  an: boolean;
  beiAenderung: (an: boolean) => void;
  testId?: string;
  deaktiviert?: boolean;
}

function useAenderung(beiAenderung: (an: boolean) => void) {
  const el = useRef<HTMLElement>(null);
  const melden = useRef(beiAenderung);
  melden.current = beiAenderung;
  useEffect(() => {
    const e = el.current;
    if (!e) return;
    const h = (ev: Event) => melden.current((ev as CustomEvent<{ checked: boolean }>).detail.checked);
    e.addEventListener('ionChange', h);
    return () => e.removeEventListener('ionChange', h);
  }, []);
  return el;
}

/** A switch line: the label (title and subtitle) at the start, the switch at the end. */
export function Schalter({ an, beiAenderung, testId, deaktiviert = false, kind }: Props & { kind: ReactNode }) {
  const el = useAenderung(beiAenderung);
  return createElement(
    'ion-toggle',
    { ref: el, checked: an, disabled: deaktiviert, justify: 'space-between', 'data-testid': testId, style: { width: '100%' } },
    kind,
  );
}

/** A check box; `label` names it for screen readers. */
export function Haken({ an, beiAenderung, testId, deaktiviert = false, label }: Props & { label: string }) {
  const el = useAenderung(beiAenderung);
  return createElement('ion-checkbox', { ref: el, checked: an, disabled: deaktiviert, 'aria-label': label, 'data-testid': testId, style: { flex: 'none' } });
}
