import { cssFarbe, mischen, mitDeckkraft } from './farbe';
import type { FarbSatz } from './farben';
import { DesignGeometrie, type Pfad } from './design_geometrie';
import { kreis, rundRechteck, type MalVerlauf } from './mal_kontext';

/** Rectangle in figure units: left, top, right, bottom. */
export type Rechteck = readonly [number, number, number, number];
/** A point of a rectangle as shares of its width and height: [0, 0] top-left, [1, 1] bottom-right. */
export type Anker = readonly [number, number];

export type SzenenPfad = Pfad;

/**
 * The scene painter's paints, strokes and shared figure parts, which the figure routines draw
 * with; apart from the painter, which imports the routines.
 */
export class SzenenStift extends DesignGeometrie {
  constructor(readonly farben: FarbSatz) {
    super();
  }

  // --- geometry (figure units) ------------------------------------------------------------------

  // --- paints -----------------------------------------------------------------------------------

  _fuell(farbe: number, deckkraft = 1): string {
    return cssFarbe(farbe, deckkraft);
  }
  _mix(a: number, b: number, t: number): number {
    return mischen(a, b, t);
  }
  _alpha(farbe: number, deckkraft: number): number {
    return mitDeckkraft(farbe, deckkraft);
  }

  /** Linear gradient over the rectangle, by default diagonally from top-left to bottom-right. */
  _verlauf(rechteck: Rechteck, farben: readonly [number, number], von: Anker = [0, 0], bis: Anker = [1, 1]): MalVerlauf {
    const s = this._s;
    const [l, t, r, b] = rechteck;
    const punkt = (a: Anker) => [(l + (r - l) * a[0]) * s, (t + (b - t) * a[1]) * s] as const;
    const [x0, y0] = punkt(von);
    const [x1, y1] = punkt(bis);
    const v = this._c.createLinearGradient(x0, y0, x1, y1);
    v.addColorStop(0, cssFarbe(farben[0]));
    v.addColorStop(1, cssFarbe(farben[1]));
    return v;
  }
  _senkrecht(rechteck: Rechteck, farben: readonly [number, number]): MalVerlauf {
    return this._verlauf(rechteck, farben, [0.5, 0], [0.5, 1]);
  }
  /** Radial gradient centred in the rectangle, reaching its last colour at half the shorter side. */
  _radial(rechteck: Rechteck, farben: readonly [number, number]): MalVerlauf {
    const s = this._s;
    const [l, t, r, b] = rechteck;
    const x = ((l + r) / 2) * s;
    const y = ((t + b) / 2) * s;
    const v = this._c.createRadialGradient(x, y, 0, x, y, (Math.min(r - l, b - t) / 2) * s);
    v.addColorStop(0, cssFarbe(farben[0]));
    v.addColorStop(1, cssFarbe(farben[1]));
    return v;
  }

  _fuellen(pfad: SzenenPfad, fuellung: string | MalVerlauf): void {
    pfad();
    this._c.fillStyle = fuellung;
    this._c.fill();
  }

  /** Strokes a path; widths are figure units, ends flat unless `rund`. */
  _ziehen(pfad: SzenenPfad, farbe: string, breite: number, rund = false): void {
    const c = this._c;
    pfad();
    c.strokeStyle = farbe;
    c.lineWidth = breite * this._s;
    c.lineCap = rund ? 'round' : 'butt';
    c.lineJoin = rund ? 'round' : 'miter';
    c.stroke();
  }
  _linie(x1: number, y1: number, x2: number, y2: number, farbe: string, breite: number, rund = false): void {
    this._ziehen(this._zug([[x1, y1], [x2, y2]]), farbe, breite, rund);
  }

  // --- shared figure parts ----------------------------------------------------------------------

