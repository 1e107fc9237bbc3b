import { type Leinwand, UnterschriftController } from '../../../kern/unterschrift';
import { FotoAuftrag } from './foto_auftrag';

/** Who signs: the customer (at creation) or a member of staff. */
export type UnterschriftRolle = 'kunde' | 'mitarbeiter';

/** One signature of a report: the pad, who signs and the signer's printed name. Made and released by the page that collects it. */
export class UnterschriftDaten {
  readonly controller: UnterschriftController;
  /** Anything but "kunde" signs as staff. */
  rolle: string = 'kunde';
  druckname = '';

  /** `leinwand`: the off-screen canvas of the PNG (the browser's unless a test scripts one). */
  constructor(leinwand?: () => Leinwand) {
    this.controller = new UnterschriftController(leinwand);
  }

  /**
   * The upload job of the drawn signature, or null while the pad is empty. Name and note are not
   * translated: the office files signatures by them.
   */
  async auftrag(): Promise<FotoAuftrag | null> {
    const bytes = await this.controller.alsPng();
    if (!bytes) return null;
    const wort = this.rolle === 'kunde' ? 'Kunde' : 'Mitarbeiter';
    const name = this.druckname.trim();
    return new FotoAuftrag('sonstiges', `Unterschrift_${wort}.png`, { bytes, notiz: name ? `Unterschrift ${wort}: ${name}` : `Unterschrift ${wort}` });
  }

  dispose(): void {
    this.controller.dispose();
  }
}
