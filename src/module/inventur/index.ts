// The inventory's face for other modules: its pages are reached by these targets only.
export { ZIEL_CODE_SCANNEN, ZIEL_INVENTUR } from './ziele';
