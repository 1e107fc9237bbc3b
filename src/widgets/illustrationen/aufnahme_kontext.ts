/*
 * Stands in for a 2D canvas and keeps a record instead of pixels. Setters and transforms replace
 * an immutable drawing state, path commands collect segments stamped with the current transform,
 * and each fill, stroke or clip stores a snapshot of path, style, transform and clips. Painting
 * code runs against the context first; afterwards its two lists are read, or a recorded path goes
 * to the functions at the end, which map it to device space and measure it.
 */
import type { MalFuellregel, MalKontext, MalMischung, MalVerlauf } from './mal_kontext';

/** Affine transform [a, b, c, d, e, f] as in `DOMMatrix`: x' = a·x + c·y + e, y' = b·x + d·y + f. */
export type Matrix = readonly [number, number, number, number, number, number];

const EINHEIT: Matrix = [1, 0, 0, 1, 0, 0];

export function anwenden(m: Matrix, x: number, y: number): [number, number] {
  return [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]];
}

/** A gradient as recorded: its kind, its geometry in the user space of the fill, its stops. */
export class AufnahmeVerlauf implements MalVerlauf {
  /**
   * Kept in call order, unsorted. Drawings hold the gradient itself, so a stop added later also
   * shows in drawings already recorded.
   */
  readonly stopps: { pos: number; farbe: string }[] = [];
  constructor(
    readonly art: 'linear' | 'radial',
    readonly werte: readonly number[],
  ) {}
  addColorStop(pos: number, farbe: string): void {
    this.stopps.push({ pos, farbe });
  }
}

export type Farbwert = string | AufnahmeVerlauf;

/**
 * Replaced as a whole on every change and never edited in place, which lets calls and drawings
 * share one object without copying.
 */
export interface Stil {
  readonly fillStyle: Farbwert;
  readonly strokeStyle: Farbwert;
  readonly lineWidth: number;
  readonly lineCap: 'butt' | 'round' | 'square';
  readonly lineJoin: 'bevel' | 'miter' | 'round';
  readonly globalAlpha: number;
  readonly globalCompositeOperation: string;
}

export type SegmentArt =
  | 'moveTo'
  | 'lineTo'
  | 'quadraticCurveTo'
  | 'bezierCurveTo'
  | 'arc'
  | 'ellipse'
  | 'rect'
  | 'closePath';

/** One path command with the transform in force when it was issued. */
export interface Segment {
  /**
   * The arguments in the order of the canvas method of that name; the boolean or undefined entry
   * is the direction flag of arcs and ellipses.
   */
  readonly art: SegmentArt;
  readonly werte: readonly (number | boolean | undefined)[];
  readonly matrix: Matrix;
}

/** A fill, stroke, clip or rectangle fill with everything that decides how it looks. */
export interface Zeichnung {
  readonly art: 'fill' | 'stroke' | 'clip' | 'fillRect';
  readonly pfad: readonly Segment[];
  readonly stil: Stil;
  /**
   * The transform at the moment of drawing. It can differ from those in `pfad`, which were taken
   * when each segment was added.
   */
  readonly matrix: Matrix;
  readonly regel?: MalFuellregel;
  /** the clip paths in force, outermost first */
  readonly clips: readonly (readonly Segment[])[];
}

/**
 * One entry per recorded call or style assignment, the latter under the property's name. Style and
 * transform are those before the call took effect.
 */
export interface Aufruf {
  readonly name: string;
  readonly werte: readonly unknown[];
  readonly stil: Stil;
  readonly matrix: Matrix;
}

/**
 * What `save()` and `restore()` cover. The current path is kept outside, as on a canvas, so
 * restoring does not bring an earlier path back.
 */
interface Zustand {
  stil: Stil;
  matrix: Matrix;
  clips: (readonly Segment[])[];
}

const STARTSTIL: Stil = {
  fillStyle: '#000000',
  strokeStyle: '#000000',
  lineWidth: 1,
  lineCap: 'butt',
  lineJoin: 'miter',
  globalAlpha: 1,
  globalCompositeOperation: 'source-over',
};

