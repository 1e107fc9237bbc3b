// What the canvas and its tool bars decide without a browser: the cached text measure, how a
// pointer event becomes controller input, the key table, the wheel, where the selection bar goes
// and what the sub-bar of a tool holds.
import { WbInputKind, WbTool, type WbController, type WbSize } from './eingabe';
import { wbMeasureText, type WbMessen, type WbPoint } from './modell';

// ---- numbers as the bars print them

/** A number with at least one decimal: 24 → "24.0", 1.5 → "1.5". */
export function wbDezimal(v: number): string {
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
}

/** The zoom bar's text: 1.234 → "123 %". */
export function wbZoomText(zoom: number): string {
  return `${Math.round(zoom * 100)} %`;
}

// ---- text measure

/** The cache is emptied whole once it holds more than this many widths. */
export const WB_MESS_GRENZE = 4000;

export function wbMessSchluessel(text: string, groesse: number): string {
  return `${wbDezimal(groesse)}|${text}`;
}

/**
 * The controller's measure with a cache in front: wrapping asks for the same words again and
 * again, and laying out text costs far more than a map lookup. Bounded by starting over.
 */
export class WbMessCache {
  private readonly breiten = new Map<string, number>();

  constructor(private readonly messen: WbMessen = wbMeasureText) {}

  get size(): number {
    return this.breiten.size;
  }

  readonly measure: WbMessen = (text, groesse) => {
    const schluessel = wbMessSchluessel(text, groesse);
    const da = this.breiten.get(schluessel);
    if (da !== undefined) return da;
    if (this.breiten.size > WB_MESS_GRENZE) this.breiten.clear();
    const breite = this.messen(text, groesse);
    this.breiten.set(schluessel, breite);
    return breite;
  };
}

// ---- pointer input

/** The fields of a PointerEvent the canvas reads. */
export interface WbZeigerDaten {
  readonly pointerType: string;
  readonly buttons: number;
  readonly button: number;
  /** Undefined where the browser has no pressure at all. */
  readonly pressure?: number;
  readonly shiftKey: boolean;
}

/** The eraser end of a pen reports this bit in `buttons`. */
const RADIERER_BIT = 32;
// secondary (2) and middle (4) mouse buttons
const PAN_BITS = 2 | 4;

export function wbEingabeArt(e: Pick<WbZeigerDaten, 'pointerType' | 'buttons'>): WbInputKind {
  switch (e.pointerType) {
    case 'pen':
      return (e.buttons & RADIERER_BIT) !== 0 ? WbInputKind.invertedStylus : WbInputKind.stylus;
    case 'mouse':
      return WbInputKind.mouse;
    default:
      return WbInputKind.touch;
  }
}

/** A mouse with its secondary or middle button down pans whatever the tool. */
export function wbErzwungenesPannen(e: Pick<WbZeigerDaten, 'pointerType' | 'buttons' | 'button'>): boolean {
  if (e.pointerType !== 'mouse') return false;
  return (e.buttons & PAN_BITS) !== 0 || e.button === 1 || e.button === 2;
}

/**
 * Stylus pressure, 0 … 1, or null when there is none to use.
 *
 * Browsers normalise pressure to 0 … 1 already, so the range is fixed; what they do not say is
 * whether the pen has a sensor at all. A pen without one reports the constant 0.5 while in contact
 * (the value the standard prescribes for hardware without pressure). So a pen counts as having a
 * range only once it has reported something other than 0.5 during contact; until then a reading of
 * exactly 0.5 gives no pressure and the stroke is drawn plain, as for a pen without a range. The
 * price is that the very first stroke of a real pressure pen that happens to start at exactly 0.5
 * is plain; every later one has pressure.
 */
export class WbDruck {
  private bereichGesehen = false;

  /** `kontakt`: the pen touches (down or a move with a button held), not hovering. */
  lesen(e: Pick<WbZeigerDaten, 'pointerType' | 'buttons' | 'pressure'>, kontakt: boolean): number | null {
    if (wbEingabeArt(e) !== WbInputKind.stylus) return null;
    const p = e.pressure;
    if (typeof p !== 'number' || !Number.isFinite(p)) return null;
    if (kontakt && p !== 0.5 && p > 0) this.bereichGesehen = true;
    if (!this.bereichGesehen) return null;
    return Math.min(1, Math.max(0, p));
  }
}

