import { describe, expect, it } from 'vitest';
import { DateienImSpeicher, datenbankOeffnen, dateiVersion, plattformSetzen, sqlJsDatenbanken, sqlJsInNode, type Datenbank } from '../../../plattform';
import {
  datenSpalteErgaenzen,
  ortSpaltenErgaenzen,
  SqliteWarteSpeicher,
  STEMPEL_TABELLE_V1,
  WARTE_DATEI,
  WARTE_SCHEMA,
  ZUSTAND_TABELLE,
} from './warte_speicher';
import { WarteStempel } from './warte_stempel';

const SPALTEN_V1 = ['nr', 'uuid', 'firmen_id', 'user_id', 'art', 'zeitpunkt', 'qr_token', 'einsatzort_id', 'einsatzort_name', 'notiz', 'status', 'versuche', 'fehler', 'ziel_id', 'ziel_notiz', 'ein_uuid', 'erzeugt_am'];
const ALLE_SPALTEN = [...SPALTEN_V1, 'lat', 'lng', 'genauigkeit', 'daten'];

const spalten = async (db: Datenbank) => (await db.abfragen('PRAGMA table_info(stempel)')).map((z) => `${z.name} ${z.type}`);
const namen = async (db: Datenbank) => (await db.abfragen('PRAGMA table_info(stempel)')).map((z) => z.name);
const tabellen = async (db: Datenbank) =>
  (await db.abfragen("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name")).map((z) => z.name);

/**
 * Writes the queue file as an older app version left it (version 1, or 2 with the location
 * columns), with one waiting row, and lets the platform open that file from then on.
 */
async function alteDatei(version: 1 | 2): Promise<void> {
  const dateien = new DateienImSpeicher();
  const alt = await sqlJsDatenbanken(sqlJsInNode, dateien).oeffnen(WARTE_DATEI, {
    version,
    async anlegen(db) {
      await db.ausfuehren(STEMPEL_TABELLE_V1);
      await db.ausfuehren(ZUSTAND_TABELLE);
      if (version === 2) for (const s of ['lat', 'lng', 'genauigkeit']) await db.ausfuehren(`ALTER TABLE stempel ADD COLUMN ${s} REAL`);
    },
  });
  await alt.ausfuehren(
    "INSERT INTO stempel (uuid, firmen_id, user_id, art, zeitpunkt, erzeugt_am) VALUES ('alt-1', 'DEMO', 7, 'ein', '2024-03-30T07:00:00.000Z', '2024-03-30T08:00:00.000')",
  );
  plattformSetzen({ datenbanken: sqlJsDatenbanken(sqlJsInNode, dateien) });
}

describe('the queue database', () => {
  it('creates a new file at version 3 with all 21 columns and the table zustand', async () => {
    const db = await datenbankOeffnen(WARTE_DATEI, WARTE_SCHEMA);
    expect(await dateiVersion(db)).toBe(3);
    expect(await namen(db)).toEqual(ALLE_SPALTEN);
    expect(await tabellen(db)).toEqual(['stempel', 'zustand']);
    expect(await db.abfragen('PRAGMA table_info(zustand)')).toMatchObject([
      { name: 'schluessel', type: 'TEXT', pk: 1 },
      { name: 'wert', type: 'TEXT', pk: 0 },
    ]);
    // no indexes beyond the primary keys and the unique uuid
    const indexe = await db.abfragen("SELECT name FROM sqlite_master WHERE type = 'index'");
    expect(indexe.map((z) => z.name).sort()).toEqual(['sqlite_autoindex_stempel_1', 'sqlite_autoindex_zustand_1']);
  });

  it.each([
    [1, ['lat REAL', 'lng REAL', 'genauigkeit REAL', 'daten TEXT']],
    [2, ['daten TEXT']],
  ])('upgrades a version %i file by adding only what it lacks, keeping its rows', async (version, neu) => {
    await alteDatei(version as 1 | 2);
    const db = await datenbankOeffnen(WARTE_DATEI, WARTE_SCHEMA);
    const vorher = version === 1 ? SPALTEN_V1.length : SPALTEN_V1.length + 3;
    expect((await spalten(db)).slice(vorher)).toEqual(neu);
    expect(await dateiVersion(db)).toBe(3);
    expect(await db.abfragen('SELECT uuid, lat, daten FROM stempel')).toEqual([{ uuid: 'alt-1', lat: null, daten: null }]);
  });

  it('adds nothing when a step runs again', async () => {
    await alteDatei(1);
    const db = await datenbankOeffnen(WARTE_DATEI, WARTE_SCHEMA);
    const vorher = await spalten(db);
    await db.transaktion(async (tx) => {
      await ortSpaltenErgaenzen(tx);
      await datenSpalteErgaenzen(tx);
    });
    expect(await spalten(db)).toEqual(vorher);
  });
});

