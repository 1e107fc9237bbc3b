import { cssFarbe } from './farbe';
import { kreis, rundRechteck, type Maler, type MalKontext } from './mal_kontext';

/** Decoration kinds of a header box. */
export enum KopfDekoArt {
  stadt = 0,
  morgen = 1,
}

export function kopfDekoName(art: KopfDekoArt): string {
  return KopfDekoArt[art];
}

// The same on both themes: the header boxes are dark blue in both.
const WEISS_7 = cssFarbe(0xffffffff, 0.07);
const GOLD_14 = cssFarbe(0xfff0c030, 0.14);
const DUNKELBLAU = cssFarbe(0xff173e6e);
const MITTELBLAU = cssFarbe(0xff24548c);
const GOLD = cssFarbe(0xfff0c030);

/** x = 0, schritt, 2·schritt, … up to and including `bis`, so a curve always reaches the edge. */
export function stuetzstellen(bis: number, schritt: number): number[] {
  const xs: number[] = [];
  for (let x = 0; x < bis; x += schritt) xs.push(x);
  xs.push(bis);
  return xs;
}

/**
 * Paints the decoration of a header box in logical pixels of the box: a silhouette band along
 * the bottom (faded towards the start side) and light shapes on the end side. Expects a
 * transparent canvas of its own: the band's fade blends into what is already there.
 */
export class KopfDekoMaler implements Maler {
  constructor(
    readonly art: KopfDekoArt,
    readonly rtl: boolean,
    readonly bandHoehe: number,
  ) {}

  neuMalen(vorher: Maler): boolean {
    return (
      !(vorher instanceof KopfDekoMaler) ||
      vorher.art !== this.art ||
      vorher.rtl !== this.rtl ||
      vorher.bandHoehe !== this.bandHoehe
    );
  }

  malen(c: MalKontext, w: number, h: number): void {
    if (!(w > 0) || !(h > 0)) return;
    c.save();
    // Right to left everything is mirrored across the full width.
    if (this.rtl) {
      c.translate(w, 0);
      c.scale(-1, 1);
    }
    if (this.bandHoehe > 0) this.band(c, w, h, Math.min(this.bandHoehe, 0.4 * h));

    const a = Math.min(0.42 * w, 2.2 * h);
    const k = a / 100;
    c.save();
    c.translate(w - a, 0);
    if (this.art === KopfDekoArt.morgen) this.morgenDeko(c, h, k);
    else this.stadtDeko(c, h, k);
    c.restore();
    c.restore();
  }

  private morgenDeko(c: MalKontext, h: number, k: number): void {
    const x = 78 * k;
    for (let i = 0; i <= 6; i++) {
      const winkel = Math.PI + ((i + 0.5) * Math.PI) / 7;
      c.beginPath();
      c.moveTo(x, h);
      c.lineTo(x + 1.3 * h * Math.cos(winkel - 0.08), h + 1.3 * h * Math.sin(winkel - 0.08));
      c.lineTo(x + 1.3 * h * Math.cos(winkel + 0.08), h + 1.3 * h * Math.sin(winkel + 0.08));
      c.closePath();
      c.fillStyle = WEISS_7;
      c.fill();
    }
    c.beginPath();
    kreis(c, x, h, Math.min(0.32 * h, 34));
    c.fillStyle = GOLD_14;
    c.fill();
  }

  private stadtDeko(c: MalKontext, h: number, k: number): void {
    const haeuser: readonly (readonly [number, number, number])[] = [
      [4, 0.55, 18],
      [20, 0.3, 36],
      [38, 0.48, 50],
      [52, 0.18, 70],
      [72, 0.42, 86],
      [88, 0.6, 100],
    ];
    let e = 7;
    for (const [links, oben, rechts] of haeuser) {
      const l = links * k;
      const r = rechts * k;
      const t = oben * h;
      c.beginPath();
      c.rect(l, t, r - l, h - t);
      c.fillStyle = WEISS_7;
      c.fill();
      for (let y = t + 6; y < h - 6; y += 9) {
        for (let x = l + 3; x < r - 5; x += 6) {
          e = (37 * e + 11) % 100;
          if (e < 16) {
            c.beginPath();
            c.rect(x, y, 2.6, 3.4);
            c.fillStyle = GOLD_14;
            c.fill();
          }
        }
      }
    }
    c.beginPath();
    kreis(c, 80 * k, 0.16 * h, Math.min(10, 0.11 * h));
    c.fillStyle = GOLD_14;
    c.fill();
  }

