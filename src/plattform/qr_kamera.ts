// The browser's camera for the scanner (the image in the preview, QR codes read from it) and the
// pause between reports that both scanners keep; all of it loads with the first scan.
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

/**
 * Opens the camera into `vorschau` and reports the QR codes it reads (`nurAndere`: the scan wants
 * other formats only, so the image shows and nothing is read); `halten` receives the stream and
 * the reading timer as soon as each exists, so that a stop meanwhile can close them.
 */
export async function kameraOeffnen(
  vorschau: HTMLElement | null,
  vorne: boolean,
  nurAndere: boolean,
  melden: (codes: Array<{ format: 'qrcode'; text: string }>) => void,
  halten: (strom: MediaStream, uhr: ReturnType<typeof setInterval> | null) => void,
): Promise<void> {
  const medien = globalThis.navigator?.mediaDevices;
  if (!medien?.getUserMedia) throw new Error('no camera');
  const strom = await medien.getUserMedia({ video: { facingMode: vorne ? 'user' : 'environment' }, audio: false });
  halten(strom, null);
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.srcObject = strom;
  video.style.cssText = 'width:100%;height:100%;object-fit:cover';
  vorschau?.replaceChildren(video);
  await video.play();
  if (nurAndere) return;
  const { default: jsQR } = await import('jsqr');
  const leinwand = document.createElement('canvas');
  const kontext = leinwand.getContext('2d', { willReadFrequently: true });
  halten(
    strom,
    setInterval(() => {
      if (!kontext || video.videoWidth === 0) return;
      leinwand.width = video.videoWidth;
      leinwand.height = video.videoHeight;
      kontext.drawImage(video, 0, 0);
      const bild = kontext.getImageData(0, 0, leinwand.width, leinwand.height);
      const code = jsQR(bild.data, bild.width, bild.height);
      if (code?.data) melden([{ format: 'qrcode', text: code.data }]);
    }, 200),
  );
}

/** One opening of the browser's camera: its stream, its reading timer and its torch. */
export class KameraLauf {
  private strom: MediaStream | null = null;
  private uhr: ReturnType<typeof setInterval> | null = null;
  private licht = false;
  private aus = false;

  get hatStrom(): boolean {
    return this.strom !== null;
  }

  async oeffnen(vorschau: HTMLElement | null, vorne: boolean, o: { formate?: readonly string[]; pauseMs?: number }, hoerer: (codes: Array<{ format: 'qrcode'; text: string }>) => void): Promise<void> {
    // the browser's reader knows QR codes only
    const nurAndere = !!o.formate && !o.formate.includes('qrcode');
    await kameraOeffnen(vorschau, vorne, nurAndere, mitPause(hoerer, o.pauseMs ?? 0), (strom, uhr) => {
      this.strom = strom;
      this.uhr = uhr;
      // stopped while the camera was opening: nothing may stay on
      if (this.aus) this.stoppen();
    });
  }

  stoppen(): void {
    this.aus = true;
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
}
