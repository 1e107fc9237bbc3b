// The payroll overview's state outside React: the office's uploads, the payroll months and
// whether the company may see months at all. A reload keeps what is shown until it answers.
import { ApiFehler } from '../../../../kern/api_fehler';
import type { Sitzung } from '../../../../kern/sitzung';
import { farbeFuer, KANZLEI_GRAU } from '../../dienst/kanzlei_anzeige';
import type { Als } from '../../dienst/kanzlei_dienst';
import type { KanzleiLohndokumente, LohnMonat, LohnMonate } from '../../dienst/kanzlei_lohn';
import { SeitenStand } from '../../../../kern/seiten_stand';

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

export class LohnStand extends SeitenStand<LohnDaten> {
  constructor(
    sitzung: Sitzung | null,
    private readonly aufrufe: LohnAufrufe,
  ) {
    super({ dokumente: null, monate: null, monateNichtDa: false, fehler: null }, sitzung);
  }

  /** Loads uploads and months together; never fails. A 403 or 404 of the months closes only their section. */
  laden(): Promise<void> {
    return this.abrufen(
      async (o) => {
        const dokumente = await this.aufrufe.lohndokumente(o);
        try {
          return { dokumente, monate: await this.aufrufe.lohnMonate(o), monateNichtDa: false };
        } catch (e) {
          if (!(e instanceof ApiFehler && (e.status === 403 || e.status === 404))) throw e;
          // payroll runs are a module of their own: without it the uploads still show
          return { dokumente, monate: null, monateNichtDa: true };
        }
      },
      (geladen) => geladen,
    );
  }

  /** Opens a month; the overview loads again once its page has closed (a release changes the counts). */
  async oeffnen(m: LohnMonat): Promise<void> {
    if (await this.zeigen(() => this.aufrufe.oeffnen(m), 'kanzlei.lohn.oeffnen')) await this.laden();
  }
}
