/*
 * Runs one set of expectations about opening, upgrading, transactions and persistence against both
 * sides, sql.js and the plugin. Each test calls `seite()` for a fresh store, then calls the
 * factory it returns once for every simulated start of the app. That second call matters in the
 * upgrade tests, because one Datenbanken instance shares its connection by name and would ignore a
 * newer schema. `schema()` builds the test files and logs what ran into an array, which the tests
 * compare with the expected steps. The last block goes through the register instead of a side.
 */
import { describe, expect, it } from 'vitest';
import { SkriptPlatte, SkriptSqlite } from '../test/skript_sqlite';
import { DateienImSpeicher } from './dateien';
import { dateiVersion, type Datenbank, type Datenbanken, type Schema } from './datenbank';
import { pluginDatenbanken } from './datenbank_geraet';
import { sqlJsDatenbanken, sqlJsInNode } from './datenbank_sqljs';
import { datenbankOeffnen, plattformZuruecksetzen } from './register';

// Each side over a store that outlives one Datenbanken instance, so a test can write an old
// file, "restart the app" and open it again with a newer schema.
const seiten: Array<[string, () => () => Datenbanken]> = [
  [
    'sql.js kept in the app files (browser)',
    () => {
      const dateien = new DateienImSpeicher();
      return () => sqlJsDatenbanken(sqlJsInNode, dateien);
    },
  ],
  [
    'SQLite plugin (device)',
    () => {
      const platte = new SkriptPlatte();
      return () => pluginDatenbanken(async () => new SkriptSqlite(platte));
    },
  ],
];

/** A schema whose steps write down that they ran. */
function schema(version: number, protokoll: string[], fehlerBei?: number): Schema {
  const schritt = (n: number) => async (db: Datenbank) => {
    protokoll.push(`schritt ${n}`);
    await db.ausfuehren(`ALTER TABLE t ADD COLUMN s${n} TEXT`);
    // Thrown after the ALTER, so the failing step has already changed the table and the rollback
    // has something to undo.
    if (n === fehlerBei) throw new Error(`step ${n} failed`);
  };
  return {
    version,
    async anlegen(db) {
      protokoll.push('anlegen');
      await db.ausfuehren('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT)');
      // Adds the columns the steps would add, but without logging them, so new and upgraded files
      // end alike: version 3 gives id, name, s2, s3.
      for (let n = 2; n <= version; n++) await db.ausfuehren(`ALTER TABLE t ADD COLUMN s${n} TEXT`);
    },
    // given out of order on purpose: they must run by version
    schritte: Object.fromEntries([3, 2, 4].filter((n) => n <= version).map((n) => [n, schritt(n)])),
  };
}

/**
 * `table_info` gives one row per column in table order, so comparing the names also checks the
 * order in which columns were added.
 */
const spalten = async (db: Datenbank) => (await db.abfragen('PRAGMA table_info(t)')).map((z) => z.name);