// ---- keys

export type WbTastenAktion = 'undo' | 'redo' | 'selectAll' | 'fitAll' | 'deleteSelection' | 'clearSelection';

/** The fields of a KeyboardEvent the key table reads. */
export interface WbTastenDaten {
  readonly key: string;
  readonly code?: string;
  readonly ctrlKey: boolean;
  readonly metaKey: boolean;
  readonly shiftKey: boolean;
}

// The letter a shortcut means: the key's own letter on Latin layouts (so Ctrl+Z is where the
// keyboard prints Z, also on QWERTZ), the physical key on others (an Arabic layout gives "ئ").
function buchstabe(e: WbTastenDaten): string {
  const k = e.key.toLowerCase();
  if (/^[a-z0-9]$/.test(k)) return k;
  const c = e.code ?? '';
  const m = /^(?:Key([A-Z])|Digit([0-9])|Numpad([0-9]))$/.exec(c);
  return m ? (m[1] ?? m[2] ?? m[3]).toLowerCase() : '';
}

/**
 * The action of a key-down (repeats included), or null when the key is not ours and goes on.
 * Rows are tried in order; a row whose condition fails hands on to the later ones.
 */
export function wbTaste(e: WbTastenDaten, zustand: { readonly readOnly: boolean; readonly hatAuswahl: boolean }): WbTastenAktion | null {
  const ctrl = e.ctrlKey || e.metaKey;
  const b = buchstabe(e);
  if (ctrl && b === 'z' && !e.shiftKey) return 'undo';
  if (ctrl && b === 'z' && e.shiftKey) return 'redo';
  if (ctrl && b === 'y') return 'redo';
  if (ctrl && b === 'a' && !zustand.readOnly) return 'selectAll';
  if (ctrl && b === '0') return 'fitAll';
  if ((e.key === 'Delete' || e.key === 'Backspace') && zustand.hatAuswahl && !zustand.readOnly) return 'deleteSelection';
  if (e.key === 'Escape') return 'clearSelection';
  return null;
}

// ---- wheel

export interface WbRadDaten {
  readonly deltaX: number;
  readonly deltaY: number;
  /** 0 pixels, 1 lines, 2 pages. */
  readonly deltaMode: number;
  readonly ctrlKey: boolean;
  readonly shiftKey: boolean;
}

export type WbRadAktion = { readonly art: 'zoom'; readonly faktor: number } | { readonly art: 'pan'; readonly delta: WbPoint };

const ZEILE_PX = 16;
const RAD_ZOOM = 0.0015;
// Chromium and Safari report a trackpad pinch as a wheel with ctrlKey and small pixel deltas of
// about one per frame and pinch step; 0.01 makes a full pinch feel like the fingers' own spread.
const PINCH_ZOOM = 0.01;
// Ctrl with a real wheel comes in the same way, a notch as 100 px: one notch may not jump by e^−1
const PINCH_SCHRITT_MAX = 0.5;

/** What a wheel event does to the view; `seite` is the view height, for page-wise deltas. */
export function wbRad(e: WbRadDaten, seite: number): WbRadAktion {
  const einheit = e.deltaMode === 1 ? ZEILE_PX : e.deltaMode === 2 ? seite : 1;
  const dx = e.deltaX * einheit;
  const dy = e.deltaY * einheit;
  if (e.ctrlKey) {
    const schritt = Math.min(PINCH_SCHRITT_MAX, Math.max(-PINCH_SCHRITT_MAX, -PINCH_ZOOM * dy));
    return { art: 'zoom', faktor: Math.exp(schritt) };
  }
  if (e.shiftKey) {
    // Shift turns the wheel sideways; some browsers already did (dy 0, the turn in dx)
    return { art: 'pan', delta: dy === 0 ? { x: -dx, y: 0 } : { x: -dy, y: -dx } };
  }
  return { art: 'zoom', faktor: Math.exp(-RAD_ZOOM * dy) };
}

// ---- layout

/** The first layout replaces this size; a board then opens fitted once. */
export const WB_ANFANGS_GROESSE: WbSize = { width: 800, height: 600 };

