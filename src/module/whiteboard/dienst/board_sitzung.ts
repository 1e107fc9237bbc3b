// One open board: its editor's document, its local file and the server. Every edit lands in the
// file shortly after it happens and goes to the server a little later; the server's answer brings
// in what others changed, without touching what still waits here. Offline first: the board opens
// from its file and the edits pile up there until a synchronisation gets through.
import { Beobachtbar } from '../../../kern/beobachtbar';
import { protokoll } from '../../../kern/protokoll';
import { Sitzung } from '../../../kern/sitzung';
import { WbLocalBoard, type WbBoardMeta, type WbRepository } from './ablage';
import { WbApiException } from './server';
import type { WbController } from './eingabe';

/** What the editor page shows of a board's saving and synchronisation. */
export const WbSyncState = {
  idle: 'idle',
  dirty: 'dirty',
  saving: 'saving',
  saved: 'saved',
  merged: 'merged',
  offline: 'offline',
  error: 'error',
  readOnly: 'readOnly',
} as const;
export type WbSyncState = (typeof WbSyncState)[keyof typeof WbSyncState];

/** Quiet time after the last edit before the board file is written. */
export const WB_SPEICHERN_MS = 600;
/** Quiet time after the last edit before the board goes to the server. */
export const WB_ABGLEICH_MS = 1500;

const ORT = 'whiteboard.sitzung';

/** The session of one board open in the editor. */
export class WbBoardSession {
  readonly state = new Beobachtbar<WbSyncState>(WbSyncState.idle);
  readonly meta = new Beobachtbar<WbBoardMeta | null>(null);

  /** The server version the controller's board is based on: the base of the next save. */
  private version = 0;
  /** The board's content is known, from the local copy or a full load. */
  private geladen = false;
  private speicherTimer: ReturnType<typeof setTimeout> | null = null;
  private abgleichTimer: ReturnType<typeof setTimeout> | null = null;
  private laufend: Promise<void> | null = null;
  private nochmal = false;
  private geschlossen = false;
  /** The server no longer knows the board and its copy was deleted: nothing writes it again. */
  private entfernt = false;
  private lokal: WbLocalBoard | null = null;
  /** The login the board was opened for, taken once; its end stops every write and request. */
  private sitzung: Sitzung | null = null;

  constructor(
    readonly repository: WbRepository,
    readonly boardId: number,
    readonly controller: WbController,
  ) {}

  /** A synchronisation is running. */
  get abgleichLaeuft(): boolean {
    return this.laufend !== null;
  }

  /** Whether the login the board was opened for is still signed in. */
  private get laeuft(): boolean {
    return Sitzung.laeuft(this.sitzung);
  }

  /**
   * Shows the local copy at once, then synchronises. Fails with the server's error when no copy
   * was on the device (offline included: nothing is written for a board never loaded) and with
   * a 404, which also deletes the copy.
   */
  async open(): Promise<void> {
    // the store's client carries the login its requests go out with
    this.sitzung = this.repository.api.sitzung;
    if (!this.laeuft) throw new Error('whiteboard: the login of the store has ended');
    this.repository.oeffnen(this.boardId);
    this.controller.onChanged = () => this._changed();
    const datei = await this.repository.readLocal(this.boardId);
    if (!this.laeuft) return;
    this.lokal = datei ?? new WbLocalBoard(this.boardId);
    if (datei) {
      this.geladen = true;
      this.version = datei.version;
      // the file's meta holds, also when it has none: the list entry may be older than the file
      this.meta.wert = datei.meta;
      this.controller.load(datei.doc);
      this.controller.applyPending(datei.pending);
      this._applyMetaToController();
    }
    try {
      await this.sync();
    } catch (e) {
      if (!(e instanceof WbApiException)) throw e;
      if (e.status === 404) {
        if (this.laeuft) {
          this.entfernt = true;
          await this.repository.forget(this.boardId);
        }
        throw e;
      }
      // with a local copy the board stays usable; its state tells what happened
      if (!datei) throw e;
    }
  }

