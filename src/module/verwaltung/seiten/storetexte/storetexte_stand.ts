// The store texts page outside React: the answer for the chosen app, store and language (the
// server's choice wins), which block cards are open, copying, and the server's page for editing.
import { zeigeFehler, zeigeMeldung } from '../../../../kern/meldung';
import { SeitenStand, type MitFehler, type MitSitzung } from '../../../../kern/seiten_stand';
import type { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { StoreTexteDienst, type StSeite, type StWahl } from '../../dienst/storetexte_dienst';

export const ST_WEB_PFAD = '/storetexte.html';

export type StFeldArt = 'app' | 'store' | 'sprache';

export interface StDaten extends MitFehler {
  /** the last answer; a failed reload keeps it, though the error shows instead */
  readonly antwort: StSeite | null;
  readonly app: string | null;
  readonly store: string | null;
  readonly sprache: string | null;
  /** cards opened or closed by hand, by their key; the rest start as their position says */
  readonly umgeschaltet: ReadonlyMap<string, boolean>;
}

/** The page's calls; the service, the clipboard and the web view by default, scripts in tests. */
export interface StAufrufe {
  seite(app: string | null, sprache: string | null, store: string | null, o: MitSitzung): Promise<StSeite>;
  kopieren(text: string): Promise<void>;
  /** True when the server's page was shown. */
  webSeite(pfad: string): Promise<boolean>;
}

export const stAufrufe = (kopieren: StAufrufe['kopieren'], webSeite: StAufrufe['webSeite']): StAufrufe => ({
  seite: (app, sprache, store, o) => StoreTexteDienst.seite(app, sprache, store, o),
  kopieren,
  webSeite,
});

/** A block card's key: a new choice gives fresh cards, the first one open. */
export function stBlockSchluessel(d: Pick<StDaten, 'app' | 'store' | 'sprache'>, position: number): string {
  return `st_block_${d.app ?? ''}_${d.store ?? ''}_${d.sprache ?? ''}_${position}`;
}

/** The value a choice field shows: the current one when offered, else the first choice; none without choices. */
export function stGezeigt(wahl: readonly StWahl[], wert: string | null): string | null {
  if (wahl.length === 0) return null;
  return wahl.some((w) => w.wert === wert) ? wert : wahl[0].wert;
}

export class StoreTexteStand extends SeitenStand<StDaten> {
  // the server's page was opened: the page loads again once it is on top again
  private webOffen = false;

  constructor(
    sitzung: Sitzung | null,
    private readonly aufrufe: StAufrufe,
  ) {
    super({ antwort: null, fehler: null, app: null, store: null, sprache: null, umgeschaltet: new Map() }, sitzung);
  }

  private get d(): StDaten {
    return this.stand.wert;
  }

  /** The texts of the current choice; the answer's choice becomes the page's. Never fails. */
  laden(): Promise<void> {
    const { app, store, sprache } = this.d;
    return this.abrufen(
      (o) => this.aufrufe.seite(app, sprache, store, o),
      (antwort) => ({ antwort, app: antwort.app, store: antwort.store, sprache: antwort.sprache }),
    );
  }

  /** A picked value other than the current one loads again. */
  waehlen(art: StFeldArt, wert: string): Promise<void> {
    if (this.d[art] === wert) return Promise.resolve();
    this.setzen(art === 'app' ? { app: wert } : art === 'store' ? { store: wert } : { sprache: wert });
    return this.laden();
  }

  istOffen(schluessel: string, position: number): boolean {
    return this.d.umgeschaltet.get(schluessel) ?? position === 0;
  }

  umschalten(schluessel: string, position: number): void {
    const neu = new Map(this.d.umgeschaltet);
    neu.set(schluessel, !this.istOffen(schluessel, position));
    this.setzen({ umgeschaltet: neu });
  }

  async kopieren(text: string): Promise<void> {
    try {
      await this.aufrufe.kopieren(text);
      if (this.lebt) zeigeMeldung(tr('Kopiert'));
    } catch (e) {
      if (this.lebt) zeigeFehler(e);
    }
  }

  /** Editing happens on the server's page; coming back from it loads again. */
  webSeite(): Promise<boolean> {
    return this.zeigen(async () => {
      if (await this.aufrufe.webSeite(ST_WEB_PFAD)) this.webOffen = true;
    }, 'storetexte.web');
  }

  /** The page is on top again. */
  wiederOben(): void {
    if (!this.webOffen) return;
    this.webOffen = false;
    void this.laden();
  }
}
