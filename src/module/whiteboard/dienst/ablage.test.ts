/*
 * Exercises the whiteboard repository and its records through a real ZeltoWbApi, with files in
 * memory and scripted HTTP answers. A test usually seeds files with `legen` and answers with
 * `antworte`, calls the repository, then compares the remaining files and the recorded requests.
 * Files, rules, requests and the current login live in module variables that are set anew before
 * each test. To test order and timing, the `vorher` hook holds or fails a file operation, and a
 * response resolved by hand lets the login change while a request is under way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Konfig } from '../../../kern/konfig';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { DateienImSpeicher, plattformSetzen, type Ablage, type HttpAnfrage } from '../../../plattform';
import { transportAufzeichnen } from '../../../test/demo_server';
import { WbBoardMeta, WbChanges, WbLocalBoard, WbRepository } from './ablage';
import { WbRemoteChanges, ZeltoWbApi } from './server';

/**
 * Picture names as the repository accepts them: 32 lowercase hex characters. Tests shorten,
 * capitalise or prefix SRC to get names that it turns down.
 */
const SRC = '0a1b2c3d4e5f60718293a4b5c6d7e8f9';
const SRC2 = 'ffeeddccbbaa99887766554433221100';
/**
 * Matches the login `lukas` set up below, firm DEMO and user 102; it also names the account's
 * directory.
 */
const KONTO = 'mDEMO_u102';
const ORDNER = `whiteboards/${KONTO}`;

/** Files in memory that record every operation and can hold or fail one. */
class Dateien extends DateienImSpeicher {
  readonly ops: string[] = [];
  /** Called before an operation; may wait or throw. */
  vorher: (op: string, pfad: string) => Promise<void> | void = () => undefined;

  /**
   * Records first, then runs the hook, and the overrides call the base class only afterwards. A
   * held or failed operation therefore still shows in `ops`, and a throwing hook leaves the files
   * as they were.
   */
  private async op(op: string, pfad: string) {
    this.ops.push(`${op} ${pfad}`);
    await this.vorher(op, pfad);
  }
  override async schreiben(a: Ablage, pfad: string, bytes: Uint8Array) {
    await this.op('schreiben', pfad);
    return super.schreiben(a, pfad, bytes);
  }
  override async lesen(a: Ablage, pfad: string) {
    await this.op('lesen', pfad);
    return super.lesen(a, pfad);
  }
  override async loeschen(a: Ablage, pfad: string) {
    await this.op('loeschen', pfad);
    return super.loeschen(a, pfad);
  }
  override async liste(a: Ablage, ordner: string) {
    await this.op('liste', ordner);
    return super.liste(a, ordner);
  }
  override async umbenennen(a: Ablage, von: string, nach: string) {
    // The target path is recorded, not the source, so the entry names the final file rather than
    // the temporary one.
    await this.op('umbenennen', nach);
    return super.umbenennen(a, von, nach);
  }
}

/**
 * `antwort` is a function so that each request gets a fresh Response, whose body can be read only
 * once. It may also return a promise that rejects or stays open.
 */
type Regel = { methode: string; pfad: string; antwort: () => Response | Promise<Response> };
let regeln: Regel[];
let gesendet: Array<{ url: string; anfrage: HttpAnfrage }>;
let dateien: Dateien;
let lukas: Sitzung;

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
/**
 * fetch reports a missing connection by rejecting with a TypeError, not by a status; this imitates
 * that.
 */
const offline = () => Promise.reject(new TypeError('fetch failed'));
const antworte = (methode: string, pfad: string, antwort: Regel['antwort']) => regeln.push({ methode, pfad, antwort });

beforeEach(() => {
  Konfig.basis = 'https://firma.example';
  lukas = new Sitzung({ firmenId: 'DEMO', kennung: 'lukas', token: 't', benutzer: new Benutzer({ id: 102, level: 60 }) });
  Sitzung.aktuell.wert = lukas;
  regeln = [];
  gesendet = transportAufzeichnen((url) => {
    const u = new URL(url);
    const pfad = u.pathname.replace('/api/v1', '');
    // The handler is given only the URL, so the method comes from the newest recorded request.
    // This needs the request to be in `gesendet` before the handler runs.
    const methode = gesendet[gesendet.length - 1].anfrage.methode;
    // Only the path is compared, so a rule for /whiteboard/boards also answers ?archived=1. The
    // first match wins: a second rule for the same method and path would never be reached.
    const r = regeln.find((x) => x.methode === methode && x.pfad === pfad);
    // A request without a rule gets a 500 and so looks like a server failure, not like a missing
    // connection.
    return r ? r.antwort() : json({ message: 'unscripted' }, 500);
  });
  dateien = new Dateien();
  plattformSetzen({ dateien });
});

