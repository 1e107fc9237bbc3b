import { nachErsterSeite } from '../../kern/erste_seite';
import type { Modul } from '../../kern/modul';
import { protokoll } from '../../kern/protokoll';

// the following of the clock's punches, once per process
let stempelAbos: Array<() => void> = [];

/** The store rating prompt; its service and gate load after the first page. */
export const bewertung: Modul = {
  name: 'bewertung',
  starten() {
    nachErsterSeite(() => Promise.all([import('./dienst/bewertung_dienst'), import('./tor')]))
      .then(([{ BewertungDienst }, t]) => BewertungDienst.einrichten(t.bewertungErlaubt))
      .catch((e: unknown) => protokoll.fehler('bewertung.einrichten', e));
  },
  // the record counts the clock's punches, sent or queued, and the moment of the last failed one;
  // only a session punches, so the clock's face loads with the first sign-in
  nachAnmeldung() {
    if (stempelAbos.length > 0) return;
    stempelAbos = [() => undefined];
    Promise.all([import('../stempeln'), import('./dienst/bewertung_dienst')])
      .then(([s, { BewertungDienst }]) => {
        if (stempelAbos.length === 0) return;
        stempelAbos = [s.gestempelt.abonnieren(() => void BewertungDienst.erfolg()), s.stempelnFehlgeschlagen.abonnieren(() => void BewertungDienst.fehler())];
      })
      .catch((e: unknown) => protokoll.fehler('bewertung.stempeln', e));
  },
  // the monthly question keeps its distance from the store prompt and from the punches it counts
  monatsfrageAbstaende: [{ id: 'bewertung', rang: 10, zeiten: async () => (await import('./dienst/bewertung_dienst')).BewertungDienst.zeiten() }],
  zuruecksetzen() {
    for (const ab of stempelAbos) ab();
    stempelAbos = [];
  },
};
