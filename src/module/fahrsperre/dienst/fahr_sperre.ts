import { Beobachtbar } from '../../../kern/beobachtbar';

/** The connection type the native side reports while the phone projects to a car display. */
const AUTO_DISPLAY = 2;

/** Whether the phone must be locked for the connection type the native side reported (anything but 2 unlocks). */
export function fahrSperreNoetig(typ: unknown): boolean {
  return typ === AUTO_DISPLAY;
}

/** The phone's lock while it is connected to a car display. */
export class FahrSperre {
  /** True while the lock is on. */
  static readonly aktiv = new Beobachtbar(false);

  /** Takes the keyboard focus from whatever holds it, so that an open keyboard closes (replaceable in tests). */
  static fokusNehmen: () => void = () => {
    const el = globalThis.document?.activeElement as (Element & { blur?(): void }) | null | undefined;
    el?.blur?.();
  };

  /** Where the back-key guard listens: the document (replaceable in tests). */
  static zurueckZiel: () => EventTarget | null = () => globalThis.document ?? null;

  /**
   * Installs the back-key guard and the handler of the native side's calls, then asks for the
   * current connection; runs once, later calls do nothing. Its code loads with the call, so the
   * app's first chunk carries only the flag.
   */
  static einrichten(): Promise<void> {
    return import('./fahr_sperre_einrichten').then((m) => m.einrichten(FahrSperre));
  }

  /** Takes a connection report: locks for the car display, unlocks for anything else. */
  static melden(typ: unknown): void {
    const neu = fahrSperreNoetig(typ);
    if (neu === FahrSperre.aktiv.wert) return;
    FahrSperre.aktiv.wert = neu;
    if (neu) FahrSperre.fokusNehmen();
  }

  /** Tests: back to the state of a fresh process. */
  static zuruecksetzen(): void {
    FahrSperre.aktiv.wert = false;
    FahrSperre.fokusNehmen = STANDARD_FOKUS;
    FahrSperre.zurueckZiel = STANDARD_ZIEL;
  }
}

const STANDARD_FOKUS = FahrSperre.fokusNehmen;
const STANDARD_ZIEL = FahrSperre.zurueckZiel;
