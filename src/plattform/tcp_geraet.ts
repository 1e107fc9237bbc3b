import { registerPlugin } from '@capacitor/core';
import { base64Dekodieren, base64Kodieren } from './base64';
import {
  TcpFehler,
  pruefSammler,
  pruefungenAus,
  schnittstellenAus,
  stapelweise,
  tcpFehlerArt,
  type Tcp,
  type TcpPruefung,
  type TcpVerbindung,
  type TcpZiel,
} from './tcp';

/** The app's own channel for raw TCP: the community plugin has no connect time-out, flush or destroy. */
export const TCP_KANAL = 'de.quintarel.zelto/tcp';

/**
 * The native side. A connection lives under the id `verbinden` gives; a refusal rejects with the
 * code "verweigert", "zeitlimit", "name" or "fehler". `schreiben` resolves once the bytes are
 * flushed to the network, `zerstoeren` drops the connection without waiting.
 *
 * For the network check: `pruefen` tries every target at once with the connect time-out and
 * closes each accepted connection without sending, answering in the targets' order "offen",
 * "abgewiesen" (ECONNREFUSED: the host exists) or "zeit" (anything else, ms 0);
 * `lesenBisEnde` answers what the peer sent until it closed or more than `maxBytes` came
 * ({base64, ende}: `ende` when the peer closed), rejecting with "zeitlimit" after `leerlaufMs`
 * without a piece; `rueckwaerts` answers the reverse lookup's name or null; `schnittstellen`
 * lists the interfaces in the system's order with their IPv4 addresses.
 */
export interface TcpPlugin {
  verbinden(o: { host: string; port: number; fristMs: number }): Promise<{ id?: unknown; adresse?: unknown }>;
  schreiben(o: { id: string; base64: string }): Promise<unknown>;
  schliessen(o: { id: string }): Promise<unknown>;
  zerstoeren(o: { id: string }): Promise<unknown>;
  lesenBisEnde(o: { id: string; leerlaufMs: number; maxBytes: number }): Promise<{ base64?: unknown; ende?: unknown }>;
  pruefen(o: { ziele: TcpZiel[]; fristMs: number }): Promise<{ ergebnisse?: unknown }>;
  rueckwaerts(o: { ip: string; fristMs: number }): Promise<{ name?: unknown }>;
  schnittstellen(o: Record<string, never>): Promise<{ schnittstellen?: unknown }>;
}

/** Beyond the asked time-out, what a native answer may take before the app stops waiting. */
const NATIV_ZUSATZ_MS = 1000;

/** A promise that gives `sonst` once `ms` have passed without an answer (or on a rejection). */
function hoechstens<T>(p: Promise<T>, ms: number, sonst: T): Promise<T> {
  let wecker: ReturnType<typeof setTimeout> | undefined;
  return Promise.race([p.catch(() => sonst), new Promise<T>((ja) => (wecker = setTimeout(() => ja(sonst), ms)))]).finally(() => clearTimeout(wecker));
}

/** The plugin's refusal as the facility's error; a missing native side refuses everything. */
function alsTcpFehler(e: unknown): TcpFehler {
  if (e instanceof TcpFehler) return e;
  const code = (e as { code?: unknown } | null)?.code;
  const meldung = e instanceof Error && e.message ? e.message : String(e);
  if (code === 'UNIMPLEMENTED' || code === 'UNAVAILABLE') return new TcpFehler('fehler', 'not available');
  return new TcpFehler(tcpFehlerArt(code), meldung);
}

async function aufruf<T>(f: () => Promise<T>): Promise<T> {
  try {
    return await f();
  } catch (e) {
    throw alsTcpFehler(e);
  }
}

/** The facility over the app plugin. */
export function pluginTcp(plugin: TcpPlugin): Tcp {
  return {
    async verbinden(host, port, fristMs): Promise<TcpVerbindung> {
      const a = await aufruf(() => plugin.verbinden({ host, port, fristMs }));
      const id = typeof a?.id === 'string' || typeof a?.id === 'number' ? String(a.id) : '';
      if (!id) throw new TcpFehler('fehler', 'native side gave no connection');
      let weg = false;
      return {
        adresse: typeof a.adresse === 'string' ? a.adresse : '',
        async schreiben(bytes) {
          if (weg) throw new TcpFehler('fehler', 'connection dropped');
          await aufruf(() => plugin.schreiben({ id, base64: base64Kodieren(bytes) }));
        },
        async schliessen() {
          if (weg) return;
          weg = true;
          await aufruf(() => plugin.schliessen({ id }));
        },
        zerstoeren() {
          if (weg) return;
          weg = true;
          // nothing to wait for: the native side frees the connection whatever it answers
          plugin.zerstoeren({ id }).catch(() => undefined);
        },
        async lesenBisEnde(leerlaufMs, maxBytes) {
          if (weg) throw new TcpFehler('fehler', 'connection dropped');
          const a = await aufruf(() => plugin.lesenBisEnde({ id, leerlaufMs, maxBytes }));
          if (a?.ende === true) weg = true;
          return typeof a?.base64 === 'string' ? base64Dekodieren(a.base64) : new Uint8Array(0);
        },
      };
    },
    pruefen: pruefSammler(nativPruefen),
    pruefenAlle: (ziele, fristMs) => stapelweise(ziele, fristMs, nativPruefen),
    rueckwaerts: (ip, fristMs) =>
      hoechstens(
        plugin.rueckwaerts({ ip, fristMs }).then((a) => (typeof a?.name === 'string' && a.name ? a.name : null)),
        fristMs + NATIV_ZUSATZ_MS,
        null,
      ),
    async schnittstellen() {
      return schnittstellenAus((await aufruf(() => plugin.schnittstellen({}))).schnittstellen);
    },
  };

  async function nativPruefen(ziele: TcpZiel[], fristMs: number): Promise<TcpPruefung[]> {
    // the native side tries them all at once; one that never answers must not hold a scan up
    const a = await hoechstens(plugin.pruefen({ ziele, fristMs }), 2 * fristMs + NATIV_ZUSATZ_MS, null);
    return pruefungenAus(a?.ergebnisse, ziele.length);
  }
}

let registriert: TcpPlugin | null = null;

/** The registered app plugin (native on a phone). */
export const geraeteTcp = (): Tcp => pluginTcp((registriert ??= registerPlugin<TcpPlugin>(TCP_KANAL)));
