// The plan area's painting: the estimated heat layer with the measured points and the measuring
// ring above the plan, and the drawn floor plan below it. The painters draw onto `Leinwand`, a
// handful of operations with ARGB colours, so tests record what is painted and the page hands in
// a 2D canvas through `leinwandAus`.
import { argbCss, hmFarben, hmStufe, type HmPunkt, type HmRaum } from './heatmap_dienst';

/** A place on the plan in plan units: fractions of its width (x) and height (y), (0, 0) top left. */
export interface HmPosition {
  readonly x: number;
  readonly y: number;
}

/** The painted area in logical pixels. */
export interface Groesse {
  readonly breite: number;
  readonly hoehe: number;
}

export interface TextStil {
  /** px, fixed: labels do not follow the system's font size */
  readonly groesse: number;
  /** CSS font weight */
  readonly gewicht: number;
  readonly farbe: number;
  /** filled behind the text's line box */
  readonly hintergrund?: number;
  /** wraps at blanks to lines of at most this width */
  readonly maxBreite?: number;
}

/** Square cells of edge `zelle`, row by row; `farben[zeile * spalten + spalte]` in ARGB, 0 for an empty cell. */
export interface HmRaster {
  readonly zelle: number;
  readonly spalten: number;
  readonly zeilen: number;
  readonly farben: Uint32Array;
}

/** What the painters draw with; colours are ARGB numbers (0xAARRGGBB), lengths logical pixels. */
export interface Leinwand {
  rechteckFuellen(x: number, y: number, b: number, h: number, farbe: number): void;
  /** A grid of square cells from the top left corner, each in its colour (0: left empty). */
  rasterFuellen(raster: HmRaster): void;
  /** the outline; one side of length 0 draws a line */
  rechteckRahmen(x: number, y: number, b: number, h: number, farbe: number, linienBreite: number): void;
  kreisFuellen(x: number, y: number, r: number, farbe: number): void;
  kreisRahmen(x: number, y: number, r: number, farbe: number, linienBreite: number): void;
  linie(x1: number, y1: number, x2: number, y2: number, farbe: number, linienBreite: number): void;
  /** left to right, its top left corner at (x, y) */
  text(text: string, x: number, y: number, stil: TextStil): void;
}

const WEISS = 0xffffffff;
const SCHWARZ = 0xff000000;
const SCHWARZ_87 = 0xdd000000;
const ETIKETT_GRUND = 0xddffffff;
const MARKE = 0xff002454;
const RASTER = 0xffe1e4eb;
const RAUM = 0xff3c3c46;
/** 0.42 of full opacity */
const HEAT_ALPHA = 107;

/** Beyond this distance (in units of the plan's longer side) from every point nothing is estimated. */
export const HM_REICHWEITE = 0.22;
/** A long press picks a point at most this far away, in plan widths. */
export const HM_GREIFWEITE = 0.04;

const klemmen = (v: number, min: number, max: number) => Math.min(max, Math.max(min, v));

/** Distances are measured in units of the plan's longer side. */
function skalen(verhaeltnis: number): readonly [number, number] {
  return verhaeltnis >= 1 ? [1 / verhaeltnis, 1] : [1, verhaeltnis];
}

/** The points as flat arrays, so that a heat layer's thousands of estimates walk no objects. */
interface Feld {
  readonly n: number;
  readonly xs: Float64Array;
  readonly ys: Float64Array;
  readonly rs: Float64Array;
}

function feldAus(punkte: readonly HmPunkt[]): Feld {
  const n = punkte.length;
  const xs = new Float64Array(n);
  const ys = new Float64Array(n);
  const rs = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    xs[i] = punkte[i].x;
    ys[i] = punkte[i].y;
    rs[i] = punkte[i].rssi;
  }
  return { n, xs, ys, rs };
}

/** Each point's squared scaled distance along y from the row at y, computed once a row. */
function zeile(f: Feld, y: number, sy: number, dy2: Float64Array): Float64Array {
  const ys = f.ys;
  for (let i = 0; i < f.n; i++) {
    const dy = (y - ys[i]) * sy;
    dy2[i] = dy * dy;
  }
  return dy2;
}

