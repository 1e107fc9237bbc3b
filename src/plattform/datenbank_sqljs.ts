import type { SqlJsDatenbank, SqlJsStatic } from 'sql.js';
import type { Dateien } from './dateien';
import { VerbundeneDatenbanken, type SqlWert, type Verbindung, type Zeile } from './datenbank';

/** Where the browser keeps its database files: the app's support files (IndexedDB there). */
export const DATENBANK_ORDNER = 'datenbanken';

class SqlJsVerbindung implements Verbindung {
  constructor(
    private readonly db: SqlJsDatenbank,
    private readonly ablegen: ((bytes: Uint8Array) => Promise<void>) | null,
  ) {
    this.journalImSpeicher();
  }

  /**
   * The rollback journal in memory rather than as a file beside the database in sql.js's memory
   * file system, which is as volatile: what lasts is the export after a write. Saves a file's
   * creation and deletion per write.
   */
  private journalImSpeicher(): void {
    this.db.run('PRAGMA journal_mode=MEMORY');
  }

  async ausfuehren(sql: string, werte: readonly SqlWert[]): Promise<number> {
    this.db.run(sql, werte);
    return this.db.getRowsModified();
  }

  async abfragen(sql: string, werte: readonly SqlWert[]): Promise<Zeile[]> {
    const a = this.db.prepare(sql);
    try {
      a.bind(werte);
      const zeilen: Zeile[] = [];
      // blobs are not part of the app's column types; a stray one reaches the lenient readers as is
      while (a.step()) zeilen.push(a.getAsObject() as Zeile);
      return zeilen;
    } finally {
      a.free();
    }
  }

  async beginnen(): Promise<void> {
    this.db.run('BEGIN');
  }
  async festschreiben(): Promise<void> {
    this.db.run('COMMIT');
  }
  async zuruecknehmen(): Promise<void> {
    this.db.run('ROLLBACK');
  }

  async sichern(): Promise<void> {
    // export() closes and reopens the handle, so the shared layer calls this outside transactions only
    if (!this.ablegen) return;
    const bytes = this.db.export();
    // the reopened handle has the default journal again
    this.journalImSpeicher();
    await this.ablegen(bytes);
  }
}

/**
 * sql.js databases. With `dateien` each file is loaded from and written back to that store after
 * every write (the browser: across reloads); without, each open starts an empty database in
 * memory (Node and tests).
 */
export function sqlJsDatenbanken(laden: () => Promise<SqlJsStatic>, dateien: Dateien | null): VerbundeneDatenbanken {
  return new VerbundeneDatenbanken(async (datei) => {
    const SQL = await laden();
    if (!dateien) return new SqlJsVerbindung(new SQL.Database(), null);
    const pfad = `${DATENBANK_ORDNER}/${datei}`;
    const bytes = await dateien.lesen('support', pfad);
    return new SqlJsVerbindung(new SQL.Database(bytes), async (b) => {
      await dateien.schreiben('support', pfad, b);
    });
  });
}

/** sql.js in Node: the package finds its wasm beside itself. */
export async function sqlJsInNode(): Promise<SqlJsStatic> {
  const { default: init } = await import('sql.js');
  return init();
}

/** sql.js in the browser: the wasm is a file of the build. */
export async function sqlJsImBrowser(): Promise<SqlJsStatic> {
  const [{ default: init }, { default: wasm }] = await Promise.all([import('sql.js'), import('sql.js/dist/sql-wasm.wasm?url')]);
  return init({ locateFile: () => wasm });
}
