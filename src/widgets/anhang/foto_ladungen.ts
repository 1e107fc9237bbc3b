/** One photo of the gallery: a pending load that yields its bytes, or null when there are none. */
export type BildLadung = Promise<Uint8Array | null>;

/**
 * Where a photo comes from: a load the caller already started, or a function that starts one.
 * Only a function can be asked again, so only such photos offer a retry.
 */
export type BildQuelle = BildLadung | (() => BildLadung);

export type Foto = { art: 'laedt' } | { art: 'fehlt' } | { art: 'da'; bytes: Uint8Array };

/**
 * The gallery's photos as they load. A failed load, an empty answer and bytes the browser could
 * not decode all count as missing; a missing photo from a function loads again on `erneut`.
 */
export class FotoLadungen {
  private stand: readonly Foto[];
  private readonly nummer: number[];
  private readonly hoerer = new Set<() => void>();
  private aus = false;

  constructor(private readonly quellen: readonly BildQuelle[]) {
    this.stand = quellen.map(() => ({ art: 'laedt' }));
    this.nummer = quellen.map(() => 0);
  }

  get fotos(): readonly Foto[] {
    return this.stand;
  }

  wiederholbar(i: number): boolean {
    return typeof this.quellen[i] === 'function';
  }

  /** Starts the loads not started yet; results arrive until `beenden`. */
  starten(): void {
    this.aus = false;
    this.quellen.forEach((_, i) => {
      if (this.nummer[i] === 0) this.laden(i);
    });
  }

  /** Loads a missing photo again, when its source can. */
  erneut(i: number): void {
    if (this.stand[i]?.art === 'fehlt' && this.wiederholbar(i)) this.laden(i);
  }

  /** The browser could not show the bytes of photo `i`. */
  kaputt(i: number): void {
    if (this.stand[i]?.art === 'da') this.setzen(i, { art: 'fehlt' });
  }

  /** Ignores the loads still running (the gallery was closed). */
  beenden(): void {
    this.aus = true;
  }

  abonnieren = (hoerer: () => void): (() => void) => {
    this.hoerer.add(hoerer);
    return () => this.hoerer.delete(hoerer);
  };

  private laden(i: number): void {
    const quelle = this.quellen[i];
    const nr = ++this.nummer[i];
    if (this.stand[i].art !== 'laedt') this.setzen(i, { art: 'laedt' });
    Promise.resolve()
      .then(() => (typeof quelle === 'function' ? quelle() : quelle))
      .then(
        (bytes): Foto => (bytes && bytes.length > 0 ? { art: 'da', bytes } : { art: 'fehlt' }),
        (): Foto => ({ art: 'fehlt' }),
      )
      .then((foto) => {
        if (!this.aus && this.nummer[i] === nr) this.setzen(i, foto);
      });
  }

  private setzen(i: number, foto: Foto): void {
    this.stand = this.stand.map((f, j) => (j === i ? foto : f));
    for (const h of this.hoerer) h();
  }
}
