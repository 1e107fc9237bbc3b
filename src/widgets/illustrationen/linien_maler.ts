import type { FarbSatz } from './farben';
import { LinienStift } from './linien_stift';
import type { Maler, MalKontext } from './mal_kontext';
import { Motiv } from './motiv';
import { gebaeude, kalender, klemmbrett, reinigung, uhr } from './motive_buero';
import { chat, lupe, team, wolke } from './motive_leute';
import { glocke, haken, laptop, notiz } from './motive_zustand';

/** A path that draws itself into the painter's canvas (after beginPath). */
export type { Pfad } from './design_geometrie';

type Routine = (m: LinienStift) => void;

// Indexed by `Motiv`; the enum's order is the order of this table.
const ROUTINEN: readonly Routine[] = [
  gebaeude,
  reinigung,
  kalender,
  uhr,
  klemmbrett,
  team,
  chat,
  lupe,
  wolke,
  haken,
  laptop,
  glocke,
  notiz,
];

/**
 * Paints one motif in a 100 × 100 design box, scaled uniformly to the area and centred in it.
 * Every design coordinate is multiplied by `_s` explicitly (the canvas itself is not scaled), so
 * that stroke widths can keep their lower limits in logical pixels.
 */
export class LinienMaler extends LinienStift implements Maler {
  constructor(
    readonly motiv: Motiv,
    farben: FarbSatz,
    mini = false,
  ) {
    super(farben, mini);
  }

  malen(c: MalKontext, breite: number, hoehe: number): void {
    if (!(breite > 0) || !(hoehe > 0)) return;
    this._c = c;
    const s = Math.min(breite, hoehe) / 100;
    this._s = s;
    c.save();
    c.translate((breite - 100 * s) / 2, (hoehe - 100 * s) / 2);
    ROUTINEN[this.motiv]?.(this);
    c.restore();
  }

  neuMalen(vorher: Maler): boolean {
    return (
      !(vorher instanceof LinienMaler) ||
      vorher.motiv !== this.motiv ||
      vorher.farben !== this.farben ||
      vorher.mini !== this.mini
    );
  }
}
