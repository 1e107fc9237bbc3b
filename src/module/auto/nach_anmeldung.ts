// The car mode's per-login glue, loaded with the first sign-in (not with the app): the car
// display follows pushes in the foreground, the voice shortcuts follow the launcher's list.
import { geladenZuruecksetzen } from '../../kern/modul';
import { protokoll } from '../../kern/protokoll';
import { pushEmpfangen } from '../mitteilungen';
import { kurzbefehleGeleert, kurzbefehleGesetzt } from '../schnellaktionen';
import { AutoDienst } from './dienst/auto_dienst';
import { SprachKurzbefehle } from './dienst/sprach_befehle';

export { AutoDienst };

// the subscriptions, once per process
let abos: Array<() => void> | null = null;

/**
 * Follows a foreground push (a refresh of the car display) and the launcher's list set or
 * cleared (the voice shortcuts alike). A list set before this needs no replay: the after-login
 * refresh registers the shortcuts too.
 */
export function autoFolgen(): void {
  if (abos) return;
  abos = [
    pushEmpfangen.abonnieren(() => AutoDienst.push()),
    kurzbefehleGesetzt.abonnieren(() => void SprachKurzbefehle.aktualisieren().catch((e: unknown) => protokoll.warnung('auto.kurzbefehle', e))),
    kurzbefehleGeleert.abonnieren(() => void SprachKurzbefehle.leeren().catch((e: unknown) => protokoll.warnung('auto.kurzbefehle', e))),
  ];
}

geladenZuruecksetzen(() => {
  for (const ab of abos ?? []) ab();
  abos = null;
});
