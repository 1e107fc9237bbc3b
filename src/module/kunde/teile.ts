// The customer portal's parts for the login and QR pages: the button into the portal's sign-in
// and the steps that redeem a scanned customer code.
export { KundenZugangKnopf } from './seiten/portal/kunden_zugang_knopf';
export { KundenAnmeldeAblauf, KundenQr } from './dienst/kunden_anmelde_ablauf';
