/*
 * Checks that the small stored states stay with the person and company they were written for.
 * Stores are taken from a session by `fuer`, `aktuell` or `solange`, write through
 * `SqliteStandAblage`, and are read back through a store or as raw rows of `zustand`. The cases
 * share that table and the current session in `Sitzung.aktuell`, so the order of sign-in, taking
 * the store and writing is what they test.
 */
import { describe, expect, it } from 'vitest';
import { datenbankOeffnen } from '../plattform';
import { LOKALE_DATEI, LOKALES_SCHEMA } from './lokale_datenbank';
import { NutzerStand, SqliteStandAblage } from './nutzer_stand';
import { Benutzer, Sitzung } from './sitzung';

const sitzung = (firmenId: string, id: number) => new Sitzung({ firmenId, kennung: `k${id}`, token: `t${id}`, benutzer: new Benutzer({ id, name: `N${id}` }) });
/**
 * The assignment also answers the session, so a caller holds the same object that is now current.
 */
const anmelden = (firmenId: string, id: number) => (Sitzung.aktuell.wert = sitzung(firmenId, id));
/**
 * Reads the table past `NutzerStand`, so that a test sees the full keys and any row that landed
 * under a wrong owner.
 */
const zeilen = async () => (await (await datenbankOeffnen(LOKALE_DATEI, LOKALES_SCHEMA)).abfragen('SELECT schluessel, wert FROM zustand ORDER BY schluessel')).map((z) => `${z.schluessel}=${z.wert}`);

describe('the per-user states', () => {
  // Each pair differs in one part of the key or has no owner: nobody gives an empty company and
  // user 0, so the key is `stempel_standort::0` beside `stempel_standort:DEMO:7`.
  it.each<[string, Sitzung | null, Sitzung | null]>([
    ['two users of one company', sitzung('DEMO', 7), sitzung('DEMO', 8)],
    ['the same user id in two companies', sitzung('DEMO', 7), sitzung('NORD', 7)],
    ['a user and nobody', sitzung('DEMO', 7), null],
  ])('keep the values of %s under the same key apart', async (_, a, b) => {
    await NutzerStand.fuer(a).setzen('stempel_standort', 'aus');
    expect(await NutzerStand.fuer(b).lesen('stempel_standort')).toBeNull();
    await NutzerStand.fuer(b).setzen('stempel_standort', 'an');
    expect([await NutzerStand.fuer(a).lesen('stempel_standort'), await NutzerStand.fuer(b).lesen('stempel_standort')]).toEqual(['aus', 'an']);
    // Null deletes the row of `a` alone; the row of `b` under the same short key must survive.
    await NutzerStand.fuer(a).setzen('stempel_standort', null);
    expect([await NutzerStand.fuer(a).lesen('stempel_standort'), await NutzerStand.fuer(b).lesen('stempel_standort')]).toEqual([null, 'an']);
  });

  it('writes for the session it was taken for: the next session does not read it', async () => {
    anmelden('DEMO', 7);
    // The getter reads the current session here and fixes company and user in the store; the later
    // sign-in does not change them, so the write goes to `geraete_stand:DEMO:7`.
    const erste = NutzerStand.aktuell;
    // the answer arrives after a logout and the next sign-in
    anmelden('DEMO', 8);
    await erste.setzen('geraete_stand', '{"laufend":true}');
    expect(await NutzerStand.aktuell.lesen('geraete_stand')).toBeNull();
    anmelden('DEMO', 7);
    expect(await NutzerStand.aktuell.lesen('geraete_stand')).toBe('{"laufend":true}');
  });

  // In the last row company and user stay the same and so would the key; only the token differs,
  // so comparing owners would not be enough to drop the write.
  it.each<[string, (s: Sitzung) => Sitzung | null, string | null]>([
    ['the same login, refreshed with another company chosen', (s) => s.mit({ firmaWahl: () => '4712' }), '1'],
    ['a logout', () => null, null],
    ['another user signed in', () => sitzung('DEMO', 8), null],
    ['the same person signed in again', (s) => new Sitzung({ ...s, token: 'zweites' }), null],
  ])('for an answer, write only while the login lasts: after %s', async (_, danach, erwartet) => {
    const s = anmelden('DEMO', 7);
    const stand = NutzerStand.solange(s);
    // The session must change between taking the store and writing, since `setzen` asks whether
    // the login lasts at the moment of the write.
    Sitzung.aktuell.wert = danach(s);
    await stand.setzen('status', '1');
    expect(await NutzerStand.fuer(s).lesen('status')).toBe(erwartet);
    // The whole table is compared, so a dropped write must not have landed under another owner
    // either; this needs an empty table when the case starts.
    expect(await zeilen()).toEqual(erwartet === null ? [] : ['status:DEMO:7=1']);
  });

  // rows that an older app version wrote in the queue's file stay readable under the same keys
  it('keeps the stored rows as "key:company:user", nobody as "key::0"', async () => {
    await NutzerStand.fuer(sitzung('DEMO', 7)).setzen('status', '{}');
    await NutzerStand.fuer(null).setzen('status', 'x');
    // The row for nobody comes first though it was written second, because a colon sorts before
    // the letter D.
    expect(await zeilen()).toEqual(['status::0=x', 'status:DEMO:7={}']);
    const db = await datenbankOeffnen(LOKALE_DATEI, LOKALES_SCHEMA);
    // Inserted by hand with the full key, so the read below fails as soon as the key format
    // changes, even if writing and reading still agree with each other.
    await db.ausfuehren("INSERT INTO zustand (schluessel, wert) VALUES ('widget_zuerst:NORD:3', '[]')");
    expect(await NutzerStand.fuer(sitzung('NORD', 3)).lesen('widget_zuerst')).toBe('[]');
  });

  it('keeps raw rows, replaces them and deletes them with null', async () => {
    const a = new SqliteStandAblage();
    expect(await a.lesen('k')).toBeNull();
    await a.setzen('k', 'eins');
    await a.setzen('k', 'zwei');
    // The raw store takes the key as it stands and adds no owner; the apostrophe in the value
    // shows that it is bound as a parameter and not put into the SQL text.
    await a.setzen('gastro_leiter:DEMO', "roh'er Schlüssel");
    expect([await a.lesen('k'), await a.lesen('gastro_leiter:DEMO')]).toEqual(['zwei', "roh'er Schlüssel"]);
    await a.setzen('k', null);
    expect(await a.lesen('k')).toBeNull();
  });
});