  /** Starts a synchronisation, or joins the running one and asks for one more after it. */
  sync(): Promise<void> {
    if (this.laufend) {
      this.nochmal = true;
      return this.laufend;
    }
    // after the login ended nothing goes out any more
    if (!this.laeuft) return Promise.resolve();
    const lauf = this._sync().finally(() => {
      this.laufend = null;
      if (this.nochmal && !this.geschlossen) {
        this.nochmal = false;
        this.sync().catch(() => undefined);
      }
    });
    this.laufend = lauf;
    return lauf;
  }

  /** Writes the board file now and, when changes or pictures wait, synchronises; never fails. */
  async flush(): Promise<void> {
    this._timerStoppen('speichern');
    try {
      await this.persistLocal();
    } catch (e) {
      protokoll.warnung(ORT, e);
    }
    if (!this.controller.hasChanges && (this.lokal?.pendingImages.length ?? 0) === 0) return;
    const lauf = this.sync();
    await lauf.catch(() => undefined);
    // a run joined above took its changes before the latest edits: those go with the run after it
    const danach = this.laufend;
    if (danach && danach !== lauf) await danach.catch(() => undefined);
  }

  /** Saves and sends what waits, then lets the board go. */
  async close(): Promise<void> {
    if (this.geschlossen) return;
    await this.flush();
    this.geschlossen = true;
    this._timerStoppen('speichern');
    this._timerStoppen('abgleich');
    this.repository.schliessen(this.boardId);
    this.controller.onChanged = null;
  }

  /** Stores a new picture and queues its upload for the next synchronisation. */
  async addImage(src: string, bytes: Uint8Array, mime: string): Promise<void> {
    if (!this.laeuft || !this.lokal) return;
    await this.repository.addLocalImage(this.boardId, src, bytes);
    this.lokal.pendingImages = [...this.lokal.pendingImages, { src, mime }];
    await this.persistLocal();
  }

  /** Takes the board's meta after a rename, archive or restore. */
  updateMeta(meta: WbBoardMeta): void {
    this.meta.wert = meta;
    this._applyMetaToController();
    if (!this.controller.readOnly && this.state.wert === WbSyncState.readOnly) this.state.wert = WbSyncState.saved;
    this.persistLocal().catch((e: unknown) => protokoll.warnung(ORT, e));
  }

  /**
   * Writes the board file from the controller's state. Only once the board's content is known,
   * so an empty copy of a board never loaded cannot later pass for the board.
   */
  async persistLocal(): Promise<void> {
    const lokal = this.lokal;
    if (!lokal || !this.geladen || this.entfernt || !this.laeuft) return;
    lokal.version = this.version;
    lokal.meta = this.meta.wert;
    lokal.doc = { ...this.controller.toDoc() };
    const changes = this.controller.getChanges();
    lokal.pending = changes.isEmpty ? null : changes.toJson();
    await this.repository.writeLocal(lokal);
  }

  /** The controller's report of a user's edit. */
  _changed(): void {
    if (this.geschlossen || !this.laeuft) return;
    this.state.wert = WbSyncState.dirty;
    this._timerStoppen('speichern');
    this.speicherTimer = setTimeout(() => {
      this.speicherTimer = null;
      // a failed timed save is not reported: the next one writes the whole file again
      this.persistLocal().catch((e: unknown) => protokoll.warnung(ORT, e));
    }, WB_SPEICHERN_MS);
    this._timerStoppen('abgleich');
    this.abgleichTimer = setTimeout(() => {
      this.abgleichTimer = null;
      // the state shows how it went; the next edit or resume tries again
      this.sync().catch(() => undefined);
    }, WB_ABGLEICH_MS);
  }

