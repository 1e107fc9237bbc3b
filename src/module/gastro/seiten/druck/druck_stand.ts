// The print bridge page outside React. The bridge itself lives on in the app-wide controller; the
// page mirrors it on every change and keeps only the addresses with a test print under way.
import { zeigeFehler, zeigeMeldung } from '../../../../kern/meldung';
import { protokoll } from '../../../../kern/protokoll';
import { SEITE, SeitenStand } from '../../../../kern/seiten_stand';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { DruckZiel, type BekannterDrucker, type BonEintrag } from '../../dienst/druck_formate';
import { LeiterLauf, type GastroLeiter } from '../../dienst/gastro_leiter';

/** What the page reads of and does with the bridge. */
export type DruckLeiter = Pick<GastroLeiter, 'an' | 'lauf' | 'letzterAbruf' | 'letzterFehler' | 'bekannteDrucker' | 'zuletzt' | 'laden' | 'druckerLaden' | 'setzen' | 'druckerHinzufuegen' | 'testdruck' | 'abonnieren'>;

/** The add dialog's fields as typed. */
export interface DruckerEingabe {
  readonly name: string;
  readonly ip: string;
  readonly port: string;
}

export interface DruckDaten {
  /** the bridge's stored state was read (or failed to be) since the page opened */
  readonly geladen: boolean;
  readonly an: boolean;
  readonly lauf: LeiterLauf;
  readonly letzterAbruf: Date | null;
  readonly letzterFehler: string | null;
  readonly drucker: readonly BekannterDrucker[];
  /** newest first */
  readonly zuletzt: readonly BonEintrag[];
  /** addresses (ip:port) with a test print under way */
  readonly testdrucke: ReadonlySet<string>;
  /** goes up when a switch-on was refused: the switch, moved under the finger, is drawn anew */
  readonly schalterNr: number;
}

/** The page's dialog; the real one by default, a script in tests. */
export interface DruckAufrufe {
  druckerFragen(): Promise<DruckerEingabe | null>;
}

export class DruckStand extends SeitenStand<DruckDaten> {
  private abo: (() => void) | null = null;

  constructor(
    sitzung: Sitzung | null,
    private readonly leiter: DruckLeiter,
    private readonly aufrufe: DruckAufrufe,
  ) {
    super({ geladen: false, ...abbild(leiter), testdrucke: new Set(), schalterNr: 0 }, sitzung);
  }

  // a message about the bridge is still the user's as long as the login runs, on any page
  private get angemeldet(): boolean {
    return this.sitzung === null || Sitzung.laeuft(this.sitzung);
  }

  private spiegeln = (): void => {
    this.setzen(abbild(this.leiter));
  };

  /** The page opens: it follows the bridge, reads its stored state, then the server's printers. Never fails. */
  async laden(): Promise<void> {
    if (!this.lebt) return;
    this.abo ??= this.leiter.abonnieren(this.spiegeln);
    this.spiegeln();
    try {
      await this.leiter.laden();
    } catch (e) {
      // the page shows what the bridge holds
      protokoll.warnung('gastro.druck.laden', e);
      this.setzen({ geladen: true });
      return;
    }
    this.setzen({ geladen: true });
    this.spiegeln();
    // a failed load keeps the list the bridge has
    await this.leiter.druckerLaden().catch((e: unknown) => protokoll.warnung('gastro.druck.drucker', e));
  }

  /** The switch. Switching on without the company's right leaves it off and says so. */
  async schalten(an: boolean): Promise<void> {
    try {
      await this.leiter.setzen(an);
      if (an && !this.leiter.an && this.angemeldet) zeigeMeldung(tr('Qorvi Gastro ist für diese Firma nicht freigeschaltet.'), { fehler: true });
    } catch (e) {
      if (this.angemeldet) zeigeFehler(e);
    }
    if (this.leiter.an !== an) this.setzen({ schalterNr: this.stand.wert.schalterNr + 1 });
    this.spiegeln();
  }

  /** The add dialog; the address replaces a listed printer of the same address. */
  async druckerEintragen(): Promise<void> {
    await this.einmal(async () => {
      const e = await this.aufrufe.druckerFragen();
      if (!e || !this.lebt) return;
      const ip = e.ip.trim();
      const ziel = DruckZiel.ausJson({ ip, port: e.port.trim() });
      if (!ziel) {
        zeigeMeldung(tr('Bitte eine IP-Adresse eingeben.'), { fehler: true });
        return;
      }
      try {
        await this.leiter.druckerHinzufuegen(e.name, ziel);
      } catch (err) {
        if (this.angemeldet) zeigeFehler(err);
      }
    }, SEITE);
  }

  /** A test page to one printer; one at a time per address, several printers at once. */
  async testdrucken(d: BekannterDrucker): Promise<void> {
    const adresse = d.ziel.toString();
    if (!this.lebt || this.stand.wert.testdrucke.has(adresse)) return;
    this.setzen({ testdrucke: new Set([...this.stand.wert.testdrucke, adresse]) });
    try {
      await this.leiter.testdruck(d);
      if (this.angemeldet) zeigeMeldung(tr('Testdruck an {drucker} gesendet.', { drucker: d.name }));
    } catch {
      // an unreachable printer is the answer the test looks for; its details would not help here
      if (this.angemeldet) zeigeMeldung(tr('Drucker {drucker} nicht erreichbar.', { drucker: d.name }), { fehler: true });
    }
    const rest = new Set(this.stand.wert.testdrucke);
    rest.delete(adresse);
    this.setzen({ testdrucke: rest });
  }

  override beenden(): void {
    super.beenden();
    this.abo?.();
    this.abo = null;
  }
}

function abbild(l: DruckLeiter): Pick<DruckDaten, 'an' | 'lauf' | 'letzterAbruf' | 'letzterFehler' | 'drucker' | 'zuletzt'> {
  return { an: l.an, lauf: l.lauf, letzterAbruf: l.letzterAbruf, letzterFehler: l.letzterFehler, drucker: l.bekannteDrucker, zuletzt: l.zuletzt };
}
