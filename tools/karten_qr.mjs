// Writes the business cards' QR images (public/assets/karte/qr-<key>.png), each encoding the card's
// public page "<origin>/karte/<key>.html", and the small logos the card list names; then reads every
// QR image back with jsQR to prove it decodes to its address.
//   node tools/karten_qr.mjs [origin]      origin: default VITE_ZELTO_BASIS or https://karten.example.org
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync, inflateSync } from 'node:zlib';
import jsQR from 'jsqr';

/**
 * Input and output share this folder: karten.json is read from it and the images are written back
 * to it.
 */
const ORDNER = join(import.meta.dirname, '..', 'public', 'assets', 'karte');
/**
 * An empty argument or setting falls through to the next choice. Trailing slashes go because the
 * address below adds its own.
 */
const HERKUNFT = (process.argv[2] || process.env.VITE_ZELTO_BASIS || 'https://karten.example.org').replace(/\/+$/, '');

// ---- QR code, byte mode, error correction level M, versions 1 to 10 ----

/** Per version: error correction codewords per block, and the blocks' data lengths. */
const BLOECKE_M = {
  1: [10, [16]], 2: [16, [28]], 3: [26, [44]], 4: [18, [32, 32]], 5: [24, [43, 43]],
  6: [16, [27, 27, 27, 27]], 7: [18, [31, 31, 31, 31]], 8: [22, [38, 38, 39, 39]],
  9: [22, [36, 36, 36, 37, 37]], 10: [26, [43, 43, 43, 43, 44]],
};
/**
 * Alignment pattern centres per version, used for both axes: matrixFuer pairs every value with
 * every other and leaves out the pairs that fall on a finder.
 */
const AUSRICHTUNG = { 1: [], 2: [6, 18], 3: [6, 22], 4: [6, 26], 5: [6, 30], 6: [6, 34], 7: [6, 22, 38], 8: [6, 24, 42], 9: [6, 26, 46], 10: [6, 28, 50] };

/**
 * Multiplies in GF(256) modulo 0x11d, taking y from its top bit down. When a shift would push z
 * past eight bits, the XOR brings it back: gfMal(0x80, 2) reaches 0x100 and gives 0x1d.
 */
function gfMal(x, y) {
  let z = 0;
  for (let i = 7; i >= 0; i--) {
    z = (z << 1) ^ ((z >>> 7) * 0x11d);
    z ^= ((y >>> i) & 1) * x;
  }
  return z & 0xff;
}

/**
 * Coefficients of (x + 1)(x + 2)(x + 4)… with `grad` factors, highest power first and the leading
 * 1 left out. For degree 2 the product is x² + 3x + 2, so the result is [3, 2].
 */
function rsTeiler(grad) {
  const r = new Array(grad).fill(0);
  r[grad - 1] = 1;
  let wurzel = 1;
  for (let i = 0; i < grad; i++) {
    for (let j = 0; j < grad; j++) {
      r[j] = gfMal(r[j], wurzel);
      // Going upwards, r[j + 1] still holds its value from the previous factor, which the product
      // needs.
      if (j + 1 < grad) r[j] ^= r[j + 1];
    }
    wurzel = gfMal(wurzel, 0x02);
  }
  return r;
}

/**
 * Remainder of the polynomial division by `teiler`, kept in a shift register. Its length is the
 * number of error correction codewords, and `teiler` must come without its leading 1, as rsTeiler
 * gives it.
 */
function rsRest(daten, teiler) {
  const r = new Array(teiler.length).fill(0);
  for (const b of daten) {
    const f = b ^ r.shift();
    r.push(0);
    teiler.forEach((k, i) => (r[i] ^= gfMal(k, f)));
  }
  return r;
}

const bit = (x, i) => ((x >>> i) & 1) !== 0;