  /** The band in a layer of its own (a clip on a transparent canvas), faded towards the start. */
  private band(c: MalKontext, w: number, h: number, b: number): void {
    const oben = h - b - 2;
    c.save();
    c.beginPath();
    c.rect(0, oben, w, h - oben);
    c.clip();
    if (this.art === KopfDekoArt.morgen) this.morgenBand(c, w, h, b);
    else this.stadtBand(c, w, h, b);

    const maske = c.createLinearGradient(0, 0, w, 0);
    maske.addColorStop(0, 'rgba(0, 0, 0, 0.2)');
    maske.addColorStop(0.55, 'rgba(0, 0, 0, 1)');
    maske.addColorStop(1, 'rgba(0, 0, 0, 1)');
    c.globalCompositeOperation = 'destination-in';
    c.fillStyle = maske;
    c.fillRect(0, oben, w, h - oben);
    c.restore();
  }

  private morgenBand(c: MalKontext, w: number, h: number, b: number): void {
    const huegel = (farbe: string, y: (x: number) => number) => {
      c.beginPath();
      c.moveTo(0, h);
      for (const x of stuetzstellen(w, 8)) c.lineTo(x, y(x));
      c.lineTo(w, h);
      c.closePath();
      c.fillStyle = farbe;
      c.fill();
    };
    huegel(DUNKELBLAU, (x) => h - b * (0.45 + 0.25 * Math.sin(x / 70)));
    huegel(MITTELBLAU, (x) => h - b * (0.25 + 0.18 * Math.sin(x / 46 + 1.3)));
    for (const anteil of [0.62, 0.71, 0.86]) {
      const x = anteil * w;
      c.beginPath();
      kreis(c, x, h - 0.55 * b, 0.22 * b);
      c.rect(x - 1, h - 0.55 * b, 2, 0.3 * b);
      c.fillStyle = MITTELBLAU;
      c.fill();
    }
    c.beginPath();
    kreis(c, 0.94 * w, h - 0.62 * b, Math.min(0.22 * b, 6));
    c.fillStyle = GOLD;
    c.fill();
  }

  private stadtBand(c: MalKontext, w: number, h: number, b: number): void {
    for (const haus of hintereReihe(w, h, b)) {
      c.beginPath();
      rundRechteck(c, haus.x, haus.oben, haus.x + haus.breite, h, [2, 2, 0, 0]);
      c.fillStyle = DUNKELBLAU;
      c.fill();
    }
    for (const haus of vordereReihe(w, h, b)) {
      c.beginPath();
      rundRechteck(c, haus.x, haus.oben, haus.x + haus.breite, h, [3, 3, 0, 0]);
      c.fillStyle = MITTELBLAU;
      c.fill();
      for (const [x, y] of haus.fenster) {
        c.beginPath();
        rundRechteck(c, x, y, x + 2.4, y + 3, 0.6);
        c.fillStyle = GOLD;
        c.fill();
      }
    }
  }
}

export interface BandHaus {
  x: number;
  breite: number;
  oben: number;
  /** top-left corners of the lit windows */
  fenster: [number, number][];
}

/** The back row of the town band, placed by the sequence that starts at 3. */
export function hintereReihe(w: number, h: number, b: number): BandHaus[] {
  const haeuser: BandHaus[] = [];
  let d = 3;
  for (let x = 0; x < w; ) {
    d = (29 * d + 7) % 97;
    const breite = (d % 12) + 14;
    haeuser.push({ x, breite, oben: h - b * (0.45 + 0.1 * (d % 5)), fenster: [] });
    x += breite + 2;
  }
  return haeuser;
}

/** The front row with its lit windows, placed by the sequence that starts at 11. */
export function vordereReihe(w: number, h: number, b: number): BandHaus[] {
  const haeuser: BandHaus[] = [];
  let z = 11;
  for (let x = 6; x < w; ) {
    z = (37 * z + 13) % 101;
    const breite = (z % 14) + 16;
    const oben = h - b * (0.32 + 0.12 * (z % 4));
    const fenster: [number, number][] = [];
    for (let y = oben + 4; y < h - 5; y += 6) {
      for (let fx = x + 3; fx < x + breite - 4; fx += 5.5) {
        z = (31 * z + 17) % 101;
        if (z < 22) fenster.push([fx, y]);
      }
    }
    haeuser.push({ x, breite, oben, fenster });
    x += breite + 7 + 4 * (z % 3);
  }
  return haeuser;
}
