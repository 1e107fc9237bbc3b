import { Beobachtbar } from '../../../kern/beobachtbar';
import { geladenZuruecksetzen } from '../../../kern/modul';
import { protokoll } from '../../../kern/protokoll';
import { Sitzung } from '../../../kern/sitzung';
import { GeruestStand, SPALTE_AB } from './geruest_stand';
import { MenueVorlieben } from './menue_vorlieben';

/** What the shortcut test reads of a key event (a DOM KeyboardEvent has this shape). */
export interface TastenEreignis {
  readonly type: string;
  readonly key: string;
  readonly ctrlKey: boolean;
  readonly metaKey: boolean;
  readonly altKey?: boolean;
  readonly repeat?: boolean;
}

export { SPALTE_AB };

const standardAnmelden = (taste: (e: TastenEreignis) => boolean): void => {
  globalThis.addEventListener?.('keydown', (e: KeyboardEvent) => {
    if (taste(e)) e.preventDefault();
  });
};
const standardBreite = (): number | null => (typeof globalThis.innerWidth === 'number' ? globalThis.innerWidth : null);

/**
 * The keyboard shortcut of the side-menu column (Control or Meta with backslash) and the column's
 * collapsed flag as one small observable, so that page scaffolds follow that flag alone rather
 * than every change of the menu preferences.
 */
export class MenueKuerzel {
  /** Registers the app-wide key handler; replaceable for tests. */
  static tastaturAnmelden: (taste: (e: TastenEreignis) => boolean) => void = standardAnmelden;
  /** The display width in logical pixels, or null without a display. */
  static anzeigeBreite: () => number | null = standardBreite;

  private static _eingeklappt: Beobachtbar<boolean> | null = null;
  private static _tasteAngemeldet = false;
  private static _spiegel: (() => void) | null = null;

  /** Whether the column is collapsed; mirrors `menueEingeklappt` of the menu preferences (the scaffolds read it as `GeruestStand.eingeklappt`). */
  static get eingeklappt(): Beobachtbar<boolean> {
    if (!MenueKuerzel._eingeklappt) {
      MenueKuerzel._eingeklappt = GeruestStand.eingeklappt;
      MenueKuerzel._eingeklappt.wert = MenueVorlieben.stand.wert.menueEingeklappt;
    }
    return MenueKuerzel._eingeklappt;
  }

  /** Idempotent: the key handler and the mirror are registered once and stay for the process. */
  static einrichten(): void {
    if (!MenueKuerzel._tasteAngemeldet) {
      MenueKuerzel._tasteAngemeldet = true;
      MenueKuerzel.tastaturAnmelden((e) => MenueKuerzel.taste(e));
    }
    if (!MenueKuerzel._spiegel) {
      const flagge = MenueKuerzel.eingeklappt;
      MenueKuerzel._spiegel = MenueVorlieben.stand.abonnieren((st) => {
        flagge.wert = st.menueEingeklappt;
      });
      flagge.wert = MenueVorlieben.stand.wert.menueEingeklappt;
    }
  }

  /**
   * The app-wide key handler: a key-down of backslash with Control or Meta, with a session and a
   * display at least 600 wide, toggles the column and counts as handled. Auto-repeat does not
   * toggle again, and AltGr (reported as Control with Alt) types the backslash on many layouts,
   * so it does not count as the shortcut.
   */
  static taste(e: TastenEreignis): boolean {
    if (e.type !== 'keydown' || e.repeat === true || e.key !== '\\') return false;
    if (!(e.ctrlKey || e.metaKey) || e.altKey === true) return false;
    if (!Sitzung.aktuell.wert) return false;
    const breite = MenueKuerzel.anzeigeBreite();
    if (breite === null || breite < SPALTE_AB) return false;
    MenueVorlieben.menueUmschalten().catch((f: unknown) => protokoll.warnung('menue.umschalten', f));
    return true;
  }

  /** Tests: a fresh process (the process-wide handler of a real run is never removed). */
  static zuruecksetzen(): void {
    MenueKuerzel._spiegel?.();
    MenueKuerzel._spiegel = null;
    MenueKuerzel._eingeklappt = null;
    MenueKuerzel._tasteAngemeldet = false;
    MenueKuerzel.tastaturAnmelden = standardAnmelden;
    MenueKuerzel.anzeigeBreite = standardBreite;
  }
}

geladenZuruecksetzen(() => MenueKuerzel.zuruecksetzen());
