/*
 * Builds small JPEGs from hand-made segments and checks which bytes survive the stripping. The
 * pieces are plain number arrays that are joined into one file, so an expected result is the same
 * list with the metadata pieces left out. The pictures need not decode: the code under test walks
 * markers and lengths and copies ranges. Files it cannot walk to the end must come back as the
 * very same object.
 */
import { describe, expect, it } from 'vitest';
import { jpegOhneMetadaten } from './jpeg_metadaten';

const ascii = (t: string) => Array.from(t, (c) => c.charCodeAt(0));

/** One marker segment: FF, the marker, the big-endian length (which counts itself) and the payload. */
const segment = (marke: number, inhalt: number[]) => [0xff, marke, (inhalt.length + 2) >> 8, (inhalt.length + 2) & 0xff, ...inhalt];

// An EXIF block with a GPS IFD: latitude ref "N" and a made-up position, as a camera writes it.
const EXIF_GPS = segment(0xe1, [
  ...ascii('Exif\0\0'),
  ...ascii('MM\0*'), 0, 0, 0, 8, // TIFF header, first IFD at 8
  0, 1, 0x88, 0x25, 0, 4, 0, 0, 0, 1, 0, 0, 0, 26, 0, 0, 0, 0, // one entry: GPSInfo IFD at 26
  0, 1, 0, 1, 0, 2, 0, 0, 0, 2, ...ascii('N\0'), 0, 0, 0, 0, 0, 0, // GPS IFD: GPSLatitudeRef "N"
  ...ascii('GPS 52.5200 13.4050'),
]);
/**
 * XMP shares marker E1 with EXIF, so both go by their marker alone, without a look at the payload.
 */
const XMP = segment(0xe1, ascii('http://ns.adobe.com/xap/1.0/\0<x:xmpmeta>Berlin</x:xmpmeta>'));
const IPTC = segment(0xed, ascii('Photoshop 3.0\0Ort'));
const APP15 = segment(0xef, ascii('frei'));
const KOMMENTAR = segment(0xfe, ascii('Handy von Anna'));
/**
 * JFIF and the Adobe segment are application segments too, but they tell a decoder how to read the
 * colours and density, so they must survive.
 */
const JFIF = segment(0xe0, [...ascii('JFIF\0'), 1, 1, 0, 0, 1, 0, 1, 0, 0]);
const ADOBE = segment(0xee, [...ascii('Adobe'), 0, 100, 0, 0, 0, 0, 1]);
const DQT = segment(0xdb, [0, ...Array.from({ length: 64 }, () => 1)]);
const SOF0 = segment(0xc0, [8, 0, 1, 0, 1, 1, 1, 0x11, 0]);
const DHT = segment(0xc4, [0, ...Array.from({ length: 16 }, (_, i) => (i === 0 ? 1 : 0)), 0]);
/**
 * The length of SOS covers only this header (6 + 2 = 8 bytes). The picture data follows without
 * any length, which is why its end has to be searched for.
 */
const SOS = segment(0xda, [1, 1, 0, 0, 0x3f, 0]);
// picture data with a stuffed zero and a restart marker, which belong to it
const DATEN = [0x12, 0xff, 0x00, 0x34, 0xff, 0xd0, 0x56];
const SOI = [0xff, 0xd8];
const EOI = [0xff, 0xd9];

const jpeg = (...teile: number[][]) => Uint8Array.from(teile.flat());
/**
 * Searches the raw bytes; latin1 maps each character to one byte, so the text is found wherever it
 * sits in the file.
 */
const enthaelt = (b: Uint8Array, text: string) => Buffer.from(b).includes(Buffer.from(text, 'latin1'));

describe('a photo sent from the phone', () => {
  it('loses EXIF with its position, XMP, IPTC, APP15 and comments, and keeps what decodes it byte for byte', () => {
    const foto = jpeg(SOI, JFIF, EXIF_GPS, XMP, ADOBE, IPTC, DQT, KOMMENTAR, SOF0, DHT, APP15, SOS, DATEN, EOI);
    const aus = jpegOhneMetadaten(foto);
    expect(Array.from(aus)).toEqual(Array.from(jpeg(SOI, JFIF, ADOBE, DQT, SOF0, DHT, SOS, DATEN, EOI)));
    // The second argument of expect names the trace in the failure message, since a bare "expected
    // true to be false" would not tell which one was left.
    for (const spur of ['Exif', 'GPS', '52.5200', 'xmpmeta', 'Photoshop', 'Anna', 'frei']) expect(enthaelt(aus, spur), spur).toBe(false);
  });

  it('drops metadata between the scans of a progressive picture and anything after its end', () => {
    // The first scan must stop at the EXIF marker and the walk must resume there, or the metadata
    // between the scans would be copied as picture data. The last segment sits behind the end
    // marker, where the walk has already stopped.
    const foto = jpeg(SOI, DQT, SOF0, SOS, DATEN, EXIF_GPS, DHT, SOS, DATEN, EOI, EXIF_GPS);
    expect(Array.from(jpegOhneMetadaten(foto))).toEqual(Array.from(jpeg(SOI, DQT, SOF0, SOS, DATEN, DHT, SOS, DATEN, EOI)));
  });

  it('skips fill bytes before a marker and strips a picture cut off in its data', () => {
    // The walk moves to the last FF before the marker, so the two extra fill bytes disappear with
    // the segment. No end marker is added to the cut-off picture.
    const foto = jpeg(SOI, [0xff, 0xff], EXIF_GPS, DQT, SOS, DATEN);
    expect(Array.from(jpegOhneMetadaten(foto))).toEqual(Array.from(jpeg(SOI, DQT, SOS, DATEN)));
  });

  it.each<[string, Uint8Array]>([
    ['a PNG', Uint8Array.from([0x89, ...ascii('PNG\r\n'), 0x1a, 0x0a, 0, 0])],
    ['an empty file', new Uint8Array(0)],
    ['a segment running past the end', jpeg(SOI, EXIF_GPS.slice(0, 20))],
    ['a length below two', jpeg(SOI, [0xff, 0xe1, 0, 1], DQT, SOS, DATEN, EOI)],
    ['segments ending before the picture data', jpeg(SOI, EXIF_GPS, DQT)],
    ['garbage where a marker belongs', jpeg(SOI, EXIF_GPS, [0x00, 0x01], SOS, DATEN, EOI)],
    ['nothing to remove', jpeg(SOI, JFIF, DQT, SOS, DATEN, EOI)],
  ])('comes back unchanged for %s', (_, bytes) => {
    // toBe checks identity, not equal content: the input array itself is returned, without a copy.
    expect(jpegOhneMetadaten(bytes)).toBe(bytes);
  });
});