/**
 * Each call gives a new repository that shares only the files and the login. A test that opens a
 * board must keep one instance, since a second would not know of it.
 */
const repo = () => new WbRepository(KONTO, new ZeltoWbApi(lukas));
const anfragen = () => gesendet.map((g) => `${g.anfrage.methode} ${g.url.replace('https://firma.example/api/v1', '')}`);
const body = (i: number) => JSON.parse(String(gesendet[i].anfrage.body)) as unknown;

const text = (b: Uint8Array) => new TextDecoder().decode(b);
/**
 * Gives null for a missing file, which tests use to show that a board was deleted.
 */
const datei = (name: string): unknown => {
  const b = dateien.inhalt.get(`support:${ORDNER}/${name}`);
  return b ? JSON.parse(text(b)) : null;
};
/**
 * Writes straight into the map, past the operations: seeding neither shows in `ops` nor triggers
 * `vorher`.
 */
const legen = (name: string, wert: unknown) => dateien.inhalt.set(`support:${ORDNER}/${name}`, new TextEncoder().encode(JSON.stringify(wert)));
const namen = () => [...dateien.inhalt.keys()].map((k) => k.replace(`support:${ORDNER}/`, '')).sort();

const meta = (id: number, mehr: Record<string, unknown> = {}) => ({ id, title: `Board ${id}`, can_edit: true, ...mehr });
/**
 * An editable board at version 1 with nothing waiting. `mehr` replaces whole top-level keys, so a
 * test that passes `meta` must give all of it.
 */
const boardDatei = (id: number, mehr: Record<string, unknown> = {}) => ({ v: 1, id, meta: meta(id), version: 1, doc: { fmt: 1, bg: 'none', items: [] }, pending: null, pendingImages: [], ...mehr });
const ausstehend = { upserts: [{ id: 'a', t: 'text', tx: 'neu' }], deletes: ['b'] };

