// The state of one open board: its document, the user's edits with their undo history, and the
// bookkeeping of what the server has not confirmed yet. The view, the tools and the pointer input
// of the same controller are in eingabe.ts, whose `WbController` extends this class; everybody
// else imports `WbController` from there.
import { istObjekt, type JsonMap } from '../../../kern/leser';
import { WbChanges, type WbChangeToken } from './ablage';
import { WbItem, wbApproxMeasure, wbIstId, type WbMap, type WbMessen, type WbPoint } from './modell';
import type { WbRemoteChanges } from './server';

export type { WbChangeToken } from './ablage';

/** The tools, in the order the tool bar shows them. */
export enum WbTool {
  select = 'select',
  pan = 'pan',
  pen = 'pen',
  highlighter = 'highlighter',
  eraser = 'eraser',
  text = 'text',
  note = 'note',
  shape = 'shape',
}

/** Where a pointer comes from; the canvas maps anything it does not know to touch. */
export enum WbInputKind {
  touch = 'touch',
  stylus = 'stylus',
  /** The eraser end of a stylus. */
  invertedStylus = 'invertedStylus',
  mouse = 'mouse',
  trackpad = 'trackpad',
}

export const WB_BACKGROUNDS = ['none', 'grid', 'lines', 'dots'] as const;
export type WbBackground = (typeof WB_BACKGROUNDS)[number];

export function wbIstHintergrund(v: unknown): v is WbBackground {
  return typeof v === 'string' && (WB_BACKGROUNDS as readonly string[]).includes(v);
}

/** One id of an edit with what it holds afterwards; null deletes it. */
export type WbAenderung = readonly [id: string, item: WbItem | null];

/** One undo step: every touched id as it was before and as it was written, in the same order. */
export interface WbUndoEntry {
  readonly before: readonly WbAenderung[];
  readonly after: readonly WbAenderung[];
}

export interface WbSize {
  readonly width: number;
  readonly height: number;
}

/** The board document as the board file and the server's board body embed it. */
// a type, not an interface, so that it passes as a JSON map
export type WbDoc = {
  fmt: 1;
  bg: WbBackground;
  /** The items' own maps in stacking order, not copies. */
  items: WbMap[];
};

/** The asynchronous text dialog: the entered text, or null when it was cancelled. */
export type WbTextDialog = (item: WbItem, isNew: boolean) => Promise<string | null>;

/** The undo history keeps this many steps; older ones fall away. */
export const WB_UNDO_MAX = 300;

/**
 * A counter the painters follow, one per layer, so that each layer repaints only when its own
 * counter moves. Shaped like the app's observables (`abonnieren`, `lesen`, `wert`).
 */
export class WbZaehler {
  private stand = 0;
  private readonly hoerer = new Set<(wert: number) => void>();

  get wert(): number {
    return this.stand;
  }

  lesen = (): number => this.stand;

  abonnieren = (hoerer: (wert: number) => void): (() => void) => {
    this.hoerer.add(hoerer);
    return () => {
      this.hoerer.delete(hoerer);
    };
  };

  /** One step up; every follower hears it. */
  erhoehen(): void {
    this.stand++;
    for (const h of [...this.hoerer]) h(this.stand);
  }

  /** Drops every follower (the controller is disposed). */
  freigeben(): void {
    this.hoerer.clear();
  }
}

