// Drawing items and the background pattern on any surface: the screen's layers, the recorded
// picture and the export all go through these routines. `zoom` is output pixels per world unit;
// the surface's transform already maps world units to the output.
import { WB_SCHRIFT, wbColor, type WbItem, type WbMessen, type WbPoint, type WbRect } from './modell';
import type { WbSize } from './steuerung';
import type { WbBilderQuelle, WbZeichenflaeche } from './flaeche';
import { _shapePath, _strokePath, wbPfadFuellen, wbPfadZiehen } from './maler_pfad';

const farbTexte = new Map<number, string>();

/** An ARGB value (0xAARRGGBB) as a CSS colour; `alpha` (0 … 1) replaces the value's own. */
export function wbCss(argb: number, alpha?: number): string {
  // with an alpha of its own the key lies above every ARGB value
  const schluessel = alpha === undefined ? argb >>> 0 : (argb & 0xffffff) + (1 + Math.round(alpha * 1000)) * 0x100000000;
  let t = farbTexte.get(schluessel);
  if (t === undefined) {
    const a = alpha ?? ((argb >>> 24) & 255) / 255;
    t = `rgba(${(argb >>> 16) & 255},${(argb >>> 8) & 255},${argb & 255},${Math.round(a * 1000) / 1000})`;
    farbTexte.set(schluessel, t);
  }
  return t;
}

const FARBE_WINZIG = 0xff999999;
const FARBE_NOTIZ = 0xfffef08a;
const FARBE_SCHATTEN = 0x1f000000;
const FARBE_BILD = 0xffe5e7eb;
const FARBE_BILD_RAND = 0xff9ca3af;
const FARBE_BILD_TEXT = 0xff6b7280;
const FARBE_PUNKTE = 0x470f172a;
const FARBE_GITTER = 0x170f172a;
const FARBE_LINIEN = 0x2e2563eb;

/** Below this size in pixels (both sides) an item is one rectangle. */
const WINZIG_PX = 1.2;
/** Below this font size in pixels text becomes bars. */
const TEXT_MIN_PX = 4;
/** Only a placeholder wider than this in pixels gets its label. */
const BILD_TEXT_AB_PX = 60;
const ZEILENHOEHE = 1.3;

export interface WbPlatzhalter {
  /** Shown on a picture that is still loading. */
  imageLoading?: string;
  /** Shown on a picture that could not be loaded. */
  imageFailed?: string;
}

interface Textsatz {
  readonly zeilen: readonly string[];
  readonly farbe: string;
  readonly schrift: string;
}

// laid-out text per item object; dies with the item
const _textCache = new WeakMap<WbItem, Textsatz>();

/** Text lines with their top-left corner at `ursprung`, or grey bars where the text is too small to read. */
export function _drawLines(ziel: WbZeichenflaeche, item: WbItem, zeilen: readonly string[], ursprung: WbPoint, zoom: number): void {
  const s = item.s;
  const farbe = wbColor(item.c);
  if (s * zoom < TEXT_MIN_PX) {
    ziel.fillStyle = wbCss(farbe, 0.35);
    for (let i = 0; i < zeilen.length; i++) {
      const z = zeilen[i];
      if (z.length === 0) continue;
      ziel.fillRect(ursprung.x, ursprung.y + ZEILENHOEHE * s * i + 0.25 * s, Math.min(z.length * 0.5 * s, 4000), 0.5 * s);
    }
    return;
  }
  let satz = _textCache.get(item);
  if (!satz || satz.zeilen !== zeilen) {
    satz = { zeilen, farbe: wbCss(farbe), schrift: `${s}px ${WB_SCHRIFT}` };
    _textCache.set(item, satz);
  }
  ziel.fillStyle = satz.farbe;
  ziel.font = satz.schrift;
  ziel.textBaseline = 'top';
  ziel.textAlign = 'left';
  ziel.direction = 'ltr';
  // the em box sits in the middle of its 1.3 × s line, as the measure's line boxes have it
  const halbDurchschuss = ((ZEILENHOEHE - 1) * s) / 2;
  for (let i = 0; i < zeilen.length; i++) {
    if (zeilen[i].length > 0) ziel.fillText(zeilen[i], ursprung.x, ursprung.y + ZEILENHOEHE * s * i + halbDurchschuss);
  }
}

function strichSetzen(ziel: WbZeichenflaeche, farbe: string, breite: number): void {
  ziel.strokeStyle = farbe;
  ziel.lineWidth = breite;
  ziel.lineCap = 'round';
  ziel.lineJoin = 'round';
}

