/*
 * Runs a Speedtest against a scripted network, so that speeds, request sizes, progress and
 * failures come out as exact numbers without sockets or waiting. A Netz object holds the script
 * and a clock that moves only when a scripted step adds its milliseconds; its transport() feeds
 * the Speedtest and records each connection, URL, header set and signal. Tests change the script
 * first, then build the Speedtest with neu() and run it with messen() or fehlerVon(). The module
 * variables netz and berichte are shared by the helpers and replaced before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiFehler } from '../../../kern/api_fehler';
import { Konfig } from '../../../kern/konfig';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { NcAbbruch, type NcSpeed } from './netzcheck_dienst';
import { SpeedNetzFehler, Speedtest, type SpeedDownload, type SpeedPhase, type SpeedTransport } from './speedtest';

const MIB = 1_048_576;
/**
 * The run belongs to ines while the app's current login is andere, so a Speedtest that took the
 * current login instead of the one passed in would send the wrong token and fail the header test.
 */
const ines = new Sitzung({ firmenId: 'HAUS', kennung: 'ines', token: 'token-ines', benutzer: new Benutzer({ id: 7, level: 80 }) });
const andere = new Sitzung({ firmenId: 'DEMO', kennung: 'mara', token: 'token-mara', benutzer: new Benutzer({ id: 101, level: 40 }) });

/** One download step as the server plays it: per stream, `teile` pieces of `bytes` in total over `ms`. */
type Schritt = { bytes: number; ms: number; teile?: number; status?: number; text?: string; fehler?: Error; haengen?: Error };

/**
 * A scripted network on a hand clock: the ping's connect times (null: refused), the probe, the
 * main download (per stream) and the upload's answer.
 */
class Netz {
  uhr = 0;
  /**
   * Eleven attempts, the first of which is not used as a sample. The other ten, sorted, are 20 20
   * 20 21 21 22 22 24 25 30, so the upper middle is 22; their nine successive differences add up
   * to 38, and 38 / 9 gives a jitter of 4.22.
   */
  ping: Array<number | null> = [5, 20, 22, 21, 25, 20, 30, 21, 22, 20, 24];
  /**
   * 1,000,000 bytes in 100 ms are 80 Mbit/s, which lies above 40 and not above 150, so the main
   * download asks for 10.0 unless a test changes this.
   */
  probe: Schritt = { bytes: 12_500 * 80, ms: 100 };
  /**
   * Applies to each of the two streams. Both add their 100 ms to the one clock, so 2 × 625,000
   * bytes take 200 ms, which is 50 Mbit/s and leads to a 6 MiB upload.
   */
  haupt: Schritt = { bytes: 12_500 * 50, ms: 100 };
  hoch: { status: number; text: string; ms: number; fehler?: Error } = { status: 200, text: '{"ok":true}', ms: 100 };
  readonly verbunden: Array<[string, number, number]> = [];
  zerstoert = 0;
  readonly urls: string[] = [];
  readonly koepfe: Array<Record<string, string>> = [];
  readonly signale: AbortSignal[] = [];
  hochgeladen: Uint8Array | null = null;
  /** set when a download stalls, waiting for the cancel */
  haengt: Promise<void>;
  private gehangen!: () => void;

  constructor() {
    this.haengt = new Promise((f) => (this.gehangen = f));
  }

