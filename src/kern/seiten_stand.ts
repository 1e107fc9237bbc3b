// What page controllers share: a state that changes only while the page is open and
// the login it was opened with still runs, loads of which only the newest answer is shown, and
// actions that run once at a time. An answer that outlives a logout never shows for the next person.
import { Beobachtbar } from './beobachtbar';
import { zeigeFehler } from './meldung';
import { protokoll } from './protokoll';
import { Sitzung } from './sitzung';

/** The login a page's requests go with: the one it was opened with. */
export interface MitSitzung {
  readonly als: Sitzung | null;
}

/** A state that loads: the last load's error. */
export interface MitFehler {
  readonly fehler: unknown;
}

/** A state with server actions: one runs, so every control that starts one waits. */
export interface MitArbeit {
  readonly arbeitet: boolean;
}

/** The gate of the default kind of action. */
const AKTION = 'aktion';
/** The gate other pages are opened under. */
export const SEITE = 'seite';

export abstract class SeitenStand<D extends object> {
  readonly stand: Beobachtbar<D>;
  private offen = true;
  private lauf = 0;
  // taken at once on a tap, before a published flag has redrawn the controls
  private readonly belegt = new Set<string>();

  protected constructor(
    anfang: D,
    protected readonly sitzung: Sitzung | null,
  ) {
    this.stand = new Beobachtbar(anfang);
  }

  /** Open, and the login still runs; a controller made without a login lives until closed. */
  protected get lebt(): boolean {
    return this.offen && (this.sitzung === null || Sitzung.laeuft(this.sitzung));
  }

  protected setzen(teil: Partial<D>): void {
    if (this.lebt) this.stand.wert = { ...this.stand.wert, ...teil };
  }

  // the fields written here; a state that uses them declares them with exactly these types
  private eigene(teil: Partial<MitFehler & MitArbeit>): void {
    this.setzen(teil as Partial<D>);
  }

  /** Starts a load; the check it gives says whether its answer may still be shown: no newer load started and still alive. */
  protected neuerLauf(): () => boolean {
    const nr = ++this.lauf;
    return () => nr === this.lauf && this.lebt;
  }

  /** The answers of loads already on their way are dropped: what is shown is newer than they are. */
  protected ladenVerwerfen(): void {
    this.lauf++;
  }

  /**
   * Loads with the page's login and stores what `ablegen` makes of the answer, with no error, or
   * else the error as `fehler`; only the newest load's outcome is stored. `beimStart` is set as the
   * load starts: by default the error goes; `null` leaves it shown until an answer replaces it.
   * Never fails.
   */
  protected async abrufen<T>(
    this: SeitenStand<D & MitFehler>,
    holen: (o: MitSitzung) => Promise<T>,
    ablegen: (wert: T) => Partial<D & MitFehler>,
    beimStart?: Partial<D & MitFehler> | null,
  ): Promise<void> {
    if (!this.lebt) return;
    const neuester = this.neuerLauf();
    if (beimStart === undefined) this.eigene({ fehler: null });
    else if (beimStart !== null) this.setzen(beimStart);
    try {
      const wert = await holen({ als: this.sitzung });
      if (neuester()) {
        this.setzen(ablegen(wert));
        this.eigene({ fehler: null });
      }
    } catch (e) {
      if (neuester()) this.eigene({ fehler: e });
    }
  }

  /**
   * Runs `aktion` unless one of its `art` runs or the page has ended: then nothing runs and the
   * result is undefined.
   */
  protected async einmal<T>(aktion: () => Promise<T>, art: string = AKTION): Promise<T | undefined> {
    if (!this.lebt || this.belegt.has(art)) return undefined;
    this.belegt.add(art);
    try {
      return await aktion();
    } finally {
      this.belegt.delete(art);
    }
  }

  /**
   * Opens another page over this one, once at a time (under `SEITE`); a failure to open is logged
   * under `name`. True once it has closed; false when it opened nothing.
   */
  protected async zeigen(oeffnen: () => Promise<void>, name: string): Promise<boolean> {
    const zu = await this.einmal(async () => {
      try {
        await oeffnen();
      } catch (e) {
        protokoll.fehler(name, e);
      }
      return true;
    }, SEITE);
    return zu === true;
  }

  /**
   * One server action at a time, with `arbeitet` up while it runs. `vorher` (a question, or a check
   * that tells the user what is missing) runs first, already behind the gate but before the flag;
   * `aktion` gets the page's login and says whether it succeeded. A failure shows while the page
   * lives and counts as false, as does a second tap or a tap after the page ended.
   */
  protected async handeln(
    this: SeitenStand<D & MitArbeit>,
    aktion: (o: MitSitzung) => Promise<boolean>,
    vorher?: () => boolean | Promise<boolean>,
  ): Promise<boolean> {
    let gesetzt = false;
    try {
      const ok = await this.einmal(async () => {
        // a check without a question sets the flag in the same tap
        const ja = vorher ? vorher() : true;
        if (!(typeof ja === 'boolean' ? ja : await ja) || !this.lebt) return false;
        gesetzt = true;
        this.eigene({ arbeitet: true });
        try {
          return await aktion({ als: this.sitzung });
        } catch (e) {
          if (this.lebt) zeigeFehler(e);
          return false;
        }
      });
      return ok ?? false;
    } finally {
      // after the gate is free again, so that what follows the flag may act at once
      if (gesetzt) this.eigene({ arbeitet: false });
    }
  }

  beenden(): void {
    this.offen = false;
  }
}
