// The WLAN heatmap's start page outside React: whether the tool is open to this login, the legal
// hint until it is accepted, the project list, a new project and the way into one.
import { ApiFehler } from '../../../../kern/api_fehler';
import { zeigeFehler } from '../../../../kern/meldung';
import { protokoll } from '../../../../kern/protokoll';
import { SeitenStand, type MitFehler, type MitSitzung } from '../../../../kern/seiten_stand';
import type { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { HeatmapDienst, type HmHinweis, type HmProjekt } from '../../dienst/heatmap_dienst';

export interface WhDaten extends MitFehler {
  readonly hinweis: HmHinweis | null;
  /** without rounds; none until the first list arrived */
  readonly projekte: readonly HmProjekt[] | null;
  /** why the tool is closed to this login */
  readonly sperrText: string | null;
  readonly gelesen: boolean;
  readonly bestaetigend: boolean;
}

/** What the new-project dialog gives on "Anlegen": the fields as typed. */
export interface NeuesProjekt {
  readonly name: string;
  readonly objekt: string;
  readonly kunde: string;
}

/** The page's calls: the service, the dialog and the project page by default, scripts in tests. */
export interface WhAufrufe {
  hinweis(o: MitSitzung): Promise<HmHinweis>;
  bestaetigen(o: MitSitzung): Promise<HmHinweis>;
  projekte(o: MitSitzung): Promise<readonly HmProjekt[]>;
  anlegen(name: string, objekt: string | null, kunde: string | null, o: MitSitzung): Promise<HmProjekt>;
  /** The dialog; null when it was cancelled or dismissed. */
  neuFragen(): Promise<NeuesProjekt | null>;
  /** Opens the project page; completes when it has closed. */
  oeffnen(projektId: number): Promise<void>;
}

export const whDienstAufrufe = (): Pick<WhAufrufe, 'hinweis' | 'bestaetigen' | 'projekte' | 'anlegen'> => ({
  hinweis: (o) => HeatmapDienst.hinweis(o),
  bestaetigen: (o) => HeatmapDienst.bestaetigen(o),
  projekte: (o) => HeatmapDienst.projekte(o),
  anlegen: (name, objekt, kunde, o) => HeatmapDienst.anlegen(name, objekt, kunde, o),
});

export const NUR_HAUS = (): string => tr('Die WLAN-Heatmap gibt es derzeit nur im Haus-Mandanten.');

/** A card's second line: site, customer and the number of points, each only when there is something. */
export function projektUntertitel(p: Pick<HmProjekt, 'objekt' | 'kunde' | 'punkteAnzahl'>): string {
  const teile = [p.objekt, p.kunde].filter((t): t is string => t != null && t !== '');
  teile.push(tr('{n} Messpunkte', { n: p.punkteAnzahl }));
  return teile.join(' · ');
}

/** Trimmed, or null when nothing is left. */
const oderNull = (t: string): string | null => (t.trim() === '' ? null : t.trim());

export class WlanHeatmapStand extends SeitenStand<WhDaten> {
  constructor(
    sitzung: Sitzung | null,
    private readonly aufrufe: WhAufrufe,
  ) {
    super({ hinweis: null, projekte: null, sperrText: null, fehler: null, gelesen: false, bestaetigend: false }, sitzung);
  }

  private get d(): WhDaten {
    return this.stand.wert;
  }

  /** The floating "Neues Projekt" button: once the list is there and the tool is open. */
  get neuSichtbar(): boolean {
    const d = this.d;
    return d.hinweis?.bestaetigt === true && d.projekte !== null && d.sperrText === null;
  }

  /** The page opens. */
  laden(): Promise<void> {
    return this._start();
  }

  /** The hint, and the list once it is accepted. Never fails. */
  async _start(): Promise<void> {
    if (!this.lebt) return;
    this.setzen({ sperrText: null, fehler: null });
    try {
      const hinweis = await this.aufrufe.hinweis({ als: this.sitzung });
      if (!this.lebt) return;
      this.setzen({ hinweis });
      if (hinweis.bestaetigt) await this._laden();
    } catch (e) {
      if (!this.lebt) return;
      if (e instanceof ApiFehler && e.status === 404) this.setzen({ sperrText: NUR_HAUS() });
      else if (e instanceof ApiFehler && e.status === 403) this.setzen({ sperrText: e.text });
      else this.setzen({ fehler: e });
    }
  }

  /** The project list; a failure shows as the load error, which only `_start` clears. Never fails. */
  async _laden(): Promise<void> {
    if (!this.lebt) return;
    try {
      const projekte = await this.aufrufe.projekte({ als: this.sitzung });
      this.setzen({ projekte });
    } catch (e) {
      this.setzen({ fehler: e });
    }
  }

  gelesenSetzen(gelesen: boolean): void {
    this.setzen({ gelesen });
  }

  /** Sends the acceptance; the list follows. A failure keeps the consent view with the tick. */
  async _bestaetigen(): Promise<void> {
    if (!this.d.gelesen || this.d.bestaetigend) return;
    await this.einmal(async () => {
      this.setzen({ bestaetigend: true });
      try {
        const hinweis = await this.aufrufe.bestaetigen({ als: this.sitzung });
        if (!this.lebt) return;
        this.setzen({ hinweis });
        await this._laden();
      } catch (e) {
        if (this.lebt) zeigeFehler(e);
      } finally {
        this.setzen({ bestaetigend: false });
      }
    }, 'bestaetigen');
  }

  /** The dialog, the new project, the reloaded list, and the new project opened. */
  async _neu(): Promise<void> {
    await this.einmal(async () => {
      let antwort: NeuesProjekt | null = null;
      try {
        antwort = await this.aufrufe.neuFragen();
      } catch (e) {
        protokoll.fehler('heatmap.neuFragen', e);
      }
      const name = antwort?.name.trim() ?? '';
      if (!antwort || name === '' || !this.lebt) return;
      let neu: HmProjekt;
      try {
        neu = await this.aufrufe.anlegen(name, oderNull(antwort.objekt), oderNull(antwort.kunde), { als: this.sitzung });
      } catch (e) {
        if (this.lebt) zeigeFehler(e);
        return;
      }
      await this._laden();
      if (this.lebt) await this.oeffnenUndLaden(neu.id);
    }, 'neu');
  }

  /** The project page over this one; the list is loaded again when it closes, for its counts. */
  async _oeffnen(id: number): Promise<void> {
    await this.oeffnenUndLaden(id);
  }

  private async oeffnenUndLaden(id: number): Promise<void> {
    if (await this.zeigen(() => this.aufrufe.oeffnen(id), 'heatmap.oeffnen')) await this._laden();
  }
}
