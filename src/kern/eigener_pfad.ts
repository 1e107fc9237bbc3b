import { Konfig } from './konfig';

// Characters the URL parser drops or rewrites before it reads the address: control characters
// (tab and line breaks are removed anywhere in a URL) and the backslash (a slash in http/https).
const VERBOTEN = /[\u0000-\u001f\u007f\\]/;

// "." and ".." segments, also percent-encoded, which the parser resolves.
const PUNKT_SEGMENT = /(^|\/)(\.|%2e){1,2}(\/|$|\?|#)/i;

/**
 * A path from the server, made safe to join to the server's own address: null unless it is a
 * plain relative path of that server ("/…"). Absolute and protocol-relative addresses, backslash
 * and control-character tricks, dot segments and anything that would resolve to another origin
 * are refused, so the session's bearer token never travels to another host.
 */
export function eigenerServerPfad(pfad: unknown, basis: string = Konfig.api): string | null {
  if (typeof pfad !== 'string') return null;
  if (pfad === '' || pfad !== pfad.trim()) return null;
  if (!pfad.startsWith('/') || pfad.startsWith('//')) return null;
  if (VERBOTEN.test(pfad)) return null;
  const ohneAnhang = pfad.split(/[?#]/, 1)[0];
  if (PUNKT_SEGMENT.test(ohneAnhang)) return null;
  try {
    const eigen = new URL(basis);
    const ziel = new URL(basis.replace(/\/+$/, '') + pfad);
    if (ziel.origin !== eigen.origin || ziel.username !== '' || ziel.password !== '') return null;
    return pfad;
  } catch {
    return null;
  }
}
