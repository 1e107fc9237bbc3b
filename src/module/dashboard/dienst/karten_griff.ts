/**
 * What the dashboard holds of a card it places: the card keeps its state here, so that it keeps
 * what it showed when the page moves it to another place in the tree (a new mount), and the page's
 * pull reaches the card's load through it.
 */
export class KartenGriff<S> {
  /** The card's state, none until the card first sets it. */
  stand: S | undefined = undefined;
  private lader: (() => Promise<void>) | null = null;

  /** The shown card's load; returns the release for when the card goes. */
  binden(lader: () => Promise<void>): () => void {
    this.lader = lader;
    return () => {
      if (this.lader === lader) this.lader = null;
    };
  }

  /** The shown card's load; done at once while no card is bound. */
  laden(): Promise<void> {
    return this.lader ? this.lader() : Promise.resolve();
  }
}
