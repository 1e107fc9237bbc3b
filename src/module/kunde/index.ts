// The face of the customer module for other modules.
export { kundeAbmelden } from './dienst/kunden_abmelden';
export { KundenApi } from './dienst/kunden_api';
export { KundenSitzung } from './dienst/kunden_sitzung';
// the redemption of a customer code, which the QR sign-in page runs too
export { KundenAnmeldeAblauf, KundenQr } from './dienst/kunden_anmelde_ablauf';
// the portal's page targets, and the customer file's (the vault's pages open it by id)
export { ZIEL_KUNDE_LINK, ZIEL_KUNDE_START, ZIEL_KUNDENAKTE, ZIEL_KUNDENAKTE_AKTE } from './ziele';
