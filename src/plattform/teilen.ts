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

/** The system's share sheet. */
export interface Teilen {
  /**
   * Opens the share sheet with a text and completes when it is done: true when an app took the
   * text, false when the user closed the sheet (no failure). Rejects with `TeilenNichtVerfuegbar`
   * where there is no share sheet, and with the facility's error when it fails.
   */
  teilen(inhalt: TeilenInhalt, anker?: TeilenAnker | null): Promise<boolean>;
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
  share(o: { title?: string; text?: string; url?: string; dialogTitle?: string }): Promise<{ activityType?: string }>;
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
  return {
    async teilen({ text, titel }) {
      const p = await plugin();
      try {
        await p.share({ text, ...(titel ? { title: titel } : {}) });
        return true;
      } catch (e) {
        const m = meldung(e);
        if (m === ABGEBROCHEN || m === LAEUFT_SCHON) return false;
        throw e;
      }
    },
  };
}

/** The share plugin of the native build. */
export async function sharePlugin(): Promise<SharePlugin> {
  return (await import('@capacitor/share')).Share;
}

/** Web side: the browser's Web Share API where it has one; its anchor is the page itself. */
export function browserTeilen(nav: () => Navigator | undefined = () => globalThis.navigator): Teilen {
  return {
    async teilen({ text, titel }) {
      const n = nav();
      if (typeof n?.share !== 'function') throw new TeilenNichtVerfuegbar();
      try {
        await n.share({ text, ...(titel ? { title: titel } : {}) });
        return true;
      } catch (e) {
        // the user closed the sheet
        if (e instanceof Error && e.name === 'AbortError') return false;
        throw e;
      }
    },
  };
}

/** Node side and tests: records what was shared and answers as told (a throw rejects). */
export class TeilenAufzeichnung implements Teilen {
  readonly geteilt: Array<TeilenInhalt & { anker: TeilenAnker | null }> = [];
  antwort: () => boolean = () => true;
  async teilen(inhalt: TeilenInhalt, anker: TeilenAnker | null = null): Promise<boolean> {
    this.geteilt.push({ ...inhalt, anker });
    return this.antwort();
  }
}
