/*
 * Checks the whiteboard's export path: the file name, the size and order in which an area is
 * drawn, and the exact bytes of the PDF. Drawing runs without a real canvas, because each export
 * gets a raster factory whose rasters log calls instead of painting, and a picture cache that logs
 * what it was asked to load. The PDF cases feed raw pixels straight to the writer, walk the output
 * by byte offset and then open it with pdf-lib.
 */
import { unzlibSync } from 'fflate';
import { PDFDocument } from 'pdf-lib';
import { describe, expect, it } from 'vitest';
import { WbController } from './eingabe';
import { wbExportName, wbExportPdf, wbExportPng, wbPdfFromRgba, wbRenderArea, type WbExportBilder } from './export';
import type { WbRaster, WbRasterFabrik, WbZeichenflaeche } from './flaeche';
import { WbItem } from './modell';

const SRC_DRIN = '0a1b2c3d4e5f60718293a4b5c6d7e8f9';
const SRC_DRAUSSEN = 'ffeeddccbbaa99887766554433221100';

describe('wbExportName', () => {
  // Months count from zero, so this is 5 March. The time is local and late in the evening: a date
  // taken in UTC would already read 6 March in zones west of it.
  const tag = new Date(2026, 2, 5, 23, 30);
  // Whitespace runs become one underscore, other punctuation and path separators vanish, and u
  // plus a combining diaeresis becomes a single ü. A title with nothing left falls back to
  // "whiteboard". The limit of 60 characters applies to the title alone, before date and
  // extension.
  it.each([
    ['Büro: Plan 2', 'pdf', 'Büro_Plan_2_2026-03-05.pdf'],
    ['  Ablauf\t–  Woche 12 ', 'png', 'Ablauf_Woche_12_2026-03-05.png'],
    ['Bu\u0308ro-Ärger_1', 'png', 'Büro-Ärger_1_2026-03-05.png'],
    ['?!…', 'png', 'whiteboard_2026-03-05.png'],
    ['', 'pdf', 'whiteboard_2026-03-05.pdf'],
    ['../x/y', 'png', 'xy_2026-03-05.png'],
    ['a'.repeat(61), 'png', `${'a'.repeat(60)}_2026-03-05.png`],
  ])('%j as %s is %s', (title, ext, name) => {
    expect(wbExportName(title, ext, tag)).toBe(name);
  });
});

/** A raster that records its size, what was drawn into it and whether it was given back. */
class Probe implements WbRaster {
  /**
   * Shared by all tests and filled by the constructor, so a test that reads it must empty it
   * first.
   */
  static alle: Probe[] = [];
  readonly aufrufe: string[] = [];
  entsorgt = false;
  readonly ctx: WbZeichenflaeche;
  readonly bild = {} as CanvasImageSource;
  constructor(
    readonly width: number,
    readonly height: number,
    private readonly pngFehler = false,
  ) {
    Probe.alle.push(this);
    const aufrufe = this.aufrufe;
    this.ctx = new Proxy({} as Record<string, unknown>, {
      // Any property read yields a function that logs its call and returns undefined, so drawing
      // code gets no usable result back, nor a value it set earlier.
      get: (_, name) => (...args: unknown[]) => void aufrufe.push(`${String(name)}(${args.join(',')})`),
      // The trap has to return true, since a falsy result makes the assignment throw in strict
      // mode.
      set: (_, name, wert) => (aufrufe.push(`${String(name)}=${String(wert)}`), true),
    }) as unknown as WbZeichenflaeche;
  }
  async png() {
    if (this.pngFehler) throw new Error('encoder failed');
    return new Uint8Array([137, 80]);
  }
  rgba() {
    return new Uint8ClampedArray(this.width * this.height * 4);
  }
  dispose() {
    this.entsorgt = true;
  }
}
const probe: WbRasterFabrik = (w, h) => new Probe(w, h);

/** A picture cache that has nothing and records what it was asked to load. */
function bilder(): WbExportBilder & { geladen: string[][] } {
  const geladen: string[][] = [];
  // With get returning null, no picture is ever ready. Each preload call adds one copied list, so
  // the number of calls can be checked as well as their contents.
  return { geladen, get: () => null, failed: new Set(), version: 0, preload: async (srcs) => void geladen.push([...srcs]) };
}

function brett(items: Array<Record<string, unknown>>, bg = 'grid'): WbController {
  const c = new WbController();
  c.viewSize = { width: 1000, height: 800 };
  // z comes before the spread, so an item may override it.
  c.load({ bg, items: items.map((m) => WbItem.create({ z: 1, ...m }).toJson()) });
  return c;
}
/**
 * With its margin the box is 10082 × 2082. Scaled to 4096 wide, its height is 845.9, rounded to
 * 846; at 3000 wide it is 619.5, rounded to 620.
 */
