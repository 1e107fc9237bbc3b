/*
 * Exercises the gate that decides whether the user may be asked something now. Conditions come
 * from three places: the core's first-page check, the registered modules and the asker itself.
 * `'bitte'` is held back by all of them, while `'nachricht'` skips those marked `nurBitten`.
 * Registered modules and the navigator are shared state, so the cases that need them set them up
 * before they ask.
 */
import { describe, expect, it, vi } from 'vitest';
import { StapelNavigator } from '../test/stapel_navigator';
import { testModul } from '../test/module';
import { moduleSetzen, type RuheBedingung } from './modul';
import { navigatorSchluessel } from './navigation';
import { ruheAbwarten, ruhigerMoment, type Anliegen } from './ruhe';

/** One module's condition that the test switches. */
function bedingung(id: string, nurBitten: boolean): RuheBedingung & { an: boolean } {
  // `ruhig` reads `this.an` at call time, so a test can flip `an` after registering. It has to be
  // called on its object, as `ruhigerMoment` does with `b.ruhig()`.
  return { id, nurBitten, an: true, ruhig() { return this.an; } };
}

describe('the quiet moment', () => {
  // the app's own modules are registered too; on the first page with nobody signed in they are all quiet
  it.each<[string, (l: { bitte: { an: boolean }; immer: { an: boolean } }) => void, Record<Anliegen, boolean>]>([
    ['every condition holding', () => undefined, { bitte: true, nachricht: true }],
    ['a condition for requests only', (l) => void (l.bitte.an = false), { bitte: false, nachricht: true }],
    ['a condition for every ask', (l) => void (l.immer.an = false), { bitte: false, nachricht: false }],
    ['a page above the first page', () => void new StapelNavigator('start', 'konto'), { bitte: false, nachricht: true }],
    ['no page stack yet', () => void (navigatorSchluessel.aktuell = null), { bitte: false, nachricht: true }],
  ])('with %s', (_, lage, erwartet) => {
    const l = { bitte: bedingung('nur_bitten', true), immer: bedingung('immer', false) };
    testModul({ ruhe: [l.bitte, l.immer] });
    new StapelNavigator('start');
    // Runs last, so that a row can switch a condition or change the page stack that was just set
    // up.
    lage(l);
    expect({ bitte: ruhigerMoment('bitte'), nachricht: ruhigerMoment('nachricht') }).toEqual(erwartet);
  });

  it("adds the asker's own conditions; one that throws counts as not quiet", () => {
    new StapelNavigator('start');
    expect([ruhigerMoment('bitte', () => true, () => true), ruhigerMoment('bitte', () => true, () => false)]).toEqual([true, false]);
    // The exception is caught for the asker's own condition as well as for a registered one; the
    // caller gets false, not the error.
    expect(ruhigerMoment('nachricht', () => { throw new Error('kaputt'); })).toBe(false);
    testModul({ ruhe: [{ id: 'kaputt', ruhig: () => { throw new Error('kaputt'); } }] });
    expect(ruhigerMoment('nachricht')).toBe(false);
  });

  it('waits for the conditions of its kind that can be waited for', async () => {
    let frei: (() => void) | undefined;
    const gewartet: string[] = [];
    moduleSetzen([
      {
        name: 'a',
        ruhe: [
          { id: 'schloss', ruhig: () => true, abwarten: () => new Promise<void>((ok) => (frei = ok)).then(() => void gewartet.push('schloss')) },
          { id: 'nur_bitten', nurBitten: true, ruhig: () => true, abwarten: async () => void gewartet.push('nur_bitten') },
        ],
      },
    ]);
    let fertig = false;
    const warten = ruheAbwarten('nachricht').then(() => (fertig = true));
    // `frei` is set only when `abwarten` of `schloss` is called, so this proves that the wait has
    // begun before `fertig` is checked.
    await vi.waitFor(() => expect(frei).not.toBe(undefined));
    expect(fertig).toBe(false);
    frei!();
    await warten;
    // `nur_bitten` is filtered out for `'nachricht'`, so its `abwarten` is never called.
    expect(gewartet).toEqual(['schloss']);
  });

  it('refuses one condition registered twice', () => {
    const b = bedingung('doppelt', false);
    expect(() => moduleSetzen([{ name: 'a', ruhe: [b] }, { name: 'b', ruhe: [b] }])).toThrow('the quiet-moment condition "doppelt" is registered twice');
  });
});
