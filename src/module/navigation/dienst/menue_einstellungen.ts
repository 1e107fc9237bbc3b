import type { MenueEintrag } from './menue_eintrag';
import { MenueVorlieben } from './menue_vorlieben';
import type { NavStand } from './nav_stand';

/** The sizes the frequent list offers. */
export const HAEUFIG_ANZAHLEN: readonly number[] = Object.freeze([5, 6, 7, 8, 9, 10]);

/** The list with the item at `von` moved to `nach`; indices outside the list leave it as it is. */
export function verschieben<T>(liste: readonly T[], von: number, nach: number): T[] {
  const neu = [...liste];
  if (von < 0 || von >= neu.length || nach < 0 || nach >= neu.length) return neu;
  const [x] = neu.splice(von, 1);
  neu.splice(nach, 0, x);
  return neu;
}

/**
 * The favourites sheet's working copy: nothing is stored until `speichern`, which makes the
 * favourites exactly the listed entries (a stored one the sheet did not list goes with it).
 */
export class FavoritenEntwurf {
  constructor(readonly eintraege: readonly MenueEintrag[]) {
    this.eintraege = Object.freeze([...eintraege]);
    Object.freeze(this);
  }

  verschieben(von: number, nach: number): FavoritenEntwurf {
    return new FavoritenEntwurf(verschieben(this.eintraege, von, nach));
  }

  get pfade(): string[] {
    return this.eintraege.map((e) => e.ziel);
  }

  speichern(): Promise<void> {
    return MenueVorlieben.favoritenOrdnen(this.pfade);
  }
}

/**
 * The tiles sheet's working copy: the offered entries in the person's order and the hidden
 * paths among them. `standard` goes back to the dashboard's order with every tile shown.
 */
export class KachelnEntwurf {
  private constructor(
    /** The entries as the dashboard offers them, its own order. */
    readonly angeboten: readonly MenueEintrag[],
    /** The paths hidden before the sheet opened, including those of entries not offered here. */
    readonly altAus: readonly string[],
    readonly eintraege: readonly MenueEintrag[],
    readonly aus: ReadonlySet<string>,
  ) {
    Object.freeze(this);
  }

  /** The sheet as it opens over the state `stand`. */
  static aus(angeboten: readonly MenueEintrag[], stand: NavStand = MenueVorlieben.stand.wert): KachelnEntwurf {
    const rang = new Map<string, number>();
    stand.reihenfolge.forEach((p, i) => {
      if (!rang.has(p)) rang.set(p, i);
    });
    // ordered entries first in the person's order, the rest after them in the dashboard's order
    const stelle = (e: MenueEintrag, i: number): [number, number] => (rang.has(e.ziel) ? [0, rang.get(e.ziel)!] : [1, i]);
    const geordnet = angeboten
      .map((e, i) => ({ e, s: stelle(e, i) }))
      .sort((a, b) => a.s[0] - b.s[0] || a.s[1] - b.s[1])
      .map((x) => x.e);
    const altAus = Object.freeze([...stand.kachelnAus]);
    const aus = new Set(angeboten.map((e) => e.ziel).filter((p) => altAus.includes(p)));
    return new KachelnEntwurf(Object.freeze([...angeboten]), altAus, Object.freeze(geordnet), aus);
  }

  sichtbar(e: MenueEintrag): boolean {
    return !this.aus.has(e.ziel);
  }

  umschalten(e: MenueEintrag): KachelnEntwurf {
    const aus = new Set(this.aus);
    if (!aus.delete(e.ziel)) aus.add(e.ziel);
    return new KachelnEntwurf(this.angeboten, this.altAus, this.eintraege, aus);
  }

  verschieben(von: number, nach: number): KachelnEntwurf {
    return new KachelnEntwurf(this.angeboten, this.altAus, Object.freeze(verschieben(this.eintraege, von, nach)), this.aus);
  }

  standard(): KachelnEntwurf {
    return new KachelnEntwurf(this.angeboten, this.altAus, this.angeboten, new Set());
  }

  /** What saving stores: tiles hidden elsewhere stay hidden, then this sheet's hidden ones; the order of every offered path. */
  werte(): { aus: string[]; reihenfolge: string[] } {
    const angebotenePfade = new Set(this.angeboten.map((e) => e.ziel));
    const reihenfolge = [...new Set(this.eintraege.map((e) => e.ziel))];
    return { aus: [...this.altAus.filter((p) => !angebotenePfade.has(p)), ...reihenfolge.filter((p) => this.aus.has(p))], reihenfolge };
  }

  speichern(): Promise<void> {
    const { aus, reihenfolge } = this.werte();
    return MenueVorlieben.kachelnSetzen(aus, reihenfolge);
  }
}
