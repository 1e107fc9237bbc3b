// A board as a PNG picture or a one-page PDF, of the visible area or of the whole board: drawn off
// screen with the canvas's own drawing routines, and named for the share sheet.
import { zlibSync } from 'fflate';
import type { WbController } from './eingabe';
import { wbBrowserRaster, type WbBilderQuelle, type WbRaster, type WbRasterFabrik } from './flaeche';
import { wbDrawBackground, wbDrawItems } from './maler';
import { WbRect } from './modell';

export type WbExportArea = 'view' | 'all';

/** What the export needs of the board's picture cache (`WbImageCache` fits): the pictures, and a wait for their loads. */
export interface WbExportBilder {
  get(src: string): object | null;
  readonly failed: ReadonlySet<string>;
  readonly version: number;
  preload(srcs: readonly string[]): Promise<void>;
}

export interface WbExportOptionen {
  /** Makes the image drawn into; the browser's offscreen canvas by default. */
  raster?: WbRasterFabrik;
}

/** The longer side of an exported picture, in pixels. */
const PNG_MAX_PX = 4096;
/** Smaller for a PDF: its pixels are read back and copied once more as RGB. */
const PDF_MAX_PX = 3000;
/** The board shown when there is nothing on it: 400 × 300 around the origin. */
const LEER = new WbRect(-200, -150, 200, 150);
const RAND = 40;
/** World units to pixels for the whole board. */
const GANZ_SKALA = 2;

const zwei = (n: number) => String(n).padStart(2, '0');

/** The file name of an export: the title cleaned to letters, digits, "_" and "-", then the local date. */
export function wbExportName(title: string, ext: string, jetzt: Date = new Date()): string {
  // one form for composed letters, so an "ü" typed as u + diaeresis is kept like the other
  const sauber = title
    .normalize('NFC')
    .replace(/[^\w\u00C0-\u024F\s-]+/g, '')
    .trim()
    .replace(/\s+/g, '_');
  const name = sauber === '' ? 'whiteboard' : sauber.slice(0, 60);
  return `${name}_${jetzt.getFullYear()}-${zwei(jetzt.getMonth() + 1)}-${zwei(jetzt.getDate())}.${ext}`;
}

/** Whether a box meets the area: the test the drawing applies. */
const trifft = (b: WbRect, r: WbRect) => !(b.right <= r.left || b.left >= r.right || b.bottom <= r.top || b.top >= r.bottom);

/**
 * Draws the area of the board into a new opaque image, white where nothing is drawn, once the
 * pictures in it have loaded (or failed). The area, the scale and the size are fixed before the
 * wait; what is drawn is the board as it stands after it. The caller disposes the image.
 */
export async function wbRenderArea(
  c: WbController,
  images: WbExportBilder,
  area: WbExportArea,
  pixelRatio: number,
  { maxPx = PNG_MAX_PX, raster = wbBrowserRaster }: WbExportOptionen & { maxPx?: number } = {},
): Promise<WbRaster> {
  const r = area === 'all' ? (c.contentBounds() ?? LEER).inflate(RAND) : c.visibleWorld();
  const laengste = Math.max(r.width, r.height);
  const grenze = laengste > 0 ? maxPx / laengste : Infinity;
  const s = Math.min(area === 'all' ? GANZ_SKALA : c.zoom * pixelRatio, grenze);
  const breite = Math.max(1, Math.round(r.width * s));
  const hoehe = Math.max(1, Math.round(r.height * s));

  const srcs: string[] = [];
  for (const item of c.itemsById.values()) if (item.t === 'image' && trifft(item.box(c.measure), r)) srcs.push(item.src);
  await images.preload(srcs);

  const bild = raster(breite, hoehe);
  try {
    const ctx = bild.ctx;
    ctx.fillStyle = '#ffffff';
    ctx.fillRect(0, 0, breite, hoehe);
    const dx = -r.left * s;
    const dy = -r.top * s;
    wbDrawBackground(ctx, c.background, { x: dx, y: dy }, { width: breite, height: hoehe }, s);
    ctx.save();
    ctx.translate(dx, dy);
    ctx.scale(s, s);
    // the cache holds pictures decoded for the same kind of surface the raster draws on
    wbDrawItems(ctx, c.ordered, r, images as WbBilderQuelle, c.measure, s);
    ctx.restore();
    return bild;
  } catch (e) {
    bild.dispose();
    throw e;
  }
}

