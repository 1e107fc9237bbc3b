import { zeigeMeldung } from '../../../kern/meldung';
import { geladenZuruecksetzen } from '../../../kern/modul';
import { protokoll } from '../../../kern/protokoll';
import { tr } from '../../../kern/sprache';
import { plattform, type WebDateiWahl } from '../../../plattform';
import { ScannerFehlt } from '../../../plattform/dateiwahl';
import { bilderErlaubt, mimeTypen, nurBilder } from './web_logik';

/** The device has no document scanner. */
export class ScannerNichtVerfuegbar extends Error {
  constructor() {
    super('no document scanner on this device');
    this.name = 'ScannerNichtVerfuegbar';
  }
}

/** A scan: the page images and the PDF when one was made. */
export interface ScanErgebnis {
  bilder: string[];
  pdf: string | null;
}

function scanLesen(w: unknown): ScanErgebnis {
  if (w === null || typeof w !== 'object' || Array.isArray(w)) return { bilder: [], pdf: null };
  const m = w as Record<string, unknown>;
  const bilder = Array.isArray(m.bilder) ? m.bilder.filter((x): x is string => typeof x === 'string' && x !== '') : [];
  return { bilder, pdf: typeof m.pdf === 'string' && m.pdf !== '' ? m.pdf : null };
}

let verfuegbar: Promise<boolean> | null = null;

/** The device's document scanner; its answer to "available" is asked once and kept. */
export class DokumentScanner {
  static verfuegbar(): Promise<boolean> {
    verfuegbar ??= plattform()
      .dokumentScanner()
      .then((s) => s.verfuegbar())
      .catch(() => false);
    return verfuegbar;
  }

  static async scannen(seitenMax: number, { pdf }: { pdf: boolean }): Promise<ScanErgebnis> {
    try {
      return scanLesen(await (await plattform().dokumentScanner()).scannen({ seitenMax, pdf }));
    } catch (e) {
      if (e instanceof ScannerFehlt) {
        verfuegbar = Promise.resolve(false);
        throw new ScannerNichtVerfuegbar();
      }
      throw e;
    }
  }

  static zuruecksetzen(): void {
    verfuegbar = null;
  }
}

geladenZuruecksetzen(() => DokumentScanner.zuruecksetzen());

export function pdfErlaubtFuer(typen: readonly string[]): boolean {
  return typen.length === 0 || typen.some((t) => t === '*/*' || t === 'application/pdf' || t === 'application/*');
}

/** What a scan gives a file input: the PDF where PDF is accepted, else the images where images are. */
export function scanFuerFormular(e: ScanErgebnis, mehrere: boolean, typen: readonly string[]): string[] {
  if (e.pdf && pdfErlaubtFuer(typen)) return [e.pdf];
  if (typen.length === 0 || bilderErlaubt(typen)) return mehrere ? e.bilder : e.bilder.slice(0, 1);
  return [];
}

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
    if (a.erfassen && nurBilder(typen)) return await kamera();
    const scanner = bilderErlaubt(typen) || pdfErlaubtFuer(typen) ? await DokumentScanner.verfuegbar() : false;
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
