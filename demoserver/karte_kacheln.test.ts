/*
 * Starts one demo server for the whole run and checks its map tile route over real HTTP. The tests
 * cover the picture itself, the refusals with 403 and 404, and the header that lets another origin
 * read a tile. Request paths come from the route's own template and are joined to the server's
 * address only inside a test. The tests only read, so they share the server without a reset in
 * between.
 */
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { KACHEL_PFAD, KACHEL_SCHLUESSEL } from './routen/karte_kacheln.mjs';
import { type DemoServer, starteDemoServer } from './server.mjs';

let server: DemoServer;
beforeAll(async () => {
  server = await starteDemoServer();
});
afterAll(() => server.stoppen());

/**
 * Holds no server address, because the it.each tables call it while the tests are being collected,
 * before beforeAll has set `server`. With the default key the last replace changes nothing; with
 * 'fremd' it swaps the real key for a wrong one.
 */
const pfad = (z: number, x: number, y: number, k = KACHEL_SCHLUESSEL) => KACHEL_PFAD.replace('{z}', String(z)).replace('{x}', String(x)).replace('{y}', String(y)).replace(`k=${KACHEL_SCHLUESSEL}`, `k=${k}`);

describe('the demo map tiles', () => {
  it('answer a one-pixel PNG off the API root, in two shades by chessboard', async () => {
    const farben = [];
    // Two neighbours in one row: x goes from 4 to 5 and y stays 2, so a chessboard must give them
    // different shades.
    for (const [x, y] of [[4, 2], [5, 2]]) {
      const r = await fetch(server.adresse + pfad(3, x, y));
      expect(r.status).toBe(200);
      expect(r.headers.get('content-type')).toBe('image/png');
      const png = Buffer.from(await r.arrayBuffer());
      expect(png.subarray(1, 4).toString()).toBe('PNG');
      // Width and height sit at 16 and 20, after the 8-byte signature and IHDR's length and type.
      // IHDR takes 25 bytes in all, so the next chunk starts at 33 with its length and its data
      // starts at 41.
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([1, 1]);
      // the IDAT block follows IHDR: its deflated row holds the filter byte and the pixel
      farben.push([...inflateSync(png.subarray(41, 41 + png.readUInt32BE(33)))].slice(1));
    }
    expect(farben[0]).not.toEqual(farben[1]);
  });

  it.each([
    ['another key', pfad(3, 1, 1, 'fremd'), 403],
    ['no key', '/karte/kacheln/3/1/1.png', 403],
    ['a path that names no tile', '/karte/kacheln/3/1/eins.png?k=' + KACHEL_SCHLUESSEL, 404],
  ])('refuse %s', async (_, p, status) => {
    expect((await fetch(server.adresse + p)).status).toBe(status);
  });

  it.each([
    ['the app on this machine', 'http://127.0.0.1:5173', 'http://127.0.0.1:5173'],
    ['the WebView', 'https://localhost', 'https://localhost'],
    ['another site', 'https://fremd.example', null],
  ])('let %s read them across origins', async (_, herkunft, erlaubt) => {
    // A header that is not sent reads as null, which is what the row for the other site expects.
    const r = await fetch(server.adresse + pfad(3, 1, 1), { headers: { origin: herkunft } });
    expect(r.headers.get('access-control-allow-origin')).toBe(erlaubt);
  });
});
