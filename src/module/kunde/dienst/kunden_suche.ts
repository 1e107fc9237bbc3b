// The state of the staff's customer search: the query as typed, the delayed search, and the
// answer of the newest request.
import { Api } from '../../../kern/api';
import { Beobachtbar } from '../../../kern/beobachtbar';
import type { JsonMap } from '../../../kern/leser';
import { aktenListe, suchAnfrage } from './akte_lesen';

/** The pause after the last keystroke before the search runs. */
export const SUCH_PAUSE_MS = 350;

export interface SuchStand {
  suchText: string;
  nurKunden: boolean;
  /** null before the first answer */
  treffer: readonly JsonMap[] | null;
  fehler: unknown;
}

/** One search page's search; `beenden` when the page goes. */
export class KundenSuche {
  readonly stand = new Beobachtbar<SuchStand>({ suchText: '', nurKunden: true, treffer: null, fehler: null });
  #timer: ReturnType<typeof setTimeout> | null = null;
  #nummer = 0;
  #offen = true;

  #setzen(teil: Partial<SuchStand>): void {
    this.stand.wert = { ...this.stand.wert, ...teil };
  }

  /** Loads with the current text and switch; only the newest request's answer is applied. */
  async laden(): Promise<void> {
    const nummer = ++this.#nummer;
    const { suchText, nurKunden } = this.stand.wert;
    const query = suchAnfrage(suchText, nurKunden);
    try {
      const antwort = await Api.i.get('/kunden', Object.keys(query).length > 0 ? { query } : {});
      if (!this.#offen || nummer !== this.#nummer) return;
      this.#setzen({ treffer: aktenListe(antwort.kunden), fehler: null });
    } catch (e) {
      // a failure keeps the list that is shown
      if (!this.#offen || nummer !== this.#nummer) return;
      this.#setzen({ fehler: e });
    }
  }

  /** A keystroke: the search runs after the pause, a pending one is dropped. */
  eingabe(text: string): void {
    this.#setzen({ suchText: text });
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = setTimeout(() => {
      this.#timer = null;
      void this.laden();
    }, SUCH_PAUSE_MS);
  }

  /** The keyboard's search key: at once (a pending delayed search still runs). */
  absenden(): void {
    void this.laden();
  }

  schalten(nurKunden: boolean): void {
    this.#setzen({ nurKunden });
    void this.laden();
  }

  beenden(): void {
    this.#offen = false;
    if (this.#timer !== null) clearTimeout(this.#timer);
    this.#timer = null;
  }
}
