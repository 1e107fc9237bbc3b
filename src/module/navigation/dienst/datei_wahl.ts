/*
 * Turns a web page's file request into a list of file paths. The accepted types decide which
 * sources apply; the user picks among them on a sheet passed in by the caller, and the platform's
 * picker or the document scanner does the work. Dismissal and failure both end in an empty list,
 * so the caller gets an answer in either case.
 */
import { DokumentScanner, ScannerNichtVerfuegbar, pdfErlaubtFuer, scanFuerFormular } from '../../../kern/dokument_scanner';
import { zeigeMeldung } from '../../../kern/meldung';
import { protokoll } from '../../../kern/protokoll';
import { tr } from '../../../kern/sprache';
import { plattform, type WebDateiWahl } from '../../../plattform';
import { bilderErlaubt, mimeTypen, nurBilder } from './web_logik';

export type DateiQuelle = 'kamera' | 'fotos' | 'scannen' | 'dateien';

/** The source sheet: the rows that apply; null when it was dismissed. */
export type QuelleWaehlen = (o: { bilder: boolean; dateien: boolean; scannen: boolean }) => Promise<DateiQuelle | null>;

const FOTO = { qualitaet: 85, breiteMax: 2500 };

async function kamera(): Promise<string[]> {
  const f = await (await plattform().dateiwahl()).foto(FOTO);
  return f ? [f] : [];
}

/** Answers a file input of a web page with the sources that fit its accepted types. */
export async function dateiWahl(a: WebDateiWahl, quelleWaehlen: QuelleWaehlen): Promise<string[]> {
  if (a.art === 'speichern') return [];
  const typen = mimeTypen(a.accept);
  const mehrere = a.art === 'mehrere';
  try {
    // The `await` in these returns matters: without it a rejected camera or gallery call would
    // leave the try block before the catch could show a message.
    if (a.erfassen && nurBilder(typen)) return await kamera();
    // The scanner is asked for its presence just when its output could fit, as images or as PDF.
    const scanner = bilderErlaubt(typen) || pdfErlaubtFuer(typen) ? await DokumentScanner.verfuegbar() : false;
    // With neither images nor a scanner there is nothing to choose, so .docx, or PDF on a device
    // without a scanner, goes straight to the file picker.
    const wahl: DateiQuelle | null =
      bilderErlaubt(typen) || scanner ? await quelleWaehlen({ bilder: bilderErlaubt(typen), dateien: !nurBilder(typen), scannen: scanner }) : 'dateien';
    switch (wahl) {
      case 'scannen': {
        const pdf = pdfErlaubtFuer(typen);
        return scanFuerFormular(await DokumentScanner.scannen(mehrere || pdf ? 20 : 1, { pdf }), mehrere, typen);
      }
      case 'kamera':
        return await kamera();
      case 'fotos':
        return await (await plattform().dateiwahl()).galerie({ mehrere, ...FOTO });
      case 'dateien':
        return (await (await plattform().dateiwahl()).waehlen(typen, mehrere)) ?? [];
      default:
        return [];
    }
  } catch (e) {
    if (e instanceof ScannerNichtVerfuegbar) zeigeMeldung(tr('Der Dokumentscanner ist auf diesem Gerät nicht verfügbar.'), { fehler: true });
    else {
      protokoll.warnung('dateiauswahl', e);
      zeigeMeldung(tr('Kamera oder Fotos nicht verfügbar. Bitte Berechtigung prüfen.'), { fehler: true });
    }
    return [];
  }
}
