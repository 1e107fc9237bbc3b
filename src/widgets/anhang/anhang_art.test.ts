/*
 * Tables of cases that pin how a file is classified, first by its name and stated type, then by
 * its leading bytes, and last by both together for a loaded picture page. Small builders make the
 * bytes in place, so no case needs a file on disk. Many rows hold a name, a type and content that
 * contradict each other, because the order of the checks decides those.
 */
import { describe, expect, it } from 'vitest';
import {
  AnhangArt,
  anhangArt,
  anhangArtAusInhalt,
  anhangArtText,
  anhangEndung,
  anhangNieRendern,
  anhangUnbestimmt,
  anhangVorschauPfad,
  bildSeitenInhalt,
  siehtNachMarkupAus,
} from './anhang_art';

const b = (...werte: number[]) => Uint8Array.from(werte);
const t = (text: string) => new TextEncoder().encode(text);
/**
 * The signature check compares the first four bytes only; the rest just makes the start look like
 * a real file.
 */
const PNG = b(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13);
/**
 * The four bytes after "RIFF" are the size field and may hold anything; they put `art` at offset
 * 8, where the check looks for "WEBP".
 */
const RIFF = (art: string) => Uint8Array.from([...t('RIFF'), 1, 2, 3, 4, ...t(art)]);

describe('name and type', () => {
  // The extension is what follows the last dot, trimmed and in lower case, and must be one to five
  // letters or digits. So "jpeg2000" with its eight characters counts as none, while the leading
  // dot of ".env" is accepted as a separator.
  it.each([
    ['archiv.tar.gz', 'gz'],
    ['  Foto.JPG ', 'jpg'],
    ['datei.', ''],
    ['datei', ''],
    ['bild.jpeg2000', ''],
    ['.env', 'env'],
    ['scan.p-f', ''],
  ])('the extension of %j is %j', (name, endung) => {
    expect(anhangEndung(name)).toBe(endung);
  });

  // A picture extension counts only when the type is empty or "application/octet-stream", so
  // "Foto.JPG" sent as "text/plain" is no picture. A "pdf" extension holds even against
  // "text/plain". Markup is checked before both, which is why "plan.svg" stays `andere` although
  // its type says PNG.
  it.each([
    ['Foto.JPG', null, AnhangArt.bild],
    ['Foto.JPG', 'text/plain', AnhangArt.andere],
    ['Foto.JPG', 'application/octet-stream', AnhangArt.bild],
    ['scan', 'Image/JPEG; q=1', AnhangArt.bild],
    ['scan.heic', '', AnhangArt.bild],
    ['scan.pdf', 'text/plain', AnhangArt.pdf],
    ['bericht', 'Application/PDF; x=1', AnhangArt.pdf],
    ['plan.svg', 'image/png', AnhangArt.andere],
    ['seite', 'text/html', AnhangArt.andere],
    ['bild.png', 'image/svg+xml', AnhangArt.andere],
    ['daten.xml', null, AnhangArt.andere],
    ['tabelle.xlsx', null, AnhangArt.andere],
    ['bild.jpeg2000', null, AnhangArt.andere],
  ])('%j with type %j is %s', (name, mime, art) => {
    expect(anhangArt(name, mime)).toBe(art);
  });

  it.each([
    ['plan.svg', null, true],
    ['seite.SHTML', null, true],
    ['x', 'application/xhtml+xml', true],
    ['x.png', 'text/xml; charset=utf-8', true],
    ['x.png', 'image/png', false],
  ])('%j with type %j is never rendered: %s', (name, mime, nie) => {
    expect(anhangNieRendern(name, mime)).toBe(nie);
  });

  // All conditions must hold: no usable extension, no telling type and no markup. "bild.jpeg2000"
  // qualifies because its extension is rejected as too long; "scan.docx" does not, since a
  // readable extension already says something.
  it.each([
    ['scan', 'application/octet-stream', true],
    ['scan', null, true],
    ['bild.jpeg2000', null, true],
    ['scan', 'text/plain', false],
    ['scan.docx', null, false],
    ['scan.png', null, false],
    ['plan.svg', null, false],
  ])('%j with type %j is undetermined: %s', (name, mime, unbestimmt) => {
    expect(anhangUnbestimmt(name, mime)).toBe(unbestimmt);
  });

  it('names the kind in text form', () => {
    expect(anhangArtText(AnhangArt.pdf)).toBe('AnhangArt.pdf');
  });
});

