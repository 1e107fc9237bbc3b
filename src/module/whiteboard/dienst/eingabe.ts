// The interactive half of the board editor: the view (zoom and pan), the tools, pointer input
// from touch, stylus, mouse and trackpad, and the commands on the selection. Every finished
// gesture becomes one local edit through `apply`, so each is one undo step.
import { protokoll } from '../../../kern/protokoll';
import {
  WbItem,
  WbRect,
  wbEraseHits,
  wbHitItem,
  wbIstSrc,
  wbLassoContains,
  wbNewId,
  wbRunden1,
  wbRunden2,
  wbSimplify,
  wbTransform,
  type WbPoint,
} from './modell';
import { WbInputKind, WbSteuerungKern, WbTool, type WbAenderung } from './steuerung';

export {
  WB_BACKGROUNDS,
  WB_UNDO_MAX,
  WbInputKind,
  WbTool,
  WbZaehler,
  wbIstHintergrund,
  wbStapelVergleich,
  type WbAenderung,
  type WbBackground,
  type WbChangeToken,
  type WbDoc,
  type WbSize,
  type WbTextDialog,
  type WbUndoEntry,
} from './steuerung';

const ORT = 'whiteboard.eingabe';

export const WB_ZOOM_MIN = 0.05;
export const WB_ZOOM_MAX = 8;
const FIT_ZOOM_MAX = 2;
const FIT_RAND = 64;
/** Space the tool bars cover at the bottom; `fitAll` keeps content out of it. */
export const WB_UNTEN_FREI = 70;
/** The view counts as moving until this long after the last pan or zoom step. */
export const WB_RUHE_MS = 140;
const PINCH_MIN = 10;
const ABTAST_ABSTAND = 0.75;
const DRUCK_VORGABE = 0.5;
const DRUCK_SCHWANKUNG = 0.02;
const VEREINFACHUNG = 0.35;
const RADIERER = 10;
const TREFFER_FINGER = 10;
const TREFFER_ZEIGER = 6;
const TREFFER_TEXT = 4;
const VERSCHIEBEN_AB = 3;
const FORM_MIN = 4;
const GRIFF_ABSTAND = 4;
const GRIFF_REICHWEITE = 14;
const FAKTOR_MIN = 0.02;
const FAKTOR_TOTBAND = 0.001;
const LASSO_MIN = 3;
const DUPLIKAT_VERSATZ = 20;
const TEXT_BREITE = 320;
const NOTIZ_GROESSE = 220;
const NOTIZ_SCHRIFT = 20;
const BILD_ANTEIL = 0.6;
const BILD_MAX = 600;

/** The only values recolouring gives a note (as its background). */
export const WB_NOTE_COLORS: readonly string[] = ['#fef08a', '#fbcfe8', '#bfdbfe', '#bbf7d0', '#fed7aa', '#e9d5ff'];

export type WbOpType = 'pan' | 'pinch' | 'draw' | 'erase' | 'shape' | 'lasso' | 'move' | 'resize';

/** The gesture in progress; the painter draws it, `inputUp` turns it into an edit. */
export class WbOp {
  /** The pointer that owns it; null for a pinch. */
  readonly pointer: number | null;
  readonly kind: WbInputKind | null;
  strokeTool: 'pen' | 'hl' = 'pen';
  color = '#111827';
  /** Line width in world units. */
  width = 3;
  /** World points, flat x, y. */
  readonly points: number[] = [];
  pressures: number[] | null = null;
  pressureVaries = false;
  shape = 'rect';
  x1 = 0;
  y1 = 0;
  x2 = 0;
  y2 = 0;
  lastPoint: WbPoint = { x: 0, y: 0 };
  /** Ids this erase gesture took, in order. */
  readonly erased = new Set<string>();
  readonly lasso: number[] = [];
  startX = 0;
  startY = 0;
  dx = 0;
  dy = 0;
  scale = 1;
  anchorX = 0;
  anchorY = 0;
  cornerX = 0;
  cornerY = 0;
  moved = false;
  pinchIds: readonly number[] = [];
  pinchDistance = 1;
  pinchZoom = 1;
  pinchAnchor: WbPoint = { x: 0, y: 0 };

