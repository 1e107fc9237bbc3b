// The monthly question's surface: the records of other prompts it keeps its distance from.
import type { Beitrag } from '../../kern/modul';
import type { BewertungsZeiten } from './dienst/monatsfrage_stand';

/** Another prompt's record (the store rating's); null while it has none. */
export interface MonatsfrageAbstand extends Beitrag {
  zeiten(): Promise<BewertungsZeiten | null>;
}

declare module '../../kern/modul' {
  interface Flaechen {
    /** Prompts whose record the monthly question keeps its distance from. */
    monatsfrageAbstaende: MonatsfrageAbstand;
  }
}
