/*
 * Turns pointer drags into strokes on a controller and paints those strokes on a canvas. Each
 * pointer position is converted to pad coordinates and handed to the controller; its change of
 * version renders the component again, and a layout effect then repaints the whole canvas from the
 * controller's strokes. A resize repaints without a render. The component itself remembers only
 * which pointer is drawing, so the strokes last as long as the caller keeps the controller.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { arrowUndoOutline } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { tr } from '../kern/sprache';
import { useSprache } from './beobachten';
import { PAD_BREITE, PAD_HOEHE, type UnterschriftController, umrechnen, zuegeMalen } from '../kern/unterschrift';
import { stilEinmal } from './stil_einmal';

const STIL_ID = 'zt-unterschrift-stil';
const STIL = `
.zt-us { display: flex; flex-direction: column; width: 100%; }
.zt-us-flaeche {
  position: relative; width: 100%; aspect-ratio: 3 / 1; background: #fff; border: 1px solid #b8bcc4;
  border-radius: 12px; overflow: hidden; touch-action: none; user-select: none; -webkit-user-select: none;
}
.zt-us-flaeche canvas { position: absolute; inset: 0; width: 100%; height: 100%; display: block; }
.zt-us-hinweis {
  position: absolute; inset: 0; display: flex; align-items: center; justify-content: center;
  color: #5f6368; font-size: 15px; pointer-events: none;
}
.zt-us-neu { align-self: flex-end; margin: 4px 0 0; min-height: 48px; text-transform: none; letter-spacing: 0; }
`;

/**
 * The signature pad for a controller: a white 3 : 1 surface that turns a pointer's drag into
 * strokes. It repaints on every point and never owns the controller.
 */
export function UnterschriftFeld({ controller, hinweis }: { controller: UnterschriftController; hinweis?: string }) {
  useSprache();
  // Both members are passed as bare functions, so they have to work without `this`. The version
  // must change with every stroke change, or the new point is not painted.
  useSyncExternalStore(controller.abonnieren, controller.version);
  const flaeche = useRef<HTMLDivElement>(null);
  const leinwand = useRef<HTMLCanvasElement>(null);
  // The id of the pointer that is drawing, or null between strokes; a ref, since changing it needs
  // no render.
  const zeichnet = useRef<number | null>(null);
  const text = hinweis ?? tr('Hier unterschreiben');
  const zuege = controller.zuege;

  useEffect(() => stilEinmal(STIL_ID, STIL), []);

  const malen = () => {
    const c = leinwand.current;
    if (!c) return;
    const { width, height } = c.getBoundingClientRect();
    // The bitmap is sized in device pixels to stay sharp: 300 x 100 CSS pixels at a density of 2
    // give 600 x 200.
    const dichte = globalThis.devicePixelRatio || 1;
    const w = Math.round(width * dichte);
    const h = Math.round(height * dichte);
    // Assigning a canvas size wipes the bitmap and resets its context even when the value is the
    // same, so it is set only on a real change.
    if (c.width !== w || c.height !== h) {
      c.width = w;
      c.height = h;
    }
    const k = c.getContext('2d');
    if (!k) return;
    // Replaces the previous transform instead of multiplying it, so repeated paints do not add up;
    // from here on, units are CSS pixels.
    k.setTransform(dichte, 0, 0, dichte, 0, 0);
    k.clearRect(0, 0, width, height);
    // the line keeps its width in screen pixels at every pad size
    zuegeMalen(k, controller.zuege, width / PAD_BREITE, height / PAD_HOEHE);
  };

  // The observer below is set up once and would otherwise keep the first render's function, and
  // with it that render's controller.
  const malenJetzt = useRef(malen);
  malenJetzt.current = malen;
  // Has no dependency list on purpose: it runs after every render and before the browser paints,
  // so a new point shows at once.
  useLayoutEffect(malen);
  useEffect(() => {
    const f = flaeche.current;
    if (!f || typeof ResizeObserver === 'undefined') return;
    const beobachter = new ResizeObserver(() => malenJetzt.current());
    beobachter.observe(f);
    return () => beobachter.disconnect();
  }, []);

  const punkt = (e: React.PointerEvent<HTMLDivElement>) => {
    const r = e.currentTarget.getBoundingClientRect();
    return umrechnen(e.clientX - r.left, e.clientY - r.top, r.width, r.height);
  };
  // the browser merges fast moves into one event; its merged points keep the stroke as drawn
  const punkte = (e: React.PointerEvent<HTMLDivElement>) => {
    const r = e.currentTarget.getBoundingClientRect();
    // Where the browser lacks merged points or returns none, the event itself is the one point, so
    // no move is lost.
    const alle = e.nativeEvent.getCoalescedEvents?.() ?? [];
    return (alle.length > 0 ? alle : [e]).map((p) => umrechnen(p.clientX - r.left, p.clientY - r.top, r.width, r.height));
  };

  return (
    <div className="zt-us">
      <div
        ref={flaeche}
        className="zt-us-flaeche"
        data-testid="unterschrift_flaeche"
        role="img"
        aria-label={text}
        onPointerDown={(e) => {
          // Button 0 is the main mouse button as well as a touch or pen contact; other buttons
          // start no stroke.
          if (e.button !== 0) return;
          // the drag stays the pad's even when the finger leaves it: a page around it does not scroll
          e.currentTarget.setPointerCapture(e.pointerId);
          e.preventDefault();
          zeichnet.current = e.pointerId;
          controller.beginnen(punkt(e));
        }}
        onPointerMove={(e) => {
          // A mouse that merely hovers finds null here and draws nothing.
          if (zeichnet.current === e.pointerId) for (const p of punkte(e)) controller.weiter(p);
        }}
        onPointerUp={() => {
          zeichnet.current = null;
        }}
        onPointerCancel={() => {
          zeichnet.current = null;
        }}
      >
        <canvas ref={leinwand} aria-hidden="true" />
        {zuege.length === 0 ? (
          <div className="zt-us-hinweis" aria-hidden="true">
            {text}
          </div>
        ) : null}
      </div>
      {zuege.length > 0 ? (
        <IonButton fill="clear" className="zt-us-neu" data-testid="unterschrift_neu" onClick={() => controller.leeren()}>
          <IonIcon slot="start" icon={arrowUndoOutline} aria-hidden="true" />
          {tr('Neu zeichnen')}
        </IonButton>
      ) : null}
    </div>
  );
}
