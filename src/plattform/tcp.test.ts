// The browser's raw TCP through the demo server's bridge, over real sockets on loopback.
import { createServer, type Server, type Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { offeneVerbindungen } from '../../demoserver/routen/tcp_bruecke.mjs';
import { demoServerFuerTests } from '../test/demo_server';
import { browserHolen, type Holen } from './http';
import { TcpFehler, brueckenTcp, keinTcp, type Tcp } from './tcp';

const server = demoServerFuerTests();
const tcp = (): Tcp => brueckenTcp(() => browserHolen, server.adresse);

let peer: Server;
let peerPort = 0;
const peers: Array<{ socket: Socket; bytes: Buffer[]; zu: Promise<void> }> = [];
beforeAll(async () => {
  peer = createServer((socket) => {
    const p = { socket, bytes: [] as Buffer[], zu: new Promise<void>((ja) => socket.on('close', () => ja())) };
    socket.on('data', (t) => {
      p.bytes.push(t);
      // a web page's answer for the network check's identification
      if (t.toString().startsWith('GET / ')) socket.end('HTTP/1.0 200 OK\r\nServer: lighttpd\r\n\r\n<title>FRITZ!Box</title>');
    });
    socket.on('end', () => socket.end());
    socket.on('error', () => undefined);
    peers.push(p);
  });
  await new Promise<void>((ja) => peer.listen(0, '127.0.0.1', ja));
  peerPort = (peer.address() as { port: number }).port;
});
afterAll(() => new Promise<void>((ja) => peer.close(() => ja())));

const fehlerVon = (p: Promise<unknown>) => p.then(() => null, (e: unknown) => e as TcpFehler);

describe('the TCP bridge as the browser uses it', () => {
  it('connects by name, writes flushed bytes and closes', async () => {
    const v = await tcp().verbinden('localhost', peerPort, 2000);
    expect(v.adresse).toBe('127.0.0.1');
    await v.schreiben(Uint8Array.from([0x1b, 0x40, 0x00, 0xff]));
    await v.schliessen();
    const p = peers.at(-1)!;
    await p.zu;
    expect([...Buffer.concat(p.bytes)]).toEqual([0x1b, 0x40, 0x00, 0xff]);
  });

  it.each<[string, string, number, string]>([
    ['outside loopback', '192.168.1.50', 9100, 'verweigert'],
    ['a name that cannot be looked up', 'drucker.invalid', 9100, 'name'],
  ])('refuses a target %s with its kind', async (_, host, port, art) => {
    const e = await fehlerVon(tcp().verbinden(host, port, 2000));
    expect(e).toBeInstanceOf(TcpFehler);
    expect(e?.art).toBe(art);
  });

  it('drops the connection and refuses further writes', async () => {
    const v = await tcp().verbinden('127.0.0.1', peerPort, 2000);
    await vi.waitFor(() => expect(offeneVerbindungen()).toBe(1));
    v.zerstoeren();
    await peers.at(-1)!.zu;
    await vi.waitFor(() => expect(offeneVerbindungen()).toBe(0));
    expect((await fehlerVon(v.schreiben(Uint8Array.from([1]))))?.art).toBe('fehler');
  });

  it('reports a bridge that cannot be reached', async () => {
    const e = await fehlerVon(brueckenTcp(() => browserHolen, 'http://127.0.0.1:1').verbinden('127.0.0.1', peerPort, 500));
    expect([e?.art, e?.message]).toEqual(['fehler', expect.stringMatching(/^TCP bridge not reachable/)]);
  });

  it('has nothing to connect with where no bridge stands', async () => {
    expect(await fehlerVon(keinTcp.verbinden('127.0.0.1', peerPort, 500))).toEqual(new TcpFehler('fehler', 'not available'));
  });
});

describe('the bridge for the network check', () => {
  /** The bridge with its requests counted by path. */
  function gezaehlt() {
    const pfade: string[] = [];
    const holen: Holen = (url, a) => (pfade.push(new URL(url).pathname), browserHolen(url, a));
    return { tcp: brueckenTcp(() => holen, server.adresse), pfade };
  }

  it('sends the probes started together in one request and tells open, refused and unreachable apart', async () => {
    const zu = createServer();
    await new Promise<void>((ja) => zu.listen(0, '127.0.0.1', ja));
    const frei = (zu.address() as { port: number }).port;
    await new Promise<void>((ja) => zu.close(() => ja()));
    const { tcp, pfade } = gezaehlt();
    const vorher = peers.length;
    const e = await Promise.all([tcp.pruefen('127.0.0.1', peerPort, 1000), tcp.pruefen('127.0.0.1', frei, 1000), tcp.pruefen('192.168.178.1', 80, 1000), tcp.pruefen('8.8.8.8', 53, 1000)]);
    expect(e.map((p) => p.ergebnis)).toEqual(['offen', 'abgewiesen', 'zeit', 'zeit']);
    expect(e.map((p) => Number.isInteger(p.ms))).toEqual([true, true, true, true]);
    expect(pfade).toEqual(['/__demo/tcp/pruefen']);
    // the accepted connection was closed without a byte
    await vi.waitFor(() => expect(peers.length).toBe(vorher + 1));
    await peers.at(-1)!.zu;
    expect(peers.at(-1)!.bytes).toEqual([]);
  });

  it('reads a web page through a bridged connection until the peer closes', async () => {
    const v = await tcp().verbinden('127.0.0.1', peerPort, 1000);
    await v.schreiben(new TextEncoder().encode('GET / HTTP/1.0\r\n\r\n'));
    expect(new TextDecoder().decode(await v.lesenBisEnde(1500, 16_384))).toBe('HTTP/1.0 200 OK\r\nServer: lighttpd\r\n\r\n<title>FRITZ!Box</title>');
    await v.schliessen();
    await vi.waitFor(() => expect(offeneVerbindungen()).toBe(0));
  });

  it('fails a read when the peer stays quiet', async () => {
    const v = await tcp().verbinden('127.0.0.1', peerPort, 1000);
    const e = await fehlerVon(v.lesenBisEnde(100, 16_384));
    v.zerstoeren();
    expect(e?.art).toBe('zeitlimit');
  });

  it('names no address off loopback and answers its stand-in interface, switchable', async () => {
    expect(await tcp().rueckwaerts('192.168.178.1', 1500)).toBeNull();
    expect(await tcp().schnittstellen()).toEqual([{ name: 'wlan0', adressen: [process.env.ZELTO_DEMO_WLAN_IP?.trim() || '192.168.178.23'] }]);
    const r = await fetch(`${server.adresse}/__demo/tcp`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ wlan_ip: '10.20.30.40' }) });
    expect(((await r.json()) as { wlan_ip: string }).wlan_ip).toBe('10.20.30.40');
    expect(await tcp().schnittstellen()).toEqual([{ name: 'wlan0', adressen: ['10.20.30.40'] }]);
  });

  it('counts probes as unanswered and fails the listing where no bridge stands', async () => {
    const weg = brueckenTcp(() => browserHolen, 'http://127.0.0.1:1');
    expect(await weg.pruefenAlle([{ ip: '127.0.0.1', port: peerPort }], 500)).toEqual([{ ergebnis: 'zeit', ms: 0 }]);
    expect(await weg.rueckwaerts('127.0.0.1', 500)).toBeNull();
    expect((await fehlerVon(weg.schnittstellen()))?.art).toBe('fehler');
  });
});
