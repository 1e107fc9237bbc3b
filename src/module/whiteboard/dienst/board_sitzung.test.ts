/*
 * Runs board sessions against a demo server and checks what they leave in three places: the
 * session's state and controller, the board file on the device, and the server's request log. A
 * test logs in first, because the client a session works with is built from the current login, and
 * then opens the board, which already includes one synchronisation. From there it edits through
 * the controller and makes the server fail, hold an answer or send a scripted one. Opening a
 * second session under the same `konto` reads back what the first one wrote; another `konto`
 * stands for another device.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Sitzung } from '../../../kern/sitzung';
import { plattform } from '../../../plattform';
import { demoServerFuerTests } from '../../../test/demo_server';
import { antwortHalten, nachWechsel } from '../../../test/spaete_antwort';
import { LUKAS, MARA, demoAnmelden } from '../../../test/zeit_server';
import { WbRepository } from './ablage';
import { WbBoardSession, WbSyncState } from './board_sitzung';
import { WbController } from './eingabe';
import { WbItem } from './modell';
import { WbApiException, ZeltoWbApi } from './server';

const server = demoServerFuerTests();
// the demo company's board with a note, a rectangle and a text, at version 3
const BOARD = 12;
const PFAD = `/api/v1/whiteboard/boards/${BOARD}`;
const NOTIZ = 'n7k2m9q4x1c8v5b3z6w0';

/**
 * Geometry, colours and `z` are the same for every note made here, so tests tell notes apart by
 * `id` and `tx` alone. `z` plays no part in what they check.
 */
const notiz = (id: string, tx = '') => WbItem.create({ id, t: 'note', x: 0, y: 0, w: 220, h: 220, s: 20, bc: '#fef08a', c: '#111827', tx, z: 10 });

