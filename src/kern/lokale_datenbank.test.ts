import { describe, expect, it } from 'vitest';
import { DateienImSpeicher, datenbankOeffnen, dateiVersion, plattformSetzen, sqlJsDatenbanken, sqlJsInNode, type Datenbank } from '../plattform';
import { NutzerStand } from './nutzer_stand';
import { Benutzer, Sitzung } from './sitzung';
import { datenSpalteErgaenzen, firmaSpalteErgaenzen, LOKALE_DATEI, LOKALES_SCHEMA, ortSpaltenErgaenzen, rueckfallSpalteErgaenzen, STEMPEL_TABELLE_V1, ZUSTAND_TABELLE } from './lokale_datenbank';

const SPALTEN_V1 = ['nr', 'uuid', 'firmen_id', 'user_id', 'art', 'zeitpunkt', 'qr_token', 'einsatzort_id', 'einsatzort_name', 'notiz', 'status', 'versuche', 'fehler', 'ziel_id', 'ziel_notiz', 'ein_uuid', 'erzeugt_am'];
/**
 * Order counts: the 17 columns of version 1 come first, then the six later ones in the order of
 * the upgrade steps.
 */
const ALLE_SPALTEN = [...SPALTEN_V1, 'lat', 'lng', 'genauigkeit', 'daten', 'firma_wahl', 'rueckfall'];

const spalten = async (db: Datenbank) => (await db.abfragen('PRAGMA table_info(stempel)')).map((z) => `${z.name} ${z.type}`);
const namen = async (db: Datenbank) => (await db.abfragen('PRAGMA table_info(stempel)')).map((z) => z.name);
/**
 * AUTOINCREMENT makes SQLite keep a table sqlite_sequence of its own, which the name filter leaves
 * out.
 */
const tabellen = async (db: Datenbank) =>
  (await db.abfragen("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name")).map((z) => z.name);

/**
 * Writes the file as an older app version left it (version 1, 2 with the location columns, or
 * 3 with the trip body too), with one waiting row and one state of user 7, and lets the platform
 * open that file from then on.
 */
async function alteDatei(version: 1 | 2 | 3): Promise<void> {
  const dateien = new DateienImSpeicher();
  const alt = await sqlJsDatenbanken(sqlJsInNode, dateien).oeffnen(LOKALE_DATEI, {
    version,
    async anlegen(db) {
      await db.ausfuehren(STEMPEL_TABELLE_V1);
      await db.ausfuehren(ZUSTAND_TABELLE);
      // Spelled out in SQL instead of calling the upgrade steps, so a faulty step cannot shape the
      // old file as well.
      if (version >= 2) for (const s of ['lat', 'lng', 'genauigkeit']) await db.ausfuehren(`ALTER TABLE stempel ADD COLUMN ${s} REAL`);
      if (version === 3) await db.ausfuehren('ALTER TABLE stempel ADD COLUMN daten TEXT');
    },
  });
  await alt.ausfuehren(
    "INSERT INTO stempel (uuid, firmen_id, user_id, art, zeitpunkt, erzeugt_am) VALUES ('alt-1', 'DEMO', 7, 'ein', '2024-03-30T07:00:00.000Z', '2024-03-30T08:00:00.000')",
  );
  await alt.ausfuehren("INSERT INTO zustand (schluessel, wert) VALUES ('stempel_standort:DEMO:7', 'aus')");
  // Both database layers share `dateien`, so the next open of LOKALE_DATEI meets the file with its
  // old version and rows.
  plattformSetzen({ datenbanken: sqlJsDatenbanken(sqlJsInNode, dateien) });
}

describe('the app\'s SQLite file', () => {
  it('creates a new file at version 5 with all 23 columns and the table zustand', async () => {
    const db = await datenbankOeffnen(LOKALE_DATEI, LOKALES_SCHEMA);
    expect(await dateiVersion(db)).toBe(5);
    expect(await namen(db)).toEqual(ALLE_SPALTEN);
    expect(await tabellen(db)).toEqual(['stempel', 'zustand']);
    expect(await db.abfragen('PRAGMA table_info(zustand)')).toMatchObject([
      { name: 'schluessel', type: 'TEXT', pk: 1 },
      { name: 'wert', type: 'TEXT', pk: 0 },
    ]);
    // no indexes beyond the primary keys and the unique uuid
    const indexe = await db.abfragen("SELECT name FROM sqlite_master WHERE type = 'index'");
    // The UNIQUE uuid and the TEXT primary key of zustand each get an automatic index; nr, an
    // INTEGER PRIMARY KEY, is the rowid itself and needs none.
    expect(indexe.map((z) => z.name).sort()).toEqual(['sqlite_autoindex_stempel_1', 'sqlite_autoindex_zustand_1']);
  });

  it.each([
    [1, ['lat REAL', 'lng REAL', 'genauigkeit REAL', 'daten TEXT', 'firma_wahl TEXT', 'rueckfall INTEGER']],
    [2, ['daten TEXT', 'firma_wahl TEXT', 'rueckfall INTEGER']],
    [3, ['firma_wahl TEXT', 'rueckfall INTEGER']],
  ])('upgrades a version %i file by adding only what it lacks, keeping its rows and states', async (version, neu) => {
    await alteDatei(version as 1 | 2 | 3);
    const db = await datenbankOeffnen(LOKALE_DATEI, LOKALES_SCHEMA);
    // For version 1 this is 23 - 6 = 17, so the slice below starts right after the old columns and
    // also fails on a wrong order.
    const vorher = ALLE_SPALTEN.length - neu.length;
    expect((await spalten(db)).slice(vorher)).toEqual(neu);
    expect(await dateiVersion(db)).toBe(5);
    // an old row kept no company: it replays with the choice of its time of sending
    expect(await db.abfragen('SELECT uuid, lat, daten, firma_wahl, rueckfall FROM stempel')).toEqual([{ uuid: 'alt-1', lat: null, daten: null, firma_wahl: null, rueckfall: null }]);
    // Company DEMO and user 7 must match the key `alteDatei` stored, stempel_standort:DEMO:7, or
    // the state would not be found.
    const mara = new Sitzung({ firmenId: 'DEMO', kennung: 'mara', token: 't', benutzer: new Benutzer({ id: 7, name: 'Mara' }) });
    expect(await NutzerStand.fuer(mara).lesen('stempel_standort')).toBe('aus');
  });

  it('adds nothing when a step runs again', async () => {
    await alteDatei(1);
    const db = await datenbankOeffnen(LOKALE_DATEI, LOKALES_SCHEMA);
    const vorher = await spalten(db);
    // The file is already at version 5 here; SQLite refuses a second column of the same name, so
    // each step has to look before it alters.
    await db.transaktion(async (tx) => {
      await ortSpaltenErgaenzen(tx);
      await datenSpalteErgaenzen(tx);
      await firmaSpalteErgaenzen(tx);
      await rueckfallSpalteErgaenzen(tx);
    });
    expect(await spalten(db)).toEqual(vorher);
  });
});
