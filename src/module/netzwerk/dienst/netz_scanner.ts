// The scan of the local /24 network: plain connection attempts on a few well-known ports, the
// reverse name lookup and, on one web port, a single request for the start page. From these it
// guesses type and vendor. Everything goes through the TCP facility, so tests script it.
import { plattform, type Tcp, type TcpVerbindung } from '../../../plattform';
import { NC_PORTS, NcAbbruch, NcGeraet, NcScanErgebnis } from './netzcheck_dienst';

/** One connection attempt's outcome: accepted, actively refused (the host exists), or no answer. */
export type _Probe = 'offen' | 'abgewiesen' | 'zeit';

/** Probed for every address in discovery, in this order. */
export const NC_SCHNELL_PORTS: readonly number[] = [80, 443, 445, 22, 62078, 9100, 8080, 554, 139, 53, 7000, 8009];
/** All scanned ports in scan order. */
export const NC_ALLE_PORTS: readonly number[] = NC_PORTS.map(([p]) => p);
/** Probed only for the devices found: the rest of the full list. */
export const NC_DETAIL_PORTS: readonly number[] = NC_ALLE_PORTS.filter((p) => !NC_SCHNELL_PORTS.includes(p));
/** The web identification asks the first of these that is open, and only that one. */
export const NC_WEB_PORTS: readonly number[] = [80, 8080, 8000, 5000];

const KANDIDATEN = 254;
const ENTDECKEN_ARBEITER = 48;
const DETAIL_ARBEITER = 16;
const ENTDECKEN_FRIST_MS = 350;
const DETAIL_FRIST_MS = 500;
const NAME_FRIST_MS = 1500;
const WEB_VERBINDEN_MS = 800;
const WEB_LEERLAUF_MS = 1500;
const WEB_MAX_BYTES = 16_384;
/** The share of the progress bar that discovery takes. */
const ENTDECKEN_ANTEIL = 0.75;

/** What the type rules look at. */
export interface TypMerkmale {
  readonly eigenes: boolean;
  readonly ports: readonly number[];
}

const TYP_REGELN: ReadonlyArray<readonly [(offen: (p: number) => boolean, g: TypMerkmale) => boolean, string]> = [
  [(_, g) => g.eigenes, 'Dieses Messgerät'],
  [(o) => o(9100) || o(631) || o(515), 'Drucker'],
  [(o) => o(62078), 'iPhone / iPad'],
  [(o) => o(8009), 'Smart-TV / Chromecast'],
  [(o) => o(8008), 'Smart-TV / Chromecast'],
  [(o) => o(554), 'Kamera / NVR'],
  [(o) => o(5000) && o(5001), 'NAS'],
  [(o) => o(3389), 'Windows-PC (Remotedesktop)'],
  [(o) => o(445), 'PC / NAS (Dateifreigabe)'],
  [(o) => o(139), 'PC / NAS (Dateifreigabe)'],
  [(o) => o(548), 'Mac / NAS'],
  [(o) => o(7000), 'Apple-Gerät (AirPlay)'],
  [(o) => o(8291), 'Router (MikroTik)'],
  [(o) => o(53), 'Router / DNS'],
  [(o) => o(1883), 'IoT (MQTT)'],
  [(o) => o(22), 'Linux / Server'],
  [(o) => o(80) || o(443) || o(8080) || o(8443), 'Web-Oberfläche'],
];
const TYP_SONST = 'Gerät (keine offenen Dienste)';
const TYP_WEB = 'Web-Oberfläche';
const TYP_ROUTER = 'Router / Gateway';

const TEXT_TYPEN: ReadonlyArray<readonly [readonly string[], string]> = [
  [['fritz', 'speedport', 'router'], TYP_ROUTER],
  [['diskstation', 'synology', 'qnap', 'nas'], 'NAS'],
  [['printer', 'drucker', 'laserjet', 'officejet', 'epson', 'brother'], 'Drucker'],
  [['camera', 'kamera', 'hikvision', 'dahua', 'nvr'], 'Kamera / NVR'],
  [['unifi', 'access point'], 'WLAN-Zugangspunkt'],
];

