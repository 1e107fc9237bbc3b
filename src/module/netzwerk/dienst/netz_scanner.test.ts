// The scan's logic over a scripted network: which address answers which port how, what its name
// is and what its start page says. A real loopback sweep would find every address.
import { describe, expect, it } from 'vitest';
import { plattform } from '../../../plattform';
import { browserHolen, type Holen } from '../../../plattform/http';
import { TcpFehler, brueckenTcp, type Tcp, type TcpPruefErgebnis, type TcpVerbindung } from '../../../plattform/tcp';
import { demoServerFuerTests } from '../../../test/demo_server';
import { NcAbbruch, type NcScanErgebnis } from './netzcheck_dienst';
import { NC_DETAIL_PORTS, NC_SCHNELL_PORTS, NetzScanner } from './netz_scanner';

const server = demoServerFuerTests();
const EIGENE = '192.168.178.23';
const ip = (k: number) => `192.168.178.${k}`;

interface Netz {
  /** per address the ports that answer, with how (others stay silent) */
  ports?: Record<number, Record<number, Exclude<TcpPruefErgebnis, 'zeit'>>>;
  namen?: Record<number, string>;
  /** per address and port what the start page answers; null: connection accepted, then silence */
  seiten?: Record<string, string | null>;
  beimPruefen?: (ip: string, port: number, fristMs: number) => void;
  /** per address a promise its probes wait for */
  warten?: Record<number, Promise<unknown>>;
}

/** A network scripted as the TCP facility sees it, counting what runs at once. */
function netz(n: Netz = {}) {
  const aufrufe = { pruefen: [] as Array<[string, number, number]>, rueckwaerts: [] as string[], verbinden: [] as Array<[string, number]>, gesendet: [] as string[] };
  let laufend = 0;
  const hoechstens = new Map<number, number>();
  const tcp: Tcp = {
    async pruefen(adresse, port, fristMs) {
      aufrufe.pruefen.push([adresse, port, fristMs]);
      n.beimPruefen?.(adresse, port, fristMs);
      await n.warten?.[Number(adresse.split('.')[3])];
      laufend++;
      hoechstens.set(fristMs, Math.max(hoechstens.get(fristMs) ?? 0, laufend));
      await Promise.resolve();
      laufend--;
      const wie = n.ports?.[Number(adresse.split('.')[3])]?.[port];
      return wie ? { ergebnis: wie, ms: 3 + port / 1000 } : { ergebnis: 'zeit', ms: 0 };
    },
    pruefenAlle: async () => [],
    async rueckwaerts(adresse) {
      aufrufe.rueckwaerts.push(adresse);
      return n.namen?.[Number(adresse.split('.')[3])] ?? null;
    },
    schnittstellen: async () => [],
    async verbinden(adresse, port): Promise<TcpVerbindung> {
      aufrufe.verbinden.push([adresse, port]);
      const seite = n.seiten?.[`${adresse}:${port}`];
      if (seite === undefined) throw new TcpFehler('verweigert', 'refused');
      return {
        adresse,
        schreiben: async (b) => void aufrufe.gesendet.push(String.fromCharCode(...b)),
        schliessen: async () => undefined,
        zerstoeren: () => undefined,
        lesenBisEnde: async () => {
          if (seite === null) throw new TcpFehler('zeitlimit', 'nothing received');
          return Uint8Array.from(seite, (c) => c.charCodeAt(0));
        },
      };
    },
  };
  return { tcp, aufrufe, hoechstens };
}

async function scan(n: Netz = {}) {
  const f = netz(n);
  const fortschritt: Array<[number, number]> = [];
  const ergebnis = await new NetzScanner({ tcp: f.tcp }).scannen(EIGENE, (a, g) => fortschritt.push([a, g]));
  return { ...f, ergebnis, fortschritt };
}

const geraet = (e: NcScanErgebnis, k: number) => e.geraete.find((g) => g.ip === ip(k));

