/*
 * Loads the user's chat visibility setting and offers it as a toggle on the account page. The
 * value is null until the first load succeeds, and until then nothing is drawn. A change is shown
 * first and saved afterwards, and the value ChatDienst returns has the last word. Each new
 * neuGeladen loads the setting again while the old value stays visible.
 */
import { IonIcon, IonItem, IonLabel, IonList, IonToggle } from '@ionic/react';
import { personRemoveOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import type { TeilProps } from '../../../kern/modul';
import { zeigeFehler } from '../../../kern/meldung';
import { Sitzung } from '../../../kern/sitzung';
import { tr } from '../../../kern/sprache';
import { AbschnittKarte, AbschnittTitel } from '../../../widgets/abschnitt';
import { useSprache } from '../../../widgets/beobachten';
import { ChatDienst } from '../dienst/chat_dienst';

/** The account page's switch that hides the user from colleagues in the chat; it shows once the setting is known. */
export default function KontoChat({ neuGeladen }: TeilProps<'kontoAbschnitte'>) {
  useSprache();
  const [unsichtbar, setUnsichtbar] = useState<boolean | null>(null);
  const da = useRef(true);
  useEffect(() => {
    // Needed on each run: when neuGeladen changes, the cleanup of the previous run has just set
    // the ref to false, and without this line the new answer would be dropped.
    da.current = true;
    ChatDienst.unsichtbar().then(
      (wert) => {
        if (da.current) setUnsichtbar(wert);
      },
      // without the setting the section stays hidden
      () => undefined,
    );
    return () => {
      da.current = false;
    };
  }, [neuGeladen]);

  /** Shows the new value at once, then the server's; a failure puts the old one back. */
  const schalten = async (wert: boolean) => {
    // Kept before the optimistic change, as the value to return to. It is not null here, since the
    // toggle is drawn only once the setting is known.
    const alt = unsichtbar;
    if (wert === alt) return;
    setUnsichtbar(wert);
    try {
      const gespeichert = await ChatDienst.unsichtbarSetzen(wert, { als: Sitzung.jetzt });
      if (da.current) setUnsichtbar(gespeichert);
    } catch (e) {
      // Only the state change depends on the page still being there; the error is reported even
      // after it was left.
      if (da.current) setUnsichtbar(alt);
      zeigeFehler(e);
    }
  };

  if (unsichtbar === null) return null;
  const titel = tr('Im Chat für Kollegen nicht anzeigen');
  return (
    <>
      <AbschnittTitel titel={tr('Chat')} />
      <AbschnittKarte>
        <IonList lines="none">
          <IonItem data-testid="konto_chat_unsichtbar" data-an={unsichtbar ? 'ja' : 'nein'}>
            <IonIcon slot="start" icon={personRemoveOutline} aria-hidden="true" />
            <IonLabel className="ion-text-wrap">
              <div>{titel}</div>
              <p>
                {tr('Andere Mitarbeiter finden dich dann im Chat nicht mehr – auch nicht aus derselben Schicht. Bestehende Unterhaltungen bleiben erhalten.')}
                <br />
                {tr('Vorgesetzte können dich immer erreichen.')}
              </p>
            </IonLabel>
            <IonToggle slot="end" aria-label={titel} checked={unsichtbar} onIonChange={(e) => void schalten(e.detail.checked)} />
          </IonItem>
        </IonList>
      </AbschnittKarte>
    </>
  );
}