describe('the board files', () => {
  it('reads a file without "doc" and "pendingImages" with their defaults and ignores "v"', async () => {
    legen('board_12.json', { v: 9, id: 12, version: 4 });
    const b = await repo().readLocal(12);
    expect(b).toMatchObject({ id: 12, version: 4, meta: null, pending: null, pendingImages: [], doc: { fmt: 1, bg: 'none', items: [] } });
  });

  it('gives none for a missing or broken file and fails for one whose id is no number', async () => {
    expect(await repo().readLocal(12)).toBeNull();
    // Truncated JSON counts as no file, whereas readable JSON with a wrong id type throws. A
    // caller of readLocal has to expect both null and a TypeError.
    dateien.inhalt.set(`support:${ORDNER}/board_12.json`, new TextEncoder().encode('{"id": 12,'));
    expect(await repo().readLocal(12)).toBeNull();
    legen('board_12.json', { id: '12' });
    await expect(repo().readLocal(12)).rejects.toBeInstanceOf(TypeError);
  });

  it.each<[string, Record<string, unknown> | null, boolean]>([
    ['no pending changes', null, false],
    ['empty lists and no bg', { upserts: [], deletes: [] }, false],
    ['a bg of null', { upserts: [], bg: null }, false],
    ['a bg alone', { bg: 'grid' }, true],
    ['one delete', { deletes: ['a'] }, true],
    ['one upsert', { upserts: [{ id: 'a' }] }, true],
  ])('counts %s as pending: %s', (_, pending, erwartet) => {
    expect(new WbLocalBoard(1, { pending }).hasPending).toBe(erwartet);
  });

  // toJson drops the revisions and leaves out `bg` when it is null. What it writes must agree with
  // isEmpty, because a stored board judges by that JSON alone whether it has something to send.
  it.each<[string, WbChanges, unknown, boolean]>([
    ['nothing', new WbChanges([], [], null, { revisions: new Map(), bgRevision: 0 }), { upserts: [], deletes: [] }, true],
    ['a delete', new WbChanges([], ['a'], null, { revisions: new Map([['a', 2]]), bgRevision: 0 }), { upserts: [], deletes: ['a'] }, false],
    ['a background alone', new WbChanges([], [], 'grid', { revisions: new Map(), bgRevision: 3 }), { upserts: [], deletes: [], bg: 'grid' }, false],
  ])('writes a change set of %s as pending without its token', (_, c, erwartet, leer) => {
    expect([c.toJson(), c.isEmpty]).toEqual([erwartet, leer]);
    expect(new WbLocalBoard(1, { pending: c.toJson() }).hasPending).toBe(!leer);
  });

  it('writes the record with its keys in order and reads it back', async () => {
    const r = repo();
    const b = new WbLocalBoard(12, { meta: WbBoardMeta.fromJson({ id: 12, title: 'Ablauf' }), version: 3, pending: { bg: 'dots' }, pendingImages: [{ src: SRC, mime: 'image/png' }] });
    await r.writeLocal(b);
    // Compares the key list separately because toEqual on objects ignores their order.
    expect(Object.keys(datei('board_12.json') as object)).toEqual(['v', 'id', 'meta', 'version', 'doc', 'pending', 'pendingImages']);
    expect((await r.readLocal(12))?.toJson()).toEqual(b.toJson());
    expect(namen()).toEqual(['board_12.json']);
  });

  it('keeps the old file when a write fails before its rename', async () => {
    const r = repo();
    await r.writeLocal(new WbLocalBoard(12, { version: 1 }));
    // By the time of the rename the new content is already in a temporary file. The failure must
    // leave version 1 readable and also remove that temporary file, as the list of names shows.
    dateien.vorher = (op) => {
      if (op === 'umbenennen') throw new Error('disk full');
    };
    await expect(r.writeLocal(new WbLocalBoard(12, { version: 2 }))).rejects.toThrow('disk full');
    expect((await r.readLocal(12))?.version).toBe(1);
    expect(namen()).toEqual(['board_12.json']);
  });

  it('lets two overlapping writes of one file follow each other, so the later one stays', async () => {
    const r = repo();
    let loslassen: () => void = () => undefined;
    // Open until `loslassen` is called, which keeps the first write stuck at its temporary file
    // while the second is requested.
    const gehalten = new Promise<void>((ok) => (loslassen = () => ok()));
    let erste = true;
    const fertig: unknown[] = [];
    dateien.vorher = async (op, pfad) => {
      // the timed save's temporary file is slow to write; the sync's write comes meanwhile
      if (op === 'schreiben' && pfad.endsWith('.tmp') && erste) {
        erste = false;
        await gehalten;
      }
    };
    // Keeps the original, bound to its object, so the wrapper can note which version the board
    // file holds right after each rename.
    const alt = dateien.umbenennen.bind(dateien);
    dateien.umbenennen = async (a, von, nach) => {
      await alt(a, von, nach);
      fertig.push((datei('board_12.json') as { version: number }).version);
    };
    const zeitgesteuert = r.writeLocal(new WbLocalBoard(12, { version: 1 }));
    const b = new WbLocalBoard(12, { version: 2 });
    const abgleich = r.writeLocal(b);
    // a change of the record after the call does not reach its write
    b.version = 3;
    // files in memory answer in microtasks: by the next macrotask an unqueued write would be done
    await new Promise((ok) => setTimeout(ok, 0));
    loslassen();
    await Promise.all([zeitgesteuert, abgleich]);
    // Without a queue, version 2 would finish while version 1 is held, and the late version 1
    // would then replace it: [2, 1], with the older content left in the file.
    expect(fertig).toEqual([1, 2]);
    expect((await r.readLocal(12))?.version).toBe(2);
  });

  it('lets a write follow one that failed', async () => {
    const r = repo();
    let erste = true;
    dateien.vorher = (op) => {
      if (op === 'umbenennen' && erste) {
        erste = false;
        throw new Error('disk full');
      }
    };
    const a = r.writeLocal(new WbLocalBoard(12, { version: 1 }));
    // Requested before the first write has failed, so it is already waiting behind it. The failure
    // goes to the caller of `a` alone and must not block or reject this one.
    const b = r.writeLocal(new WbLocalBoard(12, { version: 2 }));
    await expect(a).rejects.toThrow('disk full');
    await b;
    expect((await r.readLocal(12))?.version).toBe(2);
  });
});

