/*
 * Shows one of two tab contents under a segment control, with the choice held in the page's state.
 * A change of the segment sets that state, and the content area then mounts the matching component
 * inside a Suspense boundary, which stays blank while the component loads. The tab not chosen is
 * unmounted, so its local state is lost on a switch.
 */
import { IonContent, IonHeader, IonLabel, IonSegment, IonSegmentButton, IonTitle, IonToolbar } from '@ionic/react';
import { Suspense, useState } from 'react';
import { tr } from '../../../kern/sprache';
import { useSprache } from '../../../widgets/beobachten';
import { FehlzeitenTabLazy, StundenzettelTabLazy } from '../../zeitablauf/teile';

/** The absences and timesheet tabs on a page of their own, as the time records page will hold them. */
export default function ZeitFehlzeitSeite() {
  useSprache();
  // Starts on the absences; the change handler maps every value other than 'stundenzettel',
  // undefined included, back to them.
  const [reiter, setReiter] = useState<'fehlzeiten' | 'stundenzettel'>('fehlzeiten');
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{tr('Fehlzeiten')}</IonTitle>
        </IonToolbar>
        <IonToolbar>
          <IonSegment value={reiter} onIonChange={(e) => setReiter(e.detail.value === 'stundenzettel' ? 'stundenzettel' : 'fehlzeiten')} data-testid="demo_fz_reiter">
            <IonSegmentButton value="fehlzeiten" data-testid="demo_reiter_fehlzeiten">
              <IonLabel>{tr('Fehlzeiten')}</IonLabel>
            </IonSegmentButton>
            <IonSegmentButton value="stundenzettel" data-testid="demo_reiter_stundenzettel">
              <IonLabel>{tr('Stundenzettel')}</IonLabel>
            </IonSegmentButton>
          </IonSegment>
        </IonToolbar>
      </IonHeader>
      <IonContent data-testid="seite_demo_zeit_fehlzeit">
        <Suspense fallback={null}>{reiter === 'fehlzeiten' ? <FehlzeitenTabLazy /> : <StundenzettelTabLazy />}</Suspense>
      </IonContent>
    </>
  );
}
