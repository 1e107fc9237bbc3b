/** Secure key-value storage of the platform (device keystore, or the browser's layer). */
export interface SichererSpeicher {
  lesen(schluessel: string): Promise<string | null>;
  schreiben(schluessel: string, wert: string): Promise<void>;
  loeschen(schluessel: string): Promise<void>;
}

/** In-memory store: the Node side, and the test fake that can be told to fail. */
export class SpeicherImSpeicher implements SichererSpeicher {
  readonly werte = new Map<string, string>();
  lesenFehlschlagen = false;
  schreibenFehlschlagen = false;
  loeschenFehlschlagen = false;

  async lesen(schluessel: string): Promise<string | null> {
    if (this.lesenFehlschlagen) throw new Error('storage: read failed');
    return this.werte.get(schluessel) ?? null;
  }
  async schreiben(schluessel: string, wert: string): Promise<void> {
    if (this.schreibenFehlschlagen) throw new Error('storage: write failed');
    this.werte.set(schluessel, wert);
  }
  async loeschen(schluessel: string): Promise<void> {
    if (this.loeschenFehlschlagen) throw new Error('storage: delete failed');
    this.werte.delete(schluessel);
  }
}

/**
 * Browser side. The browser has no keystore; values live in the origin's local storage
 * under a prefix, which is what a web build can offer.
 */
export class SpeicherImBrowser implements SichererSpeicher {
  constructor(private readonly praefix = 'zt_sicher:') {}
  async lesen(schluessel: string): Promise<string | null> {
    return globalThis.localStorage.getItem(this.praefix + schluessel);
  }
  async schreiben(schluessel: string, wert: string): Promise<void> {
    globalThis.localStorage.setItem(this.praefix + schluessel, wert);
  }
  async loeschen(schluessel: string): Promise<void> {
    globalThis.localStorage.removeItem(this.praefix + schluessel);
  }
}

/** Device side: one AndroidKeyStore-backed item per key. */
export async function geraeteSpeicher(): Promise<SichererSpeicher> {
  const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
  await SecureStorage.setKeyPrefix('zt_');
  return {
    async lesen(schluessel) {
      return SecureStorage.getItem(schluessel);
    },
    async schreiben(schluessel, wert) {
      await SecureStorage.setItem(schluessel, wert);
    },
    async loeschen(schluessel) {
      await SecureStorage.removeItem(schluessel);
    },
  };
}
