import { base64Kodieren } from './base64';
import type { Holen } from './http';

/**
 * Why a connection failed: `verweigert` the target refused it (or this platform refuses to go
 * there), `zeitlimit` no answer within the connect time-out, `name` the host name could not be
 * looked up, `fehler` anything else.
 */
export type TcpFehlerArt = 'verweigert' | 'zeitlimit' | 'name' | 'fehler';

const ARTEN: readonly TcpFehlerArt[] = ['verweigert', 'zeitlimit', 'name', 'fehler'];

/** A failure of the raw TCP facility; the message is a readable cause. */
export class TcpFehler extends Error {
  override readonly name = 'TcpFehler';

  constructor(
    readonly art: TcpFehlerArt,
    meldung: string,
  ) {
    super(meldung);
  }
}

/** The kind named by a code of a native side or the bridge; an unknown one is `fehler`. */
export const tcpFehlerArt = (code: unknown): TcpFehlerArt => (ARTEN.find((a) => a === code) ?? 'fehler');

/** One open TCP connection. */
export interface TcpVerbindung {
  /** the remote IPv4 address actually connected to (after name lookup) */
  readonly adresse: string;
  /** resolves when the bytes are handed to the network (flushed) */
  schreiben(bytes: Uint8Array): Promise<void>;
  schliessen(): Promise<void>;
  /** drops the connection at once */
  zerstoeren(): void;
  /**
   * Collects what the peer sends until it closes the connection or more than `maxBytes` have
   * come (the last piece counts whole); a wait of more than `leerlaufMs` for the next piece
   * rejects with `zeitlimit`.
   */
  lesenBisEnde(leerlaufMs: number, maxBytes: number): Promise<Uint8Array>;
}

/** The outcome of one connection attempt: accepted, actively refused (the host exists), or no answer. */
export type TcpPruefErgebnis = 'offen' | 'abgewiesen' | 'zeit';

/** One attempt's outcome with its whole milliseconds (0 for `zeit`). */
export interface TcpPruefung {
  readonly ergebnis: TcpPruefErgebnis;
  readonly ms: number;
}

/** A network interface with its IPv4 addresses (no loopback, no link-local). */
export interface TcpSchnittstelle {
  readonly name: string;
  readonly adressen: readonly string[];
}

/** Raw TCP sockets (receipt printers, the network check and the like). */
export interface Tcp {
  /** Opens a connection within `fristMs`; rejects with {@link TcpFehler}. */
  verbinden(host: string, port: number, fristMs: number): Promise<TcpVerbindung>;
  /**
   * Tries a connection to an IPv4 address and closes it at once without sending anything; a
   * target this platform refuses to reach is `zeit`. Never rejects.
   */
  pruefen(ip: string, port: number, fristMs: number): Promise<TcpPruefung>;
  /** The same for many targets at once, in their order. */
  pruefenAlle(ziele: ReadonlyArray<{ readonly ip: string; readonly port: number }>, fristMs: number): Promise<TcpPruefung[]>;
  /** The host name of an address by reverse lookup within `fristMs`; null when there is none. */
  rueckwaerts(ip: string, fristMs: number): Promise<string | null>;
  /** The phone's network interfaces in the system's order; rejects when they cannot be listed. */
  schnittstellen(): Promise<TcpSchnittstelle[]>;
}

/** Where the facility is missing: every connection is refused. */
export const keinTcp: Tcp = {
  verbinden: async () => {
    throw new TcpFehler('fehler', 'not available');
  },
  pruefen: async () => ({ ergebnis: 'zeit', ms: 0 }),
  pruefenAlle: async (ziele) => ziele.map(() => ({ ergebnis: 'zeit', ms: 0 })),
  rueckwaerts: async () => null,
  schnittstellen: async () => {
    throw new TcpFehler('fehler', 'not available');
  },
};

/** The path of the demo server's TCP bridge, beside its test control. */
export const TCP_BRUECKE = '/__demo/tcp';

/** Beyond the connect time-out, what the round trip to the bridge may take. */
const BRUECKE_ZUSATZ_MS = 2000;

/**
 * The web side in development and test builds: a browser has no sockets, so the demo server
 * opens them on its behalf (on loopback only). `basis` is the bridge's origin, "" for the page's own.
 */
export function brueckenTcp(holen: () => Holen, basis = ''): Tcp {
  const url = (pfad: string) => `${basis}${TCP_BRUECKE}${pfad}`;
  const senden = async (pfad: string, body: unknown, signal?: AbortSignal): Promise<Record<string, unknown>> => {
    let r: Response;
    try {
      r = await holen()(url(pfad), { methode: 'POST', kopf: { 'Content-Type': 'application/json' }, body: JSON.stringify(body), signal });
    } catch (e) {
      if (signal?.aborted) throw new TcpFehler('fehler', 'connection dropped');
      throw new TcpFehler('fehler', `TCP bridge not reachable: ${e instanceof Error ? e.message : String(e)}`);
    }
    const antwort = (await r.json().catch(() => ({}))) as unknown;
    const o = antwort && typeof antwort === 'object' && !Array.isArray(antwort) ? (antwort as Record<string, unknown>) : {};
    if (!r.ok) throw new TcpFehler(tcpFehlerArt(o.code), typeof o.message === 'string' && o.message ? o.message : `TCP bridge answered ${r.status}`);
    return o;
  };
  return {
    async verbinden(host, port, fristMs) {
      const abbruch = new AbortController();
      const wecker = setTimeout(() => abbruch.abort(), fristMs + BRUECKE_ZUSATZ_MS);
      let a: Record<string, unknown>;
      try {
        a = await senden('/verbinden', { host, port, frist_ms: fristMs }, abbruch.signal);
      } catch (e) {
        if (abbruch.signal.aborted) throw new TcpFehler('zeitlimit', 'connect timed out');
        throw e;
      } finally {
        clearTimeout(wecker);
      }
      const id = typeof a.id === 'string' ? a.id : '';
      if (!id) throw new TcpFehler('fehler', 'TCP bridge gave no connection');
      const pfad = `/${encodeURIComponent(id)}`;
      // a write still under way when the connection is dropped ends with it
      const laufend = new AbortController();
      let weg = false;
      return {
        adresse: typeof a.adresse === 'string' ? a.adresse : '',
        async schreiben(bytes) {
          if (weg) throw new TcpFehler('fehler', 'connection dropped');
          await senden(`${pfad}/schreiben`, { base64: base64Kodieren(bytes) }, laufend.signal);
        },
        async schliessen() {
          if (weg) return;
          weg = true;
          await senden(`${pfad}/schliessen`, {});
        },
        zerstoeren() {
          if (weg) return;
          weg = true;
          laufend.abort();
          // the bridge drops it by itself once idle, so a lost request leaks nothing for long
          senden(`${pfad}/zerstoeren`, {}).catch(() => undefined);
        },
      };
    },
  };
}

/**
 * The browser's facility: the demo server's bridge where one stands behind the app (development
 * and test builds), else none.
 */
export function browserTcp(holen: () => Holen): Tcp {
  return import.meta.env.DEV || import.meta.env.VITE_ZELTO_TEST ? brueckenTcp(holen) : keinTcp;
}
