import initSqlJs, { type SqlJsDatenbank, type SqlJsStatic } from 'sql.js';
import type { SqlWert, SqlitePlugin } from '../plattform';

// A stand-in for @capacitor-community/sqlite 8.1.1 on Android, answering as its Java side does
// (CapacitorSQLitePlugin, CapacitorSQLite, Database): the same result shapes ({values},
// {changes: {changes, lastId, values}}, {result}), rejections with the plugin's message texts,
// run's own transaction unless `transaction: false` (whose failed BEGIN inside a running
// transaction rolls that transaction back in its finally block), and an open that leaves
// `user_version` alone when no upgrade statements were added. SQL runs on sql.js.

let sqlJs: Promise<SqlJsStatic> | null = null;

/** The files of the app's database directory; survives a new plugin instance (an app restart). */
export class SkriptPlatte {
  readonly dateien = new Map<string, SqlJsDatenbank>();
}

interface Verbindung {
  datei: string;
  db: SqlJsDatenbank | null;
  imTransaktion: boolean;
}

/** What the plugin's getDatabaseName does: a plain name loses its ".db". */
const dbName = (name: string) => (!name.includes('/') && name.endsWith('.db') ? name.slice(0, -3) : name);

export class SkriptSqlite implements SqlitePlugin {
  private readonly verbindungen = new Map<string, Verbindung>();

  constructor(readonly platte = new SkriptPlatte()) {}

  /** The file's handle as the device holds it, for checks behind the plugin's back. */
  datei(name: string): SqlJsDatenbank | undefined {
    return this.platte.dateien.get(dbName(name) + 'SQLite.db');
  }

  async createConnection(o: { database?: string; version?: number; readonly?: boolean }): Promise<void> {
    if (!o.database) throw new Error('CreateConnection: Must provide a database name');
    const name = dbName(o.database);
    const schluessel = (o.readonly ? 'RO_' : 'RW_') + name;
    if (this.verbindungen.has(schluessel)) throw new Error(`CreateConnection: Connection ${name} already exists`);
    this.verbindungen.set(schluessel, { datei: name + 'SQLite.db', db: null, imTransaktion: false });
  }

  private verbindung(wer: string, database: string | undefined, offen = true): Verbindung {
    if (!database) throw new Error(`${wer}: Must provide a database name`);
    const v = this.verbindungen.get('RW_' + dbName(database));
    if (!v) throw new Error(`${wer}: No available connection for database ${dbName(database)}`);
    if (offen && !v.db) throw new Error(`${wer}: database ${dbName(database)} not opened`);
    return v;
  }

  async isDBOpen(o: { database?: string }): Promise<{ result?: boolean }> {
    return { result: this.verbindung('isDBOpen', o.database, false).db !== null };
  }

  async open(o: { database?: string }): Promise<void> {
    const v = this.verbindung('Open', o.database, false);
    sqlJs ??= initSqlJs();
    const SQL = await sqlJs;
    let db = this.platte.dateien.get(v.datei);
    if (!db) this.platte.dateien.set(v.datei, (db = new SQL.Database()));
    // no upgrade statements were added: the version field stays as the file has it
    v.db = db;
  }

  async query(o: { database?: string; statement?: string; values?: SqlWert[] }): Promise<{ values?: unknown[] }> {
    if (!o.statement) throw new Error('Query: Must provide a SQL statement');
    if (!Array.isArray(o.values)) throw new Error('Query: Must provide an Array of Strings');
    const v = this.verbindung('Query', o.database);
    try {
      const a = v.db!.prepare(o.statement);
      try {
        a.bind(o.values);
        const zeilen: unknown[] = [];
        while (a.step()) zeilen.push(a.getAsObject());
        return { values: zeilen };
      } finally {
        a.free();
      }
    } catch (f) {
      throw new Error(`Query: in selectSQL cursor ${(f as Error).message}`);
    }
  }

  async run(o: { database?: string; statement?: string; values?: SqlWert[]; transaction?: boolean }): Promise<{ changes?: { changes?: number; lastId?: number; values?: unknown[] } }> {
    if (!o.statement) throw new Error('Run: Must provide a SQL statement');
    if (!Array.isArray(o.values)) throw new Error('Run: Must provide an Array of values');
    const v = this.verbindung('Run', o.database);
    const db = v.db!;
    const eigene = o.transaction ?? true;
    try {
      const vorher = this.zahl(db, 'SELECT total_changes() AS n');
      if (eigene) this.beginnen(v);
      db.run(o.statement, o.values);
      const lastId = this.zahl(db, 'SELECT last_insert_rowid() AS n');
      if (eigene) this.festschreiben(v);
      return { changes: { changes: this.zahl(db, 'SELECT total_changes() AS n') - vorher, lastId, values: [] } };
    } catch (f) {
      throw new Error(`Run: ${(f as Error).message}`);
    } finally {
      if (eigene && v.imTransaktion) this.zuruecknehmen(v);
    }
  }

  async beginTransaction(o: { database?: string }): Promise<unknown> {
    const v = this.verbindung('BeginTransaction', o.database);
    try {
      this.beginnen(v);
    } catch (f) {
      throw new Error(`BeginTransaction: ${(f as Error).message}`);
    }
    return { changes: { changes: 0 } };
  }

  async commitTransaction(o: { database?: string }): Promise<unknown> {
    const v = this.verbindung('CommitTransaction', o.database);
    try {
      this.festschreiben(v);
    } catch (f) {
      throw new Error(`CommitTransaction: ${(f as Error).message}`);
    }
    return { changes: { changes: 0 } };
  }

  async rollbackTransaction(o: { database?: string }): Promise<unknown> {
    this.zuruecknehmen(this.verbindung('RollbackTransaction', o.database));
    return { changes: { changes: 0 } };
  }

  private zahl(db: SqlJsDatenbank, sql: string): number {
    const a = db.prepare(sql);
    a.step();
    const n = Number(a.getAsObject().n);
    a.free();
    return n;
  }

  private beginnen(v: Verbindung) {
    if (v.imTransaktion) throw new Error('Failed in beginTransactionAlready in transaction');
    v.db!.run('BEGIN');
    v.imTransaktion = true;
  }

  private festschreiben(v: Verbindung) {
    if (!v.imTransaktion) throw new Error('Failed in commitTransactionNo transaction active');
    v.imTransaktion = false;
    v.db!.run('COMMIT');
  }

  private zuruecknehmen(v: Verbindung) {
    if (!v.imTransaktion) return;
    v.imTransaktion = false;
    v.db!.run('ROLLBACK');
  }
}
