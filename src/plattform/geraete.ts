import { CapacitorException, type PluginListenerHandle, registerPlugin, WebPlugin } from '@capacitor/core';

/** The app's own channel to the phone's surfaces outside the app (tile, NFC, start link, location). */
export const GERAETE_KANAL = 'de.quintarel.zelto/geraete';

/** The methods of the channel that the app calls. */
export type GeraeteMethode =
  | 'stand'
  | 'startLink'
  | 'nfcLesen'
  | 'nfcSchreiben'
  | 'nfcAbbrechen'
  | 'nfcVerfuegbar'
  | 'standortEinmal'
  | 'standortStatus'
  | 'standortErlaubnis'
  | 'leeren';

/** A command from the native side (a tile tap, a link, an activity token). */
export type GeraeteBefehl = (methode: string, argumente: unknown) => void;

/**
 * The channel as the app uses it: a method call answers the native side's value (a map, a text,
 * a flag or null) or rejects with the platform error, whose `code` the callers tell apart.
 */
export interface GeraeteKanal {
  aufrufen(methode: GeraeteMethode, argumente?: Record<string, unknown>): Promise<unknown>;
  /** Installs the handler of the native side's commands; returns the removal. */
  befehleHoeren(h: GeraeteBefehl): () => void;
}

/** A platform error with a code, as the native side rejects. */
export class KanalFehler extends Error {
  constructor(
    readonly code: string,
    meldung: string,
  ) {
    super(meldung);
    this.name = 'KanalFehler';
  }
}

/**
 * One call of an app plugin that answers its value under "wert" (a Capacitor call resolves with an
 * object): the value, or null. A native refusal arrives as Capacitor's exception and leaves as a
 * `KanalFehler` with its code, which is empty when the native side gave none.
 */
export async function kanalWert(aufruf: () => Promise<unknown>): Promise<unknown> {
  try {
    const a = await aufruf();
    return a && typeof a === 'object' && 'wert' in a ? ((a as { wert?: unknown }).wert ?? null) : null;
  } catch (e) {
    if (e instanceof KanalFehler) throw e;
    const code = (e as { code?: unknown } | null)?.code;
    if (e instanceof CapacitorException || typeof code === 'string') {
      throw new KanalFehler(typeof code === 'string' ? code : '', typeof (e as Error).message === 'string' ? (e as Error).message : '');
    }
    throw e;
  }
}

/** What "standortEinmal" is asked for. */
export interface StandortWunsch {
  fragen: boolean;
  grob: boolean;
  max_alter_ms: number;
  zeitlimit_ms: number;
}

/** Defaults of a one-shot fix asked for without arguments: never prompt, coarse, a short wait. */
export const STANDORT_STANDARD: StandortWunsch = { fragen: false, grob: true, max_alter_ms: 120_000, zeitlimit_ms: 8_000 };

export function standortWunsch(a: Record<string, unknown> | undefined): StandortWunsch {
  const zahl = (w: unknown, d: number) => (typeof w === 'number' && Number.isFinite(w) && w >= 0 ? Math.trunc(w) : d);
  return {
    fragen: a?.fragen === true,
    grob: a?.grob !== false,
    max_alter_ms: zahl(a?.max_alter_ms, STANDORT_STANDARD.max_alter_ms),
    zeitlimit_ms: zahl(a?.zeitlimit_ms, STANDORT_STANDARD.zeitlimit_ms),
  };
}

/** The permission texts of "standortStatus" and "standortErlaubnis". */
export type StandortErlaubnis = 'ja' | 'nein' | 'fragen' | 'aus';

/**
 * The native app plugin of the channel (Android: `@CapacitorPlugin(name = "de.quintarel.zelto/geraete")`).
 * A Capacitor call resolves with an object, so each method answers its value under "wert".
 */
