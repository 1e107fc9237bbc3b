// The shared blocks of the invoicing pages, for other modules' pages.
export { TestMarke, testFarbe } from './seiten/bausteine/test_marke';
export { ZustandsMarke } from './seiten/bausteine/zustands_marke';
export { SummenBlock, type SummenBlockProps } from './seiten/bausteine/summen_block';
export { rechnungPdfOeffnen, rechnungPdfTeilen, ursprungVon } from './seiten/bausteine/beleg_pdf';
export { pruefListeZeigen } from './seiten/bausteine/pruef_liste';
export { zahlungErfassenDialog } from './seiten/bausteine/zahlung_dialog';

