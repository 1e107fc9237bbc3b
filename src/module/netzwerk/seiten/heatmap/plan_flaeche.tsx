// The plan area: the largest rectangle of the plan's ratio that fits, zoomable by pinching up to
// six times and movable when zoomed; the photo (or the drawn plan) below, the heat layer above.
// A tap measures where it lands, a long press offers the nearest point for removal.
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { tr } from '../../../../kern/sprache';
import { useBlobUrl } from '../../../../widgets/blob_url';
import { useLangDruck } from '../../../../widgets/lang_druck';
import type { HmPunkt, HmRaum } from '../../dienst/heatmap_dienst';
import { GrundrissMaler, HeatMaler, hmPlanPosition, leinwandAus, type Groesse, type HmPosition } from '../../dienst/heatmap_maler';

/** The most the plan area zooms in. */
export const ZOOM_MAX = 6;
/** A finger that moves this far pans or pinches; it does not tap. */
const WACKELN_PX = 10;

/** The largest rectangle of height = width × `verhaeltnis` inside the free space. */
export function planMass(frei: Groesse, verhaeltnis: number): Groesse {
  const v = verhaeltnis > 0 ? verhaeltnis : 0.66;
  const breite = Math.max(0, Math.min(frei.breite, frei.hoehe / v));
  return { breite, hoehe: breite * v };
}

interface Lage {
  readonly s: number;
  readonly tx: number;
  readonly ty: number;
}
const RUHE: Lage = { s: 1, tx: 0, ty: 0 };

const klemmen = (v: number, a: number, b: number) => Math.min(Math.max(v, Math.min(a, b)), Math.max(a, b));

/** A moved plan keeps some of itself in view: its edges stay within the free space's. */
function gehalten(l: Lage, frei: Groesse, plan: Groesse): Lage {
  if (l.s <= 1) return RUHE;
  const ox = (frei.breite - plan.breite) / 2;
  const oy = (frei.hoehe - plan.hoehe) / 2;
  return { s: l.s, tx: klemmen(l.tx, -ox, frei.breite - ox - plan.breite * l.s), ty: klemmen(l.ty, -oy, frei.hoehe - oy - plan.hoehe * l.s) };
}

function useGroesse(ref: React.RefObject<HTMLElement | null>): Groesse {
  const [g, setG] = useState<Groesse>({ breite: 0, hoehe: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver !== 'function') return;
    const b = new ResizeObserver(([e]) => setG({ breite: e.contentRect.width, hoehe: e.contentRect.height }));
    b.observe(el);
    return () => b.disconnect();
  }, [ref]);
  return g;
}

interface Maler {
  paint(l: ReturnType<typeof leinwandAus>, g: Groesse): void;
}

/** One canvas at the device's pixel density, painted anew when the painter asks for it or the size changes. */
function MalFlaeche({ maler, neu, groesse, testId }: { maler: Maler; neu: (alt: never) => boolean; groesse: Groesse; testId: string }) {
  const ref = useRef<HTMLCanvasElement>(null);
  const alt = useRef<{ maler: Maler; breite: number; hoehe: number } | null>(null);
  useEffect(() => {
    const c = ref.current;
    if (!c || groesse.breite <= 0) return;
    const a = alt.current;
    if (a && a.breite === groesse.breite && a.hoehe === groesse.hoehe && !neu(a.maler as never)) return;
    alt.current = { maler, breite: groesse.breite, hoehe: groesse.hoehe };
    const dpr = globalThis.devicePixelRatio || 1;
    c.width = Math.round(groesse.breite * dpr);
    c.height = Math.round(groesse.hoehe * dpr);
    const ctx = c.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    ctx.clearRect(0, 0, groesse.breite, groesse.hoehe);
    maler.paint(leinwandAus(ctx), groesse);
  });
  return <canvas ref={ref} data-testid={testId} aria-hidden="true" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', display: 'block' }} />;
}

export interface PlanFlaecheProps {
  verhaeltnis: number;
  raeume: readonly HmRaum[];
  planBytes: Uint8Array | null;
  punkte: readonly HmPunkt[];
  heat: boolean;
  marker: HmPosition | null;
  tippen: (pos: HmPosition) => void;
  lang: (pos: HmPosition) => void;
}

