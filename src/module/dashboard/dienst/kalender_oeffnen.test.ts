/*
 * Runs `einsatzOeffnen` against a navigator that records the pages on its stack, once for each
 * outcome: the calendar page, its web page, or nothing. Each case first settles whether the
 * calendar module is there, then sets the session, then creates the navigator, and only then opens
 * the assignment.
 */
import { describe, expect, it } from 'vitest';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { ohneModul, testModul } from '../../../test/module';
import { StapelNavigator } from '../../../test/stapel_navigator';
import { einsatzOeffnen } from './kalender_oeffnen';
import { NaechsterEinsatz } from './naechster_einsatz';

/**
 * The second argument is 4 March 2025 (months count from 0), six days before the event, so the
 * entry is still upcoming whenever the test runs.
 */
const [EINSATZ] = NaechsterEinsatz.ausEvents([{ id: 's4', title: 'Rathaus', start: '2025-03-10T14:00:00' }], new Date(2025, 2, 4));

/**
 * Replaces the session shared through `Sitzung.aktuell`. With an empty module list the calendar
 * entry is visible; with only 'zeit' it is not.
 */
const anmelden = (module: string[] = []) =>
  (Sitzung.aktuell.wert = new Sitzung({ firmenId: 'F', kennung: 'k', token: 't', benutzer: new Benutzer({ id: 1, level: 60 }), menueGeladen: true, module }));

describe('opening an upcoming assignment', () => {
  it('opens the calendar page at the day with the entry, under its page name', async () => {
    testModul({ seiten: { kalender: async () => ({ default: () => null }) } });
    anmelden();
    const nav = new StapelNavigator('dashboard');
    await einsatzOeffnen(EINSATZ);
    // The start text carries no zone and is expected as local time, 14:00 on 10 March.
    expect(nav.seiten).toEqual(['dashboard', { ziel: 'kalender', start: new Date(2025, 2, 10, 14), oeffneId: 's4' }]);
    expect(nav.namen[1]).toBe('kalender');
  });

  it("opens the calendar's web page while the calendar page is not built", async () => {
    ohneModul('kalender');
    anmelden();
    const nav = new StapelNavigator('dashboard');
    await einsatzOeffnen(EINSATZ);
    // the web view page is pushed once its chunk is there
    await expect.poll(() => nav.seiten.length).toBe(2);
    expect(nav.seiten[1]).toMatchObject({ ziel: 'web', pfad: '/kalender.html' });
  });

  it('opens nothing when the calendar entry is not for the user', async () => {
    ohneModul('kalender');
    anmelden(['zeit']);
    const nav = new StapelNavigator('dashboard');
    await einsatzOeffnen(EINSATZ);
    expect(nav.seiten).toEqual(['dashboard']);
  });
});
