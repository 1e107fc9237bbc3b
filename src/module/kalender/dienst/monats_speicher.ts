// What the calendar page has fetched, by source and range, for the page's life and its login: a
// month shown before shows again without asking. A refresh (`frisch`) asks anew and replaces what
// was kept; a failed request keeps nothing; the login's end (a logout, another sign-in, another
// company chosen) forgets everything.
import { Sitzung } from '../../../kern/sitzung';

// The login the answers belong to: a refreshed copy of it counts, another company chosen does not.
const gilt = (s: Sitzung | null): s is Sitzung => !!s && Sitzung.laeuft(s) && s.firmaWahl === Sitzung.jetzt?.firmaWahl;

export interface HolenOptionen<T> {
  /** Asks anew even when an answer is kept (pull to refresh, after an edit, the timer's reload). */
  frisch?: boolean;
  /** How long the kept answer serves, by what it says (a running record goes stale); always without. */
  haltbarMs?: (wert: T) => number;
}

/** The calendar page's kept answers; `beenden` when the page goes. */
export class MonatsSpeicher {
  private readonly werte = new Map<string, { wert: unknown; am: number }>();
  // the newest request of each key: only its answer is kept, a slower older one is not
  private readonly laufend = new Map<string, { nummer: number; ladung: Promise<unknown> }>();
  private nummer = 0;
  private besitzer: Sitzung | null = null;
  private readonly sitzungAbo: () => void;

  constructor(private readonly uhr: () => number = () => Date.now()) {
    this.sitzungAbo = Sitzung.aktuell.abonnieren(() => {
      if (this.besitzer && !gilt(this.besitzer)) this.vergessen();
    });
  }

  /**
   * The answer under `schluessel` for the login `als`: the kept one, one under way, or a new
   * request by `laden`. For a login that is not (or no longer) signed in it asks and keeps nothing.
   */
  holen<T>(als: Sitzung | null, schluessel: string, laden: () => Promise<T>, { frisch = false, haltbarMs }: HolenOptionen<T> = {}): Promise<T> {
    if (!gilt(als)) return laden();
    this.besitzer ??= als;
    if (!frisch) {
      const da = this.werte.get(schluessel);
      if (da && (!haltbarMs || this.uhr() - da.am < haltbarMs(da.wert as T))) return Promise.resolve(da.wert as T);
      const unterwegs = this.laufend.get(schluessel);
      if (unterwegs) return unterwegs.ladung as Promise<T>;
    }
    // what is kept may be out of date now: should the new request fail, the next show asks again
    this.werte.delete(schluessel);
    const nummer = ++this.nummer;
    const ladung = laden();
    this.laufend.set(schluessel, { nummer, ladung });
    const unsere = () => this.laufend.get(schluessel)?.nummer === nummer;
    ladung.then(
      (wert) => {
        if (!unsere()) return;
        this.laufend.delete(schluessel);
        this.werte.set(schluessel, { wert, am: this.uhr() });
      },
      // the caller gets the failure; here it only frees the key
      () => {
        if (unsere()) this.laufend.delete(schluessel);
      },
    );
    return ladung;
  }

  /** Forgets every kept answer; requests under way keep nothing. */
  vergessen(): void {
    this.werte.clear();
    this.laufend.clear();
    this.besitzer = null;
  }

  /** The page has gone. */
  beenden(): void {
    this.sitzungAbo();
    this.vergessen();
  }
}
