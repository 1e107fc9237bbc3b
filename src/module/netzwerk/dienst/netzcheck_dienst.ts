// The network check at an IT customer's site: the tool's settings, the customers and their
// measurements on the server, the body of a saved measurement and the phone's own address for
// the scan. The speed test, the scan and the WLAN reading live in their own files.
import { Api } from '../../../kern/api';
import { alsZahl, alsZahlOderNull, istObjekt, kommazahlOderNull, mapListe, textOderLeer, type JsonMap } from '../../../kern/leser';
import { protokoll } from '../../../kern/protokoll';
import type { Sitzung } from '../../../kern/sitzung';
import { plattform, uuidV4 } from '../../../plattform';
import { WlanFehler, WlanMesser, type WlanMessung } from './wlan_messer';

export { netzcheckAbfragen } from './menue_tore';

interface Als {
  als: Sitzung;
}

const flagge = (wert: unknown): boolean => wert === true;
/** null when the key is missing or null, else its text ('' stays ''). */
const textOderKeiner = (wert: unknown): string | null => (wert == null ? null : textOderLeer(wert));

/** The tool's settings for the company. */
export class NcMenue {
  constructor(
    readonly darfScan: boolean,
    readonly einverstaendnisText: string,
    readonly einverstaendnisVersion: number,
    /** upper limit of the main download, MiB */
    readonly downloadMaxMb: number,
    /** upper limit of the upload, MiB */
    readonly uploadMaxMb: number,
  ) {}

  static ausJson(j: JsonMap): NcMenue {
    const speed = istObjekt(j.speed) ? j.speed : {};
    return new NcMenue(
      flagge(j.darf_scan),
      textOderLeer(j.einverstaendnis_text),
      alsZahlOderNull(j.einverstaendnis_version) ?? 1,
      alsZahlOderNull(speed.download_max_mb) ?? 25,
      alsZahlOderNull(speed.upload_max_mb) ?? 16,
    );
  }
}

/** An IT customer, or one of its objects, that measurements are stored under. */
export class NcKunde {
  constructor(
    /** sent as "einsatzort_id" */
    readonly id: number,
    readonly name: string,
    readonly adresse: string,
    /** an object of a customer rather than the customer itself */
    readonly objekt: boolean,
    /** the customer an object belongs to */
    readonly kundeName: string | null,
    /** measurements stored so far */
    readonly messungen: number,
  ) {}

  static ausJson(j: JsonMap): NcKunde {
    return new NcKunde(alsZahl(j.id), textOderLeer(j.name), textOderLeer(j.adresse), flagge(j.objekt), textOderKeiner(j.kunde_name), alsZahl(j.messungen));
  }
}

/** One stored measurement in a customer's list. */
export class NcMessungKurz {
  constructor(
    readonly id: number,
    /** as the server writes it, shown unchanged */
    readonly gemessenAm: string,
    readonly ortRaum: string | null,
    readonly downloadMbit: number | null,
    readonly uploadMbit: number | null,
    readonly pingMs: number | null,
    readonly wlanRssiDbm: number | null,
    readonly mitScan: boolean,
    readonly geraeteAnzahl: number | null,
  ) {}

  static ausJson(j: JsonMap): NcMessungKurz {
    return new NcMessungKurz(
      alsZahl(j.id),
      textOderLeer(j.gemessen_am),
      textOderKeiner(j.ort_raum),
      kommazahlOderNull(j.download_mbit),
      kommazahlOderNull(j.upload_mbit),
      kommazahlOderNull(j.ping_ms),
      alsZahlOderNull(j.wlan_rssi_dbm),
      flagge(j.mit_scan),
      alsZahlOderNull(j.geraete_anzahl),
    );
  }
}

type SpeedFelder = {
  downloadMbit?: number | null;
  uploadMbit?: number | null;
  pingMs?: number | null;
  jitterMs?: number | null;
  server?: string;
  bytesDown?: number;
  bytesUp?: number;
};

