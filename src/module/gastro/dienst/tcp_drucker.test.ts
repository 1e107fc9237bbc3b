/*
 * Exercises sending to a receipt printer without a network: a scripted connection takes the place
 * of the platform's TCP connection, and what it records shows which bytes went out and whether it
 * was closed or destroyed. The sending tests run on a fake clock, so limits of several seconds
 * pass at once, and calls that may hang are awaited through a helper that drives this clock. The
 * other groups call pure functions for the address check and the test page's bytes, with no clock
 * or connection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DruckUebertragungsFehler, DruckVerbindungsFehler, TcpDrucker, druckAdresseErlaubt, druckText, testdruckBytes, type DruckKanal } from './tcp_drucker';
import type { DruckZiel } from './druck_formate';

/**
 * The cast is enough because drucken reads only ip and port of its target.
 */
const ziel = (ip: string, port = 9100) => ({ ip, port, toString: () => `${ip}:${port}` }) as DruckZiel;

/** A printer connection whose steps are scripted: each one resolves, rejects or never settles. */
class FakeKanal implements DruckKanal {
  gesendet: number[] = [];
  /**
   * A count instead of a flag, so that destroying the same connection twice fails a test.
   */
  zerstoert = 0;
  geschlossen = false;
  /**
   * The default address lies in a private range and so passes the address check without the
   * loopback option.
   */
  constructor(
    readonly adresse = '192.168.1.50',
    private readonly schritte: { flush?: 'haengt' | Error; close?: 'haengt' | Error } = {},
  ) {}
  private puffer: number[] = [];
  add(bytes: Uint8Array) {
    this.puffer.push(...bytes);
  }
  flush() {
    const s = this.schritte.flush;
    // Never settles, so only the time limit that drucken sets around the step can end it.
    if (s === 'haengt') return new Promise<void>(() => undefined);
    if (s) return Promise.reject(s);
    // Bytes count as sent only here; a flush that hangs or rejects leaves the record empty. The
    // buffer is not cleared, which suits the single flush drucken makes.
    this.gesendet.push(...this.puffer);
    return Promise.resolve();
  }
  close() {
    const s = this.schritte.close;
    if (s === 'haengt') return new Promise<void>(() => undefined);
    if (s) return Promise.reject(s);
    this.geschlossen = true;
    return Promise.resolve();
  }
  destroy() {
    this.zerstoert += 1;
  }
}

const BYTES = Uint8Array.from([0x1b, 0x40, 0x41]);

/** The outcome of a call, with the fake clock run until it settles. */
async function ausgang(p: Promise<void>): Promise<unknown> {
  // Both handlers are attached before the clock moves, so a rejection during the run is already
  // handled and comes back as a plain value.
  const ergebnis = p.then(
    () => 'ok',
    (e: unknown) => e,
  );
  await vi.runAllTimersAsync();
  return ergebnis;
}

describe('TcpDrucker.drucken', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('connects with the 5 s time-out, sends the bytes and closes', async () => {
    const kanal = new FakeKanal();
    const verbinden = vi.fn(async () => kanal);
    await new TcpDrucker({ verbinden }).drucken(ziel('192.168.1.50'), BYTES);
    // The connect function gets the bare 5000 ms; the extra second belongs to the limit around the
    // whole step.
    expect(verbinden).toHaveBeenCalledWith('192.168.1.50', 9100, 5000);
    expect(kanal.gesendet).toEqual([...BYTES]);
    expect(kanal.geschlossen).toBe(true);
    expect(kanal.zerstoert).toBe(0);
  });

  it('gives up connecting after 6 s and destroys a connection that comes later', async () => {
    const spaet = new FakeKanal();
    let fertig: (k: DruckKanal) => void = () => undefined;
    // The executor runs as soon as drucken calls verbinden, so fertig is already the real resolver
    // when drucken returns its promise.
    const drucker = new TcpDrucker({ verbinden: () => new Promise((ja) => (fertig = ja)) });
    const p = drucker.drucken(ziel('10.0.0.7', 9101), BYTES).catch((e: unknown) => e);
    // The limit is 5000 + 1000 = 6000 ms, so one millisecond is left here.
    await vi.advanceTimersByTimeAsync(5999);
    let e: unknown = 'offen';
    void p.then((x) => (e = x));
    // Gives the callback above its turn; without this, e would still read 'offen' even if p had
    // settled too early.
    await Promise.resolve();
    expect(e).toBe('offen');
    await vi.advanceTimersByTimeAsync(1);
    e = await p;
    expect(e).toBeInstanceOf(DruckVerbindungsFehler);
    expect(String(e)).toBe('10.0.0.7:9101: Zeitlimit');
    // The call has already failed, yet the abandoned attempt now delivers a connection, which must
    // be destroyed or it would stay open.
    fertig(spaet);
    await vi.runAllTimersAsync();
    expect(spaet.zerstoert).toBe(1);
  });

  it('reports a refused connection with its cause', async () => {
    const drucker = new TcpDrucker({ verbinden: async () => Promise.reject(new Error('connect ECONNREFUSED 192.168.1.9:9100')) });
    const e = await ausgang(drucker.drucken(ziel('192.168.1.9'), BYTES));
    expect(e).toBeInstanceOf(DruckVerbindungsFehler);
    expect((e as Error).message).toBe('192.168.1.9:9100: connect ECONNREFUSED 192.168.1.9:9100');
  });

  it.each<[string, ConstructorParameters<typeof FakeKanal>[1], string]>([
    ['a printer that never reads', { flush: 'haengt' }, '192.168.1.50:9100: Zeitlimit'],
    ['a write that fails', { flush: new Error('EPIPE') }, '192.168.1.50:9100: EPIPE'],
  ])('destroys the connection on %s and reports a transmission failure', async (_, schritte, meldung) => {
    const kanal = new FakeKanal('192.168.1.50', schritte);
    const e = await ausgang(new TcpDrucker({ verbinden: async () => kanal }).drucken(ziel('192.168.1.50'), BYTES));
    expect(e).toBeInstanceOf(DruckUebertragungsFehler);
    expect(String(e)).toBe(meldung);
    expect(kanal.zerstoert).toBe(1);
  });

  it.each<[string, 'haengt' | Error]>([
    ['does not close within 5 s', 'haengt'],
    ['fails to close', new Error('ECONNRESET')],
  ])('completes normally when the printer %s, destroying the connection', async (_, close) => {
    const kanal = new FakeKanal('192.168.1.50', { close });
    // The flush succeeded before the close went wrong, so the result must stay a success.
    expect(await ausgang(new TcpDrucker({ verbinden: async () => kanal }).drucken(ziel('192.168.1.50'), BYTES))).toBe('ok');
    expect(kanal.gesendet).toEqual([...BYTES]);
    expect(kanal.zerstoert).toBe(1);
  });

  it('sends nothing to a host outside the local network, and destroys the connection first', async () => {
    const kanal = new FakeKanal('93.184.216.34');
    // Allowing loopback must not widen the check to public hosts. What is judged is the address
    // the connection reports, not the name in the target.
    const e = await ausgang(new TcpDrucker({ verbinden: async () => kanal, loopback: true }).drucken(ziel('drucker.example'), BYTES));
    expect(e).toBeInstanceOf(DruckVerbindungsFehler);
    expect(String(e)).toMatch(/^drucker\.example:9100: .*93\.184\.216\.34/);
    expect(kanal.gesendet).toEqual([]);
    expect(kanal.zerstoert).toBe(1);
  });
});

