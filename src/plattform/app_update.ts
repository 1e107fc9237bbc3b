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

export async function quelleLesen(plugin: InstallationPlugin): Promise<string | null> {
  const a = await plugin.quelle();
  const w = a && typeof a === 'object' ? a.wert : null;
  return typeof w === 'string' ? w : null;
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
