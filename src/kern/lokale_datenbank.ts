// The app's one SQLite file on the phone. The per-user states (`NutzerStand`) and the time clock's
// offline punch queue share it, and a file has one version in SQLite's version field, so its one
// schema lives here where both reach it. The file keeps the name it had when the queue alone used it.
import { datenbankOeffnen, type Datenbank, type Schema } from '../plattform';

export const LOKALE_DATEI = 'zelto_warteschlange.db';

async function stempelSpalten(db: Datenbank): Promise<Set<string>> {
  return new Set((await db.abfragen('PRAGMA table_info(stempel)')).map((z) => String(z.name)));
}

// The names below are fixed in the code; ALTER TABLE takes no bound values.

/** Version 2: the punch's location fix. Adds only the columns a file lacks, so running it again changes nothing. */
export async function ortSpaltenErgaenzen(db: Datenbank): Promise<void> {
  const da = await stempelSpalten(db);
  for (const name of ['lat', 'lng', 'genauigkeit']) if (!da.has(name)) await db.ausfuehren(`ALTER TABLE stempel ADD COLUMN ${name} REAL`);
}

/** Version 3: the trip body of a punch. Adds the column only when it is missing. */
export async function datenSpalteErgaenzen(db: Datenbank): Promise<void> {
  if (!(await stempelSpalten(db)).has('daten')) await db.ausfuehren('ALTER TABLE stempel ADD COLUMN daten TEXT');
}

/**
 * Version 4: the company a punch was recorded for (the company switcher's choice, "" for none).
 * Rows of older files keep NULL there and replay with the choice of their time of sending.
 */
export async function firmaSpalteErgaenzen(db: Datenbank): Promise<void> {
  if (!(await stempelSpalten(db)).has('firma_wahl')) await db.ausfuehren('ALTER TABLE stempel ADD COLUMN firma_wahl TEXT');
}

/**
 * Version 5: the mark of a punch that was sent as a live punch instead, so that the next pass
 * knows that booking as its own when the answer was lost. Adds the column only when it is missing.
 */
export async function rueckfallSpalteErgaenzen(db: Datenbank): Promise<void> {
  if (!(await stempelSpalten(db)).has('rueckfall')) await db.ausfuehren('ALTER TABLE stempel ADD COLUMN rueckfall INTEGER');
}

/** The queued punches as `stempel` had them in version 1. */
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

/** The per-user states: one text value under each key (key, company id, user id). Unchanged since version 1. */
export const ZUSTAND_TABELLE = 'CREATE TABLE zustand (schluessel TEXT PRIMARY KEY, wert TEXT)';

export const LOKALES_SCHEMA: Schema = {
  version: 5,
  // a new file goes the way an old one went, so both end with the columns in the same order
  async anlegen(db) {
    await db.ausfuehren(STEMPEL_TABELLE_V1);
    await ortSpaltenErgaenzen(db);
    await datenSpalteErgaenzen(db);
    await firmaSpalteErgaenzen(db);
    await rueckfallSpalteErgaenzen(db);
    await db.ausfuehren(ZUSTAND_TABELLE);
  },
  schritte: { 2: ortSpaltenErgaenzen, 3: datenSpalteErgaenzen, 4: firmaSpalteErgaenzen, 5: rueckfallSpalteErgaenzen },
};

/** The open file; the platform keeps one connection per file, and a failed open is tried again next time. */
export function lokaleDatenbank(): Promise<Datenbank> {
  return datenbankOeffnen(LOKALE_DATEI, LOKALES_SCHEMA);
}
