/** The full live map page, opened only by the dashboard's block. */
export const ZIEL_LIVE_KARTE = 'live_karte';
