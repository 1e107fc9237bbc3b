// Draws the two footer marks as alpha-only PNGs (the footer tints them with its colour).
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

/**
 * CRC-32 as PNG uses it: the register starts with all bits set, takes the bytes one by one through
 * the reflected polynomial and is inverted at the end. `>>> 0` makes the signed result unsigned,
 * since writeUInt32BE throws on a negative number.
 */
function crc32(buf) {
  let c, crc = 0xffffffff;
  for (let n = 0; n < buf.length; n++) {
    c = (crc ^ buf[n]) & 0xff;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    crc = (crc >>> 8) ^ c;
  }
  return (crc ^ 0xffffffff) >>> 0;
}
function chunk(typ, daten) {
  // The length field counts the data alone, while the CRC covers the type as well.
  const laenge = Buffer.alloc(4); laenge.writeUInt32BE(daten.length);
  const td = Buffer.concat([Buffer.from(typ), daten]);
  const crc = Buffer.alloc(4); crc.writeUInt32BE(crc32(td));
  return Buffer.concat([laenge, td, crc]);
}
function png(b, h, alpha) {
  const ihdr = Buffer.alloc(13);
  // 8 bits per channel and colour type 6 (RGBA); the last three bytes stay 0 for deflate, standard
  // filtering and no interlacing.
  ihdr.writeUInt32BE(b, 0); ihdr.writeUInt32BE(h, 4); ihdr[8] = 8; ihdr[9] = 6;
  // Each row starts with one filter byte, left at 0 for no filter, so 240 pixels take 961 bytes.
  const roh = Buffer.alloc((b * 4 + 1) * h);
  for (let y = 0; y < h; y++) for (let x = 0; x < b; x++) {
    const o = y * (b * 4 + 1) + 1 + x * 4;
    roh[o] = 0x20; roh[o + 1] = 0x30; roh[o + 2] = 0x50; roh[o + 3] = Math.round(255 * alpha(x + 0.5, y + 0.5));
  }
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(roh)), chunk('IEND', Buffer.alloc(0))]);
}
/**
 * Turns a signed distance in pixels into coverage: -0.5 or less gives 1, 0 gives 0.5, 0.5 or more
 * gives 0, which makes a soft edge one pixel wide.
 */
const glatt = (d) => Math.max(0, Math.min(1, 0.5 - d));
/**
 * Distance from a point to a segment: t marks the nearest point on the line, clamped so that a
 * point beyond an end measures to that end. The two ends must differ, or t divides by zero.
 */
const strecke = (px, py, ax, ay, bx, by) => {
  const dx = bx - ax, dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - ax - t * dx, py - ay - t * dy);
};
// A ring with a tail, then four bars of falling height.
writeFileSync('public/assets/img/quintarel.png', png(240, 64, (x, y) => {
  const ring = Math.abs(Math.hypot(x - 32, y - 32) - 22) - 5;
  const schwanz = strecke(x, y, 44, 44, 58, 58) - 5;
  let a = glatt(Math.min(ring, schwanz));
  for (let i = 0; i < 4; i++) {
    const x0 = 80 + i * 40, hoehe = 48 - i * 10;
    if (x > x0 && x < x0 + 24 && y > 56 - hoehe && y < 56) a = 1;
  }
  return a;
}));
// A chevron with a crossbar.
writeFileSync('public/assets/img/velkrand.png', png(200, 80, (x, y) => {
  const v = Math.min(strecke(x, y, 10, 10, 40, 70), strecke(x, y, 40, 70, 70, 10)) - 6;
  const balken = strecke(x, y, 90, 40, 190, 40) - 6;
  const punkt = Math.hypot(x - 120, y - 16) - 8;
  return glatt(Math.min(v, balken, punkt));
}));

// The brand mark: a navy rounded square with a gold ring and a white bar.
function pngFarbig(b, h, farbe) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(b, 0); ihdr.writeUInt32BE(h, 4); ihdr[8] = 8; ihdr[9] = 6;
  const roh = Buffer.alloc((b * 4 + 1) * h);
  for (let y = 0; y < h; y++) for (let x = 0; x < b; x++) {
    const o = y * (b * 4 + 1) + 1 + x * 4;
    const [r, g, bl, a] = farbe(x + 0.5, y + 0.5);
    roh[o] = r; roh[o + 1] = g; roh[o + 2] = bl; roh[o + 3] = Math.round(255 * a);
  }
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(roh)), chunk('IEND', Buffer.alloc(0))]);
}
writeFileSync('public/assets/marke/zeichen.png', pngFarbig(128, 128, (x, y) => {
  // Distance outside an inner square of half-width 40; taking off 22 rounds the corners by 22 and
  // makes the field reach from 2 to 126.
  const qx = Math.max(Math.abs(x - 64) - 40, 0), qy = Math.max(Math.abs(y - 64) - 40, 0);
  const feld = glatt(Math.hypot(qx, qy) - 22);
  const ring = glatt(Math.abs(Math.hypot(x - 60, y - 60) - 30) - 8);
  const schwanz = glatt(strecke(x, y, 80, 80, 100, 100) - 8);
  const gold = Math.max(ring, schwanz);
  // Mixes gold over navy by coverage, while the field's own alpha cuts the mark off at the
  // square's edge.
  if (gold > 0) return [0xf0 * gold + 0x00 * (1 - gold), 0xc0 * gold + 0x24 * (1 - gold), 0x30 * gold + 0x54 * (1 - gold), feld];
  return [0x00, 0x24, 0x54, feld];
}));
