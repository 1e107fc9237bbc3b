import { base64Dekodieren, base64Kodieren } from './base64';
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

/** One probe target. */
export interface TcpZiel {
  readonly ip: string;
  readonly port: number;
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
  pruefenAlle(ziele: ReadonlyArray<TcpZiel>, fristMs: number): Promise<TcpPruefung[]>;
  /** The host name of an address by reverse lookup within `fristMs`; null when there is none. Never rejects. */
  rueckwaerts(ip: string, fristMs: number): Promise<string | null>;
  /** The phone's network interfaces in the system's order; rejects when they cannot be listed. */
  schnittstellen(): Promise<TcpSchnittstelle[]>;
}

const IPV4 = /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;

/** Whether a text is a dotted IPv4 address. */
export const istIpv4 = (ip: string): boolean => IPV4.test(ip);

/** Whether an interface address can reach a local network: IPv4, neither loopback nor link-local. */
export function nutzbareAdresse(ip: string): boolean {
  if (!istIpv4(ip)) return false;
  const [a, b] = ip.split('.').map(Number);
  return a !== 127 && !(a === 169 && b === 254) && a !== 0;
}

/** An interface listing as a native side or the bridge sends it, read leniently and filtered. */
export function schnittstellenAus(wert: unknown): TcpSchnittstelle[] {
  const liste = Array.isArray(wert) ? wert : [];
  const aus: TcpSchnittstelle[] = [];
  for (const e of liste) {
    if (!e || typeof e !== 'object') continue;
    const o = e as Record<string, unknown>;
    const name = typeof o.name === 'string' ? o.name : '';
    const adressen = (Array.isArray(o.adressen) ? o.adressen : []).filter((a): a is string => typeof a === 'string' && nutzbareAdresse(a));
    if (name && adressen.length) aus.push({ name, adressen });
  }
  return aus;
}

const ERGEBNISSE: readonly TcpPruefErgebnis[] = ['offen', 'abgewiesen', 'zeit'];
const ZEIT: TcpPruefung = { ergebnis: 'zeit', ms: 0 };

/** One probe's outcome as a native side or the bridge sends it; anything unreadable is `zeit`. */
export function pruefungAus(wert: unknown): TcpPruefung {
  const o = wert && typeof wert === 'object' ? (wert as Record<string, unknown>) : {};
  const ergebnis = ERGEBNISSE.find((e) => e === o.ergebnis) ?? 'zeit';
  if (ergebnis === 'zeit') return ZEIT;
  const ms = typeof o.ms === 'number' && Number.isFinite(o.ms) ? Math.max(0, Math.round(o.ms)) : 0;
  return { ergebnis, ms };
}

/** The answers to `anzahl` probes, in order; a missing one is `zeit`. */
export function pruefungenAus(wert: unknown, anzahl: number): TcpPruefung[] {
  const liste = Array.isArray(wert) ? wert : [];
  return Array.from({ length: anzahl }, (_, i) => pruefungAus(liste[i]));
}

/** The most probes sent in one call to a native side or the bridge. */
export const STAPEL_MAX = 256;

/** Sends probes in calls of at most {@link STAPEL_MAX}; a failed call makes its probes `zeit`. */
export async function stapelweise(
  ziele: ReadonlyArray<TcpZiel>,
  fristMs: number,
  senden: (ziele: TcpZiel[], fristMs: number) => Promise<TcpPruefung[]>,
): Promise<TcpPruefung[]> {
  const teile: Array<Promise<TcpPruefung[]>> = [];
  for (let i = 0; i < ziele.length; i += STAPEL_MAX) {
    const teil = ziele.slice(i, i + STAPEL_MAX);
    teile.push(senden(teil, fristMs).then((e) => (e.length === teil.length ? e : pruefungenAus(e, teil.length)), () => teil.map(() => ZEIT)));
  }
  return (await Promise.all(teile)).flat();
}

/**
 * Single probes gathered into batches: every probe started in the same turn of the event loop
 * goes out in one call per time-out, so a sweep of a /24 costs a few dozen round trips to the
 * native side or the bridge instead of thousands.
 */
export function pruefSammler(senden: (ziele: TcpZiel[], fristMs: number) => Promise<TcpPruefung[]>): (ip: string, port: number, fristMs: number) => Promise<TcpPruefung> {
  let offen = new Map<number, Array<{ ziel: TcpZiel; fertig: (p: TcpPruefung) => void }>>();
  const abschicken = () => {
    const gruppen = offen;
    offen = new Map();
    for (const [frist, wartende] of gruppen) {
      void stapelweise(
        wartende.map((w) => w.ziel),
        frist,
        senden,
      ).then((ergebnisse) => wartende.forEach((w, i) => w.fertig(ergebnisse[i])));
    }
  };
  return (ip, port, fristMs) =>
    new Promise((fertig) => {
      if (!offen.size) setTimeout(abschicken, 0);
      const gruppe = offen.get(fristMs) ?? [];
      offen.set(fristMs, gruppe);
      gruppe.push({ ziel: { ip, port }, fertig });
    });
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
 * opens them on its behalf (on loopback only, and it answers one stand-in interface). `basis` is
 * the bridge's origin, "" for the page's own.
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
  const tcp: Tcp = {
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
        async lesenBisEnde(leerlaufMs, maxBytes) {
          if (weg) throw new TcpFehler('fehler', 'connection dropped');
          const a = await senden(`${pfad}/lesen`, { leerlauf_ms: leerlaufMs, max_bytes: maxBytes }, laufend.signal);
          // the peer's close ends the bridge's socket too: nothing is left to close
          if (a.ende === true) weg = true;
          return typeof a.base64 === 'string' ? base64Dekodieren(a.base64) : new Uint8Array(0);
        },
      };
    },
    pruefen: pruefSammler((ziele, fristMs) => brueckenPruefen(ziele, fristMs)),
    pruefenAlle: (ziele, fristMs) => stapelweise(ziele, fristMs, brueckenPruefen),
    async rueckwaerts(ip, fristMs) {
      const abbruch = new AbortController();
      const wecker = setTimeout(() => abbruch.abort(), fristMs + BRUECKE_ZUSATZ_MS);
      try {
        const a = await senden('/rueckwaerts', { ip, frist_ms: fristMs }, abbruch.signal);
        return typeof a.name === 'string' && a.name ? a.name : null;
      } catch {
        // no name is the answer for every failure: a lookup is only ever a nicety
        return null;
      } finally {
        clearTimeout(wecker);
      }
    },
    async schnittstellen() {
      return schnittstellenAus((await senden('/schnittstellen', {})).schnittstellen);
    },
  };
  return tcp;

  async function brueckenPruefen(ziele: TcpZiel[], fristMs: number): Promise<TcpPruefung[]> {
    const abbruch = new AbortController();
    const wecker = setTimeout(() => abbruch.abort(), fristMs + BRUECKE_ZUSATZ_MS);
    try {
      const a = await senden('/pruefen', { ziele, frist_ms: fristMs }, abbruch.signal);
      return pruefungenAus(a.ergebnisse, ziele.length);
    } finally {
      clearTimeout(wecker);
    }
  }
}

/**
 * The browser's facility: the demo server's bridge where one stands behind the app (development
 * and test builds), else none.
 */
export function browserTcp(holen: () => Holen): Tcp {
  return import.meta.env.DEV || import.meta.env.VITE_ZELTO_TEST ? brueckenTcp(holen) : keinTcp;
}
