import { useEffect, useState } from 'react';
import { Privat } from '../../kern/privat';
import { useBeobachtet } from '../beobachten';
import { anhangTyp, bildTypAusInhalt } from './anhang_art';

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
    const u = URL.createObjectURL(new Blob([bytes as BlobPart], { type: bildTyp }));
    setUrl(u);
    return () => URL.revokeObjectURL(u);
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
