// The calendar's surfaces: the parts of its entry sheet, of its clocked records' rows, and the
// further actions of an entry's long-press menu.
import { beitraege, sichtbareBeitraege, type Beitrag, type BeitragsLage, type SeitenLader } from '../../kern/modul';
import type { KalenderEintrag } from './dienst/kalender_daten';
import type { StempelEintrag } from './dienst/stempel_daten';

/**
 * Where a part stands on the calendar's entry sheet, top to bottom: `kopf` under the title,
 * `zeitvorgabe` after the notes (the lead's time target), `leiste` the object's action bar (only
 * for an entry at an object), `kontakt` the contact card under it (only for an appointment with
 * its id), `knoepfe` full-width buttons after them, before the sheet's own edit button. The
 * sheet asks nothing more of a part in the other places: its `sichtbar` decides.
 */
export type TerminBlattPlatz = 'kopf' | 'zeitvorgabe' | 'leiste' | 'kontakt' | 'knoepfe';

/** What an entry sheet's part is asked whether it shows for: the session and the calendar entry. */
export interface TerminBlattLage extends BeitragsLage {
  readonly eintrag: unknown;
}

/**
 * A part of the entry sheet, loaded with the sheet; its default export is a component of
 * `{ eintrag, schliessen }`: pages open on the page stack under the sheet, so a part closes the
 * sheet with `schliessen` before it opens one.
 */
export interface TerminBlattTeil extends Beitrag {
  readonly lader: SeitenLader;
  readonly platz: TerminBlattPlatz;
  sichtbar?(lage: TerminBlattLage): boolean;
}

/** What a clocked record's row part is asked whether it shows for. */
export interface StempelZeilenLage extends BeitragsLage {
  readonly eintrag: StempelEintrag;
}

/** What a clocked record's row hands its parts. */
export interface StempelZeilenProps {
  readonly eintrag: StempelEintrag;
  /** The time running records are counted to (the page's draw). */
  readonly jetzt: Date;
}

/**
 * A part of the row of one clocked record (a badge), drawn in the row's first line after the
 * span, loaded with the first row that shows it; its default export is a component of
 * `StempelZeilenProps`. The whole row is one button that opens the record, so a part holds
 * nothing to press.
 */
export interface StempelZeilenTeil extends Beitrag {
  readonly lader: SeitenLader;
  sichtbar?(lage: StempelZeilenLage): boolean;
}

/** What a further action of an entry's long-press menu is asked whether it shows for. */
export interface TerminMenueLage extends BeitragsLage {
  readonly eintrag: KalenderEintrag;
}

/**
 * A further action of an entry's long-press menu, after the calendar's own. It sits in its
 * module's registration, which loads with the app: `ausfuehren` imports what it needs.
 */
export interface TerminMenueAktion extends Beitrag {
  /** ionicons icon in front of the label */
  readonly symbol: string;
  /** The label, asked when the menu opens (the contributor translates it). */
  titel(): string;
  /** Runs after the menu has closed. */
  ausfuehren(eintrag: KalenderEintrag): unknown;
  sichtbar?(lage: TerminMenueLage): boolean;
  /** Loads what `symbol`, `titel` and `sichtbar` need; the menu opens once it is done (failed: without the action). */
  vorbereiten?(): Promise<unknown>;
}

declare module '../../kern/modul' {
  interface Flaechen {
    /** Parts of the calendar's entry sheet. */
    terminBlatt: TerminBlattTeil;
    /** Parts of the calendar's rows of clocked records. */
    stempelZeile: StempelZeilenTeil;
    /** Further actions of a calendar entry's long-press menu. */
    terminMenue: TerminMenueAktion;
  }
  interface FlaechenProps {
    stempelZeile: StempelZeilenProps;
  }
}

/** The entry sheet's parts of one place that show for `lage`. */
export function terminBlattTeile(platz: TerminBlattPlatz, lage: TerminBlattLage): TerminBlattTeil[] {
  return beitraege('terminBlatt').filter((b) => b.platz === platz && (b.sichtbar?.(lage) ?? true));
}

/** The parts of a clocked record's row that show for it. */
export function stempelZeilenTeile(lage: StempelZeilenLage): StempelZeilenTeil[] {
  return sichtbareBeitraege('stempelZeile', lage);
}
