// The file opener of the browser and of the device, loaded with the first file opened.
import type { Ablage, Dateien } from './dateien';
import type { DateiOeffner } from './datei_oeffnen';

const beginnt = (b: Uint8Array, sig: readonly number[], ab = 0) =>
  b.length >= ab + sig.length && sig.every((x, i) => b[ab + i] === x);

/**
 * The content type under which a browser tab may show these bytes, judged by their signature
 * alone; null for everything else. A blob URL runs in the app's own origin, so markup, SVG or
 * anything the browser might sniff as a page must never be opened there.
 */
export function browserSichererTyp(bytes: Uint8Array): string | null {
  if (beginnt(bytes, [0x25, 0x50, 0x44, 0x46])) return 'application/pdf';
  if (beginnt(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (beginnt(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (beginnt(bytes, [0x47, 0x49, 0x46, 0x38])) return 'image/gif';
  if (beginnt(bytes, [0x52, 0x49, 0x46, 0x46]) && beginnt(bytes, [0x57, 0x45, 0x42, 0x50], 8)) return 'image/webp';
  return null;
}

/** The storage place and path inside a key of the browser's file store ("temp:zelto_dateien/x"). */
export function browserDateiSchluessel(pfad: string): { ablage: Ablage; pfad: string } | null {
  const m = /^(temp|support):(.+)$/.exec(pfad);
  return m ? { ablage: m[1] as Ablage, pfad: m[2] } : null;
}

const BLOB_FRIST = 60_000;

/**
 * Browser: files the browser renders safely open in a new tab from a blob URL; any other file is
 * offered as a download under its own name.
 */
export function browserDateiOeffner(dateien: () => Dateien): DateiOeffner {
  return {
    async oeffnen(pfad) {
      const ort = browserDateiSchluessel(pfad);
      const bytes = ort ? await dateien().lesen(ort.ablage, ort.pfad) : null;
      if (!bytes) return false;
      const typ = browserSichererTyp(bytes);
      const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: typ ?? 'application/octet-stream' }));
      setTimeout(() => URL.revokeObjectURL(url), BLOB_FRIST);
      if (typ) {
        // no "noopener" feature: with it the call reports nothing; the opener is cut off below
        const tab = globalThis.window.open(url, '_blank');
        if (tab) {
          tab.opener = null;
          return true;
        }
      }
      const a = globalThis.document.createElement('a');
      a.href = url;
      a.download = pfad.split('/').pop() || 'datei';
      a.rel = 'noopener';
      globalThis.document.body.appendChild(a);
      a.click();
      a.remove();
      return true;
    },
  };
}

const KEINE_APP = 'File cannot be opened.';

/** Device: the system's "open with" through the file opener plugin; loaded on first use. */
export function geraeteDateiOeffner(): DateiOeffner {
  let plugin: Promise<typeof import('@capawesome-team/capacitor-file-opener')> | null = null;
  return {
    async oeffnen(pfad, mime) {
      plugin ??= import('@capawesome-team/capacitor-file-opener');
      const { FileOpener } = await plugin;
      try {
        await FileOpener.openFile({ path: pfad, ...(mime ? { mimeType: mime } : {}) });
        return true;
      } catch (e) {
        // the plugin rejects with this text when no activity takes the intent
        if ((e as { message?: string } | null)?.message === KEINE_APP) return false;
        throw e;
      }
    },
  };
}
