// The drawing area of the board editor. It owns no board data: it routes pointer, stylus, wheel,
// trackpad and key input to the controller, stacks the two painters on two canvases that repaint
// independently, floats the bars over them, and gives the controller its text measure and text
// dialog.
import { useEffect, useRef, useState } from 'react';
import type { Sitzung } from '../../../kern/sitzung';
import type { WbBilderQuelle } from '../dienst/flaeche';
import type { WbImageCache } from '../dienst/bilder';
import type { WbController, WbTextDialog } from '../dienst/eingabe';
import type { WbStrings } from '../dienst/host';
import { WbDruck, WbMessCache, wbEingabeArt, wbErzwungenesPannen, wbGroesseUebernehmen, wbRad, wbTaste, wbUeberlageLeer } from '../dienst/leinwand_logik';
import { WbBasePainter, WbOverlayPainter, WbRenderCache } from '../dienst/maler';
import type { WbItem, WbPoint } from '../dienst/modell';
import { leinwandStil } from './leinwand_stil';
import { _SelectionBar, _Toolbars, _ZoomBar } from './leisten';
import { wbTextDialogZeigen } from './text_dialog';

const GRIFF = 18;

export interface WbCanvasProps {
  controller: WbController;
  images: WbImageCache;
  texts: WbStrings;
  /** The editor's picture insertion; without it the tool bar has no picture button. */
  onInsertImage?: () => void;
  /** CSS colour of lasso, selection frame and handles. */
  accent: string;
  /** The login the text dialog closes with; without it, the login current when it opens. */
  sitzung?: Sitzung | null;
}

// Safari's own pinch events (not in the DOM typings)
interface GestenEreignis extends UIEvent {
  readonly scale: number;
  readonly clientX: number;
  readonly clientY: number;
}

