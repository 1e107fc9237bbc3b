import { Beobachtbar } from '../../../kern/beobachtbar';

/** Reading NFC clock-in tags, as the device bridge lends it to the clock page. */
export interface NfcLeser {
  /** Whether the phone can read tags; false on any error. */
  verfuegbar(): Promise<boolean>;
  /** The text of one tag; platform errors (codes "aus", "abgebrochen") reach the caller. */
  lesen(): Promise<string | null>;
  /** Ends a waiting read, which then fails with "abgebrochen". */
  abbrechen(): Promise<void>;
}

/**
 * The slot of the clock page's NFC reader: the device bridge fills it at start. While it is
 * empty the page offers no NFC, and the page follows it, so a reader that comes later shows the
 * button then.
 */
export class StempelNfc {
  static readonly leser = new Beobachtbar<NfcLeser | null>(null);
}
