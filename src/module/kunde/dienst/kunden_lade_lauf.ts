/** The outcome of one load: the answer or the failure. */
export type LadeErgebnis<T> = { art: 'antwort'; antwort: T } | { art: 'fehler'; fehler: unknown };

/**
 * Overlapping loads of one list: only the latest started decides what is shown; an earlier one
 * that ends later is dropped, and nothing is reported once the list is gone.
 */
export class LadeLauf<T> {
  private nummer = 0;
  private aus = false;

  constructor(private readonly zeigen: (e: LadeErgebnis<T>) => void) {}

  starten(anfrage: () => Promise<T>): void {
    const meine = ++this.nummer;
    const ende = (e: LadeErgebnis<T>) => {
      if (!this.aus && meine === this.nummer) this.zeigen(e);
    };
    let p: Promise<T>;
    try {
      p = anfrage();
    } catch (fehler) {
      p = Promise.reject(fehler);
    }
    p.then(
      (antwort) => ende({ art: 'antwort', antwort }),
      (fehler: unknown) => ende({ art: 'fehler', fehler }),
    );
  }

  /** The list left the screen: late answers are dropped. */
  beenden(): void {
    this.aus = true;
  }
}
