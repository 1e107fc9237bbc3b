// The office hub outside React: the last menu answer, its load error, the portal and the way to
// the sub-pages. Every visit to a sub-page ends with a fresh menu, so that the open-query count,
// the owner flag and the portal link are current when the user comes back.
import { zeigeMeldung } from '../../../../kern/meldung';
import type { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import type { Als } from '../../dienst/kanzlei_dienst';
import type { KanzleiMenue } from '../../dienst/kanzlei_modelle';
import { ZIEL_KANZLEI_MELDUNGEN } from '../../ziele';
import { SEITE, SeitenStand } from '../../../../kern/seiten_stand';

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

export class KanzleiStand extends SeitenStand<KanzleiDaten> {
  constructor(
    sitzung: Sitzung | null,
    private readonly aufrufe: KanzleiAufrufe,
  ) {
    super({ menue: null, fehler: null }, sitzung);
  }

  /** Loads the menu answer; never fails (the error card shows instead). An overtaken answer is dropped. */
  laden(): Promise<void> {
    return this.abrufen((o) => this.aufrufe.menue(o), (menue) => ({ menue }));
  }

  /** Opens a sub-page and loads the hub again once it has closed; a quick second tap opens nothing. */
  async gehe(ziel: string, props?: Readonly<Record<string, unknown>>): Promise<void> {
    if (await this.zeigen(() => this.aufrufe.gehe(ziel, props), 'kanzlei.gehe')) await this.laden();
  }

  /** Opens the queries and notices, on the office's open queries while the menu counted any. */
  rueckfragen(): Promise<void> {
    return this.gehe(ZIEL_KANZLEI_MELDUNGEN, { rueckfragenOffen: (this.stand.wert.menue?.rueckfragen ?? 0) >= 1 });
  }

  /** Opens the office's portal; a stored address the rule refuses opens nothing. */
  async portal(): Promise<void> {
    const menue = this.stand.wert.menue;
    if (menue === null || !menue.portalDa) return;
    // behind the sub-pages' gate: the portal and a sub-page are never opened together
    await this.einmal(async () => {
      const ok = await this.aufrufe.portalOeffnen(menue.portalUrl);
      if (!ok && this.lebt) zeigeMeldung(tr('Das Kanzleiportal ließ sich nicht öffnen.'), { fehler: true });
    }, SEITE);
  }
}
