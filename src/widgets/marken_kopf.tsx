import { IonButtons, IonHeader, IonToolbar } from '@ionic/react';
import { MarkenTitel } from './marke';
import { ZurueckKnopf } from './zurueck_knopf';

/** The app bar of the shell's own pages: the brand title with the page title, and a back arrow on request. */
export function MarkenKopf({ untertitel, zurueck = false }: { untertitel: string; zurueck?: boolean }) {
  return (
    <IonHeader>
      <IonToolbar>
        {zurueck ? (
          <IonButtons slot="start">
            <ZurueckKnopf />
          </IonButtons>
        ) : null}
        <div style={{ paddingInline: zurueck ? 0 : 16 }}>
          <MarkenTitel untertitel={untertitel} />
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
