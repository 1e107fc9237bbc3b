/*
 * Switches between two lazily loaded tabs through one local state. Only the chosen tab is mounted,
 * so changing over drops the other one with its state, and coming back mounts it anew. Until a
 * tab's code has arrived the content area stays blank, while the header with its buttons remains
 * usable.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { Suspense, useState } from 'react';
import { tr } from '../../../../kern/sprache';
import { useSprache } from '../../../../widgets/beobachten';
import { FehlzeitenTabLazy, StundenzettelTabLazy } from '../fehlzeiten/reiter_lazy';

/** The absences and timesheet tabs on a page of their own, as the time records page will hold them. */
export default function ZeitFehlzeitSeite() {
  useSprache();
  // Kept in this component alone, so a new visit to the page starts with the absences again.
  const [reiter, setReiter] = useState<'fehlzeiten' | 'stundenzettel'>('fehlzeiten');
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{tr('Fehlzeiten')}</IonTitle>
        </IonToolbar>
        <IonToolbar>
          <IonButtons slot="start">
            {(['fehlzeiten', 'stundenzettel'] as const).map((r) => (
              <IonButton key={r} fill={reiter === r ? 'solid' : 'clear'} aria-pressed={reiter === r} data-testid={`demo_reiter_${r}`} onClick={() => setReiter(r)}>
                {r === 'fehlzeiten' ? tr('Fehlzeiten') : tr('Stundenzettel')}
              </IonButton>
            ))}
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent data-testid="seite_demo_zeit_fehlzeit">
        <Suspense fallback={null}>{reiter === 'fehlzeiten' ? <FehlzeitenTabLazy /> : <StundenzettelTabLazy />}</Suspense>
      </IonContent>
    </>
  );
}
