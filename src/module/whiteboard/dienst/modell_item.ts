// One thing drawn on a board: a read-only wrapper of the JSON map in which it is stored, sent and
// received. An edit always makes a new item, so what an item keeps about itself (its box, its
// wrapped lines, the painter's path) never goes stale.
import { textOderLeer } from '../../../kern/leser';
import { zufallsBytes } from '../../../plattform';
import { WbRect, wbZahl } from './modell_grund';
import { wbWrapText, type WbMessen } from './modell_text';

/** An item's map as stored; nobody changes it once it belongs to an item. */
export type WbMap = Readonly<Record<string, unknown>>;

export type WbArt = 'stroke' | 'shape' | 'text' | 'note' | 'image';

const ARTEN: ReadonlySet<string> = new Set<WbArt>(['stroke', 'shape', 'text', 'note', 'image']);

/** Item ids: what may stand in a file, a request and a board document. */
export const wbIdPattern = /^[A-Za-z0-9_-]{1,64}$/;

/** Picture keys; the store and the server client refuse any other before a file name or a path is built from one. */
export const wbSrcPattern = /^[0-9a-f]{32}$/;

export function wbIstId(v: unknown): v is string {
  return typeof v === 'string' && wbIdPattern.test(v);
}

export function wbIstSrc(v: unknown): v is string {
  return typeof v === 'string' && wbSrcPattern.test(v);
}

const ID_ZEICHEN = 'abcdefghijklmnopqrstuvwxyz0123456789';

/** A new item id: 20 characters, each uniform over a–z and 0–9 from the secure random source. */
export function wbNewId(): string {
  let id = '';
  while (id.length < 20) {
    // 252 = 7 × 36: higher bytes are thrown away, so no character is likelier than another
    for (const b of zufallsBytes(24)) {
      if (b < 252) id += ID_ZEICHEN[b % 36];
      if (id.length === 20) break;
    }
  }
  return id;
}

/** A new picture key: 16 secure random bytes in lower-case hex. */
export function wbNewSrc(): string {
  let s = '';
  for (const b of zufallsBytes(16)) s += (b < 16 ? '0' : '') + b.toString(16);
  return s;
}

const STANDARD_FARBE = 0xff111827;
const HEX6 = /^[0-9a-fA-F]{6}$/;

/**
 * An item's colour text ("#" and six hex digits, or three doubled) as an opaque ARGB value; any
 * other value gives `vorgabe`.
 */
export function wbColor(wert: unknown, vorgabe: number = STANDARD_FARBE): number {
  if (typeof wert !== 'string') return vorgabe;
  let t = wert.trim();
  if (t.startsWith('#')) t = t.slice(1);
  if (t.length === 3) t = t[0] + t[0] + t[1] + t[1] + t[2] + t[2];
  // a sign or a prefix would parse as a number but is no colour
  if (!HEX6.test(t)) return vorgabe;
  return (0xff000000 | Number.parseInt(t, 16)) >>> 0;
}

const LEER: readonly number[] = Object.freeze([]);

// Number lists that belong to an item: frozen and known to hold finite numbers only.
const eigeneListen = new WeakSet<readonly number[]>();

function zahlenListe(v: unknown): readonly number[] | null {
  if (!Array.isArray(v)) return null;
  if (eigeneListen.has(v)) return v;
  const n = v.length;
  const neu = new Array<number>(n);
  for (let i = 0; i < n; i++) {
    const x = v[i];
    if (typeof x !== 'number' || !Number.isFinite(x)) return null;
    neu[i] = x;
  }
  return eigen(neu);
}

function eigen(liste: number[]): readonly number[] {
  Object.freeze(liste);
  eigeneListen.add(liste);
  return liste;
}

/** A number list made by the model itself (transform, simplification), taken over as it is. */
export function _wbEigeneListe(liste: number[]): readonly number[] {
  return eigen(liste);
}

