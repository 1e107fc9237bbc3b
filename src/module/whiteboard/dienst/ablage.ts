// The whiteboard's files of one account: a local copy of every board opened on the device, the
// last board lists, the pictures; and the background pass that sends what waits in them. Works
// offline first: a list without connection comes from its file, a board from its copy.
import { JsonDatei } from '../../../kern/json_datei';
import { istObjekt, type JsonMap } from '../../../kern/leser';
import { protokoll } from '../../../kern/protokoll';
import { atomarSchreiben, plattform } from '../../../plattform';
import { WbBoardMeta } from './ablage_meta';
import { wbIstSrc } from './modell';
import { WbApiException, type WbRemoteChanges, type ZeltoWbApi } from './server';

export { WbBoardMeta } from './ablage_meta';

const ABLAGE = 'support';
const BOARD_DATEI = /^board_(\d+)\.json$/;

const leeresDokument = (): JsonMap => ({ fmt: 1, bg: 'none', items: [] });

/** Board ids are the server's integers; anything else never becomes part of a file name. */
function idPruefen(id: number): number {
  if (!Number.isSafeInteger(id) || id < 0) throw new RangeError(`invalid board id: ${String(id)}`);
  return id;
}

const textId = (wert: unknown): string | null => (istObjekt(wert) && typeof wert.id === 'string' ? wert.id : null);

/** What a change set confirms once the server took it: each id's revision, and the background's. */
export interface WbChangeToken {
  readonly revisions: ReadonlyMap<string, number>;
  readonly bgRevision: number;
}

/** The editor's changes the server has not confirmed yet; its JSON form is a board file's "pending". */
export class WbChanges {
  constructor(
    readonly upserts: ReadonlyArray<Readonly<JsonMap>>,
    readonly deletes: readonly string[],
    readonly bg: string | null,
    /** Never written: it belongs to the controller that handed the set out. */
    readonly token: WbChangeToken,
  ) {}

  get isEmpty(): boolean {
    return this.upserts.length === 0 && this.deletes.length === 0 && this.bg === null;
  }

  toJson(): JsonMap {
    const j: JsonMap = { upserts: [...this.upserts], deletes: [...this.deletes] };
    if (this.bg !== null) j.bg = this.bg;
    return j;
  }
}

/** The local copy of one board: what the device shows and what still has to reach the server. */
export class WbLocalBoard {
  id: number;
  meta: WbBoardMeta | null;
  /** The server version the document is based on: the base of the next save. */
  version: number;
  /** The board document with the local changes in it. */
  doc: JsonMap;
  /** {"upserts", "deletes", "bg"?} not yet confirmed by the server, or null. */
  pending: JsonMap | null;
  /** Pictures not yet uploaded, oldest first: {"src", "mime"}. */
  pendingImages: JsonMap[];

  constructor(
    id: number,
    {
      doc = leeresDokument(),
      meta = null,
      pending = null,
      pendingImages = [],
      version = 0,
    }: { doc?: JsonMap; meta?: WbBoardMeta | null; pending?: JsonMap | null; pendingImages?: JsonMap[]; version?: number } = {},
  ) {
    this.id = id;
    this.doc = doc;
    this.meta = meta;
    this.pending = pending;
    this.pendingImages = pendingImages;
    this.version = version;
  }

  get hasPending(): boolean {
    const p = this.pending;
    if (!p) return false;
    return (Array.isArray(p.upserts) && p.upserts.length > 0) || (Array.isArray(p.deletes) && p.deletes.length > 0) || p.bg != null;
  }

  /** The file form; a snapshot of the lists, so a later change of the record does not reach a write under way. */
  toJson(): JsonMap {
    return {
      v: 1,
      id: this.id,
      meta: this.meta ? this.meta.toJson() : null,
      version: this.version,
      doc: { ...this.doc },
      pending: this.pending ? { ...this.pending } : null,
      pendingImages: [...this.pendingImages],
    };
  }

  /** Reads a board file; an "id" that is no number fails the read, anything else has its default. */
  static fromJson(j: JsonMap): WbLocalBoard {
    if (typeof j.id !== 'number' || !Number.isFinite(j.id)) throw new TypeError('"id" must be a number');
    return new WbLocalBoard(Math.trunc(j.id) || 0, {
      meta: gespeicherteMeta(j.meta)[0] ?? null,
      version: typeof j.version === 'number' && Number.isFinite(j.version) ? Math.trunc(j.version) || 0 : 0,
      doc: istObjekt(j.doc) ? j.doc : leeresDokument(),
      pending: istObjekt(j.pending) ? j.pending : null,
      pendingImages: Array.isArray(j.pendingImages) ? j.pendingImages.filter(istObjekt) : [],
    });
  }

