import { Api } from '../../../kern/api';
import { ApiFehler } from '../../../kern/api_fehler';
import { Konfig } from '../../../kern/konfig';
import { textOderLeer } from '../../../kern/leser';
import type { Sitzung } from '../../../kern/sitzung';
import { plattform } from '../../../plattform';
import { NcAbbruch, NcSpeed } from './netzcheck_dienst';

/** The phase a progress report belongs to. */
export type SpeedPhase = 'ping' | 'download' | 'upload' | 'fertig';

/** A socket or HTTP protocol failure of a transfer (also one aborted by closing the client). */
export class SpeedNetzFehler extends Error {
  override readonly name = 'SpeedNetzFehler';
}

/** The answer head of a download; the body follows piece by piece. */
export interface SpeedDownload {
  readonly status: number;
  /** The body's pieces as they arrive; fails with {@link SpeedNetzFehler}. */
  stuecke(): AsyncIterable<Uint8Array>;
  /** The whole body as UTF-8 text (for a refusal). */
  text(): Promise<string>;
}

/** What a transfer gets from the run: the client's abort signal and its connection time-out. */
export interface SpeedAnfrage {
  readonly signal: AbortSignal;
  readonly fristMs: number;
}

/** An open TCP connection of the ping, dropped at once. */
export interface SpeedSocket {
  zerstoeren(): void;
}

/**
 * The speed test's reach outside: the transfers, the ping's TCP connect, the clock and the random
 * sources. Every transfer fails with {@link SpeedNetzFehler} when the connection breaks or its
 * signal fires, so the run can tell a cancel from a lost network.
 */
export interface SpeedTransport {
  /** GET; resolves once the answer head is there. */
  laden(url: string, kopf: Record<string, string>, a: SpeedAnfrage): Promise<SpeedDownload>;
  /**
   * POST of exactly `daten` with their length as Content-Length; `gesendet` reports the bytes
   * handed to the network so far. Resolves with the status and the whole body as text.
   */
  senden(
    url: string,
    kopf: Record<string, string>,
    daten: Uint8Array<ArrayBuffer>,
    a: SpeedAnfrage & { gesendet: (bytes: number) => void },
  ): Promise<{ status: number; text: string }>;
  /** A plain TCP connection; rejects when it is refused or times out. */
  verbinden(host: string, port: number, fristMs: number): Promise<SpeedSocket>;
  /** A monotonic clock in milliseconds (fractions allowed). */
  jetzt(): number;
  /** The ordinary random generator, [0, 1). */
  zufall(): number;
  /** A whole number from 0 to 2^32 − 1 from the secure random source. */
  sicherZufall(): number;
}

const MIB = 1_048_576;
const VERBINDUNGS_FRIST_MS = 10_000;
const PING_FRIST_MS = 3_000;
const PING_VERSUCHE = 11;

/** Rounded to 2 decimals, halves away from zero. */
const zwei = (x: number): number => (Math.sign(x) * Math.round(Math.abs(x) * 100)) / 100;

/** Whole microseconds between two clock readings, at least 1 so a speed never divides by zero. */
const mikros = (von: number, bis: number): number => Math.max(1, Math.round((bis - von) * 1000));

/** Ping median (upper middle for an even count) and the mean step between successive samples. */
function pingAuswerten(proben: readonly number[]): { pingMs: number | null; jitterMs: number | null } {
  if (proben.length === 0) return { pingMs: null, jitterMs: null };
  const sortiert = [...proben].sort((a, b) => a - b);
  const pingMs = zwei(sortiert[Math.floor(sortiert.length / 2)]);
  if (proben.length < 2) return { pingMs, jitterMs: null };
  let summe = 0;
  for (let i = 1; i < proben.length; i++) summe += Math.abs(proben[i] - proben[i - 1]);
  return { pingMs, jitterMs: zwei(summe / (proben.length - 1)) };
}

/** The main download's size in MiB from the probe's speed (strict thresholds), within the limit. */
function downloadGroesse(probeMbit: number, grenzeMb: number): number {
  const wahl = probeMbit > 150 ? 25 : probeMbit > 40 ? 10 : probeMbit > 10 ? 5 : 2;
  return Math.min(wahl, grenzeMb);
}

/** The upload's size in MiB from the main download's speed (strict thresholds), within the limit. */
function uploadGroesse(downloadMbit: number, grenzeMb: number): number {
  const wahl = downloadMbit > 100 ? 12 : downloadMbit > 30 ? 6 : 2;
  return Math.min(wahl, grenzeMb);
}

