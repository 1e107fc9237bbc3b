/*
 * Checks which first page `kunde.starten` answers with when a customer session lies in storage.
 * The cases store a session and clear the one in memory, so `starten` has to load it itself. A set
 * PIN leads to the portal, a missing one to the login page with the set-up above it, and a staff
 * session to no answer at all. The navigator stub records the page stack, which shows what the
 * set-up pushes and replaces.
 */
import { describe, expect, it, vi } from 'vitest';
import { ErsteSeite } from '../../kern/erste_seite';
import type { Sitzung } from '../../kern/sitzung';
import { ZIEL_ANMELDEN, ZIEL_PIN_EINRICHTEN } from '../../kern/seiten';
import { StapelNavigator } from '../../test/stapel_navigator';
import { Pin } from '../sicherheit';
import { KundenSitzung } from './dienst/kunden_sitzung';
import { kunde } from './modul';
import { ZIEL_KUNDE_START } from './ziele';

const GERAET = 'KundenGeraet_0123456789abcdefXYZ';

/** A customer session stored by an earlier run of the app, which a fresh process has not loaded. */
async function gespeichert(): Promise<void> {
  // Saving comes before the clearing below, so only the stored copy is left for
  // `KundenSitzung.laden` to find.
  await KundenSitzung.speichern(new KundenSitzung({ token: 'kunden-token-0123456789', geraetId: GERAET, name: 'Karla Kunde' }));
  KundenSitzung.aktuell.wert = null;
}

describe('a start with a stored customer session', () => {
  it('with its PIN set up, opens the portal', async () => {
    await gespeichert();
    await Pin.setzen('2468');
    expect(await kunde.starten!({ sitzung: null })).toEqual({ ersteSeite: ZIEL_KUNDE_START });
    expect(KundenSitzung.angemeldet).toBe(true);
  });

  it('without a PIN (the app ended on the set-up page), leads through the set-up before the portal', async () => {
    await gespeichert();
    const nav = new StapelNavigator();
    // `starten` queues the set-up behind the first page. Holding that page back lets the test put
    // the login page on the stack before the set-up lands above it.
    ErsteSeite.zurueckhalten();
    const start = await kunde.starten!({ sitzung: null });
    expect(start).toEqual({ ersteSeite: ZIEL_ANMELDEN });
    // the first page shows, then the set-up stands above it as after a redemption
    await nav.allesErsetzen({ ziel: ZIEL_ANMELDEN });
    ErsteSeite.zeigen();
    // `starten` returns without waiting for the set-up, whose chunk is imported dynamically, so
    // the stack has to be polled.
    await vi.waitFor(() => expect(nav.seiten).toEqual([{ ziel: ZIEL_ANMELDEN }, expect.objectContaining({ ziel: ZIEL_PIN_EINRICHTEN })]));
    const einrichten = nav.seiten[1] as { weiter: () => Promise<void> };
    // Running the continuation handed to the set-up page stands for a finished set-up; it must
    // replace both pages, leaving the portal as the only one.
    await einrichten.weiter();
    expect(nav.seiten).toEqual([{ ziel: ZIEL_KUNDE_START }]);
  });

  it('a staff session keeps the portal closed and asks for no set-up', async () => {
    await gespeichert();
    const nav = new StapelNavigator({ ziel: 'start' });
    // Any non-null staff session ends `starten` before the stored customer session is read, so an
    // empty object is enough here.
    expect(await kunde.starten!({ sitzung: {} as Sitzung })).toBeUndefined();
    expect(nav.seiten).toEqual([{ ziel: 'start' }]);
  });
});
