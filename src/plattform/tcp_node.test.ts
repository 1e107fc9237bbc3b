// Node's raw TCP: real sockets on loopback; anything else is refused before a packet leaves.
import { createSocket } from 'node:dgram';
import * as net from 'node:net';
import { createServer, type Server, type Socket } from 'node:net';
import type { NetworkInterfaceInfo } from 'node:os';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { plattform } from './register';
import { TcpFehler } from './tcp';
import { STANDIN_WLAN_IP, nodeTcp, schnittstellenVonSystem, standinWlanIp } from './tcp_node';

// every connection attempt is recorded, so a test can tell that none was made
vi.mock('node:net', async (original) => {
  const m = await original<typeof import('node:net')>();
  return { ...m, connect: vi.fn(m.connect) };
});
const versuche = () => vi.mocked(net.connect).mock.calls.map(([o]) => (o as unknown as net.TcpNetConnectOpts).host);
beforeEach(() => {
  vi.mocked(net.connect).mockClear();
});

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

/** A loopback server that runs `los` on every connection; its port and a closed one beside it. */
async function dienst(los: (s: Socket) => void = () => undefined) {
  const server = createServer((s) => {
    s.on('error', () => undefined);
    los(s);
  });
  await new Promise<void>((ja) => server.listen(0, '127.0.0.1', ja));
  const zu = createServer();
  await new Promise<void>((ja) => zu.listen(0, '127.0.0.1', ja));
  const frei = (zu.address() as net.AddressInfo).port;
  await new Promise<void>((ja) => zu.close(() => ja()));
  return { port: (server.address() as net.AddressInfo).port, frei, zu: () => new Promise<void>((ja) => server.close(() => ja())) };
}

describe('nodeTcp probes', () => {
  it('tells an accepting port from a refusing one, and never reaches past loopback', async () => {
    const angenommen: Buffer[] = [];
    const d = await dienst((s) => s.on('data', (t) => angenommen.push(t)));
    const tcp = nodeTcp();
    const offen = await tcp.pruefen('127.0.0.1', d.port, 1000);
    const abgewiesen = await tcp.pruefen('127.0.0.1', d.frei, 1000);
    expect([offen.ergebnis, abgewiesen.ergebnis]).toEqual(['offen', 'abgewiesen']);
    expect([offen.ms, abgewiesen.ms].every((ms) => Number.isInteger(ms) && ms >= 0)).toBe(true);
    vi.mocked(net.connect).mockClear();
    expect(await tcp.pruefenAlle([{ ip: '192.168.178.1', port: 80 }, { ip: '8.8.8.8', port: 53 }, { ip: 'localhost', port: d.port }, { ip: '127.0.0.1', port: d.port }], 1000)).toEqual([
      { ergebnis: 'zeit', ms: 0 },
      { ergebnis: 'zeit', ms: 0 },
      { ergebnis: 'zeit', ms: 0 },
      { ergebnis: 'offen', ms: expect.any(Number) },
    ]);
    expect(versuche()).toEqual(['127.0.0.1']);
    await d.zu();
    expect(angenommen).toEqual([]);
  });

  it('reads a reply until the peer closes, up to the limit, or fails when it goes quiet', async () => {
    const stueck = Buffer.alloc(10_000, 0x41);
    const d = await dienst((s) =>
      s.once('data', (t) => {
        const wie = t.toString();
        if (wie === 'kurz') s.end('HTTP/1.0 200 OK\r\n\r\nhallo');
        if (wie === 'viel') [1, 2, 3].forEach(() => s.write(stueck));
        if (wie === 'still') s.write('HTTP/1.0 200 OK\r\n');
      }),
    );
    const lesen = async (wie: string, leerlaufMs: number, maxBytes: number) => {
      const v = await nodeTcp().verbinden('127.0.0.1', d.port, 1000);
      await v.schreiben(Buffer.from(wie));
      try {
        return Buffer.from(await v.lesenBisEnde(leerlaufMs, maxBytes)).toString();
      } finally {
        v.zerstoeren();
      }
    };
    expect(await lesen('kurz', 2000, 16_384)).toBe('HTTP/1.0 200 OK\r\n\r\nhallo');
    // more than the limit ends the read at once, the last piece whole, though the peer stays open
    expect((await lesen('viel', 5000, 16_384)).length).toBeGreaterThan(16_384);
    const e = await lesen('still', 100, 16_384).then(() => null, (x: unknown) => x as TcpFehler);
    expect([e?.name, e?.art]).toEqual(['TcpFehler', 'zeitlimit']);
    await d.zu();
  });
});

