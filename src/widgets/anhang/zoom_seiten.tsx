/*
 * Draws a row of pages and turns pointer and wheel events into a page change or a zoom of the
 * current page. The pointer handlers collect the running gesture in a ref, which causes no render,
 * and put only the visible outcome, the drag distance and the zoom, into state; the arithmetic
 * comes from the paging and zoom helpers. The page index belongs to the parent: a finished swipe
 * only asks for another page through the callback, and the row moves on when the new index comes
 * back as a prop.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { istDoppeltipp, seitenVersatz, wischZiel, type Tipp } from './blaettern';
import {
  ZOOM_EINS,
  istGezoomt,
  radFaktor,
  zoomBegrenzen,
  zoomDoppeltipp,
  zoomKneifen,
  zoomUmPunkt,
  type Zoom,
} from './zoom';

export interface ZoomSeitenProps {
  anzahl: number;
  /** the current page; a change animates to it */
  index: number;
  /** a swipe settled on another page */
  beiWechsel: (index: number) => void;
  seite: (index: number) => ReactNode;
  /** whether a page shows a picture that can be zoomed */
  zoombar: (index: number) => boolean;
  /** the current page was zoomed in or back to 1× */
  beiZoom?: (gezoomt: boolean) => void;
  /** length of the page animation in ms */
  dauer: number;
  rtl: boolean;
}

/**
 * A first finger starts as 'offen' and becomes 'wischen' or 'schieben' once it has moved far
 * enough; released before that, it counts as a tap. A second finger on a zoomable page replaces
 * any of these with 'kneifen'.
 */
type Geste = 'keine' | 'offen' | 'wischen' | 'schieben' | 'kneifen';

interface GestenStand {
  /**
   * Pressed pointers with their positions relative to the page area. A Map keeps its insertion
   * order when a position is overwritten, so the first two entries remain the same two fingers
   * while both are down.
   */
  zeiger: Map<number, { x: number; y: number }>;
  geste: Geste;
  startX: number;
  startY: number;
  startZoom: Zoom;
  abstand: number;
  mitte: [number, number];
  verlauf: Array<{ t: number; x: number }>;
  letzterTipp: Tipp | null;
  /**
   * Stays set until a new first finger goes down, so lifting the fingers after a pinch is not
   * taken for a tap.
   */
  warKneifen: boolean;
}

const SCHWELLE = 6;
const EASE_OUT = 'cubic-bezier(0, 0, 0.58, 1)';

/**
 * Yields 0 × 0 on the first render; the layout effect then measures before the browser paints. An
 * unchanged size returns the old object, so React has no new state to render.
 */
function useGroesse(ref: React.RefObject<HTMLElement | null>): { b: number; h: number } {
  const [g, setG] = useState({ b: 0, h: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const messen = () => setG((alt) => (alt.b === el.clientWidth && alt.h === el.clientHeight ? alt : { b: el.clientWidth, h: el.clientHeight }));
    messen();
    const beobachter = new ResizeObserver(messen);
    beobachter.observe(el);
    return () => beobachter.disconnect();
  }, [ref]);
  return g;
}

/**
 * Pages side by side with swiping, and pinch, wheel and double-tap zoom on picture pages. Only
 * the current page and its neighbours are built. A page that is left returns to 1×; while the
 * current page is zoomed in, a one-finger drag pans the picture instead of turning the page.
 */
