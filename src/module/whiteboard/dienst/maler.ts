// The two painters the canvas stacks: the base layer here (white page, background pattern and
// every committed item through a recorded picture) and the overlay (maler_ueberlage.ts). Both
// are handed a surface whose transform is already scale(devicePixelRatio), cleared.
import type { WbController } from './eingabe';
import { wbBrowserRaster, type WbBilderQuelle, type WbRaster, type WbRasterFabrik, type WbZeichenflaeche } from './flaeche';
import { WbRect, type WbItem, type WbPoint } from './modell';
import type { WbSize } from './steuerung';
import { wbDrawBackground, wbDrawItems } from './maler_zeichnen';
import { protokoll } from '../../../kern/protokoll';

export { _drawLines, wbCss, wbDrawBackground, wbDrawItem, wbDrawItems, wbHintergrundSchritt, type WbPlatzhalter, type WbZeichenOptionen } from './maler_zeichnen';
export { WbOverlayPainter, _dashedRect, type WbOverlayPainterOptionen } from './maler_ueberlage';
export { WbPfadListe, _pressureOutline, _shapePath, _strokePath, wbPfadFabrikSetzen, type WbPfad, type WbPfadFabrik } from './maler_pfad';

const ORT = 'whiteboard.maler';

/** Snapshot mode (one image per frame while the view moves) pays off above this many items. */
const SNAPSHOT_AB = 400;
/**
 * Items added on top since the recording that are drawn over the picture at each paint (their
 * paths are built once, so a few cost little); more than this go into the picture itself.
 */
const EXTRAS_MAX = 48;
/**
 * Bounds of the recorded picture in device pixels: a side of 8192 is what every canvas takes,
 * 2^24 pixels are 64 MiB. A picture that would be larger is recorded at a lower scale and drawn
 * scaled up (only on very large, very dense screens).
 */
const BILD_MAX_SEITE = 8192;
const BILD_MAX_PIXEL = 1 << 24;

// a raster maker that failed once (no offscreen canvas here) is not asked again, nor logged again
const ohneRaster = new WeakSet<WbRasterFabrik>();

function rasterMachen(fabrik: WbRasterFabrik, breite: number, hoehe: number): WbRaster | null {
  if (ohneRaster.has(fabrik)) return null;
  try {
    return fabrik(breite, hoehe);
  } catch (e) {
    ohneRaster.add(fabrik);
    protokoll.fehler(`${ORT}.raster`, e);
    return null;
  }
}

/** The recorded picture of the item layer and the snapshot of the view; one per canvas. */
export class WbRenderCache {
  picture: WbRaster | null = null;
  /** The world rectangle the picture covers. */
  pictureArea = new WbRect(0, 0, 0, 0);
  /** The view's zoom at recording. */
  pictureZoom = 0;
  /** Device pixels per world unit in the picture (zoom × pixel ratio, unless a bound lowered it). */
  pictureScale = 0;
  pictureDocVersion = -1;
  imagesVersion = -1;
  hiddenHash = -1;
  /** The items in drawing order at recording. */
  pictureItems: readonly WbItem[] | null = null;
  /**
   * Items added on top since the recording (finished strokes, new notes): drawn over the picture
   * each time, until there are enough of them to go into it.
   */
  pictureExtras: readonly WbItem[] = [];
  snapshot: WbRaster | null = null;
  snapshotZoom = 1;
  snapshotOffset: WbPoint = { x: 0, y: 0 };

  dispose(): void {
    this.picture?.dispose();
    this.picture = null;
    this.pictureItems = null;
    this.pictureExtras = [];
    this.dropSnapshot();
  }

  dropSnapshot(): void {
    this.snapshot?.dispose();
    this.snapshot = null;
  }
}

/** A hash over the ids in their order; never −1, the cache's "nothing recorded". */
export function wbHiddenHash(ids: Iterable<string>): number {
  let h = 0x811c9dc5;
  for (const id of ids) {
    for (let i = 0; i < id.length; i++) h = Math.imul(h ^ id.charCodeAt(i), 16777619);
    // a separator, so that "ab","c" and "a","bc" differ
    h = Math.imul(h ^ 0x2c, 16777619);
  }
  return h >>> 0;
}

export interface WbBasePainterOptionen {
  controller: WbController;
  cache: WbRenderCache;
  images: WbBilderQuelle;
  pixelRatio: number;
  imageLoading: string;
  imageFailed: string;
  raster?: WbRasterFabrik;
}

/** White page, background pattern and the committed items; repaints with the controller's `sceneTick`. */
export class WbBasePainter {
  readonly controller: WbController;
  readonly cache: WbRenderCache;
  readonly images: WbBilderQuelle;
  readonly pixelRatio: number;
  readonly imageLoading: string;
  readonly imageFailed: string;
  private readonly raster: WbRasterFabrik;

