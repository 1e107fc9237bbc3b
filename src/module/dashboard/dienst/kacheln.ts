// The module tiles of the home dashboard, worked out without the page: which sections show, the
// order of the tiles, the grid's columns and the chat badge's text.
import type { Sitzung } from '../../../kern/sitzung';
import { tr } from '../../../kern/sprache';
import type { MenueEintrag, MenueGruppe, NavStand } from '../../navigation';

/** One foldable run of tiles; `symbol` is a Material icon name, as the menu's groups name theirs. */
export interface KachelAbschnitt {
  readonly schluessel: string;
  readonly titel: string;
  readonly symbol: string;
  readonly eintraege: readonly MenueEintrag[];
}

export interface KachelnLage {
  readonly gruppen: readonly MenueGruppe[];
  readonly sitzung: Sitzung | null;
  readonly stand: NavStand;
  /** The favourites the session sees, in the stored order. */
  readonly favoriten: readonly MenueEintrag[];
  /** The frequent entries the session sees (empty when the person switched the list off). */
  readonly haeufig: readonly MenueEintrag[];
}

export interface Kacheln {
  readonly abschnitte: readonly KachelAbschnitt[];
  /** Every visible entry in menu order, switched-off ones too: the tile settings offer them all. */
  readonly alle: readonly MenueEintrag[];
}

/** Where unplaced entries start, behind every entry the person placed. */
const UNGEORDNET = 1000;

/**
 * The sections in order: favourites, frequent, then one per menu group with its visible tiles
 * that are not switched off, the person's order first and the rest in menu order. Empty
 * sections are left out.
 */
export function kachelnBauen({ gruppen, sitzung, stand, favoriten, haeufig }: KachelnLage): Kacheln {
  const abschnitte: KachelAbschnitt[] = [];
  if (favoriten.length > 0) abschnitte.push({ schluessel: 'fav', titel: tr('Favoriten'), symbol: 'star', eintraege: favoriten });
  if (haeufig.length > 0) abschnitte.push({ schluessel: 'oft', titel: tr('Häufig genutzt'), symbol: 'local_fire_department', eintraege: haeufig });
  const aus = new Set(stand.kachelnAus);
  const rang = new Map<string, number>();
  stand.reihenfolge.forEach((p, i) => {
    if (!rang.has(p)) rang.set(p, i);
  });
  const alle: MenueEintrag[] = [];
  for (const g of gruppen) {
    const sichtbar = g.eintraege.filter((e) => e.sichtbar(sitzung));
    const davor = alle.length;
    alle.push(...sichtbar);
    const eintraege = sichtbar
      .map((e, i) => ({ e, stelle: rang.get(e.ziel) ?? UNGEORDNET + davor + i }))
      .filter((x) => !aus.has(x.e.ziel))
      .sort((a, b) => a.stelle - b.stelle)
      .map((x) => x.e);
    if (eintraege.length > 0) abschnitte.push({ schluessel: g.id, titel: g.titel, symbol: g.symbol, eintraege });
  }
  return { abschnitte, alle };
}

/** Columns of a tile grid `breite` wide: 3 up to 560, else one per 170, 4 to 8. */
export function kachelSpalten(breite: number): number {
  if (breite <= 560) return 3;
  return Math.min(8, Math.max(4, Math.floor(breite / 170)));
}

/** The badge's text for `n` unread messages; null hides it. */
export function zaehlerText(n: number): string | null {
  if (!(n > 0)) return null;
  return n > 99 ? '99+' : String(Math.trunc(n));
}
