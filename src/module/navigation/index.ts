// The face of the menu for other modules: entries, groups and the visibility rule.
export { MenueEintrag, MenueGruppe, type MenueEintragDaten, type MenueSeite } from './dienst/menue_eintrag';
