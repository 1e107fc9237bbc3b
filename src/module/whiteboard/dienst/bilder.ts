// The decoded pictures of one open board, by picture key. Drawing never waits for a picture: it
// gets the picture or nothing, and in the second case the load starts in the background and
// `onChange` asks for a repaint when it is done. Each picture is decoded once; a key whose load
// failed is not tried again while the board stays open. Nothing is dropped before `dispose`.
import { protokoll } from '../../../kern/protokoll';

/** A decoded picture; `close` gives its memory back. `ImageBitmap` is one. */
export interface WbBild {
  close(): void;
}

/** The bytes of a picture key, or nothing. */
export type WbBildLader = (src: string) => Promise<Uint8Array | null | undefined>;

/** Bytes to a picture (its first frame); fails for undecodable data. */
export type WbBildDekodierer<B extends WbBild> = (bytes: Uint8Array) => Promise<B>;

/** The browser's decoder; where there is none every picture fails and shows its placeholder. */
export const wbBrowserDekodierer: WbBildDekodierer<ImageBitmap> = async (bytes) => {
  if (typeof createImageBitmap !== 'function') throw new Error('no image decoder');
  // a Blob takes a view on a plain ArrayBuffer; anything else is copied once
  const teil = bytes.buffer instanceof ArrayBuffer ? (bytes as Uint8Array<ArrayBuffer>) : new Uint8Array(bytes);
  return createImageBitmap(new Blob([teil]));
};

export class WbImageCache<B extends WbBild = ImageBitmap> {
  /** Run after every finished load, successful or not; the canvas repaints. */
  onChange: (() => void) | null = null;

  private readonly _images = new Map<string, B>();
  private readonly _loading = new Map<string, Promise<B | null>>();
  private readonly _failed = new Set<string>();
  private _version = 0;
  private entsorgt = false;
  private readonly dekodieren: WbBildDekodierer<B>;

  constructor(
    readonly loader: WbBildLader,
    dekodieren?: WbBildDekodierer<B>,
  ) {
    this.dekodieren = dekodieren ?? (wbBrowserDekodierer as unknown as WbBildDekodierer<B>);
  }

  get images(): ReadonlyMap<string, B> {
    return this._images;
  }

  get loading(): ReadonlyMap<string, Promise<B | null>> {
    return this._loading;
  }

  get failed(): ReadonlySet<string> {
    return this._failed;
  }

  /** Raised by every finished load and every `put`; the painter re-records its picture when it changed. */
  get version(): number {
    return this._version;
  }

  /** The picture at once, or nothing; a key not yet asked for starts loading. */
  get(src: string): B | null {
    const bild = this._images.get(src);
    if (bild) return bild;
    if (this._failed.has(src) || this._loading.has(src)) return null;
    this._loading.set(src, this._load(src));
    return null;
  }

  /** Completes when every load it started or found under way has finished; never fails. */
  async preload(srcs: readonly string[]): Promise<void> {
    const warten = new Set<Promise<B | null>>();
    for (const src of srcs) {
      this.get(src);
      const laeuft = this._loading.get(src);
      if (laeuft) warten.add(laeuft);
    }
    if (warten.size > 0) await Promise.all(warten);
  }

  /** Stores a picture the caller decoded itself (a picture just inserted); a failed key counts as loaded from now on. */
  put(src: string, bild: B): void {
    if (this.entsorgt) {
      // the page is gone: nobody would draw or release it
      bild.close();
      return;
    }
    const alt = this._images.get(src);
    if (alt && alt !== bild) alt.close();
    this._images.set(src, bild);
    this._failed.delete(src);
    this._version++;
  }

  /** Releases every held picture; the cache is not used after it. */
  dispose(): void {
    this.entsorgt = true;
    for (const bild of this._images.values()) bild.close();
    this._images.clear();
  }

  async _load(src: string): Promise<B | null> {
    let bild: B | null = null;
    try {
      const bytes = await this.loader(src);
      if (!bytes || bytes.length === 0) throw new Error('leer');
      const neu = await this.dekodieren(bytes);
      const da = this._images.get(src);
      if (this.entsorgt || da) {
        // a put meanwhile holds the same picture, or the page closed: keep nothing twice, leak nothing
        neu.close();
        bild = da ?? null;
      } else {
        this._images.set(src, neu);
        bild = neu;
      }
    } catch {
      // a missing or undecodable picture shows its placeholder; the painter asks `failed`
      if (!this._images.has(src)) this._failed.add(src);
    } finally {
      this._loading.delete(src);
      this._version++;
      if (!this.entsorgt) {
        try {
          this.onChange?.();
        } catch (f) {
          protokoll.fehler('wb_bilder', f);
        }
      }
    }
    return bild;
  }
}
