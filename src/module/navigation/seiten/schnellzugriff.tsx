import { useEffect, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { protokoll } from '../../../kern/protokoll';
import { tr } from '../../../kern/sprache';
import { UNTEN_PLATZ } from '../../../widgets/unten_platz';
import { RAND_HOEHE, randOeffnet } from '../dienst/schnell_rand';

/** The grip's height: a full touch target over the thin handle. */
const GRIFF_HOEHE = Math.max(RAND_HOEHE, 48);

/** The CSS variable a page scaffold sets to the room its floating button takes at the bottom. */
export const KNOPF_PLATZ = '--zt-knopf-platz';

/**
 * The room a page that fills the content area leaves at the end of its own scroller for what floats
 * over the bottom edge, as a CSS variable (unset on other pages).
 */
export const SEITEN_ENDE = '--zt-seiten-ende';

/** Opens the quick-access sheet, which comes with its first opening (the menu table behind its tiles too); completes when it closes. */
export async function zeigeSchnellzugriff(): Promise<void> {
  await (await import('./schnellzugriff_blatt')).zeigeSchnellzugriff();
}

/** Speed of the last 100 ms of a drag in pixels per second (upwards negative). */
function tempo(punkte: ReadonlyArray<{ t: number; y: number }>): number {
  const letzter = punkte.at(-1);
  if (!letzter) return 0;
  const erster = punkte.find((p) => letzter.t - p.t <= 100) ?? letzter;
  const dt = letzter.t - erster.t;
  return dt > 0 ? ((letzter.y - erster.y) / dt) * 1000 : 0;
}

/**
 * The quick-access handle at the bottom edge of a page body, inside the page's `IonContent`: a tap
 * on the grip or an upward drag in the strip opens the sheet, one at a time. The strip only
 * watches; the page still gets the touch. Grip and strip stay on the visible bottom edge however
 * far the body scrolls, above a bar along the screen's bottom. `voll`: the body fills the content
 * area exactly (it does not scroll there).
 */
export function SchnellzugriffRand({ kind, aktiv, voll = false }: { kind: ReactNode; aktiv: boolean; voll?: boolean }) {
  const huelle = useRef<HTMLDivElement>(null);
  const streifen = useRef<HTMLDivElement>(null);
  const offen = useRef(false);

  const oeffnen = () => {
    if (offen.current) return;
    offen.current = true;
    zeigeSchnellzugriff()
      .catch((e: unknown) => protokoll.fehler('schnellzugriff.zeigen', e))
      .finally(() => {
        offen.current = false;
      });
  };
  const oeffnenRef = useRef(oeffnen);
  oeffnenRef.current = oeffnen;

  useEffect(() => {
    // the content area holds the body and the grip: a drag may start on either
    const el = huelle.current?.parentElement;
    if (!aktiv || !el) return;
    let zug: { id: number; y0: number; punkte: Array<{ t: number; y: number }> } | null = null;
    const imStreifen = (y: number) => {
      const s = streifen.current?.getBoundingClientRect();
      return !!s && y >= s.top && y <= s.bottom;
    };
    const start = (id: number, y: number) => {
      if (!zug && imStreifen(y)) zug = { id, y0: y, punkte: [{ t: performance.now(), y }] };
    };
    const weiter = (id: number, y: number) => {
      if (zug?.id !== id) return;
      zug.punkte.push({ t: performance.now(), y });
      if (zug.punkte.length > 20) zug.punkte.shift();
    };
    const ende = (id: number, y: number | null) => {
      const z = zug;
      if (z?.id !== id) return;
      zug = null;
      if (y !== null) weiter(id, y);
      if (randOeffnet((y ?? z.punkte.at(-1)!.y) - z.y0, tempo(z.punkte))) oeffnenRef.current();
    };
    // touches through touch events: they keep coming while the page beneath scrolls, pointer events stop
    const tStart = (e: TouchEvent) => {
      const t = e.changedTouches[0];
      if (t) start(t.identifier, t.clientY);
    };
    const tZug = (e: TouchEvent) => {
      for (const t of e.changedTouches) weiter(t.identifier, t.clientY);
    };
    const tEnde = (e: TouchEvent) => {
      for (const t of e.changedTouches) ende(t.identifier, e.type === 'touchcancel' ? null : t.clientY);
    };
    const maus = (e: PointerEvent) => e.pointerType !== 'touch';
    const pStart = (e: PointerEvent) => maus(e) && start(-1 - e.pointerId, e.clientY);
    const pZug = (e: PointerEvent) => maus(e) && weiter(-1 - e.pointerId, e.clientY);
    const pEnde = (e: PointerEvent) => maus(e) && ende(-1 - e.pointerId, e.clientY);
    const passiv = { capture: true, passive: true } as const;
    el.addEventListener('touchstart', tStart, passiv);
    window.addEventListener('touchmove', tZug, passiv);
    window.addEventListener('touchend', tEnde, passiv);
    window.addEventListener('touchcancel', tEnde, passiv);
    el.addEventListener('pointerdown', pStart, passiv);
    window.addEventListener('pointermove', pZug, passiv);
    window.addEventListener('pointerup', pEnde, passiv);
    return () => {
      el.removeEventListener('touchstart', tStart, passiv);
      window.removeEventListener('touchmove', tZug, passiv);
      window.removeEventListener('touchend', tEnde, passiv);
      window.removeEventListener('touchcancel', tEnde, passiv);
      el.removeEventListener('pointerdown', pStart, passiv);
      window.removeEventListener('pointermove', pZug, passiv);
      window.removeEventListener('pointerup', pEnde, passiv);
    };
  }, [aktiv]);

  // the wrapper stays when the strip goes (keyboard, logout, fullscreen): the body under it keeps its
  // state; it fills the content area at least and grows with the body, which ends above what floats
  // over the bottom edge: the grip, or a page's floating button (its room, `KNOPF_PLATZ`) where larger.
  // A body that fills the area (a web view) stays under the grip; its own scrollers get the room as
  // `SEITEN_ENDE` for the end of their content.
  const ende = `max(${aktiv ? GRIFF_HOEHE : 0}px, var(${KNOPF_PLATZ}, 0px))`;
  const stil = (
    voll ? { position: 'relative', height: '100%', [SEITEN_ENDE]: ende } : { position: 'relative', minHeight: '100%', boxSizing: 'border-box', paddingBottom: ende }
  ) as CSSProperties;
  return (
    <>
      <div ref={huelle} style={stil}>
        {kind}
      </div>
      {aktiv ? <Griff oeffnen={oeffnen} streifen={streifen} /> : null}
    </>
  );
}

/** The strip's watch zone and its grip, fixed to the content area's bottom edge. */
function Griff({ oeffnen, streifen }: { oeffnen: () => void; streifen: RefObject<HTMLDivElement | null> }) {
  return (
    <div slot="fixed" style={{ position: 'absolute', insetInline: 0, bottom: UNTEN_PLATZ, height: GRIFF_HOEHE, pointerEvents: 'none' }}>
      <div ref={streifen} data-testid="schnellzugriff_zone" aria-hidden="true" style={{ position: 'absolute', insetInline: 0, bottom: 0, height: RAND_HOEHE, pointerEvents: 'none' }} />
      <button
        type="button"
        data-testid="schnellzugriff_griff"
        aria-label={tr('Schnellzugriff öffnen')}
        title={tr('Schnellzugriff öffnen')}
        onClick={oeffnen}
        style={{
          position: 'absolute',
          bottom: 0,
          insetInlineStart: 'calc(50% - 32px)',
          width: 64,
          // the handle is thin; the finger's target is not
          height: GRIFF_HOEHE,
          padding: 0,
          pointerEvents: 'auto',
          border: 0,
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <span style={{ width: 36, height: 4, borderRadius: 2, background: 'var(--zt-auf-flaeche)', opacity: 0.28 }} />
      </button>
    </div>
  );
}
