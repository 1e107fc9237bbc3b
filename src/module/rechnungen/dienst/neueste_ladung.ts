// Loads that may overlap (a search typed on, a filter changed while a load runs): only the newest
// request's answer lands, and nothing lands once the owner has gone.
import { Beobachtbar } from '../../../kern/beobachtbar';

export interface LadeStand<T> {
  /** The last answer that landed; null before the first. */
  readonly wert: T | null;
  /** The failure of the newest load; null after a success. */
  readonly fehler: unknown;
}

export class NeuesteLadung<T> {
  readonly stand = new Beobachtbar<LadeStand<T>>({ wert: null, fehler: null });
  #nummer = 0;
  #offen = true;

  /**
   * Runs one load. An answer or failure of a load that a later one overtook is dropped; a failure
   * keeps the last answer. Resolves true when this load's answer landed.
   */
  async laden(anfrage: () => Promise<T>): Promise<boolean> {
    const nummer = ++this.#nummer;
    try {
      const wert = await anfrage();
      if (!this.#offen || nummer !== this.#nummer) return false;
      this.stand.wert = { wert, fehler: null };
      return true;
    } catch (e) {
      if (!this.#offen || nummer !== this.#nummer) return false;
      this.stand.wert = { ...this.stand.wert, fehler: e };
      return false;
    }
  }

  /** Clears the failure, as a load's start does where the page says so. */
  fehlerLoeschen(): void {
    if (this.stand.wert.fehler !== null) this.stand.wert = { ...this.stand.wert, fehler: null };
  }

  /** The owner has gone: answers still under way are dropped. */
  beenden(): void {
    this.#offen = false;
  }
}

/** Runs `los` once the calls have paused for `ms`; every call drops the pending one. */
export class Verzoegert {
  #timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly ms: number,
    private readonly los: () => void,
  ) {}

  anstossen(): void {
    this.abbrechen();
    this.#timer = setTimeout(() => {
      this.#timer = null;
      this.los();
    }, this.ms);
  }

  get wartet(): boolean {
    return this.#timer !== null;
  }

  abbrechen(): void {
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
  }
}