/** The estimate at x on the row whose distances `zeile` gave. */
function schaetzen(f: Feld, x: number, sx: number, dy2: Float64Array): number | null {
  const n = f.n;
  if (n === 0) return null;
  const xs = f.xs;
  const rs = f.rs;
  let summe = 0;
  let gewichte = 0;
  let naechstes = Infinity;
  for (let i = 0; i < n; i++) {
    const dx = (x - xs[i]) * sx;
    const d2 = dx * dx + dy2[i];
    // the root only where it decides: sqrt is monotonic, so the squared distance orders alike
    if (d2 < 1e-11 && Math.sqrt(d2) < 0.000001) return rs[i];
    const w = 1 / d2;
    summe += w * rs[i];
    gewichte += w;
    if (d2 < naechstes) naechstes = d2;
  }
  if (Math.sqrt(naechstes) > HM_REICHWEITE) return null;
  return summe / gewichte;
}

/**
 * The estimated signal strength in dBm at plan position (x, y): inverse distance weighting over
 * the points, their own value on a point, and null beyond reach of every point.
 */
export function hmIdw(punkte: readonly HmPunkt[], x: number, y: number, verhaeltnis: number): number | null {
  const [sx, sy] = skalen(verhaeltnis);
  const f = feldAus(punkte);
  return schaetzen(f, x, sx, zeile(f, y, sy, new Float64Array(f.n)));
}

/** The heat layer's cell edge for an area `breite` pixels wide: about 70 columns, cells of 4 to 24 px. */
export function hmZellGroesse(breite: number): number {
  return klemmen(breite / 70, 4, 24);
}

/** A touch in the area's own, unzoomed pixels as a plan position, held inside the plan. */
export function hmPlanPosition(px: number, py: number, groesse: Groesse): HmPosition {
  return { x: klemmen(px / groesse.breite, 0, 1), y: klemmen(py / groesse.hoehe, 0, 1) };
}

/**
 * The point a long press at (x, y) means: the nearest in plan widths, at most `HM_GREIFWEITE`
 * away; on equal distances the earlier one. Null when none is that close.
 */
export function hmPunktNahe<P extends HmPunkt>(punkte: readonly P[], x: number, y: number, verhaeltnis: number): P | null {
  let bester: P | null = null;
  let abstand = Infinity;
  for (const p of punkte) {
    const d = Math.hypot(p.x - x, (p.y - y) * verhaeltnis);
    if (d < abstand) {
      bester = p;
      abstand = d;
    }
  }
  return bester && abstand <= HM_GREIFWEITE ? bester : null;
}

const mitAlpha = (argb: number, alpha: number) => ((argb & 0xffffff) | (alpha << 24)) >>> 0;
const HEAT_FARBEN = {
  gruen: mitAlpha(hmFarben.gruen, HEAT_ALPHA),
  gelb: mitAlpha(hmFarben.gelb, HEAT_ALPHA),
  orange: mitAlpha(hmFarben.orange, HEAT_ALPHA),
  rot: mitAlpha(hmFarben.rot, HEAT_ALPHA),
} as const;

/** An area the grids can be laid over; a layout pass may hand over 0 before it settles. */
const flaeche = (W: number, H: number) => W > 0 && H > 0 && Number.isFinite(W) && Number.isFinite(H);

const gleichePosition = (a: HmPosition | null, b: HmPosition | null) => (a === null || b === null ? a === b : a.x === b.x && a.y === b.y);

/** The layer above the plan: estimated heat, the round's points with their dBm, and the measuring ring. */
export class HeatMaler {
  constructor(
    readonly punkte: readonly HmPunkt[],
    /** the plan's height over its width */
    readonly verhaeltnis: number,
    /** whether the heat layer is painted; points and ring are painted either way */
    readonly heat: boolean,
    /** the place being measured */
    readonly marker: HmPosition | null,
  ) {}

