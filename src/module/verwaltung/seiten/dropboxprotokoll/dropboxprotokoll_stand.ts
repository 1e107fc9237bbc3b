// The audit log page outside React: the feed's state, then the events one page at a time under the
// chosen customer, range, category and search. One event load runs at a time; a filter chosen while
// one runs shows at once and counts from the next load.
import { ApiFehler } from '../../../../kern/api_fehler';
import { zeigeMeldung } from '../../../../kern/meldung';
import { SeitenStand, type MitFehler, type MitSitzung } from '../../../../kern/seiten_stand';
import type { Sitzung } from '../../../../kern/sitzung';
import { DropboxProtokollDienst, dpVon, type DpEreignis, type DpSeite, type DpStand } from '../../dienst/dropboxprotokoll_dienst';

export const DP_TAGE = [1, 7, 30, 90] as const;
/** The warnings shown; the server's page lists the rest. */
export const DP_WARNUNGEN_HOECHSTENS = 10;
export const DP_WEB_PFAD = '/dropbox-protokoll.html';

export interface DpDaten extends MitFehler {
  readonly stand: DpStand | null;
  readonly ereignisse: readonly DpEreignis[];
  readonly gesamt: number;
  /** the last page loaded */
  readonly seitenNummer: number;
  readonly laedt: boolean;
  readonly kundeId: number | null;
  /** none: all categories */
  readonly kategorie: string | null;
  readonly tage: number;
  readonly suche: string;
}

/** The page's calls; the service and the web view by default, scripts in tests. */
export interface DpAufrufe {
  stand(o: MitSitzung): Promise<DpStand>;
  ereignisse(filter: Record<string, string>, o: MitSitzung): Promise<DpSeite>;
  /** The server's page; `spaeter` runs when it is left by its "Später" action. */
  webSeite(pfad: string, spaeter: () => void): Promise<unknown>;
  jetzt(): Date;
}

export const dpAufrufe = (webSeite: DpAufrufe['webSeite']): DpAufrufe => ({
  stand: (o) => DropboxProtokollDienst.stand(o),
  ereignisse: (f, o) => DropboxProtokollDienst.ereignisse(f, o),
  webSeite,
  jetzt: () => new Date(),
});

/** The refusal that means the log is not released for this user. */
export function dpGesperrt(fehler: unknown): boolean {
  return fehler instanceof ApiFehler && (fehler.status === 403 || fehler.status === 404);
}

export class DropboxProtokollStand extends SeitenStand<DpDaten> {
  // set at once, before the published flag: a second tap in the same turn starts nothing
  private laeuft = false;

  constructor(
    sitzung: Sitzung | null,
    private readonly aufrufe: DpAufrufe,
  ) {
    super({ stand: null, fehler: null, ereignisse: [], gesamt: 0, seitenNummer: 1, laedt: false, kundeId: null, kategorie: null, tage: 7, suche: '' }, sitzung);
  }

  private get d(): DpDaten {
    return this.stand.wert;
  }

  laden(): Promise<void> {
    return this.start();
  }

  /** The feed's state, then the first page; a failure keeps what was loaded and shows instead of it. */
  async start(): Promise<void> {
    if (!this.lebt) return;
    this.setzen({ fehler: null });
    let stand: DpStand;
    try {
      stand = await this.aufrufe.stand({ als: this.sitzung });
    } catch (e) {
      this.setzen({ fehler: e });
      return;
    }
    if (!this.lebt) return;
    // the customer chosen at the first load stays chosen
    const erster = stand.haus && this.d.kundeId === null ? (stand.kunden[0]?.id ?? null) : this.d.kundeId;
    this.setzen({ stand, kundeId: erster });
    await this.ereignisseLaden(false);
  }

  /** One page of events: the next one (`mehr`), or the first, which replaces the list. */
  async ereignisseLaden(mehr: boolean): Promise<void> {
    if (this.laeuft || !this.lebt) return;
    this.laeuft = true;
    this.setzen({ laedt: true });
    try {
      const d = this.d;
      const jetzt = this.aufrufe.jetzt();
      const kunde = d.stand?.haus ? d.kundeId : null;
      const seite = mehr ? d.seitenNummer + 1 : 1;
      const filter = DropboxProtokollDienst.filter(jetzt, d.kategorie, kunde, seite, d.suche, dpVon(jetzt, d.tage));
      const antwort = await this.aufrufe.ereignisse(filter, { als: this.sitzung });
      if (!this.lebt) return;
      const vorher = mehr ? this.d.ereignisse : [];
      this.setzen({ seitenNummer: seite, ereignisse: [...vorher, ...antwort.ereignisse], gesamt: antwort.gesamt });
    } catch (e) {
      // the server's own words, as the office reads them on the web page too
      if (this.lebt) zeigeMeldung(e instanceof ApiFehler ? e.message : String(e), { fehler: true });
    } finally {
      this.laeuft = false;
      this.setzen({ laedt: false });
    }
  }

  kundeWaehlen(kundeId: number): void {
    this.setzen({ kundeId });
    void this.ereignisseLaden(false);
  }

  tageWaehlen(tage: number): void {
    this.setzen({ tage });
    void this.ereignisseLaden(false);
  }

  kategorieWaehlen(kategorie: string | null): void {
    this.setzen({ kategorie });
    void this.ereignisseLaden(false);
  }

  /** Typing alone loads nothing. */
  sucheSetzen(suche: string): void {
    this.setzen({ suche });
  }

  suchen(): Promise<void> {
    return this.ereignisseLaden(false);
  }

  mehr(): Promise<void> {
    return this.ereignisseLaden(true);
  }

  /** Export, recipients and legal holds live on the server's page; its "Später" reloads this one. */
  webSeite(): Promise<boolean> {
    return this.zeigen(async () => {
      await this.aufrufe.webSeite(DP_WEB_PFAD, () => void this.start());
    }, 'dropboxprotokoll.web');
  }
}
