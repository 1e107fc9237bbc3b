// Node's raw TCP: real sockets on loopback; anything else is refused before a packet leaves.
import { createServer, type Server } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { plattform } from './register';
import { TcpFehler } from './tcp';
import { nodeTcp } from './tcp_node';

let peer: Server;
let peerPort = 0;
let erhalten: Promise<Buffer>;
beforeAll(async () => {
  erhalten = new Promise((ja) => {
    peer = createServer((socket) => {
      const teile: Buffer[] = [];
      socket.on('data', (t) => teile.push(t));
      socket.on('end', () => {
        ja(Buffer.concat(teile));
        socket.end();
      });
    });
  });
  await new Promise<void>((ja) => peer.listen(0, '127.0.0.1', ja));
  peerPort = (peer.address() as { port: number }).port;
});
afterAll(() => new Promise<void>((ja) => peer.close(() => ja())));

const fehlerVon = (p: Promise<unknown>) => p.then(() => null, (e: unknown) => e as TcpFehler);

describe('nodeTcp', () => {
  it('is the in-memory platform facility, and sends bytes flushed to a loopback peer', async () => {
    const v = await plattform().tcp.verbinden('localhost', peerPort, 2000);
    expect(v.adresse).toBe('127.0.0.1');
    await v.schreiben(Uint8Array.from([0x1b, 0x40]));
    await v.schreiben(Uint8Array.from([0x41]));
    await v.schliessen();
    expect([...(await erhalten)]).toEqual([0x1b, 0x40, 0x41]);
  });

  it.each<[string, string, string]>([
    ['a private address', '192.168.1.50', 'verweigert'],
    ['a public address', '1.1.1.1', 'verweigert'],
    ['a name that cannot be looked up', 'drucker.invalid', 'name'],
  ])('refuses %s', async (_, host, art) => {
    const e = await fehlerVon(nodeTcp().verbinden(host, 9100, 500));
    expect(e).toBeInstanceOf(TcpFehler);
    expect(e?.art).toBe(art);
  });

  it('reports a closed port as refused, and a write after a drop as failed', async () => {
    const zu = createServer();
    await new Promise<void>((ja) => zu.listen(0, '127.0.0.1', ja));
    const frei = (zu.address() as { port: number }).port;
    await new Promise<void>((ja) => zu.close(() => ja()));
    expect((await fehlerVon(nodeTcp().verbinden('127.0.0.1', frei, 500)))?.art).toBe('verweigert');
    const v = await nodeTcp().verbinden('127.0.0.1', peerPort, 500);
    v.zerstoeren();
    expect((await fehlerVon(v.schreiben(Uint8Array.from([1]))))?.art).toBe('fehler');
  });
});