/**
 * The browser's transport: `fetch` streams the downloads, XMLHttpRequest sends the upload (a
 * Blob carries its own Content-Length, which fetch cannot promise over HTTP/1.1), the TCP
 * facility connects the ping. Deliberately not the native HTTP plugin: it neither streams nor
 * reports upload progress; the server answers the WebView's origin with CORS.
 */
export function browserSpeedTransport(): SpeedTransport {
  return {
    async laden(url, kopf, { signal, fristMs }) {
      if (signal.aborted) throw new SpeedNetzFehler('client closed');
      // the connection time-out covers connecting and the answer head, not the transfer
      const eigen = new AbortController();
      const weiter = () => eigen.abort();
      signal.addEventListener('abort', weiter, { once: true });
      let zuSpaet = false;
      const wecker = setTimeout(() => {
        zuSpaet = true;
        eigen.abort();
      }, fristMs);
      let r: Response;
      try {
        // a redirect would carry the session headers elsewhere
        r = await globalThis.fetch(url, { headers: kopf, signal: eigen.signal, cache: 'no-store', redirect: 'error' });
      } catch (e) {
        signal.removeEventListener('abort', weiter);
        throw new SpeedNetzFehler(zuSpaet ? 'connect timed out' : e instanceof Error ? e.message : String(e));
      } finally {
        clearTimeout(wecker);
      }
      const los = () => signal.removeEventListener('abort', weiter);
      return {
        status: r.status,
        async *stuecke() {
          const leser = r.body?.getReader();
          if (!leser) return los();
          try {
            for (;;) {
              let stueck: ReadableStreamReadResult<Uint8Array>;
              try {
                stueck = await leser.read();
              } catch (e) {
                throw new SpeedNetzFehler(e instanceof Error ? e.message : String(e));
              }
              if (stueck.done) return;
              yield stueck.value;
            }
          } finally {
            los();
            // leaving early (a cancel) stops the transfer instead of draining it
            leser.cancel().catch(() => undefined);
          }
        },
        async text() {
          try {
            return await r.text();
          } catch (e) {
            throw new SpeedNetzFehler(e instanceof Error ? e.message : String(e));
          } finally {
            los();
          }
        },
      };
    },

    senden(url, kopf, daten, { signal, fristMs, gesendet }) {
      return new Promise((erfuellt, abgelehnt) => {
        if (signal.aborted) return abgelehnt(new SpeedNetzFehler('client closed'));
        const xhr = new XMLHttpRequest();
        let grund = 'upload failed';
        let wecker: ReturnType<typeof setTimeout> | undefined = setTimeout(() => {
          grund = 'connect timed out';
          xhr.abort();
        }, fristMs);
        const angekommen = () => {
          clearTimeout(wecker);
          wecker = undefined;
        };
        const abbruch = () => {
          grund = 'client closed';
          xhr.abort();
        };
        signal.addEventListener('abort', abbruch, { once: true });
        const ende = () => {
          angekommen();
          signal.removeEventListener('abort', abbruch);
        };
        xhr.open('POST', url);
        xhr.responseType = 'text';
        // the browser sets Content-Length from the Blob and refuses it by hand
        for (const [k, v] of Object.entries(kopf)) if (k.toLowerCase() !== 'content-length') xhr.setRequestHeader(k, v);
        xhr.upload.onprogress = (e) => {
          angekommen();
          gesendet(e.loaded);
        };
        xhr.onreadystatechange = () => {
          if (xhr.readyState >= XMLHttpRequest.HEADERS_RECEIVED) angekommen();
        };
        xhr.onload = () => {
          ende();
          erfuellt({ status: xhr.status, text: xhr.responseText });
        };
        const fehlschlag = () => {
          ende();
          abgelehnt(new SpeedNetzFehler(grund));
        };
        xhr.onerror = fehlschlag;
        xhr.onabort = fehlschlag;
        xhr.ontimeout = fehlschlag;
        xhr.send(new Blob([daten], { type: 'application/octet-stream' }));
      });
    },

    verbinden: (host, port, fristMs) => plattform().tcp.verbinden(host, port, fristMs),
    jetzt: () => performance.now(),
    zufall: Math.random,
    sicherZufall: () => globalThis.crypto.getRandomValues(new Uint32Array(1))[0],
  };
}

/** The run's HTTP client: closing it aborts every transfer it started. */
interface Client {
  readonly abbruch: AbortController;
}