  _schatten(x: number, y: number, breite: number): void {
    const h = 0.14 * breite;
    const r: Rechteck = [x - breite / 2, y - h / 2, x + breite / 2, y + h / 2];
    const tief = this.farben.tief;
    this._fuellen(this._oval(...r), this._radial(r, [mitDeckkraft(tief, 0.22), mitDeckkraft(tief, 0)]));
  }

  _glanzStrich(x1: number, y1: number, x2: number, y2: number, breite: number): void {
    this._linie(x1, y1, x2, y2, cssFarbe(this.farben.licht, 0.6), breite, true);
  }

  /** A four-pointed sparkle. */
  _stern(x: number, y: number, radius: number): void {
    const punkte: [number, number][] = [];
    for (let i = 0; i < 8; i++) {
      const a = (i * Math.PI) / 4;
      const d = i % 2 === 0 ? radius : 0.28 * radius;
      punkte.push([x + d * Math.cos(a), y + d * Math.sin(a)]);
    }
    this._fuellen(this._zug(punkte, true), cssFarbe(this.farben.licht, 0.9));
  }

  /** A cloud as one path, so that its translucent fill does not darken where the parts overlap. */
  _wolke(x: number, y: number, k: number): void {
    const s = this._s;
    const c = this._c;
    const pfad = this._pfad(() => {
      rundRechteck(c, (x - 14 * k) * s, (y - 4 * k) * s, (x + 14 * k) * s, (y + 4 * k) * s, 4 * k * s);
      kreis(c, (x - 4 * k) * s, (y - 4 * k) * s, 6 * k * s);
      kreis(c, (x + 5 * k) * s, (y - 3 * k) * s, 4.5 * k * s);
    });
    this._fuellen(pfad, cssFarbe(this.farben.licht, this.farben.dunkel ? 0.16 : 0.95));
  }

  _sonne(x: number, y: number, radius: number, hof = 2.2): void {
    const g = this.farben.gold;
    const rh = radius * hof;
    this._fuellen(this._kreis(x, y, rh), this._radial([x - rh, y - rh, x + rh, y + rh], [mitDeckkraft(g, 0.55), mitDeckkraft(g, 0)]));
    this._fuellen(
      this._kreis(x, y, radius),
      this._verlauf([x - radius, y - radius, x + radius, y + radius], [mischen(g, this.farben.licht, 0.35), g]),
    );
  }

  /** A building with a fixed pattern of lit windows drawn from the seed. */
  _haus(
    l: number,
    t: number,
    r: number,
    b: number,
    oben: number,
    unten: number,
    anteil: number,
    seed: number,
    proReihe: number,
  ): void {
    const f = this.farben;
    this._fuellen(this._r(l, t, r, b), this._senkrecht([l, t, r, b], [oben, unten]));
    const an = cssFarbe(f.gold);
    const aus = cssFarbe(f.licht, f.dunkel ? 0.12 : 0.55);
    const w = (r - l - 4) / proReihe;
    for (const [x, y, hell] of fensterMuster(l, t, b, w, proReihe, anteil, seed)) {
      this._fuellen(this._r(x, y, x + 0.6 * w, y + 4.2), hell ? an : aus);
    }
  }
}

/** Window positions and lit flags of a building: rows every 8 from top + 5, z stepped per window. */
export function fensterMuster(
  l: number,
  t: number,
  b: number,
  zellenBreite: number,
  proReihe: number,
  anteil: number,
  seed: number,
): [number, number, boolean][] {
  const fenster: [number, number, boolean][] = [];
  let z = seed;
  for (let y = t + 5; y < b - 8; y += 8) {
    for (let i = 0; i < proReihe; i++) {
      z = (37 * z + 11) % 100;
      // 100 × 0.15 is 15.000000000000002 in floating point; z = 15 must stay unlit.
      const hell = 100 * anteil - z > 1e-9;
      fenster.push([l + 2 + i * zellenBreite + 0.2 * zellenBreite, y, hell]);
    }
  }
  return fenster;
}
