/*
 * Checks how passkeyKanal passes calls to a plugin and what becomes of its answers and rejections.
 * A scripted plugin logs each call and then runs the behaviour given for that method. Expected
 * rejections are turned into plain values, so a test can examine the class, code, message or
 * identity of the error.
 */
import { CapacitorException, registerPlugin } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { KanalFehler } from './geraete';
import { passkeyKanal, type PasskeyPlugin } from './passkey';

type Verhalten = () => Promise<{ wert?: unknown }>;

/**
 * Answers as the channel's native side: each method resolves {wert: …}; a refusal is Capacitor's
 * exception with the side's code and message ("call.reject(message, code)"), or with no code at
 * all when the side gave none.
 */
function nativ(v: Partial<Record<keyof PasskeyPlugin, Verhalten>>) {
  const aufrufe: unknown[] = [];
  const methode = (m: keyof PasskeyPlugin) => async (o?: unknown) => {
    aufrufe.push([m, o]);
    // A method without a script resolves {}, so it has no "wert"; the channel answers that as
    // null.
    return (v[m] ?? (async () => ({})))();
  };
  const plugin: PasskeyPlugin = { verfuegbar: methode('verfuegbar'), holen: methode('holen'), erstellen: methode('erstellen') };
  return { plugin, aufrufe };
}

/**
 * Returns a function, so the rejected promise comes into being only when the plugin method is
 * called, not while the test table is built. The cast lets the channel's own code texts past
 * Capacitor's type for codes.
 */
const abgelehnt = (meldung: string, code?: string) => () => Promise.reject(new CapacitorException(meldung, code as never));
/**
 * The throw sits in the success handler, and the second handler of the same then does not catch
 * it. A call that unexpectedly succeeds therefore fails the test.
 */
const fehlerVon = (p: Promise<unknown>) => p.then(() => { throw new Error('no error'); }, (e: unknown) => e);

describe('the device side of the passkey channel', () => {
  it('passes the options under "optionen" and answers the value under "wert"', async () => {
    const { plugin, aufrufe } = nativ({ holen: async () => ({ wert: '{"id":"a"}' }), verfuegbar: async () => ({ wert: true }) });
    const kanal = passkeyKanal(plugin);
    expect(await kanal.aufrufen('holen', { optionen: '{"challenge":"x"}' })).toBe('{"id":"a"}');
    expect(await kanal.aufrufen('verfuegbar')).toBe(true);
    // a side with nothing to say
    expect(await kanal.aufrufen('erstellen', { optionen: '{}' })).toBeNull();
    // "verfuegbar" is called without an argument, hence undefined, while the other two receive the
    // options object as given.
    expect(aufrufe).toEqual([
      ['holen', { optionen: '{"challenge":"x"}' }],
      ['verfuegbar', undefined],
      ['erstellen', { optionen: '{}' }],
    ]);
  });

  it.each<[string, Verhalten, string, string]>([
    ['a refusal with its code', abgelehnt('Der Nutzer hat abgebrochen', 'abgebrochen'), 'abgebrochen', 'Der Nutzer hat abgebrochen'],
    ['a refusal with a code of the side', abgelehnt('interrupted', 'CREATE_INTERRUPTED'), 'CREATE_INTERRUPTED', 'interrupted'],
    ['a refusal without a code', abgelehnt('kaputt'), '', 'kaputt'],
  ])('turns %s into a channel error', async (_, holen, code, meldung) => {
    const e = await fehlerVon(passkeyKanal(nativ({ holen }).plugin).aufrufen('holen', { optionen: '{}' }));
    expect(e).toBeInstanceOf(KanalFehler);
    // A refusal without a code ends up with the empty text as its code, not undefined.
    expect([(e as KanalFehler).code, (e as KanalFehler).message]).toEqual([code, meldung]);
  });

  it('reports a build without a native side as "UNIMPLEMENTED"', async () => {
    // Registered with neither a web nor a native implementation, so Capacitor itself rejects the
    // call. The separate name keeps it apart from the registration under PASSKEY_KANAL.
    const ohneSeite = registerPlugin<PasskeyPlugin>('de.quintarel.zelto/passkey-test-ohne-seite');
    const e = await fehlerVon(passkeyKanal(ohneSeite).aufrufen('erstellen', { optionen: '{}' }));
    expect((e as KanalFehler).code).toBe('UNIMPLEMENTED');
  });

  it('passes other failures unchanged', async () => {
    const kaputt = new TypeError('bridge');
    const e = await fehlerVon(passkeyKanal(nativ({ holen: () => Promise.reject(kaputt) }).plugin).aufrufen('holen', { optionen: '{}' }));
    // Compares identity: the very same error object must come out, not a wrapped copy.
    expect(e).toBe(kaputt);
  });
});
