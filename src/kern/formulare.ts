import { Beobachtbar } from './beobachtbar';
import { geladenZuruecksetzen } from './modul';

/**
 * The forms open on screen (the clock page, the report forms): server pop-ups wait while any is
 * open. Kept in the core so that a form counts from its first moment, whether or not the pop-up
 * service has loaded yet.
 */
export class OffeneFormulare {
  static readonly anzahl = new Beobachtbar(0);

  static auf(): void {
    OffeneFormulare.anzahl.wert++;
  }

  /** Never below 0; answers the new count. */
  static zu(): number {
    OffeneFormulare.anzahl.wert = Math.max(0, OffeneFormulare.anzahl.wert - 1);
    return OffeneFormulare.anzahl.wert;
  }
}

geladenZuruecksetzen(() => (OffeneFormulare.anzahl.wert = 0));
