/*
 * Checks photos and gallery pictures on the device side against a hand-written camera plugin, and
 * the turning of native file paths into addresses the web view can load. The fake plugin records
 * its options before it answers or throws, so a case can compare the request as well as the
 * result. The address cases pass the native runtime as an argument and touch no global.
 */
import { describe, expect, it } from 'vitest';
import { dateiWebAdresse } from './datei_adresse';
import { geraeteDateiwahl, type KameraPlugin } from './dateiwahl';

const FOTO = { qualitaet: 80, breiteMax: 1600 };

/** The camera plugin as its Android side answers: the picture under "webPath", a rejection when the user backs out. */
function kamera(antwort: { foto?: unknown; galerie?: unknown; fehler?: Error }) {
  const aufrufe: unknown[] = [];
  const k: KameraPlugin = {
    takePhoto: async (o) => {
      aufrufe.push(['foto', o]);
      if (antwort.fehler) throw antwort.fehler;
      return antwort.foto as { webPath?: unknown };
    },
    chooseFromGallery: async (o) => {
      aufrufe.push(['galerie', o]);
      if (antwort.fehler) throw antwort.fehler;
      return antwort.galerie as { results?: unknown };
    },
  };
  // Both arguments replace defaults that would register the native channel and import the real
  // camera plugin.
  const wahl = geraeteDateiwahl({ waehlen: async () => null }, async () => k);
  return { wahl, aufrufe };
}

describe('photos on the device', () => {
  it('takes one photo at the asked size and answers its address', async () => {
    const { wahl, aufrufe } = kamera({ foto: { webPath: 'http://localhost/_capacitor_file_/x.jpg', uri: 'file:///x.jpg' } });
    expect(await wahl.foto(FOTO)).toBe('http://localhost/_capacitor_file_/x.jpg');
    expect(aufrufe).toEqual([['foto', { quality: 80, targetWidth: 1600, correctOrientation: true }]]);
  });

  it('keeps the gallery\'s pictures with an address, one unless more are asked for', async () => {
    const { wahl, aufrufe } = kamera({ galerie: { results: [{ webPath: 'a' }, { uri: 'ohne' }, null, { webPath: 'b' }] } });
    // The entry without a webPath and the null are dropped. Two pictures remain although one was
    // asked for: the limit goes to the plugin, and its answer is not cut down.
    expect(await wahl.galerie({ mehrere: false, ...FOTO })).toEqual(['a', 'b']);
    expect(aufrufe[0]).toEqual(['galerie', { allowMultipleSelection: false, limit: 1, quality: 80, targetWidth: 1600, correctOrientation: true }]);
  });

  // Only the message decides: "No picture" and "cancelled" count as leaving without a picture,
  // while the refused permission matches neither pattern and stays an error.
  it.each<[string, Error, 'keins' | 'fehler']>([
    ['no photo taken', new Error('No picture taken.'), 'keins'],
    ['the gallery left', new Error('Couldn’t choose media: the user cancelled.'), 'keins'],
    ['the camera refused', new Error('Camera permission denied.'), 'fehler'],
  ])('%s', async (_, fehler, erwartet) => {
    const { wahl } = kamera({ fehler });
    if (erwartet === 'keins') {
      expect(await wahl.foto(FOTO)).toBeNull();
      expect(await wahl.galerie({ mehrere: true, ...FOTO })).toEqual([]);
    } else {
      // toBe asks for the very same Error object, so wrapping it in a new one would break this
      // case.
      await expect(wahl.foto(FOTO)).rejects.toBe(fehler);
      await expect(wahl.galerie({ mehrere: true, ...FOTO })).rejects.toBe(fehler);
    }
  });
});

describe('the address a page reads a picked or scanned file from', () => {
  const geraet = { isNativePlatform: () => true, convertFileSrc: (p: string) => `https://localhost/_capacitor_file_${p.replace(/^file:\/\//, '')}` };
  // 'nie' would appear as the address if a path were converted outside the native platform.
  const browser = { isNativePlatform: () => false, convertFileSrc: () => 'nie' };
  it.each([
    ['a scanned page on the device', geraet, 'file:///data/user/0/app/cache/scan_1.jpg', 'https://localhost/_capacitor_file_/data/user/0/app/cache/scan_1.jpg'],
    ['a bare native path on the device', geraet, '/storage/emulated/0/DCIM/a.jpg', 'https://localhost/_capacitor_file_/storage/emulated/0/DCIM/a.jpg'],
    ['the camera’s web path on the device', geraet, 'https://localhost/_capacitor_file_/x.jpg', 'https://localhost/_capacitor_file_/x.jpg'],
    ['a blob address on the device', geraet, 'blob:https://localhost/1', 'blob:https://localhost/1'],
    ['a file path in the browser', browser, 'file:///tmp/a.jpg', 'file:///tmp/a.jpg'],
  ])('%s', (_, kern, pfad, adresse) => expect(dateiWebAdresse(pfad, kern)).toBe(adresse));
});
