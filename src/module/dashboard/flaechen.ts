// The dashboards' surfaces: the cards other modules add, the loads of other modules that run with
// the dashboard's, and the followers of its load of who is at work.
import type { JsonMap } from '../../kern/leser';
import type { Beitrag, BeitragsLage, SeitenLader } from '../../kern/modul';
import type { KartenGriff } from './dienst/karten_griff';

/**
 * Where another module's card stands on the home dashboard: `hinweise` under the search field
 * (notices that bring their own space below), `oben` among the top hint cards (first in their
 * grid, or alone above the pregnancy card while one shows), `stempeln` under the weather (the
 * short clock card), `reihe` in the wrapping run of small tiles after it, `karten` a card of its
 * own above the management card.
 */
export type DashboardPlatz = 'hinweise' | 'oben' | 'stempeln' | 'reihe' | 'karten';

/** A card of the dashboards, loaded with the dashboard; its default export is a component of `DashboardKartenProps`. */
export interface DashboardKarte extends Beitrag {
  readonly lader: SeitenLader;
  readonly platz: DashboardPlatz;
  sichtbar?(lage: BeitragsLage): boolean;
  /** Runs with each of the dashboard's loads (its opening and every pull), beside the others; never fails. */
  auffrischen?(): Promise<void>;
}

/** What the page hands every card. */
export interface DashboardKartenProps {
  /** The space the page keeps between cards, for a card that brings its own space below (the top hint cards do). */
  readonly abstand: number;
  /**
   * The page's handle of this card: what the card keeps in it survives the page moving the card
   * to another place in its tree (a new mount), for as long as the page is open.
   */
  readonly griff: KartenGriff<unknown>;
}

/**
 * Another module's load that runs with each of the dashboard's loads, beside the page's own (the
 * count behind one of its tiles); it never fails.
 */
export interface DashboardLaden extends Beitrag {
  laden(): Promise<void>;
  /** Loads the code `laden` needs with the page, so that the first load starts with the others. */
  vorladen?(): Promise<unknown>;
}

/**
 * Another module that follows each successful load of who is at work now (the home-screen tile
 * takes the team from it); it is told only for the login that is still current, and never fails
 * the load.
 */
export interface JetztFolger extends Beitrag {
  /** The answer of GET "/dashboard/jetzt". */
  geladen(antwort: JsonMap): void;
}

declare module '../../kern/modul' {
  interface Flaechen {
    /** Followers of the management card's load of who is at work now. */
    dashboardJetzt: JetztFolger;
    /** Cards of the dashboards. */
    dashboardKarten: DashboardKarte;
    /** Loads of other modules that run with the dashboard's. */
    dashboardLaden: DashboardLaden;
  }
  interface FlaechenProps {
    dashboardKarten: DashboardKartenProps;
  }
}
