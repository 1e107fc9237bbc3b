/*
 * Follows inventory writes through the offline buffer: a write is stamped and posted, a passing
 * failure keeps it as a database row, and a later run posts that row again, then removes it, marks
 * it refused or stops. The scripted server takes one entry of `antworten` per request and answers
 * with success once the list is empty. The clock stands still, so stamped times can be compared
 * exactly. `Sitzung.aktuell.wert` decides whose rows a run sends and whose the counters show, so
 * several tests switch it midway. The last group drives runs through reported connection changes
 * instead of direct calls.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiFehler } from '../../../kern/api_fehler';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { Uhrzeit } from '../../../kern/uhrzeit';
import { dateiVersion, datenbankOeffnen, HandNetz, plattform, plattformSetzen } from '../../../plattform';
import { jsonSkript, type JsonSkript } from '../../../test/json_skript';
import { InventurDienst } from './inventur_dienst';
import { INVENTUR_DATEI, INVENTUR_SCHEMA, InventurPuffer, InventurVorgang, SqliteInventurSpeicher } from './inventur_puffer';

/**
 * The company can differ while the id stays the same, which lets a test check that user 7 of
 * another company is not taken for user 7 of this one.
 */
const person = (id: number, firma = 'DEMO') => new Sitzung({ firmenId: firma, kennung: `k${id}`, token: `t${id}`, benutzer: new Benutzer({ id, level: 40 }) });
const MARA = person(7);
const OTTO = person(8);

/**
 * `'offline'` stands for a request that gets no answer at all, unlike an error status, which is an
 * answer.
 */
type Antwort = { status: number; body: unknown } | 'offline';

let s: JsonSkript;
/** the answers of the next requests, in order; after them every request succeeds */
let antworten: Antwort[];

beforeEach(() => {
  s = jsonSkript();
  antworten = [];
  // the script reads the body first, then the status: one answer per request
  let jetzt: { status: number; body: unknown } = { status: 200, body: {} };
  const naechste = {
    // Reading the body is what takes an answer off the list. A second read for the same request
    // would use up the answer meant for the next one.
    get body() {
      const a = antworten.shift() ?? { status: 200, body: { ok: true } };
      // a transport failure, which the client reports as status 0
      if (a === 'offline') throw new TypeError('Failed to fetch');
      // Stored for the `status` getter, which must not shift the list again. An `'offline'` entry
      // never gets here, but it has already left the list, so the next request meets the next
      // answer.
      jetzt = a;
      return a.body;
    },
    get status() {
      return jetzt.status;
    },
  };
  // The property now has a getter and no setter, so assigning `s.antwort` in this file would
  // throw. Tests fill `antworten` instead.
  Object.defineProperty(s, 'antwort', { get: () => naechste });
  Sitzung.aktuell.wert = MARA;
  // Months count from 0, so this is 7 March in local time, and stamps read
  // `2025-03-07T14:05:09.123` without a zone.
  Uhrzeit.jetzt = () => new Date(2025, 2, 7, 14, 5, 9, 123);
});

const gesendet = () => s.anfragen().map((a) => ({ pfad: a.pfad, body: s.json(a) as Record<string, unknown>, token: a.token }));
const zeilen = async () => (await InventurPuffer.speicher.alle()).map((v) => [v.uuid, v.userId, v.status, v.fehler]);
/**
 * Builds a row as a failed attempt leaves it, already marked `offline`. The path repeats the uuid,
 * so the recorded paths alone tell which rows went out and in what order.
 */
const vorgang = (uuid: string, wer: Sitzung, body: Record<string, unknown> = { code: uuid }) =>
  new InventurVorgang({ uuid, firmenId: wer.firmenId, userId: wer.benutzer.id, pfad: `/p/${uuid}`, body: { ...body, uuid, kanal: 'offline' } });

