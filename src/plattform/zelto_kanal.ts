import { type PluginListenerHandle, registerPlugin, WebPlugin } from '@capacitor/core';
import { KanalFehler, kanalWert } from './geraete';

/**
 * The app's method channels whose native side also calls the app (the car display, the speech
 * device, the driving lock): one app plugin each, in the shape of a method channel. The app calls
 * `aufrufen` with a method name and its argument; the native side calls the app through the event
 * "aufruf" {callId, method, args} and takes the app's answer through `antworten`.
 */
export interface MethodenPlugin {
  aufrufen(o: { methode: string; argumente?: unknown }): Promise<{ wert?: unknown }>;
  antworten(o: { callId: string; wert?: unknown; fehler?: { code: string; nachricht: string } }): Promise<void>;
  addListener(ereignis: 'aufruf', hoerer: (d: { callId?: unknown; method?: unknown; args?: unknown }) => void): Promise<PluginListenerHandle>;
}

/** What answers a call of the native side: its result, or a throw that fails the call. */
export type KanalBearbeiter = (methode: string, argumente: unknown) => unknown;

/** A method channel as the app uses it. */
export interface MethodenKanal {
  /** Calls the native side; rejects with `KanalFehler` when it refuses or is missing. */
  aufrufen(methode: string, argumente?: Record<string, unknown>): Promise<unknown>;
  /** Installs the one handler of the native side's calls (a later one replaces it). */
  bearbeiterSetzen(h: KanalBearbeiter): void;
}

/** The error code of a call the handler does not know, as a method channel names it. */
export const NICHT_IMPLEMENTIERT = 'NOT_IMPLEMENTED';

/** The handler's refusal of an unknown method. */
export class NichtImplementiert extends KanalFehler {
  constructor(methode: string) {
    super(NICHT_IMPLEMENTIERT, `Method ${methode} is not implemented`);
  }
}

/** Runs the handler for one call and turns its outcome into the answer the native side takes. */
export async function kanalAntwort(h: KanalBearbeiter | null, methode: string, argumente: unknown): Promise<{ wert?: unknown; fehler?: { code: string; nachricht: string } }> {
  try {
    if (!h) throw new NichtImplementiert(methode);
    const wert = await h(methode, argumente);
    return { wert: wert === undefined ? null : wert };
  } catch (e) {
    const code = e instanceof KanalFehler ? e.code : 'ERROR';
    return { fehler: { code, nachricht: e instanceof Error ? e.message : String(e) } };
  }
}

/** The channel over its app plugin: calls as `aufrufen`, the native side's calls answered by the handler. */
export function methodenKanal(plugin: MethodenPlugin): MethodenKanal {
  let bearbeiter: KanalBearbeiter | null = null;
  let horcht = false;
  return {
    aufrufen: (methode, argumente) => kanalWert(() => plugin.aufrufen(argumente === undefined ? { methode } : { methode, argumente })),
    bearbeiterSetzen(h) {
      bearbeiter = h;
      if (horcht) return;
      horcht = true;
      void plugin.addListener('aufruf', (d) => {
        const callId = typeof d?.callId === 'string' ? d.callId : String(d?.callId ?? '');
        const methode = typeof d?.method === 'string' ? d.method : '';
        void kanalAntwort(bearbeiter, methode, d?.args ?? null).then((a) => plugin.antworten({ callId, ...a }).catch(() => undefined));
      });
    },
  };
}

type Antwort = unknown | ((argumente: Record<string, unknown> | undefined) => unknown);

/**
 * Web side of such a plugin: a browser has no native side behind the channel. It answers each
 * method as scripted (unscripted ones answer null, or refuse with "UNAVAILABLE" when listed as
 * missing), records every call, and `anrufen` plays a call of the native side and gives its answer.
 */
export class MethodenWeb extends WebPlugin implements MethodenPlugin {
  readonly aufrufe: Array<{ methode: string; argumente?: unknown }> = [];
  private offen = new Map<string, (a: { wert?: unknown; fehler?: { code: string; nachricht: string } }) => void>();
  private naechste = 0;

