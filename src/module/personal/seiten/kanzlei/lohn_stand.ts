// The payroll overview's state outside React: the office's uploads, the payroll months and
// whether the company may see months at all. A reload keeps what is shown until it answers.
import { ApiFehler } from '../../../../kern/api_fehler';
import { Beobachtbar } from '../../../../kern/beobachtbar';
import { protokoll } from '../../../../kern/protokoll';
import { Sitzung } from '../../../../kern/sitzung';
import { farbeFuer, KANZLEI_GRAU } from '../../dienst/kanzlei_anzeige';
import type { Als } from '../../dienst/kanzlei_dienst';
import type { KanzleiLohndokumente, LohnMonat, LohnMonate } from '../../dienst/kanzlei_lohn';

/** A count badge: grey while nothing is counted, else the colour of what it counts. */
export function zahlFarbe(zahl: number, schluessel: 'zugeordnet' | 'klaeren' | 'freigegeben'): number {
  return zahl < 1 ? KANZLEI_GRAU : farbeFuer(schluessel);
}

export interface LohnDaten {
  /** none before the first answer */
  readonly dokumente: KanzleiLohndokumente | null;
  /** none before the first answer, and while months are not available */
  readonly monate: LohnMonate | null;
  /** the payroll months are closed to this user or company */
  readonly monateNichtDa: boolean;
  readonly fehler: unknown;
}

/** The calls the page makes; the service and the month page by default, scripts in tests. */
export interface LohnAufrufe {
  lohndokumente(o: Als): Promise<KanzleiLohndokumente>;
  lohnMonate(o: Als): Promise<LohnMonate>;
  /** Opens a month's page; completes once it has closed. */
  oeffnen(m: LohnMonat): Promise<void>;
}

export class LohnStand {
  readonly stand = new Beobachtbar<LohnDaten>({ dokumente: null, monate: null, monateNichtDa: false, fehler: null });
  private lauf = 0;
  private offen = true;
  private zeigt = false;

  constructor(
    private readonly sitzung: Sitzung | null,
    private readonly aufrufe: LohnAufrufe,
  ) {}

  private get lebt(): boolean {
    return this.offen && (this.sitzung === null || Sitzung.laeuft(this.sitzung));
  }

  private setzen(teil: Partial<LohnDaten>): void {
    if (this.lebt) this.stand.wert = { ...this.stand.wert, ...teil };
  }

  /** Loads uploads and months together; never fails. A 403 or 404 of the months closes only their section. */
  async laden(): Promise<void> {
    if (!this.lebt) return;
    const nr = ++this.lauf;
    const o = { als: this.sitzung };
    this.setzen({ fehler: null });
    try {
      const dokumente = await this.aufrufe.lohndokumente(o);
      let monate: LohnMonate | null = null;
      let monateNichtDa = false;
      try {
        monate = await this.aufrufe.lohnMonate(o);
      } catch (e) {
        if (!(e instanceof ApiFehler && (e.status === 403 || e.status === 404))) throw e;
        // payroll runs are a module of their own: without it the uploads still show
        monateNichtDa = true;
      }
      if (nr === this.lauf) this.setzen({ dokumente, monate, monateNichtDa });
    } catch (e) {
      if (nr === this.lauf) this.setzen({ fehler: e });
    }
  }

  /** Opens a month; the overview loads again once its page has closed (a release changes the counts). */
  async oeffnen(m: LohnMonat): Promise<void> {
    if (this.zeigt || !this.lebt) return;
    this.zeigt = true;
    try {
      await this.aufrufe.oeffnen(m);
    } catch (e) {
      protokoll.fehler('kanzlei.lohn.oeffnen', e);
    } finally {
      this.zeigt = false;
    }
    await this.laden();
  }

  beenden(): void {
    this.offen = false;
  }
}
