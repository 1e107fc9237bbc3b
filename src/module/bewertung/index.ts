// The face of the store rating prompt: the service the clock reports punches to, and its record.
export { BEWERTUNG_DATEI, BewertungDienst } from './dienst/bewertung_dienst';
export { BEWERTUNG_REGELN, BewertungsStand } from './dienst/bewertungs_stand';
