/*
 * Runs the whiteboard client against a recorded transport: a test chooses the reply, calls one
 * client method, then looks at the request that went out or at the value or error that came back.
 * Requests are checked for path, query, body and login, and malformed arguments must fail before
 * anything is sent. Replies are checked for which fields are required and which fall back to a
 * default. The reply, the recorded requests and the session are shared variables that are set
 * afresh before each test, so a test changes them only for itself.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Konfig } from '../../../kern/konfig';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import type { HttpAnfrage } from '../../../plattform';
import { transportAufzeichnen } from '../../../test/demo_server';
import { WbApiException, WbRemoteChanges, ZeltoWbApi } from './server';

/**
 * 32 lower-case hex digits, the one form wbIstSrc accepts; the refusal cases below are made by
 * altering it.
 */
const SRC = '0a1b2c3d4e5f60718293a4b5c6d7e8f9';
const BOARD = { id: 12, title: 'Ablauf', status: 'active', version: 3 };

let gesendet: Array<{ url: string; anfrage: HttpAnfrage }>;
/**
 * A function and not a ready Response, because a response body can be read only once and some
 * tests send several requests.
 */
let antwort: () => Response | Promise<Response>;
let lukas: Sitzung;

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

beforeEach(() => {
  Konfig.basis = 'https://firma.example';
  lukas = new Sitzung({ firmenId: 'DEMO', kennung: 'lukas', token: 't-lukas', benutzer: new Benutzer({ id: 102, level: 60 }) });
  Sitzung.aktuell.wert = lukas;
  antwort = () => json({ board: BOARD });
  // The arrow looks up `antwort` at each request, so a test can still swap the reply after this
  // setup; passing `antwort` itself would fix the default reply.
  gesendet = transportAufzeichnen(() => antwort());
});

const api = () => new ZeltoWbApi(lukas);
/**
 * Cuts off the base address set in beforeEach together with the API prefix, which leaves the
 * method, path and query to compare.
 */
const anfragen = () => gesendet.map((g) => `${g.anfrage.methode} ${g.url.replace('https://firma.example/api/v1', '')}`);
/**
 * Works for JSON bodies only; an upload carries FormData and is read through its entries instead.
 */
const body = (i = 0) => JSON.parse(String(gesendet[i].anfrage.body)) as unknown;

