import { ApiFehler } from '../../../kern/api_fehler';
import { Beobachtbar } from '../../../kern/beobachtbar';
import { Sitzung } from '../../../kern/sitzung';

/**
 * Emergency mode: the server cannot be reached right now, so the time clock works from its local
 * side. Not stored: every app start begins outside it.
 */
export class Notbetrieb {
  static readonly aktiv = new Beobachtbar(false);

  /** No answer (time-out, no connection, TLS), 408, 429 or a server error; 401 and other refusals are not. */
  static istAusfall(fehler: unknown): boolean {
    if (!(fehler instanceof ApiFehler)) return false;
    const s = fehler.status;
    return s === 0 || s === 408 || s === 429 || s >= 500;
  }

  /**
   * Switches emergency mode on when the error is an outage, for the request of `sitzung`'s login:
   * an answer that comes after that login ended tells nothing about the next person's.
   */
  static fehler(fehler: unknown, sitzung: Sitzung | null): void {
    if (Notbetrieb.istAusfall(fehler) && Sitzung.laeuft(sitzung)) Notbetrieb.aktiv.wert = true;
  }

  /** The server answered the request of `sitzung`'s login: emergency mode off while that login lasts. */
  static erreicht(sitzung: Sitzung | null): void {
    if (Sitzung.laeuft(sitzung)) Notbetrieb.aktiv.wert = false;
  }

  /** Logout: the next person starts outside emergency mode. */
  static aus(): void {
    Notbetrieb.aktiv.wert = false;
  }

  /** Tests: back to a fresh process. */
  static zuruecksetzen(): void {
    Notbetrieb.aktiv.wert = false;
  }
}