/** The demo server's whiteboard switch: unreachable, or a board archived or deleted meanwhile. */
async function schalten(body: Record<string, unknown>): Promise<void> {
  const r = await fetch(`${server.adresse}/__demo/whiteboard`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  // Stops the test here; otherwise it would go on against a server in the wrong condition and fail
  // later for a misleading reason.
  if (!r.ok) throw new Error(`switch refused: ${await r.text()}`);
}

/** A session of the board on a device of its own (`konto` names its files), not yet opened. */
function sitzung(board = BOARD, konto = 'geraet') {
  // Needs a login: `Sitzung.jetzt` is read at this moment, and `open` refuses to work once the
  // login of this client has ended.
  const repo = new WbRepository(konto, new ZeltoWbApi(Sitzung.jetzt!));
  const c = new WbController();
  return { s: new WbBoardSession(repo, board, c), repo, c };
}

/**
 * When this returns, the opening's own synchronisation is over and its GET is in the server log.
 * Tests that count requests therefore note the log length after it and look only at what follows.
 */
async function offen(board = BOARD, konto = 'geraet') {
  const teile = sitzung(board, konto);
  await teile.s.open();
  return teile;
}

/** What the promise failed with, or null when it succeeded. */
const fehlerVon = (p: Promise<unknown>) => p.then(() => null, (e: unknown) => e);
/** The requests to the board since the `ab`-th, as "PUT" or "GET since=3". */
const anfragen = async (ab = 0) => (await server.log(PFAD)).slice(ab).map((e) => `${e.methode} ${typeof e.query.since === 'string' ? `since=${e.query.since}` : ''}`.trim());

afterEach(() => {
  vi.useRealTimers();
});

describe('opening a board', () => {
  it('loads a board the device never held in full, writes its copy and shows it saved', async () => {
    await demoAnmelden(LUKAS);
    const { s, repo, c } = await offen();
    // With no file there is nothing to show first, so the pass takes the full load. It finds no
    // edits waiting afterwards and ends as saved without a second request.
    expect([s.state.wert, s.meta.wert?.editable, c.readOnly, c.itemsById.size]).toEqual([WbSyncState.saved, true, false, 3]);
    const datei = await repo.readLocal(BOARD);
    expect([datei?.version, datei?.pending, datei?.doc]).toEqual([3, null, c.toDoc()]);
    expect(repo.istOffen(BOARD)).toBe(true);
    await s.close();
    expect(repo.istOffen(BOARD)).toBe(false);
  });

  it('offline, a board never loaded fails with status 0 and leaves no file that could pass for its copy', async () => {
    await demoAnmelden(LUKAS);
    await schalten({ art: 'unerreichbar' });
    const { s, repo } = sitzung();
    const e = await fehlerVon(s.open());
    // The failure reaches the caller only because the board's content was never known; with a copy
    // on the device, status 0 merely sets the offline state.
    expect([e instanceof WbApiException, (e as WbApiException).status, s.state.wert]).toEqual([true, 0, WbSyncState.offline]);
    // Closing flushes, and a flush writes the file. The checks after it show that this write is
    // skipped too while the content is unknown.
    await s.close();
    expect(await repo.readLocal(BOARD)).toBeNull();
    expect(await plattform().dateien.liste('support', 'whiteboards/geraet')).toEqual([]);

    // back online the next opening loads it in full, not the changes since version 0 of an empty copy
    await schalten({ art: 'keine' });
    const vorher = (await server.log(PFAD)).length;
    const { c } = await offen();
    expect(await anfragen(vorher)).toEqual(['GET']);
    expect(c.itemsById.size).toBe(3);
  });

  it('offline, a board with a copy shows the stored board with its pending changes', async () => {
    await demoAnmelden(LUKAS);
    const erst = await offen();
    await schalten({ art: 'unerreichbar' });
    erst.c.apply([['neu1', notiz('neu1', 'offline')]]);
    // Closing writes the edit into the file as pending and then tries to send it; that attempt
    // fails offline without making `close` fail.
    await erst.s.close();

    const { s, c } = await offen();
    // The file's own meta still says editable, so the board can be edited offline. The stored edit
    // is laid over the document again and counts as unsaved, ready for the next save.
    expect([s.state.wert, c.readOnly, c.itemsById.get('neu1')?.tx, [...c.unsaved.keys()]]).toEqual([WbSyncState.offline, false, 'offline', ['neu1']]);
  });

  it('a board the server no longer knows loses its copy and fails the opening with 404', async () => {
    await demoAnmelden(LUKAS);
    const erst = await offen();
    erst.c.apply([['neu1', notiz('neu1')]]);
    // Still online, so this close sends the edit and leaves a copy on the device, which the 404
    // below then has to remove.
    await erst.s.close();
    await schalten({ loeschen: BOARD });
    const { s, repo } = sitzung();
    expect(await fehlerVon(s.open())).toMatchObject({ status: 404 });
    // The failed request first writes the file once more, and only then does `open` delete it.
    // Closing must not bring it back: the session remembers that the board was removed and skips
    // the write.
    await s.close();
    expect(await repo.readLocal(BOARD)).toBeNull();
  });

  it('a board shared with a member of staff stays read-only through its synchronisations', async () => {
    await demoAnmelden(MARA);
    const { s, c } = await offen();
    expect([s.state.wert, c.readOnly, s.meta.wert?.canEdit]).toEqual([WbSyncState.readOnly, true, false]);
    await s.sync();
    // A pass sets the state from the meta and leaves it alone while the controller is read-only;
    // without that condition it would end here as saved.
    expect(s.state.wert).toBe(WbSyncState.readOnly);
  });

  it('a restore of an archived board makes it editable again and its state saved', async () => {
    await demoAnmelden(LUKAS);
    const { s, repo, c } = await offen(13);
    expect([s.state.wert, c.readOnly]).toEqual([WbSyncState.readOnly, true]);
    s.updateMeta(await repo.api.restore(13));
    expect([s.state.wert, c.readOnly]).toEqual([WbSyncState.saved, false]);
    // `updateMeta` starts its file write without waiting for it, so the new status has to be
    // polled for.
    await vi.waitFor(async () => expect((await repo.readLocal(13))?.meta?.status).toBe('active'));
  });
});

describe('saving and synchronising', () => {
  it('ten edits 100 ms apart give one file write 600 ms after the last and one save 1500 ms after it', async () => {
    await demoAnmelden(LUKAS);
    const { s, repo, c } = await offen();
    // Faked only after the opening, and only the two timer functions the session uses, so the
    // clock can be stepped by hand while requests to the server still run for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const schreiben = vi.spyOn(repo, 'writeLocal');
    const senden = vi.spyOn(repo.api, 'save');
    const vorher = (await server.log(PFAD)).length;
    for (let i = 0; i < 10; i++) {
      // Each edit restarts both timers. With edits at 0, 100, up to 900 ms, the file write falls
      // due at 900 + 600 = 1500 ms and the save at 900 + 1500 = 2400 ms.
      if (i > 0) vi.advanceTimersByTime(100);
      c.apply([[`neu${i}`, notiz(`neu${i}`)]]);
    }
    expect(s.state.wert).toBe(WbSyncState.dirty);
    vi.advanceTimersByTime(599);
    expect(schreiben).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // No waiting is needed: the timer's callback reaches `writeLocal` before its first await, and
    // the save further down reaches `api.save` in the same way.
    expect(schreiben).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(899);
    expect(senden).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(senden).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(s.state.wert).toBe(WbSyncState.saved));
    expect(await anfragen(vorher)).toEqual(['PUT']);
    expect((await server.log(PFAD)).at(-1)?.body).toMatchObject({ base_version: 3, upserts: Array.from({ length: 10 }, (_, i) => ({ id: `neu${i}` })) });
    // the answer's version and the confirmed edits are in the file
    expect(await repo.readLocal(BOARD)).toMatchObject({ version: 4, pending: null });
  });

  it('three requests during a running synchronisation give exactly one more after it', async () => {
    await demoAnmelden(LUKAS);
    const { s } = await offen();
    const vorher = (await server.log(PFAD)).length;
    const gehalten = await antwortHalten(server, { methode: 'GET', pfad: PFAD });
    const erste = s.sync();
    await gehalten.angekommen();
    const beigetreten = [s.sync(), s.sync(), s.sync()];
    // A joining call gets the very promise of the running pass and only sets a flag. As a flag
    // does not count, three calls ask for one further run, not three.
    expect(beigetreten.every((p) => p === erste)).toBe(true);
    await gehalten.freigeben();
    await erste;
    // the further run starts as the first one ends
    expect(s.abgleichLaeuft).toBe(true);
    // No promise held here belongs to the further run, so its end can only be polled for.
    await vi.waitFor(() => expect(s.abgleichLaeuft).toBe(false));
    expect(await anfragen(vorher)).toEqual(['GET since=3', 'GET since=3']);
  });

  it('an edit made while a save is under way stays pending and goes with the next save', async () => {
    await demoAnmelden(LUKAS);
    const { s, repo, c } = await offen();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const gehalten = await antwortHalten(server, { methode: 'PUT', pfad: PFAD });
    c.apply([['neu1', notiz('neu1')]]);
    const lauf = s.sync();
    await gehalten.angekommen();
    expect(s.state.wert).toBe(WbSyncState.saving);
    // This edit comes after the save took its changes. The answer confirms only what was sent,
    // `neu1`, so the note stays unsaved and the state goes back to dirty.
    c.apply([[NOTIZ, c.itemsById.get(NOTIZ)!.copyWith({ tx: 'später' })]]);
    await gehalten.freigeben();
    await lauf;
    expect([s.state.wert, [...c.unsaved.keys()]]).toEqual([WbSyncState.dirty, [NOTIZ]]);
    expect((await repo.readLocal(BOARD))?.pending).toMatchObject({ upserts: [{ id: NOTIZ, tx: 'später' }], deletes: [] });

    // Fires the timer the second edit started; the faked clock has stood still since, so its full
    // 1500 ms are left. The first save raised the version from 3 to 4, which is the base of this
    // one.
    vi.advanceTimersByTime(1500);
    await vi.waitFor(() => expect(s.state.wert).toBe(WbSyncState.saved));
    const saves = (await server.log(PFAD)).filter((e) => e.methode === 'PUT');
    expect(saves.map((e) => e.body)).toMatchObject([
      { base_version: 3, upserts: [{ id: 'neu1' }] },
      { base_version: 4, upserts: [{ id: NOTIZ, tx: 'später' }] },
    ]);
  });

  it('a since answer with a lower version than the one held applies nothing and keeps the version', async () => {
    await demoAnmelden(LUKAS);
    const { s, c } = await offen();
    // Version 1 is below the 3 held here, so neither the foreign note nor the deletion may be
    // applied. The script answers once; the next request gets the server's real answer.
    await server.skript({ methode: 'GET', pfad: PFAD, body: { version: 1, changes: { upserts: [notiz('fremd').toJson()], deletes: [NOTIZ] } }, mal: 1 });
    const vorher = (await server.log(PFAD)).length;
    await s.sync();
    expect([c.itemsById.has('fremd'), c.itemsById.has(NOTIZ), s.state.wert]).toEqual([false, true, WbSyncState.saved]);
    // Asks again to show the version was not lowered: the request still says `since=3`, not
    // `since=1`.
    await s.sync();
    expect(await anfragen(vorher)).toEqual(['GET since=3', 'GET since=3']);
  });

  it('a picture added waits in the board file until a flush uploads it', async () => {
    await demoAnmelden(LUKAS);
    const { s, repo } = await offen();
    const src = '0123456789abcdef0123456789abcdef';
    const bytes = new Uint8Array([137, 80, 78, 71, 1, 2, 3]);
    await s.addImage(src, bytes, 'image/png');
    expect((await repo.readLocal(BOARD))?.pendingImages).toEqual([{ src, mime: 'image/png' }]);
    // Adding a picture starts no timer and is no change of the document; the flush synchronises
    // because the list of waiting pictures is not empty.
    await s.flush();
    expect((await repo.readLocal(BOARD))?.pendingImages).toEqual([]);
    expect([...(await repo.api.image(BOARD, src))]).toEqual([...bytes]);
  });

  it("another device's change comes in as merged; one to an item changed here waits for the local save", async () => {
    await demoAnmelden(LUKAS);
    const hier = await offen(BOARD, 'hier');
    const dort = await offen(BOARD, 'dort');
    dort.c.apply([
      [NOTIZ, dort.c.itemsById.get(NOTIZ)!.copyWith({ tx: 'dort' })],
      ['dort1', notiz('dort1')],
    ]);
    await dort.s.sync();
    hier.c.apply([[NOTIZ, hier.c.itemsById.get(NOTIZ)!.copyWith({ tx: 'hier' })]]);
    // Saves on the old base although the other device has saved since. The later save wins for the
    // note both changed, and the new item makes the state merged.
    await hier.s.sync();
    // the save's answer brings the new item but not the other version of the note
    expect([hier.s.state.wert, hier.c.itemsById.get(NOTIZ)?.tx, hier.c.itemsById.has('dort1')]).toEqual([WbSyncState.merged, 'hier', true]);
    // Nothing waits on this device any more, so it asks for the changes since its version and
    // takes over the other text.
    await dort.s.sync();
    expect([dort.s.state.wert, dort.c.itemsById.get(NOTIZ)?.tx]).toEqual([WbSyncState.merged, 'hier']);
  });
});

