// The yardstick of the start-up benchmark: a blank Ionic React page built the same way.
import { IonApp, IonContent, IonHeader, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

setupIonicReact({ mode: 'md' });

createRoot(document.getElementById('app')!).render(
  <IonApp>
    <div className="ion-page">
      <IonHeader>
        <IonToolbar>
          <IonTitle>Leer</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent data-testid="seite_leer">Leer</IonContent>
    </div>
  </IonApp>,
);
