import type { Modul } from '../../kern/modul';
import { protokoll } from '../../kern/protokoll';

/** The store rating prompt; its service and gate load after the first page. */
export const bewertung: Modul = {
  name: 'bewertung',
  starten() {
    Promise.all([import('../update'), import('./dienst/bewertung_dienst'), import('./tor')])
      .then(([u, d, t]) => {
        // asks only while no update is due
        d.BewertungDienst.updateRuhig = () => u.updateStand.wert.stufe === 'keine';
        d.BewertungDienst.einrichten(t.bewertungErlaubt);
      })
      .catch((e: unknown) => protokoll.fehler('bewertung.einrichten', e));
  },
};
