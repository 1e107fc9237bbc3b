// What the photo picker's buttons do, apart from its view: ask the camera, the gallery or the
// document scanner and turn what comes back into upload jobs. Every failure ends in a message.
import { bildquelleFehler, scanFehler } from '../../../../kern/aufnahme_meldung';
import { DokumentScanner } from '../../../../kern/dokument_scanner';
import { Uhrzeit } from '../../../../kern/uhrzeit';
import { plattform } from '../../../../plattform';
import type { FotoAuftrag } from '../../dienst/foto_auftrag';
import { fotoAuftraege, scanAuftraege } from './teile_regeln';

/** Report photos: wide enough to read a type plate, small enough to upload on a building site. */
export const FOTO_BREITE = 2000;
export const FOTO_QUALITAET = 80;
/** The most pages one scan may take. */
export const SCAN_SEITEN = 20;

const pickerFehler = (e: unknown) => bildquelleFehler('rapport.fotowahl', e);

/** One photo from the camera; nothing when the user cancels. */
export async function kameraFoto(art: string, hinzufuegen: (a: FotoAuftrag[]) => void): Promise<void> {
  try {
    const pfad = await (await plattform().dateiwahl()).foto({ qualitaet: FOTO_QUALITAET, breiteMax: FOTO_BREITE });
    if (pfad) hinzufuegen(fotoAuftraege([pfad], art));
  } catch (e) {
    pickerFehler(e);
  }
}

/** Any number of pictures from the gallery, one job each in the order picked. */
export async function galerieFotos(art: string, hinzufuegen: (a: FotoAuftrag[]) => void): Promise<void> {
  try {
    const pfade = await (await plattform().dateiwahl()).galerie({ mehrere: true, qualitaet: FOTO_QUALITAET, breiteMax: FOTO_BREITE });
    if (pfade.length > 0) hinzufuegen(fotoAuftraege(pfade, art));
  } catch (e) {
    pickerFehler(e);
  }
}

/**
 * Scanned pages, one job each; a scan without page images adds nothing. Answers false when the
 * device turned out to have no scanner (the picker hides its button then).
 */
export async function scanSeiten(art: string, hinzufuegen: (a: FotoAuftrag[]) => void): Promise<boolean> {
  try {
    const { seiten } = await DokumentScanner.scannen(SCAN_SEITEN, { pdf: false });
    if (seiten.length > 0) hinzufuegen(scanAuftraege(seiten, art, Uhrzeit.jetzt().getTime()));
    return true;
  } catch (e) {
    return scanFehler('rapport.scan', e);
  }
}