describe('the database', () => {
  it('creates zelto_inventur.db at version 1 with the table vorgang', async () => {
    await new SqliteInventurSpeicher().alle();
    const db = await datenbankOeffnen(INVENTUR_DATEI, INVENTUR_SCHEMA);
    expect(await dateiVersion(db)).toBe(1);
    // SQLite reports a default as SQL text, hence the quotes inside `'wartet'`. `nr` shows 0 for
    // not-null because a primary key is only flagged so when NOT NULL is declared.
    const spalten = (await db.abfragen('PRAGMA table_info(vorgang)')).map((z) => [z.name, z.type, z.notnull, z.dflt_value, z.pk]);
    expect(spalten).toEqual([
      ['nr', 'INTEGER', 0, null, 1],
      ['uuid', 'TEXT', 1, null, 0],
      ['firmen_id', 'TEXT', 1, null, 0],
      ['user_id', 'INTEGER', 1, null, 0],
      ['pfad', 'TEXT', 1, null, 0],
      ['body', 'TEXT', 1, null, 0],
      ['status', 'TEXT', 1, "'wartet'", 0],
      ['fehler', 'TEXT', 0, null, 0],
      ['erzeugt_am', 'TEXT', 1, null, 0],
    ]);
    const sql = (await db.abfragen("SELECT sql FROM sqlite_master WHERE name = 'vorgang'"))[0].sql as string;
    // `table_info` does not reveal AUTOINCREMENT, so the stored CREATE text is searched. It keeps
    // numbers of deleted rows from being reused, so ordering by `nr` stays ordering by age.
    expect(sql).toMatch(/nr INTEGER PRIMARY KEY AUTOINCREMENT/);
    // SQLite makes this index itself for a UNIQUE constraint. The integer primary key is the rowid
    // and needs none, so a single entry means one such constraint and no separate index.
    expect((await db.abfragen("SELECT name FROM sqlite_master WHERE type = 'index'")).map((z) => z.name)).toEqual(['sqlite_autoindex_vorgang_1']);
  });

  it('lists rows oldest first, ignores a second row of a uuid and writes back only status and error', async () => {
    const sp = new SqliteInventurSpeicher();
    // `b` goes in before `a`, so a list sorted by uuid would fail the check below.
    await sp.einfuegen(vorgang('b', MARA));
    await sp.einfuegen(vorgang('a', OTTO));
    await sp.einfuegen(vorgang('b', OTTO, { code: 'zweites Mal' }));
    expect(await sp.alle()).toEqual([vorgang('b', MARA), vorgang('a', OTTO)]);
    // The object passed in has another user and another code. The row must keep user 7 and code
    // `b` and take over only the status and the error.
    await sp.speichern(new InventurVorgang({ ...vorgang('b', OTTO, { code: 'anders' }), status: 'abgelehnt', fehler: 'Nein' }));
    const [b] = await sp.alle();
    expect([b.status, b.fehler, b.userId, b.body.code, b.wartet]).toEqual(['abgelehnt', 'Nein', 7, 'b', false]);
    const db = await datenbankOeffnen(INVENTUR_DATEI, INVENTUR_SCHEMA);
    // The creation time is read by SQL here, and it must come from the replaced clock.
    expect((await db.abfragen('SELECT erzeugt_am FROM vorgang ORDER BY nr'))[0].erzeugt_am).toBe('2025-03-07T14:05:09.123');
    await sp.entfernen('b');
    expect((await sp.alle()).map((v) => v.uuid)).toEqual(['a']);
  });

  it('reads a row leniently and leaves out one whose body is no object', async () => {
    const db = await datenbankOeffnen(INVENTUR_DATEI, INVENTUR_SCHEMA);
    // Column affinity turns the number 5 into text and the text `'7'` into an integer. The first
    // row names no status and gets the column's default; the second holds a JSON array and must be
    // left out without failing the read.
    await db.ausfuehren("INSERT INTO vorgang (uuid, firmen_id, user_id, pfad, body, erzeugt_am) VALUES (5, 'DEMO', '7', '/p', '{\"a\":1}', 'x'), ('k', 'DEMO', 7, '/p', '[1]', 'x')");
    expect(await new SqliteInventurSpeicher().alle()).toEqual([new InventurVorgang({ uuid: '5', firmenId: 'DEMO', userId: 7, pfad: '/p', body: { a: 1 } })]);
  });
});

