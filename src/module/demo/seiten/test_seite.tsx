import { IonContent } from '@ionic/react';
import { tr } from '../../../kern/sprache';

/** A plain page that the browser tests push (test build only). */
export default function TestSeite() {
  return (
    <IonContent className="ion-padding" data-testid="seite_test">
      <p>{tr('Sie sind abgemeldet.')}</p>
    </IonContent>
  );
}
