// The way to the staff ID card page, small enough for the account page's section to import.
import { zielBisZu } from '../../../../kern/seiten';
import { ZIEL_AUSWEIS } from '../../ziele';

/** Pushes the staff ID card page; completes once it has closed. */
export function ausweisSeiteOeffnen(): Promise<void> {
  return zielBisZu(ZIEL_AUSWEIS);
}
