// The face of the menu for other modules: entries, groups and the visibility rule; the company
// switcher and its account-page card.
export { MenueEintrag, MenueGruppe, type MenueEintragDaten, type MenueSeite } from './dienst/menue_eintrag';
export { EinfacherModus, ZIEL_EINFACH, einfachAnkerFuerEintrag, einfachAnkerFuerLink } from './dienst/einfacher_modus';
export { ZIELE, oeffneDashboard, oeffneEintrag, oeffneFeedback, oeffneKonto, startSeite } from './dienst/oeffnen';
// The page targets the menu opens; a module registers its page under the id named here.
export { MENUE_SEITEN_ZIELE, PUSH_ARTEN_OHNE_MODUL } from './dienst/seiten_ziele';
export { FirmaEintrag, FirmenUmschalter } from './dienst/firmen_umschalter';
export {
  MenueMehrfach,
  ServerAnker,
  eintragMitId,
  eintragMitSeite,
  menueGruppen,
  menueGruppenMehrfach,
  sichtbareEintraege,
  verwandteEintraege,
  type MenueThema,
} from './dienst/menue_mehrfach';
export { MenueVorlieben } from './dienst/menue_vorlieben';
export { NavStand, type NavStandAenderung } from './dienst/nav_stand';
// Routes to a place: the destination, the navigation apps and the chooser.
import type { Route } from '../../kern/navigation';
import type { RouteZiel } from './dienst/route_ziel';
export { RouteZiel } from './dienst/route_ziel';
export { KARTEN_APPS, kartenWebErsatz, type KartenApp } from './dienst/karten_links';
export { KartenWahl } from './dienst/karten_wahl';
/** Opens a route in the remembered navigation app, or asks with the chooser sheet (which loads with the first route). */
export async function routeWaehlen(ziel: RouteZiel, o: { kontext?: Route | null } = {}): Promise<void> {
  return (await import('./seiten/route_auswahl')).routeWaehlen(ziel, o);
}
export { WebZielArt, EinfachZielArt, eintragFuerPfad, einfachZiel, istEigenerUrsprung, webZiel, type WebZiel } from './dienst/web_logik';
// The app-wide search, opened by its page target (the dashboard's search field pushes it).
export { ZIEL_SUCHE } from './dienst/oeffnen';
// The folding menu filter and search compare by.
export { norm } from './dienst/norm';
// The menu preference settings: the account page's card, the favourites and tiles sheets.
// The quick-access strip every page scaffold places at the bottom edge, and its sheet.
export { schnellzugriffEintraege } from './dienst/schnellzugriff';
// The icon of a menu entry (its Material name drawn as an ionicon), for tiles and rows elsewhere.
// The page scaffold and the side menu.
export { MenueKuerzel } from './dienst/menue_kuerzel';
// Other modules' counts beside menu entries (the unread chats), for tiles that show an entry elsewhere.
export { menueZahlen, type MenueZahl } from './flaechen';
export { menueNorm } from './dienst/menue_ansicht';
// Server web pages for every module: open one in the web view page, open an address outside, clear
// the web views' storage; the web pages that count as open forms.
export { WebAnsicht, WebFormulare } from './dienst/web_ansicht_dienst';
