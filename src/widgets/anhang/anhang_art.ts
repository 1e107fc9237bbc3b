/** What the viewer makes of a file. */
export enum AnhangArt {
  /** a picture the viewer renders */
  bild = 'bild',
  /** a PDF: not rendered, it gets its own card */
  pdf = 'pdf',
  andere = 'andere',
}

export function anhangArtText(art: AnhangArt): string {
  return `AnhangArt.${art}`;
}

/** The bare type of a content type: before the first ";", trimmed, lower case. */
export function anhangTyp(mime: string | null | undefined): string {
  return (mime ?? '').split(';', 1)[0].trim().toLowerCase();
}

/** The extension of a file name, or the empty text when it has none that looks like one. */
export function anhangEndung(name: string | null | undefined): string {
  const n = (name ?? '').trim().toLowerCase();
  const punkt = n.lastIndexOf('.');
  if (punkt < 0 || punkt === n.length - 1) return '';
  const endung = n.slice(punkt + 1);
  return /^[a-z0-9]{1,5}$/.test(endung) ? endung : '';
}

const MARKUP_ENDUNGEN = new Set(['svg', 'svgz', 'html', 'htm', 'xhtml', 'xml', 'shtml']);
const BILD_TYPEN = new Set([
  'image/png',
  'image/jpeg',
  'image/jpg',
  'image/pjpeg',
  'image/webp',
  'image/gif',
  'image/heic',
  'image/heif',
  'image/bmp',
]);
const BILD_ENDUNGEN = new Set(['png', 'jpg', 'jpeg', 'webp', 'gif', 'heic', 'heif', 'bmp']);

const ohneTyp = (typ: string) => typ === '' || typ === 'application/octet-stream';

/** Markup (HTML, SVG, XML) by name or type: never shown, whatever the content is. */
export function anhangNieRendern(name: string | null | undefined, mime: string | null | undefined): boolean {
  const typ = anhangTyp(mime);
  return MARKUP_ENDUNGEN.has(anhangEndung(name)) || /svg|html|xml/.test(typ);
}

/** The kind by name and stated type. */
export function anhangArt(name: string | null | undefined, mime: string | null | undefined): AnhangArt {
  if (anhangNieRendern(name, mime)) return AnhangArt.andere;
  const typ = anhangTyp(mime);
  const endung = anhangEndung(name);
  if (BILD_TYPEN.has(typ)) return AnhangArt.bild;
  if (ohneTyp(typ) && BILD_ENDUNGEN.has(endung)) return AnhangArt.bild;
  if (typ === 'application/pdf' || endung === 'pdf') return AnhangArt.pdf;
  return AnhangArt.andere;
}

/** Name and type say nothing: only the content can tell what the file is. */
export function anhangUnbestimmt(name: string | null | undefined, mime: string | null | undefined): boolean {
  return (
    anhangArt(name, mime) === AnhangArt.andere &&
    !anhangNieRendern(name, mime) &&
    ohneTyp(anhangTyp(mime)) &&
    anhangEndung(name) === ''
  );
}

/** Whether the content starts like markup: "<" after an optional UTF-8 mark and blanks. */
export function siehtNachMarkupAus(bytes: Uint8Array): boolean {
  let i = bytes.length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < bytes.length && i < 64 && (bytes[i] === 9 || bytes[i] === 10 || bytes[i] === 13 || bytes[i] === 32)) i++;
  return i < bytes.length && bytes[i] === 0x3c;
}

const beginnt = (b: Uint8Array, sig: readonly number[], ab = 0) =>
  b.length >= ab + sig.length && sig.every((x, i) => b[ab + i] === x);

/** The kind by content, for files whose name and type said nothing. */
export function anhangArtAusInhalt(bytes: Uint8Array, mime: string | null | undefined): AnhangArt {
  if (anhangNieRendern('', mime)) return AnhangArt.andere;
  if (siehtNachMarkupAus(bytes)) return AnhangArt.andere;
  if (beginnt(bytes, [0x25, 0x50, 0x44, 0x46])) return AnhangArt.pdf;
  if (bildTypAusInhalt(bytes) !== null) return AnhangArt.bild;
  return AnhangArt.andere;
}

/** The picture type that the content's signature names, or null. */
export function bildTypAusInhalt(bytes: Uint8Array): string | null {
  if (beginnt(bytes, [0x89, 0x50, 0x4e, 0x47])) return 'image/png';
  if (beginnt(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (beginnt(bytes, [0x47, 0x49, 0x46, 0x38])) return 'image/gif';
  if (beginnt(bytes, [0x42, 0x4d])) return 'image/bmp';
  if (beginnt(bytes, [0x52, 0x49, 0x46, 0x46]) && beginnt(bytes, [0x57, 0x45, 0x42, 0x50], 8)) return 'image/webp';
  return null;
}

/** What a loaded picture page shows. */
export type BildSeitenInhalt = 'bild' | 'pdf' | 'datei';

/**
 * The decision for a loaded picture page: markup by name, answered type or content never
 * becomes a picture; an undetermined entry must prove by its content that it is one.
 */
export function bildSeitenInhalt(
  name: string,
  unbestimmt: boolean,
  bytes: Uint8Array,
  typ: string | null | undefined,
): BildSeitenInhalt {
  if (anhangNieRendern(name, typ) || siehtNachMarkupAus(bytes)) return 'datei';
  if (!unbestimmt) return 'bild';
  const art = anhangArtAusInhalt(bytes, typ);
  return art === AnhangArt.bild ? 'bild' : art === AnhangArt.pdf ? 'pdf' : 'datei';
}

/** The preview address of a server file: the file's path with "vorschau=1" in its query. */
export function anhangVorschauPfad(pfad: string): string {
  const raute = pfad.indexOf('#');
  const vorne = raute < 0 ? pfad : pfad.slice(0, raute);
  const hinten = raute < 0 ? '' : pfad.slice(raute);
  return `${vorne}${vorne.includes('?') ? '&' : '?'}vorschau=1${hinten}`;
}
