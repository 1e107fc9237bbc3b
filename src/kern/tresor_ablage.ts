import { plattform } from '../plattform';

/** The secure key-value storage with every storage error swallowed: a failed read reads as missing. */
export class TresorAblage {
  async lesen(schluessel: string): Promise<string | null> {
    try {
      return await plattform().tresor.lesen(schluessel);
    } catch {
      return null;
    }
  }

  async schreiben(schluessel: string, wert: string): Promise<void> {
    try {
      await plattform().tresor.schreiben(schluessel, wert);
    } catch {
      // ignored by design; callers that must know use the storage directly
    }
  }

  async loeschen(schluessel: string): Promise<void> {
    try {
      await plattform().tresor.loeschen(schluessel);
    } catch {
      // ignored by design
    }
  }
}

export const tresorAblage = new TresorAblage();
