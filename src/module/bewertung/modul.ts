import type { Modul } from '../../kern/modul';
import { protokoll } from '../../kern/protokoll';

/** The store rating prompt; its service and gate load after the first page. */
export const bewertung: Modul = {
  name: 'bewertung',
  starten() {
    Promise.all([import('./dienst/bewertung_dienst'), import('./tor')])
      .then(([d, t]) => d.BewertungDienst.einrichten(t.bewertungErlaubt))
      .catch((e: unknown) => protokoll.fehler('bewertung.einrichten', e));
  },
};