describe('druckAdresseErlaubt', () => {
  // Columns are address, loopback allowed, expected answer. The 172 rows test both edges of the
  // second number, 16 to 31, against 15 and 32. A leading zero, a number above 255 or fewer than
  // four parts is refused.
  it.each<[string, boolean, boolean]>([
    ['10.0.0.1', false, true],
    ['10.255.255.255', false, true],
    ['172.16.0.1', false, true],
    ['172.31.255.254', false, true],
    ['172.15.0.1', false, false],
    ['172.32.0.1', false, false],
    ['192.168.178.20', false, true],
    ['192.169.0.1', false, false],
    ['::ffff:192.168.1.5', false, true],
    ['127.0.0.1', false, false],
    ['127.0.0.1', true, true],
    ['127.8.9.1', true, true],
    ['8.8.8.8', true, false],
    ['169.254.1.1', true, false],
    ['0.0.0.0', true, false],
    ['255.255.255.255', true, false],
    ['192.168.1.256', true, false],
    ['010.0.0.1', true, false],
    ['192.168.1', true, false],
    ['fd00::1', true, false],
    ['', true, false],
  ])('%s (loopback allowed: %s) → %s', (adresse, loopback, erlaubt) => {
    expect(druckAdresseErlaubt(adresse, loopback)).toBe(erlaubt);
  });
});

const ascii = (t: string) => Array.from(t, (z) => z.charCodeAt(0));

describe('testdruckBytes', () => {
  // Months count from 0 in Date, so 2 is March.
  it('builds the test page for "Bar" at 01.03.2026 09:05:07 byte for byte', () => {
    expect([...testdruckBytes('Bar', new Date(2026, 2, 1, 9, 5, 7))]).toEqual([
      0x1b, 0x40, 0x1b, 0x61, 0x01, 0x1d, 0x21, 0x11,
      ...ascii('Qorvi Testdruck'), 0x0a,
      0x1d, 0x21, 0x00,
      ...ascii('Druck-Bruecke (Leiter)'), 0x0a,
      ...ascii('Bar'), 0x0a,
      ...ascii('01.03.2026 09:05:07'),
      0x0a, 0x0a, 0x0a, 0x0a,
      0x1d, 0x56, 0x42, 0x00,
    ]);
  });

  // Replacement works per UTF-16 unit: the emoji takes two units and gives "??", while the tab and
  // "é" are one unit each.
  it.each<[string, string]>([
    ['Küche', 'Kueche'],
    ['ÄÖÜ äöü ß', 'AeOeUe aeoeue ss'],
    ['Bar 🍺', 'Bar ??'],
    ['Bar\t2', 'Bar?2'],
    ['Café', 'Caf?'],
    ['', ''],
  ])('prints the name %j as %j, still followed by its line feed', (name, gedruckt) => {
    const bytes = [...testdruckBytes(name, new Date(2026, 0, 2, 3, 4, 5))];
    // The subtitle holds the page's first "(" (0x28); the line feed after it ends that line, so
    // the name starts one byte later.
    const nachUntertitel = bytes.indexOf(0x0a, bytes.indexOf(0x28)) + 1;
    expect(bytes.slice(nachUntertitel, nachUntertitel + gedruckt.length + 1)).toEqual([...ascii(gedruckt), 0x0a]);
    // The date has 19 characters. For "Kueche" (6) the name and its line feed fill offsets 0 to 6,
    // and the date offsets 7 to 25.
    expect(bytes.slice(nachUntertitel + gedruckt.length + 1, nachUntertitel + gedruckt.length + 20)).toEqual(ascii('02.01.2026 03:04:05'));
  });

  it('folds only after spelling out the umlauts', () => {
    // Folding first would turn "ü" and "ß" into "?" before they could become "ue" and "ss"; only
    // the line break may end as "?".
    expect(druckText('Grüße\n')).toEqual(ascii('Gruesse?'));
  });
});
