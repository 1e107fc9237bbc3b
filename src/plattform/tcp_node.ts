import { lookup } from 'node:dns/promises';
import { type Socket, connect, isIPv4 } from 'node:net';
import { TcpFehler, type Tcp, type TcpVerbindung } from './tcp';

/** Whether an IPv4 address lies in 127.0.0.0/8. */
export const istLoopback = (ip: string): boolean => isIPv4(ip) && ip.split('.')[0] === '127';

/**
 * The facility over Node's sockets, for tests and tools. This machine must not send traffic to
 * other networks, so any target that does not resolve to loopback is refused before connecting.
 */
export function nodeTcp(): Tcp {
  return { verbinden };
}

async function adresseVon(host: string): Promise<string> {
  if (isIPv4(host)) return host;
  try {
    return (await lookup(host, { family: 4 })).address;
  } catch (e) {
    throw new TcpFehler('name', `cannot look up ${host}: ${(e as NodeJS.ErrnoException).code ?? String(e)}`);
  }
}

async function verbinden(host: string, port: number, fristMs: number): Promise<TcpVerbindung> {
  const adresse = await adresseVon(host);
  if (!istLoopback(adresse)) throw new TcpFehler('verweigert', `target ${adresse} lies outside 127.0.0.0/8`);
  const socket = await new Promise<Socket>((ja, nein) => {
    const s = connect({ host: adresse, port });
    const wecker = setTimeout(() => {
      s.destroy();
      nein(new TcpFehler('zeitlimit', `connect to ${adresse}:${port} timed out`));
    }, fristMs);
    s.once('connect', () => {
      clearTimeout(wecker);
      s.removeAllListeners('error');
      ja(s);
    });
    s.once('error', (e: NodeJS.ErrnoException) => {
      clearTimeout(wecker);
      nein(new TcpFehler(e.code === 'ECONNREFUSED' ? 'verweigert' : 'fehler', e.message));
    });
  });
  // a failure after connecting is reported by the next write or close; unheard it would crash the process
  let fehler: Error | null = null;
  socket.on('error', (e) => (fehler = e));
  return {
    adresse,
    schreiben: (bytes) =>
      new Promise((ja, nein) => {
        if (fehler || socket.destroyed) return nein(new TcpFehler('fehler', fehler?.message ?? 'connection closed'));
        socket.write(bytes, (e) => (e ? nein(new TcpFehler('fehler', e.message)) : ja()));
      }),
    schliessen: () =>
      new Promise((ja, nein) => {
        if (socket.destroyed) return fehler ? nein(new TcpFehler('fehler', (fehler as Error).message)) : ja();
        socket.once('close', (mitFehler) => (mitFehler && fehler ? nein(new TcpFehler('fehler', (fehler as Error).message)) : ja()));
        socket.end();
      }),
    zerstoeren: () => void socket.destroy(),
  };
}
