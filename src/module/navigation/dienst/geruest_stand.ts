import { Beobachtbar } from '../../../kern/beobachtbar';
import { geladenZuruecksetzen } from '../../../kern/modul';

export { HAUPT_ID } from '../../../kern/navigation';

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
  /** Registered by the frame's menu once it is loaded. */
  static schublade: Schublade | null = null;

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
    GeruestStand.schublade = null;
  }
}

geladenZuruecksetzen(() => GeruestStand.zuruecksetzen());