/** The result of one speed test; the speed test fills it step by step through `mit`. */
export class NcSpeed {
  /** Mbit/s, 2 decimals */
  readonly downloadMbit: number | null;
  readonly uploadMbit: number | null;
  /** median TCP connect time, ms */
  readonly pingMs: number | null;
  /** mean difference of successive connect times, ms */
  readonly jitterMs: number | null;
  /** host name measured against */
  readonly server: string;
  readonly bytesDown: number;
  readonly bytesUp: number;

  constructor(o: SpeedFelder = {}) {
    this.downloadMbit = o.downloadMbit ?? null;
    this.uploadMbit = o.uploadMbit ?? null;
    this.pingMs = o.pingMs ?? null;
    this.jitterMs = o.jitterMs ?? null;
    this.server = o.server ?? '';
    this.bytesDown = o.bytesDown ?? 0;
    this.bytesUp = o.bytesUp ?? 0;
  }

  /** A copy with some fields replaced. */
  mit(o: SpeedFelder): NcSpeed {
    return new NcSpeed({ ...this, ...o });
  }

  /** Whether anything was measured (a save sends the result only then). */
  get gemessen(): boolean {
    return this.downloadMbit !== null || this.uploadMbit !== null || this.pingMs !== null;
  }

  toJson(): JsonMap {
    return {
      download_mbit: this.downloadMbit,
      upload_mbit: this.uploadMbit,
      ping_ms: this.pingMs,
      jitter_ms: this.jitterMs,
      server: this.server,
      bytes_down: this.bytesDown,
      bytes_up: this.bytesUp,
    };
  }
}

/** The scanned ports in scan order, with their service names. */
export const NC_PORTS: ReadonlyArray<readonly [number, string]> = [
  [21, 'FTP'],
  [22, 'SSH'],
  [23, 'Telnet'],
  [53, 'DNS'],
  [80, 'HTTP'],
  [139, 'NetBIOS'],
  [443, 'HTTPS'],
  [445, 'SMB'],
  [515, 'LPD'],
  [548, 'AFP'],
  [554, 'RTSP'],
  [631, 'IPP'],
  [1883, 'MQTT'],
  [3389, 'RDP'],
  [5000, 'HTTP-Alt'],
  [5001, 'HTTPS-Alt'],
  [5900, 'VNC'],
  [7000, 'AirPlay'],
  [8000, 'HTTP-Alt'],
  [8008, 'HTTP-Alt'],
  [8009, 'Cast'],
  [8080, 'HTTP-Alt'],
  [8291, 'Winbox'],
  [8443, 'HTTPS-Alt'],
  [9100, 'Druck (RAW)'],
  [62078, 'Apple-Sync'],
];

const PORT_NAMEN: ReadonlyMap<number, string> = new Map(NC_PORTS);

/** The service name of a scanned port; null for a port outside the table. */
export const ncPortName = (port: number): string | null => PORT_NAMEN.get(port) ?? null;

type GeraetFelder = {
  ip: string;
  hostname?: string | null;
  typ?: string | null;
  hersteller?: string | null;
  antwortMs?: number | null;
  eigenes?: boolean;
  gateway?: boolean;
  ports?: readonly number[];
};

/** One device found by the scan. */
export class NcGeraet {
  readonly ip: string;
  /** from the reverse name lookup */
  readonly hostname: string | null;
  readonly typ: string | null;
  readonly hersteller: string | null;
  /** connect time of the first probe that got an answer */
  readonly antwortMs: number | null;
  /** this phone's own address */
  readonly eigenes: boolean;
  /** taken for the network's router */
  readonly gateway: boolean;
  /** the ports that accepted a connection */
  readonly ports: readonly number[];

  constructor(o: GeraetFelder) {
    this.ip = o.ip;
    this.hostname = o.hostname ?? null;
    this.typ = o.typ ?? null;
    this.hersteller = o.hersteller ?? null;
    this.antwortMs = o.antwortMs ?? null;
    this.eigenes = o.eigenes ?? false;
    this.gateway = o.gateway ?? false;
    this.ports = o.ports ?? [];
  }

  /** A copy with some fields replaced. */
  mit(o: Partial<GeraetFelder>): NcGeraet {
    return new NcGeraet({ ...this, ...o });
  }

