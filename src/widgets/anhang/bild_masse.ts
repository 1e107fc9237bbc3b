import { bildTypAusInhalt } from './anhang_art';

export interface Masse {
  breite: number;
  hoehe: number;
}

const u16be = (b: Uint8Array, i: number) => (b[i] << 8) | b[i + 1];
const u16le = (b: Uint8Array, i: number) => b[i] | (b[i + 1] << 8);
const u24le = (b: Uint8Array, i: number) => b[i] | (b[i + 1] << 8) | (b[i + 2] << 16);
const u32be = (b: Uint8Array, i: number) => ((b[i] << 24) >>> 0) + ((b[i + 1] << 16) | (b[i + 2] << 8) | b[i + 3]);
const i32le = (b: Uint8Array, i: number) => b[i] | (b[i + 1] << 8) | (b[i + 2] << 16) | (b[i + 3] << 24);

function jpegMasse(b: Uint8Array): Masse | null {
  let i = 2;
  while (i + 9 < b.length) {
    if (b[i] !== 0xff) return null;
    const marker = b[i + 1];
    // start-of-frame markers carry the size; C4, C8 and CC are tables, not frames
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { hoehe: u16be(b, i + 5), breite: u16be(b, i + 7) };
    }
    i += 2 + u16be(b, i + 2);
  }
  return null;
}

function webpMasse(b: Uint8Array): Masse | null {
  const art = String.fromCharCode(b[12], b[13], b[14], b[15]);
  if (art === 'VP8X' && b.length >= 30) return { breite: u24le(b, 24) + 1, hoehe: u24le(b, 27) + 1 };
  if (art === 'VP8L' && b.length >= 25) {
    const v = b[21] | (b[22] << 8) | (b[23] << 16) | (b[24] << 24);
    return { breite: (v & 0x3fff) + 1, hoehe: ((v >>> 14) & 0x3fff) + 1 };
  }
  if (art === 'VP8 ' && b.length >= 30) return { breite: u16le(b, 26) & 0x3fff, hoehe: u16le(b, 28) & 0x3fff };
  return null;
}

/** The pixel size a picture's header declares, read without decoding it; null when unknown. */
export function bildMasse(b: Uint8Array): Masse | null {
  switch (bildTypAusInhalt(b)) {
    case 'image/png':
      return b.length >= 24 ? { breite: u32be(b, 16), hoehe: u32be(b, 20) } : null;
    case 'image/gif':
      return b.length >= 10 ? { breite: u16le(b, 6), hoehe: u16le(b, 8) } : null;
    case 'image/bmp':
      return b.length >= 26 ? { breite: Math.abs(i32le(b, 18)), hoehe: Math.abs(i32le(b, 22)) } : null;
    case 'image/jpeg':
      return jpegMasse(b);
    case 'image/webp':
      return b.length >= 16 ? webpMasse(b) : null;
    default:
      return null;
  }
}

/**
 * The size to decode a picture at so that it never takes more pixels than the largest view of
 * it needs (`grenze`: the screen in device pixels times the zoom limit); null when it fits as it is.
 */
export function decodierMasse(bild: Masse, grenze: Masse): Masse | null {
  if (bild.breite <= 0 || bild.hoehe <= 0) return null;
  const k = Math.min(grenze.breite / bild.breite, grenze.hoehe / bild.hoehe);
  if (k >= 1) return null;
  return { breite: Math.max(1, Math.floor(bild.breite * k)), hoehe: Math.max(1, Math.floor(bild.hoehe * k)) };
}
