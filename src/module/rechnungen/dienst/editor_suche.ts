// One search sheet's state: a search at once, then one after each pause in typing; the newest
// query's answer is kept, and nothing lands once the sheet has closed.
import { Beobachtbar } from '../../../kern/beobachtbar';
import { NeuesteLadung, Verzoegert, type LadeStand } from './neueste_ladung';

export const SUCH_PAUSE_MS = 300;

export type SuchAnsicht = 'fehler' | 'leer' | 'treffer' | 'laedt';

/** What the list under the field shows: an error only while no hits ever came; earlier hits stay. */
export function suchAnsicht<T>(s: LadeStand<readonly T[]>): SuchAnsicht {
  if (s.wert === null) return s.fehler !== null ? 'fehler' : 'laedt';
  return s.wert.length === 0 ? 'leer' : 'treffer';
}

export class EditorSuche<T> {
  readonly text = new Beobachtbar('');
  readonly ladung = new NeuesteLadung<readonly T[]>();
  readonly #pause = new Verzoegert(SUCH_PAUSE_MS, () => void this.suchen());

  constructor(private readonly anfrage: (text: string) => Promise<readonly T[]>) {}

  /** The sheet opened: the hits for the empty query come without typing. */
  starten(): void {
    void this.suchen();
  }

  tippen(text: string): void {
    this.text.wert = text;
    this.#pause.anstossen();
  }

  /** One search with the text as it is now (the timer's and the retry's). */
  suchen(): Promise<boolean> {
    const text = this.text.wert;
    return this.ladung.laden(() => this.anfrage(text));
  }

  /** The sheet closed: the pending pause is dropped, and so is every answer still under way. */
  beenden(): void {
    this.#pause.abbrechen();
    this.ladung.beenden();
  }
}
