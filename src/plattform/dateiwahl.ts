import { registerPlugin } from '@capacitor/core';

/** The app's own channel to the device's file picker. */
export const DATEIWAHL_KANAL = 'de.quintarel.zelto/dateiwahl';
/** The app's own channel to the device's document scanner. */
export const SCANNER_KANAL = 'de.quintarel.zelto/scanner';

/** The native file picker: "waehlen" answers the chosen files' addresses, or nothing. */
export interface DateiwahlPlugin {
  waehlen(o: { typen: string[]; mehrere: boolean }): Promise<{ dateien?: unknown } | null>;
}

/**
 * The native document scanner: "verfuegbar" answers {verfuegbar: boolean}; "scannen" answers
 * {seiten: [paths], pdf?: path} ({} when cancelled) or rejects with the code "nicht_verfuegbar".
 */
export interface ScannerPlugin {
  verfuegbar(): Promise<{ verfuegbar?: unknown } | null>;
  scannen(o: { seiten_max: number; pdf: boolean; galerie: boolean }): Promise<unknown>;
}

/** Files for a web page's file input: picked, photographed, from the gallery. */
export interface Dateiwahl {
  /** The chosen files' addresses; null when the picker answered nothing. */
  waehlen(typen: string[], mehrere: boolean): Promise<string[] | null>;
  /** One photo from the (rear) camera; null when none was taken. Rejects where there is no camera. */
  foto(o: { qualitaet: number; breiteMax: number }): Promise<string | null>;
  /** Pictures from the gallery; the empty list when none was picked. Rejects where there is no gallery. */
  galerie(o: { mehrere: boolean; qualitaet: number; breiteMax: number }): Promise<string[]>;
}

const texte = (w: unknown): string[] => (Array.isArray(w) ? w.filter((x): x is string => typeof x === 'string' && x !== '') : []);

/** What the device side uses of the camera plugin: a photo, and pictures from the gallery, each under "webPath". */
export interface KameraPlugin {
  takePhoto(o: { quality: number; targetWidth: number; correctOrientation: boolean }): Promise<{ webPath?: unknown }>;
  chooseFromGallery(o: { allowMultipleSelection: boolean; limit: number; quality: number; targetWidth: number; correctOrientation: boolean }): Promise<{ results?: unknown }>;
}

// the plugin loads with the first photo, not with the app
const kameraPlugin = async (): Promise<KameraPlugin> => (await import('@capacitor/camera')).Camera as unknown as KameraPlugin;

/** The camera and the gallery reject when the user leaves them without a picture; that is no failure. */
function ohneBild(e: unknown): boolean {
  const text = `${(e as { message?: unknown } | null)?.message ?? ''}`;
  return /cancel|no (picture|image|photo)/i.test(text);
}

const webPfade = (w: unknown): string[] => (Array.isArray(w) ? texte(w.map((r) => (r && typeof r === 'object' ? (r as { webPath?: unknown }).webPath : null))) : []);

/** Device: the picker over its channel, photos and the gallery through the camera plugin. */
export function geraeteDateiwahl(plugin: DateiwahlPlugin = registerPlugin<DateiwahlPlugin>(DATEIWAHL_KANAL), kamera: () => Promise<KameraPlugin> = kameraPlugin): Dateiwahl {
  return {
    async waehlen(typen, mehrere) {
      const a = await plugin.waehlen({ typen, mehrere });
      return a && Array.isArray(a.dateien) ? texte(a.dateien) : null;
    },
    async foto({ qualitaet, breiteMax }) {
      const k = await kamera();
      try {
        const r = await k.takePhoto({ quality: qualitaet, targetWidth: breiteMax, correctOrientation: true });
        return texte([r?.webPath])[0] ?? null;
      } catch (e) {
        if (ohneBild(e)) return null;
        throw e;
      }
    },
    async galerie({ mehrere, qualitaet, breiteMax }) {
      const k = await kamera();
      try {
        const r = await k.chooseFromGallery({ allowMultipleSelection: mehrere, limit: mehrere ? 0 : 1, quality: qualitaet, targetWidth: breiteMax, correctOrientation: true });
        return webPfade(r?.results);
      } catch (e) {
        if (ohneBild(e)) return [];
        throw e;
      }
    },
  };
}

