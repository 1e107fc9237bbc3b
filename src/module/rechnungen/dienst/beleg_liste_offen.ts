// The open items: the payable invoices, their total still open and how many are overdue.
import type { Beobachtbar } from '../../../kern/beobachtbar';
import { tr } from '../../../kern/sprache';
import { NeuesteLadung } from './neueste_ladung';
import { Geld } from './rechnung_berechnung';
import type { BelegKurz } from './rechnung_modell';
import { RechnungenRepository } from './rechnung_repository';

export interface OffenSumme {
  /** Each open amount in whole cents first, then summed: 0.1 + 0.2 € is exactly 30 cents. */
  readonly cent: bigint;
  readonly ueberfaellig: number;
}

export function offenSumme(belege: readonly BelegKurz[]): OffenSumme {
  let cent = 0n;
  let ueberfaellig = 0;
  for (const b of belege) {
    cent += Geld.ausEuro(b.offen);
    if (b.zustand === 'ueberfaellig') ueberfaellig++;
  }
  return { cent, ueberfaellig };
}

/** The total card's subtitle: the overdue count when there is one, else the number of invoices. */
export function offenUnterzeile(belege: readonly BelegKurz[]): string {
  const { ueberfaellig } = offenSumme(belege);
  return ueberfaellig > 0 ? tr('{zahl} überfällig', { zahl: String(ueberfaellig) }) : tr('{zahl} Rechnungen', { zahl: String(belege.length) });
}

export class OffenePosten {
  readonly #ladung = new NeuesteLadung<BelegKurz[]>();
  readonly stand = this.#ladung.stand;
  #abmelden: (() => void) | null = null;

  constructor(
    private readonly zaehler: Beobachtbar<number>,
    private readonly holen: () => Promise<BelegKurz[]> = () => RechnungenRepository.i.offenePosten(),
  ) {}

  starten(): void {
    this.#abmelden ??= this.zaehler.abonnieren(() => void this.laden());
    void this.laden();
  }

  laden(): Promise<boolean> {
    return this.#ladung.laden(this.holen);
  }

  /** A payment was booked: the page's lists load again. */
  gebucht(): void {
    this.zaehler.wert += 1;
  }

  beenden(): void {
    this.#abmelden?.();
    this.#abmelden = null;
    this.#ladung.beenden();
  }
}
