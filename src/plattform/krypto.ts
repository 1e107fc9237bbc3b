/**
 * PBKDF2 with HMAC-SHA-256 through WebCrypto, which browser, WebView and Node share, so a
 * digest written on one is read on the others.
 */
export async function pbkdf2Sha256(schluessel: Uint8Array, salz: Uint8Array, runden: number, laenge: number): Promise<Uint8Array> {
  const subtle = globalThis.crypto.subtle;
  const roh = await subtle.importKey('raw', kopie(schluessel), 'PBKDF2', false, ['deriveBits']);
  const bits = await subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt: kopie(salz), iterations: runden }, roh, laenge * 8);
  return new Uint8Array(bits);
}

// WebCrypto wants a view on a plain ArrayBuffer.
const kopie = (b: Uint8Array): Uint8Array<ArrayBuffer> => new Uint8Array(b);

/** `n` bytes from the platform's cryptographically secure random source. */
export function zufallsBytes(n: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(n));
}

/** A random version-4 UUID in its lower-case text form (from `zufallsBytes`, which every side has). */
export function uuidV4(): string {
  const b = zufallsBytes(16);
  b[6] = (b[6] & 0x0f) | 0x40;
  b[8] = (b[8] & 0x3f) | 0x80;
  const h = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}
