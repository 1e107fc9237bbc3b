// The calendar's surfaces: the parts of its entry sheet.
import { beitraege, type Beitrag, type BeitragsLage, type SeitenLader } from '../../kern/modul';

/** Where a part stands on the calendar's entry sheet: `leiste` the object's action bar, `kontakt` the contact card under it. */
export type TerminBlattPlatz = 'leiste' | 'kontakt';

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

declare module '../../kern/modul' {
  interface Flaechen {
    /** Parts of the calendar's entry sheet. */
    terminBlatt: TerminBlattTeil;
  }
}

/** The entry sheet's parts of one place that show for `lage`. */
export function terminBlattTeile(platz: TerminBlattPlatz, lage: TerminBlattLage): TerminBlattTeil[] {
  return beitraege('terminBlatt').filter((b) => b.platz === platz && (b.sichtbar?.(lage) ?? true));
}