// Points and pressures of a stroke as they must be; false when the points are unusable.
function strichPruefen(m: Record<string, unknown>): boolean {
  const pts = zahlenListe(m.pts);
  if (!pts || pts.length < 2) return false;
  m.pts = pts;
  if ('pr' in m) {
    const pr = zahlenListe(m.pr);
    if (pr && pr.length === pts.length >> 1) m.pr = pr;
    else delete m.pr;
  }
  return true;
}

export class WbItem {
  readonly id: string;
  /** The kind ("t"). */
  readonly t: WbArt;
  readonly z: number;

  /** The painter's path of a stroke or shape, built once. */
  pfad: unknown = null;
  /** The painter's path is an outline to be filled, not a centre line. */
  pfadGefuellt = false;

  private readonly m: WbMap;
  private _box: WbRect | null = null;
  private _boxMessen: WbMessen | null = null;
  private _zeilen: readonly string[] | null = null;
  private _zeilenMessen: WbMessen | null = null;

  private constructor(m: WbMap) {
    this.m = m;
    this.id = m.id as string;
    this.t = m.t as WbArt;
    this.z = wbZahl(m.z, 0);
  }

  /** The one reader of item maps: none for anything that is not a valid item. */
  static fromJson(wert: unknown): WbItem | null {
    if (typeof wert !== 'object' || wert === null || Array.isArray(wert)) return null;
    const roh = wert as Record<string, unknown>;
    if (!wbIstId(roh.id) || typeof roh.t !== 'string' || !ARTEN.has(roh.t)) return null;
    const m: Record<string, unknown> = {};
    for (const k of Object.keys(roh)) if (!k.startsWith('_')) m[k] = roh[k];
    if (typeof m.z !== 'number' || !Number.isFinite(m.z)) m.z = 0;
    if (m.t === 'stroke' && !strichPruefen(m)) return null;
    return new WbItem(Object.freeze(m));
  }

  /** For the items the editor builds itself: a malformed one is a fault of the editor and throws. */
  static create(map: Readonly<Record<string, unknown>>): WbItem {
    const item = WbItem.fromJson(map);
    if (!item) throw new TypeError(`ungültiges Item: ${textOderLeer(map)}`);
    return item;
  }

  /**
   * A new item with the patch written over this one's map; a key patched with null is removed,
   * except "f", which stays as null (a shape explicitly without fill).
   */
  copyWith(patch: Readonly<Record<string, unknown>>): WbItem {
    const m: Record<string, unknown> = { ...this.m };
    let pruefen = false;
    for (const k of Object.keys(patch)) {
      const v = patch[k];
      if (v == null) {
        if (k === 'f') m.f = null;
        else delete m[k];
      } else {
        m[k] = v;
      }
      if (k === 'id' || k === 't' || k === 'pts' || k === 'pr') pruefen = true;
    }
    if (pruefen) {
      // the editor never patches these wrongly; when it does, it should hear of it at once
      if (!wbIstId(m.id) || typeof m.t !== 'string' || !ARTEN.has(m.t) || (m.t === 'stroke' && !strichPruefen(m))) {
        throw new TypeError(`ungültiges Item: ${textOderLeer(m)}`);
      }
    }
    return new WbItem(Object.freeze(m));
  }

  /** The item's own map, not a copy. */
  toJson(): WbMap {
    return this.m;
  }

  /** The stroke's points as a flat list x0, y0, x1, y1, … */
  get pts(): readonly number[] {
    // a stroke's points were checked when it was made
    if (this.t === 'stroke') return this.m.pts as readonly number[];
    return zahlenListe(this.m.pts) ?? LEER;
  }

  /** The stroke's pressures, one per point, or null. */
  get pr(): readonly number[] | null {
    if (this.t === 'stroke') return (this.m.pr as readonly number[] | undefined) ?? null;
    const pr = zahlenListe(this.m.pr);
    return pr && pr.length === this.pts.length >> 1 ? pr : null;
  }

  get tool(): string {
    return text(this.m.tool, 'pen');
  }

  get c(): string | null {
    return text(this.m.c, null);
  }

