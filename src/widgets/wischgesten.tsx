import { useEffect, useRef, type ReactNode } from 'react';
import { WISCH_RAND, istZurueckWisch } from './wisch_regeln';

export { istIos } from './wisch_regeln';

interface Verfolgt {
  id: number;
  x: number;
  y: number;
}

/**
 * Turns a horizontal swipe from the start edge into "back" for pages that guard their own
 * closing. It only watches pointers (the page beneath still gets every touch) and follows one
 * finger at a time. `zustaendig` tells whether the page on top refuses a plain pop; `zurueck`
 * asks it to close the polite way.
 */
export function ZurueckWischRand({ kind, zustaendig, zurueck }: { kind: ReactNode; zustaendig: () => boolean; zurueck: () => void }) {
  const huelle = useRef<HTMLDivElement>(null);
  const streifen = useRef<HTMLDivElement>(null);
  const verfolgt = useRef<Verfolgt | null>(null);
  const aktionen = useRef({ zustaendig, zurueck });
  aktionen.current = { zustaendig, zurueck };

  useEffect(() => {
    const el = huelle.current;
    const rand = streifen.current;
    if (!el || !rand) return;
    const rtl = () => getComputedStyle(el).direction === 'rtl';
    const runter = (e: PointerEvent) => {
      if (verfolgt.current) return;
      // the strip lets every pointer through; only where it lies counts
      const r = rand.getBoundingClientRect();
      if (e.clientX >= r.left && e.clientX <= r.right) verfolgt.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
    };
    const hoch = (e: PointerEvent) => {
      const v = verfolgt.current;
      if (!v || v.id !== e.pointerId) return;
      verfolgt.current = null;
      if (istZurueckWisch(e.clientX - v.x, e.clientY - v.y, rtl()) && aktionen.current.zustaendig()) aktionen.current.zurueck();
    };
    const abbruch = (e: PointerEvent) => {
      if (verfolgt.current?.id === e.pointerId) verfolgt.current = null;
    };
    el.addEventListener('pointerdown', runter, { capture: true, passive: true });
    window.addEventListener('pointerup', hoch, { capture: true, passive: true });
    window.addEventListener('pointercancel', abbruch, { capture: true, passive: true });
    return () => {
      el.removeEventListener('pointerdown', runter, { capture: true });
      window.removeEventListener('pointerup', hoch, { capture: true });
      window.removeEventListener('pointercancel', abbruch, { capture: true });
    };
  }, []);

  return (
    <div ref={huelle} style={{ position: 'relative', width: '100%', height: '100%' }}>
      {kind}
      <div
        ref={streifen}
        aria-hidden="true"
        data-testid="zurueck_wisch_rand"
        style={{ position: 'absolute', insetBlock: 0, insetInlineStart: 0, width: WISCH_RAND, pointerEvents: 'none', zIndex: 1 }}
      />
    </div>
  );
}
