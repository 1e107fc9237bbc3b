/*
 * Checks the helpers behind the browser's file opener and the device opener on top of a mocked
 * plugin. The browser cases feed in leading bytes and store keys; the device case queues one
 * outcome of the shared openFile mock before each oeffnen call, so the order of queueing and
 * calling matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { browserDateiSchluessel, browserSichererTyp, geraeteDateiOeffner } from './datei_oeffnen_seiten';

const openFile = vi.fn();
// vitest hoists vi.mock above the const, so the arrow function reads openFile only when the opener
// calls it.
vi.mock('@capawesome-team/capacitor-file-opener', () => ({ FileOpener: { openFile: (o: unknown) => openFile(o) } }));

const t = (text: string) => new TextEncoder().encode(text);

describe('browser side', () => {
  it.each([
    ['PDF', t('%PDF-1.4'), 'application/pdf'],
    ['PNG', Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), 'image/png'],
    ['JPEG', Uint8Array.from([0xff, 0xd8, 0xff, 0xdb]), 'image/jpeg'],
    ['WEBP', t('RIFF0000WEBP'), 'image/webp'],
    ['HTML', t('<!doctype html>'), null],
    ['SVG', t('<svg xmlns="http://www.w3.org/2000/svg"/>'), null],
    ['text that names a PDF', t(' %PDF'), null],
    ['a PNG signature cut short', Uint8Array.from([0x89, 0x50, 0x4e, 0x47]), null],
  ])('%s opens in a tab as %s', (_, bytes, typ) => {
    expect(browserSichererTyp(bytes)).toBe(typ);
  });

  it('reads the keys of the browser file store only', () => {
    expect(browserDateiSchluessel('temp:zelto_dateien/a b.pdf')).toEqual({ ablage: 'temp', pfad: 'zelto_dateien/a b.pdf' });
    expect(browserDateiSchluessel('file:///data/x.pdf')).toBeNull();
  });
});

describe('device side', () => {
  it('passes path and type, and answers false only when no app takes the file', async () => {
    const o = geraeteDateiOeffner();
    openFile.mockResolvedValueOnce(undefined);
    expect(await o.oeffnen('file:///cache/x.pdf', 'application/pdf')).toBe(true);
    expect(openFile).toHaveBeenLastCalledWith({ path: 'file:///cache/x.pdf', mimeType: 'application/pdf' });
    openFile.mockRejectedValueOnce(new Error('File cannot be opened.'));
    expect(await o.oeffnen('file:///cache/x', null)).toBe(false);
    // A null type leaves the mimeType key out instead of passing null on.
    expect(openFile).toHaveBeenLastCalledWith({ path: 'file:///cache/x' });
    // Only the exact text "File cannot be opened." turns into false; another message, as here,
    // reaches the caller as a rejection.
    openFile.mockRejectedValueOnce(new Error('File does not exist.'));
    await expect(o.oeffnen('file:///cache/weg', null)).rejects.toThrow('File does not exist.');
  });
});
