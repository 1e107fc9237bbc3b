import { Beobachtbar } from '../../../kern/beobachtbar';
import { geladenZuruecksetzen } from '../../../kern/modul';

export { HAUPT_ID } from '../../../kern/navigation';

/** From this display width on (logical pixels) the side menu is a column beside the page. */
export const SPALTE_AB = 600;

/** The side menu's drawer as the app frame offers it to the page scaffolds. */
export interface Schublade {
  oeffnen(): void;
}

/**
 * Which pages of the stack are drawn in the page scaffold, and the menu entry each belongs to.
 * The app frame's one side menu follows the top page through it; kept small because the frame
 * loads it with its first chunk.
 */
export class GeruestStand {
  /** Route id → menu id (null: the page belongs to no entry). */
  static readonly seiten = new Beobachtbar<ReadonlyMap<number, string | null>>(new Map());
  /**
   * Whether the column is collapsed, for the scaffolds: `MenueKuerzel.eingeklappt`, which mirrors
   * the menu preferences once a scaffold has set it up (the preferences come after the first
   * page; until they are read the column is not collapsed).
   */
  static readonly eingeklappt = new Beobachtbar<boolean>(false);
  /** Registered by the frame's menu once it is loaded (`schubladeSetzen`). */
  static schublade: Schublade | null = null;
  // a tap on the menu button that came before the menu's chunk
  private static oeffnenOffen = false;

  /** The menu button: opens the drawer, or, while the menu's chunk still loads, as soon as it is there. */
  static schubladeOeffnen(): void {
    if (GeruestStand.schublade) GeruestStand.schublade.oeffnen();
    else GeruestStand.oeffnenOffen = true;
  }

  /** The frame's menu, once loaded (null when it goes); opens at once for a tap that came first. */
  static schubladeSetzen(s: Schublade | null): void {
    GeruestStand.schublade = s;
    if (!s || !GeruestStand.oeffnenOffen) return;
    GeruestStand.oeffnenOffen = false;
    s.oeffnen();
  }

  /** Called by a scaffold while it is mounted; answers the release. */
  static anmelden(routeId: number, menueId: string | null): () => void {
    GeruestStand.seiten.wert = new Map(GeruestStand.seiten.wert).set(routeId, menueId);
    return () => {
      if (GeruestStand.seiten.wert.get(routeId) !== menueId) return;
      const neu = new Map(GeruestStand.seiten.wert);
      neu.delete(routeId);
      GeruestStand.seiten.wert = neu;
    };
  }

  static zuruecksetzen(): void {
    GeruestStand.seiten.wert = new Map();
    GeruestStand.eingeklappt.wert = false;
    GeruestStand.schublade = null;
    GeruestStand.oeffnenOffen = false;
  }
}

geladenZuruecksetzen(() => GeruestStand.zuruecksetzen());
