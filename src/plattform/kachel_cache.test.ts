/*
 * Runs the tile cache against a scripted network that records each request, so a cache hit shows
 * as an address missing from that record. The eviction and restart tests run over both storages,
 * since the cache must behave alike on either. The other tests pick one storage and steer the
 * clock, the transport or the moment an answer arrives to reach stale tiles, shared requests and a
 * clearing during a fetch. The last ones check the key derivation alone, without cache or network.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Holen } from './http';
import { KachelAblageIdb, KachelAblageImSpeicher, KachelSpeicher, kachelSchluessel, type KachelAblage } from './kachel_cache';

/** A tile server: answers each path with `groesse` bytes (its status per path), counting the requests. */
function netz(groesse = 10, status: (url: string) => number = () => 200) {
  const anfragen: string[] = [];
  const holen: Holen = async (url) => {
    anfragen.push(url);
    const s = status(url);
    // Error answers carry a non-empty body and an image type too, so only the status can make the
    // cache refuse them.
    return new Response(s === 200 ? new Uint8Array(groesse).fill(url.length) : 'nein', { status: s, headers: { 'content-type': 'image/png' } });
  };
  return { holen, anfragen };
}

const kachel = (n: number, k = 'a') => `https://firma.example/karte/kacheln/5/${n}/1.png?k=${k}`;

// The storage opens its database on first use under a fixed name, so the stub must be in place
// before a test touches it.
beforeEach(() => {
  // a fresh, empty IndexedDB per test
  vi.stubGlobal('indexedDB', new IDBFactory());
});

// Factories, not instances: a shared storage would keep its connection to the database of an
// earlier test.
describe.each([
  ['IndexedDB', () => new KachelAblageIdb()],
  ['memory', () => new KachelAblageImSpeicher()],
])('the tile cache over %s', (_, ablage: () => KachelAblage) => {
  it('drops the least recently shown tiles once the bound is passed', async () => {
    const n = netz(10);
    const cache = new KachelSpeicher({ ablage: ablage(), holen: () => n.holen, grenze: 30 });
    for (const i of [1, 2, 3]) await cache.holen(kachel(i));
    // shown again: now the most recent
    await cache.holen(kachel(1));
    // The use order is now 2, 3, 1. A fourth tile makes 40 bytes against a bound of 30, so tile 2
    // goes and 30 remain.
    await cache.holen(kachel(4));
    expect(await cache.belegt()).toBe(30);
    // Emptied in place, because the transport keeps pushing to this same array.
    n.anfragen.length = 0;
    for (const i of [1, 3, 4]) await cache.holen(kachel(i));
    expect(n.anfragen).toEqual([]);
    await cache.holen(kachel(2));
    expect(n.anfragen).toEqual([kachel(2)]);
  });

  it('keeps tiles across a restart and forgets them all when cleared', async () => {
    const n = netz(10);
    const a = ablage();
    const erster = new KachelSpeicher({ ablage: a, holen: () => n.holen });
    const bild = await erster.holen(kachel(1));
    expect(bild?.size).toBe(10);
    expect(bild?.type).toBe('image/png');
    // A second cache over the same storage starts without an index and must rebuild size and order
    // from the stored heads.
    const zweiter = new KachelSpeicher({ ablage: a, holen: () => n.holen });
    expect(await zweiter.belegt()).toBe(10);
    await zweiter.holen(kachel(1));
    expect(n.anfragen).toHaveLength(1);
    await zweiter.leeren();
    expect(await zweiter.belegt()).toBe(0);
    expect(await new KachelSpeicher({ ablage: a, holen: () => n.holen }).belegt()).toBe(0);
    await zweiter.holen(kachel(1));
    expect(n.anfragen).toHaveLength(2);
  });
});

describe('the tile cache', () => {
  it('finds a tile under a new access key and asks the network once for tiles asked at once', async () => {
    const n = netz();
    const cache = new KachelSpeicher({ ablage: new KachelAblageIdb(), holen: () => n.holen });
    // Both calls start before either settles, so the second is handed the promise of the first.
    await Promise.all([cache.holen(kachel(1, 'alt')), cache.holen(kachel(1, 'alt'))]);
    await cache.holen(kachel(1, 'neu'));
    expect(n.anfragen).toEqual([kachel(1, 'alt')]);
  });

  it.each([
    ['an error status', 403],
    ['a missing tile', 404],
  ])('keeps nothing for %s and gives no image', async (_, status) => {
    const n = netz(10, () => status);
    const cache = new KachelSpeicher({ ablage: new KachelAblageIdb(), holen: () => n.holen });
    expect(await cache.holen(kachel(1))).toBeNull();
    expect(await cache.belegt()).toBe(0);
  });

  it('gives no image when the network fails, and the stale one while a refresh fails', async () => {
    let jetzt = 1_000;
    let weg = false;
    const n = netz(10);
    const holen: Holen = async (url, a) => {
      if (weg) throw new TypeError('offline');
      return n.holen(url, a);
    };
    const cache = new KachelSpeicher({ ablage: new KachelAblageImSpeicher(), holen: () => holen, frischMs: 100, jetzt: () => jetzt });
    await cache.holen(kachel(1));
    // The tile's age is now 101 ms against a limit of 100, so it counts as stale.
    jetzt += 101;
    weg = true;
    expect((await cache.holen(kachel(1)))?.size).toBe(10);
    expect(await cache.holen(kachel(2))).toBeNull();
    weg = false;
    // The failed refresh left the fetch time as it was, so the tile is still stale and is
    // requested again. Offline attempts throw before they are recorded, which leaves two entries.
    await cache.holen(kachel(1));
    expect(n.anfragen).toEqual([kachel(1), kachel(1)]);
  });

  it('stores nothing that a clearing overtook', async () => {
    let frei!: () => void;
    const gehalten = new Promise<void>((r) => (frei = r));
    const n = netz(10);
    let unterwegs = false;
    const holen: Holen = async (url, a) => {
      unterwegs = true;
      await gehalten;
      return n.holen(url, a);
    };
    const cache = new KachelSpeicher({ ablage: new KachelAblageIdb(), holen: () => holen });
    const bild = cache.holen(kachel(1));
    // The clearing has to fall while the request is under way; the fetch noted its round before
    // that and finds it changed afterwards.
    await vi.waitFor(() => expect(unterwegs).toBe(true));
    await cache.leeren();
    frei();
    expect((await bild)?.size).toBe(10);
    expect(await cache.belegt()).toBe(0);
  });

  it('never keeps a tile larger than the whole bound', async () => {
    const n = netz(50);
    const cache = new KachelSpeicher({ ablage: new KachelAblageIdb(), holen: () => n.holen, grenze: 40 });
    expect((await cache.holen(kachel(1)))?.size).toBe(50);
    expect(await cache.belegt()).toBe(0);
  });

  it.each([
    [kachel(1, 'a'), kachel(1, 'b'), true],
    [kachel(1), kachel(2), false],
    ['https://firma.example/karte/kacheln/5/1/1.png', kachel(1), true],
  ])('keys %s and %s alike: %s', (a, b, gleich) => {
    expect(kachelSchluessel(a) === kachelSchluessel(b)).toBe(gleich);
    expect(kachelSchluessel(a)).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-5[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('derives the name-based UUID of the address', () => {
    // the RFC 4122 URL namespace's v5 UUID of this name, as other implementations give it
    expect(kachelSchluessel('http://example.com/')).toBe('0a300ee9-f9e4-5697-a51a-efc7fafaba67');
  });
});
