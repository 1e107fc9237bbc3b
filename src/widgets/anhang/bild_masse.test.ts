/*
 * Checks reading sizes from hand-built headers, then the scaling limit, without decoding a real
 * picture.
 */
import { describe, expect, it } from 'vitest';
import { bildMasse, decodierMasse } from './bild_masse';

/**
 * The first 24 bytes of a PNG: signature, IHDR chunk head, then width and height as big-endian
 * 32-bit numbers at offsets 16 and 20.
 */
const png = (b: number, h: number) =>
  new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, b >>> 24, (b >>> 16) & 255, (b >>> 8) & 255, b & 255, h >>> 24, (h >>> 16) & 255, (h >>> 8) & 255, h & 255]);
// SOI, an APP0 segment of 16 bytes, then the frame SOF0 with height 3000 and width 4000
const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, ...new Array(14).fill(0), 0xff, 0xc0, 0, 17, 8, 0x0b, 0xb8, 0x0f, 0xa0, 3]);
/**
 * Sizes are little-endian: 0x40, 0x01 is 0x0140 = 320.
 */
const gif = new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0x40, 0x01, 0xf0, 0x00]);
/**
 * The extended header stores each side minus one in 24 bits: 0x1f, 0x4e, 0 is 19999, read as
 * 20000.
 */
const webpX = new Uint8Array([0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50, 0x56, 0x50, 0x38, 0x58, 10, 0, 0, 0, 0, 0, 0, 0, 0x1f, 0x4e, 0, 0x0f, 0x27, 0]);

// The cut inputs end before the size, which must give null rather than a wrong number.
describe('picture sizes from the header', () => {
  it.each([
    ['PNG', png(96, 64), { breite: 96, hoehe: 64 }],
    ['a PNG claiming 100000 × 100000', png(100_000, 100_000), { breite: 100_000, hoehe: 100_000 }],
    ['JPEG', jpeg, { breite: 4000, hoehe: 3000 }],
    ['GIF', gif, { breite: 320, hoehe: 240 }],
    ['WebP (extended)', webpX, { breite: 20000, hoehe: 10000 }],
    ['a cut-off PNG', png(96, 64).slice(0, 20), null],
    ['a JPEG without a frame', jpeg.slice(0, 22), null],
    ['no picture', new TextEncoder().encode('<svg></svg>'), null],
  ])('%s', (_, bytes, masse) => expect(bildMasse(bytes)).toEqual(masse));
});

describe('decoding size', () => {
  // For the panorama the width decides: 2060 / 20000 = 0.103, and 2000 × 0.103 = 206.
  const grenze = { breite: 2060, hoehe: 4300 };
  it.each([
    ['a photo that fits', { breite: 2000, hoehe: 1500 }, null],
    ['a wide panorama', { breite: 20_000, hoehe: 2_000 }, { breite: 2060, hoehe: 206 }],
    ['a crafted square', { breite: 100_000, hoehe: 100_000 }, { breite: 2060, hoehe: 2060 }],
    ['a zero size', { breite: 0, hoehe: 10 }, null],
  ])('%s', (_, bild, ziel) => expect(decodierMasse(bild, grenze)).toEqual(ziel));
});