describe('the SQLite store', () => {
  const punch = (uuid: string, teil: Partial<ConstructorParameters<typeof WarteStempel>[0]> = {}) =>
    new WarteStempel({ uuid, firmenId: 'DEMO', userId: 7, art: 'ein', zeitpunkt: new Date('2024-05-06T06:00:00Z'), erzeugtAm: new Date('2024-05-06T08:00:00'), ...teil });

  it('lists rows by insertion order and ignores a second insert of the same uuid', async () => {
    const s = new SqliteWarteSpeicher();
    await s.einfuegen(punch('b'));
    await s.einfuegen(punch('a', { art: 'aus' }));
    await s.einfuegen(punch('b', { art: 'fahrt_ein', notiz: 'zweites Mal' }));
    const alle = await s.alle();
    expect(alle.map((z) => [z.uuid, z.art, z.notiz])).toEqual([
      ['b', 'ein', null],
      ['a', 'aus', null],
    ]);
    expect(alle[0]).toEqual(punch('b'));
  });

  it('stores back exactly the fields that change after queuing', async () => {
    const s = new SqliteWarteSpeicher();
    await s.einfuegen(punch('a', { notiz: 'bleibt', lat: 1, lng: 2 }));
    const geaendert = Object.assign(punch('a', { notiz: 'nicht gespeichert', lat: 9, lng: 9 }), {
      status: 'abgelehnt',
      versuche: 3,
      fehler: 'Nein',
      zielId: 41,
      zielNotiz: 'zn',
      einsatzortId: 5,
      einsatzortName: 'Halle',
    });
    await s.speichern(geaendert);
    expect((await s.alle())[0]).toMatchObject({ status: 'abgelehnt', versuche: 3, fehler: 'Nein', zielId: 41, zielNotiz: 'zn', einsatzortId: 5, einsatzortName: 'Halle', notiz: 'bleibt', lat: 1 });
    await s.entfernen('a');
    expect(await s.alle()).toEqual([]);
  });

  it('keeps key-value pairs, replaces them and deletes them with null', async () => {
    const s = new SqliteWarteSpeicher();
    expect(await s.zustand('k')).toBeNull();
    await s.zustandSetzen('k', 'eins');
    await s.zustandSetzen('k', 'zwei');
    await s.zustandSetzen('gastro_leiter:DEMO', "roh'er Schlüssel");
    expect([await s.zustand('k'), await s.zustand('gastro_leiter:DEMO')]).toEqual(['zwei', "roh'er Schlüssel"]);
    await s.zustandSetzen('k', null);
    expect(await s.zustand('k')).toBeNull();
  });

  it('shares one connection when two first operations race', async () => {
    const s = new SqliteWarteSpeicher();
    await Promise.all([s.zustandSetzen('a', '1'), s.einfuegen(punch('x'))]);
    // on separate in-memory connections one of the writes would be missing here
    expect([await s.zustand('a'), (await new SqliteWarteSpeicher().alle()).length]).toEqual(['1', 1]);
  });
});
