// The tasks list's state outside React: the filter, the lead's only-mine flag, the list and its
// load error. The list shown always belongs to the filter chosen last.
import { Beobachtbar } from '../../../../kern/beobachtbar';
import { protokoll } from '../../../../kern/protokoll';
import { Sitzung } from '../../../../kern/sitzung';
import type { Aufgabe, AufgabenFilter } from '../../dienst/aufgabe';
import type { Als } from '../../dienst/aufgaben_dienst';

/** Level from which a user leads: sees everyone's tasks, the assignees and the only-mine chip. */
export const LEITUNG_AB = 60;

/** Whether the user of a login leads; no login is no lead. */
export function istLeitung(s: Sitzung | null): boolean {
  return (s?.benutzer.level ?? 0) >= LEITUNG_AB;
}

export interface AufgabenDaten {
  /** none until the first answer; the list shown stays while a reload runs */
  readonly liste: readonly Aufgabe[] | null;
  readonly fehler: unknown;
  readonly filter: AufgabenFilter;
  readonly nurMeine: boolean;
  /** the newest load has not answered yet */
  readonly laedt: boolean;
}

/** The calls the page makes; the service and the task page by default, scripts in tests. */
export interface AufgabenAufrufe {
  liste(nurMeine: boolean, filter: AufgabenFilter, o: Als): Promise<Aufgabe[]>;
  /** Opens a task's page; completes once it has closed. */
  oeffnen(a: Aufgabe): Promise<void>;
}

export class AufgabenStand {
  readonly stand = new Beobachtbar<AufgabenDaten>({ liste: null, fehler: null, filter: 'aktiv', nurMeine: false, laedt: false });
  private lauf = 0;
  private offen = true;
  /** a task's page is open: a second tap (a quick double tap) opens no second one */
  private zeigt = false;

  constructor(
    private readonly sitzung: Sitzung | null,
    private readonly aufrufe: AufgabenAufrufe,
  ) {}

  private get lebt(): boolean {
    return this.offen && (this.sitzung === null || Sitzung.laeuft(this.sitzung));
  }

  private setzen(teil: Partial<AufgabenDaten>): void {
    if (this.lebt) this.stand.wert = { ...this.stand.wert, ...teil };
  }

  /** Loads under the current filter; never fails. An answer overtaken by a newer load is dropped. */
  async laden(): Promise<void> {
    if (!this.lebt) return;
    const nr = ++this.lauf;
    const { filter, nurMeine } = this.stand.wert;
    this.setzen({ fehler: null, laedt: true });
    try {
      // only a lead may narrow the list to their own; staff see only theirs anyway
      const liste = await this.aufrufe.liste(nurMeine && istLeitung(this.sitzung), filter, { als: this.sitzung });
      if (nr === this.lauf) this.setzen({ liste, fehler: null, laedt: false });
    } catch (e) {
      if (nr === this.lauf) this.setzen({ fehler: e, laedt: false });
    }
  }

  filterWaehlen(filter: AufgabenFilter): Promise<void> {
    this.setzen({ filter });
    return this.laden();
  }

  nurMeineSetzen(nurMeine: boolean): Promise<void> {
    this.setzen({ nurMeine });
    return this.laden();
  }

  /** Opens a task; the list loads again under the same filter once its page has closed. */
  async oeffnen(a: Aufgabe): Promise<void> {
    if (this.zeigt) return;
    this.zeigt = true;
    try {
      await this.aufrufe.oeffnen(a);
    } catch (e) {
      protokoll.fehler('aufgaben.oeffnen', e);
    } finally {
      this.zeigt = false;
    }
    await this.laden();
  }

  beenden(): void {
    this.offen = false;
  }
}