/**
 * One speed test against the company's own server: TCP connect time and jitter, download and
 * upload. One instance serves one run; the page may cancel it at any time.
 */
export class Speedtest {
  readonly downloadMaxMb: number;
  readonly uploadMaxMb: number;
  private readonly als: Sitzung;
  private readonly transport: SpeedTransport;
  private abgebrochen = false;
  private client: Client | null = null;

  constructor({
    downloadMaxMb,
    uploadMaxMb,
    als,
    transport,
  }: {
    downloadMaxMb: number;
    uploadMaxMb: number;
    als: Sitzung;
    /** Replaces parts of the browser transport (tests script the network and the clock). */
    transport?: Partial<SpeedTransport>;
  }) {
    // a limit below 1 MiB would measure nothing and report 0 as a speed
    this.downloadMaxMb = Math.max(1, Math.floor(downloadMaxMb));
    this.uploadMaxMb = Math.max(1, Math.floor(uploadMaxMb));
    this.als = als;
    this.transport = { ...browserSpeedTransport(), ...transport };
  }

  /** The app's request headers for the run's login, without a Content-Type. */
  get _kopf(): Record<string, string> {
    const kopf = { ...Api.i.kopf({ als: this.als }) };
    for (const k of Object.keys(kopf)) if (k.toLowerCase() === 'content-type') delete kopf[k];
    return kopf;
  }

  /** `n` bytes of xorshift filler: nothing to compress, nothing of meaning. */
  _zufall(n: number): Uint8Array<ArrayBuffer> {
    const woerter = new Uint32Array(Math.ceil(n / 4));
    let x = (this.transport.sicherZufall() | 1) >>> 0;
    for (let i = 0; i < woerter.length; i++) {
      x = (x ^ (x << 13)) >>> 0;
      x = (x ^ (x >>> 17)) >>> 0;
      x = (x ^ (x << 5)) >>> 0;
      woerter[i] = x;
    }
    // Uint32Array lays the words out in the device's order, little-endian on every phone we run on
    return new Uint8Array(woerter.buffer, 0, n);
  }

  _pruefe(): void {
    if (this.abgebrochen) throw new NcAbbruch();
  }

  /** The server's "message" from an error body; "" when there is none or the body is no JSON. */
  _meldung(text: string): string {
    try {
      const w = JSON.parse(text) as unknown;
      if (w === null || typeof w !== 'object' || Array.isArray(w)) return '';
      return textOderLeer((w as Record<string, unknown>).message);
    } catch {
      // an HTML or plain-text refusal has no message for the user
      return '';
    }
  }

  /** Stops the run at once: it ends with `NcAbbruch`. Safe at any time, also twice. */
  abbrechen(): void {
    this.abgebrochen = true;
    this.schliessen();
  }

  /**
   * Runs ping, download probe, main download and upload, reporting a growing fraction with its
   * phase. Fails with `NcAbbruch` when cancelled, else with `ApiFehler` (status 0 when the
   * server could not be reached); never returns a partial result.
   */
  async messen(progress: (anteil: number, phase: SpeedPhase) => void): Promise<NcSpeed> {
    const adresse = new URL(Konfig.api);
    const server = adresse.hostname.replace(/^\[(.*)\]$/, '$1');
    const port = adresse.port !== '' ? Number(adresse.port) : adresse.protocol === 'http:' ? 80 : 443;
    const client: Client = { abbruch: new AbortController() };
    this.client = client;
    try {
      const { pingMs, jitterMs } = pingAuswerten(await this.pingen(server, port, client, progress));

      const probe = await this.laden(1, 1, 0.1, 0.05, client, progress);
      const mb = downloadGroesse(probe.mbit, this.downloadMaxMb);
      const haupt = await this.laden(mb, 2, 0.15, 0.5, client, progress);
      this._pruefe();

      const n = uploadGroesse(haupt.mbit, this.uploadMaxMb) * MIB;
      const hoch = await this.hochladen(this._zufall(n), client, progress);
      progress(1, 'fertig');
      return new NcSpeed({
        downloadMbit: zwei(haupt.mbit),
        uploadMbit: zwei(hoch),
        pingMs,
        jitterMs,
        server,
        bytesDown: probe.bytes + haupt.bytes,
        bytesUp: n,
      });
    } catch (e) {
      if (e instanceof SpeedNetzFehler || (e instanceof Error && e.name === 'AbortError')) {
        throw this.abgebrochen ? new NcAbbruch() : new ApiFehler(0, '');
      }
      throw e;
    } finally {
      if (this.client === client) this.schliessen();
      else client.abbruch.abort();
    }
  }

