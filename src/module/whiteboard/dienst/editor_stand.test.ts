/*
 * Drives the editor page's state in Node against a demo server, with real sessions, controllers
 * and local storage behind it. Dialogs, host, picture codec, exporter and app lifecycle are
 * replaced by recording fakes that stand() wires together. A server test signs in first, builds
 * the state, starts it, acts through the menu, the picture button or the recorded lifecycle
 * handlers, and removes the page at the end. Results are read from the state itself, from the
 * fakes' records and from the server's request log, where the order of requests matters too.
 */
import { describe, expect, it, vi } from 'vitest';
import { meldungSchluessel } from '../../../kern/navigation';
import { Sitzung } from '../../../kern/sitzung';
import { TeilenNichtVerfuegbar } from '../../../plattform/teilen';
import { demoServerFuerTests } from '../../../test/demo_server';
import { LUKAS, MARA, demoAnmelden } from '../../../test/zeit_server';
import { WbBoardMeta, WbRepository } from './ablage';
import { WbSyncState } from './board_sitzung';
import { WbEditorStand, wbEditorMenue, type WbBildCodec, type WbEditorUi, type WbExporter, type WbMassBild } from './editor_stand';
import { WbStrings, type WbHost, type WbImageSource, type WbPickedImage } from './host';
import { WbItem } from './modell';
import { ZeltoWbApi } from './server';

const server = demoServerFuerTests();
const BOARD = 12;
const ARCHIVIERT = 13;
const PFAD = `/api/v1/whiteboard/boards/${BOARD}`;