/** Stacking order: ascending z, equal z by id code unit by code unit. */
export function wbStapelVergleich(a: WbItem, b: WbItem): number {
  if (a.z !== b.z) return a.z < b.z ? -1 : 1;
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

/**
 * Document, history and change tracking of one open board. Not used alone: `WbController`
 * (eingabe.ts) is this class with the view, tools and input.
 */
export class WbSteuerungKern {
  protected readonly _items = new Map<string, WbItem>();
  // sorted on first use after a change, then shared by the painter, hit tests and maxZ
  private orderCache: WbItem[] | null = null;
  protected _background: WbBackground = 'none';
  protected _zoom = 1;
  protected _offset: WbPoint = { x: 0, y: 0 };
  /** Canvas size in screen pixels; the canvas sets it whenever its size changes. */
  viewSize: WbSize = { width: 800, height: 600 };
  protected _tool: WbTool;
  shapeKind = 'rect';
  penColor = '#111827';
  penWidth = 3;
  hlColor = '#facc15';
  hlWidth = 20;
  shapeColor = '#2563eb';
  shapeWidth = 3;
  textColor = '#111827';
  textSize = 24;
  noteColor = '#fef08a';
  private _readOnly: boolean;
  stylusSeen = false;
  /** Touch may use the drawing tools; cleared by the first stylus contact. */
  fingerDraws = true;
  private readonly _undo: WbUndoEntry[] = [];
  private readonly _redo: WbUndoEntry[] = [];
  // id → revision of its last unconfirmed local change
  private readonly _unsaved = new Map<string, number>();
  private _revision = 0;
  private _bgRevision = 0;
  protected readonly _selection = new Set<string>();
  protected readonly _hidden = new Set<string>();
  /** Text measure; the canvas installs the real one. */
  measure: WbMessen = wbApproxMeasure;
  /** The text dialog, installed by the canvas. */
  onEditText: WbTextDialog | null = null;
  /** Told after every local edit (edit, undo, redo, background); set by the board session. */
  onChanged: (() => void) | null = null;
  /** Bumped when the item layer must be redrawn. */
  readonly sceneTick = new WbZaehler();
  /** Bumped when the overlay must be redrawn. */
  readonly overlayTick = new WbZaehler();
  private _docVersion = 0;
  protected _viewMoving = false;
  protected settleTimer: ReturnType<typeof setTimeout> | null = null;
  protected disposed = false;
  private readonly hoerer = new Set<() => void>();
  private meldungen = 0;

  constructor({ readOnly = false }: { readOnly?: boolean } = {}) {
    this._readOnly = readOnly;
    this._tool = readOnly ? WbTool.pan : WbTool.pen;
  }

  // ---- observing

  /** Follows every change the pages show (tool, selection, history, document); returns the unsubscribe. */
  abonnieren = (hoerer: () => void): (() => void) => {
    if (this.disposed) return () => undefined;
    this.hoerer.add(hoerer);
    return () => {
      this.hoerer.delete(hoerer);
    };
  };

  /** A number that changes with every notification (the snapshot of useSyncExternalStore). */
  lesen = (): number => this.meldungen;

  protected benachrichtigen(): void {
    this.meldungen++;
    for (const h of [...this.hoerer]) h();
  }

  protected _overlay(): void {
    this.overlayTick.erhoehen();
  }

  // ---- state as others read it

  get itemsById(): ReadonlyMap<string, WbItem> {
    return this._items;
  }

  get background(): WbBackground {
    return this._background;
  }

  get zoom(): number {
    return this._zoom;
  }

  get offset(): WbPoint {
    return this._offset;
  }

  get currentTool(): WbTool {
    return this._tool;
  }

  get selection(): ReadonlySet<string> {
    return this._selection;
  }

  get hidden(): ReadonlySet<string> {
    return this._hidden;
  }

  get undoStack(): readonly WbUndoEntry[] {
    return this._undo;
  }

  get redoStack(): readonly WbUndoEntry[] {
    return this._redo;
  }

  get unsaved(): ReadonlyMap<string, number> {
    return this._unsaved;
  }

  get revision(): number {
    return this._revision;
  }

  get bgRevision(): number {
    return this._bgRevision;
  }

  get docVersion(): number {
    return this._docVersion;
  }

  get viewMoving(): boolean {
    return this._viewMoving;
  }

  get readOnly(): boolean {
    return this._readOnly;
  }

  /** Read-only switches to panning and drops the selection; switching back leaves the tool. */
  set readOnly(wert: boolean) {
    this._readOnly = wert;
    if (wert) {
      this._tool = WbTool.pan;
      this._selection.clear();
      this.nurLesenBegonnen();
    }
    this.benachrichtigen();
    this._overlay();
  }

  /** The board became read-only: the input half drops a gesture that would still edit it. */
  protected nurLesenBegonnen(): void {}

  get hasChanges(): boolean {
    return this._unsaved.size > 0 || this._bgRevision >= 1;
  }

  get canUndo(): boolean {
    return this._undo.length > 0;
  }

  get canRedo(): boolean {
    return this._redo.length > 0;
  }

  /** The items in stacking order; sorted once per document change. */
  get ordered(): readonly WbItem[] {
    if (!this.orderCache) {
      // items mostly come in stacking order already (loaded documents, new items on top), which
      // the sort runs through nearly linearly
      const liste = [...this._items.values()];
      liste.sort(wbStapelVergleich);
      this.orderCache = liste;
    }
    return this.orderCache;
  }

  /** "z" of the topmost item, 0 on an empty board. */
  get maxZ(): number {
    if (this.orderCache) return this.orderCache.length ? this.orderCache[this.orderCache.length - 1].z : 0;
    // a scan, not a sort: new items ask for it right after a change
    let z = -Infinity;
    for (const i of this._items.values()) if (i.z > z) z = i.z;
    return z === -Infinity ? 0 : z;
  }

  /** "z" of the lowest item, 0 on an empty board. */
  get minZ(): number {
    if (this.orderCache) return this.orderCache.length ? this.orderCache[0].z : 0;
    let z = Infinity;
    for (const i of this._items.values()) if (i.z < z) z = i.z;
    return z === Infinity ? 0 : z;
  }

  toDoc(): WbDoc {
    return { fmt: 1, bg: this._background, items: this.ordered.map((i) => i.toJson()) };
  }

  // ---- local edits

  /** The one entry point of a user's edit: writes the pairs and records them as one undo step. */
  apply(aenderungen: readonly WbAenderung[]): void {
    if (aenderungen.length === 0) return;
    for (const [id, item] of aenderungen) {
      if (item && item.id !== id) throw new TypeError(`edit of ${id} carries item ${item.id}`);
    }
    const before = aenderungen.map(([id]): WbAenderung => [id, this._items.get(id) ?? null]);
    const after = [...aenderungen];
    this._applyState(after);
    this._undo.push({ before, after });
    if (this._undo.length > WB_UNDO_MAX) this._undo.shift();
    this._redo.length = 0;
    this.benachrichtigen();
    this.onChanged?.();
  }

  // Undo and redo are edits like any other (their ids go to the server again), so a board that
  // turned read-only meanwhile takes none: they could never be sent and would wait forever.
  undo(): void {
    if (this._readOnly) return;
    const eintrag = this._undo.pop();
    if (!eintrag) return;
    this._redo.push(eintrag);
    this._applyState(eintrag.before);
    this._afterHistory();
  }

  redo(): void {
    if (this._readOnly) return;
    const eintrag = this._redo.pop();
    if (!eintrag) return;
    this._undo.push(eintrag);
    this._applyState(eintrag.after);
    this._afterHistory();
  }

  /** A background pattern; not an undo step. */
  setBackground(bg: string): void {
    if (!wbIstHintergrund(bg) || bg === this._background || this._readOnly) return;
    this._background = bg;
    this._bgRevision = ++this._revision;
    this._docChanged();
    this.benachrichtigen();
    this.onChanged?.();
  }

  /** Writes one batch under a new revision; every id it names is unsaved from now on. */
  protected _applyState(aenderungen: readonly WbAenderung[]): void {
    const rev = ++this._revision;
    for (const [id, item] of aenderungen) {
      if (item) {
        this._items.set(id, item);
      } else {
        this._items.delete(id);
        this._selection.delete(id);
      }
      this._unsaved.set(id, rev);
    }
    this._docChanged();
  }

  protected _docChanged(): void {
    this.orderCache = null;
    this._docVersion++;
    this.sceneTick.erhoehen();
    this.overlayTick.erhoehen();
  }

  protected _afterHistory(): void {
    for (const id of this._selection) if (!this._items.has(id)) this._selection.delete(id);
    this.benachrichtigen();
    this.onChanged?.();
  }

  // ---- exchange with the board session

  /** Replaces the whole board and forgets history and change tracking; view, tool and styles stay. */
  load(doc: unknown): void {
    const d: JsonMap = istObjekt(doc) ? doc : {};
    this._items.clear();
    this.orderCache = null;
    this._undo.length = 0;
    this._redo.length = 0;
    this._unsaved.clear();
    this._selection.clear();
    this._hidden.clear();
    this._bgRevision = 0;
    this._background = wbIstHintergrund(d.bg) ? d.bg : 'none';
    if (Array.isArray(d.items)) {
      for (const roh of d.items) {
        const item = WbItem.fromJson(roh);
        if (item) this._items.set(item.id, item);
      }
    }
    this._docChanged();
    this.benachrichtigen();
  }

  /**
   * Lays stored, unconfirmed changes ({"upserts", "deletes", "bg"}) over the loaded board; they
   * are unsaved again under a new revision. No undo step, no `onChanged`.
   */
  applyPending(pending: unknown): void {
    if (!istObjekt(pending)) return;
    const paare: WbAenderung[] = [];
    if (Array.isArray(pending.upserts)) {
      for (const roh of pending.upserts) {
        const item = WbItem.fromJson(roh);
        if (item) paare.push([item.id, item]);
      }
    }
    if (Array.isArray(pending.deletes)) {
      // an id no item can have would only make the server refuse every later save
      for (const id of pending.deletes) if (wbIstId(id)) paare.push([id, null]);
    }
    if (paare.length > 0) this._applyState(paare);
    if (wbIstHintergrund(pending.bg)) {
      this._background = pending.bg;
      this._bgRevision = ++this._revision;
      this._docChanged();
    }
    this.benachrichtigen();
  }

  /** What waits for the server, with the token that confirms exactly this state later. Changes nothing. */
  getChanges(): WbChanges {
    const revisions = new Map(this._unsaved);
    const upserts: WbMap[] = [];
    const deletes: string[] = [];
    for (const id of revisions.keys()) {
      const item = this._items.get(id);
      if (item) upserts.push(item.toJson());
      else deletes.push(id);
    }
    const token: WbChangeToken = { revisions, bgRevision: this._bgRevision };
    return new WbChanges(upserts, deletes, this._bgRevision >= 1 ? this._background : null, token);
  }

  /** The server took the changes of `token`: clears what did not change again since. */
  markSaved(token: WbChangeToken): void {
    for (const [id, rev] of token.revisions) if (this._unsaved.get(id) === rev) this._unsaved.delete(id);
    if (token.bgRevision > 0 && token.bgRevision === this._bgRevision) this._bgRevision = 0;
  }

  /**
   * Lays changes made elsewhere over the board. Unconfirmed local changes win; nothing becomes
   * unsaved and the history stays, so an undo still restores the state before the local edit.
   * Tells whether anything changed.
   */
  applyRemote(changes: WbRemoteChanges): boolean {
    let geaendert = false;
    for (const roh of changes.upserts) {
      const item = WbItem.fromJson(roh);
      if (!item || this._unsaved.has(item.id)) continue;
      this._items.set(item.id, item);
      geaendert = true;
    }
    for (const id of changes.deletes) {
      if (this._unsaved.has(id) || !this._items.delete(id)) continue;
      this._selection.delete(id);
      geaendert = true;
    }
    if (wbIstHintergrund(changes.bg) && this._bgRevision === 0 && changes.bg !== this._background) {
      this._background = changes.bg;
      geaendert = true;
    }
    if (geaendert) {
      this._docChanged();
      this.benachrichtigen();
    }
    return geaendert;
  }

  /** The editor closes: no timer stays, nobody is told anything any more. */
  dispose(): void {
    this.disposed = true;
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    this.settleTimer = null;
    this.sceneTick.freigeben();
    this.overlayTick.freigeben();
    this.hoerer.clear();
  }
}