/** The codewords of `bytes` in version `v`: data and error correction, interleaved. */
function codewoerter(bytes, v) {
  const [ecLaenge, laengen] = BLOECKE_M[v];
  const kapazitaet = laengen.reduce((a, b) => a + b, 0);
  const bits = [];
  const schreiben = (wert, n) => { for (let i = n - 1; i >= 0; i--) bits.push((wert >>> i) & 1); };
  schreiben(0b0100, 4);
  // The length field grows to 16 bits at version 10. qrMatrix counts the same widths when it picks
  // the version, so the two must change together.
  schreiben(bytes.length, v < 10 ? 8 : 16);
  for (const b of bytes) schreiben(b, 8);
  // Mode, length and bytes end four bits past a byte boundary, so these zeros also fill up the
  // last byte.
  schreiben(0, Math.min(4, kapazitaet * 8 - bits.length));
  while (bits.length % 8) bits.push(0);
  const daten = [];
  for (let i = 0; i < bits.length; i += 8) daten.push(bits.slice(i, i + 8).reduce((a, b) => (a << 1) | b, 0));
  // The XOR flips the filler between 0xec and 0x11 until the data blocks are full.
  for (let pad = 0xec; daten.length < kapazitaet; pad ^= 0xec ^ 0x11) daten.push(pad);
  const teiler = rsTeiler(ecLaenge);
  const bloecke = [];
  let pos = 0;
  for (const n of laengen) {
    const d = daten.slice(pos, pos + n);
    pos += n;
    bloecke.push({ d, ec: rsRest(d, teiler) });
  }
  const aus = [];
  // Takes the first codeword of each block, then the second, and so on. Blocks may differ by one:
  // in version 8 the last round (i = 38) finds data only in the two blocks of 39.
  for (let i = 0; i < Math.max(...laengen); i++) for (const b of bloecke) if (i < b.d.length) aus.push(b.d[i]);
  for (let i = 0; i < ecLaenge; i++) for (const b of bloecke) aus.push(b.ec[i]);
  return aus;
}

/**
 * The index is the mask number that matrixFuer writes into the format information, so the order is
 * fixed.
 */
const MASKEN = [
  (x, y) => (x + y) % 2 === 0,
  (x, y) => y % 2 === 0,
  (x) => x % 3 === 0,
  (x, y) => (x + y) % 3 === 0,
  (x, y) => (Math.floor(x / 3) + Math.floor(y / 2)) % 2 === 0,
  (x, y) => ((x * y) % 2) + ((x * y) % 3) === 0,
  (x, y) => (((x * y) % 2) + ((x * y) % 3)) % 2 === 0,
  (x, y) => (((x + y) % 2) + ((x * y) % 3)) % 2 === 0,
];

/**
 * Draws the symbol for one mask. `fest` marks the modules of the fixed patterns; all of them must
 * be set before the data is laid, because the data fills whatever is still free and the mask may
 * flip only that.
 */
function matrixFuer(v, woerter, maske) {
  const n = v * 4 + 17;
  const m = Array.from({ length: n }, () => new Array(n).fill(false));
  const fest = Array.from({ length: n }, () => new Array(n).fill(false));
  const setzen = (x, y, dunkel) => { m[y][x] = dunkel; fest[y][x] = true; };
  // The timing lines run across the whole symbol first; the finders drawn next overwrite their
  // ends.
  for (let i = 0; i < n; i++) { setzen(6, i, i % 2 === 0); setzen(i, 6, i % 2 === 0); }
  for (const [cx, cy] of [[3, 3], [n - 4, 3], [3, n - 4]]) {
    for (let dy = -4; dy <= 4; dy++) for (let dx = -4; dx <= 4; dx++) {
      const x = cx + dx, y = cy + dy;
      if (x < 0 || y < 0 || x >= n || y >= n) continue;
      const d = Math.max(Math.abs(dx), Math.abs(dy));
      // Distance 4 is the light separator around the finder, distance 2 its light ring. The part
      // of the separator outside the symbol was skipped above.
      setzen(x, y, d !== 2 && d !== 4);
    }
  }
  const a = AUSRICHTUNG[v];
  for (const ay of a) for (const ax of a) {
    if ((ax === 6 && ay === 6) || (ax === 6 && ay === a.at(-1)) || (ax === a.at(-1) && ay === 6)) continue;
    for (let dy = -2; dy <= 2; dy++) for (let dx = -2; dx <= 2; dx++) setzen(ax + dx, ay + dy, Math.max(Math.abs(dx), Math.abs(dy)) !== 1);
  }
  // format information: level M (00) and the mask, BCH-protected
  const fdaten = maske;
  let rest = fdaten;
  // Ten shifts leave the BCH remainder. Mask 1 leaves 0x137, which makes 0x537 and, after the XOR
  // with 0x5412, the format 0x5125.
  for (let i = 0; i < 10; i++) rest = (rest << 1) ^ ((rest >>> 9) * 0x537);
  const format = ((fdaten << 10) | rest) ^ 0x5412;
  for (let i = 0; i <= 5; i++) setzen(8, i, bit(format, i));
  setzen(8, 7, bit(format, 6));
  setzen(8, 8, bit(format, 7));
  setzen(7, 8, bit(format, 8));
  for (let i = 9; i < 15; i++) setzen(14 - i, 8, bit(format, i));
  for (let i = 0; i < 8; i++) setzen(n - 1 - i, 8, bit(format, i));
  for (let i = 8; i < 15; i++) setzen(8, n - 15 + i, bit(format, i));
  setzen(8, n - 8, true);
  // From version 7 the symbol also states its version, as 18 protected bits in two blocks mirrored
  // across the diagonal.
  if (v >= 7) {
    let r = v;
    for (let i = 0; i < 12; i++) r = (r << 1) ^ ((r >>> 11) * 0x1f25);
    const info = (v << 12) | r;
    for (let i = 0; i < 18; i++) {
      const p = n - 11 + (i % 3), q = Math.floor(i / 3);
      setzen(p, q, bit(info, i));
      setzen(q, p, bit(info, i));
    }
  }
  let i = 0;
  for (let rechts = n - 1; rechts >= 1; rechts -= 2) {
    // Column 6 is the vertical timing line. Stepping over it keeps the remaining columns in pairs.
    if (rechts === 6) rechts = 5;
    for (let senk = 0; senk < n; senk++) for (let j = 0; j < 2; j++) {
      const x = rechts - j;
      // Column pairs alternate between upwards and downwards, beginning upwards at the right edge.
      const y = ((rechts + 1) & 2) === 0 ? n - 1 - senk : senk;
      if (fest[y][x]) continue;
      // Modules left over after the last codeword count as light, but are still masked.
      const dunkel = i < woerter.length * 8 && bit(woerter[i >>> 3], 7 - (i & 7));
      i++;
      m[y][x] = dunkel !== MASKEN[maske](x, y);
    }
  }
  return m;
}

