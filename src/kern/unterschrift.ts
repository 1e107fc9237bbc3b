// The signature pad's strokes and their PNG, without a view: the time records, the customer portal,
// the accounting and the reports all send their signatures through it.
/** A point in the pad's space: x 0–600 to the right, y 0–200 downward. */
export interface Punkt {
  x: number;
  y: number;
}

export type Zug = readonly Punkt[];

/** The pad's space: every signature is drawn and sent at this size. */
export const PAD_BREITE = 600;
export const PAD_HOEHE = 200;

/** The part of a 2D canvas context the painter uses (the browser's, or a scripted one in tests). */
export type Malflaeche = Pick<CanvasRenderingContext2D, 'beginPath' | 'moveTo' | 'lineTo' | 'stroke' | 'fillRect' | 'strokeStyle' | 'fillStyle' | 'lineWidth' | 'lineCap' | 'lineJoin'>;

/** An off-screen canvas of the pad's size and how to encode it as PNG (null: the encoder gave nothing). */
export interface Leinwand {
  kontext: Malflaeche;
  png(): Promise<Uint8Array | null>;
  /** Lets go of the raster; called whether or not encoding worked. */
  freigeben(): void;
}

const clamp = (v: number, max: number) => Math.min(Math.max(v, 0), max);

/** A position on a pad shown `breite` × `hoehe` large, in the pad's space; off the surface it stays on its edge. */
export function umrechnen(px: number, py: number, breite: number, hoehe: number): Punkt {
  return { x: clamp(px * (PAD_BREITE / breite), PAD_BREITE), y: clamp(py * (PAD_HOEHE / hoehe), PAD_HOEHE) };
}

/** Draws the strokes scaled by sx, sy: straight lines, nothing for a stroke of one point. */
export function zuegeMalen(k: Malflaeche, zuege: readonly Zug[], sx: number, sy: number): void {
  k.strokeStyle = '#000000dd'; // black at 87 %
  k.lineWidth = 2.5;
  k.lineCap = 'round';
  k.lineJoin = 'round';
  for (const zug of zuege) {
    if (zug.length < 2) continue;
    k.beginPath();
    k.moveTo(zug[0].x * sx, zug[0].y * sy);
    for (const p of zug.slice(1)) k.lineTo(p.x * sx, p.y * sy);
    k.stroke();
  }
}

function browserLeinwand(): Leinwand {
  const c = document.createElement('canvas');
  c.width = PAD_BREITE;
  c.height = PAD_HOEHE;
  return {
    kontext: c.getContext('2d')!,
    png: () =>
      new Promise((fertig, fehler) => {
        c.toBlob((blob) => {
          if (!blob) fertig(null);
          else blob.arrayBuffer().then((b) => fertig(b.byteLength > 0 ? new Uint8Array(b) : null), fehler);
        }, 'image/png');
      }),
    freigeben: () => {
      // a canvas of no size lets the browser drop its raster at once
      c.width = 0;
      c.height = 0;
    },
  };
}

/**
 * The strokes of one signature, in the pad's space; tells its listeners of every change. Made and
 * released by the page that shows the pad, never by the pad.
 */
export class UnterschriftController {
  /** `leinwand` makes the off-screen canvas of `alsPng` (the browser's unless a test scripts one). */
  constructor(private readonly leinwand: () => Leinwand = browserLeinwand) {}

  private liste: Punkt[][] = [];
  private readonly hoerer = new Set<() => void>();
  private stand = 0;

  /** Subscribes; returns the unsubscribe function (the shape useSyncExternalStore expects). */
  abonnieren = (h: () => void): (() => void) => {
    this.hoerer.add(h);
    return () => {
      this.hoerer.delete(h);
    };
  };

  /** Grows with every change: the snapshot a view follows. */
  version = (): number => this.stand;

  private melden(): void {
    this.stand++;
    for (const h of [...this.hoerer]) h();
  }

  beginnen(p: Punkt): void {
    this.liste.push([p]);
    this.melden();
  }

  /** Adds to the last stroke; nothing without one. */
  weiter(p: Punkt): void {
    const zug = this.liste.at(-1);
    if (!zug) return;
    zug.push(p);
    this.melden();
  }

  leeren(): void {
    this.liste = [];
    this.melden();
  }

  /** No stroke of two or more points: nothing would be drawn. */
  get leer(): boolean {
    return !this.liste.some((z) => z.length >= 2);
  }

  get zuege(): readonly Zug[] {
    return [...this.liste];
  }

  /** The PNG of the strokes on white at 600 × 200, or null when the pad is empty (or the encoder gave nothing). */
  async alsPng(): Promise<Uint8Array | null> {
    if (this.leer) return null;
    const l = this.leinwand();
    try {
      l.kontext.fillStyle = '#ffffff';
      l.kontext.fillRect(0, 0, PAD_BREITE, PAD_HOEHE);
      zuegeMalen(l.kontext, this.liste, 1, 1);
      const bytes = await l.png();
      return bytes && bytes.length > 0 ? bytes : null;
    } finally {
      l.freigeben();
    }
  }

  /** Drops the listeners; the controller is not used afterwards. */
  dispose(): void {
    this.hoerer.clear();
  }
}
