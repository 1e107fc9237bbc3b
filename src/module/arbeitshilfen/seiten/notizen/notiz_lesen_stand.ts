// The reader's state: the note shown, replaced by the note a pin toggle answers with.
import { Beobachtbar } from '../../../../kern/beobachtbar';
import { Sitzung } from '../../../../kern/sitzung';
import type { Notiz } from '../../dienst/notiz';
import { NotizenDienst } from '../../dienst/notizen_dienst';

export interface NotizLesenDaten {
  readonly notiz: Notiz;
  /** a pin toggle is under way */
  readonly beschaeftigt: boolean;
}

export class NotizLesenStand {
  readonly stand: Beobachtbar<NotizLesenDaten>;
  private offen = true;

  constructor(
    notiz: Notiz,
    private readonly sitzung: Sitzung | null,
    private readonly fehler: (e: unknown) => void,
    private readonly dienst: Pick<typeof NotizenDienst, 'anheften'> = NotizenDienst,
  ) {
    this.stand = new Beobachtbar<NotizLesenDaten>({ notiz, beschaeftigt: false });
  }

  private get lebt(): boolean {
    return this.offen && (this.sitzung === null || Sitzung.laeuft(this.sitzung));
  }

  /** Pins or unpins; the reader stays open and shows the note as the server answers it. */
  async anheften(): Promise<void> {
    const { notiz: n, beschaeftigt } = this.stand.wert;
    if (beschaeftigt || !n.darf.anheften || !this.lebt) return;
    this.stand.wert = { notiz: n, beschaeftigt: true };
    try {
      const neu = await this.dienst.anheften(n.id, !n.angeheftet, { als: this.sitzung });
      if (this.lebt) this.stand.wert = { notiz: neu, beschaeftigt: false };
    } catch (e) {
      if (!this.lebt) return;
      this.fehler(e);
      this.stand.wert = { notiz: n, beschaeftigt: false };
    }
  }

  beenden(): void {
    this.offen = false;
  }
}