describe('content', () => {
  // The stated type here is neutral, so the bytes alone decide. "RIFF1234WEB" has 11 bytes, but
  // four bytes from offset 8 need 12, so the length check refuses it.
  it.each([
    ['%PDF', t('%PDF-1.7'), AnhangArt.pdf],
    ['PNG', PNG, AnhangArt.bild],
    ['JPEG', b(0xff, 0xd8, 0xff, 0xe0), AnhangArt.bild],
    ['GIF', t('GIF89a'), AnhangArt.bild],
    ['BMP', t('BM'), AnhangArt.bild],
    ['RIFF/WEBP', RIFF('WEBP'), AnhangArt.bild],
    ['RIFF/WAVE', RIFF('WAVE'), AnhangArt.andere],
    ['RIFF cut short', t('RIFF1234WEB'), AnhangArt.andere],
    ['JPEG cut short', b(0xff, 0xd8), AnhangArt.andere],
    ['text', t('Hallo'), AnhangArt.andere],
    ['nothing', b(), AnhangArt.andere],
    ['HTML', t('<!doctype html><p>x'), AnhangArt.andere],
  ])('%s content is %s', (_, bytes, art) => {
    expect(anhangArtAusInhalt(bytes, 'application/octet-stream')).toBe(art);
  });

  it('a markup type wins over picture bytes', () => {
    expect(anhangArtAusInhalt(PNG, 'text/html')).toBe(AnhangArt.andere);
    expect(anhangArtAusInhalt(PNG, 'image/svg+xml')).toBe(AnhangArt.andere);
  });

  // Blanks are skipped up to index 64. After 63 blanks the "<" sits at index 63 and is found; with
  // 70 the scan stops at index 64 on another blank and gives false.
  it.each([
    ['a "<" at the start', t('<svg/>'), true],
    ['a byte order mark, blanks and line breaks before "<"', Uint8Array.from([0xef, 0xbb, 0xbf, 32, 13, 10, 9, ...t('<html>')]), true],
    ['"<" after 63 blanks', t(' '.repeat(63) + '<'), true],
    ['"<" after 70 blanks', t(' '.repeat(70) + '<'), false],
    ['blanks only', t('   '), false],
    ['a byte order mark only', b(0xef, 0xbb, 0xbf), false],
    ['text before "<"', t('a<b>'), false],
    ['PNG', PNG, false],
  ])('%s looks like markup: %s', (_, bytes, markup) => {
    expect(siehtNachMarkupAus(bytes)).toBe(markup);
  });
});

describe('a loaded picture page', () => {
  // An entry known as a picture by its name needs no picture signature, it only must not look like
  // markup. An undetermined one must show a known signature, otherwise it falls back to "datei".
  it.each([
    ['a picture by name', 'foto.png', false, PNG, 'image/png', 'bild'],
    ['HTML disguised with a picture name', 'foto.png', false, t('\n<html><script>x</script>'), 'image/png', 'datei'],
    ['a picture answered as HTML', 'foto.png', false, PNG, 'text/html; charset=utf-8', 'datei'],
    ['an undetermined PNG', 'scan', true, PNG, 'application/octet-stream', 'bild'],
    ['an undetermined PDF', 'scan', true, t('%PDF-1.4'), null, 'pdf'],
    ['undetermined text', 'scan', true, t('Hallo'), null, 'datei'],
    ['undetermined SVG bytes', 'scan', true, t('<svg xmlns="http://www.w3.org/2000/svg"/>'), null, 'datei'],
  ])('%s shows %s', (_, name, unbestimmt, bytes, typ, inhalt) => {
    expect(bildSeitenInhalt(name, unbestimmt, bytes, typ)).toBe(inhalt);
  });
});

describe('anhangVorschauPfad', () => {
  // The parameter has to go before the "#", as a fragment is not part of the request.
  it.each([
    ['/rapporte/5/dateien/9', '/rapporte/5/dateien/9?vorschau=1'],
    ['/x?id=3', '/x?id=3&vorschau=1'],
    ['/x?id=3#seite', '/x?id=3&vorschau=1#seite'],
  ])('of %j is %j', (pfad, vorschau) => {
    expect(anhangVorschauPfad(pfad)).toBe(vorschau);
  });
});
