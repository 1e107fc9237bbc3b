import { IonIcon, IonSpinner } from '@ionic/react';
import { imageOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { protokoll } from '../../../../kern/protokoll';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { ChatBilder, type ChatBildLeihe } from '../../dienst/chat_bilder';
import type { ChatAnhang } from '../../dienst/chat_modell';
import { bildVerhaeltnis } from './unterhaltung_regeln';

/** The tallest an image of a message is drawn. */
const HOEHE_MAX = 320;

type Ladung = { uuid: string; url: string } | { uuid: string; fehler: true } | null;

/**
 * The picture of an image attachment, loaded with the session's headers (an <img> alone would ask
 * without the token) once per login (`ChatBilder`). The previous picture stays while another one
 * loads, and is given back once the next one is there.
 */
export function ChatBild({ anhang, breiteMax }: { anhang: ChatAnhang; breiteMax: number }) {
  const [ladung, setLadung] = useState<Ladung>(null);
  const [kaputt, setKaputt] = useState(false);
  const geliehen = useRef<ChatBildLeihe | null>(null);
  useEffect(
    () => () => {
      geliehen.current?.loslassen();
      geliehen.current = null;
    },
    [],
  );
  useEffect(() => {
    let aktiv = true;
    ChatBilder.i.leihen(anhang.pfad, anhang.name ?? 'bild.jpg', { als: Sitzung.jetzt }).then(
      (leihe) => {
        // null: the login ended, and its conversation goes with it
        if (!leihe) return;
        if (!aktiv) {
          leihe.loslassen();
          return;
        }
        geliehen.current?.loslassen();
        geliehen.current = leihe;
        setKaputt(false);
        setLadung({ uuid: anhang.uuid, url: leihe.url });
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
  const url = ladung && 'url' in ladung ? ladung.url : null;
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