  transport(): Partial<SpeedTransport> {
    // Both counters belong to one transport() call, so each Speedtest starts again at the first
    // ping and the probe, while the recorded lists on the Netz carry on.
    let ladungen = 0;
    let versuch = 0;
    return {
      jetzt: () => this.uhr,
      zufall: () => 0.5,
      verbinden: async (host, port, frist) => {
        this.verbunden.push([host, port, frist]);
        // An attempt beyond the end of the list counts as refused, just like a null entry.
        const ms = this.ping[versuch++] ?? null;
        if (ms === null) throw new Error('ECONNREFUSED');
        this.uhr += ms;
        return { zerstoeren: () => void this.zerstoert++ };
      },
      laden: async (url, kopf, a) => {
        // The request is recorded before a scripted error is thrown, so the failure tests can
        // still check the signal of a request that broke.
        this.urls.push(url);
        this.koepfe.push(kopf);
        this.signale.push(a.signal);
        // The first download of a run is the probe; the later ones, one for each stream, play the
        // same main step.
        const s = ladungen++ === 0 ? this.probe : this.haupt;
        if (s.fehler) throw s.fehler;
        return this.antwort(s, a.signal);
      },
      senden: async (url, kopf, daten, a) => {
        this.urls.push(url);
        this.koepfe.push(kopf);
        this.signale.push(a.signal);
        if (this.hoch.fehler) throw this.hoch.fehler;
        this.hochgeladen = daten;
        // The progress is the running total, in steps of 64 KiB. The signal is checked before each
        // step, so a cancel made inside the progress callback stops the upload at the next step.
        for (let gesendet = 0; gesendet < daten.byteLength; ) {
          if (a.signal.aborted) throw new SpeedNetzFehler('aborted');
          gesendet = Math.min(daten.byteLength, gesendet + 65_536);
          a.gesendet(gesendet);
        }
        // The clock moves once, after the last step, so the upload takes hoch.ms whatever its
        // size.
        this.uhr += this.hoch.ms;
        return { status: this.hoch.status, text: this.hoch.text };
      },
    };
  }

  private antwort(s: Schritt, signal: AbortSignal): SpeedDownload {
    const teile = s.teile ?? 1;
    // A generator method has its own "this", so the Netz is kept in a local name, which hides the
    // module variable here.
    const netz = this;
    return {
      status: s.status ?? 200,
      text: async () => s.text ?? '',
      async *stuecke() {
        for (let i = 0; i < teile; i++) {
          // The time passes before the piece is handed over, so the reader sees the clock already
          // advanced when it counts the bytes.
          netz.uhr += s.ms / teile;
          // A typed array drops the fraction of its length, so bytes should divide evenly by teile
          // or the total comes out short.
          yield new Uint8Array(s.bytes / teile);
          if (s.haengen) {
            // Signals the test after the first piece has been consumed, then waits for the abort
            // and fails with the scripted error, as a broken transfer would.
            netz.gehangen();
            await new Promise((f) => signal.addEventListener('abort', f, { once: true }));
            throw s.haengen;
          }
        }
      },
    };
  }

  /** The "mb" of each download request, in order. */
  get mb(): string[] {
    return this.urls.filter((u) => u.includes('/speed/down')).map((u) => new URL(u).searchParams.get('mb') ?? '');
  }
}

let netz: Netz;
let berichte: Array<[number, SpeedPhase]>;

function neu(o: { downloadMaxMb?: number; uploadMaxMb?: number; zufall?: () => number; sicherZufall?: () => number } = {}): Speedtest {
  const { downloadMaxMb = 25, uploadMaxMb = 16, ...rest } = o;
  // The test's own random functions come last and replace the scripted ones. Netz scripts no
  // sicherZufall, so the seed is fixed only where a test passes one.
  return new Speedtest({ downloadMaxMb, uploadMaxMb, als: ines, transport: { ...netz.transport(), ...rest } });
}

const messen = (st: Speedtest): Promise<NcSpeed> => st.messen((anteil, phase) => berichte.push([anteil, phase]));

/** The failure `messen` ends with. */
async function fehlerVon(st: Speedtest): Promise<unknown> {
  try {
    await messen(st);
  } catch (e) {
    return e;
  }
  // Stands outside the try, so a run that succeeds by mistake fails the test instead of being
  // returned as the expected error.
  throw new Error('messen did not fail');
}

beforeEach(() => {
  Konfig.basis = 'https://firma.example';
  Sitzung.aktuell.wert = andere;
  netz = new Netz();
  berichte = [];
});

