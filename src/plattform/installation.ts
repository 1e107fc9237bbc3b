import { WebPlugin, registerPlugin } from '@capacitor/core';

/** The app's own channel that names the app which installed this one (a store, a file manager). */
export const INSTALLATION_KANAL = 'de.quintarel.zelto/installation';

/** The channel as the app uses it; failures pass to the caller, which decides what they mean. */
export interface InstallationKanal {
  /** The installer's package name, or null when the native side names none. */
  quelle(): Promise<string | null>;
}

/**
 * The native app plugin (Android: `@CapacitorPlugin(name = "de.quintarel.zelto/installation")`):
 * "quelle" answers the installer's package name under "wert", or no value.
 */
export interface InstallationPlugin {
  quelle(): Promise<{ wert?: unknown }>;
}

/** Web side: a page in a browser was installed by no store. */
export class InstallationWeb extends WebPlugin implements InstallationPlugin {
  async quelle(): Promise<{ wert?: unknown }> {
    return { wert: null };
  }
}

export function installationKanal(plugin: InstallationPlugin): InstallationKanal {
  return {
    async quelle() {
      const a = await plugin.quelle();
      const w = a && typeof a === 'object' ? a.wert : null;
      return typeof w === 'string' && w !== '' ? w : null;
    },
  };
}

let registriert: InstallationPlugin | null = null;

export function installationPlugin(): InstallationPlugin {
  registriert ??= registerPlugin<InstallationPlugin>(INSTALLATION_KANAL, { web: new InstallationWeb() });
  return registriert;
}

/** Node side and test fake: answers the scripted installer, or rejects with `fehler`. */
export class InstallationSkript implements InstallationKanal {
  aufrufe = 0;
  constructor(
    public wert: string | null = null,
    public fehler: Error | null = null,
  ) {}

  async quelle(): Promise<string | null> {
    this.aufrufe++;
    if (this.fehler) throw this.fehler;
    return this.wert;
  }
}