  constructor(
    readonly type: WbOpType,
    { pointer = null, kind = null }: { pointer?: number | null; kind?: WbInputKind | null } = {},
  ) {
    this.pointer = pointer;
    this.kind = kind;
  }
}

/** A pointer that is down: its last screen point and where it comes from. */
export interface WbZeiger {
  point: WbPoint;
  readonly kind: WbInputKind;
}

/** A resize handle: column 0 left, 1 right; row 0 top, 1 bottom. */
export interface WbHandle {
  readonly column: 0 | 1;
  readonly row: 0 | 1;
}

export interface WbDownOptionen {
  /** 0 … 1, only for a stylus whose device reports pressure. */
  pressure?: number | null;
  /** Secondary or middle mouse button: pan whatever the tool. */
  forcePan?: boolean;
  /** Shift held: the select tool adds to the selection. */
  additive?: boolean;
}

const istStift = (k: WbInputKind) => k === WbInputKind.stylus || k === WbInputKind.invertedStylus;
const begrenzt = (v: number, min: number, max: number) => Math.min(max, Math.max(min, v));

/** The editor state of one open board (document and tracking in steuerung.ts, input here). */
export class WbController extends WbSteuerungKern {
  private readonly _pointers = new Map<number, WbZeiger>();
  private _op: WbOp | null = null;
  private _hover: WbPoint | null = null;

  /** Pointers that are down, in the order they went down. */
  get pointers(): ReadonlyMap<number, Readonly<WbZeiger>> {
    return this._pointers;
  }

  get op(): WbOp | null {
    return this._op;
  }

  /** Last position of a pointer that moves without being down. */
  get hover(): WbPoint | null {
    return this._hover;
  }

  // ---- view

  toWorld(p: WbPoint): WbPoint {
    return { x: (p.x - this._offset.x) / this._zoom, y: (p.y - this._offset.y) / this._zoom };
  }

  toScreen(w: WbPoint): WbPoint {
    return { x: w.x * this._zoom + this._offset.x, y: w.y * this._zoom + this._offset.y };
  }

  panBy(d: WbPoint): void {
    this._offset = { x: this._offset.x + d.x, y: this._offset.y + d.y };
    this._viewChanged();
  }

  /** Zooms so that the world point under `p` stays there. */
  zoomAt(p: WbPoint, z: number): void {
    const neu = begrenzt(z, WB_ZOOM_MIN, WB_ZOOM_MAX);
    const w = this.toWorld(p);
    this._zoom = neu;
    this._offset = { x: p.x - w.x * neu, y: p.y - w.y * neu };
    this._viewChanged();
  }

  zoomBy(faktor: number): void {
    this.zoomAt(this.mitte(), this._zoom * faktor);
    this.settle();
  }

  zoomTo(z: number): void {
    this.zoomAt(this.mitte(), z);
    this.settle();
  }

  wheelZoom(p: WbPoint, faktor: number): void {
    this.zoomAt(p, this._zoom * faktor);
    this.settle();
  }

  wheelPan(d: WbPoint): void {
    this.panBy(d);
    this.settle();
  }

  /** Shows all content, centred above the bottom reserve; an empty board at zoom 1 around the origin. */
  fitAll({ bottomReserve = WB_UNTEN_FREI }: { bottomReserve?: number } = {}): void {
    const { width: b, height: h } = this.viewSize;
    const zx = b / 2;
    const zy = (h - bottomReserve) / 2;
    const inhalt = this.contentBounds();
    if (!inhalt) {
      this._zoom = 1;
      this._offset = { x: zx, y: zy };
    } else {
      const cw = Math.max(1, inhalt.width);
      const ch = Math.max(1, inhalt.height);
      this._zoom = begrenzt(Math.min((b - FIT_RAND) / cw, (h - bottomReserve - FIT_RAND) / ch), WB_ZOOM_MIN, FIT_ZOOM_MAX);
      this._offset = { x: zx - inhalt.centerX * this._zoom, y: zy - inhalt.centerY * this._zoom };
    }
    this._viewMoving = false;
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    this.settleTimer = null;
    this.sceneTick.erhoehen();
    this._overlay();
    this.benachrichtigen();
  }

