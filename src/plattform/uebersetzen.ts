import { WebPlugin, registerPlugin } from '@capacitor/core';
import { KanalFehler, kanalWert } from './geraete';

/** The app's own channel to the phone's on-device translation and its language packs. */
export const UEBERSETZEN_KANAL = 'de.quintarel.zelto/uebersetzen';

export type UebersetzenMethode = 'verfuegbar' | 'modellLaden' | 'uebersetzen';

/**
 * The channel as the app uses it. "verfuegbar" {nach, von?} answers a map (unterstuetzt,
 * modell_da, system_fragt, fehlend); "modellLaden" {sprache} nothing; "uebersetzen" {texte, von,
 * nach} the list of translations. A refusal rejects with a `KanalFehler` and the native side's
 * code; a build without the native side rejects with `UebersetzenFehlt`.
 */
export interface UebersetzenKanal {
  aufrufen(methode: UebersetzenMethode, argumente: Record<string, unknown>): Promise<unknown>;
}

/** There is no native side of the channel (a build without it). */
export class UebersetzenFehlt extends Error {
  constructor() {
    super('no on-device translation');
    this.name = 'UebersetzenFehlt';
  }
}

/**
 * The native app plugin of the channel. A Capacitor call resolves with an object, so each method
 * answers its value under "wert".
 */
export interface UebersetzenPlugin {
  verfuegbar(o: { nach: string; von?: string }): Promise<{ wert?: unknown }>;
  modellLaden(o: { sprache: string }): Promise<unknown>;
  uebersetzen(o: { texte: string[]; von: string; nach: string }): Promise<{ wert?: unknown }>;
}

// what the bridge rejects with when the app was built without the plugin
const FEHLT = new Set(['UNIMPLEMENTED', 'UNAVAILABLE']);

/** The channel over a plugin (the native one, or the web side). */
export function uebersetzenKanal(plugin: UebersetzenPlugin): UebersetzenKanal {
  return {
    async aufrufen(methode, argumente) {
      try {
        return await kanalWert(() => (plugin[methode] as (o: Record<string, unknown>) => Promise<unknown>)(argumente));
      } catch (e) {
        if (e instanceof KanalFehler && FEHLT.has(e.code)) throw new UebersetzenFehlt();
        throw e;
      }
    },
  };
}

/**
 * Web side: a browser has no translation engine. It answers like a phone that cannot translate:
 * every flag of "verfuegbar" false, loading a pack and translating refused as not supported.
 */
export class UebersetzenWeb extends WebPlugin implements UebersetzenPlugin {
  async verfuegbar(): Promise<{ wert?: unknown }> {
    return { wert: { unterstuetzt: false, modell_da: false, system_fragt: false, fehlend: [] } };
  }
  async modellLaden(): Promise<unknown> {
    throw new KanalFehler('nicht_unterstuetzt', 'No on-device translation in a browser');
  }
  async uebersetzen(): Promise<{ wert?: unknown }> {
    throw new KanalFehler('nicht_unterstuetzt', 'No on-device translation in a browser');
  }
}

let registriert: UebersetzenPlugin | null = null;

export function uebersetzenPlugin(): UebersetzenPlugin {
  registriert ??= registerPlugin<UebersetzenPlugin>(UEBERSETZEN_KANAL, { web: new UebersetzenWeb() });
  return registriert;
}

/** The channel over the registered plugin. */
export const uebersetzenStandard = (): UebersetzenKanal => uebersetzenKanal(uebersetzenPlugin());

type Antwort = unknown | Error | ((argumente: Record<string, unknown>) => unknown);

/**
 * Tests: the channel with the answers a test sets per method (an Error rejects, a function
 * answers from the arguments), recording every call.
 */
export class UebersetzenSkript implements UebersetzenKanal {
  readonly aufrufe: Array<{ methode: UebersetzenMethode; argumente: Record<string, unknown> }> = [];
  antworten: Partial<Record<UebersetzenMethode, Antwort>> = {};

  /** A refusal as the native side makes it. */
  static fehler(code: string): KanalFehler {
    return new KanalFehler(code, `uebersetzen: ${code}`);
  }

  async aufrufen(methode: UebersetzenMethode, argumente: Record<string, unknown>): Promise<unknown> {
    this.aufrufe.push({ methode, argumente });
    const a = this.antworten[methode];
    if (a instanceof Error) throw a;
    return typeof a === 'function' ? a(argumente) : (a ?? null);
  }

  /** The calls of one method. */
  von(methode: UebersetzenMethode): Array<Record<string, unknown>> {
    return this.aufrufe.filter((x) => x.methode === methode).map((x) => x.argumente);
  }
}
