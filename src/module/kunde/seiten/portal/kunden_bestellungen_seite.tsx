import { IonButton, IonIcon } from '@ionic/react';
import { bagHandleOutline, cartOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { JsonMap } from '../../../../kern/leser';
import { zeigeFehler } from '../../../../kern/meldung';
import { zielBisZu } from '../../../../kern/seiten';
import { tr } from '../../../../kern/sprache';
import { LeerHinweis } from '../../../../widgets/karten';
import { css } from '../../../../widgets/theme';
import { bestellZeile, KundenBestellDienst } from '../../dienst/kunden_bestellung';
import { kId, kListe } from '../../dienst/kunden_lesen';
import { ZIEL_KUNDE_BESTELLEN } from '../../ziele';
import type { BereichProps } from './bereich_props';
import { KLade } from './k_lade';
import { KZeile } from './k_zeile';
import { SchwebeKnopf } from './schwebe_knopf';
import { ticketStil } from './ticket_teile';

function Bestellungen({ antwort }: { antwort: JsonMap }) {
  ticketStil();
  const liste = kListe(antwort.bestellungen);
  if (liste.length === 0) return <LeerHinweis text={tr('Keine Anforderungen.')} icon={cartOutline} />;
  return (
    <div className="zt-kt-liste" data-testid="kunden_bestellungen">
      {liste.map((b, i) => {
        const z = bestellZeile(b);
        const id = kId(b.id);
        return (
          <KZeile
            key={id ?? `i${i}`}
            testId={id === null ? undefined : `bestellung_${id}`}
            icon={bagHandleOutline}
            iconFarbe={css(z.farbe)}
            titel={<span className="zt-kt-titel-zwei">{z.titel}</span>}
            unter={z.untertitel}
          />
        );
      })}
    </div>
  );
}

/** The customer's requests for supplies, with the button to a new one in every state of the list. */
export default function KundenBestellungenSeite(_: BereichProps) {
  const [lader, setLader] = useState(0);
  const [holt, setHolt] = useState(false);
  const offen = useRef(true);
  useEffect(() => {
    offen.current = true;
    return () => {
      offen.current = false;
    };
  }, []);

  const neu = async () => {
    if (holt) return;
    setHolt(true);
    let meta: JsonMap;
    try {
      meta = await KundenBestellDienst.meta();
    } catch (e) {
      zeigeFehler(e);
      return;
    } finally {
      if (offen.current) setHolt(false);
    }
    if (!offen.current) return;
    let gesendet = false;
    await zielBisZu(ZIEL_KUNDE_BESTELLEN, { meta, beiGesendet: () => (gesendet = true) });
    // a fresh loader: the list loads anew, with its first spinner
    if (gesendet && offen.current) setLader((n) => n + 1);
  };

  return (
    <>
      <KLade key={lader} pfad="/bestellungen" inhalt={(antwort) => <Bestellungen antwort={antwort} />} />
      <SchwebeKnopf>
        <IonButton data-testid="kBestellen" disabled={holt} onClick={() => void neu()}>
          <IonIcon slot="start" icon={cartOutline} aria-hidden="true" />
          {tr('Bestellen')}
        </IonButton>
      </SchwebeKnopf>
    </>
  );
}
