import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { einpassFaktor } from './kopf_layout';

/** The layout width of an element (unaffected by transforms), followed as it changes. */
export function useBreite(ref: RefObject<HTMLElement | null>): number {
  const [breite, setBreite] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // the observer reports the first size after layout; measuring here would force a layout
    const beobachter = new ResizeObserver(() => setBreite(el.offsetWidth));
    beobachter.observe(el);
    return () => beobachter.disconnect();
  }, [ref]);
  return breite;
}

/**
 * Centres its content vertically in the full height of the parent and shrinks it uniformly when
 * it is taller than that height.
 */
export function Einpassen({ kinder, rtl }: { kinder: ReactNode; rtl: boolean }) {
  const aussen = useRef<HTMLDivElement>(null);
  const innen = useRef<HTMLDivElement>(null);
  const [faktor, setFaktor] = useState(1);
  useLayoutEffect(() => {
    const a = aussen.current;
    const i = innen.current;
    if (!a || !i) return;
    const beobachter = new ResizeObserver(() => setFaktor(einpassFaktor(i.offsetHeight, a.clientHeight)));
    beobachter.observe(a);
    beobachter.observe(i);
    return () => beobachter.disconnect();
  }, []);
  return (
    <div ref={aussen} style={{ height: '100%', display: 'flex', alignItems: 'center', overflow: 'visible' }}>
      <div
        ref={innen}
        style={{
          width: '100%',
          flex: 'none',
          transform: faktor < 1 ? `scale(${faktor})` : undefined,
          transformOrigin: rtl ? 'right center' : 'left center',
        }}
      >
        {kinder}
      </div>
    </div>
  );
}
