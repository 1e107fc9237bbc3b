// The camera code scanner's device side, loaded with the device platform, so the web build's start does not carry it.
import { mitPause } from './qr_kamera';
import type { CodeFormat, QrScanner } from './qr_scanner';

/** What the device side uses of the ML Kit scanner plugin (its names and answers as its Android side gives them). */
export interface BarcodePlugin {
  requestPermissions(): Promise<{ camera?: string }>;
  addListener(ereignis: 'barcodesScanned', f: (e: { barcodes?: Array<{ format?: string | null; rawValue?: string | null }> }) => void): Promise<{ remove(): Promise<void> }>;
  startScan(o: { formats: string[]; lensFacing: 'BACK' | 'FRONT' }): Promise<void>;
  stopScan(): Promise<void>;
  isTorchAvailable(): Promise<{ available?: boolean }>;
  toggleTorch(): Promise<void>;
}

// the plugin's format names; ITF is the symbology of ITF-14
const PLUGIN_FORMAT: Readonly<Record<CodeFormat, string>> = {
  ean13: 'EAN_13',
  ean8: 'EAN_8',
  upca: 'UPC_A',
  upce: 'UPC_E',
  code128: 'CODE_128',
  code39: 'CODE_39',
  code93: 'CODE_93',
  itf14: 'ITF',
  qrcode: 'QR_CODE',
  datamatrix: 'DATA_MATRIX',
};
const APP_FORMAT: Readonly<Record<string, string>> = Object.fromEntries(Object.entries(PLUGIN_FORMAT).map(([app, plugin]) => [plugin, app]));

/** The app's name of a format the plugin reports; one it was not asked for comes lower case without underscores. */
export const appFormat = (plugin: string | null | undefined): string => (plugin ? (APP_FORMAT[plugin] ?? plugin.toLowerCase().replace(/_/g, '')) : '');

// the plugin loads with the first scan, not with the app
const barcodePlugin = async (): Promise<BarcodePlugin> => (await import('@capacitor-mlkit/barcode-scanning')).BarcodeScanner as unknown as BarcodePlugin;

/**
 * Device: ML Kit's scanner; its preview lies behind the web view, which turns transparent. Once a
 * code has enough votes the plugin reports it with every camera frame, hence the pause.
 */
export function geraeteScanner(laden: () => Promise<BarcodePlugin> = barcodePlugin, jetzt: () => number = () => Date.now()): QrScanner {
  let abo: { remove(): Promise<void> } | null = null;
  let vorne = false;
  let formate: string[] = [PLUGIN_FORMAT.qrcode];
  const scanStarten = async (p: BarcodePlugin) => p.startScan({ formats: formate, lensFacing: vorne ? 'FRONT' : 'BACK' });
  return {
    async starten(_vorschau, beiCodes, o = {}) {
      const p = await laden();
      const recht = await p.requestPermissions();
      if (recht.camera !== 'granted' && recht.camera !== 'limited') throw new Error('camera not permitted');
      formate = (o.formate ?? ['qrcode']).map((f) => PLUGIN_FORMAT[f]);
      const melden = mitPause(beiCodes, o.pauseMs ?? 0, jetzt);
      await abo?.remove();
      abo = await p.addListener('barcodesScanned', (e) => melden((e.barcodes ?? []).map((b) => ({ format: appFormat(b.format), text: b.rawValue ?? '' }))));
      globalThis.document?.body.classList.add('barcode-scanner-active');
      try {
        await scanStarten(p);
      } catch (e) {
        globalThis.document?.body.classList.remove('barcode-scanner-active');
        await abo?.remove();
        abo = null;
        throw e;
      }
    },
    async stoppen() {
      globalThis.document?.body.classList.remove('barcode-scanner-active');
      const p = await laden();
      await abo?.remove();
      abo = null;
      await p.stopScan();
    },
    async lichtUmschalten() {
      const p = await laden();
      if ((await p.isTorchAvailable()).available) await p.toggleTorch();
    },
    async kameraWechseln() {
      vorne = !vorne;
      if (!abo) return;
      const p = await laden();
      // the plugin takes the camera only when a scan starts
      await p.stopScan();
      await scanStarten(p);
    },
  };
}
