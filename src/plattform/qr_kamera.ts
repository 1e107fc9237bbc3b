// The browser's camera for the scanner: the image in the preview, QR codes read from it.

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