  paint(canvas: Leinwand, size: Groesse): void {
    const W = size.breite;
    const H = size.hoehe;
    if (this.heat && this.punkte.length > 0 && flaeche(W, H)) this.heatMalen(canvas, W, H);
    for (const p of this.punkte) {
      const cx = p.x * W;
      const cy = p.y * H;
      canvas.kreisFuellen(cx, cy, 9, WEISS);
      canvas.kreisFuellen(cx, cy, 6, hmFarben[hmStufe(p.rssi)]);
      canvas.kreisRahmen(cx, cy, 9, SCHWARZ_87, 1.5);
      canvas.text(String(p.rssi), cx + 10, cy - 16, { groesse: 10, gewicht: 700, farbe: SCHWARZ, hintergrund: ETIKETT_GRUND });
    }
    if (this.marker) canvas.kreisRahmen(this.marker.x * W, this.marker.y * H, 14, MARKE, 3);
  }

  private heatMalen(canvas: Leinwand, W: number, H: number): void {
    const c = hmZellGroesse(W);
    const feld = feldAus(this.punkte);
    const [sx, sy] = skalen(this.verhaeltnis);
    const dy2 = new Float64Array(feld.n);
    // cells at multiples of c, so that no rounding drift adds a column at the edge; the last
    // row and column may reach beyond the area
    let spalten = 0;
    while (spalten * c < W) spalten++;
    let zeilen = 0;
    while (zeilen * c < H) zeilen++;
    const farben = new Uint32Array(spalten * zeilen);
    for (let j = 0; j < zeilen; j++) {
      zeile(feld, (j * c + c / 2) / H, sy, dy2);
      for (let i = 0; i < spalten; i++) {
        const v = schaetzen(feld, (i * c + c / 2) / W, sx, dy2);
        if (v !== null) farben[j * spalten + i] = HEAT_FARBEN[hmStufe(v)];
      }
    }
    canvas.rasterFuellen({ zelle: c, spalten, zeilen, farben });
  }

  /** A new list object counts as changed, whatever it holds: the page hands one over only after a reload. */
  shouldRepaint(old: HeatMaler): boolean {
    return old.punkte !== this.punkte || old.heat !== this.heat || old.verhaeltnis !== this.verhaeltnis || !gleichePosition(old.marker, this.marker);
  }
}

/** The drawn floor plan: white paper with a square grid of 28 columns and the rooms' outlines and names. */
export class GrundrissMaler {
  constructor(readonly raeume: readonly HmRaum[]) {}

  paint(canvas: Leinwand, size: Groesse): void {
    const W = size.breite;
    const H = size.hoehe;
    canvas.rechteckFuellen(0, 0, W, H, WEISS);
    const s = W / 28;
    if (flaeche(W, H)) {
      for (let i = 0, x = 0; x < W; x = ++i * s) canvas.linie(x, 0, x, H, RASTER, 1);
      for (let j = 0, y = 0; y < H; y = ++j * s) canvas.linie(0, y, W, y, RASTER, 1);
    }
    for (const r of this.raeume) {
      const x = r.x * W;
      const y = r.y * H;
      canvas.rechteckRahmen(x, y, r.b * W, r.h * H, RAUM, 2.5);
      if (r.name) canvas.text(r.name, x + 4, y + 3, { groesse: 11, gewicht: 600, farbe: RAUM, maxBreite: r.b * W });
    }
  }

  shouldRepaint(old: GrundrissMaler): boolean {
    return old.raeume !== this.raeume;
  }
}

const SCHRIFT = 'Roboto, "Noto Sans", sans-serif';

/** Lines of at most `breite`, broken at blanks; a word wider than that keeps a line of its own. */
function umbrechen(messen: (t: string) => number, text: string, breite: number): string[] {
  const zeilen: string[] = [];
  let zeile = '';
  for (const wort of text.split(/\s+/).filter((w) => w !== '')) {
    const probe = zeile === '' ? wort : `${zeile} ${wort}`;
    if (zeile !== '' && messen(probe) > breite) {
      zeilen.push(zeile);
      zeile = wort;
    } else zeile = probe;
  }
  if (zeile !== '') zeilen.push(zeile);
  return zeilen;
}