  /**
   * Lays the server's changes over the stored document. Items with a local change waiting keep
   * the local state, and so does a background changed locally.
   */
  applyRemoteToDoc(changes: WbRemoteChanges): void {
    const items = new Map<string, unknown>();
    for (const item of Array.isArray(this.doc.items) ? this.doc.items : []) {
      const id = textId(item);
      if (id !== null) items.set(id, item);
    }
    const p = this.pending;
    const geschuetzt = new Set<string>();
    if (p && Array.isArray(p.upserts)) for (const u of p.upserts) if (textId(u) !== null) geschuetzt.add(textId(u)!);
    if (p && Array.isArray(p.deletes)) for (const d of p.deletes) if (typeof d === 'string') geschuetzt.add(d);
    for (const u of changes.upserts) {
      const id = textId(u);
      if (id !== null && !geschuetzt.has(id)) items.set(id, u);
    }
    for (const d of changes.deletes) if (!geschuetzt.has(d)) items.delete(d);
    const doc: JsonMap = { ...this.doc, items: [...items.values()] };
    if (changes.bg != null && (!p || p.bg == null)) doc.bg = changes.bg;
    this.doc = doc;
  }
}

/** The result of `listBoards`: the boards, and whether they are the stored copy of an earlier answer. */
export interface WbBoardListe {
  boards: WbBoardMeta[];
  offline: boolean;
}

/** The whiteboard files of one account and the sending of what waits in them. */
export class WbRepository {
  readonly api: ZeltoWbApi;
  /** The account key as a directory name. */
  readonly schluessel: string;
  private ordner: string | null = null;
  /** Board ids open in a board session, with how many sessions hold each. */
  private readonly offen = new Map<number, number>();
  /** The last write of each file: writes of one file follow each other, so it is always one complete version. */
  private readonly schreibend = new Map<string, Promise<void>>();

  constructor(kontoSchluessel: string, api: ZeltoWbApi) {
    this.schluessel = kontoSchluessel.replace(/[^A-Za-z0-9_-]/g, '_') || '_';
    this.api = api;
  }

  /** A board session has opened the board: background passes and pruning leave it alone. */
  oeffnen(id: number): void {
    this.offen.set(id, (this.offen.get(id) ?? 0) + 1);
  }

  /** A board session has closed the board. */
  schliessen(id: number): void {
    const n = (this.offen.get(id) ?? 0) - 1;
    if (n > 0) this.offen.set(id, n);
    else this.offen.delete(id);
  }

  istOffen(id: number): boolean {
    return this.offen.has(id);
  }

  /** The account directory below the support files (folders come with their first file). */
  async dir(): Promise<string> {
    return this._ordner();
  }

  private _ordner(): string {
    this.ordner ??= `whiteboards/${this.schluessel}`;
    return this.ordner;
  }

  // file names are made at once, so writes queue in the order they were called

  private _boardFile(id: number): string {
    return `${this._ordner()}/board_${idPruefen(id)}.json`;
  }

  private _imageFile(id: number, src: string): string {
    idPruefen(id);
    if (!wbIstSrc(src)) throw new RangeError('invalid picture key');
    return `${this._ordner()}/images/${id}_${src}`;
  }

  private _listFile(archived: boolean): string {
    return `${this._ordner()}/list_${archived ? 1 : 0}.json`;
  }

  /** Runs `tun` after every earlier write of the same file has ended, however it ended. */
  private _nachEinander(pfad: string, tun: () => Promise<void>): Promise<void> {
    const lauf = (this.schreibend.get(pfad) ?? Promise.resolve()).then(tun);
    const ende = lauf.catch(() => undefined);
    this.schreibend.set(pfad, ende);
    void ende.then(() => {
      if (this.schreibend.get(pfad) === ende) this.schreibend.delete(pfad);
    });
    return lauf;
  }

