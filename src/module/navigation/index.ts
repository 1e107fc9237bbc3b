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
// Server web pages for every module: open one in the web view page, open an address outside, clear
// the web views' storage; the web pages that count as open forms.
export { WebAnsicht, WebFormulare } from './dienst/web_ansicht_dienst';