describe('NetzScanner', () => {
  it('finds the phone itself in an otherwise silent /24, and reports the whole run', async () => {
    const { ergebnis, aufrufe, fortschritt } = await scan();
    expect([ergebnis.bereich, ergebnis.ip, ergebnis.gateway]).toEqual(['192.168.178.0/24', EIGENE, null]);
    expect(ergebnis.geraete.map((g) => g.toJson())).toEqual([{ ip: EIGENE, typ: 'Dieses Messgerät', eigenes: true, dienste: [] }]);
    const erste = aufrufe.pruefen.filter(([, , f]) => f === 350);
    expect(new Set(erste.map(([a]) => a)).size).toBe(254);
    expect(erste.filter(([a]) => a === ip(1)).map(([, p]) => p)).toEqual(NC_SCHNELL_PORTS);
    expect(aufrufe.pruefen.filter(([, , f]) => f === 500)).toEqual(NC_DETAIL_PORTS.map((p) => [EIGENE, p, 500]));
    expect(fortschritt.filter(([a]) => a <= 0.75)).toHaveLength(254);
    expect(fortschritt.map(([a]) => a)).toEqual([...fortschritt.map(([a]) => a)].sort((a, b) => a - b));
    expect(fortschritt.at(-1)).toEqual([1, 1]);
    expect(Number.isInteger(ergebnis.dauerMs)).toBe(true);
  });

  it('types and sorts the devices from ports, names and web pages, and marks gateways', async () => {
    const { ergebnis, aufrufe } = await scan({
      ports: {
        254: { 80: 'offen', 53: 'offen' },
        1: { 80: 'offen', 443: 'offen' },
        40: { 22: 'abgewiesen', 80: 'abgewiesen', 443: 'abgewiesen' },
        7: { 445: 'abgewiesen', 5000: 'offen' },
        8: { 5000: 'offen', 5001: 'offen', 445: 'abgewiesen' },
        9: { 9100: 'offen', 80: 'offen' },
        100: { 80: 'offen', 8080: 'offen', 139: 'abgewiesen' },
        23: { 80: 'offen' },
      },
      namen: { 9: 'HP-LaserJet-M404', 40: 'android-galaxy', 8: '192.168.178.8' },
      seiten: {
        '192.168.178.1:80': 'HTTP/1.0 200 OK\r\nServer: lighttpd\r\nContent-Type: text/html\r\n\r\n<html><head><title>FRITZ!Box</title></head></html>',
        '192.168.178.9:80': 'HTTP/1.0 401\r\n\r\n',
        '192.168.178.23:80': 'HTTP/1.0 200 OK\r\n\r\n<title>Mein Drucker</title>',
        '192.168.178.100:80': null,
        '192.168.178.254:80': 'HTTP/1.0 200 OK\r\n\r\n<TITLE lang="de">  Speedport Smart  </TITLE>',
      },
    });
    // gateway by address and a service; the type of a DNS router is kept, a bare web face is renamed
    expect(ergebnis.geraete.map((g) => [g.ip.split('.')[3], g.typ, g.hersteller, g.gateway, g.hostname])).toEqual([
      ['1', 'Router / Gateway', 'AVM (FRITZ!Box)', true, null],
      ['7', 'Gerät (keine offenen Dienste)', null, false, null],
      ['8', 'NAS', null, false, null],
      ['9', 'Drucker', 'HP', false, 'HP-LaserJet-M404'],
      ['23', 'Drucker', null, false, null],
      ['40', 'Gerät (keine offenen Dienste)', 'Android-Gerät', false, 'android-galaxy'],
      ['100', 'Web-Oberfläche', null, false, null],
      ['254', 'Router / Gateway', 'Telekom (Speedport)', true, null],
    ]);
    expect(ergebnis.gateway).toBe(ip(1));
    // a refusing-only device: found, no open ports, the first refusal's time
    expect(geraet(ergebnis, 40)?.toJson()).toEqual({ ip: ip(40), hostname: 'android-galaxy', typ: 'Gerät (keine offenen Dienste)', hersteller: 'Android-Gerät', antwort_ms: 3, dienste: [] });
    expect(geraet(ergebnis, 23)?.eigenes).toBe(true);
    expect(geraet(ergebnis, 100)?.ports).toEqual([80, 8080]);
    expect(geraet(ergebnis, 8)?.ports).toEqual([5000, 5001]);
    // one web request per device, on the first open web port only, even when it stays silent
    expect(aufrufe.verbinden.filter(([a]) => a === ip(100))).toEqual([[ip(100), 80]]);
    expect(aufrufe.verbinden.filter(([a]) => a === ip(7) || a === ip(40))).toEqual([[ip(7), 5000]]);
    expect(aufrufe.gesendet[0]).toBe(`GET / HTTP/1.0\r\nHost: ${aufrufe.verbinden[0][0]}\r\nUser-Agent: Qorvi Netzwerk-Check\r\nConnection: close\r\n\r\n`);
  });

  it.each<[string, Netz['ports'], string | null]>([
    ['.1 with 53 stays a DNS router', { 1: { 53: 'offen' } }, 'Router / DNS'],
    ['.1 with only 80 becomes the gateway', { 1: { 80: 'offen' } }, 'Router / Gateway'],
    ['.1 with only 22 is no gateway', { 1: { 22: 'offen' } }, null],
    ['.2 with 80 is no gateway', { 2: { 80: 'offen' } }, null],
  ])('gateway marking: %s', async (_, ports, typ) => {
    const { ergebnis } = await scan({ ports });
    const g = ergebnis.geraete[0];
    expect([g.gateway, ergebnis.gateway, g.gateway ? g.typ : null]).toEqual(typ === null ? [false, null, null] : [true, g.ip, typ]);
  });

  it('marks both .1 and .254, naming the one found first as the gateway', async () => {
    // .1 answers only once .254 (beside the phone) has been found
    let frei: (v?: unknown) => void = () => undefined;
    const f = netz({ ports: { 1: { 22: 'offen', 53: 'offen' }, 254: { 80: 'offen' } }, warten: { 1: new Promise((ja) => (frei = ja)) } });
    const ergebnis = await new NetzScanner({ tcp: f.tcp }).scannen(EIGENE, (_, gefunden) => void (gefunden === 2 && frei()));
    expect(ergebnis.geraete.filter((g) => g.gateway).map((g) => g.ip)).toEqual([ip(1), ip(254)]);
    expect(ergebnis.gateway).toBe(ip(254));
  });

  it('keeps at most 48 probes open in discovery and 16 devices in detail', async () => {
    const ports = Object.fromEntries(Array.from({ length: 30 }, (_, i) => [i + 101, { 22: 'offen' as const }]));
    const { hoechstens, ergebnis } = await scan({ ports });
    expect(ergebnis.geraete).toHaveLength(31);
    expect([hoechstens.get(350), hoechstens.get(500)]).toEqual([48, 16]);
  });

  it('ends with NcAbbruch when cancelled in discovery, without going on to details', async () => {
    const f = netz({ ports: { 1: { 80: 'offen' } } });
    const s = new NetzScanner({ tcp: f.tcp });
    const gemeldet: number[] = [];
    const lauf = s.scannen(EIGENE, (a) => {
      gemeldet.push(a);
      if (gemeldet.length === 10) s.abbrechen();
    });
    await expect(lauf).rejects.toBeInstanceOf(NcAbbruch);
    expect(f.aufrufe.pruefen.length).toBeLessThan(254 * 12);
    expect(f.aufrufe.pruefen.some(([, , frist]) => frist === 500)).toBe(false);
    expect([f.aufrufe.rueckwaerts, f.aufrufe.verbinden]).toEqual([[], []]);
    expect(gemeldet.length).toBeLessThan(254);
  });

  it('ends with NcAbbruch when cancelled in detail: the device under way is still named, the rest skipped', async () => {
    const ports = Object.fromEntries(Array.from({ length: 20 }, (_, i) => [i + 101, { 22: 'offen' as const }]));
    let s: NetzScanner | null = null;
    const f = netz({ ports, beimPruefen: (_, __, frist) => void (frist === 500 && s?.abbrechen()) });
    s = new NetzScanner({ tcp: f.tcp });
    await expect(s.scannen(EIGENE, () => undefined)).rejects.toBeInstanceOf(NcAbbruch);
    expect(f.aufrufe.pruefen.filter(([, , frist]) => frist === 500)).toHaveLength(1);
    expect(f.aufrufe.rueckwaerts).toHaveLength(1);
  });
});