  /** Writes a JSON file through its temporary file and a rename; the value is taken as it is now. */
  private _writeJson(pfad: string, wert: JsonMap | unknown[]): Promise<void> {
    if (Array.isArray(wert)) {
      // a list file: the same temporary file and rename as `JsonDatei`, which holds objects only
      const bytes = new TextEncoder().encode(JSON.stringify(wert));
      return this._nachEinander(pfad, () => atomarSchreiben(plattform().dateien, ABLAGE, pfad, bytes));
    }
    // `WbLocalBoard.toJson` is a snapshot already: the write takes the state of the call, not of its turn
    return this._nachEinander(pfad, () => new JsonDatei(pfad).schreiben(wert));
  }

  /** A JSON file's value; none when it is missing or unreadable. */
  private async _readJson(pfad: string): Promise<unknown> {
    const bytes = await plattform().dateien.lesen(ABLAGE, pfad);
    if (!bytes) return null;
    try {
      return JSON.parse(new TextDecoder().decode(bytes)) as unknown;
    } catch {
      // a damaged file counts as none: the next write replaces it
      return null;
    }
  }

  /** The boards of one list: the server's, or offline the stored copy; a 404 empties the list. */
  async listBoards(archived: boolean): Promise<WbBoardListe> {
    const datei = this._listFile(archived);
    let boards: WbBoardMeta[];
    try {
      boards = await this.api.list(archived);
    } catch (e) {
      if (!(e instanceof WbApiException)) throw e;
      if (e.status === 0) {
        const gespeichert = await this._readJson(datei);
        return { boards: Array.isArray(gespeichert) ? gespeichert.flatMap(gespeicherteMeta) : [], offline: true };
      }
      if (e.status !== 404) throw e;
      boards = [];
    }
    // the answer of a login that has ended meanwhile leaves the files alone
    if (!this.api.laeuft) return { boards, offline: false };
    await this._writeJson(datei, boards.map((b) => b.toJson()));
    if (!archived) await this._pruneLocal(new Set(boards.map((b) => b.id)));
    return { boards, offline: false };
  }

  /** The board's local copy; none when there is none or its file is unreadable. */
  async readLocal(id: number): Promise<WbLocalBoard | null> {
    const j = await new JsonDatei(this._boardFile(id)).lesen();
    return j ? WbLocalBoard.fromJson(j) : null;
  }

  async writeLocal(board: WbLocalBoard): Promise<void> {
    await this._writeJson(this._boardFile(board.id), board.toJson());
  }

  /**
   * Deletes the local copies not kept: boards neither listed nor in the archived list, unless
   * open or holding changes the user may still send.
   */
  private async _pruneLocal(keep: Set<number>): Promise<void> {
    const archiv = await this._readJson(this._listFile(true));
    if (Array.isArray(archiv)) for (const b of archiv) if (istObjekt(b) && typeof b.id === 'number') keep.add(Math.trunc(b.id));
    const ordner = await this.dir();
    for (const name of await plattform().dateien.liste(ABLAGE, ordner)) {
      const id = boardIdAus(name);
      if (id === null || keep.has(id) || this.istOffen(id)) continue;
      let board: WbLocalBoard | null = null;
      try {
        board = await this.readLocal(id);
      } catch (e) {
        // a board file without a readable id can never be sent: it goes like any other
        protokoll.info('whiteboard.ablage', `unlesbar_${e instanceof Error ? e.name : 'x'}`);
      }
      if (board?.hasPending && board.meta?.canEdit === true) continue;
      // a session may have opened it while the file was read
      if (this.istOffen(id)) continue;
      await this.forget(id);
    }
  }

  /** Deletes the board's file and all its pictures. */
  async forget(id: number): Promise<void> {
    const datei = this._boardFile(id);
    const dateien = plattform().dateien;
    // after the writes already under way, so none of them brings the file back
    await this._nachEinander(datei, () => dateien.loeschen(ABLAGE, datei));
    const bilder = `${await this.dir()}/images`;
    for (const name of await dateien.liste(ABLAGE, bilder)) {
      if (name.startsWith(`${id}_`)) await dateien.loeschen(ABLAGE, `${bilder}/${name}`);
    }
  }

