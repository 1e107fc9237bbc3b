import { plattform, type LebensZustand } from '../plattform';
import type { Route } from './navigation';

type SichtHoerer = { verdeckt: () => void; sichtbar: () => void };

/** The app-wide route observer: the navigator reports pushes and pops, page watches subscribe. */
export class RoutenBeobachter {
  private readonly abos = new Map<number, Set<SichtHoerer>>();
  private readonly stapelHoerer = new Set<() => void>();

  /** Hears every settled change of the stack (after the navigator's transition), whichever page it concerns. */
  stapelBeobachten(h: () => void): () => void {
    this.stapelHoerer.add(h);
    return () => {
      this.stapelHoerer.delete(h);
    };
  }

  private stapelGeaendert(): void {
    for (const h of [...this.stapelHoerer]) h();
  }

  abonnieren(route: Route, h: SichtHoerer): () => void {
    let set = this.abos.get(route.id);
    if (!set) this.abos.set(route.id, (set = new Set()));
    set.add(h);
    return () => {
      set.delete(h);
      if (set.size === 0) this.abos.delete(route.id);
    };
  }

  /** `route` was pushed over `darunter`. */
  gepusht(route: Route, darunter: Route | null): void {
    if (darunter) for (const h of [...(this.abos.get(darunter.id) ?? [])]) h.verdeckt();
    this.stapelGeaendert();
  }

  /** `route` was removed and `darunter` is on top again. */
  gepoppt(route: Route, darunter: Route | null): void {
    this.abos.delete(route.id);
    if (darunter) for (const h of [...(this.abos.get(darunter.id) ?? [])]) h.sichtbar();
    this.stapelGeaendert();
  }
}

export const seitenBeobachter = new RoutenBeobachter();

/** Whether a lifecycle state counts as foreground (no state yet does too). */
export function imVordergrund(zustand?: LebensZustand | null): boolean {
  const z = zustand === undefined ? plattform().lebenszyklus.zustand() : zustand;
  return z === null || z === 'resumed' || z === 'inactive';
}

/** Watches whether one page is the top page. */
export class SeitenSicht {
  sichtbar = true;
  private route: Route | null = null;
  private abo: (() => void) | null = null;

  constructor(
    readonly beiVerdeckt: () => void,
    readonly beiSichtbar: () => void,
  ) {}

  /** Binds to the page's route; `oben` says whether that route is the top page now. */
  anbinden(route: Route, oben: boolean): void {
    if (this.route?.id === route.id) return;
    this.abo?.();
    this.route = route;
    this.abo = seitenBeobachter.abonnieren(route, {
      verdeckt: () => {
        if (!this.sichtbar) return;
        this.sichtbar = false;
        this.beiVerdeckt();
      },
      sichtbar: () => {
        if (this.sichtbar) return;
        this.sichtbar = true;
        this.beiSichtbar();
      },
    });
    this.sichtbar = oben;
  }

  dispose(): void {
    this.abo?.();
    this.abo = null;
    this.route = null;
  }
}

/** A periodic page timer: runs only while its page is on top and the app is in the foreground. */
export class SichtbarerTakt {
  private readonly sicht: SeitenSicht;
  private lebensAbo: (() => void) | null = null;
  private uhr: ReturnType<typeof setInterval> | null = null;
  private vordergrund: boolean;
  private istAktiv: boolean;
  private beendet = false;

  constructor(
    readonly intervall: number,
    readonly aktion: () => void,
    { aktiv = true }: { aktiv?: boolean } = {},
  ) {
    this.istAktiv = aktiv;
    this.vordergrund = imVordergrund();
    this.sicht = new SeitenSicht(
      () => this.pruefen(false),
      () => this.pruefen(true),
    );
  }

  anbinden(route: Route, oben: boolean): void {
    if (this.beendet) return;
    if (!this.lebensAbo) {
      this.lebensAbo = plattform().lebenszyklus.beobachten((z) => {
        const vorne = imVordergrund(z);
        if (vorne === this.vordergrund) return;
        this.vordergrund = vorne;
        this.pruefen(vorne);
      });
    }
    this.sicht.anbinden(route, oben);
    this.pruefen(false);
  }

  get aktiv(): boolean {
    return this.istAktiv;
  }

  set aktiv(wert: boolean) {
    if (wert === this.istAktiv) return;
    this.istAktiv = wert;
    this.pruefen(false);
  }

  /** Whether the periodic timer is running now. */
  get laeuft(): boolean {
    return this.uhr !== null;
  }

  private pruefen(nachholen: boolean): void {
    if (this.beendet) return;
    const soll = this.istAktiv && this.vordergrund && this.sicht.sichtbar;
    if (soll && this.uhr === null) {
      if (nachholen) this.aktion();
      this.uhr = setInterval(() => this.aktion(), this.intervall);
    } else if (!soll && this.uhr !== null) {
      clearInterval(this.uhr);
      this.uhr = null;
    }
  }

  dispose(): void {
    this.beendet = true;
    if (this.uhr !== null) clearInterval(this.uhr);
    this.uhr = null;
    this.lebensAbo?.();
    this.lebensAbo = null;
    this.sicht.dispose();
  }
}

/** Height of a bottom sheet that should take `anteil` of the screen, never below 200. */
export function blattHoehe(
  masse: { hoehe: number; tastatur: number; oben: number },
  anteil: number,
): number {
  return Math.max(200, Math.min(masse.hoehe * anteil, masse.hoehe - masse.tastatur - masse.oben - 24));
}
