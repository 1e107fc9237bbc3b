import { IonIcon } from '@ionic/react';
import { cameraOutline } from 'ionicons/icons';
import { useEffect, useState, type CSSProperties } from 'react';
import { useBlobUrl } from '../../../../widgets/blob_url';
import { MangelFotos } from '../../dienst/tagesplan_kurz';

/** The bytes of a cached defect photo: undefined while loading, null when it is no picture. */
function useFoto(pfad: string): Uint8Array | null | undefined {
  const [foto, setFoto] = useState<Uint8Array | null | undefined>(undefined);
  useEffect(() => {
    let aktiv = true;
    void MangelFotos.laden(pfad).then((b) => aktiv && setFoto(b));
    return () => {
      aktiv = false;
    };
  }, [pfad]);
  return foto;
}

/** A defect photo cropped into its box; the camera icon while it loads or when it yields no picture. */
export function MangelDaumen({ pfad }: { pfad: string }) {
  const url = useBlobUrl(useFoto(pfad));
  const [kaputt, setKaputt] = useState(false);
  if (!url || kaputt) return <IonIcon icon={cameraOutline} aria-hidden="true" style={{ fontSize: 18, color: 'var(--zt-auf-flaeche-variante)' }} />;
  return <img src={url} alt="" onError={() => setKaputt(true)} />;
}

/** A defect photo at full width, shown only once it has loaded and is a picture. */
export function MangelFoto({ pfad, testId, name, tippen, stil }: { pfad: string; testId: string; name: string; tippen: () => void; stil?: CSSProperties }) {
  const url = useBlobUrl(useFoto(pfad));
  const [kaputt, setKaputt] = useState(false);
  if (!url || kaputt) return null;
  return (
    <button type="button" data-testid={testId} aria-label={name} onClick={tippen} style={{ display: 'block', width: '100%', padding: 0, border: 0, background: 'none', cursor: 'zoom-in', ...stil }}>
      <img src={url} alt="" onError={() => setKaputt(true)} style={{ display: 'block', width: '100%', borderRadius: 8 }} />
    </button>
  );
}
