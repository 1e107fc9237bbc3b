/*
 * Hosts the corrections tab with stand-alone callbacks, so that its buttons can be tried without
 * the real forms. A call from the tab adds a line to a log shown below it, and the refresh button
 * hands the tab a new number through `neuGeladen`.
 */
import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { tr } from '../../../../kern/sprache';
import { useSprache } from '../../../../widgets/beobachten';
import { KorrekturenTab } from '../zeitablauf/korrekturen_tab';

/** The corrections tab on a plain host page; the forms it would open only record their calls. */
export default function KorrekturenSeite() {
  useSprache();
  const [aufrufe, setAufrufe] = useState<string[]>([]);
  const [neuGeladen, setNeuGeladen] = useState(0);
  // Appends to the newest list, so two calls before the next render both stay in the log.
  const merken = (was: string) => setAufrufe((a) => [...a, was]);
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{tr('Korrekturen')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent data-testid="seite_demo_korrekturen">
        <div style={{ boxSizing: 'border-box', maxWidth: 1000, margin: '0 auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
          <KorrekturenTab
            neuGeladen={neuGeladen}
            korrekturOeffnen={async (e) => {
              // Logs which entry was chosen, for example "korrektur:12", and answers false because
              // no form was opened.
              merken(`korrektur:${e.id}`);
              return false;
            }}
            nachtragOeffnen={async () => {
              merken('nachtrag');
              return false;
            }}
          />
          <IonButton fill="clear" data-testid="demo_korrekturen_neu" onClick={() => setNeuGeladen((n) => n + 1)} style={{ alignSelf: 'flex-start' }}>
            {tr('Aktualisieren')}
          </IonButton>
          <pre data-testid="demo_korrekturen_aufrufe" style={{ margin: 0 }}>
            {aufrufe.join('\n')}
          </pre>
        </div>
      </IonContent>
    </>
  );
}
