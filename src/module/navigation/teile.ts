// The menu's page parts for other modules' pages: the page scaffold and side menu, the account
// page's cards, the preference sheets, the quick-access strip, the entry icons and the language sheet.
export { FirmenWahlKarte } from './seiten/firmen_wahl_karte';
export { RoutenAppKarte } from './seiten/routen_app_karte';
export { DarstellungKarte } from './seiten/darstellung_karte';
export { zeigeFavoritenOrdnen } from './seiten/favoriten_ordnen';
export { zeigeKachelnAnpassen } from './seiten/kacheln_anpassen';
export { SchnellzugriffRand, zeigeSchnellzugriff } from './seiten/schnellzugriff';
export { menueSymbol } from './seiten/menue_symbole';
export { AppGeruest, type AppGeruestProps } from './seiten/app_geruest';
export { AppMenue, type AppMenueProps } from './seiten/app_menue';
export { glockenKnopf } from './seiten/geruest_teile';
export { zeigeSprachwahl } from './seiten/sprachwahl';
