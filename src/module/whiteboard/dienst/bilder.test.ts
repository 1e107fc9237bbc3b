/*
 * Checks the picture cache against a fake loader and a fake decoder, so no real picture or
 * connection is involved. `aufbau` wires both into a fresh cache with a counting repaint callback;
 * `Bild` counts its releases, and `offen` lets a test decide when a load ends. The cases follow a
 * key from loading to a picture or to failed, then cover replacement, disposal and loads that
 * finish late.
 */
import { describe, expect, it, vi } from 'vitest';
import { protokoll, type ProtokollEintrag } from '../../../kern/protokoll';
import { WbImageCache, type WbBild } from './bilder';

class Bild implements WbBild {
  /**
   * A count and not a flag, so a picture released twice shows as 2 and fails the expectations of
   * exactly 1.
   */
  zu = 0;
  constructor(readonly bytes: Uint8Array) {}
  close(): void {
    this.zu++;
  }
}

// what the loader delivers per key; 0xff as first byte is undecodable
const BYTES: Record<string, Uint8Array | null> = {
  a: new Uint8Array([1]),
  b: new Uint8Array([2]),
  leer: new Uint8Array(0),
  nichts: null,
  kaputt: new Uint8Array([0xff]),
};

/**
 * Each call makes new mocks, so call counts start at zero in every test. A given `lader` replaces
 * the table lookup entirely.
 */
function aufbau(lader?: (src: string) => Promise<Uint8Array | null | undefined>) {
  const laden = vi.fn(
    lader ??
      (async (src: string) => {
        if (src === 'wirft') throw new Error('offline');
        return BYTES[src];
      }),
  );
  const dekodieren = vi.fn(async (b: Uint8Array) => {
    // An empty array has no first byte and would pass here, so the `leer` case needs the cache
    // itself to refuse empty bytes.
    if (b[0] === 0xff) throw new Error('undecodable');
    return new Bild(b);
  });
  const cache = new WbImageCache<Bild>(laden, dekodieren);
  const geaendert = vi.fn();
  cache.onChange = geaendert;
  return { cache, laden, dekodieren, geaendert };
}

/**
 * The promise runs its callback at once, so `auf` is already set when the pair is returned.
 */
function offen<T>() {
  let auf!: (v: T) => void;
  const p = new Promise<T>((a) => (auf = a));
  return { p, auf };
}

// lets every settled promise run its reactions
const durchlaufen = () => new Promise((fertig) => setTimeout(fertig, 0));