describe('the board lists', () => {
  it('stores the server list in its file form and prunes what is neither listed, archived, open nor editable and pending', async () => {
    antworte('GET', '/whiteboard/boards', () => json({ boards: [{ id: 1, title: 'Ablauf', updated_at: '2026-03-05T10:07:00+01:00', updated_by: { name: 'Lukas Leitner' } }] }));
    // The stored archive list keeps board 2. Its other entries keep nothing: one is no object, the
    // other has its id as text, so board 6 is not protected by it.
    legen('list_1.json', [{ id: 2 }, 'x', { id: '6' }]);
    legen('board_1.json', boardDatei(1));
    legen('board_2.json', boardDatei(2));
    legen('board_3.json', boardDatei(3));
    legen('board_4.json', boardDatei(4, { pending: ausstehend }));
    legen('board_5.json', boardDatei(5, { pending: ausstehend, meta: meta(5, { can_edit: false }) }));
    legen('board_6.json', boardDatei(6, { pendingImages: [{ src: SRC }] }));
    legen('board_7.json', { id: 'kaputt' });
    legen(`images/6_${SRC}`, [1]);
    legen(`images/1_${SRC}`, [1]);
    // Kept are 1 as listed, 2 as archived, 3 as open and 4 as editable with pending changes. Board
    // 5 goes because it cannot be edited, and 7 because its file has no usable id. Board 6 goes
    // together with its picture, since waiting pictures alone do not count as pending changes.
    const r = repo();
    r.oeffnen(3);
    expect(await r.listBoards(false)).toMatchObject({ boards: [{ id: 1, title: 'Ablauf' }], offline: false });
    // Missing fields are stored with their defaults, so later reads find the full form. The time
    // is turned into UTC: 10:07 at +01:00 becomes 09:07Z.
    expect(datei('list_0.json')).toEqual([
      {
        id: 1,
        title: 'Ablauf',
        status: 'active',
        version: 0,
        bg: 'none',
        updated_at: '2026-03-05T09:07:00.000Z',
        updated_by: { name: 'Lukas Leitner' },
        can_edit: false,
        can_manage: false,
        shared_with_me: false,
        share_count: 0,
      },
    ]);
    expect(namen()).toEqual(['board_1.json', 'board_2.json', 'board_3.json', 'board_4.json', `images/1_${SRC}`, 'list_0.json', 'list_1.json']);
  });

  it('never prunes for the archive', async () => {
    antworte('GET', '/whiteboard/boards', () => json({ boards: [] }));
    // This board is in no list and has nothing pending, so an answer for the active list would
    // remove it. The archive answer leaves it alone.
    legen('board_5.json', boardDatei(5));
    await repo().listBoards(true);
    expect(namen()).toEqual(['board_5.json', 'list_1.json']);
    expect(anfragen()).toEqual(['GET /whiteboard/boards?archived=1']);
  });

  it('answers offline from the stored list, or with none', async () => {
    antworte('GET', '/whiteboard/boards', offline);
    expect(await repo().listBoards(false)).toEqual({ boards: [], offline: true });
    // Unusable entries are skipped one by one and do not spoil the list: of three, only board 1
    // comes back. The file itself stays as it is.
    legen('list_0.json', [meta(1), 'x', { id: 'kaputt' }]);
    const { boards, offline: ohneNetz } = await repo().listBoards(false);
    expect([boards.map((b) => b.id), ohneNetz]).toEqual([[1], true]);
    expect(namen()).toEqual(['list_0.json']);
  });

  it('empties the list on a 404 and prunes everything not kept otherwise', async () => {
    // A 404 is taken as an empty list, not as a failure, so pruning runs. Board 1 loses its place
    // although the old list named it; 2 stays through the archive list and 4 through its pending
    // changes.
    antworte('GET', '/whiteboard/boards', () => json({ message: 'Nicht gefunden.' }, 404));
    legen('list_0.json', [meta(1)]);
    legen('list_1.json', [meta(2)]);
    legen('board_1.json', boardDatei(1));
    legen('board_2.json', boardDatei(2));
    legen('board_4.json', boardDatei(4, { pending: ausstehend }));
    expect(await repo().listBoards(false)).toEqual({ boards: [], offline: false });
    expect(datei('list_0.json')).toEqual([]);
    expect(namen()).toEqual(['board_2.json', 'board_4.json', 'list_0.json', 'list_1.json']);
  });

  it('passes any other failure and writes nothing', async () => {
    antworte('GET', '/whiteboard/boards', () => json({}, 500));
    legen('board_1.json', boardDatei(1));
    await expect(repo().listBoards(false)).rejects.toMatchObject({ status: 500 });
    expect(namen()).toEqual(['board_1.json']);
  });

  it('writes nothing for an answer that comes after its login ended', async () => {
    let antworten: (a: Response) => void = () => undefined;
    // The resolver is handed out only when the request arrives; until then `antworten` does
    // nothing.
    antworte('GET', '/whiteboard/boards', () => new Promise<Response>((ok) => (antworten = ok)));
    legen('board_1.json', boardDatei(1));
    const lauf = repo().listBoards(false);
    // The request must be out before the login changes; otherwise the answer could not be
    // released, and the test would not cover a late answer.
    await vi.waitFor(() => expect(gesendet).toHaveLength(1));
    Sitzung.aktuell.wert = new Sitzung({ firmenId: 'DEMO', kennung: 'mara', token: 't2', benutzer: new Benutzer({ id: 101, level: 40 }) });
    antworten(json({ boards: [] }));
    await lauf;
    // The empty answer would have pruned board 1 and written list_0.json; neither happened, as
    // another login is current by then.
    expect(namen()).toEqual(['board_1.json']);
  });
});