describe('a failed request', () => {
  // A 409 archives the meta and is not passed on. A 404 locks the controller but leaves the meta
  // as it was, hence `active`, and does reach the caller. Without connection the board stays
  // editable and the call succeeds.
  it.each<[string, Record<string, unknown>, { state: WbSyncState; status: string; readOnly: boolean; fehler: number | null }]>([
    ['archived meanwhile (409)', { archivieren: BOARD }, { state: WbSyncState.readOnly, status: 'archived', readOnly: true, fehler: null }],
    ['deleted meanwhile (404)', { loeschen: BOARD }, { state: WbSyncState.error, status: 'active', readOnly: true, fehler: 404 }],
    ['without connection (0)', { art: 'unerreichbar' }, { state: WbSyncState.offline, status: 'active', readOnly: false, fehler: null }],
  ])('%s keeps the edit in the board file', async (_, schalter, erwartet) => {
    await demoAnmelden(LUKAS);
    const { s, repo, c } = await offen();
    await schalten(schalter);
    c.apply([['neu1', notiz('neu1', 'bleibt')]]);
    const e = await fehlerVon(s.sync());
    expect({ state: s.state.wert, status: s.meta.wert?.status, readOnly: c.readOnly, fehler: e === null ? null : (e as WbApiException).status }).toEqual(erwartet);
    // The pass writes the file after each of these failures, before it decides whether to throw,
    // so the edit is there even when the board has become read-only.
    const datei = await repo.readLocal(BOARD);
    expect([datei?.pending, datei?.meta?.status]).toEqual([{ upserts: [{ ...notiz('neu1', 'bleibt').toJson() }], deletes: [] }, erwartet.status]);
  });

  it('a refusal of another status shows an error and reaches a direct call', async () => {
    await demoAnmelden(LUKAS);
    const { s } = await offen();
    await server.skript({ methode: 'GET', pfad: PFAD, status: 500, body: { message: 'kaputt' }, mal: 1 });
    // Only a direct caller sees the error; the timed synchronisation swallows it and leaves it to
    // the state.
    expect(await fehlerVon(s.sync())).toMatchObject({ status: 500 });
    expect(s.state.wert).toBe(WbSyncState.error);
  });
});

