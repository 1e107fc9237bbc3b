import { protokoll } from '../../../kern/protokoll';
import { plattform } from '../../../plattform';

const SCHLUESSEL = ['update.zeit', 'update.version', 'update.stufe', 'update.empfehlung_weg', 'update.hinweis_gezeigt'] as const;
export type UpdateSchluessel = (typeof SCHLUESSEL)[number];

/**
 * The update check's small state in the platform's secure storage. A failed read counts as no
 * value and a failed write is dropped: the worst case is one check too many.
 */
export class TresorUpdateSpeicher {
  async lesen(schluessel: UpdateSchluessel): Promise<string | null> {
    try {
      return await plattform().tresor.lesen(schluessel);
    } catch (e) {
      protokoll.warnung('update.speicher.lesen', e);
      return null;
    }
  }

  async schreiben(schluessel: UpdateSchluessel, wert: string): Promise<void> {
    try {
      await plattform().tresor.schreiben(schluessel, wert);
    } catch (e) {
      protokoll.warnung('update.speicher.schreiben', e);
    }
  }

  /** Forgets the last check and which versions were shown or dismissed, so the next check asks and may show again. */
  async vergessen(): Promise<void> {
    for (const schluessel of SCHLUESSEL) {
      try {
        await plattform().tresor.loeschen(schluessel);
      } catch (e) {
        protokoll.warnung('update.speicher.loeschen', e);
      }
    }
  }
}
