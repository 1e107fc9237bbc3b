// The menu's page parts for other modules' pages: the page scaffold and side menu, the preference
// sheets, the quick-access strip, the entry icons and the language sheet. (Its account-page
// cards are sections it registers itself.)
export { zeigeFavoritenOrdnen } from './seiten/favoriten_ordnen';
export { zeigeKachelnAnpassen } from './seiten/kacheln_anpassen';
export { SchnellzugriffRand, zeigeSchnellzugriff } from './seiten/schnellzugriff';
export { menueSymbol } from './seiten/menue_symbole';
export { AppGeruest, type AppGeruestProps } from './seiten/app_geruest';
// The window's width, which the scaffold's and other pages' layouts follow.
export { useFensterBreite } from './seiten/fenster';
export { AppMenue, type AppMenueProps } from './seiten/app_menue';
export { zeigeSprachwahl } from './seiten/sprachwahl';