/** Tested in this order; the text gets a blank on either side first, so "hp " matches at its end. */
const HERSTELLER: ReadonlyArray<readonly [string, string]> = [
  ['fritz', 'AVM (FRITZ!Box)'],
  ['synology', 'Synology'],
  ['diskstation', 'Synology'],
  ['qnap', 'QNAP'],
  ['brother', 'Brother'],
  ['epson', 'Epson'],
  ['canon', 'Canon'],
  ['kyocera', 'Kyocera'],
  ['ricoh', 'Ricoh'],
  ['lexmark', 'Lexmark'],
  ['xerox', 'Xerox'],
  ['hp ', 'HP'],
  ['hp-', 'HP'],
  ['hewlett', 'HP'],
  ['laserjet', 'HP'],
  ['officejet', 'HP'],
  ['tp-link', 'TP-Link'],
  ['tplink', 'TP-Link'],
  ['unifi', 'Ubiquiti'],
  ['ubiquiti', 'Ubiquiti'],
  ['ubnt', 'Ubiquiti'],
  ['speedport', 'Telekom (Speedport)'],
  ['vodafone', 'Vodafone'],
  ['zyxel', 'Zyxel'],
  ['lancom', 'LANCOM'],
  ['mikrotik', 'MikroTik'],
  ['routeros', 'MikroTik'],
  ['hikvision', 'Hikvision'],
  ['dahua', 'Dahua'],
  ['axis', 'Axis'],
  ['sonos', 'Sonos'],
  ['netgear', 'Netgear'],
  ['asus', 'ASUS'],
  ['draytek', 'DrayTek'],
  ['cisco', 'Cisco'],
  ['aruba', 'Aruba'],
  ['philips hue', 'Philips Hue'],
  ['shelly', 'Shelly'],
  ['samsung', 'Samsung'],
  ['iphone', 'Apple'],
  ['ipad', 'Apple'],
  ['macbook', 'Apple'],
  ['imac', 'Apple'],
  ['apple', 'Apple'],
  ['android', 'Android-Gerät'],
  ['galaxy', 'Samsung'],
];

/** A device while the scan works on it; it becomes an `NcGeraet` at the end. */
interface Funde {
  readonly ip: string;
  hostname: string | null;
  typ: string | null;
  hersteller: string | null;
  antwortMs: number | null;
  eigenes: boolean;
  gateway: boolean;
  ports: number[];
}

/** Text as single bytes (the request is plain ASCII). */
function alsBytes(text: string): Uint8Array {
  const b = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) b[i] = text.charCodeAt(i) & 0xff;
  return b;
}

/** Latin-1: one character per byte, none rejected (TextDecoder's "latin1" is windows-1252). */
function latin1(bytes: Uint8Array): string {
  let s = '';
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return s;
}

const letzterTeil = (ip: string): number => Number(ip.split('.')[3]);

/**
 * One run of the local network scan: created per run, `scannen` called once. `abbrechen` only
 * sets a flag; the run stops at its next check and fails with `NcAbbruch`.
 */
export class NetzScanner {
  private abgebrochen = false;
  private readonly tcp: Tcp;

  constructor(o: { tcp?: Tcp } = {}) {
    this.tcp = o.tcp ?? plattform().tcp;
  }

  abbrechen(): void {
    this.abgebrochen = true;
  }

  /**
   * Scans the /24 of `eigeneIp`. `progress` gets the share done (0 to 1) and the number of
   * devices found so far.
   */
  async scannen(eigeneIp: string, progress: (anteil: number, gefunden: number) => void): Promise<NcScanErgebnis> {
    const start = performance.now();
    const praefix = eigeneIp.split('.').slice(0, 3).join('.');
    const bereich = `${praefix}.0/24`;
    const kandidaten = Array.from({ length: KANDIDATEN }, (_, k) => `${praefix}.${k + 1}`);
    // in the order the addresses finished; the workers touch it only between two waits
    const gefunden: Funde[] = [];

    let entdeckt = 0;
    await this._parallel(kandidaten, ENTDECKEN_ARBEITER, async (ip) => {
      if (this.abgebrochen) return;
      const g: Funde = { ip, hostname: null, typ: null, hersteller: null, antwortMs: null, eigenes: false, gateway: false, ports: [] };
      let lebt = ip === eigeneIp;
      for (const port of NC_SCHNELL_PORTS) {
        if (this.abgebrochen) return;
        const [probe, ms] = await this._probe(ip, port, ENTDECKEN_FRIST_MS);
        if (probe === 'zeit') continue;
        lebt = true;
        g.antwortMs ??= ms;
        if (probe === 'offen') g.ports.push(port);
      }
      if (lebt) gefunden.push(g);
      entdeckt++;
      progress((entdeckt * ENTDECKEN_ANTEIL) / KANDIDATEN, gefunden.length);
    });
    if (this.abgebrochen) throw new NcAbbruch();

    let erkundet = 0;
    await this._parallel(gefunden, DETAIL_ARBEITER, async (g) => {
      if (this.abgebrochen) return;
      for (const port of NC_DETAIL_PORTS) {
        if (this.abgebrochen) continue;
        const [probe] = await this._probe(g.ip, port, DETAIL_FRIST_MS);
        if (probe === 'offen') g.ports.push(port);
      }
      g.ports.sort((a, b) => a - b);
      g.eigenes = g.ip === eigeneIp;
      const name = await this.name(g.ip);
      if (name && name !== g.ip) g.hostname = name;
      const webPort = NC_WEB_PORTS.find((p) => g.ports.includes(p));
      const kennung = webPort === undefined ? null : await this._webKennung(g.ip, webPort);
      if (kennung !== null) {
        g.hersteller = this._herstellerAus(kennung);
        g.typ = this._typAusText(kennung);
      }
      g.hersteller ??= this._herstellerAus(g.hostname ?? '');
      g.typ ??= this._typ(g);
      erkundet++;
      progress(ENTDECKEN_ANTEIL + (erkundet * (1 - ENTDECKEN_ANTEIL)) / Math.max(gefunden.length, 1), gefunden.length);
    });
    if (this.abgebrochen) throw new NcAbbruch();

    let gateway: string | null = null;
    for (const g of gefunden) {
      const teil = g.ip.split('.')[3];
      if ((teil === '1' || teil === '254') && g.ports.some((p) => p === 53 || p === 80 || p === 443)) {
        g.gateway = true;
        if (g.typ === null || g.typ === TYP_WEB) g.typ = TYP_ROUTER;
        gateway ??= g.ip;
      }
    }
    const geraete = [...gefunden].sort((a, b) => letzterTeil(a.ip) - letzterTeil(b.ip)).map((g) => new NcGeraet(g));
    const dauerMs = Math.round(performance.now() - start);
    progress(1, geraete.length);
    return new NcScanErgebnis(bereich, geraete, dauerMs, eigeneIp, gateway);
  }

