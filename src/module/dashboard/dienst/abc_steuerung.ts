// The ABC page's state and loading without React: the page follows `zustand` and calls the actions.
import { AbcDienst, AbcZeitraum, type AbcErgebnis, type AbcKlasse, type AbcStart, type AbcZeitraumArt } from './abc_dienst';

export interface AbcZustand {
  readonly start: AbcStart | null;
  readonly ergebnis: AbcErgebnis | null;
  readonly fehler: unknown;
  readonly laedt: boolean;
  readonly dimension: string | null;
  readonly zeitraum: AbcZeitraum;
  readonly firma: number | null;
  readonly filter: AbcKlasse | '';
}

/** The bounds and the first offer of the date-range picker. */
export interface AbcFreiFrage {
  min: Date;
  max: Date;
  von: Date;
  bis: Date;
}

export interface AbcSteuerungOptionen {
  /** Asks for a date range; null when cancelled. */
  freiFragen: (f: AbcFreiFrage) => Promise<{ von: Date; bis: Date } | null>;
  jetzt?: () => Date;
  dienst?: Pick<typeof AbcDienst, 'start' | 'daten'>;
}

const ANFANG: AbcZustand = { start: null, ergebnis: null, fehler: null, laedt: false, dimension: null, zeitraum: AbcZeitraum.STANDARD, firma: null, filter: '' };

export class AbcSteuerung {
  private z: AbcZustand = ANFANG;
  private readonly hoerer = new Set<() => void>();
  private offen = true;
  // the newest analysis request: only its end clears the loading flag
  private lauf = 0;
  private readonly jetzt: () => Date;
  private readonly dienst: Pick<typeof AbcDienst, 'start' | 'daten'>;

  constructor(private readonly o: AbcSteuerungOptionen) {
    this.jetzt = o.jetzt ?? (() => new Date());
    this.dienst = o.dienst ?? AbcDienst;
  }

  get zustand(): AbcZustand {
    return this.z;
  }

  abonnieren = (f: () => void): (() => void) => {
    this.hoerer.add(f);
    return () => this.hoerer.delete(f);
  };

  private setzen(a: Partial<AbcZustand>): void {
    if (!this.offen) return;
    this.z = { ...this.z, ...a };
    for (const f of this.hoerer) f();
  }

  /** The page went: late answers and errors are dropped. */
  schliessen(): void {
    this.offen = false;
    this.hoerer.clear();
  }

  /** Loads the dimension list, chooses the first dimension and loads its analysis. */
  async oeffnen(): Promise<void> {
    this.setzen({ fehler: null });
    let start: AbcStart;
    try {
      start = await this.dienst.start();
    } catch (e) {
      this.setzen({ fehler: e });
      return;
    }
    this.setzen({ start, dimension: start.dimensionen[0]?.schluessel ?? null });
    await this.laden();
  }

  /** Loads the analysis of the chosen dimension, period and company. */
  async laden(): Promise<void> {
    const { start, dimension, zeitraum, firma } = this.z;
    if (dimension === null) return;
    const nr = ++this.lauf;
    this.setzen({ laedt: true, fehler: null });
    const filterbar = start?.dimension(dimension)?.firmaFilter ?? false;
    // a late answer for an earlier choice never replaces the current one
    const aktuell = () => this.z.dimension === dimension && this.z.zeitraum.gleich(zeitraum) && this.z.firma === firma;
    try {
      const ergebnis = await this.dienst.daten(dimension, zeitraum, filterbar ? firma : null);
      if (aktuell()) this.setzen({ ergebnis });
    } catch (e) {
      if (aktuell()) this.setzen({ fehler: e });
    } finally {
      if (nr === this.lauf) this.setzen({ laedt: false });
    }
  }

  dimensionWaehlen(schluessel: string): Promise<void> {
    this.setzen({ dimension: schluessel, ergebnis: null, filter: '' });
    return this.laden();
  }

  /** The six years of the year choice, newest first. */
  jahre(): number[] {
    const j = this.jetzt().getFullYear();
    return [0, 1, 2, 3, 4, 5].map((n) => j - n);
  }

  async zeitraumWaehlen(art: AbcZeitraumArt): Promise<void> {
    let zeitraum: AbcZeitraum;
    if (art === '12m') zeitraum = AbcZeitraum.STANDARD;
    else if (art === 'jahr') zeitraum = AbcZeitraum.kalenderjahr(this.jetzt().getFullYear());
    else {
      const heute = this.jetzt();
      const tag = new Date(heute.getFullYear(), heute.getMonth(), heute.getDate());
      const antwort = await this.o.freiFragen({ min: new Date(tag.getFullYear() - 3, 0, 1), max: tag, von: new Date(tag.getFullYear(), 0, 1), bis: tag });
      if (!antwort || !this.offen) return;
      const [von, bis] = antwort.von <= antwort.bis ? [antwort.von, antwort.bis] : [antwort.bis, antwort.von];
      zeitraum = AbcZeitraum.frei(von, bis);
    }
    this.setzen({ zeitraum });
    await this.laden();
  }

  jahrWaehlen(jahr: number): Promise<void> {
    this.setzen({ zeitraum: AbcZeitraum.kalenderjahr(jahr) });
    return this.laden();
  }

  firmaWaehlen(firma: number | null): Promise<void> {
    this.setzen({ firma });
    return this.laden();
  }

  /** A class tile filters the rows; the same tile again shows all. Nothing is loaded. */
  filterUmschalten(klasse: AbcKlasse): void {
    this.setzen({ filter: this.z.filter === klasse ? '' : klasse });
  }

  /** The company choice shows for a dimension with the filter and at least two companies. */
  get firmaWahlZeigen(): boolean {
    const { start, dimension } = this.z;
    return !!start && (start.dimension(dimension)?.firmaFilter ?? false) && start.firmen.length >= 2;
  }
}
