// The demo server's TCP bridge: bytes as base64 or as a raw body reach the peer flushed, only
// loopback targets are reached, and no connection outlives its peer or a drop.
import { createServer, type Server, type Socket } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { demoServerFuerTests } from '../src/test/demo_server';
import { offeneVerbindungen } from './routen/tcp_bruecke.mjs';

/**
 * Module state is shared with this server: offeneVerbindungen() is called directly while the
 * connections are opened over HTTP, so both must run in one process.
 */
const server = demoServerFuerTests();

/** A peer on loopback that keeps what each connection sent. */
let peer: Server;
let peerPort = 0;
/**
 * One entry per accepted connection, in order of acceptance. It is emptied after each test, so
 * index 0 is the running test's first connection.
 */
const empfangen: Array<{ socket: Socket; bytes: Buffer[]; zu: Promise<void> }> = [];
beforeAll(async () => {
  peer = createServer((socket) => {
    // The close promise is made on acceptance, so a connection that closes before a test awaits it
    // still resolves.
    const e = { socket, bytes: [] as Buffer[], zu: new Promise<void>((ja) => socket.on('close', () => ja())) };
    socket.on('data', (t) => e.bytes.push(t));
    socket.on('end', () => socket.end());
    // Without a listener, a reset connection's error event would be thrown and break the run.
    socket.on('error', () => undefined);
    empfangen.push(e);
  });
  await new Promise<void>((ja) => peer.listen(0, '127.0.0.1', ja));
  peerPort = (peer.address() as { port: number }).port;
});
// The close callback comes only after the peer's last connection has ended, so a leaked one would
// stall this hook.
afterAll(() => new Promise<void>((ja) => peer.close(() => ja())));
afterEach(() => {
  empfangen.length = 0;
});

/**
 * JSON bodies are serialised and other types go out as raw bytes. The answer is parsed as JSON
 * whatever the status, so refusals can be compared too.
 */
async function post(pfad: string, body?: unknown, typ = 'application/json'): Promise<{ status: number; body: Record<string, unknown> }> {
  const r = await fetch(`${server.adresse}/__demo/tcp${pfad}`, {
    method: 'POST',
    headers: { 'Content-Type': typ },
    body: body === undefined ? undefined : typ === 'application/json' ? JSON.stringify(body) : new Blob([body as Uint8Array<ArrayBuffer>]),
  });
  return { status: r.status, body: (await r.json()) as Record<string, unknown> };
}

const verbinden = async (host = '127.0.0.1', port = peerPort) => (await post('/verbinden', { host, port, frist_ms: 2000 })).body.id as string;

describe('the TCP bridge', () => {
  it('hands base64 and raw bytes to the peer in order, and closes', async () => {
    const id = await verbinden('localhost');
    // Base64 of these two bytes is "G0A="; the expected count is the 2 decoded bytes, not the 4
    // characters.
    expect(await post(`/${id}/schreiben`, { base64: Buffer.from([0x1b, 0x40]).toString('base64') })).toEqual({ status: 200, body: { ok: true, bytes: 2 } });
    expect((await post(`/${id}/schreiben`, Uint8Array.from([0x41, 0x0a]), 'application/octet-stream')).body.bytes).toBe(2);
    expect(await post(`/${id}/schliessen`)).toEqual({ status: 200, body: { ok: true } });
    // The bytes travel on another socket than the HTTP answers, so the check waits for the peer's
    // close.
    await empfangen[0].zu;
    expect([...Buffer.concat(empfangen[0].bytes)]).toEqual([0x1b, 0x40, 0x41, 0x0a]);
    expect(offeneVerbindungen()).toBe(0);
    expect((await post(`/${id}/schreiben`, { base64: 'QQ==' })).status).toBe(404);
  });

  // Status separates the two kinds of "verweigert": 403 for a forbidden target, 502 for a failed
  // connect. A null port stands for the one freed in the test.
  it.each<[string, string, number | null, number, string]>([
    ['a private address', '192.168.1.50', 9100, 403, 'verweigert'],
    ['a public address', '8.8.8.8', 9100, 403, 'verweigert'],
    ['a closed port', '127.0.0.1', null, 502, 'verweigert'],
    ['a name that cannot be looked up', 'drucker.invalid', 9100, 502, 'name'],
  ])('refuses %s', async (_, host, port, status, code) => {
    // Binding and closing a listener yields a port where nothing listens.
    const closed = createServer();
    await new Promise<void>((ja) => closed.listen(0, '127.0.0.1', ja));
    const frei = (closed.address() as { port: number }).port;
    await new Promise<void>((ja) => closed.close(() => ja()));
    const a = await post('/verbinden', { host, port: port ?? frei, frist_ms: 2000 });
    expect([a.status, a.body.code]).toEqual([status, code]);
    expect(offeneVerbindungen()).toBe(0);
  });

  it('drops a connection at once on request and when its peer goes', async () => {
    const eins = await verbinden();
    const zwei = await verbinden();
    expect(offeneVerbindungen()).toBe(2);
    expect((await post(`/${eins}/zerstoeren`)).status).toBe(200);
    // The peer may register a connection later than the bridge reports it, so both entries are
    // awaited before index 1 is used.
    await vi.waitFor(() => expect(empfangen).toHaveLength(2));
    empfangen[1].socket.destroy();
    await Promise.all(empfangen.map((e) => e.zu));
    // The bridge notices the peer's close asynchronously, hence the polling.
    await vi.waitFor(() => expect(offeneVerbindungen()).toBe(0));
    expect((await post(`/${zwei}/schreiben`, { base64: 'QQ==' })).status).toBe(404);
  });
});
