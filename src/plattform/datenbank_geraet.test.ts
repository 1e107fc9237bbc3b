/*
 * Covers what only the plugin side has to deal with: native connections that outlive the web view,
 * the version number in the file, and the plugin's own error texts. Tests that reuse one plugin
 * object play a web view reload, while sharing just the `SkriptPlatte` plays a fresh plugin over
 * the same stored files.
 */
import { describe, expect, it } from 'vitest';
import { SkriptPlatte, SkriptSqlite } from '../test/skript_sqlite';
import type { Schema } from './datenbank';
import { pluginDatenbanken } from './datenbank_geraet';

/**
 * Version 2 differs from the 1 that `pluginVerbindung` passes to `createConnection`, so reading 2
 * back shows that the schema's number was kept.
 */
const schema: Schema = {
  version: 2,
  async anlegen(db) {
    await db.ausfuehren('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT)');
  },
};

describe('database files on the device', () => {
  it('takes over the native connection a reloaded web view left open', async () => {
    const plugin = new SkriptSqlite();
    const erst = await pluginDatenbanken(async () => plugin).oeffnen('x.db', schema);
    await erst.ausfuehren("INSERT INTO t VALUES (1, 'vor dem Neuladen')");
    // the native side keeps its connections when only the web view starts again
    const wieder = await pluginDatenbanken(async () => plugin).oeffnen('x.db', schema);
    expect(await wieder.abfragen('SELECT name FROM t')).toEqual([{ name: 'vor dem Neuladen' }]);
  });

  it('keeps the version in the file, where a later plugin open finds it', async () => {
    const platte = new SkriptPlatte();
    await pluginDatenbanken(async () => new SkriptSqlite(platte)).oeffnen('x.db', schema);
    // Queried directly, without the shared layer, which could otherwise set the version itself
    // while opening.
    const plugin = new SkriptSqlite(platte);
    await plugin.createConnection({ database: 'x.db' });
    await plugin.open({ database: 'x.db' });
    expect(await plugin.query({ database: 'x.db', statement: 'PRAGMA user_version', values: [] })).toEqual({ values: [{ user_version: 2 }] });
  });

  it('passes the plugin’s failures on as they come', async () => {
    const db = await pluginDatenbanken(async () => new SkriptSqlite()).oeffnen('x.db', schema);
    await expect(db.ausfuehren('INSERT INTO fehlt VALUES (1)')).rejects.toThrow(/^Run: no such table: fehlt/);
    await expect(db.abfragen('SELECT * FROM fehlt')).rejects.toThrow(/^Query: .*no such table: fehlt/);
  });
});
