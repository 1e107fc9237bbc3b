import { Sitzung } from '../../../kern/sitzung';
import type { MenueEintrag } from './menue_eintrag';
import { sichtbareEintraege } from './menue_mehrfach';
import { MenueVorlieben } from './menue_vorlieben';

/** Tiles of the quick-access sheet at most. */
export const SCHNELL_MAX = 7;
export { RAND_HOEHE, randOeffnet } from './schnell_rand';

/**
 * The tiles of the quick-access sheet: the clock, the favourites, the frequent entries, then the
 * rest of the menu, each path once, never the dashboard or the product page.
 */
export function schnellzugriffEintraege(sitzung: Sitzung | null = Sitzung.aktuell.wert): MenueEintrag[] {
  if (!sitzung) return [];
  const sichtbar = sichtbareEintraege(sitzung);
  const uhr = sichtbar.filter((e) => e.id === 'zeit').slice(0, 1);
  const kandidaten = [...uhr, ...MenueVorlieben.favoriten(sitzung), ...MenueVorlieben.haeufig(sitzung), ...sichtbar];
  const genommen: MenueEintrag[] = [];
  const pfade = new Set<string>();
  for (const e of kandidaten) {
    if (genommen.length >= SCHNELL_MAX) break;
    if (e.ziel === '/dashboard.html' || e.id === 'produkt' || pfade.has(e.ziel)) continue;
    pfade.add(e.ziel);
    genommen.push(e);
  }
  return genommen;
}

/** The tile grid for an available width: 96 per column, 3 to 7 columns, 8 apart. */
export function schnellRaster(breite: number): { spalten: number; kachelBreite: number } {
  const spalten = Math.min(7, Math.max(3, Math.floor(breite / 96)));
  return { spalten, kachelBreite: (breite - 8 * (spalten - 1)) / spalten };
}