  constructor(o: WbBasePainterOptionen) {
    this.controller = o.controller;
    this.cache = o.cache;
    this.images = o.images;
    this.pixelRatio = o.pixelRatio;
    this.imageLoading = o.imageLoading;
    this.imageFailed = o.imageFailed;
    this.raster = o.raster ?? wbBrowserRaster;
  }

  shouldRepaint(prev: WbBasePainter): boolean {
    return prev.controller !== this.controller || prev.pixelRatio !== this.pixelRatio;
  }

  paint(ziel: WbZeichenflaeche, size: WbSize): void {
    const c = this.controller;
    const cache = this.cache;
    const { zoom, offset } = c;
    ziel.fillStyle = '#ffffff';
    ziel.fillRect(0, 0, size.width, size.height);
    wbDrawBackground(ziel, c.background, offset, size, zoom);
    const sichtbar = c.visibleWorld();
    const h = wbHiddenHash(c.hidden);

    if (c.viewMoving && c.itemsById.size > SNAPSHOT_AB) {
      if (!cache.snapshot && cache.picture) this.snapshotMachen(size);
      if (cache.snapshot) {
        const k = zoom / cache.snapshotZoom;
        const pr = this.pixelRatio;
        const x = offset.x - cache.snapshotOffset.x * k;
        const y = offset.y - cache.snapshotOffset.y * k;
        if (k === 1) {
          // a pan: the snapshot's pixels land on whole device pixels, copied without filtering
          ziel.imageSmoothingEnabled = false;
          ziel.drawImage(cache.snapshot.bild, Math.round(x * pr) / pr, Math.round(y * pr) / pr, cache.snapshot.width / pr, cache.snapshot.height / pr);
          ziel.imageSmoothingEnabled = true;
          return;
        }
        // a zoom: unfiltered as well, for the few moving frames; filtering would triple the
        // cost of the frame where the canvas is drawn by the CPU
        ziel.save();
        ziel.translate(x, y);
        ziel.scale(k / pr, k / pr);
        ziel.imageSmoothingEnabled = false;
        ziel.drawImage(cache.snapshot.bild, 0, 0);
        ziel.restore();
        return;
      }
    } else if (cache.snapshot) {
      cache.dropSnapshot();
    }

    if (!this.gueltig(sichtbar, h) && !this.anhaengen(sichtbar, h)) {
      if (!this.aufnehmen(sichtbar, h)) {
        // no offscreen image here: the visible items straight onto the surface
        ziel.save();
        ziel.translate(offset.x, offset.y);
        ziel.scale(zoom, zoom);
        wbDrawItems(ziel, c.ordered, sichtbar, this.images, c.measure, zoom, this.zeichenOptionen());
        ziel.restore();
        return;
      }
    }
    this.bildZeichnen(ziel, sichtbar);
  }

  private gueltig(sichtbar: WbRect, h: number): boolean {
    const c = this.controller;
    const cache = this.cache;
    return (
      cache.picture !== null &&
      cache.pictureDocVersion === c.docVersion &&
      this.ansichtGueltig(sichtbar, h)
    );
  }

  // all that makes the picture valid except the document
  private ansichtGueltig(sichtbar: WbRect, h: number): boolean {
    const c = this.controller;
    const cache = this.cache;
    return (
      cache.imagesVersion === this.images.version &&
      cache.hiddenHash === h &&
      cache.pictureArea.enclosesRect(sichtbar) &&
      c.zoom / cache.pictureZoom < 2 &&
      cache.pictureZoom / c.zoom < 2
    );
  }

  /**
   * When the document only gained items on top since the recording (a finished stroke, a new
   * note), they are drawn over the picture instead of recording all again.
   */
  private anhaengen(sichtbar: WbRect, h: number): boolean {
    const c = this.controller;
    const cache = this.cache;
    const alt = cache.pictureItems;
    if (!cache.picture || !alt || !this.ansichtGueltig(sichtbar, h)) return false;
    const neu = c.ordered;
    if (neu.length < alt.length) return false;
    for (let i = 0; i < alt.length; i++) if (neu[i] !== alt[i]) return false;
    const extras = neu.slice(alt.length);
    if (extras.length > EXTRAS_MAX) {
      const s = cache.pictureScale;
      const a = cache.pictureArea;
      const ctx = cache.picture.ctx;
      ctx.setTransform(s, 0, 0, s, -a.left * s, -a.top * s);
      wbDrawItems(ctx, extras, a, this.images, c.measure, cache.pictureZoom, this.zeichenOptionen());
      cache.pictureItems = neu;
      cache.pictureExtras = [];
    } else {
      cache.pictureExtras = extras;
    }
    cache.pictureDocVersion = c.docVersion;
    return true;
  }

