// The face of the notifications for other modules: the bell inbox with its entries, and the
// bell's button, sheet and list for the page scaffold.
export { Glocke, type Wecker } from './dienst/glocke';
export { GlockenEintrag, GlockeUnlesbar, glockenLink } from './dienst/glocken_eintrag';
export { glockenKopierText, glockenLinkOeffnen, glockenPlakette } from './dienst/glocken_anzeige';
export { GlockenKnopf } from './seiten/glocken_knopf';
export { GlockenListe, zeigeGlocke } from './seiten/glocken_liste';
// Server pop-ups: the service, the pop-up and its buttons.
export { PopupDienst, MONATSENDE_SCHLUESSEL, TAGESPLAN_ID, VIP_MAIL_ID, ZIEL_STUNDENZETTEL, type PopupAnlass, type PopupModus } from './dienst/popup_dienst';
export { Popup, PopupKnopf, istHttpsAdresse, istRelativerPfad, type PopupWahl } from './dienst/popup';