  /** The view stops counting as moving 140 ms after the last call; then the item layer redraws. */
  settle(): void {
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    this.settleTimer = null;
    if (this.disposed) return;
    this.settleTimer = setTimeout(() => {
      this.settleTimer = null;
      this._viewMoving = false;
      this.sceneTick.erhoehen();
    }, WB_RUHE_MS);
  }

  visibleWorld(): WbRect {
    const { x, y } = this._offset;
    const z = this._zoom;
    // 0 − x rather than −x: an offset of 0 gives 0, not −0
    return new WbRect((0 - x) / z, (0 - y) / z, (this.viewSize.width - x) / z, (this.viewSize.height - y) / z);
  }

  /** The union of all items' boxes, or null on an empty board. */
  contentBounds(): WbRect | null {
    let r: WbRect | null = null;
    for (const item of this._items.values()) {
      const b = item.box(this.measure);
      r = r ? r.union(b) : b;
    }
    return r;
  }

  protected _viewChanged(): void {
    this._viewMoving = true;
    this.sceneTick.erhoehen();
    this._overlay();
    this.benachrichtigen();
  }

  private mitte(): WbPoint {
    return { x: this.viewSize.width / 2, y: this.viewSize.height / 2 };
  }

  // ---- tools

  /** On a read-only board only pan and select; any tool but select drops the selection. */
  setTool(tool: WbTool): void {
    if (this.readOnly && tool !== WbTool.pan && tool !== WbTool.select) return;
    if (tool !== WbTool.select) this._selection.clear();
    this._tool = tool;
    this.benachrichtigen();
    this._overlay();
  }

  // ---- pointer input (screen coordinates)

  inputDown(pointer: number, p: WbPoint, kind: WbInputKind, { pressure = null, forcePan = false, additive = false }: WbDownOptionen = {}): void {
    this._pointers.set(pointer, { point: p, kind });
    if (istStift(kind) && !this.stylusSeen) {
      // from now on fingers pan and zoom while the stylus draws, until the tool bar says otherwise
      this.stylusSeen = true;
      this.fingerDraws = false;
      this.benachrichtigen();
    }
    if (kind === WbInputKind.touch) {
      const finger = this.touchZeiger();
      if (finger.length >= 2) {
        // a second finger means pinch: whatever the first began is dropped, hidden items show again
        if (this._op) this._cancelOp();
        this._startPinch(finger[0], finger[1]);
        return;
      }
    }
    if (this._op) return;
    const darf = !forcePan && !this.readOnly;
    if (darf && kind === WbInputKind.invertedStylus) {
      this._startTool(WbTool.eraser, pointer, p, kind, pressure, additive);
    } else if (darf && this._tool !== WbTool.pan && (kind !== WbInputKind.touch || !this.stylusSeen || this.fingerDraws)) {
      this._startTool(this._tool, pointer, p, kind, pressure, additive);
    } else {
      this._op = new WbOp('pan', { pointer, kind });
    }
  }