  private schliessen(): void {
    const c = this.client;
    this.client = null;
    try {
      c?.abbruch.abort();
    } catch {
      // closing is best effort: the run ends either way
    }
  }

  private async pingen(
    host: string,
    port: number,
    client: Client,
    progress: (anteil: number, phase: SpeedPhase) => void,
  ): Promise<number[]> {
    const proben: number[] = [];
    for (let i = 0; i < PING_VERSUCHE; i++) {
      this._pruefe();
      const start = this.transport.jetzt();
      const socket = await this.verbinden(host, port, client.abbruch.signal);
      const ende = this.transport.jetzt();
      if (socket) {
        try {
          socket.zerstoeren();
        } catch {
          // the sample stands; a socket that will not close is dropped by its side
        }
        // the first connect pays for the name lookup and warm-up
        if (i > 0) proben.push(mikros(start, ende) / 1000);
      }
      progress(0.02 + (i * 0.08) / 10, 'ping');
    }
    return proben;
  }

  /** One connect; null when it fails, times out or the run is cancelled meanwhile. */
  private async verbinden(host: string, port: number, signal: AbortSignal): Promise<SpeedSocket | null> {
    if (signal.aborted) return null;
    const versuch = this.transport.verbinden(host, port, PING_FRIST_MS);
    let weg: () => void = () => undefined;
    const abgebrochen = new Promise<null>((fertig) => {
      weg = () => fertig(null);
      signal.addEventListener('abort', weg, { once: true });
    });
    try {
      const socket = await Promise.race([versuch.catch(() => null), abgebrochen]);
      // a connection that stands only after the cancel is dropped unused
      if (socket === null) void versuch.then((s) => s.zerstoeren()).catch(() => undefined);
      return socket;
    } finally {
      signal.removeEventListener('abort', weg);
    }
  }

  private async laden(
    mb: number,
    stroeme: number,
    start: number,
    spanne: number,
    client: Client,
    progress: (anteil: number, phase: SpeedPhase) => void,
  ): Promise<{ mbit: number; bytes: number }> {
    let zaehler = 0;
    const gesamt = mb * stroeme * MIB;
    const a: SpeedAnfrage = { signal: client.abbruch.signal, fristMs: VERBINDUNGS_FRIST_MS };
    const von = this.transport.jetzt();
    const strom = async () => {
      const url = Api.i.uri('/netzcheck/speed/down', {
        mb: mb.toFixed(1),
        z: String(Math.floor(this.transport.zufall() * 2 ** 30)),
      });
      const antwort = await this.transport.laden(url, this._kopf, a);
      if (antwort.status !== 200) {
        const text = await antwort.text();
        throw new ApiFehler(antwort.status, this._meldung(text));
      }
      for await (const stueck of antwort.stuecke()) {
        this._pruefe();
        zaehler += stueck.byteLength;
        progress(start + spanne * Math.min(1, zaehler / gesamt), 'download');
      }
    };
    await Promise.all(Array.from({ length: stroeme }, strom));
    const bis = this.transport.jetzt();
    return { mbit: (zaehler * 8) / mikros(von, bis), bytes: zaehler };
  }

  private async hochladen(
    daten: Uint8Array<ArrayBuffer>,
    client: Client,
    progress: (anteil: number, phase: SpeedPhase) => void,
  ): Promise<number> {
    const n = daten.byteLength;
    const kopf = { ...this._kopf, 'Content-Type': 'application/octet-stream' };
    this._pruefe();
    const von = this.transport.jetzt();
    let hoechstens = 0;
    const antwort = await this.transport.senden(Api.i.uri('/netzcheck/speed/up'), kopf, daten, {
      signal: client.abbruch.signal,
      fristMs: VERBINDUNGS_FRIST_MS,
      gesendet: (bytes) => {
        if (this.abgebrochen) return;
        // progress only grows, whatever order the events come in
        hoechstens = Math.max(hoechstens, bytes);
        progress(0.65 + 0.35 * Math.min(1, n === 0 ? 1 : hoechstens / n), 'upload');
      },
    });
    const bis = this.transport.jetzt();
    this._pruefe();
    if (antwort.status !== 200) throw new ApiFehler(antwort.status, this._meldung(antwort.text));
    return (n * 8) / mikros(von, bis);
  }
}
