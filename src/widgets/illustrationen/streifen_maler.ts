import { cssFarbe } from './farbe';
import { stuetzstellen } from './kopf_deko_maler';
import { kreis, rundRechteck, type Maler, type MalKontext } from './mal_kontext';

/** A stripe narrower than this is not worth drawing. */
const KLEINSTER_STREIFEN = 32;

/**
 * Width of the stripe landscape in a band `w` wide: a third of it up to 220, never more than the
 * `frei` pixels at the end side (the room the band leaves beside its text); 0 when too narrow.
 */
export function streifenBreite(w: number, frei = Number.POSITIVE_INFINITY): number {
  const a = Math.min(0.34 * w, 220, frei);
  return a >= KLEINSTER_STREIFEN ? a : 0;
}

/** The small stripe landscape on the end side of a page header band, in logical pixels. */
export class StreifenMaler implements Maler {
  constructor(
    /** ARGB */
    readonly farbe: number,
    readonly rtl: boolean,
    /** room at the end side, in logical pixels; unlimited when not given */
    readonly frei = Number.POSITIVE_INFINITY,
  ) {}

  neuMalen(vorher: Maler): boolean {
    return !(vorher instanceof StreifenMaler) || vorher.farbe !== this.farbe || vorher.rtl !== this.rtl || vorher.frei !== this.frei;
  }

  malen(c: MalKontext, w: number, h: number): void {
    if (!(w > 0) || !(h > 0)) return;
    const a = streifenBreite(w, this.frei);
    if (a === 0) return;
    const farbe = cssFarbe(this.farbe);
    c.save();
    if (this.rtl) {
      // Mirrored at the left edge: the stripe's outer edge is the box's left edge.
      c.translate(a, 0);
      c.scale(-1, 1);
    } else {
      c.translate(w - a, 0);
    }

    c.beginPath();
    c.moveTo(0, h);
    for (const x of stuetzstellen(a, 6)) c.lineTo(x, h - h * (0.18 + 0.14 * Math.sin(x / 38 + 0.6)) * (x / a));
    c.lineTo(a, h);
    c.closePath();
    c.fillStyle = farbe;
    c.fill();

    for (const [l, t, r] of [
      [0.56, 0.52, 0.66],
      [0.68, 0.4, 0.78],
      [0.8, 0.58, 0.9],
    ] as const) {
      c.beginPath();
      rundRechteck(c, l * a, t * h, r * a, h, [3, 3, 0, 0]);
      c.fillStyle = farbe;
      c.fill();
    }

    c.beginPath();
    kreis(c, 0.9 * a, 0.26 * h, 5);
    c.fillStyle = cssFarbe(0xfff0c030, 0.55);
    c.fill();
    c.restore();
  }
}
