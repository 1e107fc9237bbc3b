// The place choice sheet's loads without its view: the phone's copies at once, then the server's
// choice, the position for distances, and whether covering another site is offered.
import { Beobachtbar } from '../../../../kern/beobachtbar';
import { Uhrzeit } from '../../../../kern/uhrzeit';
import { AushilfeDienst } from '../../dienst/aushilfe_dienst';
import { type Einsatzort, OrteOffline } from '../../dienst/orte_offline';
import { Stempeluhr } from '../../dienst/stempel_dienst';
import { type StempelPosition, StempelStandort } from '../../dienst/stempel_standort';
import { StempelVorauswahl } from '../../dienst/stempel_vorauswahl';

export interface OrtAuswahlZustand {
  readonly orte: readonly Einsatzort[] | null;
  /** Today's offline places of the company. */
  readonly offlineOrte: readonly Einsatzort[];
  /** The server load's error, kept only while nothing is known. */
  readonly fehler: unknown;
  readonly laedt: boolean;
  readonly position: StempelPosition | null;
  /** Covering another site is possible. */
  readonly aushilfe: boolean;
}

export class OrtAuswahlLader {
  readonly zustand = new Beobachtbar<OrtAuswahlZustand>({ orte: null, offlineOrte: [], fehler: null, laedt: true, position: null, aushilfe: false });
  offen = true;

  private setzen(teile: Partial<OrtAuswahlZustand>): void {
    if (this.offen) this.zustand.wert = { ...this.zustand.wert, ...teile };
  }

  private get z(): OrtAuswahlZustand {
    return this.zustand.wert;
  }

  /** Both loads; neither is waited for by the sheet. */
  starten(): void {
    void this.laden();
    void this.aushilfePruefen();
  }

  async laden(): Promise<void> {
    this.setzen({ fehler: null, laedt: true });
    const fix = StempelStandort.holen();
    try {
      const lokal = await StempelVorauswahl.lokal();
      const orte = lokal.auswahl.einsatzorte;
      this.setzen({ ...(orte.length > 0 || this.z.orte === null ? { orte } : {}), offlineOrte: lokal.alle });
    } catch {
      // the server load follows
    }
    OrteOffline.auffrischen().then(
      (stand) => {
        if (stand) this.setzen({ offlineOrte: stand.orteFuer(Uhrzeit.jetzt()) });
      },
      () => undefined,
    );
    let frisch = false;
    try {
      const a = await Stempeluhr.stempelAuswahl();
      frisch = !a.ausCache;
      if (frisch || (this.z.orte ?? []).length === 0) this.setzen({ orte: StempelVorauswahl.zusammen(a, this.z.offlineOrte).einsatzorte });
    } catch (e) {
      if ((this.z.orte ?? []).length === 0 && this.z.offlineOrte.length === 0) this.setzen({ fehler: e });
    }
    this.setzen({ laedt: false });
    const p = await fix;
    if (!p) return;
    this.setzen({ position: p });
    if (!frisch || (this.z.orte ?? []).some((o) => o.lat !== null)) return;
    try {
      const b = await Stempeluhr.stempelAuswahl({ position: p });
      if (!b.ausCache) this.setzen({ orte: b.einsatzorte });
    } catch {
      // the first answer stands
    }
  }

  async aushilfePruefen(): Promise<void> {
    try {
      const gemerkt = await AushilfeDienst.gemerkt();
      if (gemerkt && gemerkt.length > 0) this.setzen({ aushilfe: true });
      const frisch = await AushilfeDienst.objekte();
      this.setzen({ aushilfe: ((frisch ?? gemerkt) ?? []).length > 0 });
    } catch {
      // keeps what was set
    }
  }
}
