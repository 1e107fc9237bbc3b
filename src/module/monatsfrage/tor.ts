// The moment's gate of the monthly question; like the store prompt's, it loads after the first page.
import { nurErsteSeite } from '../../kern/navigation';
import { Sitzung } from '../../kern/sitzung';
import { EinfacherModus } from '../navigation';
import { Sperre } from '../sicherheit';
import { monatsfrageKontoErlaubt } from './dienst/monatsfrage_stand';

/** Whether the question may come now: a staff member (no shared device, no simple mode) on the first page, not behind the lock. */
export function monatsfrageErlaubt(): boolean {
  const s = Sitzung.aktuell.wert;
  if (!s || !monatsfrageKontoErlaubt(s.benutzer.role)) return false;
  if (EinfacherModus.aktivFuer(s) || Sperre.aktiv.wert) return false;
  return nurErsteSeite();
}

