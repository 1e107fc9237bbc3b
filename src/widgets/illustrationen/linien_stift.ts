import { cssFarbe } from './farbe';
import type { FarbSatz } from './farben';
import { DesignGeometrie, type Pfad } from './design_geometrie';

/** A stroke: colour, width in logical pixels, extra opacity. Made anew for every use. */
export interface Pinsel {
  readonly farbe: number;
  readonly breite: number;
  readonly deckkraft?: number;
}

/**
 * The line painter's strokes, fills and decorations, which the motif routines draw with; apart
 * from the painter, which imports the routines.
 */
export class LinienStift extends DesignGeometrie {
  constructor(
    readonly farben: FarbSatz,
    readonly mini = false,
  ) {
    super();
  }

  // --- strokes and fills ------------------------------------------------------------------------

  _strich(): Pinsel {
    const s = this._s;
    return { farbe: this.farben.linie, breite: this.mini ? Math.max(1.6, 3.2 * s) : Math.max(1.4, 1.7 * s) };
  }

  _strichFein(): Pinsel {
    const s = this._s;
    return {
      farbe: this.farben.linieFein,
      breite: this.mini ? Math.max(1.2, 2.2 * s) : Math.max(1.0, 1.1 * s),
    };
  }

  /** A width given in design units. */
  _sw(w: number): number {
    return this.mini ? Math.max(1.6, 1.6 * w * this._s) : w * this._s;
  }

  /** The stroke with another colour, a design-unit width or an opacity. */
  _mit(p: Pinsel, aenderung: { farbe?: number; w?: number; deckkraft?: number }): Pinsel {
    return {
      farbe: aenderung.farbe ?? p.farbe,
      breite: aenderung.w === undefined ? p.breite : this._sw(aenderung.w),
      deckkraft: aenderung.deckkraft ?? p.deckkraft,
    };
  }

  _fuell(farbe: number, deckkraft = 1): string {
    return cssFarbe(farbe, deckkraft);
  }

  // --- geometry ---------------------------------------------------------------------------------

  // --- drawing ----------------------------------------------------------------------------------

  _pinsel(p: Pinsel): void {
    const c = this._c;
    c.strokeStyle = cssFarbe(p.farbe, p.deckkraft ?? 1);
    c.lineWidth = p.breite;
    c.lineCap = 'round';
    c.lineJoin = 'round';
  }

  _fuellen(pfad: Pfad, farbe: number, deckkraft = 1): void {
    pfad();
    this._c.fillStyle = this._fuell(farbe, deckkraft);
    this._c.fill();
  }

  _ziehen(pfad: Pfad, pinsel: Pinsel): void {
    pfad();
    this._pinsel(pinsel);
    this._c.stroke();
  }

  /** Fills the path, then outlines it (with the normal stroke unless another is given). */
  _form(pfad: Pfad, fuell: number, rand?: Pinsel): void {
    this._fuellen(pfad, fuell);
    this._ziehen(pfad, rand ?? this._strich());
  }
  _rform(rrect: Pfad, fuell: number, rand?: Pinsel): void {
    this._form(rrect, fuell, rand);
  }

  /**
   * Fills and outlines the union of shapes with one outline around the whole. Each part is first
   * stroked at twice the width, then all parts are filled over it: the fill hides the inner half
   * of every stroke and all seams between the parts, so only the outer rim remains. Needs an
   * opaque fill.
   */
  _vereinigt(teile: readonly Pfad[], fuell: number, rand?: Pinsel): void {
    const p = rand ?? this._strich();
    for (const t of teile) this._ziehen(t, { ...p, breite: p.breite * 2 });
    for (const t of teile) this._fuellen(t, fuell);
  }

  _linie(x1: number, y1: number, x2: number, y2: number, pinsel: Pinsel): void {
    this._ziehen(this._zug([[x1, y1], [x2, y2]]), pinsel);
  }

  /**
   * Draws with the origin moved to (x, y) and turned by `winkel` (clockwise). With `umPunkt` the
   * drawing keeps its own coordinates and is only turned about that point.
   */
  _gedreht(x: number, y: number, winkel: number, inhalt: () => void, umPunkt = false): void {
    const c = this._c;
    const s = this._s;
    c.save();
    c.translate(x * s, y * s);
    c.rotate(winkel);
    if (umPunkt) c.translate(-x * s, -y * s);
    inhalt();
    c.restore();
  }

  // --- decoration (left out in the mini form) ---------------------------------------------------

  /** The soft background blob: a rotated ellipse with a circular radial gradient, no outline. */
  _fleck(x: number, y: number, rx: number, ry: number, drehung = 0): void {
    if (this.mini) return;
    const c = this._c;
    const s = this._s;
    const f = this.farben;
    const verlauf = c.createRadialGradient(x * s, y * s, 0, x * s, y * s, Math.min(rx, ry) * s);
    verlauf.addColorStop(0, cssFarbe(f.flaeche, 0.8));
    verlauf.addColorStop(1, cssFarbe(f.flaecheHell, 0.5));
    c.beginPath();
    c.ellipse(x * s, y * s, rx * s, ry * s, drehung, 0, Math.PI * 2);
    c.fillStyle = verlauf;
    c.fill();
  }

  /** A plus-shaped sparkle of two fine strokes. */
  _funkeln(x: number, y: number, r: number, gold = false): void {
    if (this.mini) return;
    const p = this._mit(this._strichFein(), { farbe: gold ? this.farben.goldTief : this.farben.linieFein });
    this._linie(x - r, y, x + r, y, p);
    this._linie(x, y - r, x, y + r, p);
  }

  /** The ground line; drawn in both forms. */
  _boden(y: number, x1: number, x2: number): void {
    this._linie(x1, y, x2, y, this._strichFein());
  }
}