  toJson(): JsonMap {
    const j: JsonMap = { ip: this.ip };
    if (this.hostname !== null) j.hostname = this.hostname;
    if (this.typ !== null) j.typ = this.typ;
    if (this.hersteller !== null) j.hersteller = this.hersteller;
    if (this.antwortMs !== null) j.antwort_ms = this.antwortMs;
    if (this.eigenes) j.eigenes = true;
    if (this.gateway) j.gateway = true;
    j.dienste = this.ports.map((port) => {
      const name = ncPortName(port);
      return name === null ? { port } : { port, name };
    });
    return j;
  }
}

/** The result of one scan of the local /24 network. */
export class NcScanErgebnis {
  constructor(
    /** e.g. "192.168.1.0/24" */
    readonly bereich: string,
    /** ascending by the address's last part */
    readonly geraete: readonly NcGeraet[],
    readonly dauerMs: number,
    /** the phone's own address the scan started from */
    readonly ip: string,
    /** the first device marked as gateway */
    readonly gateway: string | null,
  ) {}
}

/** A speed test or scan that was cancelled ends with this; the page ignores it. */
export class NcAbbruch extends Error {
  constructor() {
    super('cancelled');
    this.name = 'NcAbbruch';
  }
}

/** What a saved measurement consists of. */
export interface NcSpeichernDaten {
  /** the customer's or object's id */
  einsatzortId: number;
  /** when the consent box was ticked */
  einverstaendnisAm: Date | null;
  /** the consenting person's name */
  person: string | null;
  einverstaendnisVersion: number | null;
  /** when the measurement started */
  gemessenAm: Date;
  /** as typed */
  notiz: string;
  /** as typed */
  ortRaum: string;
  scan: NcScanErgebnis | null;
  speed: NcSpeed | null;
  wlan: WlanMessung | null;
}

/** How the measurements were made, as the protocol names it. */
const SCAN_METHODE = 'TCP-Verbindungstest (26 Ports), Rückwärts-DNS, Web-Kennung';
const PLATTFORM = 'android';
const GERAET = 'Qorvi App (Android)';
const APP_VERSION = '1.2.62+100';

// JavaScript's dates hold milliseconds only, so the ISO form with milliseconds is exact
const utc = (d: Date): string => d.toISOString();

function wlanJson(w: WlanMessung): JsonMap {
  const j: JsonMap = { rssi_dbm: w.rssi };
  if (w.ssid !== null) j.ssid = w.ssid;
  if (w.bssid !== null) j.bssid = w.bssid;
  if (w.frequenz !== null) j.frequenz_mhz = w.frequenz;
  if (w.linkMbps !== null) j.link_mbps = w.linkMbps;
  return j;
}

/**
 * The body of a saved measurement, keys in the server's order. `jetzt` stands in for a consent
 * moment that was not given; `uuid` makes the save idempotent on the server.
 */
export function netzcheckBody(d: NcSpeichernDaten, { jetzt = () => new Date(), uuid = uuidV4 }: { jetzt?: () => Date; uuid?: () => string } = {}): JsonMap {
  const body: JsonMap = { uuid: uuid(), einsatzort_id: d.einsatzortId };
  const ort = d.ortRaum.trim();
  if (ort !== '') body.ort_raum = ort;
  const notiz = d.notiz.trim();
  if (notiz !== '') body.notiz = notiz;
  body.gemessen_am = utc(d.gemessenAm);
  body.plattform = PLATTFORM;
  body.geraet = GERAET;
  body.app_version = APP_VERSION;
  if (d.speed?.gemessen) body.speed = d.speed.toJson();
  if (d.wlan) body.wlan = wlanJson(d.wlan);
  const scan = d.scan;
  if (scan) {
    const netz: JsonMap = { ip: scan.ip };
    if (scan.gateway !== null) netz.gateway = scan.gateway;
    netz.praefix = 24;
    netz.bereich = scan.bereich;
    body.netz = netz;
    body.scan = {
      geraete: scan.geraete.map((g) => g.toJson()),
      dauer_s: Math.trunc(scan.dauerMs) / 1000,
      methode: SCAN_METHODE,
      ports: NC_PORTS.map(([p]) => String(p)).join(','),
      bereich: scan.bereich,
    };
    const einverstaendnis: JsonMap = { bestaetigt: true, person: d.person ?? '', am: utc(d.einverstaendnisAm ?? jetzt()) };
    if (d.einverstaendnisVersion !== null) einverstaendnis.version = d.einverstaendnisVersion;
    body.einverstaendnis = einverstaendnis;
  }
  return body;
}