describe('forgetting and clearing', () => {
  it('forget(1) deletes board 1 and its pictures, not those of board 12', async () => {
    // The ids 1, 11 and 12 share their first digit, so matching pictures by "1" alone would take
    // too many; the underscore after the id has to be part of the match.
    for (const n of ['board_1.json', 'board_12.json', `images/1_${SRC}`, `images/1_${SRC2}`, `images/12_${SRC}`, `images/11_${SRC}`]) legen(n, 1);
    await repo().forget(1);
    expect(namen()).toEqual(['board_12.json', `images/11_${SRC}`, `images/12_${SRC}`]);
  });

  it("clearAll deletes the account's files and no other account's", async () => {
    legen('board_1.json', 1);
    legen('list_0.json', []);
    legen(`images/1_${SRC}`, 1);
    dateien.inhalt.set('support:whiteboards/mDEMO_u101/board_1.json', new Uint8Array([1]));
    await repo().clearAll();
    expect([...dateien.inhalt.keys()]).toEqual(['support:whiteboards/mDEMO_u101/board_1.json']);
  });

  it('makes a directory name of any account key', () => {
    // Dots and slashes each become one underscore: "../" gives three, the later slash one. No key
    // can therefore lead out of the whiteboards directory.
    expect(new WbRepository('m../x/y_u1', new ZeltoWbApi(lukas)).schluessel).toBe('m___x_y_u1');
    expect(new WbRepository('', new ZeltoWbApi(lukas)).schluessel).toBe('_');
  });
});

