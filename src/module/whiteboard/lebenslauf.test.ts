/*
 * Drives a hand-operated app lifecycle and checks which moves reach the registered whiteboard
 * pages. Forwarding starts through the module's login hook and ends with a change of login or the
 * logout hook, while pages register and unregister on their own. What the pages hear is collected
 * in one list, in order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Benutzer, Sitzung } from '../../kern/sitzung';
import { HandLebenszyklus, plattformSetzen } from '../../plattform';
import { whiteboard } from './modul';
import { wbLebenslauf } from './lebenslauf';

const sitzung = (token: string) => new Sitzung({ firmenId: 'DEMO', kennung: 'k', token, benutzer: new Benutzer({ id: 1 }) });

describe('the app’s lifecycle for the whiteboard pages', () => {
  let zyklus: HandLebenszyklus;
  let gehoert: string[];

  beforeEach(() => {
    zyklus = new HandLebenszyklus();
    // Starting in the foreground makes the first move to the background count as a change; a
    // repeated side is not passed on.
    zyklus.setzen('resumed');
    plattformSetzen({ lebenszyklus: zyklus });
    gehoert = [];
    Sitzung.aktuell.wert = sitzung('a');
  });

  it('passes each move to the background and back on once, to every page registered, while the login lasts', async () => {
    whiteboard.nachAnmeldung!();
    // the forwarding loads with the first login
    await vi.dynamicImportSettled();
    const ab = wbLebenslauf.anmelden({ hinten: () => gehoert.push('hinten 1'), vorne: () => gehoert.push('vorne 1') });
    wbLebenslauf.anmelden({ hinten: () => gehoert.push('hinten 2') });
    zyklus.nachHinten();
    zyklus.nachVorne();
    ab();
    // Inactive counts as background, and after ab() only the second page is left to hear it.
    zyklus.setzen('inactive');
    expect(gehoert).toEqual(['hinten 1', 'hinten 2', 'vorne 1', 'hinten 2']);

    // another login: nothing more until its own start
    Sitzung.aktuell.wert = sitzung('b');
    zyklus.nachVorne();
    zyklus.nachHinten();
    expect(gehoert).toHaveLength(4);
  });

  it('stops at the logout, and a page that throws keeps no other from hearing', async () => {
    whiteboard.nachAnmeldung!();
    await vi.dynamicImportSettled();
    // Registered first and so called first; its error must not stop the loop before the second
    // page.
    wbLebenslauf.anmelden({ hinten: () => { throw new Error('page gone'); } });
    wbLebenslauf.anmelden({ hinten: () => gehoert.push('hinten') });
    zyklus.setzen('hidden');
    await whiteboard.abmelden!.vorher!();
    // These moves come after the logout hook, so the list must still hold the single entry from
    // hidden.
    zyklus.setzen('resumed');
    zyklus.setzen('paused');
    expect(gehoert).toEqual(['hinten']);
  });
});
