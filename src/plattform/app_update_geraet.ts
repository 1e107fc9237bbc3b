import { installationPlugin, quelleLesen, type AppUpdate, type InstallationPlugin } from './app_update';

// The device side of the store update, loaded only on a phone.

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

