import { protokoll } from '../../../kern/protokoll';
import { still } from '../../../kern/still';
import { Pin } from '../../sicherheit';
import { KundenSitzung } from './kunden_sitzung';

// the client loads with the first request that needs it, not with the start
const api = () => import('./kunden_api').then((m) => m.KundenApi.i);

/**
 * Signs the customer out: tells the server (the user waits for it; failures do not matter),
 * clears the session and deletes the PIN. Does not navigate; never fails.
 */
export async function kundeAbmelden(): Promise<void> {
  const als = KundenSitzung.jetzt;
  if (als) {
    try {
      await (await api()).post('/abmelden', { als });
    } catch (e) {
      // the local sign-out happens all the same
      protokoll.info('kunde.abmelden', e instanceof Error ? e.name : 'x');
    }
  }
  await KundenSitzung.loeschen();
  await still(async () => (await api()).downloadsLoeschen(), 'kunde.dateien');
  try {
    await Pin.loeschen();
  } catch (e) {
    // a PIN that cannot be deleted is replaced at the next set-up
    protokoll.warnung('kunde.pin', e);
  }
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
  await still(async () => (await api()).downloadsLoeschen(), 'kunde.dateien');
}

/** Logout background step: tells the portal with the old session's token, unless told not to. */
export async function kundePortalAbmelden({ server }: { server: boolean }): Promise<void> {
  const sitzungen = offen.splice(0);
  if (!server) return;
  const client = await api();
  await Promise.all(sitzungen.map((s) => client.abmeldenMit(s)));
}

/** Tests: no session waiting for its server step. */
export function kundenAbmeldenZuruecksetzen(): void {
  offen.splice(0);
}