describe('ping', () => {
  it.each<[string, Array<number | null>, number | null, number | null]>([
    ['ten samples after the dropped first', [5, 20, 22, 21, 25, 20, 30, 21, 22, 20, 24], 22, 4.22],
    ['every connection refused', Array(11).fill(null), null, null],
    ['one sample', [null, 15.5, null, null, null, null, null, null, null, null, null], 15.5, null],
    ['only the dropped first attempt', [7, null, null, null, null, null, null, null, null, null, null], null, null],
    ['an even count takes the upper middle', [1, 10, 30, null, null, null, null, null, null, null, null], 30, 20],
  ])('%s', async (_fall, ping, pingMs, jitterMs) => {
    netz.ping = ping;
    const r = await messen(neu());
    expect([r.pingMs, r.jitterMs]).toEqual([pingMs, jitterMs]);
    // the test goes on without samples
    expect(r.downloadMbit).not.toBeNull();
    expect(netz.verbunden).toHaveLength(11);
    // Each connection that opened must be closed again, including the first one, whose time is not
    // used.
    expect(netz.zerstoert).toBe(ping.filter((p) => p !== null).length);
  });

  it.each([
    ['https://firma.example', 'firma.example', 443],
    ['http://firma.example', 'firma.example', 80],
    ['https://firma.example:8443/', 'firma.example', 8443],
    ['http://127.0.0.1:3001', '127.0.0.1', 3001],
  ])('connects plainly to the host of %s', async (basis, host, port) => {
    Konfig.basis = basis;
    const r = await messen(neu());
    // The port follows from the scheme when the address names none; 3000 is the time limit handed
    // to each connection attempt.
    expect(netz.verbunden[0]).toEqual([host, port, 3000]);
    expect(r.server).toBe(host);
  });
});

describe('sizes', () => {
  // the probe is 1 MiB asked, its speed set by the bytes sent in 100 ms (12,500 bytes per Mbit/s)
  it.each([
    [150, 25, '10.0'],
    [150.01, 25, '25.0'],
    [150.01, 16, '16.0'],
    [40, 25, '5.0'],
    [40.01, 25, '10.0'],
    [10, 25, '2.0'],
    [10.01, 25, '5.0'],
    [150.01, 3, '3.0'],
    [50, 3, '3.0'],
    [5, 3, '2.0'],
  ])('a probe of %s Mbit/s under the limit %s asks for mb %s', async (mbit, grenze, mb) => {
    // The limits are exclusive: 150 Mbit/s is 1,875,000 bytes and still asks for 10.0, while
    // 150.01 is 1,875,125 bytes and asks for 25.0. The company's limit then caps the size, so 50
    // Mbit/s under a limit of 3 gives 3.0 instead of 10.0.
    netz.probe = { bytes: Math.round(12_500 * mbit), ms: 100 };
    await messen(neu({ downloadMaxMb: grenze }));
    // The probe asks for 1.0, then each of the two streams asks for the full size rather than half
    // of it.
    expect(netz.mb).toEqual(['1.0', mb, mb]);
  });

  // two streams, each one piece in 100 ms: 12,500 bytes per stream and Mbit/s
  it.each([
    [100, 16, 6],
    [100.01, 16, 12],
    [30, 16, 2],
    [30.01, 16, 6],
    [500, 4, 4],
  ])('a main download of %s Mbit/s under the limit %s uploads %s MiB', async (mbit, grenze, mib) => {
    // Above 100 Mbit/s the upload is 12 MiB, above 30 it is 6, otherwise 2, again capped by the
    // limit: 500 Mbit/s under a limit of 4 sends 4 MiB.
    netz.haupt = { bytes: Math.round(12_500 * mbit), ms: 100 };
    const r = await messen(neu({ uploadMaxMb: grenze }));
    expect(netz.hochgeladen?.byteLength).toBe(mib * MIB);
    expect(r.bytesUp).toBe(mib * MIB);
  });

  it('asks each request with its own "z" in range', async () => {
    // The largest random value below 1 in this test must still give 2^30 - 1; rounding up would
    // reach 2^30.
    await messen(neu({ zufall: () => 1 - Number.EPSILON }));
    const z = netz.urls.filter((u) => u.includes('/speed/down')).map((u) => new URL(u).searchParams.get('z'));
    expect(z).toEqual(Array(3).fill(String(2 ** 30 - 1)));
  });
});

