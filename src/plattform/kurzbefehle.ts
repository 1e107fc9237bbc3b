/** One launcher shortcut: its fixed id, its title and an optional second line. */
export interface Kurzbefehl {
  id: string;
  titel: string;
  untertitel: string | null;
}

/** The launcher's shortcuts on a long press of the app icon. */
export interface Kurzbefehle {
  /** Registers the one handler of chosen shortcuts (also the one that started the app). */
  beiWahl(handler: (id: string) => void): Promise<void>;
  /** Replaces the whole list. */
  setzen(liste: readonly Kurzbefehl[]): Promise<void>;
  leeren(): Promise<void>;
}

/**
 * Web and Node side: a browser has no launcher, so nothing shows; the list is kept so tests see
 * what a phone would offer, and `waehlen` plays a tap on a shortcut. `fehler` makes every call reject.
 */
export class KurzbefehleAufzeichnung implements Kurzbefehle {
  liste: readonly Kurzbefehl[] = [];
  setzenAufrufe = 0;
  fehler: Error | null = null;
  private handler: ((id: string) => void) | null = null;

  async beiWahl(handler: (id: string) => void): Promise<void> {
    if (this.fehler) throw this.fehler;
    this.handler = handler;
  }
  async setzen(liste: readonly Kurzbefehl[]): Promise<void> {
    this.setzenAufrufe += 1;
    if (this.fehler) throw this.fehler;
    this.liste = liste.map((k) => ({ ...k }));
  }
  async leeren(): Promise<void> {
    if (this.fehler) throw this.fehler;
    this.liste = [];
  }
  waehlen(id: string): void {
    this.handler?.(id);
  }
}
