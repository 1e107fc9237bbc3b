// The sign-in module's page parts for other modules' pages: the passkey card of the account page.
export { PasskeyKontoKarte } from './seiten/passkey_konto_karte';
