/*
 * Runs a method channel in both directions against `MethodenWeb`, which scripts answers and
 * records calls in memory. Outgoing calls pass through `aufrufen` to the script; `anrufen` plays
 * an incoming call, which the channel's listener hands to the installed handler and answers under
 * the same callId. Incoming calls need a handler first, since installing one is what registers the
 * listener. The microphone check is tested separately, with a scripted permission answer.
 */
import { describe, expect, it } from 'vitest';
import { KanalFehler } from './geraete';
import { mikrofonPruefen } from './mikrofon';
import { MethodenWeb, NICHT_IMPLEMENTIERT, NichtImplementiert, methodenKanal } from './zelto_kanal';

describe('a method channel over its app plugin', () => {
  it('calls the native side by name and hands back its value', async () => {
    const web = new MethodenWeb({ status: 2, ausstehend: (a: unknown) => `echo:${JSON.stringify(a ?? null)}` });
    const k = methodenKanal(web);
    expect(await k.aufrufen('status')).toBe(2);
    expect(await k.aufrufen('ausstehend', { x: 1 })).toBe('echo:{"x":1}');
    // An unscripted method still resolves, with null, and is recorded like the others.
    expect(await k.aufrufen('unbekannt')).toBeNull();
    expect(web.aufrufe).toEqual([{ methode: 'status' }, { methode: 'ausstehend', argumente: { x: 1 } }, { methode: 'unbekannt' }]);
  });

  it('turns a missing native side into a KanalFehler with its code', async () => {
    const k = methodenKanal(new MethodenWeb({}, new Set(['hoeren'])));
    await expect(k.aufrufen('hoeren')).rejects.toMatchObject({ name: 'KanalFehler', code: 'UNAVAILABLE' });
  });

  it('answers the native side through the handler: values, failures and unknown methods', async () => {
    const web = new MethodenWeb();
    const k = methodenKanal(web);
    // a call before the app listens waits for it, as the native side holds its calls
    const frueh = web.anrufen('aktualisieren', { anlass: 'auto' });
    // Installing the handler registers the "aufruf" listener, which releases the waiting `frueh`.
    k.bearbeiterSetzen(async (methode, argumente) => {
      if (methode === 'aktualisieren') return { offline: false, anlass: (argumente as { anlass?: string }).anlass };
      if (methode === 'kaputt') throw new KanalFehler('X', 'broken');
      // Being a `KanalFehler`, this keeps its own code in the answer; a plain Error would arrive
      // as "ERROR".
      throw new NichtImplementiert(methode);
    });
    expect(await frueh).toEqual({ wert: { offline: false, anlass: 'auto' } });
    expect(await web.anrufen('aktualisieren', { anlass: 'neu_laden' })).toEqual({ wert: { offline: false, anlass: 'neu_laden' } });
    expect(await web.anrufen('kaputt')).toEqual({ fehler: { code: 'X', nachricht: 'broken' } });
    expect(await web.anrufen('fliegen')).toEqual({ fehler: { code: NICHT_IMPLEMENTIERT, nachricht: 'Method fliegen is not implemented' } });
    // a later handler replaces the first, without a second listener answering twice
    k.bearbeiterSetzen(() => 'zwei');
    // The listener looks up the current handler at each call, and a plain return value is awaited
    // like a promise.
    expect(await web.anrufen('aktualisieren')).toEqual({ wert: 'zwei' });
  });
});

describe('the microphone check', () => {
  it.each<[string, () => Promise<{ recordAudio?: unknown }>, boolean]>([
    ['granted', async () => ({ recordAudio: 'granted' }), true],
    ['still to be asked', async () => ({ recordAudio: 'prompt' }), false],
    ['denied', async () => ({ recordAudio: 'denied' }), false],
    ['a failing recorder', async () => Promise.reject(new Error('no recorder')), false],
  ])('%s', async (_, checkPermissions, erwartet) => {
    // Only "granted" yields true; a rejected permission query must resolve to false, not reject.
    expect(await mikrofonPruefen(async () => ({ checkPermissions }))()).toBe(erwartet);
  });
});