export function ZoomSeiten({ anzahl, index, beiWechsel, seite, zoombar, beiZoom, dauer, rtl }: ZoomSeitenProps) {
  const flaeche = useRef<HTMLDivElement>(null);
  const { b: breite, h: hoehe } = useGroesse(flaeche);
  const [dx, setDx] = useState(0);
  const [zoom, setZoom] = useState<Zoom>(ZOOM_EINS);
  const [zoomFuer, setZoomFuer] = useState(index);
  const [zoomAnimiert, setZoomAnimiert] = useState(false);

  // Another page: the one left behind returns to 1× before the new one is drawn.
  if (zoomFuer !== index) {
    // Setting state while rendering makes React discard this output and render again at once. This
    // call also makes the condition false; without it the component would loop.
    setZoomFuer(index);
    setZoom(ZOOM_EINS);
    setDx(0);
  }

  const kannZoomen = zoombar(index);
  // Must be the ZOOM_EINS object itself, because the drawing code compares by identity to leave
  // the transform out.
  const wirksam = kannZoomen ? zoom : ZOOM_EINS;
  const gezoomt = istGezoomt(wirksam);

  const g = useRef<GestenStand>({
    zeiger: new Map(),
    geste: 'keine',
    startX: 0,
    startY: 0,
    startZoom: ZOOM_EINS,
    abstand: 0,
    mitte: [0, 0],
    verlauf: [],
    letzterTipp: null,
    warKneifen: false,
  });
  // what the native wheel listener and the handlers read between renders
  const aktuell = useRef({ index, anzahl, breite, hoehe, rtl, kannZoomen, zoom: wirksam, beiWechsel });
  // Renewed on every render, since the wheel listener is attached once and would otherwise keep
  // seeing the values of the first render.
  aktuell.current = { index, anzahl, breite, hoehe, rtl, kannZoomen, zoom: wirksam, beiWechsel };

  const meldung = useRef(beiZoom);
  meldung.current = beiZoom;
  // Also runs on mount and after each page change, so the parent hears the current flag even when
  // it has not changed.
  useEffect(() => {
    meldung.current?.(gezoomt);
  }, [gezoomt, index]);

  useEffect(() => {
    const el = flaeche.current;
    if (!el) return;
    const rad = (e: WheelEvent) => {
      const a = aktuell.current;
      if (!a.kannZoomen || e.deltaY === 0) return;
      e.preventDefault();
      const r = el.getBoundingClientRect();
      setZoomAnimiert(false);
      setZoom(zoomUmPunkt(a.zoom, radFaktor(e.deltaY), e.clientX - r.left, e.clientY - r.top, a.breite, a.hoehe));
    };
    // React attaches its own wheel handlers as passive, where preventDefault has no effect. A
    // native listener with passive set to false can keep the page behind from scrolling.
    el.addEventListener('wheel', rad, { passive: false });
    return () => el.removeEventListener('wheel', rad);
  }, []);

  const punkt = (e: { clientX: number; clientY: number }): [number, number] => {
    const r = flaeche.current!.getBoundingClientRect();
    return [e.clientX - r.left, e.clientY - r.top];
  };

  // Needs two pointers in the map. Each later move is computed from the values stored here and not
  // from the previous move, so errors do not add up: fingers going from 50 to 100 px apart double
  // the starting scale.
  const kneifenBeginnen = () => {
    const s = g.current;
    const [p, q] = [...s.zeiger.values()];
    s.geste = 'kneifen';
    s.warKneifen = true;
    s.startZoom = aktuell.current.zoom;
    s.abstand = Math.hypot(p.x - q.x, p.y - q.y);
    s.mitte = [(p.x + q.x) / 2, (p.y + q.y) / 2];
    setDx(0);
  };

  const einFingerBeginnen = (x: number, y: number) => {
    const s = g.current;
    s.geste = 'offen';
    s.startX = x;
    s.startY = y;
    s.startZoom = aktuell.current.zoom;
    s.verlauf = [{ t: performance.now(), x }];
  };

  const runter = (e: React.PointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    const s = g.current;
    const [x, y] = punkt(e);
    s.zeiger.set(e.pointerId, { x, y });
    setZoomAnimiert(false);
    if (s.zeiger.size === 1) {
      s.warKneifen = false;
      einFingerBeginnen(x, y);
    } else if (s.zeiger.size === 2 && aktuell.current.kannZoomen) {
      flaeche.current?.setPointerCapture(e.pointerId);
      kneifenBeginnen();
    }
  };

  const bewegen = (e: React.PointerEvent<HTMLDivElement>) => {
    const s = g.current;
    if (!s.zeiger.has(e.pointerId)) return;
    const [x, y] = punkt(e);
    s.zeiger.set(e.pointerId, { x, y });
    const a = aktuell.current;
    if (s.geste === 'kneifen' && s.zeiger.size >= 2) {
      const [p, q] = [...s.zeiger.values()];
      const mitte: [number, number] = [(p.x + q.x) / 2, (p.y + q.y) / 2];
      setZoom(zoomKneifen(s.startZoom, s.abstand, s.mitte, Math.hypot(p.x - q.x, p.y - q.y), mitte, a.breite, a.hoehe));
      return;
    }
    // Reached with two fingers on a page that cannot zoom; they move nothing until one finger is
    // left.
    if (s.zeiger.size !== 1) return;
    const wegX = x - s.startX;
    const wegY = y - s.startY;
    // The kind of drag is chosen once, here, and kept until release. A way of 5 px on both axes is
    // about 7.1 px long and already counts as a drag.
    if (s.geste === 'offen' && Math.hypot(wegX, wegY) > SCHWELLE) {
      // Captured only once it is a drag, so a plain click still reaches the buttons of a page.
      flaeche.current?.setPointerCapture(e.pointerId);
      s.geste = istGezoomt(a.zoom) ? 'schieben' : 'wischen';
    }
    if (s.geste === 'schieben') {
      // Adds the whole way since the start to the starting shift: from x = -100 a way of 30 gives
      // -70, limited to the page's edges.
      setZoom(zoomBegrenzen({ s: s.startZoom.s, x: s.startZoom.x + wegX, y: s.startZoom.y + wegY }, a.breite, a.hoehe));
    } else if (s.geste === 'wischen') {
      const t = performance.now();
      // Older samples are dropped so that the speed at release reflects the end of the drag and
      // not its average.
      s.verlauf = [...s.verlauf.filter((v) => t - v.t < 100), { t, x }];
      setDx(wegX);
    }
  };

  const hoch = (e: React.PointerEvent<HTMLDivElement>, abgebrochen: boolean) => {
    const s = g.current;
    if (!s.zeiger.has(e.pointerId)) return;
    const [x, y] = punkt(e);
    s.zeiger.delete(e.pointerId);
    const a = aktuell.current;
    if (s.geste === 'kneifen') {
      if (s.zeiger.size === 1) {
        // the finger that stays pans on from here
        const [rest] = [...s.zeiger.values()];
        // Starting afresh takes the present zoom and finger position as the new origin, so the
        // picture does not jump. It also sets 'offen', which is why 'schieben' has to be set after
        // it.
        einFingerBeginnen(rest.x, rest.y);
        s.geste = 'schieben';
      } else if (s.zeiger.size === 0) s.geste = 'keine';
      return;
    }
    if (s.zeiger.size > 0) return;
    const geste = s.geste;
    s.geste = 'keine';
    if (geste === 'wischen') {
      const erster = s.verlauf[0];
      const t = performance.now();
      // Time spent holding still counts too, because it runs up to the release: 60 px within 90
      // ms, then a pause of 210 ms, gives 60 / 300 = 0.2 px/ms, too slow for a flick.
      const tempo = erster && t > erster.t ? (x - erster.x) / (t - erster.t) : 0;
      const ziel = abgebrochen ? a.index : wischZiel(a.index, a.anzahl, x - s.startX, a.breite, tempo, a.rtl);
      // React batches this with the parent's index change, so the row glides from where the finger
      // left it straight to its target. When the page stays, it glides back.
      setDx(0);
      if (ziel !== a.index) a.beiWechsel(ziel);
      return;
    }
    if (geste !== 'offen' || abgebrochen || s.warKneifen) return;
    const tipp: Tipp = { zeit: performance.now(), x, y };
    if (a.kannZoomen && istDoppeltipp(s.letzterTipp, tipp)) {
      // Forgetting the tap makes a third quick tap begin a new pair instead of zooming again.
      s.letzterTipp = null;
      setZoomAnimiert(true);
      setZoom(zoomDoppeltipp(a.zoom, x, y, a.breite, a.hoehe));
    } else s.letzterTipp = tipp;
  };

  const ziehen = dx !== 0;
  // Page i sits at i times the page width and the row is shifted back by the current index: with
  // 400 px, page 2 lies at 800 and the row at -800. The transition is off during a drag so the row
  // keeps up with the finger.
  const reihe: CSSProperties = {
    position: 'absolute',
    inset: 0,
    transform: `translate3d(${seitenVersatz(index, anzahl, dx, breite, rtl)}px, 0, 0)`,
    transition: ziehen ? 'none' : `transform ${dauer}ms ${EASE_OUT}`,
  };

  const gebaut: number[] = [];
  // Page 2 of 5 by index builds 1, 2 and 3, the first page only 0 and 1; with no pages the upper
  // bound is -1 and nothing is built.
  for (let i = Math.max(0, index - 1); i <= Math.min(anzahl - 1, index + 1); i++) gebaut.push(i);

  return (
    <div
      ref={flaeche}
      data-testid="zoom_seiten"
      data-gezoomt={gezoomt ? 'ja' : 'nein'}
      onPointerDown={runter}
      onPointerMove={bewegen}
      onPointerUp={(e) => hoch(e, false)}
      onPointerCancel={(e) => hoch(e, true)}
      style={{
        position: 'absolute',
        inset: 0,
        // "clip", not "hidden": focusing a button on a page sliding in must not scroll the row
        overflow: 'clip',
        // picture pages take every gesture; other pages leave vertical scrolling to the browser
        touchAction: kannZoomen ? 'none' : 'pan-y',
        userSelect: 'none',
      }}
    >
      <div style={reihe}>
        {gebaut.map((i) => {
          const istAktuell = i === index;
          const z = istAktuell ? wirksam : ZOOM_EINS;
          return (
            <div
              key={i}
              data-aktuell={istAktuell ? 'ja' : 'nein'}
              aria-hidden={istAktuell ? undefined : true}
              inert={!istAktuell}
              style={{
                position: 'absolute',
                inset: 0,
                overflow: 'clip',
                transform: `translateX(${(rtl ? -1 : 1) * i * 100}%)`,
              }}
            >
              <div
                style={{
                  position: 'absolute',
                  inset: 0,
                  transformOrigin: '0 0',
                  transform: z === ZOOM_EINS ? undefined : `translate(${z.x}px, ${z.y}px) scale(${z.s})`,
                  transition: istAktuell && zoomAnimiert ? `transform 200ms ${EASE_OUT}` : 'none',
                }}
              >
                {seite(i)}
              </div>
            </div>
          );
        })}
      </div>
    </div>
  );
}