/** Draws one item in world units. */
export function wbDrawItem(
  ziel: WbZeichenflaeche,
  item: WbItem,
  images: WbBilderQuelle,
  messen: WbMessen,
  zoom: number,
  { imageLoading = '…', imageFailed = '×' }: WbPlatzhalter = {},
): void {
  const b = item.box(messen);
  if (b.width * zoom < WINZIG_PX && b.height * zoom < WINZIG_PX) {
    ziel.fillStyle = wbCss(wbColor(item.c ?? item.bc, FARBE_WINZIG));
    ziel.fillRect(b.left, b.top, Math.max(b.width, 1 / zoom), Math.max(b.height, 1 / zoom));
    return;
  }
  switch (item.t) {
    case 'stroke': {
      const pfad = _strokePath(item);
      const farbe = wbColor(item.c);
      if (item.tool === 'hl') {
        const vorher = ziel.globalCompositeOperation;
        ziel.globalCompositeOperation = 'multiply';
        strichSetzen(ziel, wbCss(farbe, 0.4), item.w);
        wbPfadZiehen(ziel, pfad);
        ziel.globalCompositeOperation = vorher;
      } else if (item.pfadGefuellt) {
        ziel.fillStyle = wbCss(farbe);
        wbPfadFuellen(ziel, pfad);
      } else {
        strichSetzen(ziel, wbCss(farbe), item.w);
        wbPfadZiehen(ziel, pfad);
      }
      return;
    }
    case 'shape': {
      const pfad = _shapePath(item);
      const fuellung = item.fill;
      if (fuellung !== null) {
        ziel.fillStyle = wbCss(wbColor(fuellung));
        wbPfadFuellen(ziel, pfad);
      }
      strichSetzen(ziel, wbCss(wbColor(item.c)), item.w);
      wbPfadZiehen(ziel, pfad);
      return;
    }
    case 'text':
      _drawLines(ziel, item, item.wrapped(messen), { x: item.x, y: item.y }, zoom);
      return;
    case 'note': {
      ziel.fillStyle = wbCss(FARBE_SCHATTEN);
      ziel.fillRect(b.left + 3 / zoom, b.top + 4 / zoom, b.width, b.height);
      ziel.fillStyle = wbCss(wbColor(item.bc, FARBE_NOTIZ));
      ziel.fillRect(b.left, b.top, b.width, b.height);
      _drawLines(ziel, item, item.wrapped(messen), { x: item.x + item.notePad, y: item.y + 0.6 * item.s }, zoom);
      return;
    }
    case 'image': {
      const src = item.src;
      const bild = images.get(src);
      if (bild) {
        ziel.imageSmoothingEnabled = true;
        ziel.imageSmoothingQuality = 'medium';
        ziel.drawImage(bild, b.left, b.top, b.width, b.height);
        return;
      }
      ziel.fillStyle = wbCss(FARBE_BILD);
      ziel.fillRect(b.left, b.top, b.width, b.height);
      ziel.strokeStyle = wbCss(FARBE_BILD_RAND);
      ziel.lineWidth = 1 / zoom;
      ziel.strokeRect(b.left, b.top, b.width, b.height);
      if (b.width * zoom > BILD_TEXT_AB_PX) {
        ziel.fillStyle = wbCss(FARBE_BILD_TEXT);
        ziel.font = `${13 / zoom}px ${WB_SCHRIFT}`;
        ziel.textAlign = 'center';
        ziel.textBaseline = 'middle';
        ziel.direction = 'ltr';
        ziel.fillText(images.failed.has(src) ? imageFailed : imageLoading, b.centerX, b.centerY, b.width);
      }
      return;
    }
  }
}

export interface WbZeichenOptionen extends WbPlatzhalter {
  /** Ids left out (the overlay or the text dialog shows them instead). */
  hidden?: ReadonlySet<string> | null;
}

/** Draws, in list order, every item not hidden whose box meets `area` (world units). */
export function wbDrawItems(
  ziel: WbZeichenflaeche,
  items: Iterable<WbItem>,
  area: WbRect,
  images: WbBilderQuelle,
  messen: WbMessen,
  zoom: number,
  { hidden = null, imageLoading = '…', imageFailed = '×' }: WbZeichenOptionen = {},
): void {
  const platzhalter = { imageLoading, imageFailed };
  const { left, top, right, bottom } = area;
  for (const item of items) {
    if (hidden?.has(item.id)) continue;
    const b = item.box(messen);
    if (b.right <= left || b.left >= right || b.bottom <= top || b.top >= bottom) continue;
    wbDrawItem(ziel, item, images, messen, zoom, platzhalter);
  }
}

/** The lattice step in pixels: 40 world units, scaled by fives until it lies between 14 and 200 px. */
export function wbHintergrundSchritt(zoom: number): number {
  let abstand = 40;
  while (abstand * zoom < 14) abstand *= 5;
  while (abstand * zoom > 200) abstand /= 5;
  return abstand * zoom;
}

/** The background pattern over a screen rectangle for a view whose world origin lies at `offset`. */
export function wbDrawBackground(ziel: WbZeichenflaeche, kind: string, offset: WbPoint, size: WbSize, zoom: number): void {
  if (kind === 'none' || !(zoom > 0)) return;
  const s = wbHintergrundSchritt(zoom);
  const ox = ((offset.x % s) + s) % s;
  const oy = ((offset.y % s) + s) % s;
  const { width, height } = size;
  if (kind === 'dots') {
    ziel.beginPath();
    for (let y = oy; y < height; y += s) {
      for (let x = ox; x < width; x += s) {
        ziel.moveTo(x + 1.1, y);
        ziel.arc(x, y, 1.1, 0, 2 * Math.PI);
      }
    }
    ziel.fillStyle = wbCss(FARBE_PUNKTE);
    ziel.fill();
    return;
  }
  // lines as 1 px rectangles: filling rectangles costs a fraction of stroking as many lines
  ziel.fillStyle = wbCss(kind === 'lines' ? FARBE_LINIEN : FARBE_GITTER);
  if (kind !== 'grid') {
    for (let y = oy; y < height; y += s) ziel.fillRect(0, y - 0.5, width, 1);
    return;
  }
  for (let x = ox; x < width; x += s) ziel.fillRect(x - 0.5, 0, 1, height);
  // the horizontal lines stop at the vertical ones, so no crossing is covered twice (darker)
  for (let y = oy; y < height; y += s) {
    let von = 0;
    for (let x = ox; x < width; x += s) {
      if (x - 0.5 > von) ziel.fillRect(von, y - 0.5, x - 0.5 - von, 1);
      von = x + 0.5;
    }
    if (von < width) ziel.fillRect(von, y - 0.5, width - von, 1);
  }
}
