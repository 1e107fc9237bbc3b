import { useEffect, useState } from 'react';
import type { JsonMap } from '../../../../kern/leser';
import { tr } from '../../../../kern/sprache';
import { anhangVorschauZeigen } from '../../../../widgets/anhang';
import { useBlobUrl } from '../../../../widgets/blob_url';
import { KundenApi } from '../../dienst/kunden_api';
import { kDa, kDatum, kId, kName, kPfad, kTeile, kText, kWahr } from '../../dienst/kunden_lesen';
import { kundenAnhangEintrag } from './kunden_anhang';
import { kundenStil } from './kunden_zeile';

/**
 * A picture of the portal, loaded through the customer client each time it is built. Takes no
 * space while loading or after a failure; a tap opens it in the attachment viewer.
 */
export function KBild({ pfad }: { pfad: string }) {
  kundenStil();
  const [bytes, setBytes] = useState<Uint8Array | null>(null);
  useEffect(() => {
    let aktuell = true;
    setBytes(null);
    KundenApi.i.bytes(pfad).then(
      (b) => {
        if (aktuell) setBytes(b);
      },
      () => {
        // a picture that does not load is simply left out
      },
    );
    return () => {
      aktuell = false;
    };
  }, [pfad]);
  const url = useBlobUrl(bytes);
  if (!url) return null;
  return (
    <button
      type="button"
      className="zt-k-bild"
      data-testid="k_bild"
      aria-label={tr('Bild öffnen')}
      onClick={() => void anhangVorschauZeigen([kundenAnhangEintrag(pfad, 'bild.jpg', 'image/jpeg')])}
    >
      <img src={url} alt="" />
    </button>
  );
}

/** One message of the portal: unread mark, title, sender and date, text and its picture. */
export function MitteilungKarte({ mitteilung: m }: { mitteilung: JsonMap }) {
  kundenStil();
  const id = kId(m.id);
  const ungelesen = !kWahr(m.gelesen);
  const meta = kTeile(kText(m.absender), kDatum(m.am), kDa(m.objekt) ? kName(m.objekt) : '');
  return (
    <article className="zt-k-karte" data-testid={id === null ? 'mitteilung' : `mitteilung_${id}`} data-gelesen={ungelesen ? 'nein' : 'ja'}>
      <div className="zt-k-karte-kopf">
        {ungelesen ? <span className="zt-k-punkt" data-testid="mitteilung_ungelesen" role="img" aria-label={tr('Ungelesen')} /> : null}
        <bdi>{kText(m.titel)}</bdi>
      </div>
      {meta !== '' ? <div className="zt-k-karte-meta">{meta}</div> : null}
      {kDa(m.text) ? <div className="zt-k-karte-text">
          {/* the server's text keeps its own direction in a right-to-left layout */}
          <bdi>{kText(m.text)}</bdi>
        </div> : null}
      {kWahr(m.bild) && id !== null ? <KBild pfad={kPfad`/mitteilungen/${id}/bild`} /> : null}
    </article>
  );
}
