import { browserDateiSchluessel } from './datei_oeffnen_seiten';
import type { Dateien } from './dateien';

/** A screen rectangle in CSS pixels that a share sheet may point from on large screens. */
export interface TeilenAnker {
  x: number;
  y: number;
  breite: number;
  hoehe: number;
}

export interface TeilenInhalt {
  text: string;
  /** The subject, where the receiving app has one (mail). */
  titel?: string;
}

/** One stored file to share. */
export interface TeilenDatei {
  /** The path `Dateien.schreiben` returned for it. */
  pfad: string;
  mime: string;
  /** The subject, where the receiving app has one (mail). */
  titel?: string;
  /** A text beside the file (a mail's body, a message's text). */
  text?: string;
}

/** The system's share sheet. */
export interface Teilen {
  /**
   * Opens the share sheet with a text and completes when it is done: true when an app took the
   * text, false when the user closed the sheet (no failure). Rejects with `TeilenNichtVerfuegbar`
   * where there is no share sheet, and with the facility's error when it fails.
   */
  teilen(inhalt: TeilenInhalt, anker?: TeilenAnker | null): Promise<boolean>;
  /** Opens the share sheet with one stored file; answers and rejects as `teilen`. */
  dateiTeilen(datei: TeilenDatei, anker?: TeilenAnker | null): Promise<boolean>;
}

/** There is no share sheet here (a browser without the Web Share API). */
export class TeilenNichtVerfuegbar extends Error {
  constructor() {
    super('sharing is not available');
    this.name = 'TeilenNichtVerfuegbar';
  }
}

/** The calls of the share plugin that the app makes (Android: `SharePlugin`, plugin name "Share"). */
export interface SharePlugin {
  share(o: { title?: string; text?: string; url?: string; files?: string[]; dialogTitle?: string }): Promise<{ activityType?: string }>;
}

// What SharePlugin.java rejects with when the user backs out of the chooser, and when a share is
// asked for while its chooser is still up (a second tap): neither is a failure to report.
const ABGEBROCHEN = 'Share canceled';
const LAEUFT_SCHON = "Can't share while sharing is in progress";

const meldung = (e: unknown) => (e instanceof Error ? e.message : typeof e === 'object' && e !== null && 'message' in e ? String(e.message) : '');

/**
 * Device side over the share plugin. Android's chooser has no anchor, so the rectangle is not
 * passed on; the title goes as the subject only when there is one (the plugin would send an empty one).
 */
export function geraeteTeilen(plugin: () => Promise<SharePlugin>): Teilen {
  const senden = async (o: Parameters<SharePlugin['share']>[0]) => {
    const p = await plugin();
    try {
      await p.share(o);
      return true;
    } catch (e) {
      const m = meldung(e);
      if (m === ABGEBROCHEN || m === LAEUFT_SCHON) return false;
      throw e;
    }
  };
  return {
    teilen: ({ text, titel }) => senden({ text, ...(titel ? { title: titel } : {}) }),
    async dateiTeilen({ pfad, titel, text }) {
      // the plugin rejects anything but a file URL and then opens its chooser all the same, which
      // would then block every later share: such a path never reaches it
      if (!pfad.startsWith('file:')) throw new Error('only file URLs can be shared');
      // the plugin takes the type from the file's extension; the given one has no way in
      return senden({ files: [pfad], ...(titel ? { title: titel } : {}), ...(text ? { text } : {}) });
    },
  };
}

/** The share plugin of the native build. */
export async function sharePlugin(): Promise<SharePlugin> {
  return (await import('@capacitor/share')).Share;
}

/**
 * Web side: the browser's Web Share API where it has one; its anchor is the page itself. Files go
 * only where the browser says it can share them; elsewhere sharing a file is not available.
 */
export function browserTeilen(nav: () => Navigator | undefined = () => globalThis.navigator, dateien?: () => Dateien): Teilen {
  const senden = async (n: Navigator, daten: ShareData) => {
    try {
      await n.share(daten);
      return true;
    } catch (e) {
      // the user closed the sheet
      if (e instanceof Error && e.name === 'AbortError') return false;
      throw e;
    }
  };
  return {
    async teilen({ text, titel }) {
      const n = nav();
      if (typeof n?.share !== 'function') throw new TeilenNichtVerfuegbar();
      return senden(n, { text, ...(titel ? { title: titel } : {}) });
    },
    async dateiTeilen({ pfad, mime, titel, text }) {
      const n = nav();
      if (typeof n?.share !== 'function' || typeof n.canShare !== 'function' || !dateien) throw new TeilenNichtVerfuegbar();
      const ort = browserDateiSchluessel(pfad);
      const bytes = ort ? await dateien().lesen(ort.ablage, ort.pfad) : null;
      if (!ort || !bytes) throw new Error('file missing: ' + pfad);
      // the name without the store's prefix ("temp:…")
      const datei = new File([bytes as BlobPart], ort.pfad.split('/').pop() || 'datei', { type: mime });
      if (!n.canShare({ files: [datei] })) throw new TeilenNichtVerfuegbar();
      return senden(n, { files: [datei], ...(titel ? { title: titel } : {}), ...(text ? { text } : {}) });
    },
  };
}

/** Node side and tests: records what was shared and answers as told (a throw rejects). */
export class TeilenAufzeichnung implements Teilen {
  readonly geteilt: Array<TeilenInhalt & { anker: TeilenAnker | null }> = [];
  readonly dateien: Array<TeilenDatei & { anker: TeilenAnker | null }> = [];
  antwort: () => boolean = () => true;
  async teilen(inhalt: TeilenInhalt, anker: TeilenAnker | null = null): Promise<boolean> {
    this.geteilt.push({ ...inhalt, anker });
    return this.antwort();
  }
  async dateiTeilen(datei: TeilenDatei, anker: TeilenAnker | null = null): Promise<boolean> {
    this.dateien.push({ ...datei, anker });
    return this.antwort();
  }
}
