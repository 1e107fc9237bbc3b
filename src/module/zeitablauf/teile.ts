// The time records' page parts for other modules' pages: the status chip of a correction.
export { KorrekturStatusZeile } from './seiten/korrektur_status_zeile';