/**
 * A context that paints nothing and records every call with the style and transform in force,
 * so that layouts can be checked in Node.
 */
export class AufnahmeKontext implements MalKontext {
  readonly aufrufe: Aufruf[] = [];
  readonly zeichnungen: Zeichnung[] = [];
  private z: Zustand = { stil: STARTSTIL, matrix: EINHEIT, clips: [] };
  private stapel: Zustand[] = [];
  private pfad: Segment[] = [];

  /** How deep save() is nested right now; 0 after balanced painting. */
  get tiefe(): number {
    return this.stapel.length;
  }
  get matrix(): Matrix {
    return this.z.matrix;
  }

  get fillStyle(): Farbwert {
    return this.z.stil.fillStyle;
  }
  set fillStyle(wert: string | MalVerlauf) {
    // A foreign gradient throws in `farbwert` before anything is logged, so the old style stays
    // and no call is recorded.
    this.stilSetzen('fillStyle', this.farbwert(wert));
  }
  get strokeStyle(): Farbwert {
    return this.z.stil.strokeStyle;
  }
  set strokeStyle(wert: string | MalVerlauf) {
    this.stilSetzen('strokeStyle', this.farbwert(wert));
  }
  get lineWidth(): number {
    return this.z.stil.lineWidth;
  }
  set lineWidth(wert: number) {
    // Like a canvas: non-positive or non-finite widths are ignored.
    if (Number.isFinite(wert) && wert > 0) this.stilSetzen('lineWidth', wert);
  }
  get lineCap(): Stil['lineCap'] {
    return this.z.stil.lineCap;
  }
  set lineCap(wert: Stil['lineCap']) {
    this.stilSetzen('lineCap', wert);
  }
  get lineJoin(): Stil['lineJoin'] {
    return this.z.stil.lineJoin;
  }
  set lineJoin(wert: Stil['lineJoin']) {
    this.stilSetzen('lineJoin', wert);
  }
  get globalAlpha(): number {
    return this.z.stil.globalAlpha;
  }
  set globalAlpha(wert: number) {
    // Values outside 0 to 1 are ignored as on a canvas: 1.5 leaves the old alpha and adds no call.
    if (Number.isFinite(wert) && wert >= 0 && wert <= 1) this.stilSetzen('globalAlpha', wert);
  }
  get globalCompositeOperation(): string {
    return this.z.stil.globalCompositeOperation;
  }
  set globalCompositeOperation(wert: MalMischung) {
    this.stilSetzen('globalCompositeOperation', wert);
  }

  save(): void {
    this.protokoll('save', []);
    this.stapel.push({ ...this.z, clips: [...this.z.clips] });
  }
  restore(): void {
    this.protokoll('restore', []);
    const z = this.stapel.pop();
    // Without a matching `save()` the state stays as it is, though the call has been logged.
    if (z) this.z = z;
  }
  translate(x: number, y: number): void {
    this.protokoll('translate', [x, y]);
    const [a, b, c, d, e, f] = this.z.matrix;
    // The shift is measured in current user space: after scale(2, 2), translate(5, 0) moves the
    // origin by 10 device units.
    this.z = { ...this.z, matrix: [a, b, c, d, a * x + c * y + e, b * x + d * y + f] };
  }
  scale(x: number, y: number): void {
    this.protokoll('scale', [x, y]);
    const [a, b, c, d, e, f] = this.z.matrix;
    // Leaves the origin alone: translate(10, 20) and then scale(2, 2) map the point (3, 4) to (16,
    // 28).
    this.z = { ...this.z, matrix: [a * x, b * x, c * y, d * y, e, f] };
  }
  rotate(w: number): void {
    this.protokoll('rotate', [w]);
    const [a, b, c, d, e, f] = this.z.matrix;
    const cos = Math.cos(w);
    const sin = Math.sin(w);
    // A positive angle turns the x axis towards the y axis: from the identity, a quarter turn
    // takes (1, 0) to (0, 1), up to rounding.
    this.z = {
      ...this.z,
      matrix: [a * cos + c * sin, b * cos + d * sin, c * cos - a * sin, d * cos - b * sin, e, f],
    };
  }