describe.each(seiten)('database files, %s', (_, seite) => {
  it('builds a new file straight at the newest version', async () => {
    const lauf: string[] = [];
    const db = await seite()().oeffnen('a.db', schema(3, lauf));
    expect(lauf).toEqual(['anlegen']);
    expect(await dateiVersion(db)).toBe(3);
    expect(await spalten(db)).toEqual(['id', 'name', 's2', 's3']);
  });

  it.each([
    [1, ['schritt 2', 'schritt 3', 'schritt 4']],
    [2, ['schritt 3', 'schritt 4']],
    [4, []],
  ])('upgrades a file of version %i by the steps above it, in order', async (alt, erwartet) => {
    // One store, two instances: the second has no open connection under the name and must read the
    // version from the file. With `alt` 2 the file already has s2, so steps 3 and 4 run; with
    // `alt` 4 the setup returns before any step.
    const neu = seite();
    await neu().oeffnen('a.db', schema(alt, []));
    const lauf: string[] = [];
    const db = await neu().oeffnen('a.db', schema(4, lauf));
    expect(lauf).toEqual(erwartet);
    expect(await dateiVersion(db)).toBe(4);
    expect(await spalten(db)).toEqual(['id', 'name', 's2', 's3', 's4']);
  });

  it('rolls a failed upgrade back whole and tries again at the next open', async () => {
    const neu = seite();
    const alt = await neu().oeffnen('a.db', schema(2, []));
    await alt.ausfuehren('INSERT INTO t (id, name) VALUES (1, ?)', ['bleibt']);

    // The failed and the repeated open share this instance on purpose of the check: a rejected
    // open has to leave its map, or the second call would get the same rejection back.
    const datenbanken = neu();
    await expect(datenbanken.oeffnen('a.db', schema(4, [], 4))).rejects.toThrow('step 4 failed');

    const lauf: string[] = [];
    const db = await datenbanken.oeffnen('a.db', schema(4, lauf));
    // step 3 of the failed run was undone with it, so it runs again
    expect(lauf).toEqual(['schritt 3', 'schritt 4']);
    // The row written at version 2 outlives both the rollback and the later ALTERs.
    expect(await db.abfragen('SELECT name FROM t')).toEqual([{ name: 'bleibt' }]);
  });

  it('keeps the writes of a transaction that completes, and none of one that fails', async () => {
    const db = await seite()().oeffnen('a.db', schema(1, []));
    const n = await db.transaktion(async (tx) => {
      await tx.ausfuehren('INSERT INTO t (id, name) VALUES (1, ?)', ['eins']);
      return tx.ausfuehren('INSERT INTO t (id, name) VALUES (2, ?), (3, ?)', ['zwei', 'drei']);
    });
    // `transaktion` hands on what its function returned, here the count of the last INSERT alone:
    // 2, not the 3 rows of the whole transaction.
    expect(n).toBe(2);

    // Kept in a variable so `toBe` can check that the caller gets this very object, not a wrapped
    // copy.
    const fehler = new Error('halfway');
    await expect(
      db.transaktion(async (tx) => {
        await tx.ausfuehren('UPDATE t SET name = ?', ['überschrieben']);
        await tx.ausfuehren('INSERT INTO t (id, name) VALUES (4, ?)', ['vier']);
        throw fehler;
      }),
    ).rejects.toBe(fehler);
    // Here the SQL itself fails, as id 1 is taken. That it gets as far as the UNIQUE error also
    // shows that the rollback before it left no transaction open.
    await expect(db.transaktion((tx) => tx.ausfuehren('INSERT INTO t (id) VALUES (1)'))).rejects.toThrow(/UNIQUE/);

    expect(await db.abfragen('SELECT id, name FROM t ORDER BY id')).toEqual([
      { id: 1, name: 'eins' },
      { id: 2, name: 'zwei' },
      { id: 3, name: 'drei' },
    ]);
  });

  it('lets calls made during a transaction wait until it has ended', async () => {
    const db = await seite()().oeffnen('a.db', schema(1, []));
    // The promise executor runs at once and assigns `weiter`, which TypeScript cannot see, hence
    // the `!`.
    let weiter!: () => void;
    const halt = new Promise<void>((r) => (weiter = r));
    // Not awaited: the transaction stops at `halt` until `weiter()` is called, so waiting for it
    // here would hang the test.
    const tx = db.transaktion(async (t) => {
      await t.ausfuehren("INSERT INTO t (id, name) VALUES (1, 'in')");
      await halt;
      throw new Error('undo');
    });
    // made while the transaction is open: it must neither land in it nor see its row
    const draussen = db.ausfuehren("INSERT INTO t (id, name) VALUES (2, 'out')");
    const gelesen = db.abfragen('SELECT id FROM t ORDER BY id');
    // Released only now, with both outer calls already queued behind the transaction. Awaiting
    // either of them earlier would deadlock. The queue then runs rollback, INSERT, SELECT, which
    // leaves id 2 alone.
    weiter();
    await expect(tx).rejects.toThrow('undo');
    await draussen;
    expect(await gelesen).toEqual([{ id: 2 }]);
  });

  it('refuses a nested transaction and a handle used after its transaction', async () => {
    const db = await seite()().oeffnen('a.db', schema(1, []));
    // The inner call rejects, that fails the outer function, and the outer transaction rolls back,
    // so the next one can begin.
    await expect(db.transaktion((tx) => tx.transaktion(async () => 1))).rejects.toThrow('do not nest');
    let alt!: Datenbank;
    // Lets the inner handle escape. Once its transaction is over, a call on it must fail before
    // any SQL reaches the connection, or the DELETE would run outside the queue.
    await db.transaktion(async (tx) => void (alt = tx));
    await expect(alt.ausfuehren('DELETE FROM t')).rejects.toThrow('already ended');
  });

  it('binds values, never splicing them into the SQL', async () => {
    const db = await seite()().oeffnen('a.db', schema(1, []));
    // Spliced into the SQL, the quote would close the literal and the DROP would become a
    // statement of its own; bound, it is just text.
    const boese = "x'); DROP TABLE t; --";
    await db.ausfuehren('INSERT INTO t (id, name) VALUES (?, ?)', [7, boese]);
    expect(await db.abfragen('SELECT id, name FROM t WHERE name = ?', [boese])).toEqual([{ id: 7, name: boese }]);
    // A bound null becomes SQL NULL, and `id = NULL` is true for no row, so the row with id 7 does
    // not match.
    expect(await db.abfragen('SELECT name FROM t WHERE id = ?', [null])).toEqual([]);
  });

  it('gives two opens racing on first use one shared connection', async () => {
    const datenbanken = seite()();
    const lauf: string[] = [];
    // Both calls are made before either finishes. The instance stores the promise of an open, not
    // its result, so the second caller joins the first and `anlegen` is logged once.
    const [a, b] = await Promise.all([datenbanken.oeffnen('a.db', schema(2, lauf)), datenbanken.oeffnen('a.db', schema(2, lauf))]);
    expect(a).toBe(b);
    expect(lauf).toEqual(['anlegen']);
  });

  it('keeps what was written for the next start of the app', async () => {
    const neu = seite();
    const db = await neu().oeffnen('a.db', schema(1, []));
    await db.ausfuehren('INSERT INTO t (id, name) VALUES (1, ?)', ['gespeichert']);
    // This write takes the transaction path, so finding its text after the restart shows that the
    // state after the commit was kept, not just that after the INSERT.
    await db.transaktion((tx) => tx.ausfuehren('UPDATE t SET name = ?', ['in einer Transaktion']));
    const wieder = await neu().oeffnen('a.db', schema(1, []));
    expect(await wieder.abfragen('SELECT name FROM t')).toEqual([{ name: 'in einer Transaktion' }]);
  });
});

describe('the Node platform', () => {
  it('starts every test with an empty database', async () => {
    const alt = await datenbankOeffnen('a.db', schema(1, []));
    await alt.ausfuehren("INSERT INTO t (id, name) VALUES (1, 'alt')");
    // After the reset the same name must give another handle and an empty table, or rows of one
    // test would show up in the next.
    plattformZuruecksetzen();
    const neu = await datenbankOeffnen('a.db', schema(1, []));
    expect(neu).not.toBe(alt);
    expect(await neu.abfragen('SELECT * FROM t')).toEqual([]);
  });
});
