// The whiteboards of the demo server through the app's own client: lists per viewer, the change
// log per board, the refusals of archived and deleted boards, shares, pictures and the switch.
import { describe, expect, it } from 'vitest';
import { WbApiException, ZeltoWbApi } from '../src/module/whiteboard/dienst/server';
import { demoServerFuerTests } from '../src/test/demo_server';
import { LUKAS, MARA, demoAnmelden } from '../src/test/zeit_server';

/**
 * Many tests expect board 12 at version 3, although one of them brings it to 6 and others archive
 * or delete it. They rely on this helper to give each test the seeded boards again.
 */
const server = demoServerFuerTests();
const INES = { email: 'ines.inhaber@demo.example', firma: 'DEMO', kennung: 'ines', passwort: 'Ines-Demo-90' };
const SRC = '0a1b2c3d4e5f60718293a4b5c6d7e8f9';
const NOTIZ = 'n7k2m9q4x1c8v5b3z6w0';
const RECHTECK = 'r3d8f1g6h2j9k4l7p0s5';
const TEXT = 't5y0u3i8o1p6a9s2d7f4';

/**
 * Each client is built on the session of its own login, so two people can take turns within one
 * test.
 */
const client = async (k = LUKAS) => new ZeltoWbApi(await demoAnmelden(k));
/**
 * Turns a call into a number to compare: 200 stands for any success, whatever the server sent
 * exactly. An error that is not a WbApiException becomes text, so it never passes for a status and
 * shows up readably in the failure.
 */
const status = (p: Promise<unknown>) => p.then(() => 200, (e: unknown) => (e instanceof WbApiException ? e.status : String(e)));
/**
 * Changes the server from behind the app's back. The status is checked here, so that a switch that
 * did not work is not mistaken for a fault in the test's later steps.
 */
