import { registerPlugin } from '@capacitor/core';
import { kanalWert } from './geraete';
import type { SignaturPlugin, SignierAuftrag } from './signatur_plugin';

/** The app's own channel to the phone's signing key in its secure hardware. */
export const SIGNATUR_KANAL = 'de.quintarel.zelto/signatur';

export type SignaturMethode = 'info' | 'einrichten' | 'entfernen' | 'signieren';

/**
 * The channel as the app uses it: a call answers the native side's value ("info" and
 * "einrichten" a map, "signieren" the signature text, "entfernen" nothing) or rejects with a
 * `KanalFehler` whose code the native side chose ("abgebrochen", "kein_schluessel", …).
 */
export interface SignaturKanal {
  aufrufen(methode: SignaturMethode, argumente?: SignierAuftrag): Promise<unknown>;
}

export type { SignaturPlugin, SignierAuftrag } from './signatur_plugin';

/** The channel over an app plugin (native, web, or a test's own). */
export function signaturKanal(plugin: SignaturPlugin): SignaturKanal {
  return {
    async aufrufen(methode, argumente) {
      if (methode === 'entfernen') {
        await kanalWert(() => plugin.entfernen());
        return null;
      }
      return kanalWert(() =>
        methode === 'signieren' ? plugin.signieren(argumente ?? { schluessel_id: '', sha256: '', grund: '' }) : methode === 'einrichten' ? plugin.einrichten() : plugin.info(),
      );
    },
  };
}

let registriert: SignaturPlugin | null = null;

/** The registered app plugin: the native one on a phone, `SignaturWeb` (WebCrypto) in a browser. */
export function signaturPlugin(): SignaturPlugin {
  // the WebCrypto side loads with the first signing call, not with the app
  registriert ??= registerPlugin<SignaturPlugin>(SIGNATUR_KANAL, { web: () => import('./signatur_web').then((m) => new m.SignaturWeb()) });
  return registriert;
}

/**
 * Node side: the WebCrypto side over an in-memory key store, loaded with the first call. Its
 * confirmation always agrees; tests that need a refusal install their own `SignaturWeb`.
 */
export function signaturImSpeicher(): SignaturKanal {
  let web: Promise<SignaturPlugin> | null = null;
  const laden = () =>
    (web ??= import('./signatur_web').then((m) => new m.SignaturWeb({ ablage: new m.SchluesselImSpeicher(), bestaetigen: async () => true })));
  return signaturKanal({
    info: async () => (await laden()).info(),
    einrichten: async () => (await laden()).einrichten(),
    entfernen: async () => (await laden()).entfernen(),
    signieren: async (a) => (await laden()).signieren(a),
  });
}
