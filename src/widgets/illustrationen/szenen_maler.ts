import { cssFarbe } from './farbe';
import type { FarbSatz } from './farben';
import { kreis, type Maler, type MalKontext } from './mal_kontext';
import { SzenenStift } from './szenen_stift';
import { buero, stadt } from './szenen_stadt';
import { morgen, werkzeug } from './szenen_land';

/** The landscape scenes; the value is the index of the figure routine. */
export enum Szene {
  stadt = 0,
  buero = 1,
  morgen = 2,
  werkzeug = 3,
}

export function szenenName(szene: Szene): string {
  return Szene[szene];
}

export type { Anker, Rechteck, SzenenPfad } from './szenen_stift';

const FIGUREN: readonly ((m: SzenenStift) => void)[] = [stadt, buero, morgen, werkzeug];

/** Width and height of the figure box in figure units. */
export const FIGUR_BREITE = 220;
export const FIGUR_HOEHE = 140;

/** A figure smaller than this is not worth drawing. */
const KLEINSTE_FIGUR = 48;

/** Where the figure stands in its area, in logical pixels; `s` is its scale (0: not drawn). */
export interface FigurFlaeche {
  readonly x: number;
  readonly y: number;
  readonly breite: number;
  readonly hoehe: number;
  readonly s: number;
}

/**
 * The figure's place in a `w` × `h` area: on the bottom edge of the end side, 2 % of the width
 * from that edge, at most 60 % of the width wide and never wider than the `frei` pixels at the
 * end side (the room a header leaves beside its text).
 */
export function figurFlaeche(w: number, h: number, rtl: boolean, frei = Number.POSITIVE_INFINITY): FigurFlaeche {
  const rand = 0.02 * w;
  const platz = Math.max(0, Math.min(frei, w) - rand);
  let s = Math.max(0, Math.min(h / FIGUR_HOEHE, (0.6 * w) / FIGUR_BREITE, platz / FIGUR_BREITE));
  if (!(FIGUR_BREITE * s >= KLEINSTE_FIGUR)) s = 0;
  const breite = FIGUR_BREITE * s;
  const hoehe = FIGUR_HOEHE * s;
  return { x: rtl ? rand : w - rand - breite, y: h - hoehe, breite, hoehe, s };
}

/**
 * Paints a scene: sky, glows and ground band over the whole area, and a fixed 220 × 140 figure
 * at the bottom of the end side, scaled to fit and mirrored for right-to-left layouts.
 */
export class SzenenMaler extends SzenenStift implements Maler {
  constructor(
    readonly szene: Szene,
    farben: FarbSatz,
    readonly rtl: boolean,
    /** room for the figure at the end side, in logical pixels; unlimited when not given */
    readonly frei = Number.POSITIVE_INFINITY,
  ) {
    super(farben);
  }

  neuMalen(vorher: Maler): boolean {
    return (
      !(vorher instanceof SzenenMaler) ||
      vorher.szene !== this.szene ||
      vorher.farben !== this.farben ||
      vorher.rtl !== this.rtl ||
      vorher.frei !== this.frei
    );
  }

  malen(c: MalKontext, w: number, h: number): void {
    if (!(w > 0) || !(h > 0)) return;
    this._c = c;
    const f = this.farben;

    const himmel = c.createLinearGradient(0, 0, w, h);
    himmel.addColorStop(0, cssFarbe(f.himmelOben));
    himmel.addColorStop(1, cssFarbe(f.himmelUnten));
    c.beginPath();
    c.rect(0, 0, w, h);
    c.fillStyle = himmel;
    c.fill();

    const schein = cssFarbe(f.licht, f.dunkel ? 0.035 : 0.45);
    c.beginPath();
    kreis(c, (this.rtl ? 0.88 : 0.12) * w, 0.15 * h, 0.42 * h);
    c.fillStyle = schein;
    c.fill();
    c.beginPath();
    kreis(c, 0.5 * w, 1.05 * h, 0.5 * h);
    c.fillStyle = schein;
    c.fill();

    const band = c.createLinearGradient(0, 0.86 * h, 0, h);
    band.addColorStop(0, cssFarbe(f.boden));
    band.addColorStop(1, cssFarbe(f.himmelUnten));
    c.beginPath();
    c.rect(0, 0.86 * h, w, 0.14 * h);
    c.fillStyle = band;
    c.fill();

    const figur = figurFlaeche(w, h, this.rtl, this.frei);
    this._s = figur.s;
    if (figur.s === 0) return;
    c.save();
    if (this.rtl) {
      c.translate(figur.x + figur.breite, figur.y);
      c.scale(-1, 1);
    } else {
      c.translate(figur.x, figur.y);
    }
    FIGUREN[this.szene]?.(this);
    c.restore();
  }
}

export { fensterMuster } from './szenen_stift';
