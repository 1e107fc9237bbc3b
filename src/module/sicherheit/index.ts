// The face of the security module: PIN, biometrics and the app lock, for other modules.
export { BioErgebnis, Biometrie, type BioArtText } from './dienst/biometrie';
export { Pin, PinStatus, type PinErgebnis } from './dienst/pin';
export { Sperre, SPERRE_NACH_MS } from './dienst/sperre';
