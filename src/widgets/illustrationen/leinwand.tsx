import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { mussMalen, type Maler, type Malstand } from './mal_kontext';

interface Masse {
  breite: number;
  hoehe: number;
  pxBreite: number;
  pxHoehe: number;
}

export interface LeinwandProps {
  maler: Maler;
  /** size and placement; the canvas takes its size from CSS */
  style?: CSSProperties;
  testId?: string;
}

function gleich(a: Masse | null, b: Masse): boolean {
  return !!a && a.breite === b.breite && a.hoehe === b.hoehe && a.pxBreite === b.pxBreite && a.pxHoehe === b.pxHoehe;
}

/**
 * A canvas sized by CSS that paints its painter at the device's pixel density. It paints again
 * on a change of size or density and when a new painter looks different from the last one;
 * otherwise a rebuild of the page leaves it alone. Decoration only: hidden from assistive tech.
 */
export function Leinwand({ maler, style, testId }: LeinwandProps) {
  const ref = useRef<HTMLCanvasElement>(null);
  const [masse, setMasse] = useState<Masse | null>(null);
  const zuletzt = useRef<Malstand | null>(null);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Layout size (fractional, not affected by transforms) and exact device pixels, as far as
    // the browser reports them.
    let css: { b: number; h: number } | null = null;
    let geraetePx: { b: number; h: number } | null = null;
    const messen = () => {
      const dpr = globalThis.devicePixelRatio || 1;
      const breite = css?.b ?? el.clientWidth;
      const hoehe = css?.h ?? el.clientHeight;
      // Device pixels only when they agree with the density (emulators report CSS pixels).
      const px = (gemeldet: number | undefined, logisch: number) =>
        gemeldet !== undefined && Math.abs(gemeldet - logisch * dpr) <= 1 ? gemeldet : Math.round(logisch * dpr);
      const neu: Masse = { breite, hoehe, pxBreite: px(geraetePx?.b, breite), pxHoehe: px(geraetePx?.h, hoehe) };
      setMasse((alt) => (gleich(alt, neu) ? alt : neu));
    };
    const beobachter = new ResizeObserver((eintraege) => {
      const e = eintraege[0];
      if (!e) return;
      const inhalt = e.contentBoxSize?.[0];
      css = inhalt ? { b: inhalt.inlineSize, h: inhalt.blockSize } : { b: e.contentRect.width, h: e.contentRect.height };
      const px = e.devicePixelContentBoxSize?.[0];
      geraetePx = px ? { b: px.inlineSize, h: px.blockSize } : null;
      messen();
    });
    try {
      beobachter.observe(el, { box: 'device-pixel-content-box' });
    } catch {
      beobachter.observe(el);
    }
    // A change of density (zoom, another screen) without a change of size.
    let abfrage: MediaQueryList | undefined;
    const beobachten = () => {
      abfrage?.removeEventListener('change', dichte);
      abfrage = globalThis.matchMedia?.(`(resolution: ${globalThis.devicePixelRatio || 1}dppx)`);
      abfrage?.addEventListener('change', dichte);
    };
    const dichte = () => {
      beobachten();
      geraetePx = null;
      messen();
    };
    // the first size comes from the resize observer, after layout: measuring here would force one
    beobachten();
    return () => {
      beobachter.disconnect();
      abfrage?.removeEventListener('change', dichte);
    };
  }, []);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || !masse) return;
    const jetzt: Malstand = { maler, ...masse };
    if (!mussMalen(zuletzt.current, jetzt)) return;
    zuletzt.current = jetzt;
    if (el.width !== masse.pxBreite || el.height !== masse.pxHoehe) {
      // Resizing the bitmap also clears it.
      el.width = masse.pxBreite;
      el.height = masse.pxHoehe;
    }
    const c = el.getContext('2d');
    if (!c) return;
    c.setTransform(1, 0, 0, 1, 0, 0);
    c.globalAlpha = 1;
    c.globalCompositeOperation = 'source-over';
    c.clearRect(0, 0, el.width, el.height);
    if (!(masse.breite > 0) || !(masse.hoehe > 0)) return;
    c.setTransform(masse.pxBreite / masse.breite, 0, 0, masse.pxHoehe / masse.hoehe, 0, 0);
    maler.malen(c, masse.breite, masse.hoehe);
  });

  return (
    <canvas
      ref={ref}
      aria-hidden="true"
      role="presentation"
      data-testid={testId}
      // Its own layer: the page around it does not repaint it.
      style={{ display: 'block', contain: 'strict', ...style }}
    />
  );
}
