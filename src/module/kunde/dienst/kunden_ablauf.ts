// The portal's expiry: a 401 logs out without telling the server (the token is already dead) and
// shows the expiry hint. Several 401 answers log out once: while that logout runs, and afterwards
// because the session is gone (late answers of requests sent before).
import { abmelden, abmeldenLaeuft } from '../../../kern/abmelden';
import { tr } from '../../../kern/sprache';
import { ABGELAUFEN_HINWEIS } from '../../../kern/start';
import { KundenSitzung } from './kunden_sitzung';

let ablaufLaeuft = false;

/** The client's hook for a 401 of the portal. */
export function kundeAbgelaufen(): void {
  if (ablaufLaeuft || abmeldenLaeuft() || !KundenSitzung.angemeldet) return;
  ablaufLaeuft = true;
  void abmelden('abgelaufen', { server: false, hinweis: tr(ABGELAUFEN_HINWEIS) }).finally(() => {
    ablaufLaeuft = false;
  });
}

/** Tests: no expiry logout under way. */
export function kundenAblaufZuruecksetzen(): void {
  ablaufLaeuft = false;
}
