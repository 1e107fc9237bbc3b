/** The barcode formats the app asks for, by the names it stores with a scanned device. */
export const CODE_FORMATE = ['ean13', 'ean8', 'upca', 'upce', 'code128', 'code39', 'code93', 'itf14', 'qrcode', 'datamatrix'] as const;
export type CodeFormat = (typeof CODE_FORMATE)[number];

/** One detected code: its format as the app names it (lower case) and its raw text ("" when it has none). */
export interface ErkannterCode {
  format: string;
  text: string;
}

export interface ScanOptionen {
  /** The formats to look for; QR codes only when not given. */
  formate?: readonly CodeFormat[];
  /** After a report the scanner stays quiet this long, so a code held in view is not reported with every frame. */
  pauseMs?: number;
}

/** The camera code scanner. */
export interface QrScanner {
  /**
   * Opens the camera and reports the codes of every detection. `vorschau` is the element the
   * web side shows the camera image in (the device draws it natively behind the web view).
   * Rejects when the camera cannot be opened; codes fed by tests still arrive then.
   */
  starten(vorschau: HTMLElement | null, beiCodes: (codes: ErkannterCode[]) => void, o?: ScanOptionen): Promise<void>;
  stoppen(): Promise<void>;
  /** Torch on or off; does nothing where the camera has none. */
  lichtUmschalten(): Promise<void>;
  /** Switches between the back and the front camera while scanning. */
  kameraWechseln(): Promise<void>;
}

/** Drops the reports that come within `ms` of the last one passed on. */
export function mitPause<T>(weiter: (w: T) => void, ms: number, jetzt: () => number = () => Date.now()): (w: T) => void {
  let zuletzt = Number.NEGATIVE_INFINITY;
  return (w) => {
    const t = jetzt();
    if (t - zuletzt < ms) return;
    zuletzt = t;
    weiter(w);
  };
}

/** A scanner that tests feed with codes; in the browser it also reads QR codes from the camera where there is one. */
export class EinspeisbarerScanner implements QrScanner {
  private hoerer: ((codes: ErkannterCode[]) => void) | null = null;
  private optionen: ScanOptionen = {};
  private strom: MediaStream | null = null;
  private uhr: ReturnType<typeof setInterval> | null = null;
  private vorschau: HTMLElement | null = null;
  private vorne = false;
  private licht = false;
  /** Whether a camera may be tried (false in Node and for tests that only feed codes). */
  constructor(private readonly mitKamera: boolean) {}

  get aktiv(): boolean {
    return this.hoerer !== null;
  }

  /** One detection as the camera would report it; a test feeds it past the pause, as it waits for each outcome itself. */
  einspeisen(...codes: ErkannterCode[]): void {
    this.hoerer?.(codes);
  }

  async starten(vorschau: HTMLElement | null, beiCodes: (codes: ErkannterCode[]) => void, o: ScanOptionen = {}): Promise<void> {
    this.hoerer = beiCodes;
    this.optionen = o;
    this.vorschau = vorschau;
    if (!this.mitKamera) return;
    // the camera's code loads with the first scan that uses it
    const { kameraOeffnen } = await import('./qr_kamera');
    // the browser's reader knows QR codes only
    const nurAndere = !!o.formate && !o.formate.includes('qrcode');
    const melden = mitPause((codes: ErkannterCode[]) => this.hoerer?.(codes), o.pauseMs ?? 0);
    await kameraOeffnen(vorschau, this.vorne, nurAndere, melden, (strom, uhr) => {
      this.strom = strom;
      this.uhr = uhr;
    });
  }

  async stoppen(): Promise<void> {
    this.hoerer = null;
    this.licht = false;
    if (this.uhr !== null) clearInterval(this.uhr);
    this.uhr = null;
    for (const spur of this.strom?.getTracks() ?? []) spur.stop();
    this.strom = null;
  }

  async lichtUmschalten(): Promise<void> {
    const spur = this.strom?.getVideoTracks()[0];
    // a browser offers the torch only on some phones; elsewhere there is nothing to switch
    const kann = spur && 'torch' in ((spur.getCapabilities?.() ?? {}) as Record<string, unknown>);
    if (!spur || !kann) return;
    this.licht = !this.licht;
    await spur.applyConstraints({ advanced: [{ torch: this.licht } as MediaTrackConstraintSet] });
  }

  async kameraWechseln(): Promise<void> {
    this.vorne = !this.vorne;
    const hoerer = this.hoerer;
    if (!hoerer || !this.strom) return;
    await this.stoppen();
    await this.starten(this.vorschau, hoerer, this.optionen);
  }
}