  inputMove(pointer: number, p: WbPoint, { pressure = null }: { pressure?: number | null } = {}): void {
    const zeiger = this._pointers.get(pointer);
    if (!zeiger) {
      this._hover = p;
      // the eraser's ring follows a hovering mouse or stylus
      if (this._tool === WbTool.eraser) this._overlay();
      return;
    }
    const vorher = zeiger.point;
    zeiger.point = p;
    const op = this._op;
    if (!op) return;
    if (op.type === 'pinch') {
      const a = this._pointers.get(op.pinchIds[0]);
      const b = this._pointers.get(op.pinchIds[1]);
      if (!op.pinchIds.includes(pointer) || !a || !b) return;
      const abstand = Math.max(PINCH_MIN, Math.hypot(a.point.x - b.point.x, a.point.y - b.point.y));
      this._zoom = begrenzt((op.pinchZoom * abstand) / op.pinchDistance, WB_ZOOM_MIN, WB_ZOOM_MAX);
      const mx = (a.point.x + b.point.x) / 2;
      const my = (a.point.y + b.point.y) / 2;
      this._offset = { x: mx - op.pinchAnchor.x * this._zoom, y: my - op.pinchAnchor.y * this._zoom };
      this._viewChanged();
      return;
    }
    if (op.pointer !== pointer) return;
    if (op.type === 'pan') {
      this.panBy({ x: p.x - vorher.x, y: p.y - vorher.y });
      return;
    }
    const w = this.toWorld(p);
    switch (op.type) {
      case 'draw': {
        const n = op.points.length;
        if (Math.hypot(w.x - op.points[n - 2], w.y - op.points[n - 1]) * this._zoom < ABTAST_ABSTAND) return;
        op.points.push(w.x, w.y);
        if (op.pressures) {
          const druck = pressure ?? DRUCK_VORGABE;
          op.pressures.push(druck);
          if (Math.abs(druck - op.pressures[0]) > DRUCK_SCHWANKUNG) op.pressureVaries = true;
        }
        break;
      }
      case 'erase':
        this._eraseAlong(op, op.lastPoint, w);
        op.lastPoint = w;
        break;
      case 'shape':
        op.x2 = w.x;
        op.y2 = w.y;
        break;
      case 'lasso':
        op.lasso.push(w.x, w.y);
        break;
      case 'move':
        op.dx = w.x - op.startX;
        op.dy = w.y - op.startY;
        if (!op.moved && Math.hypot(op.dx, op.dy) * this._zoom > VERSCHIEBEN_AB) {
          op.moved = true;
          for (const id of this._selection) this._hidden.add(id);
          this.sceneTick.erhoehen();
        }
        break;
      case 'resize': {
        // the factor follows the pointer's progress along the diagonal; the box scales uniformly
        const dx = op.cornerX - op.anchorX;
        const dy = op.cornerY - op.anchorY;
        const d = dx * dx + dy * dy || 1;
        op.scale = Math.max(FAKTOR_MIN, ((w.x - op.startX) * dx + (w.y - op.startY) * dy) / d + 1);
        break;
      }
    }
    this._overlay();
  }

  inputUp(pointer: number, { cancel = false }: { cancel?: boolean } = {}): void {
    if (!this._pointers.delete(pointer)) return;
    const op = this._op;
    if (!op) return;
    if (op.type === 'pinch') {
      if (!op.pinchIds.includes(pointer)) return;
      this._op = null;
      // the finger that stays keeps panning
      const finger = this.touchZeiger();
      if (finger.length === 1) this._op = new WbOp('pan', { pointer: finger[0], kind: WbInputKind.touch });
      this.settle();
      return;
    }
    if (op.pointer !== pointer) return;
    this._op = null;
    if (cancel && op.type !== 'pan') this._cancelOp(op);
    else this._finishOp(op);
  }

  private touchZeiger(): number[] {
    const ids: number[] = [];
    for (const [id, z] of this._pointers) if (z.kind === WbInputKind.touch) ids.push(id);
    return ids;
  }

  protected _startPinch(a: number, b: number): void {
    const pa = this._pointers.get(a)!.point;
    const pb = this._pointers.get(b)!.point;
    const op = new WbOp('pinch');
    op.pinchIds = [a, b];
    op.pinchDistance = Math.max(PINCH_MIN, Math.hypot(pa.x - pb.x, pa.y - pb.y));
    op.pinchZoom = this._zoom;
    op.pinchAnchor = this.toWorld({ x: (pa.x + pb.x) / 2, y: (pa.y + pb.y) / 2 });
    this._op = op;
  }

