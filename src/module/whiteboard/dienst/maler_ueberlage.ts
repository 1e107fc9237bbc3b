// The overlay painter: what changes with every pointer move (the stroke or shape being drawn,
// a moved or resized selection, the lasso), the selection frame with its handles and the eraser
// ring. Drawn above the base layer on a surface of its own.
import type { WbController } from './eingabe';
import { WbTool } from './eingabe';
import type { WbBilderQuelle, WbZeichenflaeche } from './flaeche';
import { WbItem, WbRect } from './modell';
import type { WbSize } from './steuerung';
import { wbCss, wbDrawItem, wbDrawItems } from './maler_zeichnen';

export interface WbOverlayPainterOptionen {
  controller: WbController;
  images: WbBilderQuelle;
  /** CSS colour of lasso, selection frame and handles. */
  accent: string;
  handleSize?: number;
}

const FARBE_RING = 0x99111827;
/** The selection frame lies this far outside the box, in pixels. */
const RAHMEN_ABSTAND = 4;
const RING_RADIUS = 10;
const STRICH_DICKE = 1.5;

/** The gesture in progress, the selection frame with its handles and the eraser ring; repaints with `overlayTick`. */
export class WbOverlayPainter {
  readonly controller: WbController;
  readonly images: WbBilderQuelle;
  readonly accent: string;
  readonly handleSize: number;

  constructor(o: WbOverlayPainterOptionen) {
    this.controller = o.controller;
    this.images = o.images;
    this.accent = o.accent;
    this.handleSize = o.handleSize ?? 18;
  }

  shouldRepaint(prev: WbOverlayPainter): boolean {
    return prev.controller !== this.controller;
  }

  paint(ziel: WbZeichenflaeche, size: WbSize): void {
    void size;
    const c = this.controller;
    const { zoom, offset } = c;
    const op = c.op;
    if (op) {
      ziel.save();
      ziel.translate(offset.x, offset.y);
      ziel.scale(zoom, zoom);
      this.gesteZeichnen(ziel);
      ziel.restore();
    }
    if (c.selection.size > 0 && c.currentTool === WbTool.select) {
      const box = c.selectionBox({ live: true });
      if (box) {
        const lo = c.toScreen({ x: box.left, y: box.top });
        const ru = c.toScreen({ x: box.right, y: box.bottom });
        const r = new WbRect(lo.x - RAHMEN_ABSTAND, lo.y - RAHMEN_ABSTAND, ru.x + RAHMEN_ABSTAND, ru.y + RAHMEN_ABSTAND);
        _dashedRect(ziel, r, this.accent, STRICH_DICKE);
        const g = this.handleSize;
        ziel.lineWidth = STRICH_DICKE;
        ziel.strokeStyle = this.accent;
        ziel.fillStyle = '#ffffff';
        for (const [x, y] of [[r.left, r.top], [r.right, r.top], [r.right, r.bottom], [r.left, r.bottom]]) {
          ziel.fillRect(x - g / 2, y - g / 2, g, g);
          ziel.strokeRect(x - g / 2, y - g / 2, g, g);
        }
      }
    }
    const hover = c.hover;
    if (c.currentTool === WbTool.eraser && hover && !c.readOnly) {
      ziel.beginPath();
      ziel.arc(hover.x, hover.y, RING_RADIUS, 0, 2 * Math.PI);
      ziel.strokeStyle = wbCss(FARBE_RING);
      ziel.lineWidth = 1;
      ziel.stroke();
    }
  }

  // in world units
  private gesteZeichnen(ziel: WbZeichenflaeche): void {
    const c = this.controller;
    const op = c.op!;
    const zoom = c.zoom;
    switch (op.type) {
      case 'draw': {
        const n = op.points.length >> 1;
        const m: Record<string, unknown> = { id: 'live', t: 'stroke', tool: op.strokeTool, c: op.color, w: op.width, pts: op.points.slice(), z: 0 };
        if (op.pressures && op.pressureVaries && op.pressures.length === n) m.pr = op.pressures.slice();
        const item = WbItem.fromJson(m);
        if (item) wbDrawItem(ziel, item, this.images, c.measure, zoom);
        return;
      }
      case 'shape': {
        const item = WbItem.fromJson({ id: 'live', t: 'shape', k: op.shape, c: op.color, w: op.width, x1: op.x1, y1: op.y1, x2: op.x2, y2: op.y2, z: 0 });
        if (item) wbDrawItem(ziel, item, this.images, c.measure, zoom);
        return;
      }
      case 'lasso': {
        const l = op.lasso;
        if (l.length < 4) return;
        ziel.beginPath();
        ziel.moveTo(l[0], l[1]);
        for (let i = 2; i + 1 < l.length; i += 2) ziel.lineTo(l[i], l[i + 1]);
        ziel.closePath();
        ziel.fillStyle = this.accent;
        ziel.globalAlpha = 0.07;
        ziel.fill();
        ziel.globalAlpha = 1;
        ziel.strokeStyle = this.accent;
        ziel.lineWidth = STRICH_DICKE / zoom;
        ziel.stroke();
        return;
      }
      case 'move':
      case 'resize': {
        if (op.type === 'move' && !op.moved) return;
        const k = op.type === 'move' ? 1 : op.scale;
        let sichtbar = c.visibleWorld();
        if (op.type === 'move') {
          ziel.translate(op.dx, op.dy);
          sichtbar = new WbRect(sichtbar.left - op.dx, sichtbar.top - op.dy, sichtbar.right - op.dx, sichtbar.bottom - op.dy);
        } else {
          ziel.translate(op.anchorX, op.anchorY);
          ziel.scale(k, k);
          ziel.translate(-op.anchorX, -op.anchorY);
          const zurueck = (x: number, ax: number) => ax + (x - ax) / k;
          sichtbar = new WbRect(zurueck(sichtbar.left, op.anchorX), zurueck(sichtbar.top, op.anchorY), zurueck(sichtbar.right, op.anchorX), zurueck(sichtbar.bottom, op.anchorY));
        }
        // only what lands in the view is drawn: a whole board moved at once stays cheap
        const auswahl = c.selection;
        const gewaehlt = c.ordered.filter((i) => auswahl.has(i.id));
        wbDrawItems(ziel, gewaehlt, sichtbar, this.images, c.measure, zoom * k);
        return;
      }
      default:
        return;
    }
  }
}

/** A dashed rectangle in pixels: dashes of 5 every 9 along each side from its start, the last one cut. */
export function _dashedRect(ziel: WbZeichenflaeche, r: WbRect, farbe: string, breite: number): void {
  ziel.beginPath();
  const seite = (x0: number, y0: number, x1: number, y1: number) => {
    const len = Math.hypot(x1 - x0, y1 - y0);
    if (len === 0) return;
    const ux = (x1 - x0) / len;
    const uy = (y1 - y0) / len;
    for (let d = 0; d < len; d += 9) {
      const e = Math.min(d + 5, len);
      ziel.moveTo(x0 + ux * d, y0 + uy * d);
      ziel.lineTo(x0 + ux * e, y0 + uy * e);
    }
  };
  seite(r.left, r.top, r.right, r.top);
  seite(r.right, r.top, r.right, r.bottom);
  seite(r.right, r.bottom, r.left, r.bottom);
  seite(r.left, r.bottom, r.left, r.top);
  ziel.strokeStyle = farbe;
  ziel.lineWidth = breite;
  ziel.lineCap = 'butt';
  ziel.stroke();
}