type Marke = HTMLCanvasElement | OffscreenCanvas;
type Stempel = HTMLCanvasElement | OffscreenCanvas | ImageBitmap;

/** A canvas of `b` × `h` device pixels to draw from; none where the platform has neither kind. */
function markenFlaeche(b: number, h: number): Marke | null {
  if (typeof OffscreenCanvas === 'function') return new OffscreenCanvas(b, h);
  if (typeof document === 'object') {
    const c = document.createElement('canvas');
    c.width = b;
    c.height = h;
    return c;
  }
  return null;
}

/** Point sprites by radius, colour, ring width and scale: drawn once, stamped on every paint. */
const marken = new Map<string, { bild: Stempel; halb: number } | null>();

/**
 * A 2D canvas as a `Leinwand`. The caller has already scaled the context to the device's pixel
 * ratio, so the painters work in logical pixels. It remembers the styles and the transform it
 * found or set (the points repeat a few colours hundreds of times), so make one per paint and
 * leave the context alone meanwhile.
 */
export function leinwandAus(ctx: CanvasRenderingContext2D): Leinwand {
  const farben = new Map<number, string>();
  const farbe = (argb: number) => {
    let f = farben.get(argb);
    if (f === undefined) {
      f = argbCss(argb);
      farben.set(argb, f);
    }
    return f;
  };
  let fuellung = -1;
  const fuellen = (argb: number) => {
    if (argb === fuellung) return;
    ctx.fillStyle = farbe(argb);
    fuellung = argb;
  };
  const strich = (argb: number, breite: number) => {
    ctx.strokeStyle = farbe(argb);
    ctx.lineWidth = breite;
  };

  // Circles are stamped from sprites drawn once at the device's scale: rasterising hundreds of
  // anti-aliased arcs costs a CPU-drawn canvas several milliseconds, copying them a fraction.
  // Stamps land on whole device pixels (at most half a pixel off); a rotated or skewed context
  // draws arcs as usual.
  const kreisBogen = (x: number, y: number, r: number) => {
    ctx.beginPath();
    ctx.arc(x, y, r, 0, 2 * Math.PI);
  };
  let m: DOMMatrix | null | undefined;
  const stempeln = (x: number, y: number, r: number, f: number, ring: number): boolean => {
    m ??= typeof ctx.getTransform === 'function' ? ctx.getTransform() : null;
    if (!m || m.b !== 0 || m.c !== 0 || m.a !== m.d || m.a <= 0) return false;
    const skala = m.a;
    const schluessel = `${r}|${f}|${ring}|${skala}`;
    let marke = marken.get(schluessel);
    if (marke === undefined) {
      const halb = Math.ceil((r + ring / 2 + 1) * skala);
      const bild = markenFlaeche(2 * halb, 2 * halb);
      const g = bild?.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null | undefined;
      marke = null;
      if (bild && g) {
        g.setTransform(skala, 0, 0, skala, halb, halb);
        g.beginPath();
        g.arc(0, 0, r, 0, 2 * Math.PI);
        if (ring > 0) {
          g.strokeStyle = argbCss(f);
          g.lineWidth = ring;
          g.stroke();
        } else {
          g.fillStyle = argbCss(f);
          g.fill();
        }
        // a finished bitmap: drawing from a live offscreen canvas would copy it at every stamp
        marke = { bild: typeof OffscreenCanvas === 'function' && bild instanceof OffscreenCanvas ? bild.transferToImageBitmap() : bild, halb };
      }
      marken.set(schluessel, marke);
    }
    if (!marke) return false;
    // placed so that its pixels meet the device's: a copy, no resampling
    const n = (2 * marke.halb) / skala;
    ctx.drawImage(marke.bild, (Math.round(skala * x + m.e) - marke.halb - m.e) / skala, (Math.round(skala * y + m.f) - marke.halb - m.f) / skala, n, n);
    return true;
  };

  let schrift = '';
  const breiten = new Map<string, number>();
  const textBreite = (t: string) => {
    const k = `${schrift}|${t}`;
    let b = breiten.get(k);
    if (b === undefined) {
      b = ctx.measureText(t).width;
      breiten.set(k, b);
    }
    return b;
  };

  return {
    rechteckFuellen(x, y, b, h, f) {
      fuellen(f);
      ctx.fillRect(x, y, b, h);
    },
    rasterFuellen({ zelle, spalten, zeilen, farben }) {
      if (spalten === 0 || zeilen === 0) return;
      const klein = markenFlaeche(spalten, zeilen);
      const g = klein?.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null | undefined;
      if (klein && g) {
        // one pixel a cell, stretched without smoothing: one copy in place of thousands of
        // rectangles, and cells that meet without seams
        const bild = g.createImageData(spalten, zeilen);
        const d = bild.data;
        for (let k = 0; k < farben.length; k++) {
          const f = farben[k];
          d[4 * k] = (f >>> 16) & 0xff;
          d[4 * k + 1] = (f >>> 8) & 0xff;
          d[4 * k + 2] = f & 0xff;
          d[4 * k + 3] = f >>> 24;
        }
        g.putImageData(bild, 0, 0);
        const glatt = ctx.imageSmoothingEnabled;
        ctx.imageSmoothingEnabled = false;
        ctx.drawImage(klein, 0, 0, spalten * zelle, zeilen * zelle);
        ctx.imageSmoothingEnabled = glatt;
        return;
      }
      // each cell overlaps its right and lower neighbours by half a pixel, so that no seams show
      for (let j = 0; j < zeilen; j++) {
        for (let i = 0; i < spalten; i++) {
          const f = farben[j * spalten + i];
          if (f === 0) continue;
          fuellen(f);
          ctx.fillRect(i * zelle, j * zelle, zelle + 0.5, zelle + 0.5);
        }
      }
    },
    rechteckRahmen(x, y, b, h, f, breite) {
      strich(f, breite);
      ctx.strokeRect(x, y, b, h);
    },
    kreisFuellen(x, y, r, f) {
      if (stempeln(x, y, r, f, 0)) return;
      fuellen(f);
      kreisBogen(x, y, r);
      ctx.fill();
    },
    kreisRahmen(x, y, r, f, breite) {
      if (stempeln(x, y, r, f, breite)) return;
      strich(f, breite);
      kreisBogen(x, y, r);
      ctx.stroke();
    },
    linie(x1, y1, x2, y2, f, breite) {
      strich(f, breite);
      ctx.beginPath();
      ctx.moveTo(x1, y1);
      ctx.lineTo(x2, y2);
      ctx.stroke();
    },
    text(text, x, y, stil) {
      const font = `${stil.gewicht} ${stil.groesse}px ${SCHRIFT}`;
      if (font !== schrift) {
        ctx.font = font;
        schrift = font;
        // the page may run right to left; plan labels always read left to right from their corner
        ctx.direction = 'ltr';
        ctx.textAlign = 'left';
        ctx.textBaseline = 'top';
      }
      const zeilen = stil.maxBreite === undefined ? [text] : umbrechen(textBreite, text, stil.maxBreite);
      const hoehe = Math.ceil(stil.groesse * 1.2);
      zeilen.forEach((zeile, i) => {
        const oben = y + i * hoehe;
        if (stil.hintergrund !== undefined) {
          fuellen(stil.hintergrund);
          ctx.fillRect(x, oben, textBreite(zeile), hoehe);
        }
        fuellen(stil.farbe);
        // the line box is taller than the font: centre the glyphs in it as a text layout would
        ctx.fillText(zeile, x, oben + (hoehe - stil.groesse) / 2);
      });
    },
  };
}
