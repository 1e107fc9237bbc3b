// The customer portal's part for the login page: the button into the portal's sign-in.
export { KundenZugangKnopf } from './seiten/portal/kunden_zugang_knopf';