  /**
   * Runs `aktion` on every item with at most `anzahl` at the same time, each worker taking the
   * next item in list order; a failing action is ignored.
   */
  async _parallel<T>(liste: readonly T[], anzahl: number, aktion: (t: T) => Promise<void>): Promise<void> {
    let naechstes = 0;
    const arbeiter = async () => {
      while (naechstes < liste.length) {
        const t = liste[naechstes++];
        try {
          await aktion(t);
        } catch {
          // one address or device that fails must not end the scan
        }
      }
    };
    await Promise.all(Array.from({ length: Math.min(anzahl, liste.length) }, arbeiter));
  }

  /** One connection attempt, closed at once: its outcome and whole milliseconds (0 for `zeit`). */
  async _probe(ip: string, port: number, timeout: number): Promise<readonly [_Probe, number]> {
    try {
      const p = await this.tcp.pruefen(ip, port, timeout);
      return p.ergebnis === 'zeit' ? ['zeit', 0] : [p.ergebnis, Math.max(0, Math.round(p.ms))];
    } catch {
      // the facility never rejects; should one, the port simply gave no answer
      return ['zeit', 0];
    }
  }

  /** The reverse name within its time limit, whatever the facility does; any failure is no name. */
  private async name(ip: string): Promise<string | null> {
    let wecker: ReturnType<typeof setTimeout> | undefined;
    try {
      return await Promise.race([this.tcp.rueckwaerts(ip, NAME_FRIST_MS), new Promise<null>((ja) => (wecker = setTimeout(() => ja(null), NAME_FRIST_MS)))]);
    } catch {
      return null;
    } finally {
      clearTimeout(wecker);
    }
  }

  /** The web page's identification: its server header and title, or null. */
  async _webKennung(ip: string, port: number): Promise<string | null> {
    let v: TcpVerbindung | null = null;
    try {
      v = await this.tcp.verbinden(ip, port, WEB_VERBINDEN_MS);
      await v.schreiben(alsBytes(`GET / HTTP/1.0\r\nHost: ${ip}\r\nUser-Agent: Qorvi Netzwerk-Check\r\nConnection: close\r\n\r\n`));
      const text = latin1(await v.lesenBisEnde(WEB_LEERLAUF_MS, WEB_MAX_BYTES));
      const server = /^server:\s*(.+)$/im.exec(text)?.[1].trim() ?? '';
      const titel = /<title[^>]*>([^<]{1,120})<\/title>/i.exec(text)?.[1].trim() ?? '';
      return `${server} ${titel}`.trim() || null;
    } catch {
      // a device that does not answer in time or at all simply has no identification
      return null;
    } finally {
      v?.zerstoeren();
    }
  }

  /** The device type from the open ports. */
  _typ(geraet: TypMerkmale): string {
    const offen = (p: number) => geraet.ports.includes(p);
    return TYP_REGELN.find(([regel]) => regel(offen, geraet))?.[1] ?? TYP_SONST;
  }

  /** The device type named in a host name or web identification, if any. */
  _typAusText(text: string): string | null {
    const t = text.toLowerCase();
    return TEXT_TYPEN.find(([woerter]) => woerter.some((w) => t.includes(w)))?.[1] ?? null;
  }

  /** The vendor named in a host name or web identification, if any. */
  _herstellerAus(text: string): string | null {
    const t = ` ${text.toLowerCase()} `;
    return HERSTELLER.find(([schluessel]) => t.includes(schluessel))?.[1] ?? null;
  }
}
