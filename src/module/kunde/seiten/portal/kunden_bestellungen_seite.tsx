/*
 * Lists the customer's supply requests and opens the form for a new one. The button first fetches
 * the form's metadata, then opens the form and waits until it closes; only if something was sent
 * does the list load anew. Refs guard the steps between the waits, because the page may be left or
 * the button tapped again meanwhile.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { bagHandleOutline, cartOutline } from 'ionicons/icons';
import { Fragment, useEffect, useRef, useState } from 'react';
import type { JsonMap } from '../../../../kern/leser';
import { zeigeFehler } from '../../../../kern/meldung';
import { zielBisZu } from '../../../../kern/seiten';
import { tr } from '../../../../kern/sprache';
import { LeerHinweis } from '../../../../widgets/karten';
import { Brand, css } from '../../../../widgets/theme';
import { useDunkel } from '../../../../widgets/thema_hook';
import { bestellZeile, KundenBestellDienst } from '../../dienst/kunden_bestellung';
import { kId, kListe } from '../../dienst/kunden_lesen';
import { ZIEL_KUNDE_BESTELLEN } from '../../ziele';
import type { BereichProps } from './bereich_props';
import { KundenLade } from './kunden_lade';
import { KundenZeile } from './kunden_zeile';
import { SchwebeKnopf } from './schwebe_knopf';
import { ticketStil } from './ticket_teile';

/** The state's colour as the theme shows it: navy and red lighten on the dark background. */
function statusFarbe(farbe: number, dunkel: boolean): string {
  // Matched by the exact number; the variable follows the theme by itself, so dunkel is not needed
  // here.
  if (farbe === 0xff002454) return 'var(--zt-navy-text)';
  // In the light theme this red falls through and is shown unchanged.
  if (farbe === 0xff801425 && dunkel) return css(Brand.rot(true));
  return css(farbe);
}

function Bestellungen({ antwort }: { antwort: JsonMap }) {
  ticketStil();
  const dunkel = useDunkel();
  const liste = kListe(antwort.bestellungen);
  if (liste.length === 0) return <LeerHinweis text={tr('Keine Anforderungen.')} icon={cartOutline} />;
  return (
    <div className="zt-kt-liste" data-testid="kunden_bestellungen">
      {liste.map((b, i) => {
        const z = bestellZeile(b);
        // A row without a usable id gets no test id and a key from its position, such as "i3",
        // which cannot clash with the numeric id 3.
        const id = kId(b.id);
        return (
          <KundenZeile
            key={id ?? `i${i}`}
            testId={id === null ? undefined : `bestellung_${id}`}
            icon={bagHandleOutline}
            iconFarbe={statusFarbe(z.farbe, dunkel)}
            titel={
              <span className="zt-kt-titel-zwei">
                {/* each line keeps its own reading order among right-to-left texts */}
                {z.positionen.map((p, j) => (
                  <Fragment key={j}>
                    {j > 0 ? ', ' : null}
                    <bdi>{p}</bdi>
                  </Fragment>
                ))}
              </span>
            }
            unter={z.untertitel}
          />
        );
      })}
    </div>
  );
}

/** The customer's requests for supplies, with the button to a new one in every state of the list. */
export default function KundenBestellungenSeite(_: BereichProps) {
  // Serves as the React key of KundenLade: raising it from 0 to 1 mounts a new loader.
  const [lader, setLader] = useState(0);
  const [holt, setHolt] = useState(false);
  const offen = useRef(true);
  const laeuft = useRef(false);
  useEffect(() => {
    // Set again on each mount, because React may run cleanup and effect once more on the same
    // component (Strict Mode), which would leave it false.
    offen.current = true;
    return () => {
      offen.current = false;
    };
  }, []);

  const neu = async () => {
    // one form at a time, also for a double tap within one frame
    if (laeuft.current) return;
    // The ref blocks at once; holt disables the button only with the next render.
    laeuft.current = true;
    setHolt(true);
    let meta: JsonMap;
    try {
      meta = await KundenBestellDienst.meta();
    } catch (e) {
      zeigeFehler(e);
      return;
    } finally {
      // Runs after success and also after the return in the catch, so a failed request leaves the
      // button usable.
      laeuft.current = false;
      if (offen.current) setHolt(false);
    }
    // If the page was left during the request, no form may open over whatever is shown now.
    if (!offen.current) return;
    // Set by the form's callback and read after it has closed; leaving the form without sending
    // keeps it false and the list untouched.
    let gesendet = false;
    await zielBisZu(ZIEL_KUNDE_BESTELLEN, { meta, beiGesendet: () => (gesendet = true) });
    // a fresh loader: the list loads anew, with its first spinner
    if (gesendet && offen.current) setLader((n) => n + 1);
  };

  return (
    <>
      <KundenLade key={lader} pfad="/bestellungen" inhalt={(antwort) => <Bestellungen antwort={antwort} />} />
      <SchwebeKnopf>
        <IonButton data-testid="kBestellen" disabled={holt} onClick={() => void neu()}>
          <IonIcon slot="start" icon={cartOutline} aria-hidden="true" />
          {tr('Bestellen')}
        </IonButton>
      </SchwebeKnopf>
    </>
  );
}
