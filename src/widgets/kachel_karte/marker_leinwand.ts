// The marker layer's arithmetic, free of leaflet and the DOM: where the markers lie on the screen
// for a camera, in which order they are painted, which one a tap finds, and the canvas's pixels on
// screens with more than one device pixel per CSS pixel. Positions are kept two numbers a marker
// (x, y) in flat arrays, for the layer repaints them on every frame of a pan.

/** The attribute every marker's element carries (its value is the marker's size); its marker's key is its test id. */
export const MARKER_ATTRIBUT = 'data-karten-box';

/** What the arithmetic needs of a marker. */
export interface LeinwandMarker {
  /** Side of its box: also the diameter of the circle a tap finds it in. */
  readonly groesse: number;
  readonly ebene: number;
}

/** leaflet's Web Mercator (EPSG:3857) stops short of the poles here. */
const MAX_BREITE = 85.0511287798;

/**
 * Projects the markers' points into `ziel` (x, y each) as leaflet's Web Mercator does at zoom 0,
 * a world of 256 pixels square, which 2^zoom scales to any zoom. Its own arithmetic, for leaflet
 * makes three objects a point.
 */
export function weltPunkte(marker: readonly { readonly punkt: { readonly lat: number; readonly lng: number } }[], ziel: Float64Array): Float64Array {
  for (let i = 0; i < marker.length; i++) {
    const { lat, lng } = marker[i].punkt;
    const sin = Math.sin((Math.max(-MAX_BREITE, Math.min(MAX_BREITE, lat)) * Math.PI) / 180);
    ziel[2 * i] = 256 * (lng / 360 + 0.5);
    ziel[2 * i + 1] = 256 * (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI));
  }
  return ziel;
}

/**
 * The painting order, bottom first: by rank, within one rank from north to south (lower on the
 * screen lies over higher, whatever the camera: north stays up), else as listed. `welt` holds the
 * markers' points from `weltPunkte`.
 */
export function malFolge(marker: readonly LeinwandMarker[], welt: ArrayLike<number>): Uint32Array {
  const n = marker.length;
  const ebenen = new Map<number, number>();
  for (let i = 0; i < n; i++) ebenen.set(marker[i].ebene, 0);
  const folge = new Uint32Array(n);
  if (n <= INDEX_STELLEN && ebenen.size <= 32) {
    // rank, latitude and index packed into one number a marker: sorting plain numbers takes no
    // comparison function, a fifth of the time for a few hundred (rank in the top 5 bits, the
    // world's y in 28, the index in 20: 53 bits, as many as a double holds whole)
    [...ebenen.keys()].sort((a, b) => a - b).forEach((e, r) => ebenen.set(e, r));
    const schluessel = new Float64Array(n);
    for (let i = 0; i < n; i++) {
      const y = Math.floor(Math.min(Math.max(welt[2 * i + 1], 0), 256) * 2 ** 20);
      schluessel[i] = (ebenen.get(marker[i].ebene)! * 2 ** 28 + Math.min(y, 2 ** 28 - 1)) * INDEX_STELLEN + i;
    }
    schluessel.sort();
    for (let j = 0; j < n; j++) folge[j] = schluessel[j] % INDEX_STELLEN;
    return folge;
  }
  for (let i = 0; i < n; i++) folge[i] = i;
  return folge.sort((a, b) => marker[a].ebene - marker[b].ebene || welt[2 * a + 1] - welt[2 * b + 1] || a - b);
}

const INDEX_STELLEN = 2 ** 20;

/**
 * Screen positions for a camera: each projected point `welt` (at zoom 0) times `skala`, on whole
 * pixels as leaflet places its markers, less the screen's top left corner (`ux`, `uy`) in the
 * same pixels. Written into `ziel`, which it returns.
 */
export function bildschirmLagen(welt: ArrayLike<number>, skala: number, ux: number, uy: number, ziel: Float64Array): Float64Array {
  for (let i = 0; i < ziel.length; i += 2) {
    ziel[i] = Math.round(welt[i] * skala) - ux;
    ziel[i + 1] = Math.round(welt[i + 1] * skala) - uy;
  }
  return ziel;
}

/** Positions a fraction `t` of the way from `von` to `nach`, into `ziel`. */
export function zwischenLagen(von: Float64Array, nach: Float64Array, t: number, ziel: Float64Array): Float64Array {
  for (let i = 0; i < ziel.length; i++) ziel[i] = von[i] + (nach[i] - von[i]) * t;
  return ziel;
}

