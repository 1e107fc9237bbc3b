// Gastronomy's face for other modules: its pages are reached by these targets only.
export { ZIEL_GASTRO, ZIEL_GASTRO_DRUCK, ZIEL_GASTRO_OEFFNUNGSZEITEN } from './ziele';