  /** One synchronisation pass. */
  async _sync(): Promise<void> {
    this._timerStoppen('abgleich');
    const c = this.controller;
    try {
      if (!this.geladen) {
        const board = await this.repository.api.get(this.boardId);
        if (!this.laeuft) return;
        this.meta.wert = board.meta;
        this.version = board.version;
        // edits made before the board was known go over the server's document
        const vorher = c.hasChanges ? c.getChanges().toJson() : null;
        c.load(board.doc);
        c.applyPending(vorher);
        this.geladen = true;
        this._applyMetaToController();
        await this.persistLocal();
        if (!c.hasChanges) {
          if (!c.readOnly) this.state.wert = WbSyncState.saved;
          return;
        }
      }
      const editierbar = this.meta.wert?.editable === true;
      const lokal = this.lokal;
      if (lokal && lokal.pendingImages.length > 0 && editierbar) {
        this.state.wert = WbSyncState.saving;
        await this.repository.uploadPendingImages(lokal);
        if (!this.laeuft) return;
      }
      if (c.hasChanges && editierbar) {
        this.state.wert = WbSyncState.saving;
        const changes = c.getChanges();
        const antwort = await this.repository.api.save(this.boardId, this.version, changes.upserts, changes.deletes, changes.bg);
        if (!this.laeuft) return;
        // only what was sent is confirmed: edits made meanwhile stay pending
        c.markSaved(changes.token);
        this.version = antwort.version;
        const geaendert = c.applyRemote(antwort.changes);
        await this.persistLocal();
        this.state.wert = c.hasChanges ? WbSyncState.dirty : geaendert ? WbSyncState.merged : WbSyncState.saved;
        return;
      }
      const delta = await this.repository.api.since(this.boardId, this.version);
      if (!this.laeuft) return;
      if (delta.meta) this.meta.wert = delta.meta;
      this._applyMetaToController();
      let geaendert = false;
      // an answer older than what the board holds brings nothing new
      if (delta.version >= this.version) {
        this.version = delta.version;
        geaendert = c.applyRemote(delta.changes);
      }
      await this.persistLocal();
      if (!c.readOnly) this.state.wert = c.hasChanges ? WbSyncState.dirty : geaendert ? WbSyncState.merged : WbSyncState.saved;
    } catch (e) {
      if (!(e instanceof WbApiException)) throw e;
      // the failure of a login that has ended changes nothing here any more
      if (!this.laeuft) return;
      let ohneFehler = false;
      switch (e.status) {
        case 409: {
          const meta = this.meta.wert;
          if (meta) this.meta.wert = meta.mit({ status: 'archived' });
          this._applyMetaToController();
          ohneFehler = true;
          break;
        }
        case 404:
          c.readOnly = true;
          this.state.wert = WbSyncState.error;
          break;
        case 0:
          this.state.wert = WbSyncState.offline;
          // a board never loaded has nothing to show: its opening fails
          ohneFehler = this.geladen;
          break;
        default:
          this.state.wert = WbSyncState.error;
      }
      // the file keeps what the user did, and with a 409 the board's archived meta
      await this._sichern();
      if (!ohneFehler) throw e;
    }
  }

  /** The controller is read-only unless the meta lets the user edit the board. */
  _applyMetaToController(): void {
    const nurLesen = !this.meta.wert?.editable;
    if (this.controller.readOnly !== nurLesen) this.controller.readOnly = nurLesen;
    if (nurLesen) this.state.wert = WbSyncState.readOnly;
  }

  /** Writes the board file after a failed request, so nothing the user did is lost. */
  private async _sichern(): Promise<void> {
    try {
      await this.persistLocal();
    } catch (e) {
      // the request's failure is what the caller learns; the next write tries again
      protokoll.warnung(ORT, e);
    }
  }

  private _timerStoppen(welcher: 'speichern' | 'abgleich'): void {
    const t = welcher === 'speichern' ? this.speicherTimer : this.abgleichTimer;
    if (t !== null) clearTimeout(t);
    if (welcher === 'speichern') this.speicherTimer = null;
    else this.abgleichTimer = null;
  }
}
