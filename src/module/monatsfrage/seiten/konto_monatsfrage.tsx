/*
 * Shows one switch that turns the monthly question on or off. The state lives in the service, not
 * here: a toggle goes to `setzen`, which changes the shared observable and saves the record, and
 * the observable redraws this card.
 */
import { IonIcon, IonItem, IonLabel, IonList, IonToggle } from '@ionic/react';
import { happyOutline } from 'ionicons/icons';
import { tr } from '../../../kern/sprache';
import { AbschnittKarte } from '../../../widgets/abschnitt';
import { useBeobachtet, useSprache } from '../../../widgets/beobachten';
import { MonatsfrageDienst } from '../dienst/monatsfrage_dienst';

/** The account page's switch for the monthly question (and the store's rating prompt with it), under the heading "Feedback". */
export default function KontoMonatsfrage() {
  useSprache();
  // Stands at on until the record is loaded, then follows the file. `setzen` sets the value before
  // it waits for the file, so the toggle responds at once.
  const an = useBeobachtet(MonatsfrageDienst.an);
  return (
    <AbschnittKarte>
      <IonList lines="none">
        <IonItem data-testid="konto_monatsfrage">
          <IonIcon slot="start" icon={happyOutline} aria-hidden="true" />
          <IonLabel className="ion-text-wrap">
            <div>{tr('Gelegentlich nach meiner Meinung fragen')}</div>
            <p>{tr('Höchstens einmal im Monat „Wie gefällt dir Qorvi?“ und selten die Bewertungsabfrage des Systems.')}</p>
          </IonLabel>
          <IonToggle slot="end" aria-label={tr('Gelegentlich nach meiner Meinung fragen')} checked={an} onIonChange={(e) => void MonatsfrageDienst.setzen(e.detail.checked)} />
        </IonItem>
      </IonList>
    </AbschnittKarte>
  );
}
