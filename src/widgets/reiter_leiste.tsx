import { IonIcon } from '@ionic/react';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

export interface ReiterRaender {
  /** tabs hidden beyond the physical left edge */
  links: boolean;
  /** tabs hidden beyond the physical right edge */
  rechts: boolean;
}

/**
 * Which edges hide tabs, from the horizontal scroll offset and its range (physical: in a
 * right-to-left bar the browser's offsets run from −range to 0). Half a pixel is no hidden tab.
 */
export function reiterRaender(versatz: number, kleinster: number, groesster: number): ReiterRaender {
  return { links: versatz > kleinster + 1, rechts: versatz < groesster - 1 };
}

type ReiterStand = ReiterRaender & { ueberlauf: boolean };

function raenderVon(el: Element): ReiterRaender {
  const spanne = Math.max(0, el.scrollWidth - el.clientWidth);
  const rtl = getComputedStyle(el).direction === 'rtl';
  return reiterRaender(el.scrollLeft, rtl ? -spanne : 0, rtl ? 0 : spanne);
}

function scroller(huelle: HTMLElement): Element | null {
  for (const el of [huelle, ...huelle.querySelectorAll('*')]) {
    const x = getComputedStyle(el).overflowX;
    if (el !== huelle && (x === 'auto' || x === 'scroll')) return el;
  }
  return huelle.firstElementChild;
}

/** The width each side of an overflowing bar keeps for its chevron, so it never lies over a tab. */
const REITER_PFEIL_BREITE = 28;

function Rand({ seite }: { seite: 'links' | 'rechts' }) {
  const stil: CSSProperties = {
    position: 'absolute',
    top: 0,
    bottom: 0,
    [seite === 'links' ? 'left' : 'right']: 0,
    width: REITER_PFEIL_BREITE,
    pointerEvents: 'none',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  return (
    <div data-testid={`reiter_rand_${seite}`} style={stil} aria-hidden="true">
      {/* physical sides: the chevrons point outwards, not flipped for right-to-left text */}
      <IonIcon aria-hidden="true" icon={seite === 'links' ? chevronBack : chevronForward} flipRtl={false} style={{ fontSize: 20, color: 'var(--ion-color-primary)' }} />
    </div>
  );
}

/**
 * Wraps a horizontally scrolling tab bar and shows a chevron at its left or right edge while tabs
 * are hidden beyond it. While the tabs overflow, both edges keep the chevron's width free (the
 * bar then scrolls between them): a chevron never covers a tab, and showing one moves nothing.
 */
export function ReiterLeiste({ leiste, farbe }: { leiste: ReactNode; farbe: string }) {
  const huelle = useRef<HTMLDivElement>(null);
  const [raender, setRaender] = useState<ReiterStand>({ links: false, rechts: false, ueberlauf: false });
  const gezeigt = useRef(raender);

  useEffect(() => {
    const h = huelle.current;
    if (!h) return;
    let bild: number | null = null;
    const messen = (el: Element | null) => {
      if (!el) return;
      // against the whole bar, the kept edges included: keeping them never ends the overflow
      const neu = { ...raenderVon(el), ueberlauf: el.scrollWidth > h.clientWidth };
      const alt = gezeigt.current;
      if (neu.links === alt.links && neu.rechts === alt.rechts && neu.ueberlauf === alt.ueberlauf) return;
      if (bild !== null) cancelAnimationFrame(bild);
      bild = requestAnimationFrame(() => {
        bild = null;
        if (!h.isConnected) return;
        gezeigt.current = neu;
        setRaender(neu);
      });
    };
    const gescrollt = (e: Event) => {
      if (e.target instanceof Element && e.target.scrollWidth > e.target.clientWidth) messen(e.target);
    };
    h.addEventListener('scroll', gescrollt, { capture: true, passive: true });
    // the extent changes with the tabs and the width
    const groesse = new ResizeObserver(() => {
      const el = scroller(h);
      messen(el);
    });
    const el = scroller(h);
    groesse.observe(h);
    if (el) {
      groesse.observe(el);
      for (const kind of el.children) groesse.observe(kind);
    }
    return () => {
      h.removeEventListener('scroll', gescrollt, { capture: true });
      groesse.disconnect();
      if (bild !== null) cancelAnimationFrame(bild);
    };
  }, []);

  return (
    <div
      ref={huelle}
      data-testid="reiter_leiste"
      style={{ position: 'relative', background: farbe, paddingInline: raender.ueberlauf ? REITER_PFEIL_BREITE : 0 }}
    >
      {leiste}
      {raender.links && <Rand seite="links" />}
      {raender.rechts && <Rand seite="rechts" />}
    </div>
  );
}
