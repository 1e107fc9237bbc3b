// The face of the monthly satisfaction question: the switch the account page shows, and the
// question's spacing the store rating prompt keeps to.
export { MONATSFRAGE_DATEI, MonatsfrageDienst } from './dienst/monatsfrage_dienst';
export { MONATSFRAGE_REGELN, MONATS_BEWERTUNGEN, MonatsAntwort, MonatsBewertung, MonatsfrageStand, monatsfrageKontoErlaubt, type MonatsDialogErgebnis, type MonatsfrageRegeln, type SendeErgebnis } from './dienst/monatsfrage_stand';
