// The office hub outside React: the last menu answer, its load error, the portal and the way to
// the sub-pages. Every visit to a sub-page ends with a fresh menu, so that the open-query count,
// the owner flag and the portal link are current when the user comes back.
import { Beobachtbar } from '../../../../kern/beobachtbar';
import { zeigeMeldung } from '../../../../kern/meldung';
import { protokoll } from '../../../../kern/protokoll';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import type { Als } from '../../dienst/kanzlei_dienst';
import type { KanzleiMenue } from '../../dienst/kanzlei_modelle';
import { ZIEL_KANZLEI_MELDUNGEN } from '../../ziele';

export interface KanzleiDaten {
  /** none until the first load succeeded; a reload keeps the shown one */
  readonly menue: KanzleiMenue | null;
  readonly fehler: unknown;
}

/** The calls the hub makes; the service and the page stack by default, scripts in tests. */
export interface KanzleiAufrufe {
  menue(o: Als): Promise<KanzleiMenue>;
  portalOeffnen(adresse: string): Promise<boolean>;
  /** Opens a sub-page; completes once it has closed. */
  gehe(ziel: string, props?: Readonly<Record<string, unknown>>): Promise<void>;
}

export class KanzleiStand {
  readonly stand = new Beobachtbar<KanzleiDaten>({ menue: null, fehler: null });
  private lauf = 0;
  private offen = true;
  /** a sub-page or the portal is being opened: a quick second tap opens nothing */
  private zeigt = false;

  constructor(
    private readonly sitzung: Sitzung | null,
    private readonly aufrufe: KanzleiAufrufe,
  ) {}

  private get lebt(): boolean {
    return this.offen && (this.sitzung === null || Sitzung.laeuft(this.sitzung));
  }

  private setzen(teil: Partial<KanzleiDaten>): void {
    if (this.lebt) this.stand.wert = { ...this.stand.wert, ...teil };
  }

  /** Loads the menu answer; never fails (the error card shows instead). An overtaken answer is dropped. */
  async laden(): Promise<void> {
    if (!this.lebt) return;
    const nr = ++this.lauf;
    this.setzen({ fehler: null });
    try {
      const menue = await this.aufrufe.menue({ als: this.sitzung });
      if (nr === this.lauf) this.setzen({ menue });
    } catch (e) {
      if (nr === this.lauf) this.setzen({ fehler: e });
    }
  }

  /** Opens a sub-page and loads the hub again once it has closed. */
  async gehe(ziel: string, props?: Readonly<Record<string, unknown>>): Promise<void> {
    if (this.zeigt || !this.lebt) return;
    this.zeigt = true;
    try {
      await this.aufrufe.gehe(ziel, props);
    } catch (e) {
      protokoll.fehler('kanzlei.gehe', e);
    } finally {
      this.zeigt = false;
    }
    await this.laden();
  }

  /** Opens the queries and notices, on the office's open queries while the menu counted any. */
  rueckfragen(): Promise<void> {
    return this.gehe(ZIEL_KANZLEI_MELDUNGEN, { rueckfragenOffen: (this.stand.wert.menue?.rueckfragen ?? 0) >= 1 });
  }

  /** Opens the office's portal; a stored address the rule refuses opens nothing. */
  async portal(): Promise<void> {
    const menue = this.stand.wert.menue;
    if (this.zeigt || !this.lebt || menue === null || !menue.portalDa) return;
    this.zeigt = true;
    try {
      const ok = await this.aufrufe.portalOeffnen(menue.portalUrl);
      if (!ok && this.lebt) zeigeMeldung(tr('Das Kanzleiportal ließ sich nicht öffnen.'), { fehler: true });
    } finally {
      this.zeigt = false;
    }
  }

  beenden(): void {
    this.offen = false;
  }
}
