/** The time clock's own page targets; the clock page's id is the menu's ("stempeln"). */
export const ZIEL_STEMPELN = 'stempeln';
export const ZIEL_QR_SCANNEN = 'stempeln_qr';
export const ZIEL_UHR_KOPPELN = 'uhr_koppeln';
// the consent page "Standort beim Stempeln"
export const ZIEL_STANDORT_STEMPELN = 'standort_stempeln';