describe('an answer that outlives its login', () => {
  it('writes no file, and no further synchronisation goes out', async () => {
    await demoAnmelden(LUKAS);
    const { s, repo, c } = await offen();
    c.apply([['neu1', notiz('neu1')]]);
    const vorher = (await server.log(PFAD)).length;
    const gehalten = await antwortHalten(server, { methode: 'PUT', pfad: PFAD, body: { version: 9, changes: { upserts: [notiz('fremd').toJson()], deletes: [] } } });
    let schreiben: ReturnType<typeof vi.spyOn> | null = null;
    await nachWechsel(
      gehalten,
      () => {
        const lauf = s.sync();
        // asks for one more run while the first one waits
        void s.sync();
        return lauf;
      },
      // counted from the logout on: the timed write of the edit may come before it
      { dazwischen: () => (schreiben = vi.spyOn(repo, 'writeLocal')) },
    );
    // The pass stops right after the held answer arrives, before applying it. The further run
    // asked for is attempted, but `sync` returns at once when the login has ended, so none is
    // running.
    expect([s.abgleichLaeuft, c.itemsById.has('fremd')]).toEqual([false, false]);
    // neither the answer nor edits or a flush after the logout reach the file or the server
    c.apply([['neu2', notiz('neu2')]]);
    await s.flush();
    await s.close();
    expect(schreiben).not.toHaveBeenCalled();
    // Version 3 is what the opening wrote; 9 would mean that the late answer had reached the file.
    expect(await repo.readLocal(BOARD)).toMatchObject({ version: 3 });
    expect(await anfragen(vorher)).toEqual(['PUT']);
  });
});
