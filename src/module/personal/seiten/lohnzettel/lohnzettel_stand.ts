// The payslips page and its account tile, outside React: the released documents, whether payslips
// are switched on for the account, the last error and the one document being opened.
import { protokoll } from '../../../../kern/protokoll';
import type { Sitzung } from '../../../../kern/sitzung';
import { lohnzettelOeffnen, meineLohnzettelLaden, type Als, type Lohnzettel } from '../../dienst/lohnzettel_dienst';
import { SeitenStand } from '../../../../kern/seiten_stand';
import { lohnzettelSeiteZeigen } from './lohnzettel_oeffnen';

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

export class LohnzettelStand extends SeitenStand<LohnzettelDaten> {
  constructor(sitzung: Sitzung | null, private readonly aufrufe: LohnzettelAufrufe = LOHNZETTEL_AUFRUFE) {
    super({ liste: null, nichtFrei: false, fehler: null, oeffnet: null }, sitzung);
  }

  /** Loads the list; a failure keeps a list shown and never throws. */
  laden(): Promise<void> {
    return this.abrufen((o) => this.aufrufe.laden(o), (liste) => ({ liste: liste ?? [], nichtFrei: liste === null }), null);
  }

  /**
   * Opens one document while no other is being opened; a new one's mark is the server's, so the
   * list is loaded again afterwards. An error of the open routine clears the mark and goes on.
   */
  async oeffnen(dok: Lohnzettel): Promise<void> {
    // the gate is the published mark: the row being opened shows it
    if (!this.lebt || this.stand.wert.oeffnet !== null) return;
    this.setzen({ oeffnet: dok.id });
    try {
      await this.aufrufe.oeffnen(dok, { als: this.sitzung });
    } finally {
      this.setzen({ oeffnet: null });
    }
    if (dok.neu) await this.laden();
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

export class LohnzettelKachelStand extends SeitenStand<LohnzettelKachelDaten> {
  constructor(sitzung: Sitzung | null, private readonly aufrufe: LohnzettelKachelAufrufe = LOHNZETTEL_KACHEL_AUFRUFE) {
    super({ sichtbar: false, liste: null }, sitzung);
  }

  /** Shown with the list, hidden when payslips are off, shown without a count after any other failure. */
  async laden(): Promise<void> {
    if (!this.lebt) return;
    const neuester = this.neuerLauf();
    let neu: LohnzettelKachelDaten;
    try {
      const liste = await this.aufrufe.laden({ als: this.sitzung });
      neu = { sichtbar: liste !== null, liste };
    } catch (e) {
      protokoll.warnung('lohnzettel.kachel', e);
      neu = { sichtbar: true, liste: null };
    }
    if (neuester()) this.setzen(neu);
  }

  /** Opens the page once at a time and loads again when it has closed. */
  async oeffnen(): Promise<void> {
    if (await this.zeigen(() => this.aufrufe.seite(), 'lohnzettel.kachel')) void this.laden();
  }
}