/** The usual penalty of a symbol: long runs, 2×2 blocks, finder look-alikes, imbalance. */
function strafe(m) {
  const n = m.length;
  let p = 0;
  // Rows, then columns, as strings of 0 and 1, so that one pass scores both directions.
  const reihen = [...m.map((r) => r.map(Number).join('')), ...m.map((_, x) => m.map((r) => Number(r[x])).join(''))];
  for (const r of reihen) {
    // A run of five costs 3 and each further module 1 more, so seven in a row cost 5.
    for (const lauf of r.match(/0{5,}|1{5,}/g) ?? []) p += lauf.length - 2;
    for (const muster of ['10111010000', '00001011101']) for (let k = r.indexOf(muster); k >= 0; k = r.indexOf(muster, k + 1)) p += 40;
  }
  for (let y = 0; y < n - 1; y++) for (let x = 0; x < n - 1; x++) if (m[y][x] === m[y][x + 1] && m[y][x] === m[y + 1][x] && m[y][x] === m[y + 1][x + 1]) p += 3;
  const dunkel = m.flat().filter(Boolean).length;
  // Each full 5 points away from 50 % dark cost 10: 43 % dark adds 10, 46 % nothing.
  return p + Math.floor(Math.abs((dunkel * 100) / (n * n) - 50) / 5) * 10;
}

export function qrMatrix(text) {
  const bytes = [...Buffer.from(text, 'utf8')];
  // Smallest version that holds the text. Version 3 has 44 data codewords and takes up to 42
  // bytes, since mode and length use 12 bits.
  const v = Object.keys(BLOECKE_M).map(Number).find((k) => 4 + (k < 10 ? 8 : 16) + bytes.length * 8 <= BLOECKE_M[k][1].reduce((a, b) => a + b, 0) * 8);
  if (!v) throw new Error(`too long for a version 10 code: ${text}`);
  const woerter = codewoerter(bytes, v);
  const alle = MASKEN.map((_, k) => matrixFuer(v, woerter, k));
  // Lowest penalty wins; on a tie the lower mask number stays.
  return alle.reduce((best, m) => (strafe(m) < strafe(best) ? m : best));
}

// ---- PNG ----

function crc32(buf) {
  let crc = 0xffffffff;
  for (const b of buf) {
    let c = (crc ^ b) & 0xff;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    crc = (crc >>> 8) ^ c;
  }
  // The unsigned shift matters: writeUInt32BE refuses the negative number a plain XOR can give.
  return (crc ^ 0xffffffff) >>> 0;
}
/**
 * The length counts the data alone, while the checksum covers type and data.
 */
function stueck(typ, daten) {
  const laenge = Buffer.alloc(4);
  laenge.writeUInt32BE(daten.length);
  const td = Buffer.concat([Buffer.from(typ), daten]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([laenge, td, crc]);
}
/** An 8-bit RGB PNG of `breite` × `hoehe`; `farbe(x, y)` gives [r, g, b]. */
function rgbPng(breite, hoehe, farbe) {
  const kopf = Buffer.alloc(13);
  kopf.writeUInt32BE(breite, 0);
  kopf.writeUInt32BE(hoehe, 4);
  // 8 bits per channel, colour type 2 (RGB); the bytes after these stay 0.
  kopf[8] = 8;
  kopf[9] = 2;
  const roh = Buffer.alloc((breite * 3 + 1) * hoehe);
  // Each row starts with a filter byte, left at 0. At width 2 a row has 7 bytes, so pixel (1, 1)
  // starts at 7 + 1 + 3 = 11.
  for (let y = 0; y < hoehe; y++) for (let x = 0; x < breite; x++) roh.set(farbe(x, y), y * (breite * 3 + 1) + 1 + x * 3);
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), stueck('IHDR', kopf), stueck('IDAT', deflateSync(roh)), stueck('IEND', Buffer.alloc(0))]);
}

