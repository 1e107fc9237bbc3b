// The back office's face for other modules: its pages are reached by these targets only.
export { ZIEL_DROPBOXPROTOKOLL, ZIEL_FEEDBACK, ZIEL_STORETEXTE } from './ziele';