  protected _startTool(tool: WbTool, pointer: number, p: WbPoint, kind: WbInputKind, pressure: number | null, additive: boolean): void {
    const w = this.toWorld(p);
    const z = this._zoom;
    switch (tool) {
      case WbTool.select: {
        const griff = this.handleAt(p);
        const box = griff && this.selectionBox();
        if (griff && box) {
          const op = new WbOp('resize', { pointer, kind });
          op.cornerX = griff.column ? box.right : box.left;
          op.cornerY = griff.row ? box.bottom : box.top;
          op.anchorX = griff.column ? box.left : box.right;
          op.anchorY = griff.row ? box.top : box.bottom;
          op.startX = w.x;
          op.startY = w.y;
          this._op = op;
          for (const id of this._selection) this._hidden.add(id);
          this.sceneTick.erhoehen();
          return;
        }
        const item = this.hitTop(w, (kind === WbInputKind.touch ? TREFFER_FINGER : TREFFER_ZEIGER) / z);
        if (!item) {
          if (!additive) this._selection.clear();
          const op = new WbOp('lasso', { pointer, kind });
          op.lasso.push(w.x, w.y);
          this._op = op;
        } else {
          if (additive) {
            if (!this._selection.delete(item.id)) this._selection.add(item.id);
          } else if (!this._selection.has(item.id)) {
            // a click on a member of the selection keeps the group, so it can be dragged
            this._selection.clear();
            this._selection.add(item.id);
          }
          if (this._selection.has(item.id)) {
            const op = new WbOp('move', { pointer, kind });
            op.startX = w.x;
            op.startY = w.y;
            this._op = op;
          }
        }
        this.benachrichtigen();
        break;
      }
      case WbTool.pen:
      case WbTool.highlighter: {
        const stift = tool === WbTool.pen;
        const op = new WbOp('draw', { pointer, kind });
        op.strokeTool = stift ? 'pen' : 'hl';
        op.color = stift ? this.penColor : this.hlColor;
        op.width = (stift ? this.penWidth : this.hlWidth) / z;
        op.points.push(w.x, w.y);
        if (stift && kind === WbInputKind.stylus && pressure !== null) op.pressures = [pressure];
        this._op = op;
        break;
      }
      case WbTool.eraser: {
        const op = new WbOp('erase', { pointer, kind });
        op.lastPoint = w;
        this._op = op;
        this._eraseAlong(op, w, w);
        break;
      }
      case WbTool.text: {
        const treffer = this.hitTop(w, TREFFER_TEXT / z);
        if (treffer && (treffer.t === 'text' || treffer.t === 'note')) {
          this.textBearbeiten(treffer, false);
          return;
        }
        const s = this.textSize / z;
        const item = WbItem.create({
          id: wbNewId(),
          t: 'text',
          x: wbRunden1(w.x),
          // the middle of the first line lands on the tap
          y: wbRunden1(w.y - (s * 1.3) / 2),
          w: wbRunden1(TEXT_BREITE / z),
          s: wbRunden2(s),
          c: this.textColor,
          tx: '',
          z: this.maxZ + 1,
        });
        this.textBearbeiten(item, true);
        break;
      }
      case WbTool.note: {
        const treffer = this.hitTop(w, TREFFER_TEXT / z);
        if (treffer && treffer.t === 'note') {
          this.textBearbeiten(treffer, false);
          return;
        }
        const g = NOTIZ_GROESSE / z;
        const item = WbItem.create({
          id: wbNewId(),
          t: 'note',
          x: wbRunden1(w.x - g / 2),
          y: wbRunden1(w.y - g / 2),
          w: wbRunden1(g),
          h: wbRunden1(g),
          s: wbRunden2(NOTIZ_SCHRIFT / z),
          bc: this.noteColor,
          c: '#111827',
          tx: '',
          z: this.maxZ + 1,
        });
        this.textBearbeiten(item, true);
        break;
      }
      case WbTool.shape: {
        const op = new WbOp('shape', { pointer, kind });
        op.shape = this.shapeKind;
        op.color = this.shapeColor;
        op.width = this.shapeWidth / z;
        op.x1 = op.x2 = w.x;
        op.y1 = op.y2 = w.y;
        this._op = op;
        break;
      }
      case WbTool.pan:
        return;
    }
    this._overlay();
  }

