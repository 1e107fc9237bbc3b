import { Resolver, getServers, lookup } from 'node:dns/promises';
import { type Socket, connect, isIPv4 } from 'node:net';
import { type NetworkInterfaceInfo, networkInterfaces } from 'node:os';
import { performance } from 'node:perf_hooks';
import { TcpFehler, nutzbareAdresse, type Tcp, type TcpPruefung, type TcpSchnittstelle, type TcpVerbindung } from './tcp';

/** Whether an IPv4 address lies in 127.0.0.0/8. */
export const istLoopback = (ip: string): boolean => isIPv4(ip) && ip.split('.')[0] === '127';

/** The address of the stand-in interface when `ZELTO_DEMO_WLAN_IP` names none. */
export const STANDIN_WLAN_IP = '192.168.178.23';

/** The stand-in interface's address: `ZELTO_DEMO_WLAN_IP` when it is a usable IPv4 address. */
export function standinWlanIp(umgebung: NodeJS.ProcessEnv = process.env): string {
  const ip = umgebung.ZELTO_DEMO_WLAN_IP?.trim() ?? '';
  return nutzbareAdresse(ip) ? ip : STANDIN_WLAN_IP;
}

export interface NodeTcpOptionen {
  /** the address of the one interface answered in place of the machine's */
  wlanIp?: string;
  /** name servers for reverse lookups; only loopback ones are ever asked (default: the system's loopback ones) */
  namensdienste?: readonly string[];
}

/**
 * The facility over Node's sockets, for tests and tools. This machine must not send traffic to
 * other networks, so any target that does not resolve to loopback is refused before connecting,
 * a probe of one is `zeit`, reverse lookups go to loopback name servers only, and the interface
 * list is one stand-in "wlan0" with a private address (the network check takes private ones only).
 */
export function nodeTcp(o: NodeTcpOptionen = {}): Tcp {
  return {
    verbinden,
    pruefen,
    pruefenAlle: (ziele, fristMs) => alleGleichzeitig(ziele, (z) => pruefen(z.ip, z.port, fristMs)),
    rueckwaerts: (ip, fristMs) => rueckwaerts(ip, fristMs, o.namensdienste ?? getServers()),
    schnittstellen: async () => [{ name: 'wlan0', adressen: [o.wlanIp ?? standinWlanIp()] }],
  };
}

/**
 * The machine's interfaces as the phone's listing reads: IPv4 only, loopback and link-local
 * left out, interfaces without such an address dropped, in the system's order.
 */
export function schnittstellenVonSystem(liste: NodeJS.Dict<NetworkInterfaceInfo[]> = networkInterfaces()): TcpSchnittstelle[] {
  const aus: TcpSchnittstelle[] = [];
  for (const [name, infos] of Object.entries(liste)) {
    // Node 18.0–18.3 gave the family as the number 4
    const adressen = (infos ?? []).filter((i) => (i.family === 'IPv4' || (i.family as unknown) === 4) && !i.internal && nutzbareAdresse(i.address)).map((i) => i.address);
    if (adressen.length) aus.push({ name, adressen });
  }
  return aus;
}

const ZEIT: TcpPruefung = { ergebnis: 'zeit', ms: 0 };

/** How many probes of one batch are open at once, so a big batch does not run out of file handles. */
const GLEICHZEITIG = 128;

async function alleGleichzeitig<T, E>(liste: readonly T[], los: (t: T) => Promise<E>): Promise<E[]> {
  const aus: E[] = new Array(liste.length);
  let naechstes = 0;
  const arbeiter = async () => {
    while (naechstes < liste.length) {
      const i = naechstes++;
      aus[i] = await los(liste[i]);
    }
  };
  await Promise.all(Array.from({ length: Math.min(GLEICHZEITIG, liste.length) }, arbeiter));
  return aus;
}

/** A refusal by the host itself: ECONNREFUSED (111 on Linux and Android, 61 on Apple systems). */
function istAbweisung(e: NodeJS.ErrnoException): boolean {
  const nr = Math.abs(e.errno ?? 0);
  return e.code === 'ECONNREFUSED' || nr === 111 || nr === 61 || (e.message ?? '').toLowerCase().includes('refused');
}

