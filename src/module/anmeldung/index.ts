// The face of the sign-in module for other modules.
export { QrAnmeldeAblauf, type QrInhalt } from './dienst/qr_anmelde_ablauf';
export { ZIEL_PIN_EINRICHTEN, ZIEL_QR_ANMELDEN } from './ziele';
export { PasskeyDienst, PasskeyFehler, passkeyMeldung, type PasskeyFehlerCode, type PasskeyPlattform } from './dienst/passkey_dienst';
export { PasskeyEintrag } from './dienst/passkey_eintrag';
// The account page as a surface: the ranks of its own parts, its places and what its sections are handed.
export { KONTO_RAENGE } from './dienst/konto_flaeche';
