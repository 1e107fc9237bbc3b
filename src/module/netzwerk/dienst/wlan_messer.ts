// The phone's WLAN values over the app's own channel. The native side reads the current
// connection (and, on request, scans the access points in reach); this side only reads its reply
// and turns every refusal into one error with a code the pages can name.
import { istObjekt, type JsonMap } from '../../../kern/leser';
import { KanalFehler, plattform } from '../../../plattform';
import { ohneNativeSeite } from '../../../plattform/zelto_kanal';

const GANZZAHL = /^[+-]?\d+$/;

/** A number cut toward zero, a text of digits only (no blanks, no fraction); anything else null. */
function ganzzahl(wert: unknown): number | null {
  if (typeof wert === 'number') return Number.isFinite(wert) ? Math.trunc(wert) || 0 : null;
  if (typeof wert !== 'string' || !GANZZAHL.test(wert)) return null;
  const n = Number.parseInt(wert, 10);
  return Number.isSafeInteger(n) ? n : null;
}

/** A non-empty text as it came (names may start or end with blanks); anything else null. */
const text = (wert: unknown): string | null => (typeof wert === 'string' && wert !== '' ? wert : null);

/** One access point in reach. */
export class WlanAp {
  constructor(
    readonly ssid: string | null,
    readonly bssid: string | null,
    /** dBm */
    readonly rssi: number,
    /** MHz */
    readonly frequenz: number | null,
  ) {}

  /** An element of the reply's "aps"; null when it is no map or has no usable "rssi". */
  static ausKanal(wert: unknown): WlanAp | null {
    if (!istObjekt(wert)) return null;
    const rssi = ganzzahl(wert.rssi);
    if (rssi === null) return null;
    return new WlanAp(text(wert.ssid), text(wert.bssid), rssi, ganzzahl(wert.frequenz));
  }
}

/** One reading of the current WLAN connection. */
export class WlanMessung {
  readonly rssi: number;
  readonly ssid: string | null;
  readonly bssid: string | null;
  readonly frequenz: number | null;
  readonly linkMbps: number | null;
  readonly aps: readonly WlanAp[];
  /** false only when the phone said location services are off (then name and id are hidden) */
  readonly standortAn: boolean;

  constructor(o: { rssi: number; ssid?: string | null; bssid?: string | null; frequenz?: number | null; linkMbps?: number | null; aps?: readonly WlanAp[]; standortAn?: boolean }) {
    this.rssi = o.rssi;
    this.ssid = o.ssid ?? null;
    this.bssid = o.bssid ?? null;
    this.frequenz = o.frequenz ?? null;
    this.linkMbps = o.linkMbps ?? null;
    this.aps = o.aps ?? [];
    this.standortAn = o.standortAn ?? true;
  }

  /**
   * The channel's reply, or null when it is no reading (not a map, no usable "rssi", not
   * connected). An "aps" that is neither a list nor null is a broken reply and throws.
   */
  static ausKanal(antwort: unknown): WlanMessung | null {
    if (!istObjekt(antwort)) return null;
    const j: JsonMap = antwort;
    const rssi = ganzzahl(j.rssi);
    if (rssi === null || j.verbunden !== true) return null;
    if (j.aps != null && !Array.isArray(j.aps)) throw new TypeError('wlan reply: "aps" is no list');
    const aps = ((j.aps as unknown[] | null | undefined) ?? []).map((a) => WlanAp.ausKanal(a)).filter((a): a is WlanAp => a !== null);
    return new WlanMessung({
      rssi,
      ssid: text(j.ssid),
      bssid: text(j.bssid),
      frequenz: ganzzahl(j.frequenz),
      linkMbps: ganzzahl(j.link_mbps),
      aps,
      standortAn: j.standort_an !== false,
    });
  }
}

/** The codes `WlanMesser` itself gives; the native side adds "erlaubnis", "wlan_aus", "standort_aus" and may send others. */
export const WLAN_NICHT_VERBUNDEN = 'nicht_verbunden';
export const WLAN_NICHT_VERFUEGBAR = 'nicht_verfuegbar';

/** A reading that failed: `code` says why, `text` is the native side's message ('' when it gave none). */
export class WlanFehler extends Error {
  constructor(
    readonly code: string,
    readonly text: string = '',
  ) {
    super(text === '' ? `wlan: ${code}` : `wlan: ${code}: ${text}`);
    this.name = 'WlanFehler';
  }
}

/** The one client of the WLAN channel. Keeps nothing: every reading asks the phone afresh. */
export class WlanMesser {
  /** One reading; `scan` asks for a fresh scan of the access points first. Rejects with `WlanFehler`. */
  static async messen({ scan = true }: { scan?: boolean } = {}): Promise<WlanMessung> {
    let antwort: unknown;
    try {
      antwort = await plattform().wlan.aufrufen('messen', { scan });
    } catch (e) {
      if (ohneNativeSeite(e)) throw new WlanFehler(WLAN_NICHT_VERFUEGBAR);
      if (e instanceof KanalFehler) throw new WlanFehler(e.code, e.message);
      throw e;
    }
    const messung = WlanMessung.ausKanal(antwort);
    if (!messung) throw new WlanFehler(WLAN_NICHT_VERBUNDEN);
    return messung;
  }
}
