// The face of the menu for other modules: entries, groups and the visibility rule; the company
// switcher and its account-page card.
export { MenueEintrag, MenueGruppe, type MenueEintragDaten, type MenueSeite } from './dienst/menue_eintrag';
export { FirmaEintrag, FirmenUmschalter } from './dienst/firmen_umschalter';
export { FirmenWahlKarte } from './seiten/firmen_wahl_karte';
