// Raw TCP to the restaurant's receipt printers (ESC/POS, port 9100 by default), and the test page.
import { plattform, type TcpVerbindung } from '../../../plattform';
import type { DruckZiel } from './druck_formate';

/** An open printer connection. */
export interface DruckKanal {
  /** the address actually connected to, after name lookup */
  readonly adresse: string;
  /** queues bytes for sending */
  add(bytes: Uint8Array): void;
  /** completes when every queued byte is handed to the network */
  flush(): Promise<void>;
  /** completes when the connection is closed */
  close(): Promise<void>;
  /** drops the connection at once, without waiting */
  destroy(): void;
}

/** Opens a printer connection with the given connect time-out. */
export type DruckVerbinden = (host: string, port: number, fristMs: number) => Promise<DruckKanal>;

/** No connection came about; nothing was sent, so the receipt may be tried again. */
export class DruckVerbindungsFehler extends Error {
  override readonly name = 'DruckVerbindungsFehler';
  override toString(): string {
    return this.message;
  }
}

/** The connection stood but handing over the bytes failed: the printer may have printed all, part or nothing. */
export class DruckUebertragungsFehler extends Error {
  override readonly name = 'DruckUebertragungsFehler';
  override toString(): string {
    return this.message;
  }
}

/** A printer connection over the platform's TCP connection. */
export class _SocketKanal implements DruckKanal {
  private warten: Uint8Array[] = [];

  constructor(private readonly verbindung: TcpVerbindung) {}

  get adresse(): string {
    return this.verbindung.adresse;
  }

  add(bytes: Uint8Array): void {
    this.warten.push(bytes);
  }

  async flush(): Promise<void> {
    const teile = this.warten;
    this.warten = [];
    if (teile.length === 0) return;
    await this.verbindung.schreiben(teile.length === 1 ? teile[0] : zusammen(teile));
  }

  close(): Promise<void> {
    return this.verbindung.schliessen();
  }

  destroy(): void {
    this.verbindung.zerstoeren();
  }
}

function zusammen(teile: Uint8Array[]): Uint8Array {
  const alle = new Uint8Array(teile.reduce((n, t) => n + t.length, 0));
  let stelle = 0;
  for (const t of teile) {
    alle.set(t, stelle);
    stelle += t.length;
  }
  return alle;
}

/** The default connect function: a TCP connection of the platform. */
export const _tcpVerbinden: DruckVerbinden = async (host, port, fristMs) => new _SocketKanal(await plattform().tcp.verbinden(host, port, fristMs));

/**
 * Whether a connection may carry print data: only to a private IPv4 network (10/8, 172.16/12,
 * 192.168/16), loopback only where asked for. A server that names any other host must not make
 * the device send its bytes there.
 */
export function druckAdresseErlaubt(adresse: string, loopback: boolean): boolean {
  const ip = adresse.startsWith('::ffff:') ? adresse.slice(7) : adresse;
  const teile = ip.split('.');
  if (teile.length !== 4 || !teile.every((t) => /^(0|[1-9]\d{0,2})$/.test(t) && Number(t) <= 255)) return false;
  const [a, b] = teile.map(Number);
  return a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168) || (loopback && a === 127);
}

/** Loopback printers (the demo server's sinks) exist only in development and test builds. */
const LOOPBACK_ERLAUBT = !!(import.meta.env.DEV || import.meta.env.VITE_ZELTO_TEST);

const ZEITLIMIT = 'Zeitlimit';

class Zeitlimit extends Error {}

/** The promise, or a `Zeitlimit` once `ms` have passed. */
function mitFrist<T>(p: Promise<T>, ms: number): Promise<T> {
  let wecker: ReturnType<typeof setTimeout> | undefined;
  const ablauf = new Promise<never>((_, nein) => (wecker = setTimeout(() => nein(new Zeitlimit()), ms)));
  return Promise.race([p, ablauf]).finally(() => clearTimeout(wecker));
}

const ursache = (e: unknown): string => (e instanceof Zeitlimit ? ZEITLIMIT : e instanceof Error ? e.message || String(e) : String(e));

function zerstoeren(kanal: DruckKanal): void {
  try {
    kanal.destroy();
  } catch {
    // the connection is being given up anyway
  }
}

export interface TcpDruckerOptionen {
  verbinden?: DruckVerbinden;
  verbindenMs?: number;
  schreibenMs?: number;
  schliessenMs?: number;
  /** whether loopback printers are accepted; by default only in development and test builds */
  loopback?: boolean;
}

