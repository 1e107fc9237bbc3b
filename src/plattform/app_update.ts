import { WebPlugin, registerPlugin } from '@capacitor/core';

/** The app's own channel that names the installer of the app (its native side is outside the web code). */
export const INSTALLATION_KANAL = 'de.quintarel.zelto/installation';

/** What the store says about an update of this app. */
export interface UpdateInfo {
  verfuegbar: boolean;
  sofortErlaubt: boolean;
  flexibelErlaubt: boolean;
}

/**
 * The store's in-app update and the installer of the app. Every call may reject (no store, no
 * Play services, a browser); callers treat a rejection as "no".
 */
export interface AppUpdate {
  /** The package name of the app that installed this one, or null when none is reported. */
  quelle(): Promise<string | null>;
  info(): Promise<UpdateInfo>;
  /** The immediate (blocking) update; whether it went through. */
  sofort(): Promise<boolean>;
  /** Starts the flexible update and answers once it is downloaded: true, or false when refused, failed or cancelled. */
  flexibelStarten(): Promise<boolean>;
  /** Installs a downloaded flexible update (the app restarts). */
  flexibelAbschliessen(): Promise<void>;
}

/** The installation channel's app plugin: "quelle" answers the installer under "wert". */
export interface InstallationPlugin {
  quelle(): Promise<{ wert?: unknown }>;
}

/**
 * Web side of the installation channel. A web app comes from no store; it reports an installer
 * that is not the Play Store, so updates go the way of a sideloaded package (the download page).
 */
export class InstallationWeb extends WebPlugin implements InstallationPlugin {
  async quelle(): Promise<{ wert?: unknown }> {
    return { wert: 'browser' };
  }
}

let installation: InstallationPlugin | null = null;

export function installationPlugin(): InstallationPlugin {
  installation ??= registerPlugin<InstallationPlugin>(INSTALLATION_KANAL, { web: new InstallationWeb() });
  return installation;
}

async function quelleLesen(plugin: InstallationPlugin): Promise<string | null> {
  const a = await plugin.quelle();
  const w = a && typeof a === 'object' ? a.wert : null;
  return typeof w === 'string' ? w : null;
}

/** The subset of @capawesome/capacitor-app-update the app calls (numbers as its Android side sends them). */
export interface AppUpdatePluginTeil {
  getAppUpdateInfo(): Promise<{ updateAvailability: number; immediateUpdateAllowed?: boolean; flexibleUpdateAllowed?: boolean }>;
  performImmediateUpdate(): Promise<{ code?: number }>;
  startFlexibleUpdate(): Promise<{ code?: number }>;
  completeFlexibleUpdate(): Promise<void>;
  addListener(name: 'onFlexibleUpdateStateChange', f: (s: { installStatus: number }) => void): Promise<{ remove(): Promise<void> }>;
}

// the plugin's enums (AppUpdateAvailability, AppUpdateResultCode, FlexibleUpdateInstallStatus)
const UPDATE_VERFUEGBAR = 2;
const ERGEBNIS_OK = 0;
const STATUS_FEHLGESCHLAGEN = 5;
const STATUS_ABGEBROCHEN = 6;
const STATUS_GELADEN = 11;

/**
 * The device side over the store plugin. The flexible flow resolves "OK" as soon as the user
 * accepts; the download runs after that, and completing before it has finished does nothing, so
 * the start waits for the "downloaded" state.
 */
export function pluginAppUpdate(plugin: AppUpdatePluginTeil, kanal: InstallationPlugin): AppUpdate {
  return {
    quelle: () => quelleLesen(kanal),
    async info() {
      const i = await plugin.getAppUpdateInfo();
      return { verfuegbar: i.updateAvailability === UPDATE_VERFUEGBAR, sofortErlaubt: i.immediateUpdateAllowed === true, flexibelErlaubt: i.flexibleUpdateAllowed === true };
    },
    async sofort() {
      return (await plugin.performImmediateUpdate())?.code === ERGEBNIS_OK;
    },
    async flexibelStarten() {
      let fertig: (ja: boolean) => void = () => undefined;
      const geladen = new Promise<boolean>((ja) => (fertig = ja));
      const abo = await plugin.addListener('onFlexibleUpdateStateChange', (s) => {
        if (s.installStatus === STATUS_GELADEN) fertig(true);
        else if (s.installStatus === STATUS_FEHLGESCHLAGEN || s.installStatus === STATUS_ABGEBROCHEN) fertig(false);
      });
      try {
        if ((await plugin.startFlexibleUpdate())?.code !== ERGEBNIS_OK) return false;
        return await geladen;
      } finally {
        await abo.remove().catch(() => undefined);
      }
    },
    async flexibelAbschliessen() {
      await plugin.completeFlexibleUpdate();
    },
  };
}

export async function geraeteAppUpdate(): Promise<AppUpdate> {
  const { AppUpdate } = await import('@capawesome/capacitor-app-update');
  return pluginAppUpdate(AppUpdate as unknown as AppUpdatePluginTeil, installationPlugin());
}

/** Browser side: no store to update from; the installer is reported like a sideloaded package's. */
export function browserAppUpdate(): AppUpdate {
  const keinStore = async (): Promise<never> => {
    throw new Error('No store update in a browser');
  };
  return { quelle: () => quelleLesen(installationPlugin()), info: keinStore, sofort: keinStore, flexibelStarten: keinStore, flexibelAbschliessen: keinStore };
}

/** Node side and test fake: answers as scripted and records every call. */
export class AppUpdateSkript implements AppUpdate {
  readonly aufrufe: string[] = [];
  quelleWert: string | null = null;
  infoWert: UpdateInfo | Error = new Error('No store update here');
  sofortWert: boolean | Error = false;
  flexibelWert: boolean | Error = false;

  private antwort<T>(name: string, w: T | Error): Promise<T> {
    this.aufrufe.push(name);
    return w instanceof Error ? Promise.reject(w) : Promise.resolve(w);
  }
  quelle = () => this.antwort('quelle', this.quelleWert);
  info = () => this.antwort('info', this.infoWert);
  sofort = () => this.antwort('sofort', this.sofortWert);
  flexibelStarten = () => this.antwort('flexibelStarten', this.flexibelWert);
  flexibelAbschliessen = () => this.antwort('flexibelAbschliessen', undefined);
}