export function PlanFlaeche(p: PlanFlaecheProps) {
  const aussen = useRef<HTMLDivElement>(null);
  const innen = useRef<HTMLDivElement>(null);
  const frei = useGroesse(aussen);
  const plan = planMass(frei, p.verhaeltnis);
  const [lage, setLage] = useState<Lage>(RUHE);
  const bild = useBlobUrl(p.planBytes);
  const finger = useRef(new Map<number, { x: number; y: number }>());
  const geste = useRef<{ start: { x: number; y: number }; lage: Lage; abstand: number; mitte: { x: number; y: number }; bewegt: boolean } | null>(null);
  const druck = useRef<{ x: number; y: number } | null>(null);
  const langAus = useRef(false);

  // a plan of other proportions (another photo) starts unzoomed
  useEffect(() => setLage(RUHE), [p.verhaeltnis]);

  /** A point of the window as a plan position, or null when it lies outside the plan. */
  const position = (x: number, y: number): HmPosition | null => {
    const r = innen.current?.getBoundingClientRect();
    if (!r || r.width <= 0 || r.height <= 0) return null;
    if (x < r.left - 1 || x > r.right + 1 || y < r.top - 1 || y > r.bottom + 1) return null;
    // the rectangle is zoomed: back to the area's own, unzoomed pixels
    return hmPlanPosition(((x - r.left) / r.width) * plan.breite, ((y - r.top) / r.height) * plan.hoehe, plan);
  };

  const langDruck = useLangDruck(() => {
    const d = druck.current;
    const pos = d && position(d.x, d.y);
    if (!pos) return;
    langAus.current = true;
    p.lang(pos);
  });

  const gesteBeginnen = () => {
    const f = [...finger.current.values()];
    const mitte = f.length >= 2 ? { x: (f[0].x + f[1].x) / 2, y: (f[0].y + f[1].y) / 2 } : f[0];
    const abstand = f.length >= 2 ? Math.hypot(f[0].x - f[1].x, f[0].y - f[1].y) : 0;
    geste.current = { start: f[0], lage, abstand, mitte, bewegt: f.length >= 2 || (geste.current?.bewegt ?? false) };
  };

  const runter = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    finger.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (finger.current.size === 1) {
      langAus.current = false;
      geste.current = null;
      druck.current = { x: e.clientX, y: e.clientY };
      langDruck.onPointerDown(e);
    } else langDruck.onPointerCancel();
    gesteBeginnen();
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // a pointer already gone cannot be captured; its up event still comes
    }
  };

  const bewegen = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!finger.current.has(e.pointerId)) return;
    finger.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    langDruck.onPointerMove(e);
    const g = geste.current;
    if (!g) return;
    const f = [...finger.current.values()];
    const ox = (frei.breite - plan.breite) / 2;
    const oy = (frei.hoehe - plan.hoehe) / 2;
    const kasten = aussen.current?.getBoundingClientRect();
    if (f.length >= 2 && g.abstand > 0 && kasten) {
      const mitte = { x: (f[0].x + f[1].x) / 2, y: (f[0].y + f[1].y) / 2 };
      const s = Math.min(ZOOM_MAX, Math.max(1, (g.lage.s * Math.hypot(f[0].x - f[1].x, f[0].y - f[1].y)) / g.abstand));
      // the plan point under the fingers' first middle stays under their middle
      const px = (g.mitte.x - kasten.left - ox - g.lage.tx) / g.lage.s;
      const py = (g.mitte.y - kasten.top - oy - g.lage.ty) / g.lage.s;
      setLage(gehalten({ s, tx: mitte.x - kasten.left - ox - s * px, ty: mitte.y - kasten.top - oy - s * py }, frei, plan));
      return;
    }
    const dx = e.clientX - g.start.x;
    const dy = e.clientY - g.start.y;
    if (!g.bewegt && Math.hypot(dx, dy) > WACKELN_PX) g.bewegt = true;
    if (g.bewegt && g.lage.s > 1) setLage(gehalten({ s: g.lage.s, tx: g.lage.tx + dx, ty: g.lage.ty + dy }, frei, plan));
  };

  const hoch = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!finger.current.has(e.pointerId)) return;
    finger.current.delete(e.pointerId);
    langDruck.onPointerUp();
    const g = geste.current;
    if (finger.current.size > 0) {
      // the finger left behind goes on panning from where it is
      gesteBeginnen();
      return;
    }
    geste.current = null;
    if (e.type !== 'pointerup' || !g || g.bewegt || langAus.current) return;
    const pos = position(e.clientX, e.clientY);
    if (pos) p.tippen(pos);
  };

  const heatMaler = new HeatMaler(p.punkte, p.verhaeltnis, p.heat, p.marker);
  const grundriss = new GrundrissMaler(p.raeume);
  const ox = (frei.breite - plan.breite) / 2;
  const oy = (frei.hoehe - plan.hoehe) / 2;
  return (
    <div
      ref={aussen}
      className="zt-hm-plan"
      data-testid="hm_plan"
      data-zoom={lage.s.toFixed(2)}
      role="application"
      aria-label={tr('Grundriss')}
      dir="ltr"
      style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden', touchAction: 'none', userSelect: 'none', WebkitUserSelect: 'none' }}
      onPointerDown={runter}
      onPointerMove={bewegen}
      onPointerUp={hoch}
      onPointerCancel={hoch}
      onContextMenu={(e) => {
        druck.current = { x: e.clientX, y: e.clientY };
        langDruck.onContextMenu(e);
      }}
    >
      {plan.breite > 0 ? (
        <div
          ref={innen}
          data-testid="hm_plan_flaeche"
          data-breite={Math.round(plan.breite)}
          data-hoehe={Math.round(plan.hoehe)}
          style={{
            position: 'absolute',
            left: ox,
            top: oy,
            width: plan.breite,
            height: plan.hoehe,
            transformOrigin: '0 0',
            transform: `translate(${lage.tx}px, ${lage.ty}px) scale(${lage.s})`,
            boxShadow: '0 0 0 1px var(--zt-karte-rahmen)',
            background: '#fff',
          }}
        >
          {p.planBytes && bild ? (
            <img src={bild} alt="" data-testid="hm_plan_bild" draggable={false} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill', display: 'block' }} />
          ) : (
            <MalFlaeche maler={grundriss} neu={(alt: GrundrissMaler) => grundriss.shouldRepaint(alt)} groesse={plan} testId="hm_grundriss" />
          )}
          <MalFlaeche maler={heatMaler} neu={(alt: HeatMaler) => heatMaler.shouldRepaint(alt)} groesse={plan} testId="hm_heat" />
        </div>
      ) : null}
    </div>
  );
}