/** A private IPv4 address: 10/8, 172.16/12 or 192.168/16. */
export function _privat(adresse: string): boolean {
  const teile = adresse.split('.').map((t) => (/^\d+$/.test(t) ? Number.parseInt(t, 10) : -1));
  if (teile.length !== 4) return false;
  const [a, b] = teile as [number, number];
  return a === 10 || (a === 192 && b === 168) || (a === 172 && b >= 16 && b <= 31);
}

const bevorzugt = (name: string): boolean => {
  const n = name.toLowerCase();
  return n.startsWith('wlan') || n.startsWith('eth') || n === 'en0';
};

/** The network check on the server, and the phone's values it needs. Keeps no state. */
export class NetzcheckDienst {
  static async menue({ als }: Als): Promise<NcMenue> {
    return NcMenue.ausJson(await Api.i.get('/netzcheck/menue', { als }));
  }

  /** The customers and objects in the server's order. */
  static async kunden({ als }: Als): Promise<NcKunde[]> {
    const antwort = await Api.i.get('/netzcheck/kunden', { als });
    return mapListe(antwort.kunden).map((j) => NcKunde.ausJson(j));
  }

  /** The measurements stored under a customer or object. */
  static async messungen(einsatzortId: number, { als }: Als): Promise<NcMessungKurz[]> {
    const antwort = await Api.i.get('/netzcheck/messungen', { query: { einsatzort_id: String(einsatzortId) }, als });
    return mapListe(antwort.messungen).map((j) => NcMessungKurz.ausJson(j));
  }

  /** Saves a measurement; the reply carries "id", "ablage" and "vergleich". */
  static async speichern(daten: NcSpeichernDaten, { als }: Als): Promise<JsonMap> {
    return Api.i.post('/netzcheck/messungen', { body: netzcheckBody(daten), als });
  }

  /** Downloads a measurement's protocol; the local file's path. */
  static async pdf(messungId: number, { als }: Als): Promise<string> {
    const datei = await Api.i.ladenInDatei(`/netzcheck/messungen/${messungId}/pdf`, `Netzwerk-Messprotokoll_${messungId}.pdf`, { als });
    return datei.pfad;
  }

  /** The current WLAN connection's values without a fresh scan; null when there are none. */
  static async wlan(): Promise<WlanMessung | null> {
    try {
      return await WlanMesser.messen({ scan: false });
    } catch (e) {
      // no WLAN, no permission or no native side is an expected outcome; anything else is a
      // broken native reply worth a log line. Either way the measurement goes on without WLAN values
      if (!(e instanceof WlanFehler)) protokoll.warnung('netzcheck.wlan', e);
      return null;
    }
  }

  /**
   * The phone's own private IPv4 address: the first one on a WLAN or Ethernet interface, else
   * the first private one anywhere (a VPN's, say); null when there is none or no listing.
   */
  static async eigeneIp(): Promise<string | null> {
    let schnittstellen;
    try {
      schnittstellen = await plattform().tcp.schnittstellen();
    } catch {
      // a phone that cannot list its interfaces simply has no address to scan from
      return null;
    }
    let erste: string | null = null;
    for (const s of schnittstellen) {
      for (const adresse of s.adressen) {
        if (!_privat(adresse)) continue;
        if (bevorzugt(s.name)) return adresse;
        erste ??= adresse;
      }
    }
    return erste;
  }
}

/** A measured number for display: one decimal below 100, none from 100 on, decimal comma; "–" for none. */
export function ncZahl(wert: number | null | undefined): string {
  if (wert == null || !Number.isFinite(wert)) return '–';
  const text = Math.abs(wert) < 100 ? wert.toFixed(1) : String(Math.sign(wert) * Math.round(Math.abs(wert)));
  // a small negative rounds to "-0.0", which reads as a sign without a value
  return (text === '-0.0' ? '0.0' : text).replace('.', ',');
}
