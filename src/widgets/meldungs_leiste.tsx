import { useEffect } from 'react';
import { closeOutline } from 'ionicons/icons';
import { meldungSchluessel, type MeldungsBesitzer } from '../kern/navigation';
import { Privat } from '../kern/privat';
import { tr } from '../kern/sprache';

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
      zeigen(text, fehler, zusatz = {}) {
        const { aktion, testId, verdeckt, dauer } = zusatz;
        danach(async (m) => {
          await m.toastSchliessen().catch(() => undefined);
          await m.toastZeigen({
            message: text,
            // a message with an action waits for it
            duration: dauer ?? (aktion ? 0 : 5_000),
            position: 'bottom',
            cssClass: ['zt-meldung', ...(fehler ? ['zt-meldung-fehler'] : []), ...(verdeckt && Privat.an.wert ? ['zt-meldung-verdeckt'] : [])],
            htmlAttributes: { 'data-testid': testId ?? 'meldung', 'data-fehler': fehler ? 'ja' : 'nein' },
            buttons: aktion
              ? [
                  { text: aktion.text, htmlAttributes: { 'data-testid': aktion.testId }, handler: () => aktion.los() },
                  { icon: closeOutline, role: 'cancel', htmlAttributes: { 'aria-label': tr('Schließen') } },
                ]
              : undefined,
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
