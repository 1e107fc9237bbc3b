/** A small observable value: services set it, views follow it through one hook. */
export class Beobachtbar<T> {
  private aktuell: T;
  private readonly hoerer = new Set<(wert: T) => void>();

  constructor(anfang: T) {
    this.aktuell = anfang;
  }

  get wert(): T {
    return this.aktuell;
  }

  set wert(neu: T) {
    if (Object.is(neu, this.aktuell)) return;
    this.aktuell = neu;
    for (const h of [...this.hoerer]) h(neu);
  }

  /** Subscribes; returns the unsubscribe function (the shape useSyncExternalStore expects). */
  abonnieren = (hoerer: (wert: T) => void): (() => void) => {
    this.hoerer.add(hoerer);
    return () => {
      this.hoerer.delete(hoerer);
    };
  };

  lesen = (): T => this.aktuell;
}