  private zeichenOptionen() {
    return { hidden: this.controller.hidden, imageLoading: this.imageLoading, imageFailed: this.imageFailed };
  }

  // the items on top of the picture, in world units
  private extrasAuf(ziel: WbZeichenflaeche, sichtbar: WbRect): void {
    const extras = this.cache.pictureExtras;
    if (extras.length > 0) wbDrawItems(ziel, extras, sichtbar, this.images, this.controller.measure, this.controller.zoom, this.zeichenOptionen());
  }

  /** Records the items of twice the visible size around its centre; false when there is no raster. */
  private aufnehmen(sichtbar: WbRect, h: number): boolean {
    const c = this.controller;
    const cache = this.cache;
    cache.picture?.dispose();
    cache.picture = null;
    cache.pictureItems = null;
    cache.pictureExtras = [];
    const zoom = c.zoom;
    const bw = sichtbar.width;
    const bh = sichtbar.height;
    const a = new WbRect(sichtbar.centerX - bw, sichtbar.centerY - bh, sichtbar.centerX + bw, sichtbar.centerY + bh);
    const s = Math.min(zoom * this.pixelRatio, BILD_MAX_SEITE / a.width, BILD_MAX_SEITE / a.height, Math.sqrt(BILD_MAX_PIXEL / (a.width * a.height)));
    const bild = rasterMachen(this.raster, Math.max(1, Math.ceil(a.width * s)), Math.max(1, Math.ceil(a.height * s)));
    if (!bild) return false;
    bild.ctx.setTransform(s, 0, 0, s, -a.left * s, -a.top * s);
    const items = c.ordered;
    wbDrawItems(bild.ctx, items, a, this.images, c.measure, zoom, this.zeichenOptionen());
    cache.picture = bild;
    cache.pictureItems = items;
    cache.pictureArea = a;
    cache.pictureZoom = zoom;
    cache.pictureScale = s;
    cache.pictureDocVersion = c.docVersion;
    cache.imagesVersion = this.images.version;
    cache.hiddenHash = h;
    return true;
  }

  // the picture under translate(offset), scale(zoom), in world units
  private bildAuf(ziel: WbZeichenflaeche): void {
    const cache = this.cache;
    const bild = cache.picture!;
    const a = cache.pictureArea;
    const s = cache.pictureScale;
    ziel.drawImage(bild.bild, a.left, a.top, bild.width / s, bild.height / s);
  }

  private bildZeichnen(ziel: WbZeichenflaeche, sichtbar: WbRect): void {
    const c = this.controller;
    const cache = this.cache;
    const bild = cache.picture!;
    const { zoom, offset } = c;
    const pr = this.pixelRatio;
    // a zoom back where it was (wheel steps in and out) is a hair off; copied 1:1 it is off by
    // less than a hundredth of a pixel across the picture
    const genau = Math.abs(zoom / cache.pictureZoom - 1) < 1e-6 && Math.abs(cache.pictureScale / (zoom * pr) - 1) < 1e-6;
    if (genau) {
      // one picture pixel per device pixel: placed on whole device pixels it stays sharp
      const x = Math.round((offset.x + cache.pictureArea.left * zoom) * pr) / pr;
      const y = Math.round((offset.y + cache.pictureArea.top * zoom) * pr) / pr;
      ziel.imageSmoothingEnabled = false;
      ziel.drawImage(bild.bild, x, y, bild.width / pr, bild.height / pr);
      ziel.imageSmoothingEnabled = true;
    }
    ziel.save();
    ziel.translate(offset.x, offset.y);
    ziel.scale(zoom, zoom);
    if (!genau) {
      ziel.imageSmoothingEnabled = true;
      ziel.imageSmoothingQuality = 'low';
      this.bildAuf(ziel);
    }
    this.extrasAuf(ziel, sichtbar);
    ziel.restore();
  }

  private snapshotMachen(size: WbSize): void {
    const c = this.controller;
    const cache = this.cache;
    const pr = this.pixelRatio;
    const bild = rasterMachen(this.raster, Math.max(1, Math.round(size.width * pr)), Math.max(1, Math.round(size.height * pr)));
    if (!bild) return;
    const { zoom, offset } = c;
    bild.ctx.setTransform(pr, 0, 0, pr, 0, 0);
    bild.ctx.translate(offset.x, offset.y);
    bild.ctx.scale(zoom, zoom);
    this.bildAuf(bild.ctx);
    this.extrasAuf(bild.ctx, c.visibleWorld());
    cache.snapshot = bild;
    cache.snapshotZoom = zoom;
    cache.snapshotOffset = offset;
  }
}