describe('device type and vendor', () => {
  const s = new NetzScanner({ tcp: netz().tcp });

  it.each<[number[], boolean, string]>([
    [[80, 9100], false, 'Drucker'],
    [[631], true, 'Dieses Messgerät'],
    [[62078, 8009], false, 'iPhone / iPad'],
    [[8008], false, 'Smart-TV / Chromecast'],
    [[554, 445], false, 'Kamera / NVR'],
    [[5000], false, 'Gerät (keine offenen Dienste)'],
    [[5000, 5001], false, 'NAS'],
    [[3389, 445], false, 'Windows-PC (Remotedesktop)'],
    [[139], false, 'PC / NAS (Dateifreigabe)'],
    [[548, 7000], false, 'Mac / NAS'],
    [[7000], false, 'Apple-Gerät (AirPlay)'],
    [[8291, 53], false, 'Router (MikroTik)'],
    [[53, 22], false, 'Router / DNS'],
    [[1883, 22], false, 'IoT (MQTT)'],
    [[22, 80], false, 'Linux / Server'],
    [[8443], false, 'Web-Oberfläche'],
    [[], false, 'Gerät (keine offenen Dienste)'],
  ])('ports %j (own %s) give %s', (ports, eigenes, typ) => {
    expect(s._typ({ ports, eigenes })).toBe(typ);
  });

  it.each<[string, string | null]>([
    ['lighttpd FRITZ!Box 7590', 'Router / Gateway'],
    ['Synology DiskStation', 'NAS'],
    ['my-nas-box', 'NAS'],
    ['EPSON_Printer', 'Drucker'],
    ['Hikvision IP Camera', 'Kamera / NVR'],
    ['UniFi Access Point', 'WLAN-Zugangspunkt'],
    ['nginx Willkommen', null],
  ])('%s gives the type %s', (text, typ) => {
    expect(s._typAusText(text)).toBe(typ);
  });

  it.each<[string, string | null]>([
    ['android-galaxy', 'Android-Gerät'],
    ['Galaxy-S23', 'Samsung'],
    ['HP', 'HP'],
    ['hp-officejet', 'HP'],
    ['whpserver', null],
    ['Brother HL-L2350DW', 'Brother'],
    ['Ricoh LaserJet', 'Ricoh'],
    ['FRITZ!Box Speedport', 'AVM (FRITZ!Box)'],
    ['Philips hue bridge', 'Philips Hue'],
    ['philips-hue', null],
    ['Ubnt-AP', 'Ubiquiti'],
    ['RouterOS', 'MikroTik'],
    ['Lauras-iPhone', 'Apple'],
    ['', null],
  ])('%s gives the vendor %s', (text, hersteller) => {
    expect(s._herstellerAus(text)).toBe(hersteller);
  });
});

describe('a scan in this workplace', () => {
  // both sides answer a stand-in interface and reach nothing off loopback, so only the phone is found
  it.each<[string, () => { tcp: Tcp; pfade: string[] }]>([
    ['the Node side', () => ({ tcp: plattform().tcp, pfade: [] })],
    [
      'the browser through the demo bridge',
      () => {
        const pfade: string[] = [];
        const holen: Holen = (url, a) => (pfade.push(new URL(url).pathname), browserHolen(url, a));
        return { tcp: brueckenTcp(() => holen, server.adresse), pfade };
      },
    ],
  ])('over %s finds the phone alone', async (_, seite) => {
    const { tcp, pfade } = seite();
    const [wlan] = await tcp.schnittstellen();
    const e = await new NetzScanner({ tcp }).scannen(wlan.adressen[0], () => undefined);
    expect(e.geraete.map((g) => [g.ip, g.typ, g.eigenes])).toEqual([[wlan.adressen[0], 'Dieses Messgerät', true]]);
    // the 3,062 probes travel in batches, about one per wave of workers
    expect(pfade.filter((p) => p === '/__demo/tcp/pruefen').length).toBeLessThan(120);
  });
});
