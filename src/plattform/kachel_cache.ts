import { sha1 } from '@noble/hashes/legacy.js';
import { openDB, type DBSchema, type IDBPDatabase } from 'idb';
import type { Holen } from './http';

/** The one bound of the app's tile cache, in bytes (100 MiB). */
export const KACHEL_GRENZE = 104_857_600;

/** A tile older than this is fetched again; while that fails, the old one is shown. */
export const KACHEL_FRISCH_MS = 30 * 24 * 3600_000;

/** The RFC 4122 namespace of URLs, for name-based UUIDs. */
const URL_NAMENSRAUM = Uint8Array.from('6ba7b8119dad11d180b400c04fd430c8'.match(/../g)!, (h) => Number.parseInt(h, 16));

/**
 * The cache key of a tile: a version-5 UUID of its address before the first "?", so a new access
 * key in the query still finds the tile.
 */
export function kachelSchluessel(url: string): string {
  const name = new TextEncoder().encode(url.split('?', 1)[0]);
  const eingabe = new Uint8Array(URL_NAMENSRAUM.length + name.length);
  eingabe.set(URL_NAMENSRAUM);
  eingabe.set(name, URL_NAMENSRAUM.length);
  const b = sha1(eingabe).slice(0, 16);
  b[6] = (b[6] & 0x0f) | 0x50;
  b[8] = (b[8] & 0x3f) | 0x80;
  const h = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

/** What the cache knows of a stored tile without reading its bytes. */
export interface KachelKopf {
  readonly schluessel: string;
  readonly groesse: number;
  /** When it was last shown (ms); the least recent goes first. */
  readonly zuletzt: number;
}

export interface KachelDaten {
  readonly bytes: Uint8Array;
  readonly typ: string;
  /** When it was fetched (ms). */
  readonly geholt: number;
}

/** Where the tiles lie: heads and bytes apart, so that the bound is kept without reading images. */
export interface KachelAblage {
  koepfe(): Promise<KachelKopf[]>;
  lesen(schluessel: string): Promise<KachelDaten | null>;
  schreiben(kopf: KachelKopf, daten: KachelDaten): Promise<void>;
  beruehren(schluessel: string, zuletzt: number): Promise<void>;
  loeschen(schluessel: readonly string[]): Promise<void>;
  leeren(): Promise<void>;
}

/** In memory: the Node side and tests. */
export class KachelAblageImSpeicher implements KachelAblage {
  readonly kopf = new Map<string, KachelKopf>();
  readonly daten = new Map<string, KachelDaten>();
  async koepfe() {
    return [...this.kopf.values()];
  }
  async lesen(s: string) {
    return this.daten.get(s) ?? null;
  }
  async schreiben(k: KachelKopf, d: KachelDaten) {
    this.kopf.set(k.schluessel, k);
    this.daten.set(k.schluessel, d);
  }
  async beruehren(s: string, zuletzt: number) {
    const k = this.kopf.get(s);
    if (k) this.kopf.set(s, { ...k, zuletzt });
  }
  async loeschen(s: readonly string[]) {
    for (const x of s) {
      this.kopf.delete(x);
      this.daten.delete(x);
    }
  }
  async leeren() {
    this.kopf.clear();
    this.daten.clear();
  }
}

interface KachelDb extends DBSchema {
  kopf: { key: string; value: KachelKopf };
  daten: { key: string; value: KachelDaten };
}

/** Browser and WebView: IndexedDB, one database for the app's tiles. */
export class KachelAblageIdb implements KachelAblage {
  private db: Promise<IDBPDatabase<KachelDb>> | null = null;

  constructor(private readonly name = 'zelto_kacheln') {}

  private oeffnen(): Promise<IDBPDatabase<KachelDb>> {
    this.db ??= openDB<KachelDb>(this.name, 1, {
      upgrade(db) {
        db.createObjectStore('kopf', { keyPath: 'schluessel' });
        db.createObjectStore('daten');
      },
    }).catch((e: unknown) => {
      // a later call may open it (storage freed, a blocked upgrade ended)
      this.db = null;
      throw e;
    });
    return this.db;
  }
  async koepfe() {
    return (await this.oeffnen()).getAll('kopf');
  }
  async lesen(s: string) {
    return (await (await this.oeffnen()).get('daten', s)) ?? null;
  }
  async schreiben(k: KachelKopf, d: KachelDaten) {
    const tx = (await this.oeffnen()).transaction(['kopf', 'daten'], 'readwrite');
    await Promise.all([tx.objectStore('daten').put(d, k.schluessel), tx.objectStore('kopf').put(k), tx.done]);
  }
  async beruehren(s: string, zuletzt: number) {
    const tx = (await this.oeffnen()).transaction('kopf', 'readwrite');
    const k = await tx.store.get(s);
    if (k) await tx.store.put({ ...k, zuletzt });
    await tx.done;
  }
  async loeschen(s: readonly string[]) {
    if (s.length === 0) return;
    const tx = (await this.oeffnen()).transaction(['kopf', 'daten'], 'readwrite');
    await Promise.all([...s.flatMap((x) => [tx.objectStore('kopf').delete(x), tx.objectStore('daten').delete(x)]), tx.done]);
  }
  async leeren() {
    const tx = (await this.oeffnen()).transaction(['kopf', 'daten'], 'readwrite');
    await Promise.all([tx.objectStore('kopf').clear(), tx.objectStore('daten').clear(), tx.done]);
  }
}

/** The app's tile cache: every map shares it. */
export interface KachelCache {
  /** The tile's image, from the cache or the network (then kept); null when it cannot be had. */
  holen(url: string, signal?: AbortSignal): Promise<Blob | null>;
  /** Forgets every tile. */
  leeren(): Promise<void>;
  /** Bytes held now. */
  belegt(): Promise<number>;
}

export interface KachelSpeicherOptionen {
  ablage: KachelAblage;
  /** Read at each fetch, so a replaced platform transport is used. */
  holen: () => Holen;
  grenze?: number;
  /** The cache key of an address; by default {@link kachelSchluessel}. */
  schluessel?: (url: string) => string;
  frischMs?: number;
  jetzt?: () => number;
}

/** The tile cache over a storage: least recently shown tiles go first once the bound is passed. */
export class KachelSpeicher implements KachelCache {
  private readonly ablage: KachelAblage;
  private readonly grenze: number;
  private readonly schluesselVon: (url: string) => string;
  private readonly frischMs: number;
  private readonly jetzt: () => number;
  private readonly transport: () => Holen;
  /** Sizes in use order, least recent first (a Map keeps insertion order). */
  private index: Promise<Map<string, number>> | null = null;
  private summe = 0;
  private uhr = 0;
  /** Counts the clearings: a fetch that began before one stores nothing. */
  private runde = 0;
  private kette: Promise<unknown> = Promise.resolve();
  private readonly laufend = new Map<string, Promise<Blob | null>>();

  constructor(o: KachelSpeicherOptionen) {
    this.ablage = o.ablage;
    this.grenze = o.grenze ?? KACHEL_GRENZE;
    this.schluesselVon = o.schluessel ?? kachelSchluessel;
    this.frischMs = o.frischMs ?? KACHEL_FRISCH_MS;
    this.jetzt = o.jetzt ?? Date.now;
    this.transport = o.holen;
  }

  /** Strictly rising, so two tiles shown in one millisecond still have an order. */
  private zeit(): number {
    this.uhr = Math.max(this.uhr + 1, this.jetzt());
    return this.uhr;
  }

  private geladen(): Promise<Map<string, number>> {
    this.index ??= this.ablage.koepfe().then(
      (koepfe) => {
        const m = new Map<string, number>();
        for (const k of [...koepfe].sort((a, b) => a.zuletzt - b.zuletzt)) m.set(k.schluessel, k.groesse);
        this.summe = [...m.values()].reduce((a, b) => a + b, 0);
        this.uhr = Math.max(this.uhr, ...koepfe.map((k) => k.zuletzt));
        return m;
      },
      (e: unknown) => {
        this.index = null;
        throw e;
      },
    );
    return this.index;
  }

  /** Changes of the storage one after the other, so a clearing never interleaves with a write. */
  private nacheinander<T>(f: () => Promise<T>): Promise<T> {
    const p = this.kette.then(f);
    this.kette = p.catch(() => undefined);
    return p;
  }

  holen(url: string, signal?: AbortSignal): Promise<Blob | null> {
    const s = this.schluesselVon(url);
    const laeuft = this.laufend.get(s);
    if (laeuft) return laeuft;
    const p = this.holenEinmal(s, url, signal).finally(() => this.laufend.delete(s));
    this.laufend.set(s, p);
    return p;
  }

  private async holenEinmal(s: string, url: string, signal?: AbortSignal): Promise<Blob | null> {
    const runde = this.runde;
    const index = await this.geladen().catch(() => null);
    const alt = index?.has(s) ? await this.ablage.lesen(s).catch(() => null) : null;
    if (alt && this.jetzt() - alt.geholt < this.frischMs) {
      const zuletzt = this.zeit();
      if (index!.has(s)) {
        const g = index!.get(s)!;
        index!.delete(s);
        index!.set(s, g);
      }
      // the order only decides what goes first: a lost write costs nothing
      void this.ablage.beruehren(s, zuletzt).catch(() => undefined);
      return bild(alt);
    }
    const neu = await this.netz(url, signal);
    if (!neu) return alt ? bild(alt) : null;
    if (index && runde === this.runde) await this.nacheinander(() => this.ablegen(index, s, neu, runde)).catch(() => undefined);
    return bild(neu);
  }

  private async netz(url: string, signal?: AbortSignal): Promise<KachelDaten | null> {
    try {
      const r = await this.transport()(url, { methode: 'GET', kopf: {}, signal, frist: 20_000 });
      if (r.status !== 200) return null;
      const bytes = new Uint8Array(await r.arrayBuffer());
      return bytes.byteLength > 0 ? { bytes, typ: r.headers.get('content-type') ?? 'image/png', geholt: this.jetzt() } : null;
    } catch {
      // no connection or aborted: the tile stays empty
      return null;
    }
  }

  private async ablegen(index: Map<string, number>, s: string, d: KachelDaten, runde: number): Promise<void> {
    if (runde !== this.runde || d.bytes.byteLength > this.grenze) return;
    this.summe -= index.get(s) ?? 0;
    index.delete(s);
    index.set(s, d.bytes.byteLength);
    this.summe += d.bytes.byteLength;
    const weg: string[] = [];
    for (const [k, g] of index) {
      if (this.summe <= this.grenze) break;
      if (k === s) continue;
      weg.push(k);
      this.summe -= g;
    }
    for (const k of weg) index.delete(k);
    await this.ablage.loeschen(weg);
    try {
      await this.ablage.schreiben({ schluessel: s, groesse: d.bytes.byteLength, zuletzt: this.zeit() }, d);
    } catch (e) {
      // not stored (storage full, say): it does not count
      index.delete(s);
      this.summe -= d.bytes.byteLength;
      throw e;
    }
  }

  async leeren(): Promise<void> {
    this.runde += 1;
    await this.nacheinander(async () => {
      const index = await this.geladen().catch(() => null);
      index?.clear();
      this.summe = 0;
      await this.ablage.leeren();
    });
  }

  async belegt(): Promise<number> {
    await this.geladen();
    await this.kette;
    return this.summe;
  }
}

function bild(d: KachelDaten): Blob {
  return new Blob([d.bytes as Uint8Array<ArrayBuffer>], { type: d.typ });
}
