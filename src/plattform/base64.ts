/** Bytes as standard base64 (chunked, so large files do not overflow the argument list). */
export function base64Kodieren(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
}

/** URL-safe base64 without padding. */
export function base64UrlKodieren(bytes: Uint8Array): string {
  return base64Kodieren(bytes).replaceAll('+', '-').replaceAll('/', '_').replace(/=+$/, '');
}

/** Standard base64 (line breaks and blanks allowed) as bytes. */
export function base64Dekodieren(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text.replace(/\s+/g, ''));
  // a plain loop: Uint8Array.from with a map function goes through the string's iterator, some 20× slower
  const bytes = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) bytes[i] = s.charCodeAt(i);
  return bytes;
}
