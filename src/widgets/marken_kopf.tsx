import { IonButtons, IonHeader, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { MarkenTitel } from './marke';
import { ZurueckKnopf } from './zurueck_knopf';

/** The app bar of the shell's own pages: the brand title with the page title, a back arrow on request, and the page's actions at the end. */
export function MarkenKopf({ untertitel, zurueck = false, aktionen }: { untertitel: string; zurueck?: boolean; aktionen?: ReactNode }) {
  return (
    <IonHeader>
      <IonToolbar>
        {zurueck ? (
          <IonButtons slot="start">
            <ZurueckKnopf />
          </IonButtons>
        ) : null}
        <div style={{ paddingInline: zurueck ? 0 : 16, minWidth: 0, overflow: 'hidden' }}>
          <MarkenTitel untertitel={untertitel} />
        </div>
        {aktionen ? <IonButtons slot="end">{aktionen}</IonButtons> : null}
      </IonToolbar>
    </IonHeader>
  );
}
