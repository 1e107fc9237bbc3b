import { lokaleDatenbank } from '../../../kern/lokale_datenbank';
import { Uhrzeit } from '../../../kern/uhrzeit';
import type { Datenbank } from '../../../plattform';
import { STEMPEL_SPALTEN, WarteStempel } from './warte_stempel';

/** Where the queued punches live. */
export abstract class WarteSpeicher {
  /** Every row of `stempel`, by `nr`. */
  abstract alle(): Promise<WarteStempel[]>;
  /** Inserts the punch; a second one with the same uuid is ignored. */
  abstract einfuegen(s: WarteStempel): Promise<void>;
  /** Writes back the fields that change after queuing. */
  abstract speichern(s: WarteStempel): Promise<void>;
  abstract entfernen(uuid: string): Promise<void>;

  /** The row of one punch, or null. */
  async mitUuid(uuid: string): Promise<WarteStempel | null> {
    return (await this.alle()).find((z) => z.uuid === uuid) ?? null;
  }

  /** The waiting rows that follow the start `einUuid` (its clock-out), by `nr`. */
  async wartendNach(einUuid: string): Promise<WarteStempel[]> {
    return (await this.alle()).filter((z) => z.einUuid === einUuid && z.status === 'wartet');
  }
}

const EINFUEGEN = `INSERT OR IGNORE INTO stempel (${STEMPEL_SPALTEN.join(', ')}) VALUES (${STEMPEL_SPALTEN.map(() => '?').join(', ')})`;

export class SqliteWarteSpeicher extends WarteSpeicher {
  private db: Promise<Datenbank> | null = null;

  /** `uhr` gives "now" for rows whose moments cannot be read. */
  constructor(private readonly uhr: () => Date = () => Uhrzeit.jetzt()) {
    super();
  }

  /** The handle, opened on first use and kept; a failed open is tried again next time. */
  private oeffnen(): Promise<Datenbank> {
    if (!this.db) {
      const p = lokaleDatenbank();
      this.db = p;
      p.catch(() => {
        if (this.db === p) this.db = null;
      });
    }
    return this.db;
  }

  async alle(): Promise<WarteStempel[]> {
    const zeilen = await (await this.oeffnen()).abfragen('SELECT * FROM stempel ORDER BY nr ASC');
    const jetzt = this.uhr();
    return zeilen.map((z) => WarteStempel.ausZeile(z, jetzt));
  }

  // a replay pass looks up every punch afresh: by its key, not by reading the whole queue
  override async mitUuid(uuid: string): Promise<WarteStempel | null> {
    const [z] = await (await this.oeffnen()).abfragen('SELECT * FROM stempel WHERE uuid = ?', [uuid]);
    return z ? WarteStempel.ausZeile(z, this.uhr()) : null;
  }

  override async wartendNach(einUuid: string): Promise<WarteStempel[]> {
    const zeilen = await (await this.oeffnen()).abfragen("SELECT * FROM stempel WHERE ein_uuid = ? AND status = 'wartet' ORDER BY nr ASC", [einUuid]);
    const jetzt = this.uhr();
    return zeilen.map((z) => WarteStempel.ausZeile(z, jetzt));
  }

  async einfuegen(s: WarteStempel): Promise<void> {
    const zeile = s.zuZeile();
    await (await this.oeffnen()).ausfuehren(EINFUEGEN, STEMPEL_SPALTEN.map((k) => zeile[k]));
  }

  async speichern(s: WarteStempel): Promise<void> {
    await (await this.oeffnen()).ausfuehren(
      'UPDATE stempel SET status = ?, versuche = ?, fehler = ?, ziel_id = ?, ziel_notiz = ?, ein_uuid = ?, einsatzort_id = ?, einsatzort_name = ?, rueckfall = ? WHERE uuid = ?',
      [s.status, s.versuche, s.fehler, s.zielId, s.zielNotiz, s.einUuid, s.einsatzortId, s.einsatzortName, s.rueckfall ? 1 : 0, s.uuid],
    );
  }

  async entfernen(uuid: string): Promise<void> {
    await (await this.oeffnen()).ausfuehren('DELETE FROM stempel WHERE uuid = ?', [uuid]);
  }
}
