// The personnel file's list page and its account tile, outside React: the entries with the last
// load error, and the tile's open count. Both reload after the page they opened has closed.
import { zielBisZu } from '../../../../kern/seiten';
import type { Sitzung } from '../../../../kern/sitzung';
import { PersonalakteDienst, personalakteOffen, type Als, type PaEintrag } from '../../dienst/personalakte_dienst';
import { ZIEL_PERSONALAKTE, ZIEL_PERSONALAKTE_DOKUMENT } from '../../ziele';
import { SeitenStand } from '../../../../kern/seiten_stand';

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

export class PersonalakteStand extends SeitenStand<PaListeDaten> {
  constructor(sitzung: Sitzung | null, private readonly aufrufe: PaListeAufrufe = PA_LISTE_AUFRUFE) {
    super({ eintraege: null, fehler: null }, sitzung);
  }

  /** Loads the entries; a failure keeps those shown and never throws. */
  laden(): Promise<void> {
    return this.abrufen((o) => this.aufrufe.liste(o), (eintraege) => ({ eintraege }), null);
  }

  /** Opens an entry; a second tap while its page is on its way or open does nothing. */
  async oeffnen(e: PaEintrag): Promise<void> {
    // what the document page changed shows in the list
    if (await this.zeigen(() => this.aufrufe.oeffnen(e), 'personalakte.oeffnen')) void this.laden();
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
export class PersonalakteKachelStand extends SeitenStand<PaKachelDaten> {
  constructor(sitzung: Sitzung | null, private readonly aufrufe: PaKachelAufrufe = PA_KACHEL_AUFRUFE) {
    super({ geladen: false, offen: null }, sitzung);
  }

  /** Whether the tile takes any room. */
  static sichtbar(d: PaKachelDaten): boolean {
    return d.geladen && d.offen !== null;
  }

  async laden(): Promise<void> {
    if (!this.lebt) return;
    const neuester = this.neuerLauf();
    const offen = await this.aufrufe.offen({ als: this.sitzung });
    if (neuester()) this.setzen({ geladen: true, offen });
  }

  /** Opens the list page once at a time and asks for the count again when it has closed. */
  async oeffnen(): Promise<void> {
    if (await this.zeigen(() => this.aufrufe.seite(), 'personalakte.kachel')) void this.laden();
  }
}
