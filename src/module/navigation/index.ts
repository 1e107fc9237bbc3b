// The face of the menu for other modules: entries, groups and the visibility rule.
export { MenueEintrag, MenueGruppe, type MenueEintragDaten, type MenueSeite } from './dienst/menue_eintrag';
// The page targets the menu opens; a module registers its page under the id named here.
export { MENUE_SEITEN_ZIELE } from './dienst/menue_tabelle';
