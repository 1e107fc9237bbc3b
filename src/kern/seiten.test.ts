/*
 * Covers two things built on page targets: recording which ones a piece of work loads, and waiting
 * until a pushed page has left the stack. The recording is module-wide state that lasts as long as
 * the function handed to `zieleMitschneiden`. The waiting side depends on `seitenBeobachter`:
 * `zielBisZu` looks at the stack again on each report, so a test has to change the stack first and
 * report afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { testModul } from '../test/module';
import { StapelNavigator } from '../test/stapel_navigator';
import { navigatorSchluessel } from './navigation';
import { seitenBauerSchluessel, zielBisZu, zielModulLaden, zielSeite, zieleMitschneiden } from './seiten';
import { seitenBeobachter } from './seiten_sicht';

describe('the page targets a first page loaded', () => {
  it('are the ones loaded while it was built, in order and once each, also through a loader that chooses', async () => {
    const seite = { default: () => null };
    testModul({
      seiten: {
        // Loads `t_ziel` before it answers with `seite`. A target is noted before its loader runs,
        // so `t_wahl` still comes first in the list.
        t_wahl: async () => (await zielModulLaden('t_ziel'), seite),
        t_ziel: async () => seite,
        t_anders: async () => seite,
      },
    });
    // Loaded before the recording starts, so `t_anders` must not turn up in `ziele`.
    await zielSeite('t_anders');
    const { wert, ziele } = await zieleMitschneiden(async () => {
      await zielSeite('t_wahl');
      await zielModulLaden('t_ziel');
      return 'gebaut';
    });
    expect(wert).toBe('gebaut');
    expect(ziele).toEqual(['t_wahl', 't_ziel']);
    // after the recording, loading records nothing
    await zielSeite('t_anders');
    expect(ziele).toEqual(['t_wahl', 't_ziel']);
  });
});

/** What the app's navigator tells the route observer, for the recording stack. */
async function pop(nav: StapelNavigator): Promise<void> {
  // The top route has to be read before the pop, as it is no longer in the list afterwards.
  const weg = nav.routen().at(-1)!;
  await nav.pop();
  seitenBeobachter.gepoppt(weg, nav.routen().at(-1) ?? null);
}
// every answer the stack's reports lead to has come in once the current macrotask ends
const abgearbeitet = () => new Promise((fertig) => setImmediate(fertig));

describe('waiting for a pushed page to close', () => {
  beforeEach(() => {
    testModul({ seiten: { probe: async () => ({ default: null }) } });
    // Answers with the target's name as the page, so that `nav.seiten` can be compared with plain
    // names.
    seitenBauerSchluessel.aktuell = async (_lader, _props, ziel) => ziel;
  });

  it('completes once that page is popped, not when a page above it goes', async () => {
    const nav = new StapelNavigator('start');
    let zu = false;
    const warten = zielBisZu('probe').then(() => (zu = true));
    await vi.waitFor(() => expect(nav.seiten).toEqual(['start', 'probe']));
    await nav.push('darueber');
    await pop(nav);
    // Gives a wait that completed too early the time to set `zu`; without it the check below could
    // pass by chance.
    await abgearbeitet();
    expect(zu).toBe(false);
    await pop(nav);
    await warten;
    expect(nav.seiten).toEqual(['start']);
  });

  it('completes when the whole stack is replaced, as at a logout', async () => {
    const nav = new StapelNavigator('start');
    const warten = zielBisZu('probe');
    await vi.waitFor(() => expect(nav.seiten).toEqual(['start', 'probe']));
    // A copy taken before the replacement, as the old routes are needed for the reports that
    // follow.
    const alte = [...nav.routen()];
    await nav.allesErsetzen('anmelden');
    for (const r of alte.reverse()) seitenBeobachter.gepoppt(r, null);
    await warten;
  });

  it('completes at once without a navigator', async () => {
    navigatorSchluessel.aktuell = null;
    await zielBisZu('probe');
  });
});