  /** Hides what the eraser touches between two world points; deleted when the pointer lifts. */
  protected _eraseAlong(op: WbOp, von: WbPoint, bis: WbPoint): void {
    const r = RADIERER / this._zoom;
    const bereich = new WbRect(Math.min(von.x, bis.x), Math.min(von.y, bis.y), Math.max(von.x, bis.x), Math.max(von.y, bis.y)).inflate(r);
    let getroffen = false;
    for (const item of this._items.values()) {
      if (op.erased.has(item.id) || !item.box(this.measure).overlaps(bereich)) continue;
      if (!wbEraseHits(item, von, bis, this.measure, r)) continue;
      op.erased.add(item.id);
      this._hidden.add(item.id);
      getroffen = true;
    }
    if (getroffen) this.sceneTick.erhoehen();
  }

  protected _finishOp(op: WbOp): void {
    const z = this._zoom;
    switch (op.type) {
      case 'pan':
        this.settle();
        break;
      case 'draw': {
        const e = wbSimplify(op.points, op.pressureVaries ? op.pressures : null, VEREINFACHUNG / z);
        const m: Record<string, unknown> = { id: wbNewId(), t: 'stroke', tool: op.strokeTool, c: op.color, w: wbRunden2(op.width), pts: e.pts, z: this.maxZ + 1 };
        if (e.pr) m.pr = e.pr;
        const item = WbItem.create(m);
        this.apply([[item.id, item]]);
        break;
      }
      case 'erase': {
        this._hidden.clear();
        const weg: WbAenderung[] = [];
        for (const id of op.erased) if (this._items.has(id)) weg.push([id, null]);
        if (weg.length > 0) this.apply(weg);
        else this.sceneTick.erhoehen();
        break;
      }
      case 'shape': {
        if (Math.hypot(op.x2 - op.x1, op.y2 - op.y1) * z < FORM_MIN) break;
        const item = WbItem.create({
          id: wbNewId(),
          t: 'shape',
          k: op.shape,
          c: op.color,
          w: wbRunden2(op.width),
          x1: wbRunden1(op.x1),
          y1: wbRunden1(op.y1),
          x2: wbRunden1(op.x2),
          y2: wbRunden1(op.y2),
          f: null,
          z: this.maxZ + 1,
        });
        this.apply([[item.id, item]]);
        break;
      }
      case 'lasso':
        if (op.lasso.length >= 2 * LASSO_MIN) {
          for (const item of this.ordered) if (wbLassoContains(op.lasso, item, this.measure)) this._selection.add(item.id);
        }
        this.benachrichtigen();
        break;
      case 'move':
        this.umformen(op.moved, (item) => wbTransform(item, op.dx, op.dy, 1, 0, 0));
        break;
      case 'resize':
        this.umformen(Math.abs(op.scale - 1) > FAKTOR_TOTBAND, (item) => wbTransform(item, 0, 0, op.scale, op.anchorX, op.anchorY));
        break;
      case 'pinch':
        break;
    }
    this._overlay();
  }

  // The selection moved or scaled as one edit; without a real change only the hidden items return.
  private umformen(wirksam: boolean, neu: (item: WbItem) => WbItem): void {
    this._hidden.clear();
    const paare: WbAenderung[] = [];
    if (wirksam) {
      for (const id of this._selection) {
        const item = this._items.get(id);
        if (item) paare.push([id, neu(item)]);
      }
    }
    if (paare.length > 0) this.apply(paare);
    else this.sceneTick.erhoehen();
  }

  /** Drops the gesture without a result. */
  protected _cancelOp(op: WbOp | null = this._op): void {
    if (!op) return;
    if (op === this._op) this._op = null;
    if (op.type === 'erase' || op.type === 'move' || op.type === 'resize') {
      this._hidden.clear();
      this.sceneTick.erhoehen();
    }
    this._overlay();
  }