export function WbCanvas(p: WbCanvasProps) {
  leinwandStil();
  const { controller: c, images, texts: S, accent } = p;
  const huelle = useRef<HTMLDivElement>(null);
  const basis = useRef<HTMLCanvasElement>(null);
  const oben = useRef<HTMLCanvasElement>(null);
  const [cache] = useState(() => new WbRenderCache());
  const [mess] = useState(() => new WbMessCache());
  const fitted = useRef(false);
  const aktuell = useRef(p);
  aktuell.current = p;
  // one function for the canvas's life, so that unmounting can tell whether it is still installed
  const [dialog] = useState<WbTextDialog>(() => (item: WbItem) => wbTextDialogZeigen(item, aktuell.current.texts, aktuell.current.sitzung));

  // hooks on the controller; a new controller gets them too and the picture is recorded afresh
  const voriger = useRef<WbController | null>(null);
  useEffect(() => {
    if (voriger.current && voriger.current !== c) cache.dispose();
    voriger.current = c;
    c.measure = mess.measure;
    c.onEditText = dialog;
    return () => {
      // a controller that outlives the canvas may not open a dialog for it; the measure may stay
      if (c.onEditText === dialog) c.onEditText = null;
    };
  }, [c, cache, mess, dialog]);

  useEffect(() => () => cache.dispose(), [cache]);

  // a picture that arrived or failed: the item layer draws it
  useEffect(() => {
    let da = true;
    const neuZeichnen = () => {
      if (da) c.sceneTick.erhoehen();
    };
    images.onChange = neuZeichnen;
    return () => {
      da = false;
      if (images.onChange === neuZeichnen) images.onChange = null;
    };
  }, [images, c]);

  // painting: each layer on its own counter, at most once per frame
  const neuMalen = useRef<() => void>(() => undefined);
  useEffect(() => {
    const b = basis.current;
    const o = oben.current;
    const h = huelle.current;
    if (!b || !o || !h) return;
    // the base layer is opaque (the painter starts with the white page), which spares the compositor blending it
    const bCtx = b.getContext('2d', { alpha: false });
    const oCtx = o.getContext('2d');
    if (!bCtx || !oCtx) return;
    let pixelRatio = globalThis.devicePixelRatio || 1;
    const bilder: WbBilderQuelle = images;
    // the painters take the placeholder texts and the accent as they are at their build
    let gebaut = { texts: aktuell.current.texts, accent: aktuell.current.accent };
    const maler = () => {
      gebaut = { texts: aktuell.current.texts, accent: aktuell.current.accent };
      const t = gebaut.texts;
      return {
        base: new WbBasePainter({ controller: c, cache, images: bilder, pixelRatio, imageLoading: t.get('image_loading'), imageFailed: t.get('image_failed') }),
        over: new WbOverlayPainter({ controller: c, images: bilder, accent: gebaut.accent, handleSize: GRIFF }),
      };
    };
    let painter = maler();
    let faellig = { base: true, over: true };
    let bild = 0;
    // whether the overlay canvas holds nothing: one that was empty and stays empty is left alone while the view moves
    let ueberlageLeer = false;
    const malen = (canvas: HTMLCanvasElement, ctx: CanvasRenderingContext2D, zeichnen: (groesse: { width: number; height: number }) => void, leeren: boolean) => {
      const groesse = c.viewSize;
      const bw = Math.max(1, Math.round(groesse.width * pixelRatio));
      const bh = Math.max(1, Math.round(groesse.height * pixelRatio));
      // a new backing size clears the canvas by itself
      if (canvas.width !== bw || canvas.height !== bh) {
        canvas.width = bw;
        canvas.height = bh;
        if (canvas === o) ueberlageLeer = true;
      }
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      if (leeren) ctx.clearRect(0, 0, bw, bh);
      ctx.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
      // the size of the whole backing store, so that a painter's white covers its last device pixel too
      zeichnen({ width: bw / pixelRatio, height: bh / pixelRatio });
    };
    const frame = () => {
      bild = 0;
      if (gebaut.texts !== aktuell.current.texts || gebaut.accent !== aktuell.current.accent) {
        painter = maler();
        faellig = { base: true, over: true };
      }
      const jetzt = faellig;
      faellig = { base: false, over: false };
      // the base painter covers its whole canvas in white first: nothing to clear
      if (jetzt.base) malen(b, bCtx, (g) => painter.base.paint(bCtx, g), false);
      if (jetzt.over) {
        const leer = wbUeberlageLeer(c);
        if (!(leer && ueberlageLeer)) malen(o, oCtx, (g) => painter.over.paint(oCtx, g), true);
        ueberlageLeer = leer;
      }
    };
    const anfordern = (base: boolean, over: boolean) => {
      faellig = { base: faellig.base || base, over: faellig.over || over };
      if (bild === 0) bild = requestAnimationFrame(frame);
    };
    neuMalen.current = () => anfordern(true, true);
    const abScene = c.sceneTick.abonnieren(() => anfordern(true, false));
    const abOverlay = c.overlayTick.abonnieren(() => anfordern(false, true));

    const beobachter = new ResizeObserver(() => {
      const r = h.getBoundingClientRect();
      const neuRatio = globalThis.devicePixelRatio || 1;
      if (neuRatio !== pixelRatio) {
        pixelRatio = neuRatio;
        painter = maler();
      }
      if (wbGroesseUebernehmen(c, { width: r.width, height: r.height }, fitted.current)) {
        fitted.current = true;
        // after this frame, so that everything around has its size too
        requestAnimationFrame(() => {
          if (aktuell.current.controller === c && huelle.current) c.fitAll();
        });
      }
      anfordern(true, true);
    });
    beobachter.observe(h);
    anfordern(true, true);
    return () => {
      beobachter.disconnect();
      abScene();
      abOverlay();
      if (bild !== 0) cancelAnimationFrame(bild);
      neuMalen.current = () => undefined;
    };
  }, [c, cache, images]);

  // other texts (a language switch) or another accent: the next frame builds new painters
  useEffect(() => {
    neuMalen.current();
  }, [S, accent]);

  // input
  useEffect(() => {
    const el = oben.current;
    const h = huelle.current;
    if (!el || !h) return;
    const druck = new WbDruck();
    const unten = new Set<number>();
    let gestenZoom = 1;
    let geste = false;
    const ort = (e: { clientX: number; clientY: number }): WbPoint => {
      const r = el.getBoundingClientRect();
      return { x: e.clientX - r.left, y: e.clientY - r.top };
    };

    const down = (e: PointerEvent) => {
      // the canvas takes the keys from now on; the scroll position stays
      el.focus({ preventScroll: true });
      if (e.pointerType === 'mouse') e.preventDefault();
      try {
        el.setPointerCapture(e.pointerId);
      } catch {
        // a pointer that is already gone (a synthetic event) is still routed; it just is not captured
      }
      unten.add(e.pointerId);
      c.inputDown(e.pointerId, ort(e), wbEingabeArt(e), { pressure: druck.lesen(e, true), forcePan: wbErzwungenesPannen(e), additive: e.shiftKey });
    };
    const move = (e: PointerEvent) => {
      if (!unten.has(e.pointerId)) {
        c.inputMove(e.pointerId, ort(e));
        return;
      }
      // the browser hands moves over once per frame; the samples in between make smooth strokes
      const alle = typeof e.getCoalescedEvents === 'function' ? e.getCoalescedEvents() : [];
      for (const s of alle.length > 0 ? alle : [e]) c.inputMove(e.pointerId, ort(s), { pressure: druck.lesen(s, true) });
    };
    const up = (e: PointerEvent) => {
      if (unten.delete(e.pointerId)) c.inputUp(e.pointerId);
    };
    const cancel = (e: PointerEvent) => {
      if (unten.delete(e.pointerId)) c.inputUp(e.pointerId, { cancel: true });
    };
    const wheel = (e: WheelEvent) => {
      e.preventDefault();
      // Safari pinches by its gesture events; a wheel it might add meanwhile is the same pinch
      if (geste && e.ctrlKey) return;
      const a = wbRad(e, c.viewSize.height);
      if (a.art === 'zoom') c.wheelZoom(ort(e), a.faktor);
      else c.wheelPan(a.delta);
    };
    const gestureStart = (e: Event) => {
      e.preventDefault();
      geste = true;
      gestenZoom = c.zoom;
    };
    const gestureChange = (e: Event) => {
      e.preventDefault();
      const g = e as GestenEreignis;
      c.zoomAt(ort(g), gestenZoom * g.scale);
    };
    const gestureEnd = (e: Event) => {
      e.preventDefault();
      geste = false;
      c.settle();
    };
    const keinMenue = (e: Event) => e.preventDefault();
    const key = (e: KeyboardEvent) => {
      const aktion = wbTaste(e, { readOnly: c.readOnly, hatAuswahl: c.selection.size > 0 });
      if (!aktion) return;
      e.preventDefault();
      e.stopPropagation();
      switch (aktion) {
        case 'undo':
          c.undo();
          break;
        case 'redo':
          c.redo();
          break;
        case 'selectAll':
          c.selectAll();
          break;
        case 'fitAll':
          c.fitAll();
          break;
        case 'deleteSelection':
          c.deleteSelection();
          break;
        case 'clearSelection':
          c.clearSelection();
          break;
      }
    };

    el.addEventListener('pointerdown', down);
    el.addEventListener('pointermove', move);
    el.addEventListener('pointerup', up);
    el.addEventListener('pointercancel', cancel);
    el.addEventListener('lostpointercapture', cancel);
    el.addEventListener('wheel', wheel, { passive: false });
    el.addEventListener('gesturestart', gestureStart);
    el.addEventListener('gesturechange', gestureChange);
    el.addEventListener('gestureend', gestureEnd);
    // the secondary button pans; the context menu would end the gesture
    el.addEventListener('contextmenu', keinMenue);
    // the keys of the bars' buttons count too: the whole canvas is one focus scope
    h.addEventListener('keydown', key);
    return () => {
      el.removeEventListener('pointerdown', down);
      el.removeEventListener('pointermove', move);
      el.removeEventListener('pointerup', up);
      el.removeEventListener('pointercancel', cancel);
      el.removeEventListener('lostpointercapture', cancel);
      el.removeEventListener('wheel', wheel);
      el.removeEventListener('gesturestart', gestureStart);
      el.removeEventListener('gesturechange', gestureChange);
      el.removeEventListener('gestureend', gestureEnd);
      el.removeEventListener('contextmenu', keinMenue);
      h.removeEventListener('keydown', key);
      // a gesture that the canvas can no longer finish ends without a result
      for (const id of unten) c.inputUp(id, { cancel: true });
    };
  }, [c]);

  return (
    <div ref={huelle} className="wb-lw">
      <canvas ref={basis} className="wb-lw-ebene" aria-hidden="true" />
      <canvas ref={oben} className="wb-lw-ebene wb-lw-eingabe" data-testid="wb_leinwand" tabIndex={0} role="application" aria-label={S.get('canvas')} />
      <div className="wb-lw-lage">
        <_SelectionBar controller={c} texts={S} />
        <div className="wb-lw-zoom">
          <_ZoomBar controller={c} texts={S} />
        </div>
        <div className="wb-lw-unten">
          <_Toolbars controller={c} texts={S} onInsertImage={p.onInsertImage} />
        </div>
      </div>
    </div>
  );
}
