// The surface of service reports: hints that other modules add to a report's detail page.
import type { Beitrag, BeitragsLage, SeitenLader } from '../../kern/modul';
import type { Rapport } from './dienst/rapport_modell';

/** What the detail page hands every hint, and asks whether it shows for. */
export interface RapportHinweisProps {
  readonly rapport: Rapport;
}

/** A hint on a report's detail page, below the page's own notices; its default export is the hint component. */
export interface RapportHinweis extends Beitrag {
  readonly lader: SeitenLader;
  sichtbar?(lage: BeitragsLage & RapportHinweisProps): boolean;
}

declare module '../../kern/modul' {
  interface Flaechen {
    /** Hints on a service report's detail page, by rank. */
    rapportHinweise: RapportHinweis;
  }
  interface FlaechenProps {
    rapportHinweise: RapportHinweisProps;
  }
}
