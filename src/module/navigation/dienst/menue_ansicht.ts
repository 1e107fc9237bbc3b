import type { Sitzung } from '../../../kern/sitzung';
import type { MenueEintrag } from './menue_eintrag';
import { MenueMehrfach, menueGruppen, menueGruppenMehrfach } from './menue_mehrfach';
import { MenueVorlieben } from './menue_vorlieben';

/** The menu filter's folding: lower case, then the German umlauts and ß spelt out, so "u" finds "ü". */
export function menueNorm(text: string): string {
  return text.toLowerCase().replaceAll('ä', 'a').replaceAll('ö', 'o').replaceAll('ü', 'u').replaceAll('ß', 'ss');
}

/** One foldable section of the side menu: "fav", "oft" or a menu group (theme groups start with "t_"). */
export interface MenueAbschnitt {
  readonly id: string;
  /** The group's title; empty for "fav" and "oft", whose titles the view gives. */
  readonly titel: string;
  readonly symbol: string;
  readonly eintraege: readonly MenueEintrag[];
  /** Entries that stand here only as extra placements. */
  readonly zusatzIds: ReadonlySet<string>;
  /** Whether its rows are shown. */
  readonly offen: boolean;
}

/** What one drawing of the side menu shows. */
export interface MenueAnsicht {
  /** The folded, trimmed filter text; empty while not filtering. */
  readonly filter: string;
  readonly abschnitte: readonly MenueAbschnitt[];
  /** Some shown section counts as collapsed: the fold button then offers to open all. */
  readonly etwasZu: boolean;
}

/**
 * Whether a section counts as collapsed. Theme sections start collapsed while the server says so;
 * for them membership in the set means "open".
 */
export function istZu(id: string, zu: ReadonlySet<string>): boolean {
  return MenueMehrfach.themaZu(id) ? !zu.has(id) : zu.has(id);
}

/**
 * The sections of the side menu for the session, the raw filter text, the collapsed set and the
 * current page's entry id.
 */
export function menueAnsicht(sitzung: Sitzung | null, filterRoh: string, zu: ReadonlySet<string>, aktiv: string | null): MenueAnsicht {
  const q = menueNorm(filterRoh.trim());
  const filtern = q !== '';
  const gruppen = filtern ? menueGruppen() : menueGruppenMehrfach(sitzung);
  const level = sitzung?.benutzer.level ?? 0;
  const passt = (e: MenueEintrag) =>
    e.sichtbar(sitzung) && !(e.id === 'zeit' && level < 50) && (!filtern || menueNorm(e.titel).includes(q) || e.ziel.includes(q));

  const offen = (id: string, eintraege: readonly MenueEintrag[], extra: ReadonlySet<string>) =>
    filtern || !istZu(id, zu) || eintraege.some((e) => e.id === aktiv && !extra.has(e.id));
  const abschnitt = (id: string, titel: string, symbol: string, eintraege: readonly MenueEintrag[], extra: ReadonlySet<string>): MenueAbschnitt => ({
    id,
    titel,
    symbol,
    eintraege,
    zusatzIds: extra,
    offen: offen(id, eintraege, extra),
  });

  const abschnitte: MenueAbschnitt[] = [];
  if (!filtern) {
    const favoriten = MenueVorlieben.favoriten(sitzung);
    const haeufig = MenueVorlieben.haeufig(sitzung);
    if (favoriten.length > 0) abschnitte.push(abschnitt('fav', '', 'star', favoriten, KEINE));
    if (haeufig.length > 0) abschnitte.push(abschnitt('oft', '', 'local_fire_department', haeufig, KEINE));
  }
  for (const g of gruppen) {
    const eintraege = g.eintraege.filter(passt);
    if (eintraege.length > 0) abschnitte.push(abschnitt(g.id, g.titel, g.symbol, eintraege, g.zusatzIds));
  }
  return { filter: q, abschnitte, etwasZu: abschnitte.some((a) => istZu(a.id, zu)) };
}

const KEINE: ReadonlySet<string> = new Set();

/**
 * The collapsed set after "Alle aufklappen" (`oeffnen`) or "Alle zuklappen": every shown section
 * ends in the same state, and ids of sections not shown leave the set.
 */
export function alleUmschalten(ansicht: MenueAnsicht, oeffnen: boolean): ReadonlySet<string> {
  return new Set(ansicht.abschnitte.map((a) => a.id).filter((id) => MenueMehrfach.themaZu(id) === oeffnen));
}
