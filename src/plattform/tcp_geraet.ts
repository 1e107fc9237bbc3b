import { registerPlugin } from '@capacitor/core';
import { base64Kodieren } from './base64';
import { TcpFehler, tcpFehlerArt, type Tcp, type TcpVerbindung } from './tcp';

/** The app's own channel for raw TCP: the community plugin has no connect time-out, flush or destroy. */
export const TCP_KANAL = 'de.quintarel.zelto/tcp';

/**
 * The native side. A connection lives under the id `verbinden` gives; a refusal rejects with the
 * code "verweigert", "zeitlimit", "name" or "fehler". `schreiben` resolves once the bytes are
 * flushed to the network, `zerstoeren` drops the connection without waiting.
 */
export interface TcpPlugin {
  verbinden(o: { host: string; port: number; fristMs: number }): Promise<{ id?: unknown; adresse?: unknown }>;
  schreiben(o: { id: string; base64: string }): Promise<unknown>;
  schliessen(o: { id: string }): Promise<unknown>;
  zerstoeren(o: { id: string }): Promise<unknown>;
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
      };
    },
  };
}

let registriert: TcpPlugin | null = null;

/** The registered app plugin (native on a phone). */
export const geraeteTcp = (): Tcp => pluginTcp((registriert ??= registerPlugin<TcpPlugin>(TCP_KANAL)));
