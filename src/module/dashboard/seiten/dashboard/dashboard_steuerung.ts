import type { Route } from '../../../../kern/navigation';
import { protokoll } from '../../../../kern/protokoll';
import { SichtbarerTakt } from '../../../../kern/seiten_sicht';
import { Uhrzeit } from '../../../../kern/uhrzeit';
import type { GeburtstagEintrag, KundenTagEintrag } from '../../dienst/geburtstage';
import { KartenGriff } from '../../dienst/karten_griff';
import { DashboardDaten } from './dashboard_daten';
import { nachKartenOrdnung, type LadeSchritt } from './lade_ordnung';

export type { LadeSchritt } from './lade_ordnung';

/** What the page draws from its controller. */
export interface DashboardStand {
  /** The moment of the greeting: the page's creation, then each tick of the page timer. */
  readonly zeit: Date;
  /** How many of the page's loads have settled (the browser tests and the benchmark wait for it). */
  readonly geladen: number;
}

const MINUTE = 60_000;

/** A step started now: one that throws at once fails like one whose promise does. */
function starten(schritt: LadeSchritt): Promise<unknown> {
  try {
    return Promise.resolve(schritt.laden());
  } catch (e) {
    return Promise.reject(e);
  }
}

/**
 * The home dashboard's state outside React: its greeting time with the minute timer, and its load,
 * which starts every step together and settles when all have (one that fails stops none of the
 * others). It loads at its creation and on every pull, never on a return to the page or the app.
 *
 * The steps go out in the order of their cards, so that over HTTP/1.1, where the browser sends six
 * requests to a server at a time, the first screen's come first: those of the cards above the
 * bottom section at once (at the creation before the page's cards mount and start their own
 * loads, top to bottom), those of the bottom section (the assignments, the tiles' counts) once
 * the page has mounted its cards.
 */
export class DashboardSteuerung {
  /** The page's own sources: the weather and the next assignments. */
  readonly daten = new DashboardDaten();
  /** The top hint cards keep their state here while the page moves them; the pull reaches the birthday cards' loads. */
  readonly griffe = {
    geburtstage: new KartenGriff<readonly GeburtstagEintrag[]>(),
    kundenTage: new KartenGriff<readonly KundenTagEintrag[]>(),
  };
  private readonly kartenGriffe = new Map<string, KartenGriff<unknown>>();
  private stand: DashboardStand;
  private offen = true;
  private readonly hoerer = new Set<() => void>();
  private readonly takt: SichtbarerTakt;
  private gemountet!: () => void;
  /** Settles once the page has mounted its cards: their own loads have started then. */
  private readonly karten = new Promise<void>((ja) => (this.gemountet = ja));

  /** `schritte` names the steps of one load; it is asked at each load, so that it sees the cards shown then. */
  constructor(private readonly schritte: (seite: DashboardSteuerung) => readonly LadeSchritt[]) {
    this.stand = { zeit: Uhrzeit.jetzt(), geladen: 0 };
    this.takt = new SichtbarerTakt(MINUTE, () => this.setzen({ zeit: Uhrzeit.jetzt() }));
    void this._laden();
  }

  /** Whether the page is still open: a load that ends later stores nothing when it is not. */
  get istOffen(): boolean {
    return this.offen;
  }

  /** The handle of another module's card, one per card id for as long as the page is open. */
  kartenGriff(id: string): KartenGriff<unknown> {
    let g = this.kartenGriffe.get(id);
    if (!g) {
      g = new KartenGriff<unknown>();
      this.kartenGriffe.set(id, g);
    }
    return g;
  }

  /** The page has mounted its cards (which started their own loads): the bottom section's steps follow. */
  gezeigt(): void {
    this.gemountet();
  }

  /** Binds the minute timer to the page's route; `oben` says whether that route is in front now. */
  anbinden(route: Route, oben: boolean): void {
    this.takt.anbinden(route, oben);
  }

  /** One load of the page: every step in the order of its card, settled when all have settled. */
  async _laden(): Promise<void> {
    let schritte: readonly LadeSchritt[];
    try {
      schritte = nachKartenOrdnung(this.schritte(this));
    } catch (e) {
      protokoll.fehler('dashboard.laden', e);
      schritte = [];
    }
    // a page that closed before its cards mounted starts no more
    const laeufe = schritte.map((s) => (s.platz === 'unten' ? this.karten.then(() => (this.offen ? s.laden() : undefined)) : starten(s)));
    const ergebnisse = await Promise.allSettled(laeufe);
    // each step handles its own failures; one that still throws is a fault worth knowing
    for (const e of ergebnisse) if (e.status === 'rejected') protokoll.fehler('dashboard.laden', e.reason);
    if (this.offen) this.setzen({ geladen: this.stand.geladen + 1 });
  }

  lesen = (): DashboardStand => this.stand;

  abonnieren = (h: () => void): (() => void) => {
    this.hoerer.add(h);
    return () => {
      this.hoerer.delete(h);
    };
  };

  /** The page closed: the timer stops, and nothing that arrives later is stored. */
  schliessen(): void {
    this.offen = false;
    this.daten.schliessen();
    this.takt.dispose();
    this.hoerer.clear();
  }

  private setzen(teil: Partial<DashboardStand>): void {
    if (!this.offen) return;
    this.stand = { ...this.stand, ...teil };
    for (const h of [...this.hoerer]) h();
  }
}
