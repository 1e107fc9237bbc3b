// The account page's surface: the sections other modules add and what the page hands them.
import type { Beitrag, BeitragsLage, SeitenLader } from '../../kern/modul';

/**
 * Places inside the page's own parts (`KontoAbschnitt.platz`): rows at the top of the security
 * card, rows below the list of signed-in devices, cards under the heading "Feedback" (shown
 * while one of them is).
 */
export type KontoPlatz = 'sicherheit' | 'geraete' | 'feedback';

/** What the page hands every section. */
export interface KontoAbschnittProps {
  /** Counts the page's reloads (pull to refresh); a section with state of its own reloads it when this changes. */
  readonly neuGeladen: number;
  /** Reloads the list of signed-in devices (a row there calls it when the page it opened closes). */
  readonly geraeteNeuLaden: () => void;
}

/** A section of the account page, loaded with the page; its default export is the section component. */
export interface KontoAbschnitt extends Beitrag {
  readonly lader: SeitenLader;
  /** A place inside one of the page's own cards that the page names; none: a section of its own. */
  readonly platz?: KontoPlatz;
  sichtbar?(lage: BeitragsLage): boolean;
}

declare module '../../kern/modul' {
  interface Flaechen {
    /** Sections of the account page. */
    kontoAbschnitte: KontoAbschnitt;
  }
  interface FlaechenProps {
    kontoAbschnitte: KontoAbschnittProps;
  }
}
