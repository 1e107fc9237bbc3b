import { Capacitor, registerPlugin } from '@capacitor/core';

/** Opens an address outside the app (the app that handles it, else the browser); answers whether that worked. */
export type ExternOeffnen = (url: string) => Promise<boolean>;

/** Whether some installed app can open an address. */
export type ExternKannOeffnen = (url: string) => Promise<boolean>;

/** The scheme of a link in lower case ("geo", "https"), or "" when it has none. */
export function linkSchema(url: string): string {
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return m ? m[1].toLowerCase() : '';
}

const istWebLink = (url: string) => ['http', 'https'].includes(linkSchema(url));

/** A web address in a new window or tab; anything else is left alone, for no browser tells whether an app took it. */
const webFensterOeffnen: ExternOeffnen = async (url) => {
  if (!istWebLink(url)) return false;
  try {
    // a native shell hands addresses outside the app to the system browser
    globalThis.open?.(url, '_blank', 'noopener,noreferrer');
    return typeof globalThis.open === 'function';
  } catch {
    return false;
  }
};

/**
 * Browser side. It keeps every address it was handed, so the browser tests can see what the app
 * would have opened; a browser cannot ask which apps are installed, so none are.
 */
export class ExternImBrowser {
  readonly geoeffnet: string[] = [];
  oeffnen: ExternOeffnen = async (url) => {
    this.geoeffnet.push(url);
    return webFensterOeffnen(url);
  };
  kannOeffnen: ExternKannOeffnen = async () => false;
}

export const browserExtern = new ExternImBrowser();

/** Node side and tests: records the addresses opened and asked about; answers as told. */
export class ExternAufzeichnung {
  readonly geoeffnet: string[] = [];
  readonly gefragt: string[] = [];
  /** Whether an opening works: one answer for all, or per address (a throw rejects). */
  antwort: boolean | ((url: string) => boolean) = true;
  /** The link schemes an installed app takes ("waze", "geo", …). */
  apps = new Set<string>();
  oeffnen: ExternOeffnen = async (url) => {
    this.geoeffnet.push(url);
    return typeof this.antwort === 'function' ? this.antwort(url) : this.antwort;
  };
  kannOeffnen: ExternKannOeffnen = async (url) => {
    this.gefragt.push(url);
    return this.apps.has(linkSchema(url));
  };
}

/** The calls of the app launcher plugin (Android: `AppLauncherPlugin`, plugin name "AppLauncher"). */
export interface StarterPlugin {
  /** On Android this asks for an installed package by its name, not for an app that takes a link. */
  canOpenUrl(o: { url: string }): Promise<{ value: boolean }>;
  /** Starts the VIEW intent of the link; `completed` is false when no activity took it. */
  openUrl(o: { url: string }): Promise<{ completed: boolean }>;
}

/**
 * The packages that take each map scheme, for Android's package probe. A "geo:" link is taken by
 * every common map app; each package must also be listed in the manifest's `<queries>`, or
 * Android 11 and later hide it.
 */
export const SCHEMA_PAKETE: Readonly<Record<string, readonly string[]>> = {
  'google.navigation': ['com.google.android.apps.maps'],
  comgooglemaps: ['com.google.android.apps.maps'],
  waze: ['com.waze'],
  geo: ['com.google.android.apps.maps', 'com.waze', 'net.osmand', 'net.osmand.plus', 'app.organicmaps', 'com.here.app.maps', 'com.sygic.aura'],
};

/** Device side over the launcher plugin; without the plugin in the build, web addresses still go to the system browser. */
export function geraeteExtern(plugin: StarterPlugin | null, ersatz: ExternOeffnen = webFensterOeffnen): { oeffnen: ExternOeffnen; kannOeffnen: ExternKannOeffnen } {
  return {
    async oeffnen(url) {
      if (!plugin) return ersatz(url);
      try {
        return (await plugin.openUrl({ url })).completed === true;
      } catch {
        // the plugin rejects only a missing address; for the caller it did not open
        return false;
      }
    },
    async kannOeffnen(url) {
      const schema = linkSchema(url);
      if (schema === 'http' || schema === 'https') return true;
      const pakete = SCHEMA_PAKETE[schema];
      if (!plugin || !pakete) return false;
      const da = await Promise.all(pakete.map((p) => plugin.canOpenUrl({ url: p }).then((a) => a.value === true, () => false)));
      return da.includes(true);
    },
  };
}

/** The launcher plugin when the native build has it. */
export function starterPlugin(): StarterPlugin | null {
  return Capacitor.isPluginAvailable('AppLauncher') ? registerPlugin<StarterPlugin>('AppLauncher') : null;
}
