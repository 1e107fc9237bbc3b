// Sharing and opening a document's PDF, and where the share sheet points from.
import { geladenZuruecksetzen } from '../../../../kern/modul';
import { verbergeMeldung, zeigeFehler, zeigeMeldung } from '../../../../kern/meldung';
import { tr } from '../../../../kern/sprache';
import { plattform, type TeilenAnker } from '../../../../plattform';
import { artText, type BelegKurz } from '../../dienst/rechnung_modell';
import { RechnungenRepository } from '../../dienst/rechnung_repository';

const PDF = 'application/pdf';

/** Where an element lies on the screen, once it has been laid out; null before. */
export function ursprungVon(element: Element | null | undefined): TeilenAnker | null {
  const r = element?.isConnected ? element.getBoundingClientRect() : null;
  return r && r.width > 0 && r.height > 0 ? { x: r.left, y: r.top, breite: r.width, hoehe: r.height } : null;
}

/** The mail subject of a document's PDF: its kind and number. */
export const pdfBetreff = (beleg: BelegKurz): string => `${artText(beleg.art)} ${beleg.nummer ?? ''}`.trim();

const nichtVerfuegbar = (e: unknown) => e instanceof Error && e.name === 'TeilenNichtVerfuegbar';

async function _teilen(beleg: BelegKurz, ursprung: TeilenAnker | null = null): Promise<void> {
  zeigeMeldung(tr('Wird geladen …'));
  try {
    const datei = await RechnungenRepository.i.pdf(beleg);
    verbergeMeldung();
    // whether the sheet was used or dismissed does not matter here
    await (await plattform().teilen()).dateiTeilen({ pfad: datei.pfad, mime: PDF, titel: pdfBetreff(beleg) }, ursprung);
  } catch (e) {
    if (nichtVerfuegbar(e)) zeigeMeldung(tr('Teilen ist auf diesem Gerät nicht verfügbar.'), { fehler: true });
    else zeigeFehler(e);
  }
}

async function _oeffnen(beleg: BelegKurz): Promise<void> {
  zeigeMeldung(tr('Wird geladen …'));
  try {
    const datei = await RechnungenRepository.i.pdf(beleg);
    if (await plattform().dateiOeffner.oeffnen(datei.pfad, PDF)) verbergeMeldung();
    else zeigeMeldung(tr('Keine App zum Öffnen dieser Datei gefunden.'), { fehler: true });
  } catch (e) {
    zeigeFehler(e);
  }
}

/** Shares the document's PDF from the share sheet, pointing from `ursprung`; says what failed in the message bar. Replaceable. */
export let rechnungPdfTeilen: (beleg: BelegKurz, ursprung?: TeilenAnker | null) => Promise<void> = _teilen;
/** Opens the document's PDF in the system's viewer; says what failed in the message bar. Replaceable. */
export let rechnungPdfOeffnen: (beleg: BelegKurz) => Promise<void> = _oeffnen;

/** Tests and other pages' harnesses: replace the PDF actions. */
export function rechnungPdfSetzen(o: { teilen?: typeof rechnungPdfTeilen; oeffnen?: typeof rechnungPdfOeffnen }): void {
  if (o.teilen) rechnungPdfTeilen = o.teilen;
  if (o.oeffnen) rechnungPdfOeffnen = o.oeffnen;
}

/** Back to the real PDF actions. */
export function rechnungPdfZuruecksetzen(): void {
  rechnungPdfTeilen = _teilen;
  rechnungPdfOeffnen = _oeffnen;
}

geladenZuruecksetzen(rechnungPdfZuruecksetzen);
