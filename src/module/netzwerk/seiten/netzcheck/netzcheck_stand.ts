// The network check page outside React: the settings and customers, the chosen customer, the
// switches and the consent, one run of speed test, scan and WLAN reading side by side, the save
// with its comparison, the customer's earlier measurements and their protocols.
import type { JsonMap } from '../../../../kern/leser';
import { fehlerText, zeigeFehler, zeigeMeldung } from '../../../../kern/meldung';
import { SEITE, SeitenStand, type MitFehler, type MitSitzung } from '../../../../kern/seiten_stand';
import type { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { NcAbbruch, type NcKunde, type NcMenue, type NcMessungKurz, type NcScanErgebnis, type NcSpeed, type NcSpeichernDaten } from '../../dienst/netzcheck_dienst';
import type { WlanMessung } from '../../dienst/wlan_messer';
import { ablageText } from './netzcheck_format';

/** The refusal of a scan (or a save of one) without a ticked consent and the person's name. */
export const EINVERSTAENDNIS_FEHLT = (): string => tr('Für den Netzwerk-Scan bitte das Einverständnis bestätigen und den Namen der Person eintragen.');
export const KUNDE_FEHLT = (): string => tr('Bitte zuerst den IT-Kunden wählen.');
/** How many earlier measurements the page lists. */
export const MESSUNGEN_MAX = 20;

export interface NetzcheckDaten extends MitFehler {
  readonly menue: NcMenue | null;
  readonly kunden: readonly NcKunde[];
  readonly kunde: NcKunde | null;
  readonly ort: string;
  readonly person: string;
  readonly notiz: string;
  readonly speedAn: boolean;
  readonly scanAn: boolean;
  readonly einverstanden: boolean;
  /** when the consent box was ticked; it goes with a saved scan */
  readonly einverstandenAm: Date | null;
  readonly laeuft: boolean;
  readonly speedAnteil: number;
  readonly phase: string;
  readonly scanAnteil: number;
  readonly gefunden: number;
  readonly speed: NcSpeed | null;
  readonly scan: NcScanErgebnis | null;
  readonly wlan: WlanMessung | null;
  /** lines about the tools of the last run that failed */
  readonly laufFehler: string | null;
  readonly start: Date | null;
  readonly speichert: boolean;
  readonly antwort: JsonMap | null;
  /** null while loading */
  readonly messungen: readonly NcMessungKurz[] | null;
}

/** A running speed test as the page drives it. */
export interface SpeedLauf {
  messen(progress: (anteil: number, phase: string) => void): Promise<NcSpeed>;
  abbrechen(): void;
}

/** A running scan as the page drives it. */
export interface ScanLauf {
  scannen(eigeneIp: string, progress: (anteil: number, gefunden: number) => void): Promise<NcScanErgebnis>;
  abbrechen(): void;
}

/** The page's calls: the service, the tools, the picker and the viewer by default, scripts in tests. */
export interface NetzcheckAufrufe {
  menue(o: MitSitzung): Promise<NcMenue>;
  kunden(o: MitSitzung): Promise<NcKunde[]>;
  messungen(einsatzortId: number, o: MitSitzung): Promise<NcMessungKurz[]>;
  speichern(daten: NcSpeichernDaten, o: MitSitzung): Promise<JsonMap>;
  /** The protocol downloaded: its local path. */
  pdf(messungId: number, o: MitSitzung): Promise<string>;
  /** Opens a PDF in the system viewer; false when no app took it. */
  oeffnen(pfad: string): Promise<boolean>;
  /** The WLAN values; null when there are none. */
  wlan(): Promise<WlanMessung | null>;
  eigeneIp(): Promise<string | null>;
  speedtest(o: { downloadMaxMb: number; uploadMaxMb: number } & MitSitzung): SpeedLauf;
  scanner(): ScanLauf;
  /** The customer picker; null when dismissed. */
  kundeWaehlen(kunden: readonly NcKunde[]): Promise<NcKunde | null>;
  jetzt(): Date;
}

const ANFANG: NetzcheckDaten = {
  menue: null,
  kunden: [],
  fehler: null,
  kunde: null,
  ort: '',
  person: '',
  notiz: '',
  speedAn: true,
  scanAn: false,
  einverstanden: false,
  einverstandenAm: null,
  laeuft: false,
  speedAnteil: 0,
  phase: '',
  scanAnteil: 0,
  gefunden: 0,
  speed: null,
  scan: null,
  wlan: null,
  laufFehler: null,
  start: null,
  speichert: false,
  antwort: null,
  messungen: null,
};

const fehlerWort = (e: unknown): string => (e instanceof Error ? e.message : String(e));

export class NetzcheckStand extends SeitenStand<NetzcheckDaten> {
  private speedLauf: SpeedLauf | null = null;
  private scanLauf: ScanLauf | null = null;

  constructor(
    sitzung: Sitzung | null,
    private readonly aufrufe: NetzcheckAufrufe,
  ) {
    super(ANFANG, sitzung);
  }

  get d(): NetzcheckDaten {
    return this.stand.wert;
  }

  /** The settings, then the customers; a failure of either is the page's load error. */
  laden(): Promise<void> {
    return this.abrufen(
      async (o) => {
        const menue = await this.aufrufe.menue(o);
        return { menue, kunden: await this.aufrufe.kunden(o) };
      },
      ({ menue, kunden }) => ({ menue, kunden }),
    );
  }

  ortSetzen(ort: string): void {
    this.setzen({ ort });
  }

  personSetzen(person: string): void {
    this.setzen({ person });
  }

  notizSetzen(notiz: string): void {
    this.setzen({ notiz });
  }

  speedSetzen(an: boolean): void {
    if (!this.d.laeuft) this.setzen({ speedAn: an });
  }

  scanSetzen(an: boolean): void {
    if (!this.d.laeuft && this.d.menue?.darfScan) this.setzen({ scanAn: an });
  }

  /** Ticking keeps the moment, which goes with a saved scan; unticking forgets it. */
  einverstandenSetzen(an: boolean): void {
    if (this.d.laeuft) return;
    this.setzen(an ? { einverstanden: true, einverstandenAm: this.aufrufe.jetzt() } : { einverstanden: false, einverstandenAm: null });
  }

  /** "Messung starten" is enabled. */
  get startBereit(): boolean {
    return !this.d.laeuft && (this.d.speedAn || this.scanGewollt);
  }

  private get scanGewollt(): boolean {
    return this.d.scanAn && this.d.menue?.darfScan === true;
  }

  /** The consent box is ticked and the consenting person named. */
  private get einverstaendnisDa(): boolean {
    return this.d.einverstanden && this.d.person.trim().length >= 2;
  }

  /** One run: WLAN reading, speed test and scan side by side, ended when all three are. */
  async _starten(): Promise<void> {
    const d = this.d;
    const menue = d.menue;
    if (!menue || d.laeuft || !this.lebt) return;
    const mitSpeed = d.speedAn;
    const mitScan = this.scanGewollt;
    if (!mitSpeed && !mitScan) return;
    if (mitScan && !this.einverstaendnisDa) {
      zeigeMeldung(EINVERSTAENDNIS_FEHLT(), { fehler: true });
      return;
    }
    this.setzen({ laeuft: true, speed: null, scan: null, wlan: null, laufFehler: null, antwort: null, speedAnteil: 0, scanAnteil: 0, gefunden: 0, phase: '', start: this.aufrufe.jetzt() });
    const zeilen: string[] = [];
    const o = { als: this.sitzung };
    // never fails by contract; a broken reading is still only no reading
    const wlan = this.aufrufe.wlan().catch(() => null);
    const arbeit: Promise<void>[] = [];
    if (mitSpeed) {
      const lauf = this.aufrufe.speedtest({ downloadMaxMb: menue.downloadMaxMb, uploadMaxMb: menue.uploadMaxMb, ...o });
      this.speedLauf = lauf;
      arbeit.push(
        lauf.messen((speedAnteil, phase) => this.setzen({ speedAnteil, phase })).then(
          (speed) => this.setzen({ speed }),
          (e: unknown) => {
            if (!(e instanceof NcAbbruch)) zeilen.push(`${tr('Speedtest')}: ${fehlerText(e)}`);
          },
        ),
      );
    }
    if (mitScan) arbeit.push(this.scannen(zeilen));
    await Promise.all(arbeit);
    const messung = await wlan;
    this.setzen({ wlan: messung, laeuft: false, laufFehler: zeilen.length > 0 ? zeilen.join('\n') : null });
    this.speedLauf = null;
    this.scanLauf = null;
  }

  private async scannen(zeilen: string[]): Promise<void> {
    const ip = await this.aufrufe.eigeneIp().catch(() => null);
    if (ip === null) {
      zeilen.push(tr('Netzwerk-Scan: keine eigene WLAN/LAN-Adresse gefunden (WLAN verbunden?).'));
      return;
    }
    // the page closed while the address was looked up: no scan starts for it
    if (!this.lebt) return;
    const lauf = this.aufrufe.scanner();
    this.scanLauf = lauf;
    try {
      const scan = await lauf.scannen(ip, (scanAnteil, gefunden) => this.setzen({ scanAnteil, gefunden }));
      this.setzen({ scan });
    } catch (e) {
      if (!(e instanceof NcAbbruch)) zeilen.push(`${tr('Netzwerk-Scan')}: ${fehlerWort(e)}`);
    }
  }

  /** Stops the running tools; the run ends with what had finished. */
  _abbrechen(): void {
    this.speedLauf?.abbrechen();
    this.scanLauf?.abbrechen();
  }

  /** The customer picker; a new choice reloads only the earlier measurements. */
  async kundeWaehlen(): Promise<void> {
    if (this.d.laeuft) return;
    // the gate covers the sheet only: a slow list must not hold up the next choice
    const kunde = await this.einmal(() => this.aufrufe.kundeWaehlen(this.d.kunden), SEITE);
    if (kunde == null || !this.lebt) return;
    this.setzen({ kunde, messungen: null });
    await this._listeLaden();
  }

  /** The chosen customer's earlier measurements; a failure leaves the list as it was. */
  async _listeLaden(): Promise<void> {
    const kunde = this.d.kunde;
    if (kunde === null) return;
    try {
      const liste = await this.aufrufe.messungen(kunde.id, { als: this.sitzung });
      // a late answer for the customer chosen before is dropped
      if (this.d.kunde?.id === kunde.id) this.setzen({ messungen: liste });
    } catch {
      // the list keeps showing what it had; the next save or choice loads it again
    }
  }

  /** Saves the run's results under the chosen customer; a scan goes only with a consent still given. */
  async _speichern(): Promise<void> {
    const d = this.d;
    const kunde = d.kunde;
    if (kunde === null) {
      zeigeMeldung(KUNDE_FEHLT(), { fehler: true });
      return;
    }
    if (d.scan !== null && !this.einverstaendnisDa) {
      zeigeMeldung(EINVERSTAENDNIS_FEHLT(), { fehler: true });
      return;
    }
    await this.einmal(async () => {
      this.setzen({ speichert: true });
      try {
        const antwort = await this.aufrufe.speichern(
          {
            einsatzortId: kunde.id,
            einverstaendnisAm: d.einverstandenAm,
            person: d.scan !== null ? d.person.trim() : null,
            einverstaendnisVersion: d.menue?.einverstaendnisVersion ?? null,
            gemessenAm: d.start ?? this.aufrufe.jetzt(),
            notiz: d.notiz,
            ortRaum: d.ort,
            scan: d.scan,
            speed: d.speed,
            wlan: d.wlan,
          },
          { als: this.sitzung },
        );
        if (!this.lebt) return;
        this.setzen({ antwort });
        zeigeMeldung(ablageText(antwort));
        await this._listeLaden();
      } catch (e) {
        if (this.lebt) zeigeFehler(e);
      } finally {
        this.setzen({ speichert: false });
      }
    }, 'speichern');
  }

  /** Downloads a stored measurement's protocol and opens it in the system viewer. */
  async _pdf(id: number): Promise<void> {
    await this.einmal(async () => {
      try {
        const pfad = await this.aufrufe.pdf(id, { als: this.sitzung });
        if (!this.lebt) return;
        if (!(await this.aufrufe.oeffnen(pfad)) && this.lebt) zeigeMeldung(tr('Keine App zum Öffnen dieser Datei gefunden.'), { fehler: true });
      } catch (e) {
        if (this.lebt) zeigeFehler(e);
      }
    }, `pdf${id}`);
  }

  /** The earlier measurements the page lists: the first ones in the server's order. */
  get messungenListe(): readonly NcMessungKurz[] | null {
    return this.d.messungen?.slice(0, MESSUNGEN_MAX) ?? null;
  }

  /** Closing the page stops the tools; what they still report is dropped. */
  override beenden(): void {
    super.beenden();
    this._abbrechen();
  }
}
