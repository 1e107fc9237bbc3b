// The payslips page and its account tile, outside React: the released documents, whether payslips
// are switched on for the account, the last error and the one document being opened.
import { Beobachtbar } from '../../../../kern/beobachtbar';
import { protokoll } from '../../../../kern/protokoll';
import { Sitzung } from '../../../../kern/sitzung';
import { lohnzettelOeffnen, meineLohnzettelLaden, type Als, type Lohnzettel } from '../../dienst/lohnzettel_dienst';
import { lohnzettelSeiteZeigen } from './lohnzettel_oeffnen';

const laeuft = (sitzung: Sitzung | null) => sitzung === null || Sitzung.laeuft(sitzung);

export interface LohnzettelDaten {
  /** none until the first load succeeded */
  readonly liste: readonly Lohnzettel[] | null;
  /** payslips are not switched on for this account */
  readonly nichtFrei: boolean;
  readonly fehler: unknown;
  /** the id of the document being opened */
  readonly oeffnet: number | null;
}

export interface LohnzettelAufrufe {
  laden(o: Als): Promise<Lohnzettel[] | null>;
  oeffnen(dok: Lohnzettel, o: Als): Promise<void>;
}

export const LOHNZETTEL_AUFRUFE: LohnzettelAufrufe = {
  laden: (o) => meineLohnzettelLaden(o),
  // the hook is read at the call: a harness may have replaced it
  oeffnen: (dok, o) => lohnzettelOeffnen(dok, o),
};

export class LohnzettelStand {
  readonly stand = new Beobachtbar<LohnzettelDaten>({ liste: null, nichtFrei: false, fehler: null, oeffnet: null });
  private lauf = 0;
  private offen = true;

  constructor(
    private readonly sitzung: Sitzung | null,
    private readonly aufrufe: LohnzettelAufrufe = LOHNZETTEL_AUFRUFE,
  ) {}

  private get lebt(): boolean {
    return this.offen && laeuft(this.sitzung);
  }

  private setzen(teil: Partial<LohnzettelDaten>): void {
    if (this.lebt) this.stand.wert = { ...this.stand.wert, ...teil };
  }

  /** Loads the list; a failure keeps a list shown and never throws. */
  async laden(): Promise<void> {
    if (!this.lebt) return;
    const nr = ++this.lauf;
    try {
      const liste = await this.aufrufe.laden({ als: this.sitzung });
      if (nr === this.lauf) this.setzen({ liste: liste ?? [], nichtFrei: liste === null, fehler: null });
    } catch (e) {
      if (nr === this.lauf) this.setzen({ fehler: e });
    }
  }

  /**
   * Opens one document while no other is being opened; a new one's mark is the server's, so the
   * list is loaded again afterwards. An error of the open routine clears the mark and goes on.
   */
  async oeffnen(dok: Lohnzettel): Promise<void> {
    if (!this.lebt || this.stand.wert.oeffnet !== null) return;
    this.setzen({ oeffnet: dok.id });
    try {
      await this.aufrufe.oeffnen(dok, { als: this.sitzung });
    } finally {
      this.setzen({ oeffnet: null });
    }
    if (dok.neu) await this.laden();
  }

  beenden(): void {
    this.offen = false;
  }
}

export interface LohnzettelKachelDaten {
  /** false until the first load has finished, and while payslips are not switched on */
  readonly sichtbar: boolean;
  /** none when the load failed */
  readonly liste: readonly Lohnzettel[] | null;
}

export interface LohnzettelKachelAufrufe {
  laden(o: Als): Promise<Lohnzettel[] | null>;
  /** opens the page; completes once it has closed */
  seite(): Promise<void>;
}

export const LOHNZETTEL_KACHEL_AUFRUFE: LohnzettelKachelAufrufe = {
  laden: (o) => meineLohnzettelLaden(o),
  seite: () => lohnzettelSeiteZeigen(),
};

/** The number of documents the server marks new. */
export const neueAnzahl = (liste: readonly Lohnzettel[] | null): number => (liste ?? []).filter((d) => d.neu).length;

export class LohnzettelKachelStand {
  readonly stand = new Beobachtbar<LohnzettelKachelDaten>({ sichtbar: false, liste: null });
  private lauf = 0;
  private da = true;
  private seiteOffen = false;

  constructor(
    private readonly sitzung: Sitzung | null,
    private readonly aufrufe: LohnzettelKachelAufrufe = LOHNZETTEL_KACHEL_AUFRUFE,
  ) {}

  private get lebt(): boolean {
    return this.da && laeuft(this.sitzung);
  }

  /** Shown with the list, hidden when payslips are off, shown without a count after any other failure. */
  async laden(): Promise<void> {
    if (!this.lebt) return;
    const nr = ++this.lauf;
    let neu: LohnzettelKachelDaten;
    try {
      const liste = await this.aufrufe.laden({ als: this.sitzung });
      neu = { sichtbar: liste !== null, liste };
    } catch (e) {
      protokoll.warnung('lohnzettel.kachel', e);
      neu = { sichtbar: true, liste: null };
    }
    if (this.lebt && nr === this.lauf) this.stand.wert = neu;
  }

  /** Opens the page once at a time and loads again when it has closed. */
  async oeffnen(): Promise<void> {
    if (!this.lebt || this.seiteOffen) return;
    this.seiteOffen = true;
    try {
      await this.aufrufe.seite();
    } catch (e) {
      protokoll.fehler('lohnzettel.kachel', e);
    } finally {
      this.seiteOffen = false;
    }
    void this.laden();
  }

  beenden(): void {
    this.da = false;
  }
}
