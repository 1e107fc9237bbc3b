/*
 * Tests the recorders and the transcription channel without a phone or a real microphone. The
 * phone recorder runs over a scripted plugin that logs its calls, the browser recorder over a
 * handmade media object, and the WAV and resampling helpers on small arrays with known results.
 * The channel tests check which errors count as a missing native side.
 */
import { describe, expect, it } from 'vitest';
import { AUFNAHME_EINSTELLUNGEN, pluginRekorder, stilleWav, wavKodieren, type AufnahmePlugin } from './aufnahme';
import { BrowserRekorder, umtasten } from './aufnahme_web';
import { DateienImSpeicher } from './dateien';
import { KanalFehler } from './geraete';
import { abschriftWeb, methodenKanal, ohneNativeSeite } from './zelto_kanal';

/** The app plugin as its native side answers: the absolute file on a stop, nothing without a recording. */
function pluginSkript(o: { erlaubt?: unknown; pfad?: unknown } = {}) {
  const aufrufe: unknown[] = [];
  const p: AufnahmePlugin = {
    // The comma expression logs the call first and then answers; without a scripted value erlaubt
    // is undefined, which plays a plugin that gives no answer.
    erlaubnis: async (a) => (aufrufe.push(['erlaubnis', a]), { erlaubt: o.erlaubt }),
    starten: async (a) => void aufrufe.push(['starten', a]),
    stoppen: async () => (aufrufe.push(['stoppen']), { pfad: o.pfad }),
    abbrechen: async () => void aufrufe.push(['abbrechen']),
    freigeben: async () => void aufrufe.push(['freigeben']),
  };
  return { p, aufrufe };
}

describe('the phone recorder over its plugin', () => {
  it('makes the folder, starts with the speech settings and answers the relative path it asked for', async () => {
    const { p, aufrufe } = pluginSkript({ pfad: '/data/user/0/app/cache/zelto_feedback/a.wav' });
    const ordner: string[] = [];
    const r = pluginRekorder(p, async (o) => void ordner.push(o));
    await r.starten({ pfad: 'zelto_feedback/a.wav', format: 'wav' });
    // The elements are evaluated from left to right: the first stop clears the remembered path, so
    // the second answers null without calling the plugin. That is why the log below holds a single
    // "stoppen".
    expect([await r.stoppen(), await r.stoppen(), ordner]).toEqual(['zelto_feedback/a.wav', null, ['zelto_feedback']]);
    expect(aufrufe).toEqual([['starten', { pfad: 'zelto_feedback/a.wav', format: 'wav', ...AUFNAHME_EINSTELLUNGEN }], ['stoppen']]);
    expect(AUFNAHME_EINSTELLUNGEN).toMatchObject({ bitrate: 32_000, abtastrate: 16_000, kanaele: 1, verstaerkung: false, echoUnterdrueckung: false, rauschUnterdrueckung: false });
  });

  // A missing answer stays null instead of becoming false, so a caller can tell it from a refusal.
  it.each<[string, unknown, boolean | null]>([
    ['granted', true, true],
    ['refused', false, false],
    ['no answer', undefined, null],
  ])('reads a permission %s', async (_, erlaubt, erwartet) => {
    const { p, aufrufe } = pluginSkript({ erlaubt });
    expect(await pluginRekorder(p, async () => undefined).erlaubnis(true)).toBe(erwartet);
    expect(aufrufe).toEqual([['erlaubnis', { fragen: true }]]);
  });

  it('answers no file when the plugin names none', async () => {
    const { p } = pluginSkript({ pfad: '' });
    const r = pluginRekorder(p, async () => undefined);
    await r.starten({ pfad: 'a.m4a', format: 'aac' });
    expect(await r.stoppen()).toBeNull();
  });
});