describe('the background pass', () => {
  // What the server returns for board 2: a new version together with changes of others, which have
  // to be laid over the stored document.
  const gespeichert = { version: 7, changes: { upserts: [{ id: 'c', t: 'text', tx: 'von Mara' }], deletes: ['d'] } };

  // Runs after the outer setup, so the fresh files and the empty rule list already exist. Two
  // boards with pending changes show whether the pass goes on after the first.
  beforeEach(() => {
    legen('board_1.json', boardDatei(1, { pending: { upserts: [{ id: 'a', t: 'text' }], deletes: [] } }));
    legen(
      'board_2.json',
      boardDatei(2, {
        version: 5,
        doc: { fmt: 1, bg: 'grid', items: [{ id: 'd', t: 'text' }, { id: 'e', t: 'text' }] },
        pending: { upserts: [{ id: 'a', t: 'text' }], deletes: ['b', 3], bg: 'grid' },
      }),
    );
    // Not listed as waiting, so it is never uploaded here; it shows whether a deleted board takes
    // its pictures along.
    legen(`images/1_${SRC}`, [1]);
    antworte('PUT', '/whiteboard/boards/2', () => json(gespeichert));
  });

  it.each<[string, () => Response | Promise<Response>, string[], boolean]>([
    ['no connection stops the pass', offline, ['PUT /whiteboard/boards/1'], true],
    ['a 404 deletes the board and goes on', () => json({}, 404), ['PUT /whiteboard/boards/1', 'PUT /whiteboard/boards/2'], false],
    ['a 500 keeps the board and goes on', () => json({}, 500), ['PUT /whiteboard/boards/1', 'PUT /whiteboard/boards/2'], true],
  ])('%s', async (_, fuerEins, erwartet, einsBleibt) => {
    antworte('PUT', '/whiteboard/boards/1', fuerEins);
    const vorher = datei('board_1.json');
    await repo().flushPending();
    expect(anfragen()).toEqual(erwartet);
    expect(datei('board_1.json')).toEqual(einsBleibt ? vorher : null);
    expect(namen().includes(`images/1_${SRC}`)).toBe(einsBleibt);
    const zwei = datei('board_2.json') as Record<string, unknown>;
    // One request means that the pass stopped and board 2 still waits. Otherwise its document went
    // from d, e to e, c: the answer deletes d and adds c. The sent upsert `a` is not added to the
    // document; sending only clears `pending`.
    if (erwartet.length === 1) expect(zwei.pending).not.toBeNull();
    else expect([zwei.version, zwei.pending, zwei.doc]).toEqual([7, null, { fmt: 1, bg: 'grid', items: [{ id: 'e', t: 'text' }, { id: 'c', t: 'text', tx: 'von Mara' }] }]);
  });

  it('writes nothing and sends no more once the login ended during the pass', async () => {
    let antworten: (a: Response) => void = () => undefined;
    antworte('PUT', '/whiteboard/boards/1', () => new Promise<Response>((ok) => (antworten = ok)));
    const vorher = datei('board_1.json');
    const lauf = repo().flushPending();
    await vi.waitFor(() => expect(gesendet).toHaveLength(1));
    // The login ends while board 1's answer is outstanding. Version 9 must then not be stored, its
    // changes stay pending, and board 2 is not sent.
    Sitzung.aktuell.wert = null;
    antworten(json({ version: 9 }));
    await lauf;
    expect(anfragen()).toEqual(['PUT /whiteboard/boards/1']);
    expect(datei('board_1.json')).toEqual(vorher);
  });

  it('sends the pending changes on the stored version, text deletes only', async () => {
    antworte('PUT', '/whiteboard/boards/1', () => json({ version: 2 }));
    await repo().flushPending();
    // The second request is board 2's. The number 3 among its stored deletes is left out, and
    // base_version is the version in the file, 5. Board 1 has no `bg` pending, so its body has no
    // such key.
    expect(body(1)).toEqual({ base_version: 5, upserts: [{ id: 'a', t: 'text' }], deletes: ['b'], bg: 'grid' });
    expect(body(0)).toEqual({ base_version: 1, upserts: [{ id: 'a', t: 'text' }], deletes: [] });
  });

  it('uploads the waiting pictures first, drops one whose file is gone, and leaves open boards alone', async () => {
    // SRC2 has no file on the device while SRC has one from the setup, so the list empties for two
    // reasons: one picture is dropped, the other uploaded.
    legen('board_1.json', boardDatei(1, { pendingImages: [{ src: SRC2, mime: 'image/png' }, { src: SRC }] }));
    antworte('POST', '/whiteboard/boards/1/images', () => json({}));
    const r = repo();
    // Board 2 has pending changes, yet no PUT goes out for it, because the pass skips boards open
    // in this repository.
    r.oeffnen(2);
    await r.flushPending();
    expect(anfragen()).toEqual(['POST /whiteboard/boards/1/images']);
    // Text parts are shown by value and the picture by its file name. The entry of SRC names no
    // type, and the upload is called bild.jpg.
    const teile = [...(gesendet[0].anfrage.body as FormData).entries()].map(([k, v]) => (typeof v === 'string' ? v : (v as File).name));
    expect(teile).toEqual([SRC, 'bild.jpg']);
    expect((datei('board_1.json') as Record<string, unknown>).pendingImages).toEqual([]);
  });

  it('keeps the pictures after a failed upload waiting', async () => {
    legen('board_1.json', boardDatei(1, { pendingImages: [{ src: SRC }, { src: SRC2 }] }));
    legen(`images/1_${SRC2}`, [2]);
    antworte('POST', '/whiteboard/boards/1/images', () => json({}, 500));
    await repo().flushPending();
    // Both stay, in their order, though the file of the second exists too: an entry leaves the
    // list only when it was uploaded or cannot be sent.
    expect((datei('board_1.json') as Record<string, unknown>).pendingImages).toEqual([{ src: SRC }, { src: SRC2 }]);
  });
});

