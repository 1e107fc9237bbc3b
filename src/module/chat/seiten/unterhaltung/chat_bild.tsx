import { IonIcon, IonSpinner } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { Api } from '../../../../kern/api';
import { protokoll } from '../../../../kern/protokoll';
import { tr } from '../../../../kern/sprache';
import { useBlobUrl } from '../../../../widgets/blob_url';
import type { ChatAnhang } from '../../dienst/chat_modell';
import { bildVerhaeltnis } from './unterhaltung_regeln';

/** The tallest an image of a message is drawn. */
const HOEHE_MAX = 320;

type Ladung = { uuid: string; bytes: Uint8Array } | { uuid: string; fehler: true } | null;

/**
 * The picture of an image attachment, loaded with the session's headers (an <img> alone would ask
 * without the token). The previous picture stays while another one loads.
 */
export function ChatBild({ anhang, breiteMax }: { anhang: ChatAnhang; breiteMax: number }) {
  const [ladung, setLadung] = useState<Ladung>(null);
  const [kaputt, setKaputt] = useState(false);
  useEffect(() => {
    let aktiv = true;
    Api.i.laden(anhang.pfad, anhang.name ?? 'bild.jpg').then(
      (d) => {
        if (!aktiv) return;
        setKaputt(false);
        setLadung({ uuid: anhang.uuid, bytes: d.bytes });
      },
      (e: unknown) => {
        protokoll.warnung('chat.bild', e);
        if (aktiv) setLadung({ uuid: anhang.uuid, fehler: true });
      },
    );
    return () => {
      aktiv = false;
    };
  }, [anhang.pfad, anhang.uuid, anhang.name]);
  const url = useBlobUrl(ladung && 'bytes' in ladung ? ladung.bytes : null);
  const verhaeltnis = bildVerhaeltnis(anhang);
  const breite = Math.min(breiteMax, HOEHE_MAX * verhaeltnis);
  const fehler = kaputt || (ladung !== null && 'fehler' in ladung && ladung.uuid === anhang.uuid);
  const laedt = !fehler && (ladung === null || ladung.uuid !== anhang.uuid);
  return (
    <div data-testid="chat_bild_ansicht" data-zustand={fehler ? 'fehler' : laedt ? 'laedt' : 'da'} style={{ position: 'relative', width: breite, maxWidth: '100%', aspectRatio: String(verhaeltnis) }}>
      {url && !fehler ? <img src={url} alt={tr('Bild')} onError={() => setKaputt(true)} /> : null}
      {laedt && !url ? (
        <div className="zt-uh-bild-hinweis">
          <IonSpinner name="crescent" style={{ width: 22, height: 22 }} />
        </div>
      ) : null}
      {fehler ? (
        <div className="zt-uh-bild-hinweis">
          <IonIcon icon={imageOutline} aria-hidden="true" style={{ fontSize: 28 }} />
          <span>{tr('Bild nicht geladen')}</span>
        </div>
      ) : null}
    </div>
  );
}