/** Reads back a PNG written by `rgbPng` (filter 0 on every row) as RGBA. */
function rgbaLesen(png) {
  let pos = 8;
  let breite = 0, hoehe = 0;
  const idat = [];
  while (pos < png.length) {
    const laenge = png.readUInt32BE(pos);
    const typ = png.toString('latin1', pos + 4, pos + 8);
    const daten = png.subarray(pos + 8, pos + 8 + laenge);
    if (typ === 'IHDR') { breite = daten.readUInt32BE(0); hoehe = daten.readUInt32BE(4); }
    if (typ === 'IDAT') idat.push(daten);
    // 12 is the length, type and checksum around the data, four bytes each.
    pos += 12 + laenge;
  }
  const roh = inflateSync(Buffer.concat(idat));
  const rgba = new Uint8ClampedArray(breite * hoehe * 4);
  for (let y = 0; y < hoehe; y++) for (let x = 0; x < breite; x++) {
    const q = y * (breite * 3 + 1) + 1 + x * 3;
    rgba.set([roh[q], roh[q + 1], roh[q + 2], 255], (y * breite + x) * 4);
  }
  return { breite, hoehe, rgba };
}

/**
 * Light margin on each side, in modules; PUNKT is the pixels per module. A version 3 code (29
 * modules) becomes (29 + 8) × 6 = 222 pixels wide.
 */
const RAND = 4;
const PUNKT = 6;
function qrPng(text) {
  const m = qrMatrix(text);
  const seite = (m.length + 2 * RAND) * PUNKT;
  return rgbPng(seite, seite, (x, y) => {
    const mx = Math.floor(x / PUNKT) - RAND, my = Math.floor(y / PUNKT) - RAND;
    return mx >= 0 && my >= 0 && mx < m.length && my < m.length && m[my][mx] ? [0, 0, 0] : [255, 255, 255];
  });
}

/** A square logo: a rounded tile in the card's accent with a white ring and bar. */
function logoPng(hex) {
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.replace('#', '').slice(i, i + 2), 16));
  const s = 96;
  return rgbPng(s, s, (x, y) => {
    // Measured from pixel centres, so the shape is symmetric in the even-sized square.
    const dx = x + 0.5 - s / 2, dy = y + 0.5 - s / 2;
    // Corners are rounded with radius 10 (100 is its square) around points 34 from the middle,
    // which meets the tile's edge at 44.
    const ecke = Math.max(0, Math.abs(dx) - 34) ** 2 + Math.max(0, Math.abs(dy) - 34) ** 2 > 100;
    if (Math.abs(dx) > 44 || Math.abs(dy) > 44 || ecke) return [255, 255, 255];
    const ring = Math.abs(Math.hypot(dx, dy) - 22) < 6;
    const balken = dx > 10 && dx < 30 && Math.abs(dx - dy) < 6;
    return ring || balken ? [255, 255, 255] : [r, g, b];
  });
}

const karten = JSON.parse(readFileSync(join(ORDNER, 'karten.json'), 'utf8'));
const logos = new Map();
for (const [schluessel, karte] of Object.entries(karten)) {
  const adresse = `${HERKUNFT}/karte/${encodeURIComponent(schluessel)}.html`;
  const png = qrPng(adresse);
  const { breite, hoehe, rgba } = rgbaLesen(png);
  const gelesen = jsQR(rgba, breite, hoehe)?.data;
  // Checked before writing, so an image that does not read back never reaches the folder; the
  // error ends the run.
  if (gelesen !== adresse) throw new Error(`qr-${schluessel}.png reads "${gelesen}", not "${adresse}"`);
  writeFileSync(join(ORDNER, `qr-${schluessel}.png`), png);
  console.log(`qr-${schluessel}.png  ${breite}×${hoehe}  ${adresse}`);
  // Cards may share a logo: the first one that names it sets the colour.
  if (typeof karte.logo === 'string' && !logos.has(karte.logo)) logos.set(karte.logo, karte.farbe ?? '#032d5a');
}
for (const [logo, farbe] of logos) {
  const datei = logo.split('/').pop();
  writeFileSync(join(ORDNER, datei), logoPng(farbe));
  console.log(`${datei}  96×96`);
}
