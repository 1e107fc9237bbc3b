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

/** A scanner that tests feed with codes; in the browser it also reads QR codes from the camera where there is one. */
export class EinspeisbarerScanner implements QrScanner {
  private hoerer: ((codes: ErkannterCode[]) => void) | null = null;
  private optionen: ScanOptionen = {};
  private vorschau: HTMLElement | null = null;
  private vorne = false;
  private kamera: import('./qr_kamera').KameraLauf | null = null;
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
    const { KameraLauf } = await import('./qr_kamera');
    const lauf = (this.kamera = new KameraLauf());
    await lauf.oeffnen(vorschau, this.vorne, o, (codes) => this.hoerer?.(codes));
  }

  async stoppen(): Promise<void> {
    this.hoerer = null;
    this.kamera?.stoppen();
    this.kamera = null;
  }

  async lichtUmschalten(): Promise<void> {
    await this.kamera?.lichtUmschalten();
  }

  async kameraWechseln(): Promise<void> {
    this.vorne = !this.vorne;
    const hoerer = this.hoerer;
    if (!hoerer || !this.kamera?.hatStrom) return;
    await this.stoppen();
    await this.starten(this.vorschau, hoerer, this.optionen);
  }
}
