/*
 * Runs the SQLite queue through its own methods: a helper builds punches with fixed defaults, a
 * store writes them, and what `alle` reads back is compared. The cases reuse uuids and compare
 * whole lists, so each one needs an empty `stempel` table at its start.
 */
import { describe, expect, it } from 'vitest';
import { NutzerStand } from '../../../kern/nutzer_stand';
import { SqliteWarteSpeicher } from './warte_speicher';
import { WarteStempel } from './warte_stempel';

describe('the SQLite store', () => {
  const punch = (uuid: string, teil: Partial<ConstructorParameters<typeof WarteStempel>[0]> = {}) =>
    new WarteStempel({ uuid, firmenId: 'DEMO', userId: 7, art: 'ein', zeitpunkt: new Date('2024-05-06T06:00:00Z'), erzeugtAm: new Date('2024-05-06T08:00:00'), ...teil });

  it('lists rows by insertion order and ignores a second insert of the same uuid', async () => {
    const s = new SqliteWarteSpeicher();
    await s.einfuegen(punch('b'));
    await s.einfuegen(punch('a', { art: 'aus' }));
    // The key is the uuid alone: another kind and note do not make this a new row, and the first
    // insert's values stay.
    await s.einfuegen(punch('b', { art: 'fahrt_ein', notiz: 'zweites Mal' }));
    const alle = await s.alle();
    expect(alle.map((z) => [z.uuid, z.art, z.notiz])).toEqual([
      ['b', 'ein', null],
      ['a', 'aus', null],
    ]);
    // A full comparison, so the fields the punch left to their defaults must also survive the trip
    // through the row.
    expect(alle[0]).toEqual(punch('b'));
  });

  it('stores back exactly the fields that change after queuing', async () => {
    const s = new SqliteWarteSpeicher();
    await s.einfuegen(punch('a', { notiz: 'bleibt', lat: 1, lng: 2 }));
    // Same uuid, so it addresses the stored row, but with another note and position: the update
    // leaves those columns out, and `bleibt` and latitude 1 must remain.
    const geaendert = Object.assign(punch('a', { notiz: 'nicht gespeichert', lat: 9, lng: 9 }), {
      status: 'abgelehnt',
      versuche: 3,
      fehler: 'Nein',
      zielId: 41,
      zielNotiz: 'zn',
      einsatzortId: 5,
      einsatzortName: 'Halle',
      rueckfall: true,
    });
    await s.speichern(geaendert);
    expect((await s.alle())[0]).toMatchObject({ status: 'abgelehnt', versuche: 3, fehler: 'Nein', zielId: 41, zielNotiz: 'zn', einsatzortId: 5, einsatzortName: 'Halle', rueckfall: true, notiz: 'bleibt', lat: 1 });
    await s.entfernen('a');
    expect(await s.alle()).toEqual([]);
  });

  it('shares one connection with the per-user states when two first operations race', async () => {
    const s = new SqliteWarteSpeicher();
    const stand = NutzerStand.fuer(null);
    // Neither write waits for the other, so both ask for the database before it has been opened.
    await Promise.all([stand.setzen('a', '1'), s.einfuegen(punch('x'))]);
    // on separate in-memory connections one of the writes would be missing here
    expect([await stand.lesen('a'), (await new SqliteWarteSpeicher().alle()).length]).toEqual(['1', 1]);
  });
});
