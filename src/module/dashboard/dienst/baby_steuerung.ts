// The pregnancy page's state outside React: the day asked for, the last answer and the last error.
import { Beobachtbar } from '../../../kern/beobachtbar';
import { isoDatum, type JsonMap } from '../../../kern/leser';
import { Sitzung } from '../../../kern/sitzung';
import { Uhrzeit } from '../../../kern/uhrzeit';
import { babyTagLaden, etSpeichern, schrittTag } from './baby';

export interface BabyStand {
  /** The last successful answer; it stays while a later load runs or fails. */
  readonly antwort: JsonMap | null;
  readonly fehler: unknown;
  /** The chosen day "yyyy-MM-dd", or null for the server's today. */
  readonly tag: string | null;
}

export interface BabyDienst {
  laden(tag: string | null, als: Sitzung | null): Promise<JsonMap>;
  speichern(et: string, als: Sitzung | null): Promise<void>;
}

const SERVER: BabyDienst = { laden: babyTagLaden, speichern: etSpeichern };

/**
 * Loads run side by side, unqueued; only the newest one's outcome is shown, so the page always
 * ends on the day last asked for. Each step starts from the answer on screen, so two quick taps
 * ask for the same day twice. Nothing arrives after `schliessen`.
 */
export class BabySteuerung {
  readonly stand = new Beobachtbar<BabyStand>({ antwort: null, fehler: null, tag: null });
  private lauf = 0;
  private offen = true;

  constructor(private readonly dienst: BabyDienst = SERVER) {}

  private setzen(teil: Partial<BabyStand>): void {
    if (this.offen) this.stand.wert = { ...this.stand.wert, ...teil };
  }

  /** Loads the chosen day; never fails. */
  async laden(): Promise<void> {
    const nr = ++this.lauf;
    this.setzen({ fehler: null });
    try {
      const antwort = await this.dienst.laden(this.stand.wert.tag, Sitzung.jetzt);
      if (nr === this.lauf) this.setzen({ antwort });
    } catch (e) {
      if (nr === this.lauf) this.setzen({ fehler: e });
    }
  }

  /** The day before (-1) or after (1) the one shown. */
  schritt(richtung: 1 | -1): Promise<void> {
    return this.tagWaehlen(schrittTag(this.stand.wert.antwort, richtung, Uhrzeit.jetzt()));
  }

  tagWaehlen(tag: string | Date): Promise<void> {
    this.setzen({ tag: typeof tag === 'string' ? tag : isoDatum(tag) });
    return this.laden();
  }

  /** Back to the server's today: no day is sent. */
  heute(): Promise<void> {
    this.setzen({ tag: null });
    return this.laden();
  }

  /** Stores the due date and then loads the same day again; the failure, or null on success. */
  async etSetzen(et: Date): Promise<unknown> {
    try {
      await this.dienst.speichern(isoDatum(et), Sitzung.jetzt);
    } catch (e) {
      return e;
    }
    void this.laden();
    return null;
  }

  /** The page closed: later answers are dropped. */
  schliessen(): void {
    this.offen = false;
  }
}
