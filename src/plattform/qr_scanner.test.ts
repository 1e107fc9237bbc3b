/*
 * Drives geraeteScanner with a scripted barcode plugin and checks both directions: the calls the
 * scanner makes, logged in aufrufe, and the codes it reports after melden fires a plugin event.
 * The scanner gets the plugin through an async loader, and starten must be awaited before an event
 * is sent, because the script drops events while nobody listens.
 */
import { describe, expect, it } from 'vitest';
import { CODE_FORMATE, type ErkannterCode } from './qr_scanner';
import { geraeteScanner, type BarcodePlugin } from './qr_scanner_geraet';

type Roh = { format?: string; rawValue?: string };

/**
 * The ML Kit plugin as its Android side answers: permissions by alias, startScan resolving
 * nothing (or rejecting with the plugin's message), one "barcodesScanned" listener whose events
 * carry "format" and "rawValue" only when ML Kit has them (JSONObject drops null values).
 */
function skriptPlugin(recht = 'granted') {
  const aufrufe: unknown[] = [];
  // A single slot: a second addListener replaces the first, and removing either handle empties it.
  let hoerer: ((e: { barcodes?: Roh[] }) => void) | null = null;
  const plugin: BarcodePlugin = {
    requestPermissions: async () => ({ camera: recht }),
    addListener: async (_e, f) => {
      hoerer = f;
      return { remove: async () => void (hoerer = null) };
    },
    startScan: async (o) => {
      // Logged before the permission check, so even a rejected start leaves an entry in aufrufe.
      aufrufe.push(['startScan', o]);
      if (recht !== 'granted') throw new Error('User denied access to camera.');
    },
    stopScan: async () => void aufrufe.push(['stopScan']),
    isTorchAvailable: async () => ({ available: true }),
    toggleTorch: async () => void aufrufe.push(['toggleTorch']),
  };
  return { plugin, aufrufe, melden: (...barcodes: Roh[]) => hoerer?.({ barcodes }), hoert: () => hoerer !== null };
}

describe('the device code scanner', () => {
  // CODABAR is translated when the plugin reports it, although it is not among the formats that
  // CODE_FORMATE requests in the next test.
  it.each([
    ['EAN_13', 'ean13'],
    ['EAN_8', 'ean8'],
    ['UPC_A', 'upca'],
    ['UPC_E', 'upce'],
    ['CODE_128', 'code128'],
    ['CODE_39', 'code39'],
    ['CODE_93', 'code93'],
    ['ITF', 'itf14'],
    ['QR_CODE', 'qrcode'],
    ['DATA_MATRIX', 'datamatrix'],
    ['CODABAR', 'codabar'],
  ])('reports the plugin format %s as %s', async (plugin, app) => {
    const s = skriptPlugin();
    const codes: ErkannterCode[][] = [];
    await geraeteScanner(async () => s.plugin).starten(null, (c) => codes.push(c), { formate: CODE_FORMATE });
    s.melden({ format: plugin, rawValue: ' 4006381333931 ' });
    // The blanks around the number must survive: the scanner passes the raw text on untrimmed.
    expect(codes).toEqual([[{ format: app, text: ' 4006381333931 ' }]]);
  });

  it('asks the plugin for the ten formats with the back camera, and for the same ones after a switch to the front', async () => {
    const s = skriptPlugin();
    const scanner = geraeteScanner(async () => s.plugin);
    await scanner.starten(null, () => undefined, { formate: CODE_FORMATE });
    await scanner.kameraWechseln();
    const formats = ['EAN_13', 'EAN_8', 'UPC_A', 'UPC_E', 'CODE_128', 'CODE_39', 'CODE_93', 'ITF', 'QR_CODE', 'DATA_MATRIX'];
    // The order matters here: the running scan is stopped before the next one starts with the
    // other camera, and the format list stays the same.
    expect(s.aufrufe).toEqual([['startScan', { formats, lensFacing: 'BACK' }], ['stopScan'], ['startScan', { formats, lensFacing: 'FRONT' }]]);
  });

  it('stays quiet for the pause after each report, as the plugin repeats a code with every frame', async () => {
    const s = skriptPlugin();
    let jetzt = 0;
    const codes: string[] = [];
    // The second argument replaces the clock, so the test sets the time by hand instead of
    // waiting.
    await geraeteScanner(async () => s.plugin, () => jetzt).starten(null, (c) => codes.push(`${jetzt}:${c.map((x) => x.text).join(',')}`), { formate: ['code128'], pauseMs: 400 });
    for (const [t, text] of [[0, 'A'], [100, 'A'], [399, 'B'], [400, 'B'], [799, 'C'], [900, 'C']] as const) {
      jetzt = t;
      s.melden({ format: 'CODE_128', rawValue: text });
    }
    // With a pause of 400, the report at 399 is dropped even though its text is new, and 400
    // passes because the full pause is over. Dropped reports do not extend the pause: 799 is only
    // 399 after the last one passed on, while 900 is 500 after it.
    expect(codes).toEqual(['0:A', '400:B', '900:C']);
  });

  it('reports a code without a raw value with an empty text (the plugin leaves the key out)', async () => {
    const s = skriptPlugin();
    const codes: ErkannterCode[][] = [];
    await geraeteScanner(async () => s.plugin).starten(null, (c) => codes.push(c));
    s.melden({ format: 'QR_CODE' }, { format: 'QR_CODE', rawValue: 'X1' });
    // Both codes of one event arrive together in one report, in the plugin's order; the one
    // without a value is kept, not skipped.
    expect(codes).toEqual([[{ format: 'qrcode', text: '' }, { format: 'qrcode', text: 'X1' }]]);
  });

  it('rejects without scanning when the camera is not permitted, and listens no longer', async () => {
    const s = skriptPlugin('denied');
    await expect(geraeteScanner(async () => s.plugin).starten(null, () => undefined)).rejects.toThrow();
    // An empty log shows that startScan was not even tried, since the script would have logged a
    // refused attempt too.
    expect(s.aufrufe).toEqual([]);
    expect(s.hoert()).toBe(false);
  });

  it('stops listening when stopped', async () => {
    const s = skriptPlugin();
    const codes: ErkannterCode[][] = [];
    const scanner = geraeteScanner(async () => s.plugin);
    await scanner.starten(null, (c) => codes.push(c));
    await scanner.stoppen();
    s.melden({ format: 'QR_CODE', rawValue: 'spät' });
    expect(codes).toEqual([]);
    expect(s.aufrufe.at(-1)).toEqual(['stopScan']);
  });
});
