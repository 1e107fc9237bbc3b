import { useEffect, useState } from 'react';
import { Privat } from '../../kern/privat';
import { useBeobachtet } from '../beobachten';
import { anhangTyp, bildTypAusInhalt } from './anhang_art';
import { bildMasse, decodierMasse } from './bild_masse';
import { ZOOM_MAX } from './zoom';

/**
 * The picture as it may be decoded: a huge one (a photo of 100 megapixels, or a crafted header)
 * is scaled down first to the screen's size times the zoom limit, so it cannot fill the memory.
 */
async function kleinGenug(blob: Blob, bytes: Uint8Array): Promise<Blob> {
  const masse = bildMasse(bytes);
  const s = globalThis.screen;
  const dpr = globalThis.devicePixelRatio || 1;
  if (!masse || !s || typeof createImageBitmap !== 'function') return blob;
  const ziel = decodierMasse(masse, { breite: Math.ceil(s.width * dpr * ZOOM_MAX), hoehe: Math.ceil(s.height * dpr * ZOOM_MAX) });
  if (!ziel) return blob;
  const bild = await createImageBitmap(blob, { resizeWidth: ziel.breite, resizeHeight: ziel.hoehe, resizeQuality: 'high' });
  const leinwand = new OffscreenCanvas(ziel.breite, ziel.hoehe);
  leinwand.getContext('2d')!.drawImage(bild, 0, 0);
  bild.close();
  return leinwand.convertToBlob({ type: 'image/png' });
}

const BILD_TYP = /^image\/(png|jpe?g|pjpeg|gif|webp|bmp|heic|heif)$/;

export interface BildAnzeigeProps {
  bytes: Uint8Array;
  /** the content type to decode with when the bytes carry no known signature */
  typ?: string | null;
  /** blurred while privacy mode is on */
  verdeckt?: boolean;
  beiFehler: () => void;
  testId?: string;
}

/**
 * A picture from bytes, scaled to fit its box. Decoded from a blob URL by the browser's image
 * decoder only: the blob never carries a markup type, so nothing in it can run.
 */
export function BildAnzeige({ bytes, typ, verdeckt = false, beiFehler, testId }: BildAnzeigeProps) {
  const privat = useBeobachtet(Privat.an);
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    const angegeben = anhangTyp(typ);
    const bildTyp = bildTypAusInhalt(bytes) ?? (BILD_TYP.test(angegeben) ? angegeben : 'application/octet-stream');
    const blob = new Blob([bytes as BlobPart], { type: bildTyp });
    let u: string | null = null;
    let aus = false;
    void kleinGenug(blob, bytes).then(
      (b) => {
        if (aus) return;
        u = URL.createObjectURL(b);
        setUrl(u);
      },
      () => !aus && beiFehler(),
    );
    return () => {
      aus = true;
      if (u) URL.revokeObjectURL(u);
    };
    // beiFehler is a fresh function on every render of the caller; the picture depends on its bytes only
  }, [bytes, typ]);
  if (!url) return null;
  const blur = verdeckt && privat;
  return (
    <img
      src={url}
      alt=""
      draggable={false}
      data-testid={testId}
      data-verdeckt={blur ? 'ja' : undefined}
      aria-hidden={blur ? true : undefined}
      onError={beiFehler}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'contain',
        pointerEvents: 'none',
        userSelect: 'none',
        filter: blur ? 'blur(5px)' : undefined,
      }}
    />
  );
}
