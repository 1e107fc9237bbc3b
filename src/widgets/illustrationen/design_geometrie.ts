import { kreis, rundRechteck, type Ecken, type MalKontext } from './mal_kontext';

/** A path built now and drawn later (filled, stroked or clipped). */
export type Pfad = () => void;

/**
 * Geometry in design units: every coordinate is scaled by `_s` onto the canvas `_c`, both set at
 * the start of each paint pass. Motifs and scenes share it.
 */
export abstract class DesignGeometrie {
  _s = 1;
  _c!: MalKontext;

  _p(x: number, y: number): [number, number] {
    return [x * this._s, y * this._s];
  }

  _pfad(bauer: () => void): Pfad {
    return () => {
      this._c.beginPath();
      bauer();
    };
  }
  _m(x: number, y: number): void {
    this._c.moveTo(x * this._s, y * this._s);
  }
  _l(x: number, y: number): void {
    this._c.lineTo(x * this._s, y * this._s);
  }
  _q(x1: number, y1: number, x2: number, y2: number): void {
    const s = this._s;
    this._c.quadraticCurveTo(x1 * s, y1 * s, x2 * s, y2 * s);
  }
  /** An open or closed polyline through the points. */
  _zug(punkte: readonly (readonly [number, number])[], geschlossen = false): Pfad {
    return this._pfad(() => {
      punkte.forEach(([x, y], i) => (i === 0 ? this._m(x, y) : this._l(x, y)));
      if (geschlossen) this._c.closePath();
    });
  }

  _r(l: number, t: number, r: number, b: number): Pfad {
    const s = this._s;
    return this._pfad(() => this._c.rect(l * s, t * s, (r - l) * s, (b - t) * s));
  }
  _rr(l: number, t: number, r: number, b: number, radius: number | Ecken): Pfad {
    const s = this._s;
    const ecken: number | Ecken =
      typeof radius === 'number' ? radius * s : [radius[0] * s, radius[1] * s, radius[2] * s, radius[3] * s];
    return this._pfad(() => rundRechteck(this._c, l * s, t * s, r * s, b * s, ecken));
  }
  _kreis(x: number, y: number, r: number): Pfad {
    const s = this._s;
    return this._pfad(() => kreis(this._c, x * s, y * s, r * s));
  }
  /** The oval inscribed in the rectangle. */
  _oval(l: number, t: number, r: number, b: number): Pfad {
    const s = this._s;
    return this._pfad(() =>
      this._c.ellipse(((l + r) / 2) * s, ((t + b) / 2) * s, ((r - l) / 2) * s, ((b - t) / 2) * s, 0, 0, Math.PI * 2),
    );
  }
}
