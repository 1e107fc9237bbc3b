// The module's page targets, for its registration and its pages alike.
/** The network check (no props). */
export const ZIEL_NETZCHECK = 'netzcheck';
/** The WLAN heatmap's start page (no props). */
export const ZIEL_WLAN_HEATMAP = 'wlan_heatmap';
/** One heatmap project (props: `projektId`, a whole number). */
export const ZIEL_HEATMAP_PROJEKT = 'heatmap_projekt';
