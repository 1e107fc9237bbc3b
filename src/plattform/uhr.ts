import { WebPlugin, registerPlugin } from '@capacitor/core';
import { KanalFehler } from './geraete';

/** The app's own channel to a paired watch: it hands the watch its access. */
export const UHR_KANAL = 'de.quintarel.zelto/uhr';

/** The hand-over to the watch; no answer is read, any failure means the watch is not reachable. */
export interface UhrKanal {
  senden(uebergabe: Record<string, unknown>): Promise<void>;
}

/** The native app plugin of the channel (only an iPhone build has one; Android never calls it). */
export interface UhrPlugin {
  senden(uebergabe: Record<string, unknown>): Promise<void>;
}

/** Web side: a browser has no watch beside it; it refuses like a phone whose watch is out of reach. */
export class UhrWeb extends WebPlugin implements UhrPlugin {
  readonly aufrufe: Array<Record<string, unknown>> = [];

  async senden(uebergabe: Record<string, unknown>): Promise<void> {
    // only the keys, never the watch's token
    this.aufrufe.push(Object.fromEntries(Object.keys(uebergabe).map((k) => [k, true])));
    throw new KanalFehler('UNAVAILABLE', 'No watch beside a browser');
  }
}

export function uhrKanal(plugin: UhrPlugin): UhrKanal {
  return { senden: async (u) => void (await plugin.senden(u)) };
}

let registriert: UhrPlugin | null = null;

export function uhrPlugin(): UhrPlugin {
  registriert ??= registerPlugin<UhrPlugin>(UHR_KANAL, { web: new UhrWeb() });
  return registriert;
}

/** Node side and test fake: records each hand-over and answers as scripted (`fehler` rejects). */
export class UhrSkript implements UhrKanal {
  readonly aufrufe: Array<Record<string, unknown>> = [];
  fehler: Error | null = null;

  async senden(uebergabe: Record<string, unknown>): Promise<void> {
    this.aufrufe.push(uebergabe);
    if (this.fehler) throw this.fehler;
  }
}