describe('a whole run', () => {
  it('gives the rounded speeds and the bytes of both steps', async () => {
    // The probe counts towards bytes_down, 1,000,000 + 2 × 1,000,003 = 3,000,006, but not towards
    // the reported download speed.
    netz.probe = { bytes: 1_000_000, ms: 100 };
    netz.haupt = { bytes: 1_000_003, ms: 150, teile: 1 };
    netz.hoch.ms = 1000;
    const r = await messen(neu());
    expect(r.toJson()).toEqual({
      // 2 × 8,000,024 bits in 300 ms
      download_mbit: 53.33,
      // 6 MiB in a second
      upload_mbit: 50.33,
      ping_ms: 22,
      jitter_ms: 4.22,
      server: 'firma.example',
      bytes_down: 3_000_006,
      bytes_up: 6 * MIB,
    });
  });

  it('sends the run login\u2019s headers to the API root, the upload as octet-stream', async () => {
    Konfig.basis = 'https://firma.example/';
    await messen(neu());
    expect(netz.urls.map((u) => new URL(u).origin + new URL(u).pathname)).toEqual([
      'https://firma.example/api/v1/netzcheck/speed/down',
      'https://firma.example/api/v1/netzcheck/speed/down',
      'https://firma.example/api/v1/netzcheck/speed/down',
      'https://firma.example/api/v1/netzcheck/speed/up',
    ]);
    for (const kopf of netz.koepfe) {
      expect(kopf).toMatchObject({ Authorization: 'Bearer token-ines', 'X-Firmen-Id': 'HAUS', 'X-Kennung': 'ines' });
    }
    expect(netz.koepfe.slice(0, 3).every((k) => Object.keys(k).every((n) => n.toLowerCase() !== 'content-type'))).toBe(true);
    expect(netz.koepfe[3]['Content-Type']).toBe('application/octet-stream');
  });

  it('reports a growing fraction in each phase\u2019s range, in phase order', async () => {
    netz.probe = { bytes: MIB, ms: 64, teile: 4 };
    netz.haupt = { bytes: 10 * MIB, ms: 64, teile: 8 };
    await messen(neu());
    const anteile = berichte.map(([a]) => a);
    // Comparing with a sorted copy allows equal neighbours, which the end needs: upload and fertig
    // both report 1.
    expect(anteile).toEqual([...anteile].sort((a, b) => a - b));
    const bereiche: Record<SpeedPhase, [number, number]> = { ping: [0.02, 0.1], download: [0.1, 0.65], upload: [0.65, 1], fertig: [1, 1] };
    for (const [a, phase] of berichte) {
      expect(a).toBeGreaterThanOrEqual(bereiche[phase][0] - 1e-9);
      expect(a).toBeLessThanOrEqual(bereiche[phase][1] + 1e-9);
    }
    // Keeps a phase only where it differs from the one before, so a phase that came back later
    // would show up twice.
    const phasen = berichte.map(([, p]) => p).filter((p, i, alle) => p !== alle[i - 1]);
    expect(phasen).toEqual(['ping', 'download', 'upload', 'fertig']);
    const ping = berichte.filter(([, p]) => p === 'ping').map(([a]) => a);
    expect([ping.length, ping[0], ping.at(-1)]).toEqual([11, 0.02, expect.closeTo(0.1, 9)]);
    // the probe fills its span with 4 pieces, then the main download with 16
    expect(berichte[14][0]).toBeCloseTo(0.15, 9);
    expect(berichte[30]).toEqual([expect.closeTo(0.65, 9), 'download']);
    expect(berichte.at(-2)).toEqual([1, 'upload']);
    expect(berichte.at(-1)).toEqual([1, 'fertig']);
  });

  it('closes its client at the end', async () => {
    const st = neu();
    await messen(st);
    // The signals are aborted after a successful run too, since closing the client goes through
    // the same signal; a later abbrechen, even a repeated one, must not throw.
    expect(netz.signale.every((s) => s.aborted)).toBe(true);
    st.abbrechen();
    st.abbrechen();
  });
});