/** Browser: a file input of the app's own document; the files become blob addresses. */
export function browserDateiwahl(): Dateiwahl {
  const waehlen = (accept: string, mehrere: boolean, capture = false) =>
    new Promise<string[]>((ok) => {
      const e = document.createElement('input');
      e.type = 'file';
      e.accept = accept;
      e.multiple = mehrere;
      if (capture) e.setAttribute('capture', 'environment');
      e.addEventListener('change', () => ok([...(e.files ?? [])].map((f) => URL.createObjectURL(f))), { once: true });
      e.addEventListener('cancel', () => ok([]), { once: true });
      e.click();
    });
  return {
    waehlen: (typen, mehrere) => waehlen(typen.includes('*/*') ? '' : typen.join(','), mehrere),
    foto: async () => (await waehlen('image/*', false, true))[0] ?? null,
    galerie: ({ mehrere }) => waehlen('image/*', mehrere),
  };
}

/** Node and tests: answers what the test set. */
export class DateiwahlSkript implements Dateiwahl {
  readonly aufrufe: string[] = [];
  antwort: string[] | null | Error = null;
  async waehlen(typen: string[], mehrere: boolean): Promise<string[] | null> {
    this.aufrufe.push(`waehlen ${typen.join(',')} ${mehrere}`);
    if (this.antwort instanceof Error) throw this.antwort;
    return this.antwort;
  }
  async foto(): Promise<string | null> {
    this.aufrufe.push('foto');
    if (this.antwort instanceof Error) throw this.antwort;
    return this.antwort?.[0] ?? null;
  }
  async galerie(o: { mehrere: boolean }): Promise<string[]> {
    this.aufrufe.push(`galerie ${o.mehrere}`);
    if (this.antwort instanceof Error) throw this.antwort;
    return this.antwort ?? [];
  }
}

/** The document scanner as the app uses it: whether there is one, and one scan (the raw answer). */
export interface DokumentScannerKanal {
  verfuegbar(): Promise<boolean>;
  scannen(o: { seitenMax: number; pdf: boolean }): Promise<unknown>;
}

/** A scanner that is not there (the code the native side answers then). */
export class ScannerFehlt extends Error {
  readonly code = 'nicht_verfuegbar';
  constructor() {
    super('no document scanner');
  }
}

export function geraeteDokumentScanner(plugin: ScannerPlugin = registerPlugin<ScannerPlugin>(SCANNER_KANAL)): DokumentScannerKanal {
  return {
    async verfuegbar() {
      return (await plugin.verfuegbar())?.verfuegbar === true;
    },
    async scannen({ seitenMax, pdf }) {
      try {
        return await plugin.scannen({ seiten_max: seitenMax, pdf, galerie: true });
      } catch (e) {
        const code = (e as { code?: unknown } | null)?.code;
        if (code === 'nicht_verfuegbar' || code === 'UNIMPLEMENTED') throw new ScannerFehlt();
        throw e;
      }
    },
  };
}

/**
 * Tests: the scanner channel as its Android side answers, with the answers a test sets: objects
 * as resolved, rejections carrying a `code` as the bridge gives them ("UNIMPLEMENTED" when the
 * app was built without the native scanner).
 */
export class ScannerSkript implements ScannerPlugin {
  readonly aufrufe: Array<'verfuegbar' | { seiten_max: number; pdf: boolean; galerie: boolean }> = [];
  /** An Error rejects. */
  verfuegbarAntwort: { verfuegbar?: unknown } | null | Error = { verfuegbar: true };
  /** An Error rejects. */
  scanAntwort: unknown = {};
  /** A rejection as the bridge makes it. */
  static fehler(code: string): Error {
    return Object.assign(new Error(`scanner: ${code}`), { code });
  }
  verfuegbar(): Promise<{ verfuegbar?: unknown } | null> {
    this.aufrufe.push('verfuegbar');
    const a = this.verfuegbarAntwort;
    return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
  }
  scannen(o: { seiten_max: number; pdf: boolean; galerie: boolean }): Promise<unknown> {
    this.aufrufe.push(o);
    const a = this.scanAntwort;
    return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
  }
}

/** Browser and Node: no scanner. */
export const keinDokumentScanner: DokumentScannerKanal = {
  verfuegbar: async () => false,
  scannen: () => Promise.reject(new ScannerFehlt()),
};
