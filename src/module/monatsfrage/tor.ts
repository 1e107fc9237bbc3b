// The moment's gate of the monthly question: the app's quiet moment for a request of its own, for
// staff only. Like the store prompt's, it loads after the first page.
import { ruhigerMoment } from '../../kern/ruhe';
import { Sitzung } from '../../kern/sitzung';
import { monatsfrageKontoErlaubt } from './dienst/monatsfrage_stand';

// a staff member, and no shared device (a till, a terminal)
const personalKonto = () => {
  const s = Sitzung.aktuell.wert;
  return !!s && monatsfrageKontoErlaubt(s.benutzer.role);
};

/** Whether the question may come now: a staff member on the first page in a quiet moment for a request (no lock, no update due, no simple mode). */
export function monatsfrageErlaubt(): boolean {
  return ruhigerMoment('bitte', personalKonto);
}