  beginPath(): void {
    this.protokoll('beginPath', []);
    this.pfad = [];
  }
  moveTo(x: number, y: number): void {
    this.segment('moveTo', [x, y]);
  }
  lineTo(x: number, y: number): void {
    this.segment('lineTo', [x, y]);
  }
  quadraticCurveTo(cpx: number, cpy: number, x: number, y: number): void {
    this.segment('quadraticCurveTo', [cpx, cpy, x, y]);
  }
  bezierCurveTo(a: number, b: number, c: number, d: number, x: number, y: number): void {
    this.segment('bezierCurveTo', [a, b, c, d, x, y]);
  }
  arc(x: number, y: number, r: number, start: number, ende: number, gegen?: boolean): void {
    // A canvas refuses negative radii too. Throwing first keeps the bad call out of both the log
    // and the path.
    if (r < 0) throw new RangeError('negativer Radius');
    this.segment('arc', [x, y, r, start, ende, gegen]);
  }
  ellipse(x: number, y: number, rx: number, ry: number, dreh: number, start: number, ende: number, gegen?: boolean): void {
    if (rx < 0 || ry < 0) throw new RangeError('negativer Radius');
    this.segment('ellipse', [x, y, rx, ry, dreh, start, ende, gegen]);
  }
  rect(x: number, y: number, b: number, h: number): void {
    this.segment('rect', [x, y, b, h]);
  }
  closePath(): void {
    this.segment('closePath', []);
  }

  fill(regel?: MalFuellregel): void {
    this.protokoll('fill', regel ? [regel] : []);
    // Drawing does not clear the path, so a `stroke()` right after records the same segments
    // again.
    this.zeichnen('fill', this.pfad, regel);
  }
  stroke(): void {
    this.protokoll('stroke', []);
    this.zeichnen('stroke', this.pfad);
  }
  clip(regel?: MalFuellregel): void {
    this.protokoll('clip', regel ? [regel] : []);
    // Recorded before the clip takes effect, so its own `clips` lists only those already in force.
    this.zeichnen('clip', this.pfad, regel);
    // Builds a new list because earlier drawings still hold the old one. The path is copied too,
    // since later segments are appended to the same array.
    this.z = { ...this.z, clips: [...this.z.clips, [...this.pfad]] };
  }
  fillRect(x: number, y: number, b: number, h: number): void {
    this.protokoll('fillRect', [x, y, b, h]);
    // Uses a path of its own, so the one under construction is left untouched.
    this.zeichnen('fillRect', [{ art: 'rect', werte: [x, y, b, h], matrix: this.z.matrix }]);
  }

  createLinearGradient(x0: number, y0: number, x1: number, y1: number): AufnahmeVerlauf {
    this.protokoll('createLinearGradient', [x0, y0, x1, y1]);
    return new AufnahmeVerlauf('linear', [x0, y0, x1, y1]);
  }
  createRadialGradient(x0: number, y0: number, r0: number, x1: number, y1: number, r1: number): AufnahmeVerlauf {
    if (r0 < 0 || r1 < 0) throw new RangeError('negativer Radius');
    this.protokoll('createRadialGradient', [x0, y0, r0, x1, y1, r1]);
    return new AufnahmeVerlauf('radial', [x0, y0, r0, x1, y1, r1]);
  }

  // --- for tests -------------------------------------------------------------------------------

  fuellungen(): Zeichnung[] {
    return this.zeichnungen.filter((z) => z.art === 'fill' || z.art === 'fillRect');
  }
  striche(): Zeichnung[] {
    return this.zeichnungen.filter((z) => z.art === 'stroke');
  }