/** The demo server's whiteboard switch. */
async function schalten(body: Record<string, unknown>): Promise<void> {
  // Setup stops here when the server rejects the switch; otherwise a test would go on against an
  // unchanged server and fail later for a misleading reason.
  const r = await fetch(`${server.adresse}/__demo/whiteboard`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  if (!r.ok) throw new Error(`switch refused: ${await r.text()}`);
}

// A fake picture format: the first four bytes hold width and height (16 bits each), the rest is padding.
interface FakeBild extends WbMassBild {
  /**
   * Set by close(), so a test can tell whether the state released the picture it was given.
   */
  geschlossen: boolean;
}
/**
 * DataView writes big-endian unless told otherwise, and decode reads the same way: a width of 3000
 * becomes the bytes 11 and 184. A larger laenge raises the byte count without touching the stated
 * size, which is how the size limit in bytes is reached.
 */
const bildBytes = (w: number, h: number, laenge = 16) => {
  const b = new Uint8Array(laenge);
  new DataView(b.buffer).setUint16(0, w);
  new DataView(b.buffer).setUint16(2, h);
  return b;
};
const codec: WbBildCodec<FakeBild> = {
  async decode(bytes, groesse) {
    // Built over the view's own window, so bytes that are a slice of a larger buffer still read
    // from their own start. With a single byte, getUint16 throws a RangeError and the decode
    // rejects, which the undecodable case relies on.
    const d = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    // A requested size wins over the one in the bytes, so the second decode of an oversized
    // picture reports the target size. close() flips the flag on this same object.
    const bild = { width: groesse?.width ?? d.getUint16(0), height: groesse?.height ?? d.getUint16(2), geschlossen: false, close: () => void (bild.geschlossen = true) };
    return bild;
  },
  async png(bild) {
    // Eight bytes instead of the usual sixteen, so a re-encoded picture differs from the picked
    // one in length alone.
    return bildBytes(bild.width, bild.height, 8);
  },
};

/** An exporter that answers when told, to look at what happens meanwhile. */
function haltenderExporter() {
  const laeufe: Array<{ area: string; format: string; fertig: (b: Uint8Array) => void }> = [];
  // Keeps the promise's resolve function as fertig: an export stays pending until the test calls
  // it, and the number of entries tells how many exports have begun.
  const lauf = (format: string) => (_c: unknown, _i: unknown, area: string) => new Promise<Uint8Array>((fertig) => laeufe.push({ area, format, fertig }));
  const exporter: WbExporter<FakeBild> = { png: lauf('png'), pdf: lauf('pdf') };
  return { exporter, laeufe };
}

interface Aufbau {
  board?: number;
  quelle?: WbImageSource | null;
  bild?: () => Promise<WbPickedImage | null>;
  titel?: string | null;
  exporter?: WbExporter<FakeBild>;
  teilen?: () => Promise<void>;
}

/** The editor page's state for the signed-in user, with a host and dialogs that record what they were asked. */
function stand({ board = BOARD, quelle = 'gallery', bild, titel = null, exporter, teilen = async () => undefined }: Aufbau = {}) {
  // Reads the current session at once, so demoAnmelden has to have finished before stand() is
  // called.
  const repo = new WbRepository('geraet', new ZeltoWbApi(Sitzung.jetzt!));
  const geteilt: Array<{ name: string; mime: string; bytes: Uint8Array }> = [];
  const meldungen: string[] = [];
  const quellenGefragt: Array<readonly WbImageSource[]> = [];
  const host: WbHost = {
    repository: repo,
    lead: true,
    texts: new WbStrings({}),
    imageSources: ['gallery', 'camera'],
    pickImage: bild ?? (async () => null),
    shareExport: async (_el, bytes, name, mime) => {
      // Recorded before teilen runs, so a share that is then rejected still leaves its entry here.
      geteilt.push({ name, mime, bytes });
      await teilen();
    },
    sitzung: Sitzung.jetzt!,
  };
  const ui: WbEditorUi = {
    // Notes the sources in the order the sheet receives them, then answers with the prepared
    // choice; null stands for a sheet closed without one.
    chooseSource: async (q) => (quellenGefragt.push(q), quelle),
    askTitle: async () => titel,
    share: async () => true,
    snack: (t) => void meldungen.push(t),
  };
  const h = { hinten: [] as Array<() => void>, vorne: [] as Array<() => void>, angemeldet: 0 };
  const lebenslauf = {
    anmelden(x: { hinten?(): void; vorne?(): void }) {
      // Counts up on registering and down on unregistering, so zero after removal means the page
      // let go. The handlers stay in their arrays either way, and tests call them by hand.
      h.angemeldet++;
      if (x.hinten) h.hinten.push(x.hinten);
      if (x.vorne) h.vorne.push(x.vorne);
      return () => void h.angemeldet--;
    },
  };
  // the list entry the page is opened with; the session then takes the server's
  const meta = new WbBoardMeta({ id: board, title: 'Tafel', canEdit: true, canManage: true });
  // A fixed ratio keeps the state from consulting the global devicePixelRatio. Without an exporter
  // in the options the state falls back to its standard one, so tests that export pass their own.
  const s = new WbEditorStand<FakeBild>(host, meta, { ui, codec, exporter, lebenslauf, pixelRatio: () => 2 });
  return { s, repo, geteilt, meldungen, quellenGefragt, lebenslauf: h };
}

/**
 * Flattens the menu to strings: a dash for a separator, brackets for a heading, a tick after a
 * checked entry. Order and marks can then be compared in one array.
 */
const schluessel = (s: WbEditorStand<FakeBild>) => s.menue().map((z) => (z.art === 'trenner' ? '—' : z.art === 'titel' ? `[${z.key}]` : z.haken ? `${z.key}✓` : z.key));
const puts = async () => (await server.log(PFAD)).filter((e) => e.methode === 'PUT');

describe('opening', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['a board the server no longer has', { loeschen: BOARD }, 'Nicht gefunden.'],
    ['a board never opened here, without a connection', { art: 'unerreichbar' }, 'Dieses Board war noch nie auf diesem Gerät geöffnet und ist offline nicht verfügbar.'],
  ])('%s shows its text and no menu', async (_fall, schalter, text) => {
    await demoAnmelden(LUKAS);
    // Switched after signing in and before start(), so the failure meets the opening. A 404 leads
    // to the first text, status 0 to the second.
    await schalten(schalter);
    const { s, lebenslauf } = stand();
    await s.start();
    expect([s.ansicht.wert, s.offen]).toEqual([{ loading: false, error: text }, false]);
    // a resume does not synchronise a board that did not open
    const sync = vi.spyOn(s.session, 'sync');
    lebenslauf.vorne.forEach((f) => f());
    expect(sync).not.toHaveBeenCalled();
    await s.entfernen();
  });

  it('a board shared for viewing is read-only, says so and has no background section', async () => {
    await demoAnmelden(MARA);
    const { s } = stand();
    await s.start();
    // stand() hands over an entry with canEdit true, so the controller begins writable; the
    // read-only state seen here has to come from what opening the board brought.
    expect([s.offen, s.session.state.wert, s.controller.readOnly, s.S.get('readonly')]).toEqual([true, WbSyncState.readOnly, true, 'Nur ansehen']);
    expect(schluessel(s)).toEqual(['[export]', 'export_png_view', 'export_png_all', 'export_pdf_view', 'export_pdf_all']);
    await s.entfernen();
  });
});

