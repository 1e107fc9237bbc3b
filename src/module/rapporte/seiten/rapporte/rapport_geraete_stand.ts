// The detail page's device section without its view: the stored devices, the devices scanned
// here that are not stored yet, sending them and archiving one.
import { zeigeFehler, zeigeMeldung } from '../../../../kern/meldung';
import { tr } from '../../../../kern/sprache';
import type { GeraetEingabe } from '../../dienst/geraet_eingabe';
import { RapportDienst, type RapportGeraet, type RapportGeraete } from '../../dienst/rapport_dienst';
import type { Rapport } from '../../dienst/rapport_modell';
import { RapportRechte } from '../../dienst/rapport_rechte';

export interface AbschnittUmgebung {
  zeichnen(): void;
  /** Devices were stored or archived. */
  geaendert(): void;
  /** The scanning page: its devices in the order of capture, empty when none were taken over. */
  scannen(abgleich: boolean): Promise<GeraetEingabe[]>;
  /** "Gerät archivieren?": true only for "Archivieren". */
  archivierenFragen(): Promise<boolean>;
}

/**
 * What outlives one drawing of the section: the detail page moves it into the server's sheet once
 * that arrives, and a scan or a send under way then ends in the new one.
 */
export interface GeraeteAblage {
  /** Scanned here, not stored yet (a failed send keeps them for "Erneut senden"). */
  offen: GeraetEingabe[];
  /** A send is under way. */
  busy: boolean;
}

export const neueAblage = (): GeraeteAblage => ({ offen: [], busy: false });

export class GeraeteAbschnittStand {
  antwort: RapportGeraete | null = null;
  fehler: unknown = null;

  private da = true;
  private ladeNr = 0;

  constructor(
    public rapport: Rapport,
    private readonly u: AbschnittUmgebung,
    readonly ablage: GeraeteAblage = neueAblage(),
  ) {}

  get offen(): readonly GeraetEingabe[] {
    return this.ablage.offen;
  }

  get busy(): boolean {
    return this.ablage.busy;
  }

  schliessen(): void {
    this.da = false;
  }

  private neu(): void {
    if (this.da) this.u.zeichnen();
  }


  /** May scan and archive: the report takes attachments and the server lets this user change its devices. */
  get darf(): boolean {
    return RapportRechte.darfAnhaengen(this.rapport) && this.antwort?.darfBearbeiten === true;
  }

  readonly laden = async (): Promise<void> => {
    const nr = ++this.ladeNr;
    this.fehler = null;
    this.neu();
    try {
      const a = await RapportDienst.geraete(this.rapport.id);
      if (!this.da || nr !== this.ladeNr) return;
      this.antwort = a;
    } catch (e) {
      if (!this.da || nr !== this.ladeNr) return;
      // a list already shown stays; the view shows the error only while nothing is loaded
      this.fehler = e;
    }
    this.neu();
  };

  async scannen(): Promise<void> {
    if (this.busy) return;
    const neue = await this.u.scannen(this.antwort?.abgleich ?? false);
    if (neue.length === 0) return;
    // kept also when this drawing is gone: the section's next one offers them for sending
    this.ablage.offen = [...this.ablage.offen, ...neue];
    if (!this.da) return;
    this.neu();
    await this.senden();
  }

  readonly senden = async (): Promise<void> => {
    const a = this.ablage;
    if (a.offen.length === 0 || a.busy) return;
    a.busy = true;
    this.neu();
    const geraete = a.offen;
    try {
      // the service marks each uploaded type-plate photo in its device, so a repeat does not upload it again
      await RapportDienst.geraeteSenden(this.rapport.id, geraete);
      // stored, whether or not this drawing is still there: none of them may go out twice
      a.offen = a.offen.filter((g) => !geraete.includes(g));
      this.u.geaendert();
      if (!this.da) return;
      zeigeMeldung(tr('{zahl} Gerät(e) gespeichert.', { zahl: String(geraete.length) }));
      void this.laden();
    } catch (e) {
      if (this.da) zeigeFehler(e);
    } finally {
      a.busy = false;
      this.neu();
    }
  };

  async archivieren(g: RapportGeraet): Promise<void> {
    if (!(await this.u.archivierenFragen()) || !this.da) return;
    try {
      await RapportDienst.geraetArchivieren(this.rapport.id, g.id);
      if (!this.da) return;
      this.u.geaendert();
      void this.laden();
    } catch (e) {
      if (this.da) zeigeFehler(e);
    }
  }
}
