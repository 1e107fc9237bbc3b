// The company server's map tiles "/karte/kacheln/{z}/{x}/{y}.png?k=…", off the API root: a
// one-pixel PNG per tile, two shades in a chessboard so that a moved map shows it moved. Only the
// demo access key opens them; pages of this machine may read them across origins.
import { deflateSync } from 'node:zlib';
import { Antwort, DemoFehler } from '../kern.mjs';

/** The access key the live map's answer names in its tile address. */
export const KACHEL_SCHLUESSEL = 'demo.kacheln-1';

/** The path template as the live map's answer sends it. */
export const KACHEL_PFAD = `/karte/kacheln/{z}/{x}/{y}.png?k=${KACHEL_SCHLUESSEL}`;

const CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/** @param {Buffer} b */
function crc32(b) {
  let c = 0xffffffff;
  for (const x of b) c = CRC[(c ^ x) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** @param {string} typ @param {Buffer} daten */
function block(typ, daten) {
  const laenge = Buffer.alloc(4);
  laenge.writeUInt32BE(daten.length);
  const rumpf = Buffer.concat([Buffer.from(typ, 'ascii'), daten]);
  const pruef = Buffer.alloc(4);
  pruef.writeUInt32BE(crc32(rumpf));
  return Buffer.concat([laenge, rumpf, pruef]);
}

/** A 1×1 RGB PNG. @param {[number, number, number]} rgb */
export function pngPixel([r, g, b]) {
  const kopf = Buffer.alloc(13);
  kopf.writeUInt32BE(1, 0);
  kopf.writeUInt32BE(1, 4);
  kopf[8] = 8; // bit depth
  kopf[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    block('IHDR', kopf),
    block('IDAT', deflateSync(Buffer.from([0, r, g, b]))),
    block('IEND', Buffer.alloc(0)),
  ]);
}

// land in two light shades, as a map's plain ground
const KACHELN = [pngPixel([0xe4, 0xee, 0xd9]), pngPixel([0xd5, 0xe4, 0xc6])];

/** Origins of this machine (the app in a browser, the WebView's own): they may read the tiles. */
const LOKAL = /^(?:https?|capacitor):\/\/(?:localhost|127\.0\.0\.1|\[::1\])(?::\d{1,5})?$/;

/** @param {import('../kern.mjs').Kontext} k */
function kachel(k) {
  const { z, x, datei } = k.parameter;
  const y = /^(\d+)\.png$/.exec(datei)?.[1];
  if (!/^\d+$/.test(z) || !/^\d+$/.test(x) || y === undefined) throw new DemoFehler(404, 'Nicht gefunden.');
  const herkunft = k.kopf.origin;
  /** @type {Record<string, string>} */
  const cors = herkunft && LOKAL.test(herkunft) ? { 'Access-Control-Allow-Origin': herkunft, Vary: 'Origin' } : { Vary: 'Origin' };
  if (k.query.get('k') !== KACHEL_SCHLUESSEL) return new Antwort(403, { roh: 'Kein Zugriff.', kopf: { ...cors, 'Content-Type': 'text/plain; charset=utf-8' } });
  const png = KACHELN[(Number(x) + Number(y)) % 2];
  return new Antwort(200, { roh: png, kopf: { ...cors, 'Content-Type': 'image/png', 'Cache-Control': 'no-cache' } });
}

/** @type {import('../kern.mjs').Route[]} */
export const routen = [];

export const seiten = [{ methode: 'GET', pfad: '/karte/kacheln/:z/:x/:datei', los: kachel }];

export function seed() {
  return {};
}
