/** The leads' quick approval of open correction requests. */
export const ZIEL_KORREKTUR_SCHNELL = 'korrektur_schnell';
