/*
 * Checks that logout leaves the cached map tiles in place and empties the cache only when
 * everything is to be forgotten.
 */
import { describe, expect, it } from 'vitest';
import { abmelden } from '../../kern/abmelden';
import { kachelCache, plattformSetzen } from '../../plattform';

describe('the dashboards at logout', () => {
  it.each([
    [false, 3],
    [true, 0],
  ])('keep the map tiles unless everything is forgotten (forget everything: %s)', async (allesVergessen, bytes) => {
    // Map addresses answer with three bytes, hence the 3 expected when the tile survives.
    plattformSetzen({ holen: async (url) => new Response(url.includes('/karte/') ? new Uint8Array([1, 2, 3]) : '{}') });
    const cache = await kachelCache();
    await cache.holen('https://firma.example/karte/kacheln/5/1/1.png?k=a');
    await abmelden('menue', { allesVergessen, server: false });
    expect(await cache.belegt()).toBe(bytes);
  });
});
