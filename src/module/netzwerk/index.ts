// The network tools' face for other modules: their pages are reached by these targets only.
export { ZIEL_HEATMAP_PROJEKT, ZIEL_NETZCHECK, ZIEL_WLAN_HEATMAP } from './ziele';