describe('WAV files', () => {
  it('writes a 16 kHz mono 16-bit header and clips the samples', () => {
    const b = wavKodieren(new Float32Array([0, 1, -1, 2]), 16_000);
    const v = new DataView(b.buffer);
    const text = (o: number) => String.fromCharCode(...b.slice(o, o + 4));
    // Four samples of two bytes give the data length 8 at offset 40. Offsets 24, 22 and 34 hold
    // the sample rate, the channel count and the bits per sample.
    expect([text(0), text(8), text(36), v.getUint32(24, true), v.getUint16(22, true), v.getUint16(34, true), v.getUint32(40, true)]).toEqual(['RIFF', 'WAVE', 'data', 16_000, 1, 16, 8]);
    // The sample 2 is clipped to 1 and becomes 32767. Negative samples scale by 32768 and the
    // others by 32767, so both ends fit into 16 bits.
    expect([0, 1, 2, 3].map((i) => v.getInt16(44 + i * 2, true))).toEqual([0, 32767, -32768, 32767]);
    expect(stilleWav(1000).length).toBe(44 + 32_000);
  });

  it('resamples 48 kHz to a third of the samples, keeping the ends', () => {
    // 48 samples become 48 * 16000 / 48000 = 16. The step is 47 / 15, so output 15 lands on input
    // 47, whose value is 1.
    const aus = umtasten(Float32Array.from({ length: 48 }, (_, i) => i / 47), 48_000, 16_000);
    expect([aus.length, aus[0], aus[15]]).toEqual([16, 0, 1]);
  });
});

describe('the browser recorder', () => {
  // The fake stream needs getTracks because the recorder stops the tracks as soon as access is
  // granted. The third row has a working microphone and still gives false, as asking was not
  // allowed.
  it.each<[string, boolean, (() => Promise<MediaStream>) | null, boolean]>([
    ['asked and allowed', true, async () => ({ getTracks: () => [] }) as unknown as MediaStream, true],
    ['asked and refused', true, () => Promise.reject(new DOMException('denied', 'NotAllowedError')), false],
    ['not to be asked', false, async () => ({ getTracks: () => [] }) as unknown as MediaStream, false],
    ['without a microphone', true, null, false],
  ])('permission %s: %s', async (_, fragen, getUserMedia, erwartet) => {
    const medien = getUserMedia ? ({ getUserMedia } as unknown as MediaDevices) : undefined;
    expect(await new BrowserRekorder(() => new DateienImSpeicher(), () => medien).erlaubnis(fragen)).toBe(erwartet);
  });

  it('refuses to start without a microphone, and a stop without a recording has no file', async () => {
    const r = new BrowserRekorder(() => new DateienImSpeicher(), () => undefined);
    // The missing microphone is noticed before an AudioContext is made, so this also runs where
    // that class does not exist.
    await expect(r.starten({ pfad: 'a.m4a', format: 'aac' })).rejects.toThrow();
    expect(await r.stoppen()).toBeNull();
  });
});

describe('the transcription channel', () => {
  it('finds no native side in a browser', async () => {
    const k = methodenKanal(abschriftWeb());
    // The catch turns the rejection into a value, so the error itself can be handed to the check.
    const fehler = await k.aufrufen('abschreiben', { pfad: 'a.wav', sprache: 'de-DE', dauer_ms: 1 }).catch((e: unknown) => e);
    expect(ohneNativeSeite(fehler)).toBe(true);
  });

  // The code of a KanalFehler decides, not its text: the last row carries a matching word as the
  // message of a plain Error and is still false.
  it.each<[string, unknown, boolean]>([
    ['a plugin the phone lacks', new KanalFehler('UNIMPLEMENTED', ''), true],
    ['a method the channel does not know', new KanalFehler('NOT_IMPLEMENTED', ''), true],
    ['a refusal with a code', new KanalFehler('sprache_fehlt', ''), false],
    ['a refusal without a code', new KanalFehler('', ''), false],
    ['another failure', new Error('UNIMPLEMENTED'), false],
  ])('%s is %s', (_, e, erwartet) => {
    expect(ohneNativeSeite(e)).toBe(erwartet);
  });
});