/**
 * The marker a tap at (x, y) finds: of those whose circle holds the point (and that `nimmt`),
 * the nearest; of equally near ones the one painted last, on top. -1 for none.
 */
export function treffer(marker: readonly LeinwandMarker[], lagen: ArrayLike<number>, folge: ArrayLike<number>, x: number, y: number, nimmt: (i: number) => boolean = () => true): number {
  let bester = -1;
  let abstand = Infinity;
  for (let k = 0; k < folge.length; k++) {
    const i = folge[k];
    const dx = lagen[2 * i] - x;
    const dy = lagen[2 * i + 1] - y;
    const d = dx * dx + dy * dy;
    const r = marker[i].groesse / 2;
    if (d <= r * r && d <= abstand && nimmt(i)) {
      bester = i;
      abstand = d;
    }
  }
  return bester;
}

/** Whether a box of side `groesse` centred on (x, y) shows on a screen of `breite` × `hoehe`. */
export const sichtbar = (x: number, y: number, groesse: number, breite: number, hoehe: number): boolean =>
  x + groesse / 2 > 0 && y + groesse / 2 > 0 && x - groesse / 2 < breite && y - groesse / 2 < hoehe;

/** The device pixels per CSS pixel the layer paints at: the screen's, at least 1 and at most 4 (a larger canvas only costs). */
export const pixelDichte = (dpr: number): number => (Number.isFinite(dpr) ? Math.min(4, Math.max(1, dpr)) : 1);

/** The canvas's own pixels for a box of CSS pixels: whole device pixels, so one CSS pixel spans `dichte` of them. */
export function leinwandPixel(breite: number, hoehe: number, dichte: number): { breite: number; hoehe: number } {
  return { breite: Math.max(0, Math.round(breite * dichte)), hoehe: Math.max(0, Math.round(hoehe * dichte)) };
}

/** The side in device pixels of a marker's picture, painted once and stamped for every marker alike. */
export const spriteSeite = (groesse: number, dichte: number): number => Math.ceil(groesse * dichte);

/** Where a picture of `seite` device pixels starts for a centre at `mitte` CSS pixels: on a whole device pixel, so stamps stay sharp. */
export const spriteEcke = (mitte: number, seite: number, dichte: number): number => Math.round(mitte * dichte - seite / 2);

/** The smallest rectangle holding every pixel of RGBA `daten` that is not fully transparent; null for none. */
export function gemalteFlaeche(daten: ArrayLike<number>, breite: number, hoehe: number): { x: number; y: number; breite: number; hoehe: number } | null {
  let [x0, y0, x1, y1] = [breite, hoehe, -1, -1];
  for (let y = 0; y < hoehe; y++) {
    for (let x = 0; x < breite; x++) {
      if (daten[4 * (y * breite + x) + 3] === 0) continue;
      if (x < x0) x0 = x;
      if (x > x1) x1 = x;
      if (y < y0) y0 = y;
      y1 = y;
    }
  }
  return x1 < 0 ? null : { x: x0, y: y0, breite: x1 - x0 + 1, hoehe: y1 - y0 + 1 };
}

/**
 * leaflet's zoom easing, cubic-bezier(0, 0, 0.25, 1), at a fraction `t` of its 250 ms: where the
 * tiles are, so the markers move with them.
 */
export function zoomVerlauf(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  // the curve's x and y at its parameter u (its first control point is the start); x grows with u, so halving finds u
  const x = (u: number) => 0.75 * (1 - u) * u * u + u * u * u;
  const y = (u: number) => 3 * (1 - u) * u * u + u * u * u;
  let a = 0;
  let b = 1;
  for (let n = 0; n < 30; n++) {
    const m = (a + b) / 2;
    if (x(m) < t) a = m;
    else b = m;
  }
  return y((a + b) / 2);
}

/** The length of leaflet's zoom animation, in milliseconds. */
export const ZOOM_DAUER = 250;

/** One paint a frame, however many changes ask for one before it; `sofort` paints now instead. */
export class EinBild {
  private offen: number | null = null;

  constructor(
    private readonly malen: () => void,
    private readonly bild: (f: () => void) => number = (f) => requestAnimationFrame(f),
    private readonly abbrechen: (id: number) => void = (id) => cancelAnimationFrame(id),
  ) {}

  anfordern(): void {
    if (this.offen !== null) return;
    this.offen = this.bild(() => {
      this.offen = null;
      this.malen();
    });
  }

  sofort(): void {
    this.stoppen();
    this.malen();
  }

  stoppen(): void {
    if (this.offen !== null) this.abbrechen(this.offen);
    this.offen = null;
  }
}
