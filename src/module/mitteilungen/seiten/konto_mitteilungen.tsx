/*
 * Draws a titled card with a single row for the account page; a tap on the row opens the target
 * ZIEL_PUSH_EINSTELLUNGEN through zielOeffnen, and the section itself neither loads nor keeps any
 * setting, so changes to the settings belong elsewhere.
 */
import { IonList } from '@ionic/react';
import { notificationsOutline } from 'ionicons/icons';
import { zielOeffnen } from '../../../kern/seiten';
import { tr } from '../../../kern/sprache';
import { AbschnittKarte, AbschnittTitel, OeffnenZeile } from '../../../widgets/abschnitt';
import { useSprache } from '../../../widgets/beobachten';
import { ZIEL_PUSH_EINSTELLUNGEN } from '../ziele';

/** The account page's way to the push settings. */
export default function KontoMitteilungen() {
  useSprache();
  return (
    <>
      <AbschnittTitel titel={tr('Mitteilungen')} />
      <AbschnittKarte>
        <IonList lines="none">
          <OeffnenZeile testId="konto_mitteilungen" symbol={notificationsOutline} titel={tr('Push-Mitteilungen')} untertitel={tr('Arten an/aus, Ruhezeit')} los={() => void zielOeffnen(ZIEL_PUSH_EINSTELLUNGEN)} />
        </IonList>
      </AbschnittKarte>
    </>
  );
}
