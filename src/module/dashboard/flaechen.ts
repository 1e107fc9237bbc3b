// The dashboards' surface: the cards other modules add.
import type { Beitrag, BeitragsLage, SeitenLader } from '../../kern/modul';

/**
 * Where another module's card stands on the home dashboard: `stempeln` under the weather (the
 * short clock card), `reihe` in the wrapping run of small tiles after it, `karten` a card of its
 * own above the management card.
 */
export type DashboardPlatz = 'stempeln' | 'reihe' | 'karten';

/** A card of the dashboards, loaded with the dashboard; its default export is the card component. */
export interface DashboardKarte extends Beitrag {
  readonly lader: SeitenLader;
  readonly platz: DashboardPlatz;
  sichtbar?(lage: BeitragsLage): boolean;
  /** Runs with each of the dashboard's loads (its opening and every pull), beside the others; never fails. */
  auffrischen?(): Promise<void>;
}

declare module '../../kern/modul' {
  interface Flaechen {
    /** Cards of the dashboards. */
    dashboardKarten: DashboardKarte;
  }
}