/**
 * Takes a laid-out size into the controller (without telling anyone); true when this is the
 * layout after which the board is to be fitted once.
 */
export function wbGroesseUebernehmen(c: { viewSize: WbSize }, neu: WbSize, schonAngepasst: boolean): boolean {
  const alt = c.viewSize;
  if (alt.width === neu.width && alt.height === neu.height) return false;
  c.viewSize = { width: neu.width, height: neu.height };
  return !schonAngepasst && alt.width === WB_ANFANGS_GROESSE.width && alt.height === WB_ANFANGS_GROESSE.height;
}

// The selection bar is placed as if it were this big, centred over the selection.
const LEISTE_BREITE = 260;
const LEISTE_HOEHE = 50;
const LEISTE_ABSTAND = 14;
const RAND = 8;
const OBEN_MIN = 60;
const UNTEN_FREI = 130;

/** Top-left of the selection bar for a selection box between the screen points tl and br. */
export function wbAuswahlLeistenLage(tl: WbPoint, br: WbPoint, sicht: WbSize): { top: number; left: number } {
  let top = tl.y - LEISTE_HOEHE - LEISTE_ABSTAND;
  // no room above: below the selection, but clear of the tool bars
  if (top < OBEN_MIN) top = Math.min(sicht.height - LEISTE_HOEHE - UNTEN_FREI, br.y + LEISTE_ABSTAND);
  top = Math.max(RAND, top);
  const mitte = (tl.x + br.x) / 2;
  const left = Math.min(Math.max(RAND, sicht.width - LEISTE_BREITE - RAND), Math.max(RAND, mitte - LEISTE_BREITE / 2));
  return { top, left };
}

// ---- the sub-bar

export const WB_PALETTE = ['#111827', '#dc2626', '#2563eb', '#16a34a', '#f59e0b', '#7c3aed', '#ec4899', '#ffffff'] as const;
export const WB_PALETTE_MARKER = ['#facc15', '#4ade80', '#38bdf8', '#f472b6', '#fb923c'] as const;
export const WB_PALETTE_NOTIZ = ['#fef08a', '#fbcfe8', '#bfdbfe', '#bbf7d0', '#fed7aa', '#e9d5ff'] as const;
export const WB_BREITEN = [1.5, 3, 6, 12] as const;
export const WB_BREITEN_MARKER = [12, 20, 32] as const;
export const WB_TEXTGROESSEN = [16, 24, 36, 56] as const;
export const WB_FORMEN = ['line', 'arrow', 'rect', 'ellipse'] as const;

/** Size of the filled circle that shows a width choice, in px to two decimals (12 × 0.6 is 7.2, not 7.1999…). */
export function wbBreitenSymbol(breite: number, marker: boolean): number {
  return Math.round(Math.min(20, Math.max(5, breite * (marker ? 0.6 : 1.4))) * 100) / 100;
}

/** The style fields a tool's sub-bar reads and writes. */
export type WbFarbFeld = 'penColor' | 'hlColor' | 'shapeColor' | 'textColor' | 'noteColor';
export type WbBreitenFeld = 'penWidth' | 'hlWidth' | 'shapeWidth';

export interface WbUnterleiste {
  /** The shape kinds come first (shape tool only). */
  readonly formen: boolean;
  readonly palette: readonly string[];
  /** The field the swatches show and set; null with the select tool, whose swatches recolour the selection. */
  readonly farbFeld: WbFarbFeld | null;
  readonly breiten: readonly number[];
  readonly breitenFeld: WbBreitenFeld | null;
  readonly textgroessen: readonly number[];
}

