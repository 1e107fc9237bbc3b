// The opening-hours overview outside React: the last state the server sent, the load, and the
// changes that answer a new state (a new area, a special date saved or archived). The editors
// are other pages; the area editor saves on its own, so its "true" brings a reload.
import { ApiFehler } from '../../../../kern/api_fehler';
import { zeigeFehler, zeigeMeldung } from '../../../../kern/meldung';
import { SeitenStand, type MitFehler, type MitSitzung } from '../../../../kern/seiten_stand';
import type { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import type { GwBereich, GwSonder, GwStand } from '../../dienst/gastroweb_dienst';

export interface GwSeitenDaten extends MitFehler {
  /** none before the first load succeeded; a reload keeps it shown */
  readonly stand: GwStand | null;
}

/** What the dialog "Neuer Bereich" answers on "Anlegen": the name as typed and the kind. */
export interface NeuerBereichAntwort {
  readonly name: string;
  readonly art: string;
}

/** The page's calls: the service, its dialog, the editors and the web administration. */
export interface GwSeitenAufrufe {
  stand(o: MitSitzung): Promise<GwStand>;
  bereichAnlegen(name: string, art: string, o: MitSitzung): Promise<GwStand>;
  sonderSpeichern(s: GwSonder, o: MitSitzung): Promise<GwStand>;
  sonderArchivieren(id: number, o: MitSitzung): Promise<GwStand>;
  /** The dialog; null when it was cancelled or dismissed. */
  neuerBereichFragen(): Promise<NeuerBereichAntwort | null>;
  /** The area editor; true once it saved or archived. */
  bereichBearbeiten(bereich: GwBereich, maxFenster: number): Promise<boolean>;
  /** The special date editor; the finished special date, or null when it was left without. */
  sonderBearbeiten(sonder: GwSonder | null, bereiche: readonly GwBereich[], maxFenster: number): Promise<GwSonder | null>;
  /** The server's web administration of the homepage, with its "Später" callback. */
  webOeffnen(spaeter: () => void): Promise<unknown>;
}

/** The load failed because the homepage module is off for the company or the user lacks the right. */
export function gwGesperrt(fehler: unknown): boolean {
  return fehler instanceof ApiFehler && (fehler.status === 403 || fehler.status === 404);
}

export class GastroWebStand extends SeitenStand<GwSeitenDaten> {
  constructor(
    sitzung: Sitzung | null,
    private readonly aufrufe: GwSeitenAufrufe,
  ) {
    super({ stand: null, fehler: null }, sitzung);
  }

  /** Loads the state; a failure replaces what was shown by the error. Never fails. */
  laden(): Promise<void> {
    return this.abrufen(
      (o) => this.aufrufe.stand(o),
      (stand) => ({ stand }),
    );
  }

  /**
   * Runs a change that answers the new state: it replaces the shown one and "Gespeichert." shows.
   * A failure shows in the message bar even after the page was closed; the state stays as it was.
   */
  async tun(aktion: (o: MitSitzung) => Promise<GwStand>): Promise<void> {
    try {
      const stand = await aktion({ als: this.sitzung });
      if (!this.lebt) return;
      // a load still on its way read the state before this change
      this.ladenVerwerfen();
      this.setzen({ stand, fehler: null });
      zeigeMeldung(tr('Gespeichert.'));
    } catch (e) {
      zeigeFehler(e);
    }
  }

  /** "Anlegen" with a name that is not blank creates the area; anything else does nothing. */
  async neuerBereich(): Promise<void> {
    const a = await this.einmal(() => this.aufrufe.neuerBereichFragen(), 'dialog');
    if (!a || a.name.trim() === '') return;
    await this.tun((o) => this.aufrufe.bereichAnlegen(a.name, a.art, o));
  }

  /** The area editor; a save or archive there brings a reload. */
  async bereich(b: GwBereich): Promise<void> {
    const stand = this.stand.wert.stand;
    if (!stand) return;
    let gespeichert = false;
    await this.zeigen(async () => {
      gespeichert = await this.aufrufe.bereichBearbeiten(b, stand.fensterJeTag);
    }, 'gastroweb.bereich');
    if (gespeichert) await this.laden();
  }

  /** The special date editor, for one or (without) a new one; its result is saved here. */
  async sonder(s: GwSonder | null = null): Promise<void> {
    const stand = this.stand.wert.stand;
    if (!stand) return;
    let fertig: GwSonder | null = null;
    await this.zeigen(async () => {
      fertig = await this.aufrufe.sonderBearbeiten(s, stand.bereiche, stand.fensterJeTag);
    }, 'gastroweb.sonder');
    const ergebnis: GwSonder | null = fertig;
    if (ergebnis) await this.tun((o) => this.aufrufe.sonderSpeichern(ergebnis, o));
  }

  /** Archives a special date at once, without a question. */
  sonderArchivieren(id: number): Promise<void> {
    return this.tun((o) => this.aufrufe.sonderArchivieren(id, o));
  }

  /** The web administration; its "Später" reloads the overview. */
  async web(): Promise<void> {
    await this.zeigen(async () => {
      await this.aufrufe.webOeffnen(() => void this.laden());
    }, 'gastroweb.web');
  }
}