function pruefen(ip: string, port: number, fristMs: number): Promise<TcpPruefung> {
  if (!istLoopback(ip) || !Number.isInteger(port) || port < 1 || port > 65535) return Promise.resolve(ZEIT);
  const start = performance.now();
  return new Promise((fertig) => {
    const s = connect({ host: ip, port });
    const ende = (p: TcpPruefung) => {
      clearTimeout(wecker);
      s.removeAllListeners();
      // a late error of the dropped socket must not go unheard
      s.on('error', () => undefined);
      s.destroy();
      fertig(p);
    };
    const wecker = setTimeout(() => ende(ZEIT), fristMs);
    s.once('connect', () => ende({ ergebnis: 'offen', ms: Math.round(performance.now() - start) }));
    s.once('error', (e: NodeJS.ErrnoException) => ende(istAbweisung(e) ? { ergebnis: 'abgewiesen', ms: Math.round(performance.now() - start) } : ZEIT));
  });
}

/** A name server given as "ip", "ip:port" or "[ip]:port" that lies on loopback. */
function loopbackDienst(server: string): boolean {
  const ip = server.startsWith('[') ? server.slice(1, server.indexOf(']')) : server.replace(/:\d+$/, '');
  return istLoopback(ip) || ip === '::1';
}

async function rueckwaerts(ip: string, fristMs: number, dienste: readonly string[]): Promise<string | null> {
  const erlaubt = dienste.filter(loopbackDienst);
  if (!istLoopback(ip) || !erlaubt.length) return null;
  const resolver = new Resolver({ timeout: Math.max(1, Math.round(fristMs)), tries: 1 });
  resolver.setServers(erlaubt);
  let wecker: NodeJS.Timeout | undefined;
  try {
    const namen = await Promise.race([
      resolver.reverse(ip),
      new Promise<string[]>((_, nein) => {
        wecker = setTimeout(() => nein(new Error('reverse lookup timed out')), fristMs);
      }),
    ]);
    return namen.find((n) => n.length > 0) ?? null;
  } catch {
    // no name is the answer for every failure: the lookup is only ever a nicety
    return null;
  } finally {
    clearTimeout(wecker);
    resolver.cancel();
  }
}

/**
 * Collects what the peer sends until it closes or more than `maxBytes` came (the last piece
 * whole); a wait of more than `leerlaufMs` for a piece rejects with `zeitlimit`.
 */
export function bisEndeLesen(socket: Socket, leerlaufMs: number, maxBytes: number): Promise<Uint8Array> {
  return new Promise((ja, nein) => {
    const teile: Buffer[] = [];
    let laenge = 0;
    let wecker: NodeJS.Timeout;
    const ende = (fehler: TcpFehler | null) => {
      clearTimeout(wecker);
      socket.off('data', daten);
      socket.off('end', fertig);
      socket.off('close', fertig);
      socket.off('error', kaputt);
      if (!socket.destroyed) socket.pause();
      if (fehler) nein(fehler);
      else ja(new Uint8Array(Buffer.concat(teile)));
    };
    const warten = () => {
      clearTimeout(wecker);
      wecker = setTimeout(() => ende(new TcpFehler('zeitlimit', `nothing received for ${leerlaufMs} ms`)), leerlaufMs);
    };
    const daten = (t: Buffer) => {
      teile.push(t);
      laenge += t.length;
      if (laenge > maxBytes) ende(null);
      else warten();
    };
    const fertig = () => ende(null);
    const kaputt = (e: Error) => ende(new TcpFehler('fehler', e.message));
    if (socket.readableEnded || socket.destroyed) return ja(new Uint8Array(0));
    socket.on('data', daten);
    socket.once('end', fertig);
    socket.once('close', fertig);
    socket.once('error', kaputt);
    warten();
    socket.resume();
  });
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
    lesenBisEnde: (leerlaufMs, maxBytes) => {
      if (fehler) return Promise.reject(new TcpFehler('fehler', (fehler as Error).message));
      return bisEndeLesen(socket, leerlaufMs, maxBytes);
    },
  };
}