describe('failures', () => {
  it.each<[string, (n: Netz) => void, number, string]>([
    ['a 413 upload with a JSON message', (n) => (n.hoch = { status: 413, text: '{"message":"Zu groß für den Server"}', ms: 5 }), 413, 'Zu groß für den Server'],
    ['a 413 upload with an HTML body', (n) => (n.hoch = { status: 413, text: '<html>413 Request Entity Too Large</html>', ms: 5 }), 413, ''],
    ['a refused download with its message', (n) => (n.haupt = { bytes: 0, ms: 1, status: 503, text: '{"message":"Wartung"}' }), 503, 'Wartung'],
    ['a download the network breaks', (n) => (n.probe = { bytes: 0, ms: 1, fehler: new SpeedNetzFehler('Failed to fetch') }), 0, ''],
    ['an upload the network breaks', (n) => (n.hoch = { status: 0, text: '', ms: 0, fehler: new SpeedNetzFehler('network error') }), 0, ''],
    [
      'no TCP and no HTTP',
      (n) => {
        // Refused pings alone do not end a run, as the ping tests show; here it is the failing
        // probe that leads to status 0.
        n.ping = Array(11).fill(null);
        n.probe = { bytes: 0, ms: 1, fehler: new SpeedNetzFehler('ECONNREFUSED') };
      },
      0,
      '',
    ],
  ])('%s fails with ApiFehler and closes the client', async (_fall, skript, status, meldung) => {
    skript(netz);
    const e = await fehlerVon(neu());
    expect(e).toBeInstanceOf(ApiFehler);
    expect([(e as ApiFehler).status, (e as ApiFehler).message]).toEqual([status, meldung]);
    expect(netz.signale.length).toBeGreaterThan(0);
    expect(netz.signale.every((s) => s.aborted)).toBe(true);
  });

  it('lets a failure of another kind through unchanged', async () => {
    const fremd = new RangeError('out of memory');
    netz.hoch.fehler = fremd;
    // Checks for the same object, so wrapping the error in an ApiFehler would fail even if the
    // message were kept.
    expect(await fehlerVon(neu())).toBe(fremd);
    expect(netz.signale.every((s) => s.aborted)).toBe(true);
  });
});

