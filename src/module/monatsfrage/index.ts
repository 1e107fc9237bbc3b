// The face of the monthly satisfaction question: the switch the account page shows, the
// question's spacing the store rating prompt keeps to, and where the rating prompt puts in the
// record the question keeps its distance from.
export { MONATSFRAGE_DATEI, MonatsfrageDienst } from './dienst/monatsfrage_dienst';
export { MONATSFRAGE_REGELN, MONATS_BEWERTUNGEN, MonatsAntwort, MonatsBewertung, MonatsfrageStand, monatsfrageKontoErlaubt, type BewertungsZeiten, type MonatsDialogErgebnis, type MonatsfrageRegeln, type SendeErgebnis } from './dienst/monatsfrage_stand';