/** What the sub-bar of the current tool holds, or null when the tool has none. */
export function wbUnterleiste(tool: WbTool, hatAuswahl: boolean): WbUnterleiste | null {
  const leer = { formen: false, breiten: [], breitenFeld: null, textgroessen: [] } as const;
  switch (tool) {
    case WbTool.select:
      return hatAuswahl ? { ...leer, palette: WB_PALETTE, farbFeld: null } : null;
    case WbTool.pen:
      return { ...leer, palette: WB_PALETTE, farbFeld: 'penColor', breiten: WB_BREITEN, breitenFeld: 'penWidth' };
    case WbTool.highlighter:
      return { ...leer, palette: WB_PALETTE_MARKER, farbFeld: 'hlColor', breiten: WB_BREITEN_MARKER, breitenFeld: 'hlWidth' };
    case WbTool.shape:
      return { ...leer, formen: true, palette: WB_PALETTE, farbFeld: 'shapeColor', breiten: WB_BREITEN, breitenFeld: 'shapeWidth' };
    case WbTool.text:
      return { ...leer, palette: WB_PALETTE, farbFeld: 'textColor', textgroessen: WB_TEXTGROESSEN };
    case WbTool.note:
      return { ...leer, palette: WB_PALETTE_NOTIZ, farbFeld: 'noteColor' };
    default:
      return null;
  }
}

/** Whether the selection bar shows, given the controller's state. */
export function wbAuswahlLeisteSichtbar(c: { readonly selection: ReadonlySet<string>; readonly currentTool: WbTool; readonly readOnly: boolean; readonly op: unknown }): boolean {
  return c.selection.size > 0 && c.currentTool === WbTool.select && !c.readOnly && c.op === null;
}

// ---- what each bar shows, so that it redraws only when that changes

/** The controller fields the tool bars read; a pan or a zoom step changes none of them. */
type WbLeistenQuelle = Pick<
  WbController,
  | 'readOnly'
  | 'currentTool'
  | 'selection'
  | 'shapeKind'
  | 'penColor'
  | 'penWidth'
  | 'hlColor'
  | 'hlWidth'
  | 'shapeColor'
  | 'shapeWidth'
  | 'textColor'
  | 'textSize'
  | 'noteColor'
  | 'stylusSeen'
  | 'fingerDraws'
  | 'canUndo'
  | 'canRedo'
  | 'zoom'
>;

/** Everything the tool bars show, as one comparable value. */
export function wbWerkzeugStand(c: WbLeistenQuelle): string {
  return [
    c.readOnly,
    c.currentTool,
    c.selection.size > 0,
    c.shapeKind,
    c.penColor,
    c.penWidth,
    c.hlColor,
    c.hlWidth,
    c.shapeColor,
    c.shapeWidth,
    c.textColor,
    c.textSize,
    c.noteColor,
    c.stylusSeen,
    c.fingerDraws,
  ].join('|');
}

/** Everything the zoom bar shows: the history buttons and the zoom as printed. */
export function wbZoomStand(c: WbLeistenQuelle): string {
  return [c.readOnly, c.canUndo, c.canRedo, wbZoomText(c.zoom)].join('|');
}

/** The selection bar as it shows now: its place and whether it offers text editing; null when hidden. */
export interface WbAuswahlLeiste {
  readonly top: number;
  readonly left: number;
  readonly textArt: boolean;
}

export function wbAuswahlLeiste(c: WbController): WbAuswahlLeiste | null {
  if (!wbAuswahlLeisteSichtbar(c)) return null;
  const box = c.selectionBox();
  if (!box) return null;
  const { top, left } = wbAuswahlLeistenLage(c.toScreen({ x: box.left, y: box.top }), c.toScreen({ x: box.right, y: box.bottom }), c.viewSize);
  const einziges = c.selection.size === 1 ? c.itemsById.get([...c.selection][0]) : undefined;
  return { top, left, textArt: einziges?.t === 'text' || einziges?.t === 'note' };
}

/** The selection bar's state as one comparable value. */
export function wbAuswahlStand(c: WbController): string {
  const l = wbAuswahlLeiste(c);
  return l ? `${l.top}|${l.left}|${l.textArt}` : '';
}

/**
 * Whether the overlay draws anything now: an operation in progress, a selection frame or the
 * eraser ring. An overlay that was empty and stays empty needs no repaint when the view moves.
 */
export function wbUeberlageLeer(c: Pick<WbController, 'op' | 'selection' | 'currentTool' | 'hover' | 'readOnly'>): boolean {
  if (c.op !== null) return false;
  if (c.selection.size > 0 && c.currentTool === WbTool.select) return false;
  return !(c.currentTool === WbTool.eraser && c.hover !== null && !c.readOnly);
}
