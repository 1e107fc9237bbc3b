import { ApiFehler } from '../../../kern/api_fehler';
import { Beobachtbar } from '../../../kern/beobachtbar';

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

  /** Switches emergency mode on when the error is an outage. */
  static fehler(fehler: unknown): void {
    if (Notbetrieb.istAusfall(fehler)) Notbetrieb.aktiv.wert = true;
  }

  /** The server answered: emergency mode off. */
  static erreicht(): void {
    Notbetrieb.aktiv.wert = false;
  }

  /** Tests: back to a fresh process. */
  static zuruecksetzen(): void {
    Notbetrieb.aktiv.wert = false;
  }
}
