import { registerPlugin } from '@capacitor/core';
import { kanalWert } from './geraete';
import type { PasskeyPlugin } from './passkey_plugin';

/** The app's own channel to the phone's passkey facility. */
export const PASSKEY_KANAL = 'de.quintarel.zelto/passkey';

export type PasskeyMethode = 'verfuegbar' | 'holen' | 'erstellen';

/**
 * The channel as the app uses it: a call answers the native side's value (a flag, a text or
 * null) or rejects with a `KanalFehler` whose code the native side chose ("UNIMPLEMENTED" when
 * the build has no native side at all); other failures pass as they are.
 */
export interface PasskeyKanal {
  aufrufen(methode: PasskeyMethode, argumente?: { optionen: string }): Promise<unknown>;
}

export type { PasskeyPlugin } from './passkey_plugin';

/** The channel over an app plugin (native, web, or a test's script). */
export function passkeyKanal(plugin: PasskeyPlugin): PasskeyKanal {
  return {
    aufrufen(methode, argumente) {
      return kanalWert(() => (methode === 'verfuegbar' ? plugin.verfuegbar() : plugin[methode](argumente ?? { optionen: '' })));
    },
  };
}

let registriert: PasskeyPlugin | null = null;

/** The registered app plugin: the native one on a phone, `PasskeyWeb` in a browser. */
export function passkeyPlugin(): PasskeyPlugin {
  // the WebAuthn side loads with the first passkey call, not with the app
  registriert ??= registerPlugin<PasskeyPlugin>(PASSKEY_KANAL, { web: () => import('./passkey_web').then((m) => new m.PasskeyWeb()) });
  return registriert;
}

/** A scripted answer: the value itself, or a function of the arguments that may throw or return a promise. */
export type PasskeyAntwort = string | boolean | null | ((argumente: { optionen: string } | undefined) => unknown);

/**
 * Node side and test fake: answers each method as scripted (a value, or a function of the
 * arguments that may throw or return a promise) and records every call. An unscripted method
 * answers null, like a native side that has nothing to say.
 */
export class PasskeySkript implements PasskeyKanal {
  readonly aufrufe: Array<{ methode: PasskeyMethode; argumente?: { optionen: string } }> = [];

  constructor(readonly antworten: Partial<Record<PasskeyMethode, PasskeyAntwort>> = {}) {}

  async aufrufen(methode: PasskeyMethode, argumente?: { optionen: string }): Promise<unknown> {
    this.aufrufe.push(argumente === undefined ? { methode } : { methode, argumente });
    const a = this.antworten[methode];
    return typeof a === 'function' ? a(argumente) : (a ?? null);
  }
}
