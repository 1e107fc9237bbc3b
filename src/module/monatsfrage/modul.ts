import type { Modul } from '../../kern/modul';
import { protokoll } from '../../kern/protokoll';

// the dialog loads when it is first shown
const zeigen = async () => (await import('./seiten/monatsfrage_dialog')).monatsfrageZeigen();

/** The monthly satisfaction question; its service and gate load after the first page. */
export const monatsfrage: Modul = {
  name: 'monatsfrage',
  starten() {
    Promise.all([import('./dienst/monatsfrage_dienst'), import('./tor')])
      .then(([d, t]) => d.MonatsfrageDienst.einrichten(t.monatsfrageErlaubt, zeigen))
      .catch((e: unknown) => protokoll.fehler('monatsfrage.einrichten', e));
  },
};
