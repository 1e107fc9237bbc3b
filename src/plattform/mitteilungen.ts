import { WebPlugin, registerPlugin, type PluginListenerHandle } from '@capacitor/core';

/** The app's own channel to the native side that builds notifications with buttons. */
export const MITTEILUNGEN_KANAL = 'de.quintarel.zelto/mitteilungen';

/** What "kategorien" hands over: the notification categories with their buttons, and the labels. */
export interface KategorienMeldung {
  kategorien: ReadonlyArray<Record<string, unknown>>;
  titel: Readonly<Record<string, string>>;
}

/**
 * The channel as the app uses it. A button press arrives as the event map
 * {"daten": message data as JSON text, "aktion": button id, "eingabe": typed reply}.
 */
export interface MitteilungenKanal {
  kategorien(k: KategorienMeldung): Promise<void>;
  /** The press that launched the app, once; anything else when there was none. */
  startAktion(): Promise<unknown>;
  beiAktion(hoerer: (ereignis: unknown) => void): () => void;
}

/**
 * The native app plugin (Android: `@CapacitorPlugin(name = "de.quintarel.zelto/mitteilungen")`).
 * "startAktion" answers {"ereignis": the event map} or {}; a press sends the event "aktion".
 */
export interface MitteilungenPlugin {
  kategorien(k: KategorienMeldung): Promise<void>;
  startAktion(): Promise<{ ereignis?: unknown }>;
  addListener(e: 'aktion', f: (ereignis: unknown) => void): Promise<PluginListenerHandle>;
}

/** Web side: records what the app reports and lets a test press a button. */
export class MitteilungenWeb extends WebPlugin implements MitteilungenPlugin {
  readonly gemeldet: KategorienMeldung[] = [];
  /** The press a scripted launch came from. */
  start: Record<string, unknown> | null = null;

  async kategorien(k: KategorienMeldung): Promise<void> {
    this.gemeldet.push(JSON.parse(JSON.stringify(k)) as KategorienMeldung);
  }

  async startAktion(): Promise<{ ereignis?: unknown }> {
    const s = this.start;
    this.start = null;
    return s ? { ereignis: s } : {};
  }

  /** A button press on a notification. */
  druecken(ereignis: Record<string, unknown>): void {
    this.notifyListeners('aktion', ereignis);
  }
}

export function mitteilungenKanal(plugin: MitteilungenPlugin): MitteilungenKanal {
  return {
    kategorien: (k) => plugin.kategorien(k),
    startAktion: async () => (await plugin.startAktion())?.ereignis ?? null,
    beiAktion(h) {
      let weg = false;
      let handle: PluginListenerHandle | null = null;
      void plugin.addListener('aktion', h).then((x) => (weg ? void x.remove() : (handle = x)), () => undefined);
      return () => {
        weg = true;
        void handle?.remove();
      };
    },
  };
}

let web: MitteilungenWeb | null = null;
let registriert: MitteilungenPlugin | null = null;

/** The web side in force in a browser (the tests press buttons through it). */
export function mitteilungenWeb(): MitteilungenWeb {
  web ??= new MitteilungenWeb();
  return web;
}

export function mitteilungenPlugin(): MitteilungenPlugin {
  registriert ??= registerPlugin<MitteilungenPlugin>(MITTEILUNGEN_KANAL, { web: mitteilungenWeb() });
  return registriert;
}