export interface GeraetePlugin {
  stand(daten: Record<string, unknown>): Promise<void>;
  startLink(): Promise<{ wert?: unknown }>;
  nfcLesen(o: Record<string, unknown>): Promise<{ wert?: unknown }>;
  nfcSchreiben(o: Record<string, unknown>): Promise<{ wert?: unknown }>;
  nfcAbbrechen(): Promise<void>;
  nfcVerfuegbar(): Promise<{ wert?: unknown }>;
  leeren(): Promise<void>;
  addListener(ereignis: 'befehl', hoerer: (daten: { methode?: unknown; argumente?: unknown }) => void): Promise<PluginListenerHandle>;
}

/** The location methods of the channel; on a phone they run over the geolocation plugin. */
export interface StandortQuelle {
  einmal(w: StandortWunsch): Promise<Record<string, unknown> | null>;
  status(): Promise<StandortErlaubnis>;
  erlaubnis(): Promise<StandortErlaubnis>;
}

const NICHT_DA = 'UNAVAILABLE';

/**
 * Web side of the app plugin: a browser has no home-screen tile, NFC reader or start link. It
 * answers like a phone without those features (no NFC, no start link; NFC reading is refused
 * with "UNAVAILABLE"), never like a success, and records the calls for tests.
 */
export class GeraeteWeb extends WebPlugin implements GeraetePlugin {
  readonly aufrufe: Array<{ methode: string; argumente?: Record<string, unknown> }> = [];

  async stand(daten: Record<string, unknown>): Promise<void> {
    this.aufrufe.push({ methode: 'stand', argumente: daten });
  }
  async startLink(): Promise<{ wert?: unknown }> {
    this.aufrufe.push({ methode: 'startLink' });
    return { wert: null };
  }
  async nfcLesen(o: Record<string, unknown>): Promise<{ wert?: unknown }> {
    this.aufrufe.push({ methode: 'nfcLesen', argumente: o });
    throw new KanalFehler(NICHT_DA, 'No NFC in a browser');
  }
  async nfcSchreiben(o: Record<string, unknown>): Promise<{ wert?: unknown }> {
    this.aufrufe.push({ methode: 'nfcSchreiben', argumente: o });
    throw new KanalFehler(NICHT_DA, 'No NFC in a browser');
  }
  async nfcAbbrechen(): Promise<void> {
    this.aufrufe.push({ methode: 'nfcAbbrechen' });
  }
  async nfcVerfuegbar(): Promise<{ wert?: unknown }> {
    this.aufrufe.push({ methode: 'nfcVerfuegbar' });
    return { wert: false };
  }
  async leeren(): Promise<void> {
    this.aufrufe.push({ methode: 'leeren' });
  }
  /** What the native side sends when the tile or a link asks the app for something. */
  befehlMelden(methode: string, argumente: unknown): void {
    this.notifyListeners('befehl', { methode, argumente });
  }
}

/** The browser's geolocation: a status query never prompts; a fix prompts only when asked to. */
export function browserStandort(nav: Navigator | undefined = globalThis.navigator): StandortQuelle {
  const geo = nav?.geolocation;
  const status = async (): Promise<StandortErlaubnis> => {
    if (!geo) return 'aus';
    try {
      const p = await nav.permissions.query({ name: 'geolocation' });
      return p.state === 'granted' ? 'ja' : p.state === 'denied' ? 'nein' : 'fragen';
    } catch {
      // a browser without the permissions API: only asking would tell
      return 'fragen';
    }
  };
  const fix = (w: StandortWunsch): Promise<Record<string, unknown> | null> =>
    new Promise((fertig) => {
      geo!.getCurrentPosition(
        (p) =>
          fertig({
            breite: p.coords.latitude,
            laenge: p.coords.longitude,
            genauigkeit: p.coords.accuracy,
            alter_ms: Math.max(0, Date.now() - p.timestamp),
          }),
        () => fertig(null),
        { enableHighAccuracy: !w.grob, maximumAge: w.max_alter_ms, timeout: Math.max(1, w.zeitlimit_ms) },
      );
    });
  return {
    status,
    async einmal(w) {
      if (!geo) return null;
      if (!w.fragen && (await status()) !== 'ja') return null;
      return fix(w);
    },
    async erlaubnis() {
      if (!geo) return 'aus';
      const vorher = await status();
      if (vorher !== 'fragen') return vorher;
      // the browser asks on the first fix; its answer is the permission
      const p = await fix({ ...STANDORT_STANDARD, zeitlimit_ms: 30_000 });
      const danach = await status();
      return danach === 'fragen' ? (p ? 'ja' : 'nein') : danach;
    },
  };
}

