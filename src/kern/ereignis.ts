import { Beobachtbar } from './beobachtbar';
import { protokoll } from './protokoll';

/**
 * A past-tense event of one module that others follow: each report is a fresh value of an
 * observable, so two equal reports in a row still reach every subscriber. The emitting module
 * exports it from its index; subscribers subscribe in their own registration.
 */
export class Ereignis<T extends object> {
  private readonly wert = new Beobachtbar<T | null>(null);

  constructor(readonly name: string) {}

  /** Tells every subscriber, in subscription order; a subscriber that throws does not stop the others. */
  melden(e: T): void {
    this.wert.wert = { ...e };
  }

  /** Subscribes; returns the unsubscribe function. */
  abonnieren(hoerer: (e: T) => void): () => void {
    return this.wert.abonnieren((e) => {
      if (e === null) return;
      try {
        hoerer(e);
      } catch (fehler) {
        protokoll.fehler(`ereignis.${this.name}`, fehler);
      }
    });
  }

  /** The last report, or null (a late subscriber may look). */
  get letztes(): T | null {
    return this.wert.wert;
  }

  /** Tests: no report yet (subscribers stay). */
  vergessen(): void {
    this.wert.wert = null;
  }
}
