// The clock page's sheets and dialogs, in one chunk that comes with the first of them: their
// Ionic modal and progress bar are not part of the page as it first shows.
export { fahrtStartBlatt } from './fahrt_start_blatt';
export { fehlstempelFrageZeigen, kurzbefehlFrageZeigen, linkFrageZeigen, nfcMitHinweis } from './frage_dialoge';
export { ortAuswahlZeigen } from './ort_auswahl_blatt';
export { ortAutoHinweis } from './ort_auto_dialog';
