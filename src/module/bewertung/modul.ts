import type { Modul } from '../../kern/modul';
import { protokoll } from '../../kern/protokoll';

// the following of the clock's punches, once per process
let stempelAbos: Array<() => void> = [];

/** The store rating prompt; its service and gate load after the first page. */
export const bewertung: Modul = {
  name: 'bewertung',
  starten() {
    Promise.all([import('../update'), import('../stempeln'), import('./dienst/bewertung_dienst'), import('./tor')])
      .then(([u, s, { BewertungDienst }, t]) => {
        // the record counts the clock's punches, sent or queued, and the moment of the last failed one
        for (const ab of stempelAbos) ab();
        stempelAbos = [s.gestempelt.abonnieren(() => void BewertungDienst.erfolg()), s.stempelnFehlgeschlagen.abonnieren(() => void BewertungDienst.fehler())];
        // asks only while no update is due
        BewertungDienst.updateRuhig = () => u.updateStand.wert.stufe === 'keine';
        BewertungDienst.einrichten(t.bewertungErlaubt);
      })
      .catch((e: unknown) => protokoll.fehler('bewertung.einrichten', e));
  },
  zuruecksetzen() {
    for (const ab of stempelAbos) ab();
    stempelAbos = [];
  },
};