describe('the page menu', () => {
  it.each<[string, Partial<WbBoardMeta>, string[]]>([
    ['editable and managed', { canEdit: true, canManage: true }, ['[background]', 'bg_none', 'bg_grid✓', 'bg_lines', 'bg_dots', '—', '[export]', 'export_png_view', 'export_png_all', 'export_pdf_view', 'export_pdf_all', '—', 'rename', 'share', 'archive']],
    ['archived', { canEdit: true, canManage: true, status: 'archived' }, ['[export]', 'export_png_view', 'export_png_all', 'export_pdf_view', 'export_pdf_all', '—', 'rename', 'restore']],
    ['viewed only', { canEdit: false, canManage: false, sharedWithMe: true }, ['[export]', 'export_png_view', 'export_png_all', 'export_pdf_view', 'export_pdf_all']],
  ])('%s', (_fall, felder, erwartet) => {
    // The menu is built from the meta and the background alone, so no server or page is needed;
    // 'grid' is matched against the key bg_grid to place the tick.
    const zeilen = wbEditorMenue(new WbBoardMeta({ id: 1, ...felder }), 'grid');
    expect(zeilen.map((z) => (z.art === 'trenner' ? '—' : z.art === 'titel' ? `[${z.key}]` : z.haken ? `${z.key}✓` : z.key))).toEqual(erwartet);
  });

  it('the background already set changes nothing and sends nothing; another one goes to the server', async () => {
    await demoAnmelden(LUKAS);
    const { s } = stand();
    await s.start();
    await s._menu('bg_grid');
    // Flushing before the log is read gives a wrongly queued change the chance to show up as a
    // PUT.
    await s.session.flush();
    expect([s.controller.hasChanges, s.session.state.wert, (await puts()).length]).toEqual([false, WbSyncState.saved, 0]);

    await s._menu('bg_dots');
    expect(schluessel(s).filter((k) => k.startsWith('bg_'))).toEqual(['bg_none', 'bg_grid', 'bg_lines', 'bg_dots✓']);
    // The tick moves as soon as the controller has the new background, while the PUT is checked
    // after removal, because closing the session sends what still waits.
    await s.entfernen();
    expect((await puts()).map((e) => e.body)).toMatchObject([{ bg: 'dots' }]);
  });

  it('an archived board restores in place: editable again, with background and share entries', async () => {
    await demoAnmelden(LUKAS);
    const { s } = stand({ board: ARCHIVIERT });
    await s.start();
    expect([s.meta.archived, s.controller.readOnly, s.session.state.wert]).toEqual([true, true, WbSyncState.readOnly]);
    expect(schluessel(s)).not.toContain('share');
    // The server's answer goes into the running session through updateMeta, so the same controller
    // and session become editable without reopening the board.
    await s._menu('restore');
    expect([s.meta.archived, s.controller.readOnly, s.session.state.wert]).toEqual([false, false, WbSyncState.saved]);
    expect(schluessel(s)).toEqual(expect.arrayContaining(['[background]', 'share', 'archive']));
    await s.entfernen();
  });

  it('archiving sends the waiting edits first, then makes the board read-only', async () => {
    await demoAnmelden(LUKAS);
    const { s } = stand();
    await s.start();
    // Left unsent on purpose: the archive action has to flush it before its own request, which the
    // last two log entries show as PUT, then POST.
    s.controller.apply([['neu1', WbItem.create({ id: 'neu1', t: 'text', x: 0, y: 0, w: 200, s: 24, c: '#111827', tx: 'zuletzt', z: 9 })]]);
    await s._menu('archive');
    const folge = (await server.log()).filter((e) => e.pfad.startsWith(PFAD)).map((e) => `${e.methode} ${e.pfad}`);
    expect(folge.slice(-2)).toEqual([`PUT ${PFAD}`, `POST ${PFAD}/archive`]);
    expect([s.meta.archived, s.controller.readOnly, s.session.state.wert]).toEqual([true, true, WbSyncState.readOnly]);
    await s.entfernen();
  });

  it('a rename takes the new title at once; an empty answer asks nothing of the server', async () => {
    await demoAnmelden(LUKAS);
    // An empty title is falsy like the null of a cancelled dialog, so the action returns before it
    // reaches the server.
    const leer = stand({ titel: '' });
    await leer.s.start();
    await leer.s._menu('rename');
    await leer.s.entfernen();
    expect((await server.log(PFAD)).some((e) => e.methode === 'PATCH')).toBe(false);

    const { s } = stand({ titel: 'Neuer Plan' });
    await s.start();
    await s._menu('rename');
    expect(s.meta.title).toBe('Neuer Plan');
    await s.entfernen();
  });

  // The last column runs after the board has opened, so the fault hits the menu action and not the
  // opening.
  it.each<[string, Partial<Aufbau>, string, () => Promise<void>]>([
    ['a rename without a connection', { titel: 'Neu' }, 'rename', () => schalten({ art: 'unerreichbar' })],
    ['a refused archive', {}, 'archive', () => schalten({ loeschen: BOARD })],
    ['a device without a share sheet', { teilen: async () => Promise.reject(new TeilenNichtVerfuegbar()) }, 'export_png_view', async () => undefined],
  ])('%s ends in a message', async (_fall, aufbau, key, danach) => {
    await demoAnmelden(LUKAS);
    const { exporter, laeufe } = haltenderExporter();
    const { s, meldungen } = stand({ ...aufbau, exporter });
    await s.start();
    await danach();
    const lauf = s._menu(key);
    // The rename and archive cases fail before any export and leave just a message, while the
    // share case first waits in the exporter. The sum covers both; finishing the runs afterwards
    // does nothing when there are none.
    await vi.waitFor(() => expect(laeufe.length + meldungen.length).toBeGreaterThan(0));
    laeufe.forEach((l) => l.fertig(new Uint8Array([1])));
    await lauf;
    // Status 0 asks for a connection, another server refusal gives the general load text, and the
    // missing share sheet is recognised by the error's name.
    const texte = { rename: 'Dafür ist eine Verbindung nötig.', archive: 'Konnte nicht geladen werden.', export_png_view: s.S.get('share_unavailable') };
    expect(meldungen).toEqual([texte[key as keyof typeof texte]]);
    await s.entfernen();
  });
});