const schalten = async (body: Record<string, unknown>) => {
  const r = await fetch(`${server.adresse}/__demo/whiteboard`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  expect(r.status).toBe(200);
};
const ids = (items: readonly unknown[]) => items.map((i) => (i as { id: string }).id);

describe('the demo whiteboards', () => {
  it("lists a lead every board of the company and a colleague only those shared with her, read only", async () => {
    const lukas = await client();
    // Takes the first board only; that it is the sole active one shows where the connection test
    // compares the whole list.
    const [aktiv] = await lukas.list(false);
    expect(aktiv).toMatchObject({ id: 12, status: 'active', version: 3, bg: 'grid', updatedByName: 'Lukas Leitner', canEdit: true, canManage: true, sharedWithMe: false, shareCount: 1 });
    expect((await lukas.list(true)).map((b) => [b.id, b.archived])).toEqual([[13, true]]);
    const mara = await client(MARA);
    expect((await mara.list(false)).map((b) => [b.id, b.editable, b.canManage, b.sharedWithMe])).toEqual([[12, false, false, true]]);
    expect(await mara.list(true)).toEqual([]);
    // The two refusals differ: board 13 is not shared with her and looks as if it did not exist,
    // while board 12 is visible to her and only writing is forbidden.
    expect(await status(mara.get(13))).toBe(404);
    expect(await status(mara.save(12, 3, [], [], null))).toBe(403);
    expect(await status(mara.create('Mein Board', 'grid'))).toBe(403);
  });

  it('answers the whole board and the changes since a version from its log', async () => {
    const lukas = await client();
    const b = await lukas.get(12);
    expect([b.version, b.doc.bg, ids(b.doc.items as unknown[])]).toEqual([3, 'grid', [NOTIZ, RECHTECK, TEXT]]);
    // Counting starts after the given version: from 1 on, the rectangle and the text of versions 2
    // and 3 come along and the note does not. From 3 on there is nothing left to send.
    const seit1 = await lukas.since(12, 1);
    expect([seit1.version, ids(seit1.changes.upserts), seit1.changes.deletes, seit1.meta?.id]).toEqual([3, [RECHTECK, TEXT], [], 12]);
    expect((await lukas.since(12, 3)).changes.upserts).toEqual([]);
    // a device ahead of the server gets the lower version and nothing to apply
    const voraus = await lukas.since(12, 9);
    expect([voraus.version, voraus.changes.upserts]).toEqual([3, []]);
  });

  it("answers a save with the others' changes since its base, never with its own", async () => {
    const lukas = await client();
    const ines = await client(INES);
    // Her base is the current version 3, so nothing of others lies in between. The answer carries
    // the new version 4 and leaves out her own text, delete and background.
    const eins = await ines.save(12, 3, [{ id: 'ines1', t: 'text', x: 0, y: 0, tx: 'Leiter holen' }], [NOTIZ], 'dots');
    expect(eins).toEqual({ version: 4, changes: { upserts: [], deletes: [], bg: null } });
    // Lukas worked on version 3 meanwhile: his answer brings her text, her delete and her background
    const zwei = await lukas.save(12, 3, [{ id: 'lukas1', t: 'note', x: 5, y: 5 }], [], null);
    expect([zwei.version, ids(zwei.changes.upserts), zwei.changes.deletes, zwei.changes.bg]).toEqual([5, ['ines1'], [NOTIZ], 'dots']);
    // then he changes her text: his version stands, and nothing of others came in between
    const drei = await lukas.save(12, 5, [{ id: 'ines1', t: 'text', tx: 'Leiter ist da' }], [], 'grid');
    expect(drei.changes).toEqual({ upserts: [], deletes: [], bg: null });
    const seit = await ines.since(12, 4);
    // From 4 on she gets versions 5 and 6: his note, and her own item as he changed it. An item
    // appears once with its latest content, and the ids are sorted because their order is not what
    // counts here.
    expect([seit.version, ids(seit.changes.upserts).sort(), seit.changes.bg]).toEqual([6, ['ines1', 'lukas1'], 'grid']);
    expect((seit.changes.upserts.find((u) => (u as { id: string }).id === 'ines1') as { tx: string }).tx).toBe('Leiter ist da');
    // The base is right and the item is otherwise plain; the space in its id is what makes it
    // invalid.
    expect(await status(lukas.save(12, 6, [{ id: 'kaputt id', t: 'text' }], [], null))).toBe(422);
  });

  it('refuses content writes to an archived board with 409, also when it was archived meanwhile', async () => {
    const lukas = await client();
    // Saving, uploading and sharing are each tried, since the refusal has to hold for every way of
    // writing.
    expect(await status(lukas.save(13, 1, [], [], null))).toBe(409);
    expect(await status(lukas.uploadImage(13, new Uint8Array([1]), SRC, 'image/png'))).toBe(409);
    expect(await status(lukas.setShares(13, [101]))).toBe(409);
    // Archives the board while the client still holds it as active, as another person could do
    // during editing.
    await schalten({ archivieren: 12 });
    const e = await lukas.save(12, 3, [], [], null).catch((x: unknown) => x);
    // Compares the whole text because the status helper would keep only the 409 and lose the
    // reason "archived".
    expect(String(e)).toBe('WbApiException(409, archived)');
    expect((await lukas.restore(12)).archived).toBe(false);
    // After restoring, a save on base 3 goes through again, so the refusal was tied to the
    // archived state alone.
    expect(await status(lukas.save(12, 3, [], [], null))).toBe(200);
  });

  it('answers 404 for a deleted board, and lists it no more', async () => {
    const lukas = await client();
    await schalten({ loeschen: 12 });
    // Reading, fetching changes and saving all give 404, the same answer as for board 99, which
    // was never there. That differs from the 409 of an archived board, which can come back.
    expect(await status(lukas.get(12))).toBe(404);
    expect(await status(lukas.since(12, 0))).toBe(404);
    expect(await status(lukas.save(12, 3, [], [], null))).toBe(404);
    expect(await lukas.list(false)).toEqual([]);
    expect(await status(lukas.get(99))).toBe(404);
  });

  it('shares a board with colleagues below the lead level only, and the viewers follow', async () => {
    const mara = await client(MARA);
    expect(await status(mara.shares(12))).toBe(403);
    const lukas = await client();
    expect(await lukas.shares(12)).toEqual({
      userIds: [101],
      candidates: [
        { id: 101, name: 'Mara Beispiel' },
        { id: 104, name: 'Nils Neumann' },
      ],
    });
    // 103 is not among the candidates, so the whole request is refused and the shares stay as they
    // were.
    expect(await status(lukas.setShares(12, [103]))).toBe(422);
    // The list replaces the old one instead of adding to it: 101 is not in it, so Mara loses the
    // board. Her open client notices at once, as the rights are looked up with each request.
    await lukas.setShares(12, [104]);
    expect((await lukas.shares(12)).userIds).toEqual([104]);
    expect(await mara.list(false)).toEqual([]);
    expect(await status(mara.get(12))).toBe(404);
  });

  it('keeps a picture under the name the app chose and gives it to the viewers', async () => {
    const lukas = await client();
    await lukas.uploadImage(12, new Uint8Array([0x89, 0x50, 0x4e, 0x47]), SRC, 'image/png');
    const mara = await client(MARA);
    // The bytes must come back unchanged, and to a person who did not upload them: Mara reads the
    // picture through her share of board 12.
    expect([...(await mara.image(12, SRC))]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(await status(mara.image(12, 'ffeeddccbbaa99887766554433221100'))).toBe(404);
  });

  it('creates, renames, copies, archives and restores', async () => {
    const lukas = await client();
    const neu = await lukas.create('Objekt Lindenhof', 'dots');
    // A new board starts at version 0, and its creator may manage it.
    expect([neu.title, neu.bg, neu.version, neu.canManage]).toEqual(['Objekt Lindenhof', 'dots', 0, true]);
    expect((await lukas.rename(neu.id, 'Objekt Lindenhof – Treppenhaus')).title).toBe('Objekt Lindenhof – Treppenhaus');
    const kopie = await lukas.duplicate(12, 'Bürohaus Weender Tor – Ablauf Grundreinigung (Kopie)');
    // The copy keeps the ids of the items, so an id is unique within a board only.
    expect(ids((await lukas.get(kopie.id)).doc.items as unknown[])).toEqual([NOTIZ, RECHTECK, TEXT]);
    expect((await lukas.archive(neu.id)).status).toBe('archived');
    expect((await lukas.list(true)).map((b) => b.id)).toContain(neu.id);
    expect(await status(lukas.create('', 'grid'))).toBe(422);
  });

  it('drops every connection while switched unreachable, until switched back', async () => {
    const lukas = await client();
    await schalten({ art: 'unerreichbar' });
    // A dropped connection has no HTTP status; the client reports it as a WbApiException with
    // status 0, for reading and saving alike.
    expect(await status(lukas.list(false))).toBe(0);
    expect(await status(lukas.save(12, 3, [], [], null))).toBe(0);
    // The switch stays on until it is turned back, and the last list would fail without this line.
    await schalten({ art: 'keine' });
    expect((await lukas.list(false)).map((b) => b.id)).toEqual([12]);
  });
});