/** The area as PNG bytes. */
export async function wbExportPng(c: WbController, images: WbExportBilder, area: WbExportArea, pixelRatio: number, { raster }: WbExportOptionen = {}): Promise<Uint8Array> {
  const bild = await wbRenderArea(c, images, area, pixelRatio, { raster });
  try {
    return await bild.png();
  } finally {
    bild.dispose();
  }
}

/** The area as a one-page A4 PDF. */
export async function wbExportPdf(c: WbController, images: WbExportBilder, area: WbExportArea, pixelRatio: number, { raster }: WbExportOptionen = {}): Promise<Uint8Array> {
  const bild = await wbRenderArea(c, images, area, pixelRatio, { maxPx: PDF_MAX_PX, raster });
  let rgba: Uint8ClampedArray;
  try {
    rgba = bild.rgba();
  } finally {
    bild.dispose();
  }
  return wbPdfFromRgba(rgba, bild.width, bild.height);
}

const ascii = (text: string) => Uint8Array.from(text, (z) => z.charCodeAt(0));
const zahl2 = (n: number) => n.toFixed(2);

/**
 * A PDF 1.4 of one A4 page (landscape for a wide image) with the image centred on it, fitted
 * inside a margin of 24 points; rows of `rgba` go top to bottom, 4 bytes per pixel.
 */
export function wbPdfFromRgba(rgba: Uint8Array | Uint8ClampedArray, width: number, height: number): Uint8Array {
  if (!Number.isSafeInteger(width) || !Number.isSafeInteger(height) || width < 1 || height < 1) throw new RangeError(`invalid image size ${width} × ${height}`);
  const rgb = new Uint8Array(width * height * 3);
  const pixel = Math.min(width * height, Math.floor(rgba.length / 4));
  for (let p = 0; p < pixel; p++) {
    rgb[p * 3] = rgba[p * 4];
    rgb[p * 3 + 1] = rgba[p * 4 + 1];
    rgb[p * 3 + 2] = rgba[p * 4 + 2];
  }
  const daten = zlibSync(rgb);

  const quer = width > height;
  const pw = quer ? 842 : 595;
  const ph = quer ? 595 : 842;
  const f = Math.min((pw - 48) / width, (ph - 48) / height);
  const dw = width * f;
  const dh = height * f;
  const inhalt = `q ${zahl2(dw)} 0 0 ${zahl2(dh)} ${zahl2((pw - dw) / 2)} ${zahl2((ph - dh) / 2)} cm /Im0 Do Q`;

  const teile: Uint8Array[] = [];
  let laenge = 0;
  const schreiben = (t: string | Uint8Array) => {
    const b = typeof t === 'string' ? ascii(t) : t;
    teile.push(b);
    laenge += b.length;
  };
  const orte: number[] = [];
  const objekt = (nr: number, koerper: string, strom?: Uint8Array) => {
    orte.push(laenge);
    schreiben(`${nr} 0 obj\n${koerper}\n`);
    if (strom) {
      schreiben('stream\n');
      schreiben(strom);
      schreiben('\nendstream\n');
    }
    schreiben('endobj\n');
  };

  schreiben('%PDF-1.4\n');
  // a comment of bytes above 127: the file is binary data to whoever copies it
  schreiben(new Uint8Array([37, 226, 227, 207, 211, 10]));
  objekt(1, '<< /Type /Catalog /Pages 2 0 R >>');
  objekt(2, '<< /Type /Pages /Kids [3 0 R] /Count 1 >>');
  objekt(3, `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${pw} ${ph}] /Resources << /XObject << /Im0 4 0 R >> >> /Contents 5 0 R >>`);
  objekt(4, `<< /Type /XObject /Subtype /Image /Width ${width} /Height ${height} /ColorSpace /DeviceRGB /BitsPerComponent 8 /Filter /FlateDecode /Length ${daten.length} >>`, daten);
  const strom = ascii(inhalt);
  objekt(5, `<< /Length ${strom.length} >>`, strom);
  const xref = laenge;
  schreiben('xref\n0 6\n0000000000 65535 f \n');
  for (const ort of orte) schreiben(`${String(ort).padStart(10, '0')} 00000 n \n`);
  schreiben(`trailer\n<< /Size 6 /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`);

  const pdf = new Uint8Array(laenge);
  let pos = 0;
  for (const t of teile) {
    pdf.set(t, pos);
    pos += t.length;
  }
  return pdf;
}
