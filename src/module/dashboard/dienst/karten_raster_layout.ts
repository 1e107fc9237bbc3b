/** What the card grid knows when it places its cards. */
export interface KartenRasterEingabe {
  /** The width the grid may take. */
  readonly breite: number;
  /** Columns; below 1 counts as 1. */
  readonly spalten: number;
  /** Horizontal gap between two columns. */
  readonly abstand: number;
  readonly rtl: boolean;
  /** Each card's height at the width it was last given, in card order; 0: the card shows nothing. */
  readonly hoehen: readonly number[];
}

/** Where one card stands: its left edge from the grid's left side, its top and its width. */
export interface KartenPlatz {
  readonly x: number;
  readonly y: number;
  readonly breite: number;
  /** False for a card of height 0, which takes no cell. */
  readonly sichtbar: boolean;
}

export interface KartenRasterErgebnis {
  readonly plaetze: readonly KartenPlatz[];
  readonly hoehe: number;
}

/** Columns as the grid uses them: whole and at least 1. */
export function rasterSpaltenKlemmen(spalten: number): number {
  return Number.isFinite(spalten) ? Math.max(1, Math.floor(spalten)) : 1;
}

/**
 * Places the cards in rows of `spalten` cells. Cards that show nothing take no cell; when only
 * one card shows in a grid of several columns, it takes the whole width. Rows have no gap of
 * their own (the cards bring their space below), and a row is as tall as its tallest card.
 */
export function kartenRasterLayout({ breite, spalten, abstand, rtl, hoehen }: KartenRasterEingabe): KartenRasterErgebnis {
  const n = rasterSpaltenKlemmen(spalten);
  const zelle = n === 1 ? breite : (breite - (n - 1) * abstand) / n;
  const gezeigt = hoehen.filter((h) => h > 0).length;
  const allein = n >= 2 && gezeigt === 1;
  const plaetze: KartenPlatz[] = [];
  let i = 0;
  let y = 0;
  let zeile = 0;
  for (const h of hoehen) {
    if (!(h > 0)) {
      plaetze.push({ x: 0, y, breite: zelle, sichtbar: false });
      continue;
    }
    const b = allein ? breite : zelle;
    const x = rtl ? breite - i * (zelle + abstand) - b : i * (zelle + abstand);
    plaetze.push({ x, y, breite: b, sichtbar: true });
    zeile = Math.max(zeile, h);
    i += 1;
    if (i === n) {
      y += zeile;
      i = 0;
      zeile = 0;
    }
  }
  return { plaetze, hoehe: y + zeile };
}
