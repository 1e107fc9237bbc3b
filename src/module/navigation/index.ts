// The face of the menu for other modules: entries, groups and the visibility rule.
export { MenueEintrag, MenueGruppe, type MenueEintragDaten, type MenueSeite } from './dienst/menue_eintrag';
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
