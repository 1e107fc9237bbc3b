// The menu's and the page scaffold's surfaces: app-bar buttons, counts beside entries and the
// permission probes of the menu's pass.
import type { Beobachtbar } from '../../kern/beobachtbar';
import { beitraege, type Beitrag, type BeitragsLage, type SeitenLader } from '../../kern/modul';
import type { Sitzung } from '../../kern/sitzung';

/** A button of the app bar, loaded with its first scaffold; its default export is the button component. */
export interface KopfKnopf extends Beitrag {
  readonly lader: SeitenLader;
  sichtbar?(lage: BeitragsLage): boolean;
}

/**
 * A count beside one menu entry: the scaffold's menu button carries a dot while some count is 1
 * or more, and the side menu's rows of that entry carry the number. The id is the badge's test id.
 */
export interface MenueZahl extends Beitrag {
  /** The menu entry's id. */
  readonly eintrag: string;
  /** A whole number, 0 or more; the menu redraws when it changes. */
  readonly zahl: Beobachtbar<number>;
}

/**
 * Permission keys of the menu, decided by one request of the module that owns the entries: one
 * key, or several that the same answer decides (the request goes out once for all of them).
 */
export interface MenueFreigabe extends Beitrag {
  readonly schluessel: string | readonly string[];
  /** Whether to ask at all; when not, every key is no. */
  readonly wann: (s: Sitzung) => boolean;
  /** The request; its failure is an `ApiFehler`. */
  readonly fragen: () => Promise<unknown>;
  /** A key's value from a successful answer; default yes. */
  readonly wert?: (antwort: unknown, schluessel: string) => boolean;
  /** A key's value after a failed request, null to keep its last one; default no for 403 and 404, else keep. */
  readonly ausFehler?: (status: number, body: Readonly<Record<string, unknown>>, schluessel: string) => boolean | null;
}

declare module '../../kern/modul' {
  interface Flaechen {
    /** Buttons of the page scaffold's app bar, after the page's own. */
    kopfKnoepfe: KopfKnopf;
    /** Counts beside menu entries (the unread chats), which the menu shows. */
    menueZahlen: MenueZahl;
    /** Permission probes of the menu's pass, asked among its own by rank (the menu's in tens, see menue_freigaben.ts). */
    menueFreigaben: MenueFreigabe;
  }
}

/** The counts beside menu entries, by rank; with an entry id only that entry's. */
export function menueZahlen(eintrag?: string): MenueZahl[] {
  return beitraege('menueZahlen').filter((z) => eintrag === undefined || z.eintrag === eintrag);
}
