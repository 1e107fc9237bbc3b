// The leads' shortcut to open correction requests: the app-wide counter and the test that tells
// the push router which notification links open the quick approval page.
import { Beobachtbar } from '../../../kern/beobachtbar';
import { Sitzung } from '../../../kern/sitzung';
import type { KorrekturZaehler } from './korrektur_modelle';
import { ZeitablaufDienst } from './zeitablauf_dienst';

// stands in for the server's own origin when the link is a bare path
const BASIS = 'https://app.invalid';
// RFC 3986, appendix B: scheme, authority, path, query, fragment
const TEILE = /^(?:[A-Za-z][A-Za-z0-9+.-]*:)?(?:\/\/[^/?#]*)?([^?#]*)(?:\?([^#]*))?(?:#(.*))?$/s;

export class KorrekturSchnell {
  /** The open correction requests the signed-in lead may decide; null for everyone else and after a failed load. */
  static readonly zaehler = new Beobachtbar<KorrekturZaehler | null>(null);
  private static laeuft: Promise<void> | null = null;

  /** Whether the session may see the counter at all: level 50 and the module "zeit". */
  static kommtInFrage(sitzung: Sitzung | null | undefined): boolean {
    return !!sitzung && sitzung.benutzer.level >= 50 && sitzung.modulFrei('zeit');
  }

  /** Loads the counter; callers while a load runs share it, so at most one request is in flight. */
  static laden(): Promise<void> {
    if (KorrekturSchnell.laeuft) return KorrekturSchnell.laeuft;
    const lauf = KorrekturSchnell.holen().finally(() => {
      if (KorrekturSchnell.laeuft === lauf) KorrekturSchnell.laeuft = null;
    });
    KorrekturSchnell.laeuft = lauf;
    return lauf;
  }

  private static async holen(): Promise<void> {
    const sitzung = Sitzung.aktuell.wert;
    if (!KorrekturSchnell.kommtInFrage(sitzung)) {
      KorrekturSchnell.zaehler.wert = null;
      return;
    }
    const z = await ZeitablaufDienst.korrekturZaehler();
    // an answer that outlives its login never shows to the next person
    if (Sitzung.aktuell.wert === sitzung) KorrekturSchnell.zaehler.wert = z;
  }

  /**
   * Whether a notification's link opens the quick approval page: for level 60 and up with the
   * module "zeit", the page "/zeitablauf.html" at "#korrekturen" with "status=offen" (host and
   * other parameters aside, compared exactly).
   */
  static istSchnellLink(link: string | null | undefined, sitzung: Sitzung | null | undefined): boolean {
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

  /** The logout and the tests: no counter, and no load the next person would share. */
  static vergessen(): void {
    KorrekturSchnell.laeuft = null;
    KorrekturSchnell.zaehler.wert = null;
  }
}
