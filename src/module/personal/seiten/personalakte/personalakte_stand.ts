// The personnel file's list page and its account tile, outside React: the entries with the last
// load error, and the tile's open count. Both reload after the page they opened has closed.
import { Beobachtbar } from '../../../../kern/beobachtbar';
import { protokoll } from '../../../../kern/protokoll';
import { zielBisZu } from '../../../../kern/seiten';
import { Sitzung } from '../../../../kern/sitzung';
import { PersonalakteDienst, personalakteOffen, type Als, type PaEintrag } from '../../dienst/personalakte_dienst';
import { ZIEL_PERSONALAKTE, ZIEL_PERSONALAKTE_DOKUMENT } from '../../ziele';

/** Whether a controller made for `sitzung` may still change what it shows. */
const laeuft = (sitzung: Sitzung | null) => sitzung === null || Sitzung.laeuft(sitzung);

export interface PaListeDaten {
  /** none until the first load succeeded */
  readonly eintraege: readonly PaEintrag[] | null;
  readonly fehler: unknown;
}

export interface PaListeAufrufe {
  liste(o: Als): Promise<PaEintrag[]>;
  /** opens an entry's document page; completes once it has closed */
  oeffnen(e: PaEintrag): Promise<void>;
}

export const PA_LISTE_AUFRUFE: PaListeAufrufe = {
  liste: (o) => PersonalakteDienst.liste(o),
  oeffnen: (e) => zielBisZu(ZIEL_PERSONALAKTE_DOKUMENT, { typ: e.typ, id: e.id, titel: e.titel }),
};

export class PersonalakteStand {
  readonly stand = new Beobachtbar<PaListeDaten>({ eintraege: null, fehler: null });
  private lauf = 0;
  private offen = true;
  private oeffnet = false;

  constructor(
    private readonly sitzung: Sitzung | null,
    private readonly aufrufe: PaListeAufrufe = PA_LISTE_AUFRUFE,
  ) {}

  private get lebt(): boolean {
    return this.offen && laeuft(this.sitzung);
  }

  private setzen(teil: Partial<PaListeDaten>): void {
    if (this.lebt) this.stand.wert = { ...this.stand.wert, ...teil };
  }

  /** Loads the entries; a failure keeps those shown and never throws. */
  async laden(): Promise<void> {
    if (!this.lebt) return;
    const nr = ++this.lauf;
    try {
      const eintraege = await this.aufrufe.liste({ als: this.sitzung });
      if (nr === this.lauf) this.setzen({ eintraege, fehler: null });
    } catch (e) {
      if (nr === this.lauf) this.setzen({ fehler: e });
    }
  }

  /** Opens an entry; a second tap while its page is on its way or open does nothing. */
  async oeffnen(e: PaEintrag): Promise<void> {
    if (!this.lebt || this.oeffnet) return;
    this.oeffnet = true;
    try {
      await this.aufrufe.oeffnen(e);
    } catch (f) {
      protokoll.fehler('personalakte.oeffnen', f);
    } finally {
      this.oeffnet = false;
    }
    // what the document page changed shows in the list
    void this.laden();
  }

  beenden(): void {
    this.offen = false;
  }
}

export interface PaKachelDaten {
  /** the first query has answered */
  readonly geladen: boolean;
  /** none when the query failed */
  readonly offen: number | null;
}

export interface PaKachelAufrufe {
  offen(o: Als): Promise<number | null>;
  /** opens the list page; completes once it has closed */
  seite(): Promise<void>;
}

export const PA_KACHEL_AUFRUFE: PaKachelAufrufe = {
  offen: (o) => personalakteOffen(o),
  seite: () => zielBisZu(ZIEL_PERSONALAKTE),
};

/** The account tile: shown once the count is known, hidden when it cannot be had. */
export class PersonalakteKachelStand {
  readonly stand = new Beobachtbar<PaKachelDaten>({ geladen: false, offen: null });
  private lauf = 0;
  private da = true;
  private seiteOffen = false;

  constructor(
    private readonly sitzung: Sitzung | null,
    private readonly aufrufe: PaKachelAufrufe = PA_KACHEL_AUFRUFE,
  ) {}

  private get lebt(): boolean {
    return this.da && laeuft(this.sitzung);
  }

  /** Whether the tile takes any room. */
  static sichtbar(d: PaKachelDaten): boolean {
    return d.geladen && d.offen !== null;
  }

  async laden(): Promise<void> {
    if (!this.lebt) return;
    const nr = ++this.lauf;
    const offen = await this.aufrufe.offen({ als: this.sitzung });
    if (this.lebt && nr === this.lauf) this.stand.wert = { geladen: true, offen };
  }

  /** Opens the list page once at a time and asks for the count again when it has closed. */
  async oeffnen(): Promise<void> {
    if (!this.lebt || this.seiteOffen) return;
    this.seiteOffen = true;
    try {
      await this.aufrufe.seite();
    } catch (e) {
      protokoll.fehler('personalakte.kachel', e);
    } finally {
      this.seiteOffen = false;
    }
    void this.laden();
  }

  beenden(): void {
    this.da = false;
  }
}