describe('pictures', () => {
  it('takes a picture from its file, else downloads and keeps it', async () => {
    antworte('GET', `/whiteboard/boards/12/images/${SRC}`, () => new Response(new Uint8Array([4, 5])));
    const r = repo();
    await r.addLocalImage(12, SRC2, new Uint8Array([1]));
    expect([...((await r.imageBytes(12, SRC2)) ?? [])]).toEqual([1]);
    expect([...((await r.imageBytes(12, SRC)) ?? [])]).toEqual([4, 5]);
    expect([...((await r.imageBytes(12, SRC)) ?? [])]).toEqual([4, 5]);
    // Three reads cost one request: SRC2 was stored locally, and the second read of SRC finds the
    // file which the first one kept.
    expect(anfragen()).toEqual([`GET /whiteboard/boards/12/images/${SRC}`]);
    expect(namen()).toEqual([`images/12_${SRC2}`, `images/12_${SRC}`].sort());
  });

  // Bad ids and names end in two ways: reading a picture gives null, as if there were none, while
  // storing, uploading or writing a board rejects with a RangeError.
  it.each<[string, (r: WbRepository) => Promise<unknown>, 'none' | 'refused']>([
    ['a picture of 31 characters', (r) => r.imageBytes(12, SRC.slice(1)), 'none'],
    ['a picture in capitals', (r) => r.imageBytes(12, SRC.toUpperCase()), 'none'],
    ['a picture of a board id with a fraction', (r) => r.imageBytes(1.5, SRC), 'none'],
    ['storing a picture named like a path', (r) => r.addLocalImage(12, `../../${SRC.slice(6)}`, new Uint8Array([1])), 'refused'],
    ['storing a picture for a negative board', (r) => r.addLocalImage(-1, SRC, new Uint8Array([1])), 'refused'],
    ['the uploads of a board id with a fraction', (r) => r.uploadPendingImages(new WbLocalBoard(1.5, { pendingImages: [{ src: SRC }] })), 'refused'],
    ['a board file of no integer id', (r) => r.writeLocal(new WbLocalBoard(Number.POSITIVE_INFINITY)), 'refused'],
  ])('%s touches no file and sends nothing', async (_, aufruf, ergebnis) => {
    const lauf = aufruf(repo());
    if (ergebnis === 'none') expect(await lauf).toBeNull();
    else await expect(lauf).rejects.toBeInstanceOf(RangeError);
    // The check has to come before the first file operation, since even a read that finds nothing
    // would be recorded here.
    expect(dateien.ops).toEqual([]);
    expect(gesendet).toEqual([]);
  });

  it('drops a waiting picture of a foreign name from the board file without reading or sending it', async () => {
    legen('board_12.json', boardDatei(12, { pendingImages: [{ src: '../../list_0.json' }, { src: SRC, mime: 'image/png' }] }));
    legen(`images/12_${SRC}`, [1]);
    antworte('POST', '/whiteboard/boards/12/images', () => json({}));
    const r = repo();
    const board = (await r.readLocal(12))!;
    // Forgets the read of the board file, so that the check below sees only what the upload does.
    dateien.ops.length = 0;
    await r.uploadPendingImages(board);
    expect(dateien.ops.filter((o) => o.includes('list_0'))).toEqual([]);
    expect(anfragen()).toEqual(['POST /whiteboard/boards/12/images']);
    expect((datei('board_12.json') as Record<string, unknown>).pendingImages).toEqual([]);
  });
});

