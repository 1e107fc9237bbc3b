import { useIonToast } from '@ionic/react';
import { useEffect } from 'react';
import { meldungSchluessel, type MeldungsBesitzer } from '../kern/navigation';

/** Owner of the message bar: a new message replaces the one shown instead of queueing. */
export function MeldungsLeiste() {
  const [zeigen, schliessen] = useIonToast();
  useEffect(() => {
    const besitzer: MeldungsBesitzer = {
      verbergen() {
        void schliessen();
      },
      zeigen(text, fehler) {
        void schliessen().finally(() =>
          zeigen({
            message: text,
            duration: 5_000,
            position: 'bottom',
            cssClass: fehler ? ['zt-meldung', 'zt-meldung-fehler'] : ['zt-meldung'],
            htmlAttributes: { 'data-testid': 'meldung', 'data-fehler': fehler ? 'ja' : 'nein' },
          }),
        );
      },
    };
    meldungSchluessel.aktuell = besitzer;
    return () => {
      if (meldungSchluessel.aktuell === besitzer) meldungSchluessel.aktuell = null;
    };
  }, [zeigen, schliessen]);
  return null;
}
