import { AufnahmeKontext, AufnahmeVerlauf, anwenden, type Zeichnung } from './aufnahme_kontext';
import { cssFarbe } from './farbe';
import type { Maler } from './mal_kontext';

/** Paints once into a fresh recording context. */
export function aufnehmen(maler: Maler, breite: number, hoehe: number): AufnahmeKontext {
  const c = new AufnahmeKontext();
  maler.malen(c, breite, hoehe);
  return c;
}

export const farbeVon = (z: Zeichnung): string | AufnahmeVerlauf =>
  z.art === 'stroke' ? z.stil.strokeStyle : z.stil.fillStyle;

/** Drawings in a plain colour (ARGB, optional opacity). */
export function inFarbe(c: AufnahmeKontext, argb: number, deckkraft = 1, art?: Zeichnung['art']): Zeichnung[] {
  const css = cssFarbe(argb, deckkraft);
  return c.zeichnungen.filter((z) => (!art || z.art === art) && farbeVon(z) === css);
}

/** Device-space end points of a straight two-point stroke. */
export function strecke(z: Zeichnung): [number, number, number, number] {
  const [a, b] = z.pfad;
  const p = anwenden(a.matrix, a.werte[0] as number, a.werte[1] as number);
  const q = anwenden(b.matrix, b.werte[0] as number, b.werte[1] as number);
  return [p[0], p[1], q[0], q[1]];
}

/** The first arc of a drawing in device space: centre and radius (uniform transforms only). */
export function bogen(z: Zeichnung): { x: number; y: number; r: number; start: number; ende: number } {
  const s = z.pfad.find((p) => p.art === 'arc');
  if (!s) throw new Error('kein Bogen');
  const [x, y, r, start, ende] = s.werte as number[];
  const [gx, gy] = anwenden(s.matrix, x, y);
  return { x: gx, y: gy, r: r * Math.hypot(s.matrix[0], s.matrix[1]), start, ende };
}

/** Drawings as plain data, for comparing two paint passes. */
export function abbild(c: AufnahmeKontext): string {
  return JSON.stringify(c.zeichnungen);
}
