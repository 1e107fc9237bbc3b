// What the module's registration needs of the quick approval before its service loads: the
// counter with the load in flight (the logout clears both) and the link test the push router asks.
import { Beobachtbar } from '../../../kern/beobachtbar';
import type { Sitzung } from '../../../kern/sitzung';
import type { KorrekturZaehler } from './korrektur_modelle';

export const schnellStand = {
  zaehler: new Beobachtbar<KorrekturZaehler | null>(null),
  lauf: null as Promise<void> | null,
};

/** The logout and the tests: no counter, and no load the next person would share. */
export function schnellVergessen(): void {
  schnellStand.lauf = null;
  schnellStand.zaehler.wert = null;
}

// stands in for the server's own origin when the link is a bare path
const BASIS = 'https://app.invalid';
// RFC 3986, appendix B: scheme, authority, path, query, fragment
const TEILE = /^(?:[A-Za-z][A-Za-z0-9+.-]*:)?(?:\/\/[^/?#]*)?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;

/**
 * Whether a notification's link opens the quick approval page: for level 60 and up with the
 * module "zeit", the page "/zeitablauf.html" at "#korrekturen" with "status=offen" (host and
 * other parameters aside, compared exactly).
 */
export function istSchnellLink(link: string | null | undefined, sitzung: Sitzung | null | undefined): boolean {
  if (!link || !sitzung) return false;
  if (sitzung.benutzer.level < 60 || !sitzung.modulFrei('zeit')) return false;
  try {
    new URL(link, BASIS);
  } catch {
    // not an address at all: it opens like any other link
    return false;
  }
  const m = TEILE.exec(link);
  if (!m || m[1] !== '/zeitablauf.html' || m[3] !== 'korrekturen') return false;
  return new URLSearchParams(m[2] ?? '').get('status') === 'offen';
}
