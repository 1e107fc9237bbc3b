// One task's page state outside React: the task with its history, the one busy flag, the comment
// being written and its lead-only mark. Every change shows the task as the server returns it.
import { ApiFehler } from '../../../../kern/api_fehler';
import { Beobachtbar } from '../../../../kern/beobachtbar';
import { fehlerText } from '../../../../kern/meldung';
import { Sitzung } from '../../../../kern/sitzung';
import type { AufgabeDetail, AufgabeStatus } from '../../dienst/aufgabe';
import { AufgabenDienst, type Als } from '../../dienst/aufgaben_dienst';

export interface AufgabeDaten {
  /** none until loaded */
  readonly detail: AufgabeDetail | null;
  readonly fehler: unknown;
  /** a change runs: the status chips and "Senden" wait */
  readonly arbeitet: boolean;
  readonly kommentar: string;
  /** the next comment is for the lead only */
  readonly intern: boolean;
}

/** The calls the page makes; the service by default, scripts in tests. */
export interface AufgabeAufrufe {
  detail(id: number, o: Als): Promise<AufgabeDetail>;
  statusSetzen(id: number, status: AufgabeStatus, o: Als): Promise<AufgabeDetail>;
  kommentieren(id: number, text: string, intern: boolean, o: Als): Promise<AufgabeDetail>;
}

export const AUFGABE_AUFRUFE: AufgabeAufrufe = {
  detail: (id, o) => AufgabenDienst.detail(id, o),
  statusSetzen: (id, status, o) => AufgabenDienst.statusSetzen(id, status, o),
  kommentieren: (id, text, intern, o) => AufgabenDienst.kommentieren(id, text, intern, o),
};

export class AufgabeStand {
  readonly stand = new Beobachtbar<AufgabeDaten>({ detail: null, fehler: null, arbeitet: false, kommentar: '', intern: false });
  private lauf = 0;
  private offen = true;

  constructor(
    readonly id: number,
    private readonly sitzung: Sitzung | null,
    /** shows a failed change's text in the message bar */
    private readonly melden: (text: string) => void,
    private readonly aufrufe: AufgabeAufrufe = AUFGABE_AUFRUFE,
  ) {}

  private get lebt(): boolean {
    return this.offen && (this.sitzung === null || Sitzung.laeuft(this.sitzung));
  }

  private setzen(teil: Partial<AufgabeDaten>): void {
    if (this.lebt) this.stand.wert = { ...this.stand.wert, ...teil };
  }

  /** Loads the task; never fails (the error card shows instead). */
  async laden(): Promise<void> {
    if (!this.lebt) return;
    const nr = ++this.lauf;
    this.setzen({ fehler: null });
    try {
      const detail = await this.aufrufe.detail(this.id, { als: this.sitzung });
      if (nr === this.lauf) this.setzen({ detail, fehler: null });
    } catch (e) {
      if (nr === this.lauf) this.setzen({ fehler: e });
    }
  }

  kommentarAendern(kommentar: string): void {
    this.setzen({ kommentar });
  }

  internSetzen(intern: boolean): void {
    this.setzen({ intern });
  }

  /** Asks for another state; the chips then show what the server answered. */
  statusSetzen(status: AufgabeStatus): Promise<boolean> {
    const d = this.stand.wert.detail;
    if (d === null || !d.aufgabe.darf.status || d.aufgabe.status === status) return Promise.resolve(false);
    return this.ausfuehren((o) => this.aufrufe.statusSetzen(this.id, status, o));
  }

  /** Sends the comment as typed, trimmed; blanks only send nothing. The field empties once the server took it. */
  async senden(): Promise<boolean> {
    const { detail, kommentar, intern } = this.stand.wert;
    const text = kommentar.trim();
    if (text === '' || detail === null || !detail.aufgabe.darf.kommentieren) return false;
    // a user without the lead's right never sends a lead-only comment
    const nurLeitung = intern && detail.aufgabe.darf.internKommentieren;
    const ok = await this.ausfuehren((o) => this.aufrufe.kommentieren(this.id, text, nurLeitung, o));
    // what was typed meanwhile stays
    if (ok && this.stand.wert.kommentar === kommentar) this.setzen({ kommentar: '' });
    return ok;
  }

  /** Runs one change at a time; true when the server took it. */
  private async ausfuehren(aenderung: (o: Als) => Promise<AufgabeDetail>): Promise<boolean> {
    if (!this.lebt || this.stand.wert.arbeitet) return false;
    this.setzen({ arbeitet: true });
    try {
      const detail = await aenderung({ als: this.sitzung });
      // a reload started before the change would bring the old state back
      this.lauf++;
      this.setzen({ detail, fehler: null });
      return true;
    } catch (e) {
      // a 401 ends the login, which has its own hint
      if (this.lebt && !(e instanceof ApiFehler && e.status === 401)) this.melden(fehlerText(e));
      return false;
    } finally {
      this.setzen({ arbeitet: false });
    }
  }

  beenden(): void {
    this.offen = false;
  }
}
