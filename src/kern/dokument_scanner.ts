// The device's document scanner, shared by the report photos, the web view's file inputs, the
// receipts and the object protocols. The scanner's screens are native; this is what the app
// relies on of its answers.
import { plattform } from '../plattform';
import { ScannerFehlt } from '../plattform/dateiwahl';
import { geladenZuruecksetzen } from './modul';

/** The device has no document scanner. */
export class ScannerNichtVerfuegbar extends Error {
  constructor() {
    super('no document scanner on this device');
    this.name = 'ScannerNichtVerfuegbar';
  }
}

/** One scan: the page images in page order and the PDF of all pages when one was made. */
export class ScanErgebnis {
  /** No pages and no PDF: what a cancelled scan gives. */
  static readonly LEER = new ScanErgebnis([], null);

  private constructor(
    readonly seiten: readonly string[],
    readonly pdf: string | null,
  ) {}

  get leer(): boolean {
    return this.seiten.length === 0 && this.pdf === null;
  }

  /** Reads the channel's answer {"seiten": [paths], "pdf": path}; anything else is dropped. */
  static ausKanal(antwort: unknown): ScanErgebnis {
    if (antwort === null || typeof antwort !== 'object' || Array.isArray(antwort)) return ScanErgebnis.LEER;
    const m = antwort as Record<string, unknown>;
    const seiten = Array.isArray(m.seiten) ? m.seiten.filter((s): s is string => typeof s === 'string' && s !== '') : [];
    const pdf = typeof m.pdf === 'string' && m.pdf !== '' ? m.pdf : null;
    return seiten.length === 0 && pdf === null ? ScanErgebnis.LEER : new ScanErgebnis(seiten, pdf);
  }
}

// Asked once per run; an in-flight question is shared, and a scan that finds no scanner replaces
// it with false, so the answer never turns from false to true during the run.
let verfuegbarkeit: Promise<boolean> | null = null;

/** The device's document scanner over the app's scanner channel. */
export class DokumentScanner {
  /** Whether a scanner can run here; any failure counts as none. */
  static verfuegbar(): Promise<boolean> {
    verfuegbarkeit ??= plattform()
      .dokumentScanner()
      .then((k) => k.verfuegbar())
      .then((da) => da === true)
      // a device whose channel cannot even answer has no scanner to offer
      .catch(() => false);
    return verfuegbarkeit;
  }

  /** Scans up to `seitenMax` pages (gallery pictures allowed); throws `ScannerNichtVerfuegbar` where there is none. */
  static async scannen(seitenMax: number, { pdf = false }: { pdf?: boolean } = {}): Promise<ScanErgebnis> {
    try {
      return ScanErgebnis.ausKanal(await (await plattform().dokumentScanner()).scannen({ seitenMax, pdf }));
    } catch (e) {
      if (e instanceof ScannerFehlt) {
        verfuegbarkeit = Promise.resolve(false);
        throw new ScannerNichtVerfuegbar();
      }
      throw e;
    }
  }

  /** Tests: forgets the answer. */
  static zuruecksetzen(): void {
    verfuegbarkeit = null;
  }
}

geladenZuruecksetzen(() => DokumentScanner.zuruecksetzen());

/** Whether a file input with these accepted types takes a PDF (no types: anything). Compared exactly. */
export function pdfErlaubtFuer(typen: readonly string[]): boolean {
  return typen.length === 0 || typen.some((t) => t === '*/*' || t === 'application/pdf' || t === 'application/*');
}

const bilderErlaubt = (typen: readonly string[]) => typen.length === 0 || typen.some((t) => t === '*/*' || t.startsWith('image/'));

/** The "file:" address of a native path; an address that already has a scheme stays as it is. */
export function dateiUri(pfad: string): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(pfad)) return pfad;
  const absolut = pfad.startsWith('/') ? pfad : `/${pfad}`;
  return `file://${absolut.split('/').map(encodeURIComponent).join('/')}`;
}

/** What a scan gives a web page's file input: the PDF where PDF is accepted, else the page images where images are (the first unless `mehrere`). */
export function scanFuerFormular(e: ScanErgebnis, mehrere: boolean, typen: readonly string[]): string[] {
  if (e.pdf !== null && pdfErlaubtFuer(typen)) return [dateiUri(e.pdf)];
  if (!bilderErlaubt(typen) || e.seiten.length === 0) return [];
  return (mehrere ? e.seiten : e.seiten.slice(0, 1)).map(dateiUri);
}
