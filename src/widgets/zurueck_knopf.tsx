import { IonButton, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { navigatorSchluessel } from '../kern/navigation';
import { tr } from '../kern/sprache';

/** The app bar's back arrow of pages pushed by other pages. */
export function ZurueckKnopf() {
  return (
    <IonButton fill="clear" data-testid="zurueck" aria-label={tr('Zurück')} title={tr('Zurück')} onClick={() => void navigatorSchluessel.aktuell?.pop()} style={{ '--color': '#fff' } as React.CSSProperties}>
      <IonIcon slot="icon-only" icon={arrowBack} className="zt-richtung" />
    </IonButton>
  );
}
