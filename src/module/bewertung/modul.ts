import type { Modul } from '../../kern/modul';
import { protokoll } from '../../kern/protokoll';

/** The store rating prompt; its service and gate load after the first page. */
export const bewertung: Modul = {
  name: 'bewertung',
  starten() {
    Promise.all([import('./dienst/bewertung_dienst'), import('./tor'), import('../monatsfrage')])
      .then(([d, t, m]) => {
        d.BewertungDienst.einrichten(t.bewertungErlaubt);
        // the monthly question keeps its distance from the store prompt and from the punches it counts
        m.MonatsfrageDienst.bewertungsZeiten = () => d.BewertungDienst.zeiten();
      })
      .catch((e: unknown) => protokoll.fehler('bewertung.einrichten', e));
  },
};
