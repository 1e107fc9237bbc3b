import { useEffect } from 'react';
import { meldungSchluessel, type MeldungsBesitzer } from '../kern/navigation';

// The toast component loads with the first message: most starts show none.
const toast = () => import('./meldungs_toast');

/** Owner of the message bar: a new message replaces the one shown instead of queueing. */
export function MeldungsLeiste() {
  useEffect(() => {
    // one step after the other, so that a hide right after a show hides that message
    let kette: Promise<unknown> = Promise.resolve();
    const danach = (schritt: (m: Awaited<ReturnType<typeof toast>>) => Promise<void>) => {
      kette = kette.then(toast).then(schritt).catch(() => undefined);
    };
    const besitzer: MeldungsBesitzer = {
      verbergen() {
        danach((m) => m.toastSchliessen());
      },
      zeigen(text, fehler) {
        danach(async (m) => {
          await m.toastSchliessen().catch(() => undefined);
          await m.toastZeigen({
            message: text,
            duration: 5_000,
            position: 'bottom',
            cssClass: fehler ? ['zt-meldung', 'zt-meldung-fehler'] : ['zt-meldung'],
            htmlAttributes: { 'data-testid': 'meldung', 'data-fehler': fehler ? 'ja' : 'nein' },
          });
        });
      },
    };
    meldungSchluessel.aktuell = besitzer;
    return () => {
      if (meldungSchluessel.aktuell === besitzer) meldungSchluessel.aktuell = null;
    };
  }, []);
  return null;
}