const breit = [{ id: 'r', t: 'shape', k: 'rect', x1: 0, y1: 0, x2: 10000, y2: 2000, w: 2 }];

describe('rendering an area', () => {
  // the rectangle's box takes in half its line width: 10002 × 2002, grown by 40 on every side
  it.each<['view' | 'all', 'png' | 'pdf', [number, number], string, Array<Record<string, unknown>>]>([
    ['all', 'png', [960, 760], 'an empty board', []],
    ['all', 'png', [4096, 846], 'content 10000 wide', breit],
    ['all', 'pdf', [3000, 620], 'content 10000 wide', breit],
    ['view', 'png', [2000, 1600], 'the view of 1000 × 800 at pixel ratio 2', breit],
  ])('%s as %s is drawn %j px: %s', async (area, art, groesse, _, items) => {
    // Without this reset, the first entry read below would be a raster from an earlier row.
    Probe.alle = [];
    const c = brett(items);
    await (art === 'png' ? wbExportPng : wbExportPdf)(c, bilder(), area, 2, { raster: probe });
    const [p] = Probe.alle;
    expect([p.width, p.height]).toEqual(groesse);
    // white first, under everything else; given back once read
    expect(p.aufrufe.slice(0, 2)).toEqual(['fillStyle=#ffffff', `fillRect(0,0,${groesse[0]},${groesse[1]})`]);
    expect(p.entsorgt).toBe(true);
  });

  it('waits for the pictures within the area only, then draws the board as it stands after the wait', async () => {
    const c = brett([
      { id: 'a', t: 'image', x: 10, y: 10, w: 100, h: 100, src: SRC_DRIN },
      { id: 'b', t: 'image', x: 5000, y: 10, w: 100, h: 100, src: SRC_DRAUSSEN },
    ]);
    const b = bilder();
    // Kept before the property is replaced; calling b.preload inside the replacement would recurse
    // without end.
    const laden = b.preload;
    b.preload = async (srcs) => {
      await laden(srcs);
      c.load({ bg: 'none', items: [] });
    };
    const bild = await wbRenderArea(c, b, 'view', 1, { raster: probe });
    expect(b.geladen).toEqual([[SRC_DRIN]]);
    // the area was fixed before the wait, the (now empty, patternless) board drawn after it
    expect([bild.width, bild.height, (bild as Probe).aufrufe.filter((a) => /^(fillText|drawImage|stroke)\(/.test(a))]).toEqual([1000, 800, []]);
    // without the edit the picture's placeholder is drawn
    c.load({ bg: 'none', items: [WbItem.create({ id: 'a', t: 'image', x: 10, y: 10, w: 100, h: 100, src: SRC_DRIN, z: 1 }).toJson()] });
    // A fresh cache is needed here, as b would empty the board again during its preload. The
    // placeholder text sits at the picture's centre, 10 + 100 / 2 = 60, with the picture's width
    // of 100 as its maximum.
    const vorher = (await wbRenderArea(c, bilder(), 'view', 1, { raster: probe })) as Probe;
    expect(vorher.aufrufe.filter((a) => a.startsWith('fillText('))).toEqual(['fillText(…,60,60,100)']);
  });

  it('passes an encoder failure on and still gives the image back', async () => {
    let p: Probe | null = null;
    const kaputt: WbRasterFabrik = (w, h) => (p = new Probe(w, h, true));
    await expect(wbExportPng(brett([]), bilder(), 'all', 1, { raster: kaputt })).rejects.toThrow('encoder failed');
    expect(p!.entsorgt).toBe(true);
  });
});

describe('wbPdfFromRgba', () => {
  // Decodes one character per byte, so string positions serve as byte offsets even across the
  // binary image data.
  const text = (b: Uint8Array) => new TextDecoder('latin1').decode(b);
  /** A gradient, so that a row or channel out of place changes the bytes. */
  function rgba(w: number, h: number): Uint8ClampedArray {
    const b = new Uint8ClampedArray(w * h * 4);
    // Alpha is fixed at 255. Pixel 0 gets 0, 7, 14 and pixel 1 gets 28, 35, 42; the shifted term
    // moves the pattern on by one every 1024 bytes.
    for (let i = 0; i < b.length; i++) b[i] = i % 4 === 3 ? 255 : (i * 7 + (i >> 10)) % 251;
    return b;
  }
  function rgb(quelle: Uint8ClampedArray): Buffer {
    const b = Buffer.alloc((quelle.length / 4) * 3);
    // Copies three of every four bytes, dropping alpha.
    for (let p = 0; p < quelle.length / 4; p++) b.set(quelle.subarray(p * 4, p * 4 + 3), p * 3);
    return b;
  }

  // The image keeps its proportions inside a margin of 24 and is centred. On the landscape page
  // the width is 842 − 48 = 794, the height 794 × 800 / 1200 = 529.33, and the lower edge (595 −
  // 529.33) / 2 = 32.83. The last column holds the offsets of objects 1 to 4.
  it.each<[string, number, number, string, string, number[]]>([
    ['1200 × 800 on a landscape page', 1200, 800, '842 595', 'q 794.00 0 0 529.33 24.00 32.83 cm /Im0 Do Q', [15, 64, 121, 251]],
    ['a square on a portrait page', 300, 300, '595 842', 'q 547.00 0 0 547.00 24.00 147.50 cm /Im0 Do Q', [15, 64, 121, 251]],
  ])('lays out %s byte for byte', async (_, w, h, seite, inhalt, orte) => {
    const pixel = rgba(w, h);
    const pdf = wbPdfFromRgba(pixel, w, h);
    expect([...pdf.subarray(0, 15)]).toEqual([...new TextEncoder().encode('%PDF-1.4\n'), 37, 226, 227, 207, 211, 10]);
    const t = text(pdf);
    expect(orte.map((o) => t.slice(o, o + 8))).toEqual(['1 0 obj\n', '2 0 obj\n', '3 0 obj\n', '4 0 obj\n']);
    expect(t.slice(15, orte[3])).toBe(
      '1 0 obj\n<< /Type /Catalog /Pages 2 0 R >>\nendobj\n' +
        '2 0 obj\n<< /Type /Pages /Kids [3 0 R] /Count 1 >>\nendobj\n' +
        `3 0 obj\n<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${seite}] /Resources << /XObject << /Im0 4 0 R >> >> /Contents 5 0 R >>\nendobj\n`,
    );

    // the image: its stream inflates to the RGB bytes
    const kopf = `4 0 obj\n<< /Type /XObject /Subtype /Image /Width ${w} /Height ${h} /ColorSpace /DeviceRGB /BitsPerComponent 8 /Filter /FlateDecode /Length `;
    expect(t.slice(orte[3], orte[3] + kopf.length)).toBe(kopf);
    // The compressed length is read from the file rather than fixed, since it depends on the
    // compressor. Every later offset is derived from it.
    const n = Number(/^\d+/.exec(t.slice(orte[3] + kopf.length))![0]);
    const start = orte[3] + kopf.length + `${n} >>\nstream\n`.length;
    // compared as buffers: a deep comparison of millions of bytes would take seconds
    expect(Buffer.from(unzlibSync(pdf.subarray(start, start + n))).equals(rgb(pixel))).toBe(true);
    const o5 = start + n + '\nendstream\nendobj\n'.length;
    expect(t.slice(start + n, o5)).toBe('\nendstream\nendobj\n');

    // the content stream, then the cross-reference of 20-byte entries and the trailer
    const x0 = o5 + `5 0 obj\n<< /Length ${inhalt.length} >>\nstream\n${inhalt}\nendstream\nendobj\n`.length;
    expect(t.slice(o5, x0)).toBe(`5 0 obj\n<< /Length ${inhalt.length} >>\nstream\n${inhalt}\nendstream\nendobj\n`);
    // Ten digits, five digits, the letter n, three spaces and a newline make 20 bytes. Readers
    // find an entry by multiplying its index, so the width must not vary.
    const eintraege = [...orte, o5].map((o) => `${String(o).padStart(10, '0')} 00000 n \n`);
    expect(eintraege.every((e) => e.length === 20)).toBe(true);
    expect(t.slice(x0)).toBe(`xref\n0 6\n0000000000 65535 f \n${eintraege.join('')}trailer\n<< /Size 6 /Root 1 0 R >>\nstartxref\n${x0}\n%%EOF\n`);

    const doc = await PDFDocument.load(pdf);
    expect([doc.getPageCount(), doc.getPage(0).getSize()]).toEqual([1, { width: Number(seite.split(' ')[0]), height: Number(seite.split(' ')[1]) }]);
  });

  it('copies no more pixels than both sides hold', () => {
    // Nine bytes hold two whole pixels, while 2 × 2 needs four. The stray 9 is dropped and the
    // last two pixels stay black.
    const pdf = wbPdfFromRgba(new Uint8ClampedArray([1, 2, 3, 4, 5, 6, 7, 8, 9]), 2, 2);
    const t = new TextDecoder('latin1').decode(pdf);
    const n = Number(/\/Length (\d+) >>\nstream\n/.exec(t)![1]);
    // The first match is the image's stream, because object 4 precedes the content stream.
    const start = t.indexOf('stream\n') + 7;
    expect(unzlibSync(pdf.subarray(start, start + n))).toEqual(new Uint8Array([1, 2, 3, 5, 6, 7, 0, 0, 0, 0, 0, 0]));
    expect(() => wbPdfFromRgba(new Uint8ClampedArray(0), 0, 1)).toThrow(RangeError);
  });
});
