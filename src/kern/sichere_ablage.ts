import { plattform } from '../plattform';
import { protokoll } from './protokoll';
import { still } from './still';

/** The secure key-value storage with every storage error logged and swallowed: a failed read reads as missing. */
export class SichereAblage {
  async lesen(schluessel: string): Promise<string | null> {
    try {
      return await plattform().tresor.lesen(schluessel);
    } catch (e) {
      protokoll.warnung('tresor.lesen', e);
      return null;
    }
  }

  /** Callers that must know whether the write landed use the storage directly. */
  async schreiben(schluessel: string, wert: string): Promise<void> {
    await still(() => plattform().tresor.schreiben(schluessel, wert), 'tresor.schreiben');
  }

  async loeschen(schluessel: string): Promise<void> {
    await still(() => plattform().tresor.loeschen(schluessel), 'tresor.loeschen');
  }
}

export const sichereAblage = new SichereAblage();