describe('export', () => {
  it('shares the file under the board title with its type; leaving the page while it runs shares nothing', async () => {
    await demoAnmelden(LUKAS);
    const { exporter, laeufe } = haltenderExporter();
    const { s, geteilt } = stand({ exporter });
    await s.start();
    const erst = s._menu('export_pdf_all');
    await vi.waitFor(() => expect(laeufe).toHaveLength(1));
    laeufe[0].fertig(new Uint8Array([37, 80, 68, 70]));
    await erst;
    expect([laeufe[0].format, laeufe[0].area]).toEqual(['pdf', 'all']);
    // The page was opened with the title 'Tafel', so this name shows that the export uses the meta
    // taken over on opening. The date is matched by shape and holds on whatever day the test runs.
    expect(geteilt).toMatchObject([{ mime: 'application/pdf', name: expect.stringMatching(/^Bürohaus_Weender_Tor_Ablauf_Grundreinigung_\d{4}-\d\d-\d\d\.pdf$/) }]);

    const zweit = s._menu('export_png_view');
    await vi.waitFor(() => expect(laeufe).toHaveLength(2));
    // Removal marks the page as gone synchronously, before the export below is finished. The
    // action checks that mark after the exporter answers and returns without sharing, so the count
    // stays at one.
    const weg = s.entfernen();
    laeufe[1].fertig(new Uint8Array([1]));
    await Promise.all([zweit, weg]);
    expect([laeufe[1].format, laeufe[1].area, geteilt.length]).toEqual(['png', 'view', 1]);
  });
});

