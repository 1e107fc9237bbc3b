import { WebPlugin, registerPlugin, type PluginListenerHandle } from '@capacitor/core';

/** The app's own channel to the native screen protection. */
export const SICHTSCHUTZ_KANAL = 'de.quintarel.zelto/sichtschutz';

/** The native side of the channel; it answers "setzen" and reports "aufnahme" and "screenshot". */
export interface SichtschutzPlugin {
  setzen(o: { an: boolean }): Promise<void>;
  /** Screen recording started or stopped; the data is {aktiv: bool} or a bare value. */
  addListener(ereignis: 'aufnahme', hoerer: (daten: unknown) => void): Promise<PluginListenerHandle>;
  addListener(ereignis: 'screenshot', hoerer: () => void): Promise<PluginListenerHandle>;
}

/** The channel as the app core uses it. */
export interface SichtschutzKanal {
  setzen(an: boolean): Promise<void>;
  /** Installs the handlers of the native side's reports; returns the removal. */
  hoeren(h: { aufnahme: (daten: unknown) => void; screenshot: () => void }): () => void;
}

/**
 * Browser and Node side. A browser cannot keep its page out of screenshots or recordings, so
 * this protects nothing: it records every call for tests, and tests play the native side's
 * reports through it.
 */
export class SichtschutzWeb extends WebPlugin implements SichtschutzPlugin {
  readonly aufrufe: Array<{ methode: 'setzen'; an: boolean }> = [];

  async setzen(o: { an: boolean }): Promise<void> {
    this.aufrufe.push({ methode: 'setzen', an: o.an === true });
  }

  /** What the native side reports when a recording starts or stops. */
  aufnahmeMelden(daten: unknown): void {
    this.notifyListeners('aufnahme', daten);
  }

  screenshotMelden(): void {
    this.notifyListeners('screenshot', {});
  }
}

/** The channel over a plugin (the native one, or the recording web side). */
export function sichtschutzKanal(plugin: SichtschutzPlugin): SichtschutzKanal {
  return {
    setzen: (an) => plugin.setzen({ an }),
    hoeren(h) {
      const griffe = [plugin.addListener('aufnahme', (d) => h.aufnahme(d)), plugin.addListener('screenshot', () => h.screenshot())];
      return () => {
        for (const g of griffe) void g.then((x) => x.remove()).catch(() => undefined);
      };
    },
  };
}

let registriert: { plugin: SichtschutzPlugin; web: SichtschutzWeb } | null = null;

/** The registered plugin; on the web it runs on one `SichtschutzWeb`, which the test hooks can reach. */
export function sichtschutzPlugin(): { plugin: SichtschutzPlugin; web: SichtschutzWeb } {
  if (!registriert) {
    const web = new SichtschutzWeb();
    registriert = { plugin: registerPlugin<SichtschutzPlugin>(SICHTSCHUTZ_KANAL, { web }), web };
  }
  return registriert;
}
