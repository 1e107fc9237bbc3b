import { Beobachtbar } from '../kern/beobachtbar';

/** A scroll view as the scroll-to-top button sees it; one object per view, so identity tells them apart. */
export interface ScrollQuelle {
  /** how far the content is scrolled up */
  readonly versatz: number;
  /** the visible height */
  readonly hoehe: number;
  /** still on screen */
  angezeigt(): boolean;
  /** its page is the top one and not covered */
  seiteOben(): boolean;
  /** the button's distance from the bottom for this view's page */
  abstandUnten(): number;
  /** scrolls back to the top over `ms` */
  nachOben(ms: number): Promise<void>;
}

export interface NachObenUmgebung {
  bildschirmHoehe(): number;
  tastaturOffen(): boolean;
  /** a periodic timer; returns its stop */
  takt(ms: number, f: () => void): () => void;
}

export interface NachObenKnopf {
  readonly quelle: ScrollQuelle;
  readonly abstand: number;
}

/** Views smaller than this part of the screen never get the button. */
export const MIN_ANTEIL = 0.4;
export const PRUEF_MS = 500;
export const HOCH_MS = 450;

/** The button's distance from the bottom: above a bottom bar and a floating button of the page frames around. */
export function abstandUnten(rahmen: ReadonlyArray<{ untereLeiste: boolean; fab: boolean }>): number {
  const basis = rahmen.some((r) => r.untereLeiste) ? 96 : 16;
  return basis + (rahmen.some((r) => r.fab) ? 72 : 0);
}

/** The ease-out cubic curve of the scroll back. */
export const ausklingen = (t: number): number => 1 - (1 - Math.min(1, Math.max(0, t))) ** 3;

/**
 * Decides when the scroll-to-top button shows: once a tall enough view on the top page is
 * scrolled down by more than its own height, until that no longer holds (checked on every
 * scroll and every 500 ms while shown, so it also goes without further scrolling).
 */
export class NachObenWaechter {
  readonly knopf = new Beobachtbar<NachObenKnopf | null>(null);
  private quelle: ScrollQuelle | null = null;
  private abstand = 16;
  private stopp: (() => void) | null = null;

  constructor(private readonly u: NachObenUmgebung) {}

  /** The distance the button takes now (also while it hides). */
  get aktuellerAbstand(): number {
    return this.knopf.wert?.abstand ?? this.abstand;
  }

  /** A scroll update or end of a vertical scroll of `q`. */
  gescrollt(q: ScrollQuelle): void {
    if (!q.angezeigt()) return;
    if (q.hoehe < this.u.bildschirmHoehe() * MIN_ANTEIL) return;
    if (q.versatz > q.hoehe && q !== this.quelle) {
      this.quelle = q;
      this.abstand = q.abstandUnten();
    }
    this.pruefen();
  }

  private gueltig(): boolean {
    const q = this.quelle;
    return q !== null && q.angezeigt() && q.versatz > q.hoehe && !this.u.tastaturOffen() && q.seiteOben();
  }

  pruefen(): void {
    const gueltig = this.gueltig();
    const ist = this.knopf.wert;
    if (!gueltig && ist === null) return;
    const soll = gueltig ? { quelle: this.quelle!, abstand: this.abstand } : null;
    if (soll === null ? ist !== null : ist === null || ist.quelle !== soll.quelle || ist.abstand !== soll.abstand) this.knopf.wert = soll;
    if (!gueltig) this.vergessen();
    else this.stopp ??= this.u.takt(PRUEF_MS, () => this.pruefen());
  }

  /** The button's press: hides it at once and scrolls its view back to the top. */
  async hoch(): Promise<void> {
    const k = this.knopf.wert;
    if (!k) return;
    this.knopf.wert = null;
    this.vergessen();
    try {
      await k.quelle.nachOben(HOCH_MS);
    } catch {
      // the list went away meanwhile
    }
  }

  private vergessen(): void {
    this.stopp?.();
    this.stopp = null;
    this.quelle = null;
  }

  dispose(): void {
    this.vergessen();
    this.knopf.wert = null;
  }
}