  constructor(
    readonly antworten_: Partial<Record<string, Antwort>> = {},
    readonly fehlt: ReadonlySet<string> = new Set(),
  ) {
    super();
  }

  async aufrufen({ methode, argumente }: { methode: string; argumente?: unknown }): Promise<{ wert?: unknown }> {
    this.aufrufe.push(argumente === undefined ? { methode } : { methode, argumente });
    if (this.fehlt.has(methode)) throw new KanalFehler('UNAVAILABLE', `No native side for ${methode} in a browser`);
    const a = this.antworten_[methode];
    const wert = typeof a === 'function' ? await (a as (x: unknown) => unknown)(argumente) : a;
    return { wert: wert ?? null };
  }

  async antworten({ callId, wert, fehler }: { callId: string; wert?: unknown; fehler?: { code: string; nachricht: string } }): Promise<void> {
    const fertig = this.offen.get(callId);
    this.offen.delete(callId);
    fertig?.(fehler ? { fehler } : { wert });
  }

  private horchtSchon: () => void = () => undefined;
  /** Resolves once the app listens to the native side's calls (its handler loads with the app). */
  private readonly horcht = new Promise<void>((r) => (this.horchtSchon = r));

  override async addListener(ereignis: string, hoerer: (d: never) => void): Promise<PluginListenerHandle> {
    const griff = await super.addListener(ereignis, hoerer as (d: unknown) => void);
    if (ereignis === 'aufruf') this.horchtSchon();
    return griff;
  }

  /**
   * What the native side does to call the app; resolves with the app's answer. Like a native
   * side that holds its calls until the app has said it listens, it waits for the handler.
   */
  async anrufen(method: string, args?: unknown): Promise<{ wert?: unknown; fehler?: { code: string; nachricht: string } }> {
    await this.horcht;
    const callId = `web-${++this.naechste}`;
    return new Promise((fertig) => {
      this.offen.set(callId, fertig);
      this.notifyListeners('aufruf', { callId, method, args: args ?? null });
    });
  }

  /** The arguments of the calls of one method, in order. */
  gesendet(methode: string): unknown[] {
    return this.aufrufe.filter((a) => a.methode === methode).map((a) => a.argumente ?? null);
  }
}

/**
 * Node side and test fake of a channel: answers as scripted (a value, or a function of the
 * arguments that may throw), records every call, and `anrufen` plays a native call through the
 * installed handler, with its answer or failure as the native side would see it.
 */
export class MethodenSkript implements MethodenKanal {
  readonly aufrufe: Array<{ methode: string; argumente?: Record<string, unknown> }> = [];
  private bearbeiter: KanalBearbeiter | null = null;

  constructor(readonly antworten: Partial<Record<string, Antwort>> = {}) {}

  async aufrufen(methode: string, argumente?: Record<string, unknown>): Promise<unknown> {
    this.aufrufe.push(argumente === undefined ? { methode } : { methode, argumente });
    const a = this.antworten[methode];
    const wert = typeof a === 'function' ? await (a as (x: Record<string, unknown> | undefined) => unknown)(argumente) : a;
    return wert ?? null;
  }

  bearbeiterSetzen(h: KanalBearbeiter): void {
    this.bearbeiter = h;
  }

  get eingerichtet(): boolean {
    return this.bearbeiter !== null;
  }

  anrufen(methode: string, argumente?: unknown): Promise<{ wert?: unknown; fehler?: { code: string; nachricht: string } }> {
    return kanalAntwort(this.bearbeiter, methode, argumente ?? null);
  }

  gesendet(methode: string): unknown[] {
    return this.aufrufe.filter((a) => a.methode === methode).map((a) => a.argumente ?? null);
  }
}

const registriert = new Map<string, { plugin: MethodenPlugin; web: MethodenWeb }>();

/** The registered app plugin of a channel; on the web it runs on one `MethodenWeb`, which tests reach. */
export function methodenPlugin(name: string, web: () => MethodenWeb): { plugin: MethodenPlugin; web: MethodenWeb } {
  let r = registriert.get(name);
  if (!r) {
    const w = web();
    r = { plugin: registerPlugin<MethodenPlugin>(name, { web: w }), web: w };
    registriert.set(name, r);
  }
  return r;
}