describe('nodeTcp names and interfaces', () => {
  /** A name server on loopback that answers every reverse query with `name`. */
  async function namensdienst(name: string) {
    const fragen: string[] = [];
    const s = createSocket('udp4');
    s.on('message', (q, von) => {
      // the question runs from byte 12 to the end of the query: labels, then type and class
      let i = 12;
      const labels: string[] = [];
      while (q[i] !== 0) {
        labels.push(q.subarray(i + 1, i + 1 + q[i]).toString());
        i += q[i] + 1;
      }
      fragen.push(labels.join('.'));
      const frage = q.subarray(12, i + 5);
      const rdata = Buffer.concat([...name.split('.').map((l) => Buffer.concat([Buffer.from([l.length]), Buffer.from(l)])), Buffer.from([0])]);
      const kopf = Buffer.from([q[0], q[1], 0x81, 0x80, 0, 1, 0, 1, 0, 0, 0, 0]);
      const antwort = Buffer.concat([Buffer.from([0xc0, 0x0c, 0, 12, 0, 1, 0, 0, 0, 60, 0, rdata.length]), rdata]);
      s.send(Buffer.concat([kopf, frage, antwort]), von.port, von.address);
    });
    await new Promise<void>((ja) => s.bind(0, '127.0.0.1', ja));
    return { adresse: `127.0.0.1:${s.address().port}`, fragen, zu: () => new Promise<void>((ja) => s.close(() => ja())) };
  }

  it('looks loopback names up on a loopback name server only', async () => {
    const ns = await namensdienst('drucker.test');
    expect(await nodeTcp({ namensdienste: [ns.adresse] }).rueckwaerts('127.0.0.9', 1500)).toBe('drucker.test');
    expect(await nodeTcp({ namensdienste: [ns.adresse] }).rueckwaerts('192.168.178.1', 1500)).toBeNull();
    expect(await nodeTcp({ namensdienste: ['10.255.255.53'] }).rueckwaerts('127.0.0.9', 1500)).toBeNull();
    expect(ns.fragen).toEqual(['9.0.0.127.in-addr.arpa']);
    await ns.zu();
  });

  it('answers one stand-in interface instead of the machine listing', async () => {
    expect(await nodeTcp().schnittstellen()).toEqual([{ name: 'wlan0', adressen: [standinWlanIp()] }]);
    expect(await nodeTcp({ wlanIp: '10.1.2.3' }).schnittstellen()).toEqual([{ name: 'wlan0', adressen: ['10.1.2.3'] }]);
    expect([standinWlanIp({}), standinWlanIp({ ZELTO_DEMO_WLAN_IP: ' 172.16.0.9 ' }), standinWlanIp({ ZELTO_DEMO_WLAN_IP: '127.0.0.5' })]).toEqual([
      STANDIN_WLAN_IP,
      '172.16.0.9',
      STANDIN_WLAN_IP,
    ]);
  });

  it('reads the machine listing without loopback, link-local and IPv6, in the system order', () => {
    const adresse = (address: string, family: 'IPv4' | 'IPv6' = 'IPv4', internal = false) => ({ address, family, internal }) as NetworkInterfaceInfo;
    expect(
      schnittstellenVonSystem({
        lo: [adresse('127.0.0.1', 'IPv4', true), adresse('::1', 'IPv6', true)],
        tun0: [adresse('10.8.0.2')],
        wlan0: [adresse('fe80::1', 'IPv6'), adresse('169.254.3.4'), adresse('192.168.1.23'), adresse('192.168.1.24')],
        eth1: [adresse('169.254.9.9')],
        alt: [{ address: '100.64.0.1', family: 4, internal: false } as unknown as NetworkInterfaceInfo],
      }),
    ).toEqual([
      { name: 'tun0', adressen: ['10.8.0.2'] },
      { name: 'wlan0', adressen: ['192.168.1.23', '192.168.1.24'] },
      { name: 'alt', adressen: ['100.64.0.1'] },
    ]);
  });
});
