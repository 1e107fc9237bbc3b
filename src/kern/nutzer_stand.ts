import { lokaleDatenbank } from './lokale_datenbank';
import { Sitzung } from './sitzung';

/** The raw rows of the per-user states: one text under each full key. */
export interface StandAblage {
  lesen(schluessel: string): Promise<string | null>;
  /** Stores the value under the key; null deletes it. */
  setzen(schluessel: string, wert: string | null): Promise<void>;
}

/** The rows in the table `zustand` of the app's SQLite file. */
export class SqliteStandAblage implements StandAblage {
  async lesen(schluessel: string): Promise<string | null> {
    const zeilen = await (await lokaleDatenbank()).abfragen('SELECT wert FROM zustand WHERE schluessel = ?', [schluessel]);
    const w = zeilen[0]?.wert;
    return w == null ? null : String(w);
  }

  async setzen(schluessel: string, wert: string | null): Promise<void> {
    const db = await lokaleDatenbank();
    if (wert == null) await db.ausfuehren('DELETE FROM zustand WHERE schluessel = ?', [schluessel]);
    else await db.ausfuehren('INSERT OR REPLACE INTO zustand (schluessel, wert) VALUES (?, ?)', [schluessel, wert]);
  }
}

/**
 * The small states the modules keep on the phone for one person of one company (the remembered
 * clock status, the tile's last answer, a chosen place …), each under a key of its own. The owner
 * is named when the store is taken: an action takes `NutzerStand.fuer(sitzung)` once, when it
 * starts, and writes through it, so a write that finishes after a logout never lands with the
 * next person.
 */
export class NutzerStand {
  /** Where the rows live; tests put in a failing one. */
  static ablage: StandAblage = new SqliteStandAblage();

  private constructor(
    readonly firmenId: string,
    readonly benutzerId: number,
    // false once the writes are to be dropped
    private readonly gilt: () => boolean = () => true,
  ) {}

  /** The states of the session's person; without a session, the states kept for nobody. */
  static fuer(sitzung: Sitzung | null): NutzerStand {
    return new NutzerStand(sitzung?.firmenId ?? '', sitzung?.benutzer.id ?? 0);
  }

  /**
   * The states of the session's person for what an answer to that login tells: read as `fuer`,
   * but written only while the login lasts (`Sitzung.laeuft`). An answer that arrives after the
   * logout writes nothing; the person's next login reads its state afresh. Without a session
   * nothing is written.
   */
  static solange(sitzung: Sitzung | null): NutzerStand {
    return new NutzerStand(sitzung?.firmenId ?? '', sitzung?.benutzer.id ?? 0, () => Sitzung.laeuft(sitzung));
  }

  /** The states of whoever is signed in at this moment: for an action that starts here. */
  static get aktuell(): NutzerStand {
    return NutzerStand.fuer(Sitzung.aktuell.wert);
  }

  /** Company and user: equal for two stores of the same owner. */
  get besitzer(): string {
    return `${this.firmenId}:${this.benutzerId}`;
  }

  // the stored form of the queue's states since their first version: "key:company:user"
  private voll(schluessel: string): string {
    return `${schluessel}:${this.besitzer}`;
  }

  /** The value under `schluessel`, or null. */
  lesen(schluessel: string): Promise<string | null> {
    return NutzerStand.ablage.lesen(this.voll(schluessel));
  }

  /** Stores the value under `schluessel`; null deletes it. */
  async setzen(schluessel: string, wert: string | null): Promise<void> {
    if (this.gilt()) await NutzerStand.ablage.setzen(this.voll(schluessel), wert);
  }

  /** Tests: the SQLite rows again. */
  static zuruecksetzen(): void {
    NutzerStand.ablage = new SqliteStandAblage();
  }
}
