import { IonButton, IonIcon } from '@ionic/react';
import { storefrontOutline } from 'ionicons/icons';
import { zielOeffnen } from '../../../../kern/seiten';
import { tr } from '../../../../kern/sprache';
import { ZIEL_KUNDE_LINK } from '../../ziele';

/** The login page's way into the customer portal: opens the page for the invitation link. */
export function KundenZugangKnopf({ deaktiviert = false }: { deaktiviert?: boolean }) {
  return (
    <IonButton fill="clear" expand="block" data-testid="anmelden_kunde" disabled={deaktiviert} onClick={() => void zielOeffnen(ZIEL_KUNDE_LINK)} style={{ margin: 0, minHeight: 48 }}>
      <IonIcon aria-hidden="true" slot="start" icon={storefrontOutline} />
      {tr('Kunden-Zugang')}
    </IonButton>
  );
}