describe('laying remote changes over the stored document', () => {
  // Built anew for each case, because applying changes the board's document; `remote` is shared by
  // the cases. The entry without an id and the plain text are there to show that they drop out of
  // the result.
  const doc = () => ({ fmt: 1, bg: 'none', items: [{ id: 'a', v: 1 }, { id: 'b', v: 1 }, { t: 'ohne id' }, { id: 'c', v: 1 }, 'x'] });
  const remote = new WbRemoteChanges([{ id: 'a', v: 2 }, { id: 'b', v: 2 }, { id: 'n', v: 2 }, { v: 'ohne id' }], ['c', 'd'], 'dots');

  // Without local changes a and b are replaced in place, c is removed and n appended. Ids that are
  // pending locally are left as the document has them: a stays at v 1, not the pending v 3, and c
  // survives the server's delete. A pending background likewise keeps the document's 'none'.
  it.each<[string, Record<string, unknown> | null, unknown[], string]>([
    ['nothing pending', null, [{ id: 'a', v: 2 }, { id: 'b', v: 2 }, { id: 'n', v: 2 }], 'dots'],
    ['a local change and a local delete', { upserts: [{ id: 'a', v: 3 }], deletes: ['d', 'c'] }, [{ id: 'a', v: 1 }, { id: 'b', v: 2 }, { id: 'c', v: 1 }, { id: 'n', v: 2 }], 'dots'],
    ['a local background', { upserts: [], deletes: [], bg: 'grid' }, [{ id: 'a', v: 2 }, { id: 'b', v: 2 }, { id: 'n', v: 2 }], 'none'],
    ['a background of null', { bg: null }, [{ id: 'a', v: 2 }, { id: 'b', v: 2 }, { id: 'n', v: 2 }], 'dots'],
  ])('with %s', (_, pending, items, bg) => {
    const b = new WbLocalBoard(1, { doc: doc(), pending });
    b.applyRemoteToDoc(remote);
    expect(b.doc).toEqual({ fmt: 1, bg, items });
  });

  it('keeps a locally deleted item deleted when the server sends it again', () => {
    // The document has already lost `a`; only the pending delete tells that the server's copy must
    // not be added again.
    const b = new WbLocalBoard(1, { doc: { items: [] }, pending: { deletes: ['a'] } });
    b.applyRemoteToDoc(new WbRemoteChanges([{ id: 'a', v: 2 }]));
    expect(b.doc.items).toEqual([]);
  });
});

describe('the board meta', () => {
  // These fields are strict: a wrong type throws instead of falling back to a default, unlike the
  // fields in the next test.
  it.each<[string, Record<string, unknown>]>([
    ['an id that is a text', { id: '1' }],
    ['a version that is a text', { id: 1, version: '2' }],
    ['a share count that is a text', { id: 1, share_count: '2' }],
    ['a name that is a number', { id: 1, updated_by: { name: 5 } }],
  ])('fails to read %s', (_, j) => {
    expect(() => WbBoardMeta.fromJson(j)).toThrow(TypeError);
  });

  it('reads leniently elsewhere and derives archived and editable', () => {
    // Only a real `true` grants a right, so can_edit 1 reads as false. The number 12 becomes the
    // text '12', and an unreadable date or a plain text as updated_by gives null.
    const m = WbBoardMeta.fromJson({ id: 4, title: 12, status: 'archived', updated_at: 'gestern', updated_by: 'Lukas', can_edit: 1, can_manage: true });
    expect(m).toMatchObject({ id: 4, title: '12', bg: 'none', version: 0, updatedAt: null, updatedByName: null, canEdit: false, canManage: true, archived: true, editable: false });
    const aktiv = WbBoardMeta.fromJson({ id: 4, can_edit: true });
    // Editable needs both the right and a board that is not archived: the copy made by `mit` keeps
    // can_edit but loses `editable` through its status.
    expect([aktiv.status, aktiv.editable, aktiv.mit({ status: 'archived' }).editable]).toEqual(['active', true, false]);
  });
});
