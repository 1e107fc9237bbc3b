// The picture of a catalogue article from the per-login cache: placeholder, a small ring while it
// loads, or the image fitted into the space the parent gives.
import { IonIcon, IonSpinner } from '@ionic/react';
import { cubeOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import type { Sitzung } from '../../../../kern/sitzung';
import { useBlobUrl } from '../../../../widgets/blob_url';
import { BestellBilder } from '../../dienst/bestell_dienst';
import type { BestellKatalogEintrag } from '../../dienst/bestell_modelle';

/** What an article's picture shows: its load running, the bytes, or the placeholder. */
export type BildZustand = { readonly art: 'laedt' } | { readonly art: 'fehlt' } | { readonly art: 'da'; readonly bytes: Uint8Array };

function Platzhalter({ gross }: { gross: boolean }) {
  return <IonIcon icon={cubeOutline} aria-hidden="true" style={{ fontSize: gross ? 64 : 32 }} />;
}

/** The bytes of one article for the login `als`; an article without a picture never loads. */
function useArtikelBild(artikel: BestellKatalogEintrag, als: Sitzung | null): BildZustand {
  const [zustand, setZustand] = useState<BildZustand>(artikel.bild ? { art: 'laedt' } : { art: 'fehlt' });
  useEffect(() => {
    if (!artikel.bild) {
      setZustand({ art: 'fehlt' });
      return;
    }
    let aktiv = true;
    void BestellBilder.bild(artikel.id, { als }).then((bytes) => {
      if (aktiv) setZustand(bytes && bytes.length > 0 ? { art: 'da', bytes } : { art: 'fehlt' });
    });
    return () => {
      aktiv = false;
    };
  }, [artikel.id, artikel.bild, als]);
  return zustand;
}

/** Fills its parent; `gross` only chooses the placeholder's size. Decorative: the tile or card names the article. */
export function ArtikelBild({ artikel, gross = false, als }: { artikel: BestellKatalogEintrag; gross?: boolean; als: Sitzung | null }) {
  const zustand = useArtikelBild(artikel, als);
  const url = useBlobUrl(zustand.art === 'da' ? zustand.bytes : null);
  const [kaputt, setKaputt] = useState<string | null>(null);
  return (
    <div className="zt-bst-bild" data-bild={zustand.art}>
      {zustand.art === 'laedt' ? (
        <IonSpinner name="crescent" aria-hidden="true" />
      ) : zustand.art === 'da' && url && kaputt !== url ? (
        <img src={url} alt="" decoding="async" onError={() => setKaputt(url)} />
      ) : (
        <Platzhalter gross={gross} />
      )}
    </div>
  );
}
