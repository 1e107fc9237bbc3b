// The browser's raw TCP through the demo server's bridge, over real sockets on loopback.
import { createServer, type Server, type Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { offeneVerbindungen } from '../../demoserver/routen/tcp_bruecke.mjs';
import { demoServerFuerTests } from '../test/demo_server';
import { browserHolen } from './http';
import { TcpFehler, brueckenTcp, keinTcp, type Tcp } from './tcp';

const server = demoServerFuerTests();
const tcp = (): Tcp => brueckenTcp(() => browserHolen, server.adresse);

let peer: Server;
let peerPort = 0;
const peers: Array<{ socket: Socket; bytes: Buffer[]; zu: Promise<void> }> = [];
beforeAll(async () => {
  peer = createServer((socket) => {
    const p = { socket, bytes: [] as Buffer[], zu: new Promise<void>((ja) => socket.on('close', () => ja())) };
    socket.on('data', (t) => p.bytes.push(t));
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
