import { nachErsterSeite } from '../../kern/erste_seite';
import type { Modul } from '../../kern/modul';
import { FahrSperre } from './dienst/fahr_sperre';
import { FahrSperreHuelle } from './seiten/fahr_sperre_huelle';

/** The phone's lock while it is connected to a car display. */
export const fahrsperre: Modul = {
  name: 'fahrsperre',
  // outermost, around the update gate and the app lock; while it holds the back key does nothing
  huellen: [{ id: 'fahr_sperre', rang: 5, komponente: FahrSperreHuelle, zurueckGesperrt: () => FahrSperre.aktiv.wert }],
  // the lock follows the native side's reports once the first page shows (its code and its
  // picture load then, so the start carries only the flag); the start does not wait for it
  starten() {
    void nachErsterSeite(() => Promise.all([FahrSperre.einrichten(), import('./seiten/sperr_bild')]));
  },
  zuruecksetzen() {
    FahrSperre.zuruecksetzen();
  },
  testHaken: import.meta.env.DEV || import.meta.env.VITE_ZELTO_TEST ? async () => (await import('./test_haken')).testHaken() : undefined,
};
