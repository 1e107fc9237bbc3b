/** The sign-in module's own page targets; kept in kern, as the customer portal's sign-in opens them too. */
export { ZIEL_PIN_EINRICHTEN, ZIEL_QR_ANMELDEN } from '../../kern/seiten';
