/** The camera code scanner. */
export interface QrScanner {
  /**
   * Opens the camera and reports the texts of every detection. `vorschau` is the element the
   * web side shows the camera image in (the device draws it natively behind the web view).
   * Rejects when the camera cannot be opened; codes fed by tests still arrive then.
   */
  starten(vorschau: HTMLElement | null, beiCodes: (texte: string[]) => void): Promise<void>;
  stoppen(): Promise<void>;
  /** Torch on or off; does nothing where the camera has none. */
  lichtUmschalten(): Promise<void>;
  /** Switches between the back and the front camera while scanning. */
  kameraWechseln(): Promise<void>;
}

/** A scanner that tests feed with codes; in the browser it also reads the camera where there is one. */
export class EinspeisbarerScanner implements QrScanner {
  private hoerer: ((texte: string[]) => void) | null = null;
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

  einspeisen(...texte: string[]): void {
    this.hoerer?.(texte);
  }

  async starten(vorschau: HTMLElement | null, beiCodes: (texte: string[]) => void): Promise<void> {
    this.hoerer = beiCodes;
    this.vorschau = vorschau;
    if (!this.mitKamera) return;
    const medien = globalThis.navigator?.mediaDevices;
    if (!medien?.getUserMedia) throw new Error('no camera');
    this.strom = await medien.getUserMedia({ video: { facingMode: this.vorne ? 'user' : 'environment' }, audio: false });
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.srcObject = this.strom;
    video.style.cssText = 'width:100%;height:100%;object-fit:cover';
    vorschau?.replaceChildren(video);
    await video.play();
    const { default: jsQR } = await import('jsqr');
    const leinwand = document.createElement('canvas');
    const kontext = leinwand.getContext('2d', { willReadFrequently: true });
    this.uhr = setInterval(() => {
      if (!kontext || video.videoWidth === 0) return;
      leinwand.width = video.videoWidth;
      leinwand.height = video.videoHeight;
      kontext.drawImage(video, 0, 0);
      const bild = kontext.getImageData(0, 0, leinwand.width, leinwand.height);
      const code = jsQR(bild.data, bild.width, bild.height);
      if (code?.data) this.hoerer?.([code.data]);
    }, 200);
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
    await this.starten(this.vorschau, hoerer);
  }
}

/** Device: ML Kit's scanner; its preview lies behind the web view, which turns transparent. */
export async function geraeteScanner(): Promise<QrScanner> {
  const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
  const { LensFacing } = await import('@capacitor-mlkit/barcode-scanning');
  let abo: { remove(): Promise<void> } | null = null;
  let vorne = false;
  return {
    async starten(_vorschau, beiCodes) {
      const recht = await BarcodeScanner.requestPermissions();
      if (recht.camera !== 'granted' && recht.camera !== 'limited') throw new Error('camera not permitted');
      abo = await BarcodeScanner.addListener('barcodesScanned', (e) => beiCodes(e.barcodes.map((b) => b.rawValue ?? '')));
      document.body.classList.add('barcode-scanner-active');
      await BarcodeScanner.startScan({ lensFacing: vorne ? LensFacing.Front : LensFacing.Back });
    },
    async stoppen() {
      document.body.classList.remove('barcode-scanner-active');
      await abo?.remove();
      abo = null;
      await BarcodeScanner.stopScan();
    },
    async lichtUmschalten() {
      if ((await BarcodeScanner.isTorchAvailable()).available) await BarcodeScanner.toggleTorch();
    },
    async kameraWechseln() {
      vorne = !vorne;
      if (!abo) return;
      // the plugin takes the camera only when a scan starts
      await BarcodeScanner.stopScan();
      await BarcodeScanner.startScan({ lensFacing: vorne ? LensFacing.Front : LensFacing.Back });
    },
  };
}
