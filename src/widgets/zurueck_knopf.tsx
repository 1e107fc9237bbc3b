import { IonButton, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { navigatorSchluessel } from '../kern/navigation';
import { tr } from '../kern/sprache';

/** The app bar's back arrow of pages pushed by other pages; `zurueck` is a page's own back step in place of the pop. */
export function ZurueckKnopf({ zurueck }: { zurueck?: () => void } = {}) {
  return (
    <IonButton fill="clear" data-testid="zurueck" aria-label={tr('Zurück')} title={tr('Zurück')} onClick={() => (zurueck ? zurueck() : void navigatorSchluessel.aktuell?.pop())} style={{ '--color': '#fff' } as React.CSSProperties}>
      <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBack} className="zt-richtung" />
    </IonButton>
  );
}