  get w(): number {
    return wbZahl(this.m.w, this.t === 'note' ? 220 : this.t === 'text' ? 300 : 1);
  }

  get h(): number {
    return wbZahl(this.m.h, this.t === 'note' ? 220 : 1);
  }

  /** The shape's kind ("k"). */
  get kind(): string {
    return text(this.m.k, 'line');
  }

  get x1(): number {
    return wbZahl(this.m.x1, 0);
  }

  get y1(): number {
    return wbZahl(this.m.y1, 0);
  }

  get x2(): number {
    return wbZahl(this.m.x2, 0);
  }

  get y2(): number {
    return wbZahl(this.m.y2, 0);
  }

  /** The shape's fill colour ("f"); null means not filled. */
  get fill(): string | null {
    return text(this.m.f, null);
  }

  get x(): number {
    return wbZahl(this.m.x, 0);
  }

  get y(): number {
    return wbZahl(this.m.y, 0);
  }

  get s(): number {
    return wbZahl(this.m.s, this.t === 'note' ? 20 : 24);
  }

  get tx(): string {
    return text(this.m.tx, '');
  }

  get bc(): string | null {
    return text(this.m.bc, null);
  }

  /** The picture key ("src"), the empty text when there is none. */
  get src(): string {
    return text(this.m.src, '');
  }

  /** The inner margin of a note. */
  get notePad(): number {
    return this.s * 0.6;
  }

  /**
   * The text in lines as the item's box holds them. Kept on the item; only another measure (the
   * canvas's real one after the approximation) wraps anew.
   */
  wrapped(messen: WbMessen): readonly string[] {
    if (this._zeilen && this._zeilenMessen === messen) return this._zeilen;
    const breite = this.t === 'note' ? Math.max(10, this.w - 2 * this.notePad) : Math.max(10, this.w);
    this._zeilen = Object.freeze(wbWrapText(this.tx, messen, this.s, breite));
    this._zeilenMessen = messen;
    return this._zeilen;
  }

  /** The world rectangle the item covers; kept on the item. */
  box(messen: WbMessen): WbRect {
    if (this._box && (this._boxMessen === messen || (this.t !== 'text' && this.t !== 'note'))) return this._box;
    this._box = this.boxRechnen(messen);
    this._boxMessen = messen;
    return this._box;
  }

  private boxRechnen(messen: WbMessen): WbRect {
    const w = this.w;
    switch (this.t) {
      case 'stroke': {
        const p = this.pts;
        let l = Infinity;
        let o = Infinity;
        let r = -Infinity;
        let u = -Infinity;
        for (let i = 0; i + 1 < p.length; i += 2) {
          const x = p[i];
          const y = p[i + 1];
          if (x < l) l = x;
          if (x > r) r = x;
          if (y < o) o = y;
          if (y > u) u = y;
        }
        if (l === Infinity) l = o = r = u = 0;
        const d = w / 2;
        return new WbRect(l - d, o - d, r + d, u + d);
      }
      case 'shape': {
        let d = w / 2;
        if (this.kind === 'arrow') d += Math.max(10, 3.5 * w);
        const { x1, y1, x2, y2 } = this;
        return new WbRect(Math.min(x1, x2) - d, Math.min(y1, y2) - d, Math.max(x1, x2) + d, Math.max(y1, y2) + d);
      }
      case 'text': {
        const n = Math.max(1, this.wrapped(messen).length);
        const { x, y } = this;
        return new WbRect(x, y, x + w, y + n * this.s * 1.3);
      }
      case 'note': {
        const n = this.wrapped(messen).length;
        const { x, y } = this;
        return new WbRect(x, y, x + w, y + Math.max(this.h, n * this.s * 1.3 + 2 * this.notePad));
      }
      default: {
        const { x, y } = this;
        return new WbRect(x, y, x + w, y + this.h);
      }
    }
  }
}

function text<V extends string | null>(v: unknown, vorgabe: V): string | V {
  return typeof v === 'string' ? v : vorgabe;
}
