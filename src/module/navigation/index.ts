// The face of the menu for other modules: entries, groups and the visibility rule; the company
// switcher and its account-page card.
export { MenueEintrag, MenueGruppe, type MenueEintragDaten, type MenueSeite } from './dienst/menue_eintrag';
export { EinfacherModus, ZIEL_EINFACH, einfachAnkerFuerEintrag, einfachAnkerFuerLink } from './dienst/einfacher_modus';
export { ZIELE, oeffneDashboard, oeffneEintrag, oeffneFeedback, oeffneKonto, startSeite } from './dienst/oeffnen';
// The page targets the menu opens; a module registers its page under the id named here.
export { MENUE_SEITEN_ZIELE } from './dienst/seiten_ziele';
export { FirmaEintrag, FirmenUmschalter } from './dienst/firmen_umschalter';
export { FirmenWahlKarte } from './seiten/firmen_wahl_karte';
export {
  MenueMehrfach,
  ServerAnker,
  eintragMitId,
  menueGruppen,
  menueGruppenMehrfach,
  sichtbareEintraege,
  verwandteEintraege,
  type MenueThema,
} from './dienst/menue_mehrfach';
export { MenueVorlieben } from './dienst/menue_vorlieben';
export { NavStand, type NavStandAenderung } from './dienst/nav_stand';
// The page scaffold and the side menu.
export { AppGeruest, type AppGeruestProps } from './seiten/app_geruest';
export { AppMenue, type AppMenueProps } from './seiten/app_menue';
export { MenueKuerzel } from './dienst/menue_kuerzel';
export { menueNorm } from './dienst/menue_ansicht';
export { favoritenOrdnen, glockenKnopf } from './seiten/geruest_teile';
export { zeigeSprachwahl } from './seiten/sprachwahl';