  private farbwert(wert: string | MalVerlauf): Farbwert {
    if (typeof wert === 'string' || wert instanceof AufnahmeVerlauf) return wert;
    // Only the recording gradient exposes its geometry and stops; another kind could not be
    // checked afterwards.
    throw new TypeError('foreign gradient');
  }
  private stilSetzen<K extends keyof Stil>(name: K, wert: Stil[K]): void {
    this.protokoll(name, [wert]);
    this.z = { ...this.z, stil: { ...this.z.stil, [name]: wert } };
  }
  private protokoll(name: string, werte: unknown[]): void {
    // Runs before the state changes in every caller. Holding references is enough, as style and
    // transform are replaced rather than edited.
    this.aufrufe.push({ name, werte, stil: this.z.stil, matrix: this.z.matrix });
  }
  private segment(art: SegmentArt, werte: (number | boolean | undefined)[]): void {
    this.protokoll(art, werte);
    // Fixes the transform per segment: a later `translate` moves only the segments added after it.
    this.pfad.push({ art, werte, matrix: this.z.matrix });
  }
  private zeichnen(art: Zeichnung['art'], pfad: readonly Segment[], regel?: MalFuellregel): void {
    this.zeichnungen.push({
      art,
      pfad: [...pfad],
      stil: this.z.stil,
      matrix: this.z.matrix,
      regel,
      clips: this.z.clips,
    });
  }
}

/**
 * The points of a path in device space: end points of lines and curves, centres of arcs and
 * ellipses, the corners of rectangles.
 */
export function geraetePunkte(pfad: readonly Segment[]): [number, number][] {
  const punkte: [number, number][] = [];
  for (const s of pfad) {
    // The cast is sound for the entries read here, as the direction flag comes last in arcs and
    // ellipses and is not used.
    const w = s.werte as number[];
    switch (s.art) {
      case 'moveTo':
      case 'lineTo':
      case 'arc':
      case 'ellipse':
        punkte.push(anwenden(s.matrix, w[0], w[1]));
        break;
      case 'quadraticCurveTo':
        // Control points are skipped, so a curve may bulge beyond the points returned.
        punkte.push(anwenden(s.matrix, w[2], w[3]));
        break;
      case 'bezierCurveTo':
        punkte.push(anwenden(s.matrix, w[4], w[5]));
        break;
      case 'rect':
        // Two opposite corners span the rectangle as long as the transform keeps its sides
        // parallel to the axes.
        punkte.push(anwenden(s.matrix, w[0], w[1]), anwenden(s.matrix, w[0] + w[2], w[1] + w[3]));
        break;
      case 'closePath':
        break;
    }
  }
  return punkte;
}

/** Bounding box [left, top, right, bottom] of the device-space points of a path. */
export function umriss(pfad: readonly Segment[]): [number, number, number, number] {
  const p = geraetePunkte(pfad);
  // Arcs and ellipses reach their radius around the centre (taken whole, which is enough here).
  for (const s of pfad) {
    if (s.art !== 'arc' && s.art !== 'ellipse') continue;
    const [x, y, rx] = s.werte as number[];
    // Index 3 is the second radius of an ellipse but the start angle of an arc, so an arc reuses
    // its single radius.
    const ry = s.art === 'arc' ? rx : (s.werte[3] as number);
    const r = Math.max(rx, ry);
    // All four corners of the enclosing square go in, so the box still covers the shape under a
    // rotation. Angles are not considered: a half circle of radius 10 counts as 20 by 20.
    p.push(anwenden(s.matrix, x - r, y - r), anwenden(s.matrix, x + r, y + r));
    p.push(anwenden(s.matrix, x - r, y + r), anwenden(s.matrix, x + r, y - r));
  }
  const xs = p.map((q) => q[0]);
  const ys = p.map((q) => q[1]);
  // An empty path gives [Infinity, Infinity, -Infinity, -Infinity], since there is no point to
  // start from.
  return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
}