  // A gesture that would edit the board ends without a result when the board turns read-only
  // under it (archived meanwhile): its edit could never be sent. Panning and pinching go on.
  protected override nurLesenBegonnen(): void {
    if (this._op && this._op.type !== 'pan' && this._op.type !== 'pinch') this._cancelOp();
  }

  // ---- selection

  /** The topmost visible item the point hits within the radius (world units). */
  hitTop(w: WbPoint, radius: number): WbItem | null {
    const liste = this.ordered;
    for (let i = liste.length - 1; i >= 0; i--) {
      const item = liste[i];
      if (this._hidden.has(item.id)) continue;
      if (wbHitItem(item, 'select', this.measure, w.x, w.y, radius)) return item;
    }
    return null;
  }

  /** The box around the selected items; `live` follows a move or resize in progress. */
  selectionBox({ live = false }: { live?: boolean } = {}): WbRect | null {
    let r: WbRect | null = null;
    for (const id of this._selection) {
      const item = this._items.get(id);
      if (!item) continue;
      const b = item.box(this.measure);
      r = r ? r.union(b) : b;
    }
    if (!r || !live || !this._op) return r;
    const op = this._op;
    if (op.type === 'move' && op.moved) return new WbRect(r.left + op.dx, r.top + op.dy, r.right + op.dx, r.bottom + op.dy);
    if (op.type === 'resize') {
      const l = op.anchorX + (r.left - op.anchorX) * op.scale;
      const o = op.anchorY + (r.top - op.anchorY) * op.scale;
      return new WbRect(l, o, l + r.width * op.scale, o + r.height * op.scale);
    }
    return r;
  }

  /** The resize handle under a screen point, or null. */
  handleAt(p: WbPoint): WbHandle | null {
    if (this._selection.size === 0 || this._tool !== WbTool.select || this.readOnly) return null;
    const box = this.selectionBox();
    if (!box) return null;
    const lo = this.toScreen({ x: box.left, y: box.top });
    const ru = this.toScreen({ x: box.right, y: box.bottom });
    const xs = [lo.x - GRIFF_ABSTAND, ru.x + GRIFF_ABSTAND];
    const ys = [lo.y - GRIFF_ABSTAND, ru.y + GRIFF_ABSTAND];
    for (const row of [0, 1] as const) {
      for (const column of [0, 1] as const) {
        if (Math.abs(p.x - xs[column]) <= GRIFF_REICHWEITE && Math.abs(p.y - ys[row]) <= GRIFF_REICHWEITE) return { column, row };
      }
    }
    return null;
  }

  selectAll(): void {
    this.setTool(WbTool.select);
    for (const id of this._items.keys()) this._selection.add(id);
    this.benachrichtigen();
    this._overlay();
  }

  clearSelection(): void {
    if (this._selection.size === 0) return;
    this._selection.clear();
    this.benachrichtigen();
    this._overlay();
  }

  deleteSelection(): void {
    const ids = [...this._selection];
    this._selection.clear();
    this.apply(ids.map((id): WbAenderung => [id, null]));
  }

  /** Copies 20 screen pixels right and down, on top of everything; the copies become the selection. */
  duplicateSelection(): void {
    const auswahl = this.ausgewaehltGestapelt();
    if (auswahl.length === 0) return;
    const d = DUPLIKAT_VERSATZ / this._zoom;
    const oben = this.maxZ;
    const kopien = auswahl.map((item, i) => wbTransform(item, d, d, 1, 0, 0).copyWith({ id: wbNewId(), z: oben + i + 1 }));
    this.apply(kopien.map((k): WbAenderung => [k.id, k]));
    this._selection.clear();
    for (const k of kopien) this._selection.add(k.id);
    this.benachrichtigen();
    this._overlay();
  }

