// The face of the notifications for other modules: the bell inbox with its entries, and the
// bell's button, sheet and list for the page scaffold.
export { Glocke, type Wecker } from './dienst/glocke';
export { GlockenEintrag, GlockeUnlesbar, glockenLink } from './dienst/glocken_eintrag';
export { glockenKopierText, glockenLinkOeffnen, glockenPlakette } from './dienst/glocken_anzeige';
// The push service: permission, registration and the counter of clock-punch messages; the
// notification event and the event of a message in the foreground; the notification buttons.
export { PushDienst } from './dienst/push_dienst';
export { PushMeldung } from './dienst/push_meldung';
export { pushEmpfangen, type PushEmpfangen } from './dienst/push_ereignisse';
export { PushAktionen, pushAnfrage, type PushAnfrage } from './dienst/push_aktionen';
// The router from an opened notification to its page.
export { PushRouter, einfachAnkerFuerPush, pushLink, type LinkAktion, type PushPopups, type PushZiel, type PushZielArt } from './dienst/push_router';
export { ZIEL_PUSH_EINSTELLUNGEN } from './ziele';
// Server pop-ups: the service, the pop-up and its buttons.
export { PopupDienst, MONATSENDE_SCHLUESSEL, VIP_MAIL_ID, type PopupAnlass, type PopupModus } from './dienst/popup_dienst';
export { Popup, PopupKnopf, istHttpsAdresse, istRelativerPfad, type PopupWahl } from './dienst/popup';
