// What the dashboard page loads itself for its weather and assignments cards, held while the page
// is open. Each load takes the session when it starts; its answer is dropped when the page has
// closed or that login has ended meanwhile.
import { useEffect, useState } from 'react';
import { Beobachtbar } from '../../../../kern/beobachtbar';
import type { JsonMap } from '../../../../kern/leser';
import { protokoll } from '../../../../kern/protokoll';
import { Sitzung } from '../../../../kern/sitzung';
import { useBeobachtet } from '../../../../widgets/beobachten';
import { babyFrei, babyUebersichtLaden } from '../../dienst/baby';
import { einsaetzeLaden, type NaechsterEinsatz } from '../../dienst/naechster_einsatz';
import { wetterLaden } from '../../dienst/wetter';

export interface DashboardDatenStand {
  /** the last weather answer, none before the first success */
  readonly wetter: JsonMap | null;
  /** set by a failed weather load, cleared by a successful one */
  readonly wetterFehlgeschlagen: boolean;
  /** none while nothing has been loaded */
  readonly einsaetze: readonly NaechsterEinsatz[] | null;
  /** the error of the last assignments load */
  readonly einsaetzeFehler: unknown;
}

const ANFANG: DashboardDatenStand = Object.freeze({ wetter: null, wetterFehlgeschlagen: false, einsaetze: null, einsaetzeFehler: null });

export class DashboardDaten {
  readonly stand = new Beobachtbar<DashboardDatenStand>(ANFANG);
  /** The pregnancy summary while one is stored: the page then changes its top layout. */
  readonly baby = new Beobachtbar<JsonMap | null>(null);
  private offen = true;

  /** The page shows (again): loads store their answers. */
  oeffnen(): void {
    this.offen = true;
  }

  /** The page has closed: loads still running store nothing. */
  schliessen(): void {
    this.offen = false;
  }

  private gilt(sitzung: Sitzung | null): boolean {
    return this.offen && (sitzung ? Sitzung.laeuft(sitzung) : Sitzung.jetzt === null);
  }

  private setzen(teil: Partial<DashboardDatenStand>): void {
    this.stand.wert = { ...this.stand.wert, ...teil };
  }

  /** GET "/wetter": a success replaces the answer, a failure only sets the flag. Never fails. */
  async ladeWetter(): Promise<void> {
    const sitzung = Sitzung.jetzt;
    if (!sitzung) return;
    try {
      const antwort = await wetterLaden(sitzung);
      if (this.gilt(sitzung)) this.setzen({ wetter: antwort, wetterFehlgeschlagen: false });
    } catch (e) {
      // the card shows the failure or keeps the weather it had
      protokoll.warnung('dashboard.wetter', e);
      if (this.gilt(sitzung)) this.setzen({ wetterFehlgeschlagen: true });
    }
  }

  /**
   * GET "/privat/baby" for users with the private flag alone (the page it opens is theirs): a
   * success stores the summary, a failure drops a stored one. Never fails.
   */
  async ladeBaby(): Promise<void> {
    const sitzung = Sitzung.jetzt;
    if (!sitzung || !babyFrei(sitzung)) {
      if (this.gilt(sitzung)) this.baby.wert = null;
      return;
    }
    try {
      const antwort = await babyUebersichtLaden(sitzung);
      if (this.gilt(sitzung)) this.baby.wert = antwort;
    } catch (e) {
      protokoll.warnung('dashboard.baby', e);
      if (this.gilt(sitzung)) this.baby.wert = null;
    }
  }

  /** The next assignments: a success replaces the list and clears the error, a failure keeps the list. Never fails. */
  async ladeEinsaetze(): Promise<void> {
    const sitzung = Sitzung.jetzt;
    try {
      const liste = await einsaetzeLaden(sitzung);
      if (this.gilt(sitzung)) this.setzen({ einsaetze: liste, einsaetzeFehler: null });
    } catch (e) {
      protokoll.warnung('dashboard.einsaetze', e);
      if (this.gilt(sitzung)) this.setzen({ einsaetzeFehler: e });
    }
  }
}

/** The page's data for as long as the component is mounted, and its current state. */
export function useDashboardDaten(): [DashboardDaten, DashboardDatenStand] {
  const [daten] = useState(() => new DashboardDaten());
  useEffect(() => {
    daten.oeffnen();
    return () => daten.schliessen();
  }, [daten]);
  return [daten, useBeobachtet(daten.stand)];
}
