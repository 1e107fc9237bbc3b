import { Beobachtbar } from '../../../kern/beobachtbar';
import type { StempelStatus } from './stempel_status';

/** What the surfaces outside the app (the home-screen tile) show of a clock state. */
export interface StempelLage {
  readonly laufend: boolean;
  readonly start: Date | null;
  readonly ort: string | null;
}

/** The part of a clock state that the surfaces outside the app show. */
export function stempelLage(s: StempelStatus): StempelLage {
  return { laufend: s.laufend, start: s.seit, ort: s.ort };
}

/**
 * The one clock state the clock page, the short clock card and the home-screen tile follow: the
 * last one read from the server, recorded by a punch or shown from the phone's own store. Kept
 * apart from the clock service so that the module's registration can clear it without loading it.
 */
export class StempelStand {
  static readonly aktuell = new Beobachtbar<StempelStatus | null>(null);

  /** Logout and tests: nothing is known. */
  static zuruecksetzen(): void {
    StempelStand.aktuell.wert = null;
    stempelLageGezeigt.wert = null;
  }
}

/**
 * The last clock state that the app showed, as the surfaces outside the app show it (the
 * home-screen tile follows it): a new value with every state shown, null before the first.
 */
export const stempelLageGezeigt = new Beobachtbar<StempelLage | null>(null);

StempelStand.aktuell.abonnieren((s) => {
  if (s) stempelLageGezeigt.wert = stempelLage(s);
});
