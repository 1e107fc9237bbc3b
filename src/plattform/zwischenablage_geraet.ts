// The device's clipboard: loaded with the device platform only, so the web's first chunk carries none of it.
import { registerPlugin, WebPlugin } from '@capacitor/core';
import type { Zwischenablage } from './zwischenablage';

export const ZWISCHENABLAGE_KANAL = 'de.quintarel.zelto/zwischenablage';

/** Native side: "sensibelSchreiben" puts a plain-text clip with `ClipDescription.EXTRA_IS_SENSITIVE` set. */
export interface ZwischenablagePlugin {
  sensibelSchreiben(o: { text: string }): Promise<void>;
}

/** A browser has no native side behind the channel. */
export class ZwischenablageWeb extends WebPlugin implements ZwischenablagePlugin {
  async sensibelSchreiben(): Promise<void> {
    throw this.unavailable('No sensitive clipboard in a browser');
  }
}

/** What the clipboard plugin of the official set offers and the device side uses. */
export interface ClipboardPlugin {
  write(o: { string: string }): Promise<void>;
  read(): Promise<{ value: string; type: string }>;
}

// an app build whose native side lacks the method; the copy then goes without the mark
const FEHLT = new Set(['UNIMPLEMENTED', 'UNAVAILABLE']);

/** The device's clipboard over the clipboard plugin, secrets through the app's own channel. */
export function pluginZwischenablage(clipboard: ClipboardPlugin, eigenes: ZwischenablagePlugin): Zwischenablage {
  const schlicht = (text: string) => clipboard.write({ string: text });
  return {
    async schreiben(text, o = {}) {
      if (!o.sensibel) return schlicht(text);
      try {
        await eigenes.sensibelSchreiben({ text });
      } catch (e) {
        const code = (e as { code?: unknown } | null)?.code;
        if (typeof code === 'string' && FEHLT.has(code)) return schlicht(text);
        throw e;
      }
    },
    lesen: async () => {
      try {
        const { type, value } = await clipboard.read();
        return type.startsWith('text/') ? value : null;
      } catch {
        // the plugin rejects an empty clipboard
        return null;
      }
    },
  };
}

let registriert: ZwischenablagePlugin | null = null;

/** The registered app plugin of the channel. */
export function zwischenablagePlugin(): ZwischenablagePlugin {
  registriert ??= registerPlugin<ZwischenablagePlugin>(ZWISCHENABLAGE_KANAL, { web: () => Promise.resolve(new ZwischenablageWeb()) });
  return registriert;
}

export async function geraeteZwischenablage(): Promise<Zwischenablage> {
  const { Clipboard } = await import('@capacitor/clipboard');
  return pluginZwischenablage(Clipboard, zwischenablagePlugin());
}