describe('the whiteboard requests', () => {
  it.each<[string, (a: ZeltoWbApi) => Promise<unknown>, string, unknown]>([
    ['the active list', (a) => a.list(false), 'GET /whiteboard/boards?archived=0', undefined],
    ['the archive', (a) => a.list(true), 'GET /whiteboard/boards?archived=1', undefined],
    ['a new board', (a) => a.create('Plan', 'grid'), 'POST /whiteboard/boards', { title: 'Plan', bg: 'grid' }],
    ['a whole board', (a) => a.get(12), 'GET /whiteboard/boards/12', undefined],
    ['a save without background', (a) => a.save(12, 3, [{ id: 'a', t: 'text' }], ['b'], null), 'PUT /whiteboard/boards/12', { base_version: 3, upserts: [{ id: 'a', t: 'text' }], deletes: ['b'] }],
    ['a save with background', (a) => a.save(12, 3, [], [], 'dots'), 'PUT /whiteboard/boards/12', { base_version: 3, upserts: [], deletes: [], bg: 'dots' }],
    ['the changes since', (a) => a.since(12, 7), 'GET /whiteboard/boards/12?since=7', undefined],
    ['a rename', (a) => a.rename(12, 'Neu'), 'PATCH /whiteboard/boards/12', { title: 'Neu' }],
    ['a copy', (a) => a.duplicate(12, 'Ablauf (Kopie)'), 'POST /whiteboard/boards/12/duplicate', { title: 'Ablauf (Kopie)' }],
    ['an archiving', (a) => a.archive(12), 'POST /whiteboard/boards/12/archive', {}],
    ['a restore', (a) => a.restore(12), 'POST /whiteboard/boards/12/restore', {}],
    ['the shares', (a) => a.shares(12), 'GET /whiteboard/boards/12/shares', undefined],
    ['new shares', (a) => a.setShares(12, [101, 104]), 'PUT /whiteboard/boards/12/shares', { user_ids: [101, 104] }],
    ['a picture', (a) => a.image(12, SRC), `GET /whiteboard/boards/12/images/${SRC}`, undefined],
  ])('%s goes out with its path, query and body, in the name of its login', async (_, aufruf, erwartet, erwarteterBody) => {
    // One reply that suits every row: `save` needs the version, `get` the document, and the
    // methods returning a board's meta need `board`. The lists of `list` and `shares` are absent
    // and read as empty.
    antwort = () => json({ board: BOARD, version: 4, doc: { items: [] } });
    // another login meanwhile: the client's requests still carry the one it was made for
    Sitzung.aktuell.wert = new Sitzung({ firmenId: 'DEMO', kennung: 'mara', token: 't-mara', benutzer: new Benutzer({ id: 101, level: 40 }) });
    // The client is built after the switch but from the session of beforeEach, so the token
    // expected below shows that its own session counts and not the current one.
    await aufruf(api());
    expect(anfragen()).toEqual([erwartet]);
    expect(gesendet[0].anfrage.kopf.Authorization).toBe('Bearer t-lukas');
    // Rows with undefined leave the body unchecked.
    if (erwarteterBody !== undefined) expect(body()).toEqual(erwarteterBody);
  });

  // Only png, webp and gif have an ending of their own; every other type, even an empty one, falls
  // back to jpg.
  it.each([
    ['image/png', 'bild.png'],
    ['image/webp', 'bild.webp'],
    ['image/gif', 'bild.gif'],
    ['image/jpeg', 'bild.jpg'],
    ['image/heic', 'bild.jpg'],
    ['', 'bild.jpg'],
  ])('uploads a picture of type %s as the part "file" named %s beside its "src"', async (mime, name) => {
    await api().uploadImage(12, new Uint8Array([1, 2, 3]), SRC, mime);
    expect(anfragen()).toEqual(['POST /whiteboard/boards/12/images']);
    const teile = [...(gesendet[0].anfrage.body as FormData).entries()];
    expect(teile.map(([k, v]) => [k, typeof v === 'string' ? v : (v as File).name])).toEqual([
      ['src', SRC],
      ['file', name],
    ]);
    const datei = teile[1][1] as File;
    // The part is sent as plain bytes whatever the picture's type, so `mime` shows only in the
    // file name.
    expect(datei.type).toBe('application/octet-stream');
    expect([...new Uint8Array(await datei.arrayBuffer())]).toEqual([1, 2, 3]);
    expect(gesendet[0].anfrage.kopf.Authorization).toBe('Bearer t-lukas');
  });

  it('gives a picture the bytes the server sent', async () => {
    antwort = () => new Response(new Uint8Array([9, 8, 7]), { headers: { 'content-type': 'image/png' } });
    expect([...(await api().image(12, SRC))]).toEqual([9, 8, 7]);
  });

  // The name with a path is again 32 characters long (3 + 29), so it is the set of allowed
  // characters that refuses it and not the length. -3 is a safe integer and needs the separate
  // check for negative ids, while 1.5 and NaN already fail the integer check.
  it.each<[string, () => Promise<unknown>]>([
    ['a picture name of 31 characters', () => api().image(12, SRC.slice(1))],
    ['a picture name with capitals', () => api().image(12, SRC.toUpperCase())],
    ['a picture name with a path', () => api().image(12, `../${SRC.slice(3)}`)],
    ['an upload under a foreign name', () => api().uploadImage(12, new Uint8Array([1]), 'x/../y', 'image/png')],
    ['a board id with a fraction', () => api().get(1.5)],
    ['a negative board id', () => api().since(-3, 0)],
    ['a board id that is no number', () => api().save(Number.NaN, 0, [], [], null)],
  ])('refuses %s before any request', async (_, aufruf) => {
    // The client methods are async, so the RangeError arrives as a rejection; it is raised outside
    // `_rufe` and therefore keeps its type.
    await expect(aufruf()).rejects.toBeInstanceOf(RangeError);
    expect(gesendet).toEqual([]);
  });
});

