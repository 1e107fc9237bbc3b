// The document list of the invoicing page: kind and search go to the server, the state chip
// filters what came back; every change of the page's reload counter loads again.
import { Beobachtbar } from '../../../kern/beobachtbar';
import { filterPasst } from './beleg_filter';
import { NeuesteLadung, Verzoegert } from './neueste_ladung';
import type { BelegFilter, BelegKurz } from './rechnung_modell';
import { RechnungenRepository } from './rechnung_repository';

/** What the user set above the list. */
export interface BelegListeEingabe {
  readonly filter: BelegFilter;
  /** The kind sent as "art"; empty for every kind. */
  readonly art: string;
  readonly suche: string;
}

export type BelegeHolen = (o: { art: string; suche: string }) => Promise<BelegKurz[]>;

/** The pause after the last key before the search goes out. */
export const SUCHPAUSE_MS = 350;

export class BelegListe {
  readonly eingabe = new Beobachtbar<BelegListeEingabe>({ filter: 'alle', art: '', suche: '' });
  readonly #ladung = new NeuesteLadung<BelegKurz[]>();
  readonly stand = this.#ladung.stand;
  readonly #suche = new Verzoegert(SUCHPAUSE_MS, () => void this.laden());
  #abmelden: (() => void) | null = null;

  constructor(
    private readonly zaehler: Beobachtbar<number>,
    private readonly holen: BelegeHolen = (o) => RechnungenRepository.i.belege(o),
  ) {}

  /** Loads the first list and follows the reload counter from now on. */
  starten(): void {
    this.#abmelden ??= this.zaehler.abonnieren(() => void this.laden());
    void this.laden();
  }

  laden(): Promise<boolean> {
    const { art, suche } = this.eingabe.wert;
    return this.#ladung.laden(() => this.holen({ art, suche }));
  }

  /** A typed search text; the list loads once the typing has paused. */
  sucheAendern(suche: string): void {
    this.eingabe.wert = { ...this.eingabe.wert, suche };
    this.#suche.anstossen();
  }

  artWaehlen(art: string): void {
    this.eingabe.wert = { ...this.eingabe.wert, art };
    void this.laden();
  }

  /** Only redraws: the chip filters the loaded list. */
  filterWaehlen(filter: BelegFilter): void {
    this.eingabe.wert = { ...this.eingabe.wert, filter };
  }

  /** The loaded documents that pass the state chip, in the server's order; null before the first list. */
  static sichtbar(belege: readonly BelegKurz[] | null, filter: BelegFilter): BelegKurz[] | null {
    return belege ? belege.filter((b) => filterPasst(filter, b.zustand)) : null;
  }

  beenden(): void {
    this.#suche.abbrechen();
    this.#abmelden?.();
    this.#abmelden = null;
    this.#ladung.beenden();
  }
}
