import { IonList } from '@ionic/react';
import { carOutline } from 'ionicons/icons';
import { zielOeffnen } from '../../../kern/seiten';
import { tr } from '../../../kern/sprache';
import { AbschnittKarte, OeffnenZeile } from '../../../widgets/abschnitt';
import { useBeobachtet, useSprache } from '../../../widgets/beobachten';
import { AutoEinstellung } from '../dienst/auto_einstellung';
import { autoKachelText } from './auto_stufe_text';

export const ZIEL_AUTO_EINSTELLUNGEN = 'auto_einstellungen';

/**
 * The account page's car tile: the privacy setting in force, and the way to change it (the only
 * one). It stands right under the notifications' card, without a heading of its own: what the
 * car display may show of a message belongs with them.
 */
export default function KontoAuto() {
  useSprache();
  const p = useBeobachtet(AutoEinstellung.aktuell);
  return (
    <div style={{ marginTop: 10 }}>
      <AbschnittKarte>
        <IonList lines="none">
          <OeffnenZeile testId="konto_auto" symbol={carOutline} titel={tr('Im Auto')} untertitel={autoKachelText(p)} los={() => void zielOeffnen(ZIEL_AUTO_EINSTELLUNGEN)} />
        </IonList>
      </AbschnittKarte>
    </div>
  );
}
