// The face of the store rating prompt: the service that counts the clock's punches, its record, and
// the small JSON file store the monthly question shares.
export { BEWERTUNG_DATEI, BewertungDienst } from './dienst/bewertung_dienst';
export { BEWERTUNG_REGELN, BewertungsStand } from './dienst/bewertungs_stand';
export { JsonDatei, lokaleZeit, type ObjektSpeicher } from './dienst/json_datei';