describe('cancel', () => {
  it.each<[string, Error]>([
    ['a transfer error', new SpeedNetzFehler('aborted')],
    ['an AbortError', new DOMException('The operation was aborted.', 'AbortError')],
  ])('during the main download ends in NcAbbruch, not status 0 (%s)', async (_fall, fehler) => {
    netz.haupt = { bytes: 2 * MIB, ms: 10, teile: 2, haengen: fehler };
    const st = neu();
    const lauf = fehlerVon(st);
    // Cancelling only once a stream hangs makes sure that the main download is under way;
    // otherwise the cancel could land in an earlier phase.
    await netz.haengt;
    st.abbrechen();
    const e = await lauf;
    expect(e).toBeInstanceOf(NcAbbruch);
    expect(netz.signale.every((s) => s.aborted)).toBe(true);
    expect(netz.urls.some((u) => u.includes('/speed/up'))).toBe(false);
  });

  it.each<[string, (b: [number, SpeedPhase]) => boolean]>([
    ['ping', ([, p]) => p === 'ping'],
    ['download probe', ([a, p]) => p === 'download' && a < 0.14],
    ['main download', ([a, p]) => p === 'download' && a > 0.2],
    ['upload', ([, p]) => p === 'upload'],
  ])('from the progress in the %s ends in NcAbbruch', async (_fall, wann) => {
    netz.probe = { bytes: MIB, ms: 8, teile: 2 };
    netz.haupt = { bytes: 4 * MIB, ms: 8, teile: 4 };
    const st = neu();
    let bericht = 0;
    const e = await st
      .messen((anteil, phase) => {
        bericht++;
        // The fraction tells the two download steps apart: the probe's span ends at 0.15, so below
        // 0.14 is the probe and above 0.2 the main download.
        if (wann([anteil, phase])) st.abbrechen();
      })
      .catch((f: unknown) => f);
    // The catch above turns the failure into a plain value; a run that finished would give its
    // result here and fail this check.
    expect(e).toBeInstanceOf(NcAbbruch);
    expect(bericht).toBeGreaterThan(0);
    expect(netz.signale.every((s) => s.aborted)).toBe(true);
  });

  it('before the start connects nowhere', async () => {
    const st = neu();
    st.abbrechen();
    expect(await fehlerVon(st)).toBeInstanceOf(NcAbbruch);
    expect(netz.verbunden).toEqual([]);
  });
});

describe('helpers', () => {
  it('_kopf is the run login\u2019s headers without a Content-Type', () => {
    const kopf = neu()._kopf;
    expect(kopf).toMatchObject({ Authorization: 'Bearer token-ines', Accept: 'application/json' });
    expect(Object.keys(kopf).map((k) => k.toLowerCase())).not.toContain('content-type');
  });

  // The generator works in words of four bytes, so lengths such as 1, 3, 5 and 65,537 check that
  // the last, partial word is filled and cut correctly.
  it.each([0, 1, 3, 4, 5, 65_537])('_zufall(%s) gives that many bytes', (n) => {
    expect(neu()._zufall(n).byteLength).toBe(n);
  });

  it.each([
    // a zero seed would give nothing but zeros: its lowest bit is set
    [0, [0x21, 0x20, 0x04, 0x00]],
    [1, [0x21, 0x20, 0x04, 0x00]],
    [0xfffffffe, [0x1f, 0xe0, 0x03, 0x00]],
  ])('_zufall from the seed %s starts with the xorshift word, little-endian', (seed, anfang) => {
    // Seed 0 becomes 1, and shifts by 13, 17 and 5 turn it into 0x2001 and then 0x42021, stored as
    // 21 20 04 00. Seed 0xfffffffe becomes 0xffffffff and gives 0x3e01f.
    const bytes = neu({ sicherZufall: () => seed })._zufall(4096);
    expect([...bytes.subarray(0, 4)]).toEqual(anfang);
    const woerter = new Uint32Array(bytes.buffer, 0, 1024);
    // Xorshift never reaches zero from a seed other than zero, so a single zero among the 1,024
    // words would mean that the state was lost or the buffer not filled.
    expect(woerter.every((w) => w !== 0)).toBe(true);
  });

  it.each([
    ['{"message":"Zu groß"}', 'Zu groß'],
    ['{"message":42}', '42'],
    ['{"message":null}', ''],
    ['{"fehler":"x"}', ''],
    ['["message"]', ''],
    ['"message"', ''],
    ['<html>Bad Gateway</html>', ''],
    ['', ''],
  ])('_meldung(%j) is %j', (text, meldung) => {
    // Only an object's "message" counts, and a number is turned into text. Anything else,
    // including a body that is not JSON, gives an empty text rather than an exception that would
    // hide the HTTP status.
    expect(neu()._meldung(text)).toBe(meldung);
  });
});
