/** Connection kinds as the device reports them: "wifi", "cellular", "unknown" or "none". */
export type VerbindungsArten = readonly string[];

/** The connectivity monitor: reports every change as the list of connection kinds. */
export interface Netz {
  /** The last reported kinds, or null before the platform has reported any. */
  arten(): VerbindungsArten | null;
  /** Called for every change; returns the unsubscribe function. */
  beobachten(hoerer: (arten: VerbindungsArten) => void): () => void;
}

/** A list without "none" counts as connected. */
export const istVerbunden = (arten: VerbindungsArten): boolean => !arten.includes('none');

/** A monitor whose changes are reported by hand: the Node side and the test fake. */
export class HandNetz implements Netz {
  private aktuell: VerbindungsArten | null = null;
  private readonly hoerer = new Set<(a: VerbindungsArten) => void>();
  arten(): VerbindungsArten | null {
    return this.aktuell;
  }
  beobachten(h: (a: VerbindungsArten) => void): () => void {
    this.hoerer.add(h);
    return () => this.hoerer.delete(h);
  }
  melden(arten: VerbindungsArten): void {
    this.aktuell = Object.freeze([...arten]);
    for (const h of [...this.hoerer]) h(this.aktuell);
  }
}

/** Browser: the window's online and offline events; the browser tells no kind, so "unknown". */
export function browserNetz(ziel: Pick<EventTarget, 'addEventListener'> = globalThis, online = globalThis.navigator?.onLine ?? true): Netz {
  const n = new HandNetz();
  n.melden(online ? ['unknown'] : ['none']);
  ziel.addEventListener('online', () => n.melden(['unknown']));
  ziel.addEventListener('offline', () => n.melden(['none']));
  return n;
}

/** The part of the Network plugin used here. */
export interface NetzPlugin {
  getStatus(): Promise<{ connected: boolean; connectionType: string }>;
  addListener(
    ereignis: 'networkStatusChange',
    hoerer: (s: { connected: boolean; connectionType: string }) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

/** A status as a list of kinds: not connected is "none" whatever kind the plugin names. */
const artenAus = (s: { connected?: unknown; connectionType?: unknown }): VerbindungsArten =>
  s.connected === true ? [typeof s.connectionType === 'string' && s.connectionType !== '' ? s.connectionType : 'unknown'] : ['none'];

/** Device: @capacitor/network, one plugin listener fanned out to the app's observers. */
export async function geraeteNetz(plugin?: NetzPlugin): Promise<Netz> {
  const p = plugin ?? (await import('@capacitor/network')).Network;
  const n = new HandNetz();
  await p.addListener('networkStatusChange', (s) => n.melden(artenAus(s)));
  try {
    // a change reported meanwhile is newer than this answer
    const s = await p.getStatus();
    if (n.arten() === null) n.melden(artenAus(s));
  } catch {
    // without a first status the first change still arrives
  }
  return n;
}
