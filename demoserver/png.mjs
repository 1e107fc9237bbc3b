// RGB pictures as PNG for the demo server's images (attachments, defect photos, map tiles).
import { deflateSync } from 'node:zlib';

const CRC_TABELLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/** @param {Buffer} buffer */
function crc32(buffer) {
  let c = 0xffffffff;
  for (const b of buffer) c = CRC_TABELLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * One PNG chunk: length, type, data and its CRC.
 * @param {string} typ
 * @param {Buffer} daten
 */
function stueck(typ, daten) {
  const laenge = Buffer.alloc(4);
  laenge.writeUInt32BE(daten.length);
  const inhalt = Buffer.concat([Buffer.from(typ, 'ascii'), daten]);
  const pruef = Buffer.alloc(4);
  pruef.writeUInt32BE(crc32(inhalt));
  return Buffer.concat([laenge, inhalt, pruef]);
}

/**
 * An 8-bit RGB PNG of `breite` × `hoehe` from its rows, each a filter byte (0) and the pixels.
 * @param {number} breite
 * @param {number} hoehe
 * @param {Buffer} zeilen
 */
export function rgbPng(breite, hoehe, zeilen) {
  const kopf = Buffer.alloc(13);
  kopf.writeUInt32BE(breite, 0);
  kopf.writeUInt32BE(hoehe, 4);
  kopf[8] = 8; // bit depth
  kopf[9] = 2; // colour type RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    stueck('IHDR', kopf),
    stueck('IDAT', deflateSync(zeilen)),
    stueck('IEND', Buffer.alloc(0)),
  ]);
}