/** The channel over the app plugin (native or web) and a location source. */
export function geraeteKanal(plugin: GeraetePlugin, standort: StandortQuelle): GeraeteKanal {
  const wert = async (p: Promise<{ wert?: unknown } | void>) => {
    const a = await p;
    return a && 'wert' in a ? (a.wert ?? null) : null;
  };
  return {
    async aufrufen(methode, argumente) {
      switch (methode) {
        case 'standortEinmal':
          return standort.einmal(standortWunsch(argumente));
        case 'standortStatus':
          return standort.status();
        case 'standortErlaubnis':
          return standort.erlaubnis();
        case 'stand':
          return wert(plugin.stand(argumente ?? {}));
        case 'nfcLesen':
          return wert(plugin.nfcLesen(argumente ?? {}));
        case 'nfcSchreiben':
          return wert(plugin.nfcSchreiben(argumente ?? {}));
        case 'startLink':
          return wert(plugin.startLink());
        case 'nfcAbbrechen':
          return wert(plugin.nfcAbbrechen());
        case 'nfcVerfuegbar':
          return wert(plugin.nfcVerfuegbar());
        case 'leeren':
          return wert(plugin.leeren());
      }
    },
    befehleHoeren(h) {
      const griff = plugin.addListener('befehl', (d) => h(typeof d?.methode === 'string' ? d.methode : '', d?.argumente));
      return () => void griff.then((g) => g.remove()).catch(() => undefined);
    },
  };
}

let registriert: { plugin: GeraetePlugin; web: GeraeteWeb } | null = null;

/** The registered app plugin; on the web it runs on one `GeraeteWeb`, which tests can reach. */
export function geraetePlugin(): { plugin: GeraetePlugin; web: GeraeteWeb } {
  if (!registriert) {
    const web = new GeraeteWeb();
    registriert = { plugin: registerPlugin<GeraetePlugin>(GERAETE_KANAL, { web }), web };
  }
  return registriert;
}

type Antwort = unknown | ((argumente: Record<string, unknown> | undefined) => unknown);

/**
 * Node side and test fake: answers each method as scripted (a value, or a function of the
 * arguments that may throw or return a promise), records every call and plays native commands.
 * An unscripted method answers null, like a native side that has nothing to say.
 */
export class GeraeteSkript implements GeraeteKanal {
  readonly aufrufe: Array<{ methode: GeraeteMethode; argumente?: Record<string, unknown> }> = [];
  private readonly hoerer = new Set<GeraeteBefehl>();

  constructor(readonly antworten: Partial<Record<GeraeteMethode, Antwort>> = {}) {}

  async aufrufen(methode: GeraeteMethode, argumente?: Record<string, unknown>): Promise<unknown> {
    this.aufrufe.push(argumente === undefined ? { methode } : { methode, argumente });
    const a = this.antworten[methode];
    return typeof a === 'function' ? (a as (x: Record<string, unknown> | undefined) => unknown)(argumente) : (a ?? null);
  }

  befehleHoeren(h: GeraeteBefehl): () => void {
    this.hoerer.add(h);
    return () => this.hoerer.delete(h);
  }

  befehlMelden(methode: string, argumente: unknown): void {
    for (const h of [...this.hoerer]) h(methode, argumente);
  }
}
