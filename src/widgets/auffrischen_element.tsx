/*
 * Ties Ionic's pull gesture to the caller's promise: the spinner stays until `auffrischen`
 * settles, whether it succeeded or failed.
 */
import { IonRefresher, IonRefresherContent } from '@ionic/react';

/** The element behind `Auffrischen`. */
export default function AuffrischenElement({ auffrischen }: { auffrischen: () => Promise<unknown> }) {
  return (
    <IonRefresher slot="fixed" onIonRefresh={(e) => void auffrischen().finally(() => e.detail.complete())}>
      <IonRefresherContent />
    </IonRefresher>
  );
}
