/*
 * Follows a photo through the device recogniser: its bytes are read, handed to the plugin as
 * base64, and the answer is reduced to lines of text. The plugin and the file reader are both
 * passed in, so neither a phone nor a real photo is needed. The remaining cases pin down answers
 * without lines, a plugin failure and the browser, which has no recogniser.
 */
import { describe, expect, it } from 'vitest';
import { base64Dekodieren } from './base64';
import { TextErkennungFehlt, geraeteTextErkennung, keineTextErkennung, zeilenText, type TextPlugin } from './text_erkennung';

/**
 * One box serves every element, because zeilenText looks only at blocks, lines and their text.
 */
const box = { left: 0, top: 0, right: 10, bottom: 10 };
const zeile = (text: string) => ({ text, boundingBox: box, recognizedLanguage: 'und', cornerPoints: null, elements: text.split(' ').map((t) => ({ text: t, boundingBox: box, recognizedLanguage: 'und', cornerPoints: null })) });
const block = (...zeilen: string[]) => ({ text: zeilen.join('\n'), boundingBox: box, recognizedLanguage: 'und', cornerPoints: null, lines: zeilen.map(zeile) });

/** The plugin as its Android side answers: the whole text and the blocks with their lines; failures as its reject messages. */
function skriptPlugin(antwort: { text: string; blocks: unknown[] } | string) {
  // Keeps each request, so a test can check the rotation and decode the picture that was sent.
  const aufrufe: Array<{ base64Image: string; rotation: number }> = [];
  const plugin: TextPlugin = {
    detectText: async (o) => {
      aufrufe.push(o);
      if (typeof antwort === 'string') throw Object.assign(new Error(antwort), { message: antwort });
      return antwort;
    },
  };
  return { plugin, aufrufe };
}

describe('text recognition on the device', () => {
  it('sends the photo as base64 unrotated and answers the lines of every block joined by line breaks', async () => {
    // Two lines in the first block and one in the second must come out as three lines, in that
    // order.
    const s = skriptPlugin({ text: 'Typ XK-200\nS/N: AB12CD34EF\nMAC 00-1A-2B-3C-4D-5E', blocks: [block('Typ XK-200', 'S/N: AB12CD34EF'), block('MAC 00-1A-2B-3C-4D-5E')] });
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const gelesen: string[] = [];
    // The reader notes the address it was asked for and returns fixed bytes, which the decoded
    // base64 must equal at the end.
    const erkennung = geraeteTextErkennung(async () => s.plugin, async (pfad) => (gelesen.push(pfad), new Blob([bytes])));
    expect(await erkennung.lesen('https://localhost/_capacitor_file_/foto.jpg')).toBe('Typ XK-200\nS/N: AB12CD34EF\nMAC 00-1A-2B-3C-4D-5E');
    expect(gelesen).toEqual(['https://localhost/_capacitor_file_/foto.jpg']);
    expect(s.aufrufe.map((a) => a.rotation)).toEqual([0]);
    expect([...base64Dekodieren(s.aufrufe[0].base64Image)]).toEqual([...bytes]);
  });

  // In the second case the block's list of lines is empty, so the answer falls back to the whole
  // text.
  it.each([
    ['a picture without text', { text: '', blocks: [] }, ''],
    ['blocks without lines', { text: 'nur Text', blocks: [{ text: 'nur Text', lines: [] }] }, 'nur Text'],
  ])('answers %s', (_fall, antwort, text) => {
    expect(zeilenText(antwort)).toBe(text);
  });

  it("passes the plugin's failure on", async () => {
    const s = skriptPlugin('Unable process image!');
    await expect(geraeteTextErkennung(async () => s.plugin, async () => new Blob([new Uint8Array([1])])).lesen('x')).rejects.toThrow('Unable process image!');
  });

  it('is not available in a browser', async () => {
    await expect(keineTextErkennung.lesen('blob:x')).rejects.toBeInstanceOf(TextErkennungFehlt);
  });
});
