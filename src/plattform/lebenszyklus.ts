/** App lifecycle states, as services and pages observe them. */
export type LebensZustand = 'resumed' | 'inactive' | 'hidden' | 'paused';

export interface Lebenszyklus {
  /** The current state, or null before the platform has reported one. */
  zustand(): LebensZustand | null;
  /** Called for every change; returns the unsubscribe function. */
  beobachten(hoerer: (zustand: LebensZustand) => void): () => void;
}

/** A lifecycle whose states are set by hand: the Node side and the test fake. */
export class HandLebenszyklus implements Lebenszyklus {
  private aktuell: LebensZustand | null = null;
  private readonly hoerer = new Set<(z: LebensZustand) => void>();
  zustand(): LebensZustand | null {
    return this.aktuell;
  }
  beobachten(h: (z: LebensZustand) => void): () => void {
    this.hoerer.add(h);
    return () => this.hoerer.delete(h);
  }
  setzen(zustand: LebensZustand): void {
    if (zustand === this.aktuell) return;
    this.aktuell = zustand;
    for (const h of [...this.hoerer]) h(zustand);
  }
  /** Goes through the states the platform passes on the way, like a real device. */
  nachHinten(): void {
    this.setzen('inactive');
    this.setzen('hidden');
    this.setzen('paused');
  }
  nachVorne(): void {
    this.setzen('hidden');
    this.setzen('inactive');
    this.setzen('resumed');
  }
}

/** Browser: page visibility and window focus. */
export function browserLebenszyklus(): Lebenszyklus {
  const z = new HandLebenszyklus();
  const doc = globalThis.document;
  const aktualisieren = () => {
    if (doc.visibilityState === 'hidden') z.nachHinten();
    else if (doc.hasFocus()) z.nachVorne();
    else if (z.zustand() === 'resumed') z.setzen('inactive');
    else z.nachVorne();
  };
  z.setzen(doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
  doc.addEventListener('visibilitychange', aktualisieren);
  globalThis.addEventListener('blur', () => {
    if (doc.visibilityState === 'visible' && z.zustand() === 'resumed') z.setzen('inactive');
  });
  globalThis.addEventListener('focus', () => {
    if (doc.visibilityState === 'visible') z.setzen('resumed');
  });
  return z;
}

/** Device: Capacitor's App plugin (active flag, pause and resume). */
export async function geraeteLebenszyklus(): Promise<Lebenszyklus> {
  const { App } = await import('@capacitor/app');
  const z = new HandLebenszyklus();
  z.setzen('resumed');
  await App.addListener('appStateChange', ({ isActive }) => {
    if (isActive) z.setzen('resumed');
    else if (z.zustand() === 'resumed') z.setzen('inactive');
  });
  await App.addListener('pause', () => z.nachHinten());
  await App.addListener('resume', () => z.nachVorne());
  return z;
}
