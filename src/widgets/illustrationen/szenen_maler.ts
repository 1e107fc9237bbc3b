import { cssFarbe, mischen, mitDeckkraft } from './farbe';
import type { FarbSatz } from './farben';
import { DesignGeometrie, type Pfad } from './design_geometrie';
import { kreis, rundRechteck, type Maler, type MalKontext, type MalVerlauf } from './mal_kontext';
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

/** Rectangle in figure units: left, top, right, bottom. */
export type Rechteck = readonly [number, number, number, number];
/** A point of a rectangle as shares of its width and height: [0, 0] top-left, [1, 1] bottom-right. */
export type Anker = readonly [number, number];

export type SzenenPfad = Pfad;

const FIGUREN: readonly ((m: SzenenMaler) => void)[] = [stadt, buero, morgen, werkzeug];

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
export class SzenenMaler extends DesignGeometrie implements Maler {
  constructor(
    readonly szene: Szene,
    readonly farben: FarbSatz,
    readonly rtl: boolean,
    /** room for the figure at the end side, in logical pixels; unlimited when not given */
    readonly frei = Number.POSITIVE_INFINITY,
  ) {
    super();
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
