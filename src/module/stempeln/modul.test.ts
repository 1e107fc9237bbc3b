/*
 * Runs the module's own login, logout and pre-update hooks against a demo server shared by the
 * tests. Each test signs in first; the offline ones then make the server fail so that a punch
 * lands in the queue, and expect vorUpdateSperre to leave that queue empty.
 */
import { describe, expect, it } from 'vitest';
import { abmelden } from '../../kern/abmelden';
import { demoServerFuerTests } from '../../test/demo_server';
import { anmelden } from '../../test/fragen';
import { stoerung } from '../../test/zeit_server';
import { GpsObjektDienst } from './dienst/gps_objekt_frage';
import { PausenFrageDienst } from './dienst/pausen_frage';
import { Stempeluhr } from './dienst/stempel_dienst';
import { Warteschlange } from './dienst/warteschlange';
import { ZeitzoneDienst } from './dienst/zeitzone_rueckfrage';
import { stempeln } from './modul';

const demo = demoServerFuerTests();
const LISTEN = ['/api/v1/zeit/pausenfrage/offen', '/api/v1/zeit/gps-objekt/offen', '/api/v1/zeit/zeitzone/offen'];

describe('the question services in the login', () => {
  it('start after sign-in without waiting, and forget their state at the logout', async () => {
    await anmelden();
    stempeln.nachAnmeldung!();
    // nachAnmeldung returns nothing to await, so the test polls the server's log until each of the
    // three lists has been requested once.
    await expect.poll(async () => (await Promise.all(LISTEN.map((p) => demo.log(p)))).map((l) => l.length)).toEqual([1, 1, 1]);
    // Both values are moved off their starting state; otherwise the size 0 and the true expected
    // after the logout would prove nothing.
    PausenFrageDienst._beantwortet.add(1);
    ZeitzoneDienst._verfuegbar = false;
    await abmelden('test');
    expect([PausenFrageDienst._gestartet, GpsObjektDienst._gestartet, ZeitzoneDienst._gestartet]).toEqual([false, false, false]);
    expect([PausenFrageDienst._beantwortet.size, ZeitzoneDienst._verfuegbar]).toEqual([0, true]);
  });
});

describe('before a required update blocks the app', () => {
  it('sends the punches waiting offline', async () => {
    await anmelden();
    await stoerung(demo.adresse, { art: 'unerreichbar' });
    expect(await Stempeluhr.stempeln({ richtung: 'ein', einsatzortId: 1 })).toMatchObject({ offline: true });
    await stoerung(demo.adresse, null);
    await stempeln.vorUpdateSperre!();
    expect(await Warteschlange.wartende()).toEqual([]);
    // An empty queue could also mean a lost punch; the running clock shows that it counted.
    expect((await Stempeluhr.status()).laufend).toBe(true);
  });

  it('sends them also while a pass that began before the server was back is still under way', async () => {
    await anmelden();
    await stoerung(demo.adresse, { art: 'unerreichbar' });
    expect(await Stempeluhr.stempeln({ richtung: 'ein', einsatzortId: 1 })).toMatchObject({ offline: true });
    // the pass under way meets the outage's last failure; the server answers after it
    await stoerung(demo.adresse, { art: 'unerreichbar', mal: 1 });
    const frueher = Warteschlange.nachreichen();
    // Waiting for the earlier pass alone would not do, since that pass meets the one remaining
    // failure; the punch has to be tried again after it.
    await stempeln.vorUpdateSperre!();
    await frueher;
    expect(await Warteschlange.wartende()).toEqual([]);
  });
});