describe('inserting a picture', () => {
  const MIB = 1024 * 1024;
  // For 3000 × 1500 the longer side is cut to 2048 and the other becomes 1500 * 2048 / 3000 =
  // 1024. Exactly 2048 is still within the limit. One byte over 8 MiB forces a new encoding, but
  // 1200 is below 2048, so the size stays 1200 × 900.
  it.each<[string, WbPickedImage, { mime: string; width: number; height: number; gleich: boolean }]>([
    ['a picture too wide is stored as a PNG of 2048 on its longer side', { bytes: bildBytes(3000, 1500), mime: 'image/jpeg' }, { mime: 'image/png', width: 2048, height: 1024, gleich: false }],
    ['a picture of 2048 × 2048 under 8 MiB keeps its bytes and type', { bytes: bildBytes(2048, 2048), mime: 'image/webp' }, { mime: 'image/webp', width: 2048, height: 2048, gleich: true }],
    ['a picture of more than 8 MiB is re-encoded at its own size', { bytes: bildBytes(1200, 900, 8 * MIB + 1), mime: 'image/jpeg' }, { mime: 'image/png', width: 1200, height: 900, gleich: false }],
  ])('%s', async (_fall, gewaehlt, erwartet) => {
    await demoAnmelden(LUKAS);
    const { s, repo, quellenGefragt } = stand({ bild: async () => gewaehlt });
    await s.start();
    await s._insertImage();
    // The host lists the gallery first; the state sorts the camera to the front before asking.
    expect(quellenGefragt).toEqual([['camera', 'gallery']]);
    // The inserted item is expected to be the selection. This is the item's id; the picture's own
    // key, shared by cache and storage, is item.src.
    const [src] = s.controller.selection;
    const item = s.controller.itemsById.get(src)!;
    expect(item.t).toBe('image');
    const bild = s.images.images.get(item.src)!;
    const datei = await repo.readLocal(BOARD);
    const gespeichert = await repo.imageBytes(BOARD, item.src);
    expect([bild.width, bild.height, datei?.pendingImages]).toEqual([erwartet.width, erwartet.height, [{ src: item.src, mime: erwartet.mime }]]);
    expect(gespeichert?.length === gewaehlt.bytes.length && gespeichert.every((b, i) => b === gewaehlt.bytes[i])).toBe(erwartet.gleich);
    await s.entfernen();
    // Once put into the cache the picture belongs to it, so it stays open while the page lives and
    // is closed when removal disposes the cache.
    expect(bild.geschlossen).toBe(true);
  });

  // The first picker rejects so that asking it by mistake would show up as a message. A cancelled
  // choice stays silent, while a failing picker and a failing decode each have their own text.
  it.each<[string, Partial<Aufbau>, string[]]>([
    ['no source chosen', { quelle: null, bild: () => Promise.reject(new Error('not asked')) }, []],
    ['the pick cancelled', { bild: async () => null }, []],
    ['the picker failing', { bild: () => Promise.reject(new Error('camera busy')) }, ['Kamera oder Fotos nicht verfügbar. Bitte Berechtigung prüfen.']],
    ['undecodable bytes', { bild: async () => ({ bytes: new Uint8Array(1), mime: 'image/png' }) }, ['Das Bild konnte nicht hochgeladen werden.']],
  ])('%s inserts nothing', async (_fall, aufbau, texte) => {
    await demoAnmelden(LUKAS);
    const { s, meldungen } = stand(aufbau);
    // a refused camera or gallery is told in the app's bar, as every capture tells it
    meldungSchluessel.aktuell = { zeigen: (t) => void meldungen.push(t), verbergen: () => undefined };
    await s.start();
    // Counted after opening, because the board's stored items arrive with it.
    const vorher = s.controller.itemsById.size;
    await s._insertImage();
    expect([s.controller.itemsById.size, meldungen]).toEqual([vorher, texte]);
    await s.entfernen();
  });
});

describe('lifecycle', () => {
  it('back in the foreground synchronises, in the background flushes; removal unregisters and closes', async () => {
    await demoAnmelden(LUKAS);
    const { s, repo, lebenslauf } = stand();
    await s.start();
    expect(lebenslauf.angemeldet).toBe(1);
    // Marks where the opening's requests end, so the slice below holds just what the resume
    // caused.
    const vorher = (await server.log(PFAD)).length;
    lebenslauf.vorne.forEach((f) => f());
    // The lifecycle handlers return nothing to await, so the log is polled until the request
    // appears.
    await vi.waitFor(async () => expect((await server.log(PFAD)).slice(vorher).map((e) => e.query.since)).toEqual(['3']));

    s.controller.setBackground('lines');
    lebenslauf.hinten.forEach((f) => f());
    await vi.waitFor(async () => expect((await puts()).map((e) => e.body)).toMatchObject([{ bg: 'lines' }]));
    await s.entfernen();
    expect([lebenslauf.angemeldet, repo.istOffen(BOARD)]).toEqual([0, false]);
  });
});
