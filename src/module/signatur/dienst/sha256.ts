// The manifest check runs synchronously while a page draws, and WebCrypto's digest is
// asynchronous only: the digest comes from an audited synchronous implementation instead.
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';

/** The SHA-256 digest of `bytes` as 64 lower-case hex digits. */
export function sha256Hex(bytes: Uint8Array): string {
  return bytesToHex(sha256(bytes));
}
