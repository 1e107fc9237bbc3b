import { abmelden, abmeldenLaeuft } from '../../../kern/abmelden';
import { protokoll } from '../../../kern/protokoll';
import { still } from '../../../kern/still';
import { Pin } from '../../sicherheit';
import { tr } from '../../../kern/sprache';
import { ABGELAUFEN_HINWEIS } from '../../../kern/start';
import { KundenApi } from './kunden_api';
import { KundenSitzung } from './kunden_sitzung';

/**
 * Signs the customer out: tells the server (the user waits for it; failures do not matter),
 * clears the session and deletes the PIN. Does not navigate; never fails.
 */
export async function kundeAbmelden(): Promise<void> {
  const als = KundenSitzung.jetzt;
  if (als) {
    try {
      await KundenApi.i.post('/abmelden', { als });
    } catch (e) {
      // the local sign-out happens all the same
      protokoll.info('kunde.abmelden', e instanceof Error ? e.name : 'x');
    }
  }
  await KundenSitzung.loeschen();
  await still(() => KundenApi.i.downloadsLoeschen(), 'kunde.dateien');
  try {
    await Pin.loeschen();
  } catch (e) {
    // a PIN that cannot be deleted is replaced at the next set-up
    protokoll.warnung('kunde.pin', e);
  }
}

let ablaufLaeuft = false;

/**
 * Installs the portal's expiry hook: a 401 logs out without telling the server (the token is
 * already dead) and shows the expiry hint. Several 401 answers log out once: while that logout
 * runs, and afterwards because the session is gone (late answers of requests sent before).
 */
export function kundenAblaufEinrichten(api: KundenApi = KundenApi.i): void {
  ablaufLaeuft = false;
  api.abgelaufen = () => {
    if (ablaufLaeuft || abmeldenLaeuft() || !KundenSitzung.angemeldet) return;
    ablaufLaeuft = true;
    void abmelden('abgelaufen', { server: false, hinweis: tr(ABGELAUFEN_HINWEIS) }).finally(() => {
      ablaufLaeuft = false;
    });
  };
}

// Customer sessions taken off by a logout whose background steps have not run yet.
const offen: KundenSitzung[] = [];

/**
 * Logout step: deletes the customer session, the current one or else the stored one (a start
 * beside a staff session leaves it unloaded, and it must not open the portal at the next start),
 * and keeps it for the server step.
 */
export async function kundeLokalAbmelden(): Promise<void> {
  const s = KundenSitzung.jetzt ?? (await KundenSitzung.gespeicherte());
  if (s) offen.push(s);
  await KundenSitzung.loeschen();
  await still(() => KundenApi.i.downloadsLoeschen(), 'kunde.dateien');
}

/** Logout background step: tells the portal with the old session's token, unless told not to. */
export async function kundePortalAbmelden({ server }: { server: boolean }): Promise<void> {
  const sitzungen = offen.splice(0);
  if (!server) return;
  await Promise.all(sitzungen.map((s) => KundenApi.i.abmeldenMit(s)));
}

/** Tests: no logout of the portal under way, no session waiting for its server step. */
export function kundenAbmeldenZuruecksetzen(): void {
  ablaufLaeuft = false;
  offen.splice(0);
}