describe('sending a write', () => {
  it('stamps a copy, keeps the key order, and sends it for the login given', async () => {
    const { pfad, body } = InventurDienst.zaehlen(3, ' A1 ');
    // User 7 is signed in, but the token must be that of user 8. The result is the server's reply
    // itself.
    expect(await InventurPuffer.senden(pfad, body, { als: OTTO })).toEqual({ ok: true });
    const [a] = gesendet();
    // The caller's keys stay in front and the stamps follow, so the order the service built
    // survives.
    expect([a.pfad, a.token, Object.keys(a.body)]).toEqual(['/inventur/laeufe/3/zaehlen', 'Bearer t8', ['code', 'plus', 'uuid', 'erfasst_am', 'kanal']]);
    expect(a.body).toMatchObject({ code: 'A1', plus: 1, erfasst_am: '2025-03-07T14:05:09.123', kanal: 'app' });
    // The pattern of a random uuid: version digit 4, then a variant digit from 8 to b.
    expect(a.body.uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // The caller's object must stay without stamps; otherwise a second send of it would carry the
    // first one's uuid.
    expect(body).toEqual({ code: 'A1', plus: 1 });
    expect(await zeilen()).toEqual([]);
  });

  it('keeps a uuid the body carries, in its place', async () => {
    await InventurPuffer.senden('/p', { uuid: 'eigen', code: 'x' });
    expect(JSON.stringify(gesendet()[0].body)).toBe('{"uuid":"eigen","code":"x","erfasst_am":"2025-03-07T14:05:09.123","kanal":"app"}');
  });

  // Failures that may pass with time. A 403 belongs here only with the code `modul_gesperrt`;
  // without it the same status is a final refusal, as the next table shows.
  it.each<[string, Antwort]>([
    ['no connection', 'offline'],
    ['an expired login', { status: 401, body: {} }],
    ['a time-out answer', { status: 408, body: {} }],
    ['throttling', { status: 429, body: {} }],
    ['a server failure', { status: 500, body: {} }],
    ['an unavailable server', { status: 503, body: {} }],
    ['the module switched off', { status: 403, body: { code: 'modul_gesperrt' } }],
  ])('keeps the write for later after %s, sent "offline" with its first uuid and time', async (_, antwort) => {
    antworten = [antwort];
    const { pfad, body } = InventurDienst.buchen({ art: 'entnahme', artikelId: 4, menge: 1, ortId: 2 });
    // Null tells the caller that the write was kept, where a success gives the reply.
    expect(await InventurPuffer.senden(pfad, body)).toBeNull();
    const erst = gesendet()[0].body;
    const [v] = await InventurPuffer.speicher.alle();
    // Only `kanal` changes, from `app` to `offline`. The uuid and the time stay those of the first
    // attempt, and the row belongs to the signed-in user because no `als` was given.
    expect(v).toEqual(new InventurVorgang({ uuid: erst.uuid as string, firmenId: 'DEMO', userId: 7, pfad, body: { ...erst, kanal: 'offline' } }));
    // `toEqual` ignores key order, so it is checked separately.
    expect(Object.keys(v.body)).toEqual(Object.keys(erst));
    expect(InventurPuffer.anzahl.wert).toBe(1);
  });

  it.each([400, 403, 404, 409, 422])('passes a refusal with status %i on and keeps nothing', async (status) => {
    antworten = [{ status, body: { message: 'Nein' } }];
    await expect(InventurPuffer.senden('/p', {})).rejects.toSatisfy((e) => e instanceof ApiFehler && e.status === status);
    expect(await zeilen()).toEqual([]);
  });

  it('passes a passing failure on when nobody is signed in', async () => {
    // A row needs an owner. With nobody signed in there is none, so the error with status 0 must
    // reach the caller instead of null.
    Sitzung.aktuell.wert = null;
    antworten = ['offline'];
    await expect(InventurPuffer.senden('/p', {})).rejects.toSatisfy((e) => e instanceof ApiFehler && e.status === 0);
    expect(await zeilen()).toEqual([]);
  });

  it('ignores a second failed write with the uuid of one that waits', async () => {
    // Both writes are attempted and both fail, but the second finds its uuid taken. The first body
    // stays and the count is 1, not 2.
    antworten = ['offline', 'offline'];
    await InventurPuffer.senden('/p', { uuid: 'u1', code: 'erst' });
    await InventurPuffer.senden('/p', { uuid: 'u1', code: 'dann' });
    expect((await InventurPuffer.speicher.alle()).map((v) => [v.uuid, v.body.code])).toEqual([['u1', 'erst']]);
    expect(InventurPuffer.anzahl.wert).toBe(1);
  });
});

describe('sending again', () => {
  async function ablegen(...reihe: Array<[string, Sitzung]>) {
    // Each insert is awaited before the next, so the rows get their numbers in the order of the
    // arguments.
    for (const [uuid, wer] of reihe) await InventurPuffer.speicher.einfuegen(vorgang(uuid, wer));
  }

  it('sends only the signed-in user’s rows oldest first, keeps a refusal with its reason and stops at a passing failure', async () => {
    await ablegen(['r1', MARA], ['r2', OTTO], ['r3', MARA], ['r4', MARA], ['r5', MARA], ['r6', MARA], ['r7', person(7, 'ANDERE')]);
    // Only r1, r3, r4 and r5 use these answers: r1 is accepted, r3 refused, r4 accepted, and the
    // 503 at r5 ends the run before r6. r2 and r7 belong to others and are skipped. The result is
    // 2, as a refusal is not counted.
    antworten = [{ status: 200, body: {} }, { status: 404, body: {} }, { status: 200, body: {} }, { status: 503, body: {} }];
    expect(await InventurPuffer.nachreichen()).toBe(2);
    // the bodies go out as stored: "offline" with the first attempt's uuid
    expect(gesendet()).toEqual(['r1', 'r3', 'r4', 'r5'].map((u) => ({ pfad: `/p/${u}`, body: { code: u, uuid: u, kanal: 'offline' }, token: 'Bearer t7' })));
    const nichtGefunden = new ApiFehler(404, '').text;
    // Accepted rows are gone, and only r3 has a new status. Of the four still waiting, r5 and r6
    // are this user's, which gives the count of 2 below.
    expect(await zeilen()).toEqual([
      ['r2', 8, 'wartet', null],
      ['r3', 7, 'abgelehnt', nichtGefunden],
      ['r5', 7, 'wartet', null],
      ['r6', 7, 'wartet', null],
      ['r7', 7, 'wartet', null],
    ]);
    // refused is neither waiting nor lost: listed until discarded by its own user
    expect(InventurPuffer.anzahl.wert).toBe(2);
    expect(InventurPuffer.abgelehnt.wert.map((v) => [v.uuid, v.fehler])).toEqual([['r3', nichtGefunden]]);
    // Discarding needs both conditions: user 8 may not drop the row of user 7, and r5 is still
    // waiting rather than refused.
    expect(await InventurPuffer.verwerfen('r3', { als: OTTO })).toBe(false);
    expect(await InventurPuffer.verwerfen('r5')).toBe(false);
    expect(await InventurPuffer.verwerfen('r3')).toBe(true);
    expect(InventurPuffer.abgelehnt.wert).toEqual([]);

    // a refused row is never sent again; the other user's row goes out at their login
    Sitzung.aktuell.wert = OTTO;
    expect(await InventurPuffer.nachreichen()).toBe(1);
    // The first four requests belong to the earlier run, so the slice leaves only those sent for
    // user 8.
    expect(gesendet().slice(4).map((a) => [a.pfad, a.token])).toEqual([['/p/r2', 'Bearer t8']]);
    expect(InventurPuffer.anzahl.wert).toBe(0);
  });

  it('keeps the rows through a logout and sends nothing without a login', async () => {
    await ablegen(['r1', MARA]);
    Sitzung.aktuell.wert = null;
    expect(await InventurPuffer.nachreichen()).toBe(0);
    // The count follows the login, so it is 0 here although the row is still stored.
    expect([gesendet(), InventurPuffer.anzahl.wert]).toEqual([[], 0]);
    Sitzung.aktuell.wert = MARA;
    expect(await InventurPuffer.nachreichen()).toBe(1);
  });

  it('leaves the rest for its owner when the login ends during a run', async () => {
    await ablegen(['r1', MARA], ['r2', MARA]);
    // The login changes while r1 is being sent. That row was accepted and must still be removed,
    // but r2 may not go out under the new login. The count ends at 0 because user 8 has no rows.
    plattformSetzen({
      holen: async () => {
        Sitzung.aktuell.wert = OTTO;
        return new Response('{}', { status: 200, headers: { 'content-type': 'application/json' } });
      },
    });
    expect(await InventurPuffer.nachreichen()).toBe(1);
    expect(await zeilen()).toEqual([['r2', 7, 'wartet', null]]);
    expect(InventurPuffer.anzahl.wert).toBe(0);
  });

  it('shares one run between calls while it lasts, and starts a new one after', async () => {
    await ablegen(['r1', MARA], ['r2', MARA]);
    const a = InventurPuffer.nachreichen();
    const b = InventurPuffer.nachreichen();
    // Both calls must give the very same promise, which an `async` method could not do, since it
    // returns a new one per call.
    expect(b).toBe(a);
    expect(await a).toBe(2);
    expect(gesendet().map((x) => x.pfad)).toEqual(['/p/r1', '/p/r2']);
    // Even with nothing left to send, a finished run must not be handed out again.
    expect(InventurPuffer.nachreichen()).not.toBe(a);
  });

  it('ends a run with the error of a failing store, leaving the row', async () => {
    await ablegen(['r1', MARA]);
    const echt = InventurPuffer.speicher;
    // Spreading an instance leaves its prototype methods behind, so each is passed on by hand.
    // Only removal fails, after the server has accepted r1, so the row stays waiting and a later
    // run sends it again with the same uuid.
    InventurPuffer.speicher = { ...echt, alle: () => echt.alle(), einfuegen: (v) => echt.einfuegen(v), speichern: (v) => echt.speichern(v), entfernen: () => Promise.reject(new Error('voll')) };
    await expect(InventurPuffer.nachreichen()).rejects.toThrow('voll');
    InventurPuffer.speicher = echt;
    expect(await zeilen()).toEqual([['r1', 7, 'wartet', null]]);
    expect(InventurPuffer.anzahl.wert).toBe(1);
  });
});

describe('watching the connection', () => {
  /** counts the reads of the store: a run begins with one before its first pause */
  function gezaehlt(): { laeufe: () => number } {
    const echt = new SqliteInventurSpeicher();
    let n = 0;
    // The counter goes up in the call itself, before any waiting, so a test can tell that a run
    // has begun without awaiting it.
    InventurPuffer.speicher = { alle: () => (n++, echt.alle()), einfuegen: (v) => echt.einfuegen(v), speichern: (v) => echt.speichern(v), entfernen: (u) => echt.entfernen(u) };
    return { laeufe: () => n };
  }

  it('resends at once and on each regained connection until stopped; the same report twice is no change', async () => {
    const netz = plattform().netz as HandNetz;
    // Reported before watching begins, so the later `wifi` report repeats a known state.
    netz.melden(['wifi']);
    const z = gezaehlt();
    await InventurPuffer.speicher.einfuegen(vorgang('r1', MARA));
    // a second call while the first run lasts joins it
    InventurPuffer.beobachten();
    InventurPuffer.beobachten();
    expect(z.laeufe()).toBe(1);
    expect(await InventurPuffer.nachreichen()).toBe(1);
    // A run may read the store more than once, so the following checks compare with this number
    // rather than with 1.
    const nach = z.laeufe();
    netz.melden(['wifi']);
    netz.melden(['none']);
    expect(z.laeufe()).toBe(nach);
    // Going from `none` to a connection is what starts a run; the loss just before started
    // nothing.
    netz.melden(['cellular']);
    expect(z.laeufe()).toBe(nach + 1);
    // Waits for that run to end, so its own reads cannot be mistaken for a new run after stopping.
    await InventurPuffer.nachreichen();
    const spaeter = z.laeufe();
    InventurPuffer.beenden();
    netz.melden(['wifi']);
    expect(z.laeufe()).toBe(spaeter);
    // Several runs took place but only one request was made, because the first run removed the
    // row.
    expect(gesendet().map((a) => a.pfad)).toEqual(['/p/r1']);
  });

  it('runs once more after a run that was under way when the connection came back', async () => {
    const netz = plattform().netz as HandNetz;
    await InventurPuffer.speicher.einfuegen(vorgang('r1', MARA));
    // Holds a placeholder until the first request puts its own release function here.
    let frei: () => void = () => undefined;
    const wege: string[] = [];
    // the first attempt hangs until the connection is back, then fails as sent without one
    plattformSetzen({
      holen: async (url) => {
        wege.push(new URL(url).pathname);
        if (wege.length === 1) {
          await new Promise<void>((r) => (frei = r));
          throw new TypeError('Failed to fetch');
        }
        return new Response('{}', { status: 200, headers: { 'content-type': 'application/json' } });
      },
    });
    InventurPuffer.beobachten();
    // The reports below must arrive while the first request hangs, so the test waits until it has
    // gone out.
    await expect.poll(() => wege.length).toBe(1);
    // The connection comes back twice during one run, yet only one further run may follow, not one
    // per report.
    netz.melden(['wifi']);
    netz.melden(['none']);
    netz.melden(['wifi']);
    frei();
    // Nothing calls `nachreichen` here, so the second request can only come from the follow-up
    // run. The first attempt failed and left r1 waiting; the second delivers it and brings the
    // count to 0.
    await expect.poll(() => InventurPuffer.anzahl.wert === 0 && wege.length === 2).toBe(true);
    expect(await zeilen()).toEqual([]);
  });
});
