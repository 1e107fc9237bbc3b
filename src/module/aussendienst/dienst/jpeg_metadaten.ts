// Photos leave the phone without what the camera wrote about them: place, time, device, owner.

const SOI = 0xd8;
const EOI = 0xd9;
const SOS = 0xda;
const APP0 = 0xe0;
const APP14 = 0xee;
const COM = 0xfe;

/**
 * APP1 (EXIF, XMP) to APP13 (IPTC), APP15 and comments carry the metadata; APP0 (JFIF) and
 * APP14 (Adobe) only say how to decode the picture and stay.
 */
function istMetadaten(marke: number): boolean {
  return (marke > APP0 && marke <= 0xef && marke !== APP14) || marke === COM;
}

/** Markers that stand alone, without a length: TEM and the restart markers. */
function ohneLaenge(marke: number): boolean {
  return marke === 0x01 || (marke >= 0xd0 && marke <= 0xd7);
}

/** Where the entropy-coded data that starts at `ab` ends: at the next marker, else at the end. */
function scanEnde(b: Uint8Array, ab: number): number {
  let i = ab;
  while (i + 1 < b.length) {
    if (b[i] !== 0xff) {
      i++;
      continue;
    }
    const n = b[i + 1];
    // a stuffed zero, a restart marker or a fill byte belongs to the data
    if (n === 0x00 || (n >= 0xd0 && n <= 0xd7) || n === 0xff) i++;
    else return i;
  }
  return b.length;
}

/**
 * The JPEG without its metadata segments, also those between the scans of a progressive picture;
 * whatever follows the end marker (appended previews, depth maps) is dropped with them. A file
 * that is no JPEG, or whose segments run past its end or end before the picture data, comes back
 * unchanged, as does one without metadata. Picture data cut off before its end marker is kept as
 * it came, once the segments in front of it were read whole.
 */
export function jpegOhneMetadaten(bytes: Uint8Array): Uint8Array {
  const b = bytes;
  if (b.length < 4 || b[0] !== 0xff || b[1] !== SOI) return bytes;
  const teile: Array<[number, number]> = [[0, 2]];
  let entfernt = false;
  let gescannt = false;
  let i = 2;
  for (;;) {
    if (i >= b.length) {
      // the segments ended before any picture data: not a picture we can vouch for
      if (!gescannt) return bytes;
      break;
    }
    if (b[i] !== 0xff) return bytes;
    // fill bytes in front of a marker
    while (i + 1 < b.length && b[i + 1] === 0xff) i++;
    if (i + 1 >= b.length) return bytes;
    const marke = b[i + 1];
    if (marke === EOI) {
      teile.push([i, i + 2]);
      if (i + 2 < b.length) entfernt = true;
      break;
    }
    if (ohneLaenge(marke)) {
      teile.push([i, i + 2]);
      i += 2;
      continue;
    }
    if (i + 4 > b.length) return bytes;
    const laenge = (b[i + 2] << 8) | b[i + 3];
    const ende = i + 2 + laenge;
    if (laenge < 2 || ende > b.length) return bytes;
    if (istMetadaten(marke)) {
      entfernt = true;
    } else if (marke === SOS) {
      gescannt = true;
      const datenEnde = scanEnde(b, ende);
      teile.push([i, datenEnde]);
      i = datenEnde;
      continue;
    } else {
      teile.push([i, ende]);
    }
    i = ende;
  }
  if (!entfernt) return bytes;
  const aus = new Uint8Array(teile.reduce((s, [a, e]) => s + e - a, 0));
  let pos = 0;
  for (const [a, e] of teile) {
    aus.set(b.subarray(a, e), pos);
    pos += e - a;
  }
  return aus;
}
