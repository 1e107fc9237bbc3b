// The invoicing page's state: the module's status and capabilities, whether the user has access,
// and the reload counter its tabs follow.
import { ApiFehler } from '../../../kern/api_fehler';
import { Beobachtbar } from '../../../kern/beobachtbar';
import { FakturaFaehigkeiten, FakturaStand } from './rechnung_antworten';
import { RechnungenRepository } from './rechnung_repository';

export interface SeitenZustand {
  readonly stand: FakturaStand | null;
  readonly faehigkeiten: FakturaFaehigkeiten;
  readonly fehler: unknown;
  readonly keinZugang: boolean;
}

export interface SeitenQuellen {
  stand(): Promise<FakturaStand>;
  faehigkeiten(): Promise<FakturaFaehigkeiten>;
}

export class RechnungenSeiteStand {
  readonly zustand = new Beobachtbar<SeitenZustand>({ stand: null, faehigkeiten: FakturaFaehigkeiten.KEINE, fehler: null, keinZugang: false });
  /** Raised by one for every change made on the page; the list and the open items reload on it. */
  readonly zaehler = new Beobachtbar(0);
  #offen = true;

  constructor(private readonly quellen: SeitenQuellen = RechnungenRepository.i) {}

  async laden(): Promise<void> {
    this.zustand.wert = { ...this.zustand.wert, fehler: null };
    try {
      const stand = await this.quellen.stand();
      const faehigkeiten = await this.quellen.faehigkeiten();
      if (!this.#offen) return;
      this.zustand.wert = { stand, faehigkeiten, fehler: null, keinZugang: !(stand.aktiv && stand.darf) };
    } catch (e) {
      if (!this.#offen) return;
      if (e instanceof ApiFehler && (e.status === 403 || e.status === 404)) this.zustand.wert = { ...this.zustand.wert, stand: FakturaStand.leer(), keinZugang: true };
      else this.zustand.wert = { ...this.zustand.wert, fehler: e };
    }
  }

  /** Whether the page offers a new document: loaded, with access and an issuing company. */
  static neuMoeglich(z: SeitenZustand): z is SeitenZustand & { stand: FakturaStand } {
    return z.stand !== null && !z.keinZugang && z.stand.firmen.length > 0;
  }

  beenden(): void {
    this.#offen = false;
  }
}