  /**
   * Sends the waiting pictures and changes of every stored board that is not open. Offline the
   * pass stops at the first board; a board the server no longer knows is deleted.
   */
  async flushPending(): Promise<void> {
    for (const name of await plattform().dateien.liste(ABLAGE, await this.dir())) {
      // nothing more goes out for a login that has ended
      if (!this.api.laeuft) return;
      const id = boardIdAus(name);
      if (id === null || this.istOffen(id)) continue;
      let board: WbLocalBoard | null;
      try {
        board = await this.readLocal(id);
      } catch {
        // a file that does not read as a board has nothing to send
        continue;
      }
      // a file under another board's name is not sent in either's name
      if (!board || board.id !== id || (!board.hasPending && board.pendingImages.length === 0)) continue;
      // the record is the session's once it opens the board; the pass writes nothing more then
      const weiter = () => this.api.laeuft && !this.istOffen(id);
      try {
        if (!(await this._bilderSenden(board, weiter))) continue;
        if (!board.hasPending) continue;
        const p = board.pending!;
        const upserts = Array.isArray(p.upserts) ? p.upserts : [];
        const deletes = Array.isArray(p.deletes) ? p.deletes.filter((d): d is string => typeof d === 'string') : [];
        const r = await this.api.save(id, board.version, upserts, deletes, typeof p.bg === 'string' ? p.bg : null);
        if (!weiter()) continue;
        board.applyRemoteToDoc(r.changes);
        board.version = r.version;
        board.pending = null;
        await this.writeLocal(board);
      } catch (e) {
        if (!(e instanceof WbApiException)) throw e;
        if (e.status === 0) return;
        if (e.status === 404 && weiter()) await this.forget(id);
      }
    }
  }

  /** Uploads the board's waiting pictures one by one, recording each in the board file when done. */
  async uploadPendingImages(board: WbLocalBoard): Promise<void> {
    await this._bilderSenden(board, () => this.api.laeuft);
  }

  /** False when `weiter` stopped the uploads: the board file is no longer this pass's to write. */
  private async _bilderSenden(board: WbLocalBoard, weiter: () => boolean): Promise<boolean> {
    idPruefen(board.id);
    for (const eintrag of [...board.pendingImages]) {
      const src = eintrag.src;
      const mime = typeof eintrag.mime === 'string' ? eintrag.mime : 'image/jpeg';
      // a name of another form never becomes a file name or a request: the entry is dropped unsent
      if (wbIstSrc(src)) {
        const bytes = await plattform().dateien.lesen(ABLAGE, this._imageFile(board.id, src));
        // a picture whose file is gone is dropped unsent
        if (bytes) await this.api.uploadImage(board.id, bytes, src, mime);
      } else {
        protokoll.info('whiteboard.ablage', 'bildname_ungueltig');
      }
      if (!weiter()) return false;
      board.pendingImages = board.pendingImages.filter((x) => x !== eintrag);
      await this.writeLocal(board);
    }
    return true;
  }

  /** Stores a new picture of a board; a name of another form than the app's is refused. */
  async addLocalImage(boardId: number, src: string, bytes: Uint8Array): Promise<void> {
    await plattform().dateien.schreiben(ABLAGE, this._imageFile(boardId, src), bytes);
  }

  /** The picture from its file, else downloaded and kept; none for a name of another form. */
  async imageBytes(boardId: number, src: string): Promise<Uint8Array | null> {
    if (!Number.isSafeInteger(boardId) || boardId < 0 || !wbIstSrc(src)) return null;
    const datei = this._imageFile(boardId, src);
    const dateien = plattform().dateien;
    const da = await dateien.lesen(ABLAGE, datei);
    if (da) return da;
    const bytes = await this.api.image(boardId, src);
    if (this.api.laeuft) await dateien.schreiben(ABLAGE, datei, bytes);
    return bytes;
  }

  /** Deletes every file of the account, after the writes under way; the directory is looked up anew next time. */
  async clearAll(): Promise<void> {
    await Promise.all([...this.schreibend.values()]);
    const ordner = await this.dir();
    const dateien = plattform().dateien;
    for (const teil of [`${ordner}/images`, ordner]) {
      for (const name of await dateien.liste(ABLAGE, teil)) await dateien.loeschen(ABLAGE, `${teil}/${name}`);
    }
    this.ordner = null;
  }
}

/** A stored board object as a list of none or one: a damaged one is left out. */
function gespeicherteMeta(wert: unknown): WbBoardMeta[] {
  if (!istObjekt(wert)) return [];
  try {
    return [WbBoardMeta.fromJson(wert)];
  } catch {
    // only this app writes the file: an entry it cannot read is left out, not the list
    return [];
  }
}

/** The board id of a board file's name, or null for any other file. */
function boardIdAus(name: string): number | null {
  const m = BOARD_DATEI.exec(name);
  if (!m) return null;
  const id = Number(m[1]);
  return Number.isSafeInteger(id) ? id : null;
}
