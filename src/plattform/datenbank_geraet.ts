import { VerbundeneDatenbanken, type SqlWert, type Verbindung, type Zeile } from './datenbank';

interface DbOption {
  database: string;
  readonly?: boolean;
}

/** The calls of @capacitor-community/sqlite's plugin that the app makes, in the plugin's own shapes. */
export interface SqlitePlugin {
  createConnection(o: DbOption & { version?: number; encrypted?: boolean; mode?: string }): Promise<void>;
  isDBOpen(o: DbOption): Promise<{ result?: boolean }>;
  open(o: DbOption): Promise<void>;
  query(o: DbOption & { statement: string; values: SqlWert[] }): Promise<{ values?: unknown[] }>;
  run(o: DbOption & { statement: string; values: SqlWert[]; transaction?: boolean; returnMode?: string }): Promise<{ changes?: { changes?: number } }>;
  beginTransaction(o: DbOption): Promise<unknown>;
  commitTransaction(o: DbOption): Promise<unknown>;
  rollbackTransaction(o: DbOption): Promise<unknown>;
}

const nachricht = (f: unknown) => (f instanceof Error ? f.message : String(f));

/**
 * One file through the plugin. The plugin's own upgrade statements are plain SQL lists, while
 * the app's steps look at the columns first, so the shared layer runs the steps and keeps
 * `PRAGMA user_version` itself; without upgrade statements the plugin's open leaves it alone.
 * The plugin cuts a ".db" ending and stores the file as "<name>SQLite.db".
 */
export async function pluginVerbindung(plugin: SqlitePlugin, datei: string): Promise<Verbindung> {
  const database = datei;
  try {
    await plugin.createConnection({ database, version: 1, encrypted: false, mode: 'no-encryption', readonly: false });
  } catch (f) {
    // a reloaded web view finds the native connection of its earlier run still there
    if (!/already exists/.test(nachricht(f))) throw f;
  }
  const { result } = await plugin.isDBOpen({ database, readonly: false });
  if (result !== true) await plugin.open({ database, readonly: false });
  return {
    async ausfuehren(sql, werte) {
      // transaction: false everywhere: run's own BEGIN/COMMIT would end (or roll back) the app's transaction
      const r = await plugin.run({ database, statement: sql, values: [...werte], transaction: false, readonly: false, returnMode: 'no' });
      return r.changes?.changes ?? 0;
    },
    async abfragen(sql, werte) {
      const r = await plugin.query({ database, statement: sql, values: [...werte], readonly: false });
      return (r.values ?? []) as Zeile[];
    },
    async beginnen() {
      await plugin.beginTransaction({ database });
    },
    async festschreiben() {
      await plugin.commitTransaction({ database });
    },
    async zuruecknehmen() {
      await plugin.rollbackTransaction({ database });
    },
  };
}

/** Device side: the SQLite plugin, files in the app's database directory. */
export function pluginDatenbanken(plugin: () => Promise<SqlitePlugin>): VerbundeneDatenbanken {
  return new VerbundeneDatenbanken(async (datei) => pluginVerbindung(await plugin(), datei));
}

/** The installed plugin, loaded with the first database. */
export async function sqlitePlugin(): Promise<SqlitePlugin> {
  const { CapacitorSQLite } = await import('@capacitor-community/sqlite');
  return CapacitorSQLite;
}