describe('the picture cache', () => {
  it('loads and decodes a picture once, however often it is asked for', async () => {
    const { cache, laden, dekodieren, geaendert } = aufbau();
    // The first `get` starts the load and the second finds it running; both answer null without
    // waiting.
    expect([cache.get('a'), cache.get('a')]).toEqual([null, null]);
    expect(cache.loading.has('a')).toBe(true);
    await cache.loading.get('a');
    const bild = cache.get('a');
    expect(bild?.bytes).toEqual(new Uint8Array([1]));
    expect(cache.get('a')).toBe(bild);
    await cache.preload(['a']);
    expect([laden.mock.calls.length, dekodieren.mock.calls.length, geaendert.mock.calls.length, cache.version]).toEqual([1, 1, 1, 1]);
    expect(cache.loading.size).toBe(0);
  });

  it.each(['leer', 'nichts', 'kaputt', 'wirft'])('a load that fails (%s) ends in failed and is not tried again', async (src) => {
    const { cache, laden, geaendert } = aufbau();
    cache.get(src);
    // The promise has to be picked up while the load runs, because the entry is gone once it ends.
    // It resolves to null instead of rejecting, so waiting callers need no catch.
    await expect(cache.loading.get(src)).resolves.toBeNull();
    expect([cache.failed.has(src), cache.images.has(src), cache.loading.has(src)]).toEqual([true, false, false]);
    expect([cache.version, geaendert.mock.calls.length]).toEqual([1, 1]);
    expect(cache.get(src)).toBeNull();
    await cache.preload([src]);
    expect(laden).toHaveBeenCalledTimes(1);
  });

  it('a put turns a failed key into a picture, without a repaint call', async () => {
    const { cache, geaendert } = aufbau();
    await cache.preload(['kaputt']);
    const eigenes = new Bild(new Uint8Array([9]));
    cache.put('kaputt', eigenes);
    expect(cache.failed.has('kaputt')).toBe(false);
    expect(cache.get('kaputt')).toBe(eigenes);
    // The failed load made version 1 and the only repaint call; the put raises the version to 2
    // silently.
    expect([cache.version, geaendert.mock.calls.length]).toEqual([2, 1]);
  });

  it('releases a replaced picture, and every picture when disposed', async () => {
    const { cache } = aufbau();
    await cache.preload(['a', 'b']);
    const a = cache.get('a')!;
    const b = cache.get('b')!;
    const neu = new Bild(new Uint8Array([3]));
    cache.put('a', neu);
    cache.put('a', neu);
    // Two loads and two puts make version 4. Putting the same object again counts as a change but
    // must not close it, as it is still in use.
    expect([a.zu, neu.zu, cache.version]).toEqual([1, 0, 4]);
    cache.dispose();
    expect([a.zu, b.zu, neu.zu, cache.images.size]).toEqual([1, 1, 1, 0]);
  });

  it('keeps every picture until disposed: nothing is evicted', async () => {
    // The keys "1" to "60" become the bytes 1 to 60, all below 0xff, so each one decodes.
    const { cache } = aufbau(async (src) => new Uint8Array([Number(src)]));
    const srcs = Array.from({ length: 60 }, (_, i) => String(i + 1));
    await cache.preload(srcs);
    expect(cache.images.size).toBe(60);
    expect([...cache.images.values()].every((b) => b.zu === 0)).toBe(true);
  });

  it('a load that ends after a put keeps the put picture and releases its own', async () => {
    const bytes = offen<Uint8Array>();
    const { cache, dekodieren } = aufbau(() => bytes.p);
    cache.get('a');
    const eigenes = new Bild(new Uint8Array([9]));
    cache.put('a', eigenes);
    bytes.auf(new Uint8Array([1]));
    // The put leaves the running load's entry in place, and that load then resolves to the put
    // picture, not to its own.
    await expect(cache.loading.get('a')).resolves.toBe(eigenes);
    const dekodiert = await dekodieren.mock.results[0].value;
    expect([dekodiert.zu, eigenes.zu]).toEqual([1, 0]);
    expect(cache.get('a')).toBe(eigenes);
  });

  it('a load that ends after dispose keeps nothing and asks for no repaint', async () => {
    const bytes = offen<Uint8Array>();
    const { cache, dekodieren, geaendert } = aufbau(() => bytes.p);
    cache.get('a');
    // Taken before `dispose`, so the wait below does not depend on what disposal does to the map.
    const laeuft = cache.loading.get('a')!;
    cache.dispose();
    bytes.auf(new Uint8Array([1]));
    await laeuft;
    expect((await dekodieren.mock.results[0].value).zu).toBe(1);
    expect([cache.images.size, geaendert.mock.calls.length]).toEqual([0, 0]);
  });

  it('preload waits for each load it started or found, once per key', async () => {
    const warten = new Map([
      ['a', offen<Uint8Array>()],
      ['b', offen<Uint8Array>()],
    ]);
    const { cache, laden } = aufbau((src) => warten.get(src)!.p);
    await cache.preload([]);
    cache.get('a');
    let fertig = false;
    const vorladen = cache.preload(['a', 'a', 'b']).then(() => (fertig = true));
    warten.get('b')!.auf(new Uint8Array([2]));
    await durchlaufen();
    // `b` has finished by now, but `a`, started earlier by `get`, still holds `preload` back.
    expect(fertig).toBe(false);
    warten.get('a')!.auf(new Uint8Array([0xff]));
    await vorladen;
    expect(laden.mock.calls.map((c) => c[0])).toEqual(['a', 'b']);
    expect([cache.failed.has('a'), cache.images.has('b')]).toEqual([true, true]);
  });

  it('a failing repaint call neither breaks the load nor preload, and is logged', async () => {
    const zeilen: ProtokollEintrag[] = [];
    protokoll.aufzeichnen(zeilen);
    const { cache } = aufbau();
    cache.onChange = () => {
      throw new RangeError('kaputt');
    };
    await cache.preload(['a']);
    expect(cache.get('a')).not.toBeNull();
    // The log carries the error's class name, not its message.
    expect(zeilen).toEqual([{ stufe: 'fehler', ort: 'wb_bilder', code: 'RangeError' }]);
  });

  it('without a decoder of the platform every picture fails and shows its placeholder', async () => {
    // Built without `aufbau`, so neither a decoder nor `onChange` is set; the bytes are not empty,
    // which leaves decoding as the step that fails.
    const cache = new WbImageCache(async () => new Uint8Array([1]));
    await cache.preload(['a']);
    expect([cache.get('a'), cache.failed.has('a')]).toEqual([null, true]);
  });
});
