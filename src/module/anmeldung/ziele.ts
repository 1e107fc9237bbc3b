/** The sign-in module's own page targets. */
export const ZIEL_QR_ANMELDEN = 'qr_anmelden';
export const ZIEL_PIN_EINRICHTEN = 'pin_einrichten';
