// The notifications' page parts for other modules' pages: the bell's button, sheet and list.
export { GlockenKnopf } from './seiten/glocken_knopf';
export { GlockenListe, zeigeGlocke } from './seiten/glocken_liste';
