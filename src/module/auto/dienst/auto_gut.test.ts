/*
 * Pins down the stored form of the last good car data and the file that holds it. States are built
 * by hand, turned into JSON and read back, and malformed input is fed straight to the reader. The
 * file tests then write through the platform's storage, so they also show which errors reach the
 * caller.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../kern/leser';
import { plattform } from '../../../plattform';
import { AutoGuterStand, GUT_DATEI, GutDatei } from './auto_gut';
import { sitzung } from './auto_stand_testdaten';

describe('last good state', () => {
  it('writes only the known keys, in order, and reads them back', () => {
    // Chats and their stamp are null here, so their keys must be missing from the JSON rather than
    // present as null.
    const g = new AutoGuterStand('DEMO:7', [{ id: 'a' }], 1000, null, null, { telefon_leitung: '1' }, 2000);
    expect(Object.keys(g.zuJson())).toEqual(['v', 'konto', 'events', 'events_ms', 'server', 'server_ms']);
    expect(AutoGuterStand.ausJson(JSON.parse(JSON.stringify(g.zuJson())))).toEqual(g);
    expect(new AutoGuterStand(null).zuJson()).toEqual({ v: 1, konto: null });
  });

  it('keys the account by company and user', () => {
    expect(AutoGuterStand.kontoVon(sitzung(55, { firma: 'NORD', id: 12 }))).toBe('NORD:12');
  });

  // A wrong list or object only loses that one part, while a wrong version, account or time stamp
  // rejects the whole state.
  it.each<[string, unknown, AutoGuterStand | null]>([
    ['another version', { v: 2, konto: 'DEMO:7', events: [] }, null],
    ['a time stamp given as text', { v: 1, konto: 'DEMO:7', events: [], events_ms: '1000' }, null],
    ['an account that is no text', { v: 1, konto: 7 }, null],
    ['no object', [1], null],
    ['a floating stamp, truncated', { v: 1, konto: 'DEMO:7', chats_ms: 1000.9 }, new AutoGuterStand('DEMO:7', null, null, null, 1000)],
    ['lists and objects of the wrong kind skipped', { v: 1, konto: null, events: {}, chats: [{ id: 1 }, 2, null], server: [] }, new AutoGuterStand(null, null, null, [{ id: 1 }])],
  ])('reads %s', (_, j, erwartet) => {
    expect(AutoGuterStand.ausJson(j)).toEqual(erwartet);
  });

  it('is empty only without events, chats and server data', () => {
    // A stamp alone, here 5, is not data. An empty list or object is, because it records a fetch
    // that found nothing.
    expect(new AutoGuterStand('DEMO:7', null, 5).leer).toBe(true);
    expect(new AutoGuterStand('DEMO:7', []).leer).toBe(false);
    expect(new AutoGuterStand('DEMO:7', null, null, null, null, {}).leer).toBe(false);
  });
});

describe('state file', () => {
  it('replaces the file whole, reads it back and deletes it', async () => {
    const datei = new GutDatei();
    const j: JsonMap = new AutoGuterStand('DEMO:7', [{ id: 'a' }], 1).zuJson();
    expect(await datei.lesen()).toBeNull();
    await datei.schreiben(j);
    expect(await datei.lesen()).toEqual(j);
    // The listing also proves that no temporary file stays behind after the rename.
    expect(await plattform().dateien.liste('support', '')).toEqual([GUT_DATEI]);
    await datei.loeschen();
    expect(await datei.lesen()).toBeNull();
    // Deleting a file that is already gone must resolve too.
    await datei.loeschen();
  });

  it('passes storage errors on', async () => {
    const dateien = plattform().dateien;
    dateien.lesen = () => Promise.reject(new Error('io'));
    await expect(new GutDatei().lesen()).rejects.toThrow('io');
  });
});
