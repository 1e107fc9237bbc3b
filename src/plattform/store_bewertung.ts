import { Capacitor, CapacitorException, ExceptionCode } from '@capacitor/core';

/** The store's own rating prompt. Whether it shows anything, and what the user does, is never reported. */
export interface StoreBewertung {
  /** Whether the store's in-app review can be asked for on this device. */
  verfuegbar(): Promise<boolean>;
  /** Asks the store to show its prompt; completes when the store's flow ends. */
  anfragen(): Promise<void>;
}

/** Device side: the in-app review plugin (Play's review flow; it rejects when Play cannot start it). */
export function geraeteStoreBewertung(): StoreBewertung {
  return {
    async verfuegbar() {
      return Capacitor.isPluginAvailable('AppReview');
    },
    async anfragen() {
      const { AppReview } = await import('@capawesome/capacitor-app-review');
      await AppReview.requestReview();
    },
  };
}

/**
 * Web side, Node side and test fake: a browser has no store, so it is not available and asking
 * rejects as the plugin's web side does. `verfuegbarSetzen` lets a test play a phone with a store.
 */
export class StoreBewertungSkript implements StoreBewertung {
  readonly aufrufe: Array<'verfuegbar' | 'anfragen'> = [];
  vorhanden = false;
  fehler: Error | null = null;

  async verfuegbar(): Promise<boolean> {
    this.aufrufe.push('verfuegbar');
    return this.vorhanden;
  }
  async anfragen(): Promise<void> {
    this.aufrufe.push('anfragen');
    if (!this.vorhanden) throw new CapacitorException('This plugin method is not implemented on this platform.', ExceptionCode.Unimplemented);
    if (this.fehler) throw this.fehler;
  }
}