  /** +1 brings the selection to the front, −1 sends it to the back; its own order stays. */
  reorderSelection(richtung: 1 | -1): void {
    const auswahl = this.ausgewaehltGestapelt();
    if (auswahl.length === 0) return;
    const paare: WbAenderung[] = [];
    if (richtung > 0) {
      const oben = this.maxZ;
      auswahl.forEach((item, i) => paare.push([item.id, item.copyWith({ z: oben + i + 1 })]));
    } else {
      const unten = this.minZ;
      for (let i = 0; i < auswahl.length; i++) {
        const item = auswahl[auswahl.length - 1 - i];
        paare.push([item.id, item.copyWith({ z: unten - i - 1 })]);
      }
    }
    this.apply(paare);
  }

  /** Pictures keep their look; a note takes only a note colour, as its background. */
  recolorSelection(farbe: string): void {
    const paare: WbAenderung[] = [];
    for (const id of this._selection) {
      const item = this._items.get(id);
      if (!item || item.t === 'image') continue;
      if (item.t === 'note') {
        if (WB_NOTE_COLORS.includes(farbe)) paare.push([id, item.copyWith({ bc: farbe })]);
      } else {
        paare.push([id, item.copyWith({ c: farbe })]);
      }
    }
    this.apply(paare);
  }

  editSelectedText(): void {
    for (const id of this._selection) {
      const item = this._items.get(id);
      if (item && (item.t === 'text' || item.t === 'note')) {
        this.textBearbeiten(item, false);
        return;
      }
    }
  }

  private ausgewaehltGestapelt(): WbItem[] {
    if (this._selection.size === 0) return [];
    return this.ordered.filter((i) => this._selection.has(i.id));
  }

  // A dialog that fails ends the edit like a cancelled one; the failure goes to the log.
  private textBearbeiten(item: WbItem, isNew: boolean): void {
    this.editText(item, { isNew }).catch((e: unknown) => protokoll.fehler(ORT, e));
  }

  /**
   * Opens the text dialog for an item and writes what comes back as one edit. The new version is
   * made from the item as it was when the edit began, whatever happened to the board meanwhile.
   */
  async editText(item: WbItem, { isNew = false }: { isNew?: boolean } = {}): Promise<void> {
    const dialog = this.onEditText;
    if (this.readOnly || !dialog) return;
    if (!isNew) {
      this._hidden.add(item.id);
      this.sceneTick.erhoehen();
    }
    let text: string | null;
    try {
      text = await dialog(item, isNew);
    } finally {
      this._hidden.delete(item.id);
      this.sceneTick.erhoehen();
    }
    // closed or archived while the dialog was open: an edit now could never be sent
    if (text == null || this.disposed || this.readOnly) return;
    text = text.replace(/\s+$/, '');
    if (isNew) {
      if (text === '' && item.t === 'text') return;
      this.apply([[item.id, item.copyWith({ tx: text })]]);
      return;
    }
    if (text === item.tx) return;
    if (text === '' && item.t === 'text') this.apply([[item.id, null]]);
    else this.apply([[item.id, item.copyWith({ tx: text })]]);
  }

  /**
   * Places an uploaded picture in the middle of the view, at most 0.6 of the view's width and at
   * most 600 pixels wide, and selects it.
   */
  insertImage(src: string, iw: number, ih: number): WbItem {
    if (!wbIstSrc(src)) throw new TypeError(`invalid picture key ${src}`);
    if (!(iw > 0 && ih > 0 && Number.isFinite(iw) && Number.isFinite(ih))) throw new RangeError(`invalid picture size ${iw} × ${ih}`);
    const ziel = Math.min(BILD_ANTEIL * this.viewSize.width, BILD_MAX) / this._zoom;
    const f = Math.min(1, ziel / iw);
    const c = this.toWorld(this.mitte());
    const item = WbItem.create({
      id: wbNewId(),
      t: 'image',
      x: wbRunden1(c.x - (iw * f) / 2),
      y: wbRunden1(c.y - (ih * f) / 2),
      w: wbRunden1(iw * f),
      h: wbRunden1(ih * f),
      src,
      z: this.maxZ + 1,
    });
    this.apply([[item.id, item]]);
    this._tool = WbTool.select;
    this._selection.clear();
    this._selection.add(item.id);
    this.benachrichtigen();
    this._overlay();
    return item;
  }
}