/** How much longer than the socket's own connect time-out the whole connect step may take. */
const VERBINDEN_ZUSATZ_MS = 1000;

/** Sends one byte block to one printer; calls share nothing and may overlap. */
export class TcpDrucker {
  readonly verbinden: DruckVerbinden;
  readonly verbindenMs: number;
  readonly schreibenMs: number;
  readonly schliessenMs: number;
  private readonly loopback: boolean;

  constructor(o: TcpDruckerOptionen = {}) {
    this.verbinden = o.verbinden ?? _tcpVerbinden;
    this.verbindenMs = o.verbindenMs ?? 5000;
    this.schreibenMs = o.schreibenMs ?? 5000;
    this.schliessenMs = o.schliessenMs ?? 5000;
    this.loopback = o.loopback ?? LOOPBACK_ERLAUBT;
  }

  /**
   * Sends `bytes` to the printer. Throws {@link DruckVerbindungsFehler} when no connection came
   * about (nothing sent) and {@link DruckUebertragungsFehler} when handing over the bytes failed.
   * A failure while closing does not count: the bytes are out.
   */
  async drucken(ziel: DruckZiel, bytes: Uint8Array): Promise<void> {
    const text = `${ziel.ip}:${ziel.port}`;
    const versuch = this.verbinden(ziel.ip, ziel.port, this.verbindenMs);
    let kanal: DruckKanal;
    try {
      kanal = await mitFrist(versuch, this.verbindenMs + VERBINDEN_ZUSATZ_MS);
    } catch (e) {
      // a connection that comes about after the limit is not used
      if (e instanceof Zeitlimit) versuch.then(zerstoeren, () => undefined);
      throw new DruckVerbindungsFehler(`${text}: ${ursache(e)}`);
    }
    if (!druckAdresseErlaubt(kanal.adresse, this.loopback)) {
      zerstoeren(kanal);
      throw new DruckVerbindungsFehler(`${text}: not a printer of the local network (${kanal.adresse || '?'})`);
    }
    try {
      kanal.add(bytes);
      await mitFrist(kanal.flush(), this.schreibenMs);
    } catch (e) {
      zerstoeren(kanal);
      throw new DruckUebertragungsFehler(`${text}: ${ursache(e)}`);
    }
    try {
      await mitFrist(kanal.close(), this.schliessenMs);
    } catch {
      // the bytes were handed over: a printer that does not close in time has printed anyway
      zerstoeren(kanal);
    }
  }
}

const UMLAUTE: ReadonlyArray<[string, string]> = [
  ['ä', 'ae'],
  ['ö', 'oe'],
  ['ü', 'ue'],
  ['ß', 'ss'],
  ['Ä', 'Ae'],
  ['Ö', 'Oe'],
  ['Ü', 'Ue'],
];

/** A text as printable ASCII bytes: umlauts spelled out, every other UTF-16 unit outside 0x20..0x7E a "?". */
export function druckText(text: string): number[] {
  let t = text;
  for (const [von, nach] of UMLAUTE) t = t.replaceAll(von, nach);
  const bytes: number[] = [];
  for (let i = 0; i < t.length; i++) {
    const c = t.charCodeAt(i);
    bytes.push(c >= 0x20 && c <= 0x7e ? c : 0x3f);
  }
  return bytes;
}

const zwei = (n: number) => String(n).padStart(2, '0');

/** The test page for a printer name at a local date-time. */
export function testdruckBytes(name: string, zeit: Date): Uint8Array {
  const datum = `${zwei(zeit.getDate())}.${zwei(zeit.getMonth() + 1)}.${zeit.getFullYear()} ${zwei(zeit.getHours())}:${zwei(zeit.getMinutes())}:${zwei(zeit.getSeconds())}`;
  return Uint8Array.from([
    0x1b, 0x40,
    0x1b, 0x61, 0x01,
    0x1d, 0x21, 0x11,
    ...druckText('Qorvi Testdruck'),
    0x0a,
    0x1d, 0x21, 0x00,
    ...druckText('Druck-Bruecke (Leiter)'),
    0x0a,
    ...druckText(name),
    0x0a,
    ...Array.from(datum, (z) => z.charCodeAt(0)),
    0x0a, 0x0a, 0x0a, 0x0a,
    0x1d, 0x56, 0x42, 0x00,
  ]);
}
