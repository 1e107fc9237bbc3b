// One heatmap project outside React: the project with its rounds and plan photo, the chosen round,
// the measuring flow from a tap to a stored point, removing a point, a new round, a new plan photo
// and the round's report.
import { Api } from '../../../../kern/api';
import { ApiFehler } from '../../../../kern/api_fehler';
import { zeigeFehler, zeigeMeldung } from '../../../../kern/meldung';
import { protokoll } from '../../../../kern/protokoll';
import { SeitenStand, type MitFehler, type MitSitzung } from '../../../../kern/seiten_stand';
import type { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { plattform } from '../../../../plattform';
import { HeatmapDienst, type HmProjekt, type HmPunkt, type HmRunde } from '../../dienst/heatmap_dienst';
import { WlanFehler, WlanMesser, type WlanMessung } from '../../dienst/wlan_messer';
import { hmPunktNahe, type HmPosition } from '../../dienst/heatmap_maler';
import { wlanFehlerText } from './heatmap_format';

export interface HpDaten extends MitFehler {
  readonly projekt: HmProjekt | null;
  readonly planBytes: Uint8Array | null;
  readonly rundeId: number | null;
  readonly heat: boolean;
  readonly misst: boolean;
  /** the place being measured, shown as a ring */
  readonly marker: HmPosition | null;
  /** the last reading stored from this page */
  readonly letzte: WlanMessung | null;
}

/** The result sheet's answers; null when it was dismissed. */
export type ErgebnisAntwort = 'ja' | 'nochmal' | 'nein';

export type BildQuelle = 'kamera' | 'galerie';

/** The page menu's entries. */
export type MenueWahl = BildQuelle | 'runde' | 'heat';

/** A picked plan photo. */
export interface GewaehltesBild {
  readonly bytes: Uint8Array;
  /** the picked path; the upload's file name is what follows its last "/" */
  readonly pfad: string;
}

/** The page's calls: services, the channel, dialogs and the picker by default, scripts in tests. */
export interface HpAufrufe {
  projekt(id: number, o: MitSitzung): Promise<HmProjekt>;
  planBild(id: number, o: MitSitzung): Promise<Uint8Array | null>;
  messen(): Promise<WlanMessung>;
  punktSpeichern(rundeId: number, m: WlanMessung, x: number, y: number, o: MitSitzung): Promise<unknown>;
  punktEntfernen(punktId: number, o: MitSitzung): Promise<unknown>;
  rundeAnlegen(projektId: number, name: string, o: MitSitzung): Promise<{ projekt: HmProjekt; neueRundeId: number | null }>;
  planHochladen(projektId: number, bytes: Uint8Array, dateiname: string, o: MitSitzung): Promise<HmProjekt>;
  /** Downloads the report and hands it to the viewer. */
  bericht(rundeId: number, o: MitSitzung): Promise<void>;
  /** The result sheet. */
  ergebnis(m: WlanMessung): Promise<ErgebnisAntwort | null>;
  /** "Messpunkt … entfernen?"; true only for "Entfernen". */
  entfernenFragen(p: HmPunkt): Promise<boolean>;
  /** The new-round dialog with the proposal; the name as typed, or null. */
  rundeFragen(vorschlag: string): Promise<string | null>;
  /** One image from the camera or the library; null when the user cancelled. */
  bildWaehlen(quelle: BildQuelle): Promise<GewaehltesBild | null>;
  /** The page menu, its last entry worded for the heat switch; null when dismissed. */
  menue(heat: boolean): Promise<MenueWahl | null>;
}

/** The service calls, the channel and the report's viewer; the dialogs and the picker come from the page. */
export const hpDienstAufrufe = (): Omit<HpAufrufe, 'ergebnis' | 'entfernenFragen' | 'rundeFragen' | 'bildWaehlen' | 'menue'> => ({
  projekt: (id, o) => HeatmapDienst.projekt(id, o),
  planBild: (id, o) => HeatmapDienst.planBild(id, o),
  messen: () => WlanMesser.messen({ scan: true }),
  punktSpeichern: (rundeId, m, x, y, o) => HeatmapDienst.punktSpeichern(rundeId, m, x, y, o),
  punktEntfernen: (id, o) => HeatmapDienst.punktEntfernen(id, o),
  rundeAnlegen: async (projektId, name, o) => {
    const [projekt, neueRundeId] = await HeatmapDienst.rundeAnlegen(projektId, name, o);
    return { projekt, neueRundeId };
  },
  planHochladen: (projektId, bytes, name, o) => HeatmapDienst.planHochladen(projektId, bytes, name, o),
  bericht: async (rundeId, o) => {
    const datei = await Api.i.ladenInDatei(HeatmapDienst.berichtPfad(rundeId), 'WLAN-Heatmap.pdf', o);
    // whether a viewer took it is not the page's concern
    await plattform().dateiOeffner.oeffnen(datei.pfad, 'application/pdf');
  },
});

/** The round that stays chosen after a load: the same one while it exists, else the last open one, else the first. */
export function rundeNachLaden(runden: readonly HmRunde[], bisher: number | null): number | null {
  if (bisher !== null && runden.some((r) => r.id === bisher)) return bisher;
  const offen = runden.filter((r) => !r.archiviert);
  return (offen.at(-1) ?? runden[0])?.id ?? null;
}

/** The upload's file name: what follows the path's last "/", "plan.jpg" when nothing does. */
export const planDateiname = (pfad: string): string => pfad.slice(pfad.lastIndexOf('/') + 1) || 'plan.jpg';

export const BILD_FEHLT = (): string => tr('Kamera oder Fotos nicht verfügbar. Bitte Berechtigung prüfen.');

export class HeatmapProjektStand extends SeitenStand<HpDaten> {
  constructor(
    readonly projektId: number,
    sitzung: Sitzung | null,
    private readonly aufrufe: HpAufrufe,
  ) {
    super({ projekt: null, planBytes: null, rundeId: null, heat: true, misst: false, marker: null, letzte: null, fehler: null }, sitzung);
  }

  private get d(): HpDaten {
    return this.stand.wert;
  }

  /** The chosen round of the loaded project; none without a project or a round of that id. */
  get _runde(): HmRunde | null {
    const { projekt, rundeId } = this.d;
    return projekt?.runden.find((r) => r.id === rundeId) ?? null;
  }

  /** The page opens: the project with a fresh plan photo. */
  laden(): Promise<void> {
    return this._laden();
  }

  /** Project and plan photo; `planNeu` false keeps a photo already held. Never fails. */
  async _laden({ planNeu = true }: { planNeu?: boolean } = {}): Promise<void> {
    if (!this.lebt) return;
    const neuester = this.neuerLauf();
    this.setzen({ fehler: null });
    const o = { als: this.sitzung };
    try {
      const projekt = await this.aufrufe.projekt(this.projektId, o);
      const gehalten = this.d.planBytes;
      let planBytes: Uint8Array | null;
      if (projekt.hatBild && (planNeu || gehalten === null)) planBytes = await this.aufrufe.planBild(this.projektId, o);
      else planBytes = projekt.hatBild ? gehalten : null;
      if (!neuester()) return;
      this.setzen({ projekt, planBytes, rundeId: rundeNachLaden(projekt.runden, this.d.rundeId) });
    } catch (e) {
      if (neuester()) this.setzen({ fehler: e });
    }
  }

  rundeWaehlen(id: number): void {
    this.setzen({ rundeId: id });
  }

  heatUmschalten(): void {
    this.setzen({ heat: !this.d.heat });
  }

  /** The page menu: a plan photo, a new round, or the heat layer on or off. */
  async _menue(): Promise<void> {
    let wahl: MenueWahl | null = null;
    try {
      wahl = await this.aufrufe.menue(this.d.heat);
    } catch (e) {
      protokoll.fehler('heatmap.menue', e);
    }
    if (!this.lebt) return;
    if (wahl === 'kamera' || wahl === 'galerie') await this._planFoto(wahl);
    else if (wahl === 'runde') await this._rundeNeu();
    else if (wahl === 'heat') this.heatUmschalten();
  }

  /** From a tap to a stored point: measure, show, store on "Speichern", again on "Nochmal messen". */
  async _tippen(pos: HmPosition): Promise<void> {
    let erneut = false;
    for (;;) {
      const runde = this._runde;
      if (!this.lebt || runde === null || runde.archiviert || this.d.misst) {
        // a repeat that may no longer measure (the round changed meanwhile) ends the flow
        if (erneut) this.setzen({ marker: null });
        return;
      }
      this.setzen({ marker: pos, misst: true });
      let messung: WlanMessung | null = null;
      try {
        messung = await this.aufrufe.messen();
      } catch (e) {
        if (e instanceof WlanFehler) {
          if (this.lebt) zeigeMeldung(wlanFehlerText(e.code), { fehler: true });
        } else protokoll.fehler('heatmap.messen', e);
      }
      this.setzen({ misst: false });
      if (!this.lebt) return;
      if (messung === null) {
        this.setzen({ marker: null });
        return;
      }
      const antwort = await this.aufrufe.ergebnis(messung);
      if (!this.lebt) return;
      if (antwort === 'nochmal') {
        erneut = true;
        continue;
      }
      if (antwort === 'ja') await this.speichern(runde.id, messung, pos);
      this.setzen({ marker: null });
      return;
    }
  }

  private async speichern(rundeId: number, messung: WlanMessung, pos: HmPosition): Promise<void> {
    try {
      await this.aufrufe.punktSpeichern(rundeId, messung, pos.x, pos.y, { als: this.sitzung });
    } catch (e) {
      if (this.lebt) zeigeFehler(e);
      return;
    }
    this.setzen({ letzte: messung });
    await this._laden({ planNeu: false });
  }

  /** A long press: offers the nearest point of the chosen round within reach for removal. */
  async _lang(pos: HmPosition): Promise<void> {
    const runde = this._runde;
    const projekt = this.d.projekt;
    if (!runde || !projekt) return;
    const punkt = hmPunktNahe(runde.punkte, pos.x, pos.y, projekt.verhaeltnis);
    if (!punkt) return;
    await this.einmal(async () => {
      let ja = false;
      try {
        ja = await this.aufrufe.entfernenFragen(punkt);
      } catch (e) {
        protokoll.fehler('heatmap.entfernenFragen', e);
      }
      if (!ja || !this.lebt) return;
      try {
        await this.aufrufe.punktEntfernen(punkt.id, { als: this.sitzung });
      } catch (e) {
        if (this.lebt) zeigeFehler(e);
        return;
      }
      await this._laden({ planNeu: false });
    }, 'entfernen');
  }

  /** The proposal of the new-round dialog: "Messrunde" and the next number. */
  get rundenVorschlag(): string {
    return `${tr('Messrunde')} ${(this.d.projekt?.runden.length ?? 0) + 1}`;
  }

  /** A new round after the dialog; it becomes the chosen one. */
  async _rundeNeu(): Promise<void> {
    await this.einmal(async () => {
      let name: string | null = null;
      try {
        name = await this.aufrufe.rundeFragen(this.rundenVorschlag);
      } catch (e) {
        protokoll.fehler('heatmap.rundeFragen', e);
      }
      const n = name?.trim() ?? '';
      if (n === '' || !this.lebt) return;
      try {
        const { projekt, neueRundeId } = await this.aufrufe.rundeAnlegen(this.projektId, n, { als: this.sitzung });
        if (!this.lebt) return;
        // a load still on its way would bring the project from before the round
        this.ladenVerwerfen();
        this.setzen({ projekt, rundeId: neueRundeId ?? this.d.rundeId });
      } catch (e) {
        if (this.lebt) zeigeFehler(e);
      }
    }, 'runde');
  }

  /** A new plan photo, shown at once from the picked bytes. */
  async _planFoto(quelle: BildQuelle): Promise<void> {
    await this.einmal(async () => {
      try {
        const bild = await this.aufrufe.bildWaehlen(quelle);
        if (!bild || !this.lebt) return;
        const projekt = await this.aufrufe.planHochladen(this.projektId, bild.bytes, planDateiname(bild.pfad), { als: this.sitzung });
        if (!this.lebt) return;
        this.ladenVerwerfen();
        this.setzen({ projekt, planBytes: bild.bytes, rundeId: rundeNachLaden(projekt.runden, this.d.rundeId) });
      } catch (e) {
        if (!this.lebt) return;
        if (e instanceof ApiFehler) zeigeFehler(e);
        else {
          protokoll.fehler('heatmap.planFoto', e);
          zeigeMeldung(BILD_FEHLT(), { fehler: true });
        }
      }
    }, 'plan');
  }

  /** The chosen round's PDF report in the system viewer. */
  async _bericht(): Promise<void> {
    const runde = this._runde;
    if (!runde) return;
    await this.einmal(async () => {
      try {
        await this.aufrufe.bericht(runde.id, { als: this.sitzung });
      } catch (e) {
        if (this.lebt) zeigeFehler(e);
      }
    }, 'bericht');
  }
}