describe('the whiteboard replies', () => {
  it('reads a list without "boards" as empty and refuses a board entry that is no object', async () => {
    antwort = () => json({});
    expect(await api().list(false)).toEqual([]);
    antwort = () => json({ boards: [BOARD, 'x'] });
    // One bad entry fails the whole list instead of being skipped. Replies are read after `_rufe`
    // has returned, so a malformed one gives a TypeError and not a WbApiException.
    await expect(api().list(false)).rejects.toBeInstanceOf(TypeError);
  });

  it('reads a whole board, with version 0 when none is sent, and refuses one without a document', async () => {
    antwort = () => json({ board: BOARD, doc: { bg: 'grid', items: [] } });
    const b = await api().get(12);
    // The version comes from the top level of the reply: BOARD itself says 3, yet the result is 0.
    expect([b.meta.id, b.meta.title, b.version, b.doc]).toEqual([12, 'Ablauf', 0, { bg: 'grid', items: [] }]);
    antwort = () => json({ board: BOARD, version: 2 });
    await expect(api().get(12)).rejects.toBeInstanceOf(TypeError);
  });

  it('takes the version sent when the changes since come without one, and no meta without a board object', async () => {
    // Unlike `get`, `since` accepts a `board` that is no object and reports no meta. The 3 and the
    // null among the deletes are dropped, as only strings are kept.
    antwort = () => json({ board: 'kaputt', changes: { upserts: [{ id: 'a' }], deletes: ['b', 3, null], bg: 'grid' } });
    const d = await api().since(12, 7);
    expect(d.meta).toBeNull();
    // The 7 is the version passed to `since`, so a reply without one leaves the caller's version
    // where it was.
    expect(d.version).toBe(7);
    expect(d.changes).toEqual(new WbRemoteChanges([{ id: 'a' }], ['b'], 'grid'));
  });

  it('needs the version of a save, and reads its changes leniently', async () => {
    antwort = () => json({ version: 9, changes: null });
    expect(await api().save(12, 8, [], [], null)).toEqual({ version: 9, changes: new WbRemoteChanges() });
    // No default is possible here: without the new version the result of a save cannot be given,
    // so the missing number fails the read although the changes are readable.
    antwort = () => json({ changes: {} });
    await expect(api().save(12, 8, [], [], null)).rejects.toBeInstanceOf(TypeError);
  });

  // Each field is read on its own: a numeric bg becomes null without costing the upserts beside
  // it. Upserts pass unchecked as long as they come in a list.
  it.each<[string, unknown, WbRemoteChanges]>([
    ['null', null, new WbRemoteChanges()],
    ['a list', [{ id: 'a' }], new WbRemoteChanges()],
    ['an object with a numeric bg', { upserts: [{ id: 'a' }], bg: 3 }, new WbRemoteChanges([{ id: 'a' }], [], null)],
    ['deletes among other values', { deletes: ['a', 1, { id: 'b' }, 'c'] }, new WbRemoteChanges([], ['a', 'c'], null)],
  ])('reads changes given as %s', (_, wert, erwartet) => {
    expect(WbRemoteChanges.fromJson(wert)).toEqual(erwartet);
  });

  it('reads the shares with names as text and refuses a viewer id that is no number', async () => {
    antwort = () => json({ user_ids: [101], candidates: [{ id: 101, name: 'Mara Beispiel' }, { id: 104 }, { id: 105, name: 5 }] });
    // Names are lenient and ids strict: a missing name becomes the empty text and 5 becomes '5',
    // while the id '101' sent as text is refused below.
    expect(await api().shares(12)).toEqual({
      userIds: [101],
      candidates: [
        { id: 101, name: 'Mara Beispiel' },
        { id: 104, name: '' },
        { id: 105, name: '5' },
      ],
    });
    antwort = () => json({});
    expect(await api().shares(12)).toEqual({ userIds: [], candidates: [] });
    antwort = () => json({ user_ids: ['101'] });
    await expect(api().shares(12)).rejects.toBeInstanceOf(TypeError);
  });
});

describe('the whiteboard failures', () => {
  // The message is taken from `error` first, then from `code`, then from `message`, as the 404 row
  // with all three shows. `_rufe` converts only an ApiFehler, so the last row also relies on the
  // HTTP client turning a failed fetch into one with status 0.
  it.each<[string, () => Response | Promise<Response>, number, string | null]>([
    ['a 404 with an "error"', () => json({ error: 'not_found', message: 'Weg.', code: 'c' }, 404), 404, 'not_found'],
    ['a 409 with a code', () => json({ message: 'Archiviert.', code: 'archiviert' }, 409), 409, 'archiviert'],
    ['a 500 with a message only', () => json({ message: 'Serverfehler.' }, 500), 500, 'Serverfehler.'],
    ['no connection', () => Promise.reject(new TypeError('fetch failed')), 0, 'offline'],
  ])('turns %s into a WbApiException', async (_, a, status, meldung) => {
    antwort = a;
    // Turns the rejection into a value to inspect; if the save succeeded, `e` would be its result
    // and the instance check would fail.
    const e = await api().save(12, 1, [], [], null).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(WbApiException);
    expect([(e as WbApiException).status, (e as WbApiException).meldung]).toEqual([status, meldung]);
  });

  it('fails an upload alike, and writes its text form with the status and message', async () => {
    antwort = () => json({ message: 'Das Whiteboard wurde archiviert.', error: 'archived' }, 409);
    const e = await api().uploadImage(12, new Uint8Array([1]), SRC, 'image/png').catch((x: unknown) => x);
    // toString returns the bare message, without the name and colon that Error puts in front.
    expect(String(e)).toBe('WbApiException(409, archived)');
    expect(String(new WbApiException(0))).toBe('WbApiException(0, null)');
  });
});
