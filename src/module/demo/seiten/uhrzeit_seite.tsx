/*
 * Puts two time fields, a time dialog and a signature pad on one page and writes their results
 * into output elements. The two fields keep their values in the page's state, and the dialog
 * starts from the first one. The image button exports the signature as PNG, decodes it again in
 * the browser and publishes its size and pixel figures as text and data attributes.
 */
import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useState } from 'react';
import { tr } from '../../../kern/sprache';
import { useSprache } from '../../../widgets/beobachten';
import { UnterschriftController } from '../../../widgets/unterschrift';
import { UnterschriftFeld } from '../../../widgets/unterschrift_feld';
import { UhrzeitFeld, uhrzeitEingeben } from '../../../widgets/uhrzeit_feld';

/** The time field, the quick time dialog and the signature pad on one page. */
export default function UhrzeitSeite() {
  useSprache();
  const [beginn, setBeginn] = useState('');
  const [ende, setEnde] = useState('');
  // Null until the dialog has first closed; a close without a time gives the dash instead.
  const [schnell, setSchnell] = useState<string | null>(null);
  // The initialiser function makes one controller for the page's lifetime; a bare constructor call
  // would build another on every render.
  const [controller] = useState(() => new UnterschriftController());
  // what the last PNG was: its size as the browser decodes it, or "leer"
  const [bild, setBild] = useState<string | null>(null);
  // what the browser decodes of it: every pixel opaque, the corners white, how many stroke pixels are dark
  const [pixel, setPixel] = useState<{ deckend: boolean; ecken: boolean; dunkel: number } | null>(null);
  useEffect(() => () => controller.dispose(), [controller]);
  const bildPruefen = async () => {
    const png = await controller.alsPng();
    // Clears the previous figures first, so an export without a PNG leaves no old data attributes
    // beside "leer".
    setPixel(null);
    if (!png) return setBild('leer');
    const b = await createImageBitmap(new Blob([png as Uint8Array<ArrayBuffer>], { type: 'image/png' }));
    const k = new OffscreenCanvas(b.width, b.height).getContext('2d')!;
    k.drawImage(b, 0, 0);
    const d = k.getImageData(0, 0, b.width, b.height).data;
    const weiss = (x: number, y: number) => {
      // Four bytes per pixel, row by row: at width 300, pixel (2, 1) starts at (1 * 300 + 2) * 4 =
      // 1208.
      const i = (y * b.width + x) * 4;
      return d[i] === 255 && d[i + 1] === 255 && d[i + 2] === 255;
    };
    let deckend = true;
    let dunkel = 0;
    for (let i = 0; i < d.length; i += 4) {
      if (d[i + 3] !== 255) deckend = false;
      // Dark means all three colour channels below 80, so (79, 79, 79) counts and (80, 0, 0) does
      // not.
      if (d[i] < 80 && d[i + 1] < 80 && d[i + 2] < 80) dunkel++;
    }
    // Set before the size text, so a new size never appears ahead of its figures.
    setPixel({ deckend, ecken: weiss(0, 0) && weiss(b.width - 1, 0) && weiss(0, b.height - 1) && weiss(b.width - 1, b.height - 1), dunkel });
    setBild(`${b.width}x${b.height}`);
  };
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{tr('Zeit und Unterschrift')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent data-testid="seite_demo_uhrzeit">
        <form style={{ display: 'flex', flexDirection: 'column', gap: 14, padding: 16 }} onSubmit={(e) => e.preventDefault()}>
          <UhrzeitFeld testId="zk_ein" label={tr('Beginn')} wert={beginn} beiAenderung={setBeginn} pflicht />
          <UhrzeitFeld testId="zk_aus" label={tr('Bis')} wert={ende} beiAenderung={setEnde} hilfe="HH:MM" />
          <IonButton data-testid="demo_schnell" onClick={() => void uhrzeitEingeben(beginn, tr('Von')).then((t) => setSchnell(t ?? '–'))}>
            {tr('Uhrzeit eingeben')}
          </IonButton>
          <output data-testid="demo_schnell_ergebnis">{schnell}</output>
          <UnterschriftFeld controller={controller} />
          <IonButton data-testid="demo_png" onClick={() => void bildPruefen()}>
            {tr('Als Bild speichern')}
          </IonButton>
          <output data-testid="demo_png_ergebnis" data-deckend={pixel?.deckend} data-ecken-weiss={pixel?.ecken} data-dunkel={pixel?.dunkel}>
            {bild}
          </output>
        </form>
      </IonContent>
    </>
  );
}
