import type { DashboardPlatz } from '../../flaechen';

/**
 * A place of the home dashboard: other modules' places, the page's own weather card among them,
 * and its bottom section (the assignments and the module tiles), which on a phone lies below the
 * first screen and on wide screens still comes after everything else.
 */
export type SeitenPlatz = DashboardPlatz | 'wetter' | 'unten';

/** The places from top to bottom (a place added to the cards' surface must be given its rank here). */
const RANG: Readonly<Record<SeitenPlatz, number>> = { hinweise: 0, oben: 1, wetter: 2, stempeln: 3, reihe: 4, karten: 5, unten: 6 };

/** One of the loads the page starts together, with the place of the card it draws; a failure is the step's own business. */
export interface LadeSchritt {
  readonly platz: SeitenPlatz;
  readonly laden: () => Promise<unknown>;
}

/** The steps in the order of their cards on the page, those of one place as they came. */
export function nachKartenOrdnung(schritte: readonly LadeSchritt[]): LadeSchritt[] {
  return [...schritte].sort((a, b) => RANG[a.platz] - RANG[b.platz]);
}