/** The car display's channel. */
export const AUTO_KANAL = 'de.quintarel.zelto/auto';
/** The speech device's channel: recognition, speech output, the assistant's shortcuts. */
export const SPRACH_KANAL = 'de.quintarel.zelto/sprachbefehl';
/** The driving lock's channel: the connection to a car display. */
export const FAHRSPERRE_KANAL = 'de.quintarel.zelto/fahrsperre';

/** The phone's wallet: "hinzufuegen" {pfad} offers a pass file, "oeffnen" {url} opens a save link. */
export const WALLET_KANAL = 'de.quintarel.zelto/wallet';

/**
 * The phone's on-device transcription: "verfuegbar" {sprache} answers a flag, "abschreiben"
 * {pfad, sprache, dauer_ms} the text of a recording (`pfad` relative to the cache directory, the
 * recorder's place); refusals carry a code such as "keine_erlaubnis".
 */
export const ABSCHRIFT_KANAL = 'de.quintarel.zelto/abschrift';

/**
 * The phone's WLAN: "messen" {scan} answers the current connection's values and the access
 * points in reach (a fresh scan first when `scan`), or null; refusals carry a code such as
 * "erlaubnis" or "wlan_aus".
 */
export const WLAN_KANAL = 'de.quintarel.zelto/wlan';

/**
 * The codes with which a call finds no native side: Capacitor's for a plugin or method the phone
 * lacks, its web side's, and a method channel's for a method it does not know.
 */
const OHNE_NATIVE_SEITE = new Set(['UNIMPLEMENTED', 'UNAVAILABLE', NICHT_IMPLEMENTIERT]);

/** Whether a channel call failed because no native side answers it (not because it refused). */
export function ohneNativeSeite(e: unknown): boolean {
  return e instanceof KanalFehler && OHNE_NATIVE_SEITE.has(e.code);
}

/** A browser transcribes nothing: both calls are recorded and find no native side. */
export const abschriftWeb = (): MethodenWeb => new MethodenWeb({}, new Set(['verfuegbar', 'abschreiben']));

/** A browser reads no WLAN: "messen" finds no native side (browser tests script it). */
export const wlanWeb = (): MethodenWeb => new MethodenWeb({}, new Set(['messen']));

/** A browser has no wallet: both calls are recorded and refused as not available. */
export const walletWeb = (): MethodenWeb => new MethodenWeb({}, new Set(['hinzufuegen', 'oeffnen']));

/** A browser is never connected to a car display: "status" answers 0. */
export const fahrsperreWeb = (): MethodenWeb => new MethodenWeb({ status: 0 });
/** A browser has no car display: its calls are recorded, "ausstehend" has nothing pending. */
export const autoWeb = (): MethodenWeb => new MethodenWeb({});
/** A browser's stand-in for the speech device: it cannot listen (a test scripts it), speaking ends at once. */
export const sprachWeb = (): MethodenWeb => new MethodenWeb({ hoerenMoeglich: false, hoeren: null, sprechen: true });

/** Node side and tests: the channels scripted as a phone without those native sides answers. */
export function kanalSkripte(): { auto: MethodenSkript; sprachbefehl: MethodenSkript; fahrsperre: MethodenSkript; wallet: MethodenSkript; abschrift: MethodenSkript; wlan: MethodenSkript } {
  const keineWallet = () => {
    throw new KanalFehler('UNAVAILABLE', 'No wallet on this side');
  };
  const keineAbschrift = () => {
    throw new KanalFehler('UNIMPLEMENTED', 'No transcription on this side');
  };
  return {
    auto: new MethodenSkript(),
    sprachbefehl: new MethodenSkript({ hoerenMoeglich: false, sprechen: true }),
    fahrsperre: new MethodenSkript({ status: 0 }),
    wallet: new MethodenSkript({ hinzufuegen: keineWallet, oeffnen: keineWallet }),
    abschrift: new MethodenSkript({ verfuegbar: keineAbschrift, abschreiben: keineAbschrift }),
    wlan: new MethodenSkript({
      messen: () => {
        throw new KanalFehler('UNIMPLEMENTED', 'No WLAN on this side');
      },
    }),
  };
}
