import { datenbankOeffnen, type Datenbank, type Schema } from '../../../plattform';
import { Uhrzeit } from '../../../kern/uhrzeit';
import { STEMPEL_SPALTEN, WarteStempel } from './warte_stempel';

/** The queue's database file. */
export const WARTE_DATEI = 'zelto_warteschlange.db';

async function stempelSpalten(db: Datenbank): Promise<Set<string>> {
  return new Set((await db.abfragen('PRAGMA table_info(stempel)')).map((z) => String(z.name)));
}

// The names below are fixed in the code; ALTER TABLE takes no bound values.

/** Version 2: the location fix. Adds only the columns a file lacks, so running it again changes nothing. */
export async function ortSpaltenErgaenzen(db: Datenbank): Promise<void> {
  const da = await stempelSpalten(db);
  for (const name of ['lat', 'lng', 'genauigkeit']) if (!da.has(name)) await db.ausfuehren(`ALTER TABLE stempel ADD COLUMN ${name} REAL`);
}

/** Version 3: the trip body. Adds the column only when it is missing. */
export async function datenSpalteErgaenzen(db: Datenbank): Promise<void> {
  if (!(await stempelSpalten(db)).has('daten')) await db.ausfuehren('ALTER TABLE stempel ADD COLUMN daten TEXT');
}

/** The columns `stempel` had in version 1. */
export const STEMPEL_TABELLE_V1 = `CREATE TABLE stempel (
  nr INTEGER PRIMARY KEY AUTOINCREMENT,
  uuid TEXT NOT NULL UNIQUE,
  firmen_id TEXT NOT NULL,
  user_id INTEGER NOT NULL,
  art TEXT NOT NULL,
  zeitpunkt TEXT NOT NULL,
  qr_token TEXT,
  einsatzort_id INTEGER,
  einsatzort_name TEXT,
  notiz TEXT,
  status TEXT NOT NULL DEFAULT 'wartet',
  versuche INTEGER NOT NULL DEFAULT 0,
  fehler TEXT,
  ziel_id INTEGER,
  ziel_notiz TEXT,
  ein_uuid TEXT,
  erzeugt_am TEXT NOT NULL
)`;

export const ZUSTAND_TABELLE = 'CREATE TABLE zustand (schluessel TEXT PRIMARY KEY, wert TEXT)';

export const WARTE_SCHEMA: Schema = {
  version: 3,
  // a new file goes the way an old one went, so both end with the columns in the same order
  async anlegen(db) {
    await db.ausfuehren(STEMPEL_TABELLE_V1);
    await ortSpaltenErgaenzen(db);
    await datenSpalteErgaenzen(db);
    await db.ausfuehren(ZUSTAND_TABELLE);
  },
  schritte: { 2: ortSpaltenErgaenzen, 3: datenSpalteErgaenzen },
};

/** Where the queued punches and the time clock's small key-value states live. */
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
  /** The value under the raw key, or null. */
  abstract zustand(schluessel: string): Promise<string | null>;
  /** Stores the value under the raw key; null deletes it. */
  abstract zustandSetzen(schluessel: string, wert: string | null): Promise<void>;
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
      const p = datenbankOeffnen(WARTE_DATEI, WARTE_SCHEMA);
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
      'UPDATE stempel SET status = ?, versuche = ?, fehler = ?, ziel_id = ?, ziel_notiz = ?, ein_uuid = ?, einsatzort_id = ?, einsatzort_name = ? WHERE uuid = ?',
      [s.status, s.versuche, s.fehler, s.zielId, s.zielNotiz, s.einUuid, s.einsatzortId, s.einsatzortName, s.uuid],
    );
  }

  async entfernen(uuid: string): Promise<void> {
    await (await this.oeffnen()).ausfuehren('DELETE FROM stempel WHERE uuid = ?', [uuid]);
  }

  async zustand(schluessel: string): Promise<string | null> {
    const zeilen = await (await this.oeffnen()).abfragen('SELECT wert FROM zustand WHERE schluessel = ?', [schluessel]);
    const w = zeilen[0]?.wert;
    return w == null ? null : String(w);
  }

  async zustandSetzen(schluessel: string, wert: string | null): Promise<void> {
    const db = await this.oeffnen();
    if (wert == null) await db.ausfuehren('DELETE FROM zustand WHERE schluessel = ?', [schluessel]);
    else await db.ausfuehren('INSERT OR REPLACE INTO zustand (schluessel, wert) VALUES (?, ?)', [schluessel, wert]);
  }
}
