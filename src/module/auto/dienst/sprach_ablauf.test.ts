/*
 * Exercises the way into the voice dialogue and the ways out of it, against a stack navigator
 * whose page list shows what was pushed, replaced or popped. Starting is polled, so those tests
 * run on fake timers. The exit tests hand over the dialogue's own route, since leaving depends on
 * whether it is still on top.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { seitenBauerSchluessel } from '../../../kern/seiten';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { StapelNavigator } from '../../../test/stapel_navigator';
import { testModul } from '../../../test/module';
import { WebAnsicht } from '../../navigation';
import { SprachAblauf } from './sprach_ablauf';
import { ablaufUmgebung } from './sprach_ablauf_umgebung';

const sitzung = (level: number) => new Sitzung({ firmenId: 'F1', kennung: 'k', token: 't', benutzer: new Benutzer({ id: 3, level }) });

afterEach(() => {
  vi.restoreAllMocks();
});

beforeEach(() => {
  testModul({ seiten: { sprache_ablauf: async () => ({ default: null }), stempeln: async () => ({ default: null }) } });
  seitenBauerSchluessel.aktuell = async (_lader, props, ziel) => ({ ziel, props });
});

describe('starting the voice dialogue', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Tries run every 250 ms. The navigator appears after 2 s and the login after 3 s, so the try at
  // 3.25 s is the first to find both. The test must begin without a login, or the page would
  // already be pushed at the middle check.
  it('waits for the login and the navigator, then pushes the page named after the command', async () => {
    const start = SprachAblauf.starten(' Termine ');
    await vi.advanceTimersByTimeAsync(2_000);
    const nav = new StapelNavigator('start');
    await vi.advanceTimersByTimeAsync(1_000);
    expect(nav.namen).toEqual([null]);
    Sitzung.aktuell.wert = sitzung(10);
    await vi.advanceTimersByTimeAsync(250);
    await start;
    expect(nav.namen).toEqual([null, 'sprache_naechster']);
    expect(nav.seiten[1]).toEqual({ ziel: 'sprache_ablauf', props: { befehl: 'naechster' } });
  });

  // The unknown id returns before any waiting. The other case logs in at 10.25 s, after the last
  // try at 40 × 250 ms = 10 s, so the start has already given up.
  it.each([
    ['an unknown command', 'wetter', 0],
    ['a login that comes after 10 s', 'heute', 10_250],
  ])('opens nothing for %s', async (_fall, id, spaeter) => {
    const nav = new StapelNavigator('start');
    const start = SprachAblauf.starten(id);
    await vi.advanceTimersByTimeAsync(spaeter);
    Sitzung.aktuell.wert = sitzung(10);
    await vi.advanceTimersByTimeAsync(1_000);
    await start;
    expect(nav.seiten).toEqual(['start']);
  });
});

describe('leaving the dialogue', () => {
  it('replaces the dialogue by the clock page asking before it punches', async () => {
    const nav = new StapelNavigator('start', 'dialog');
    const umgebung = ablaufUmgebung(nav.routen()[1]!, async () => null);
    expect(await umgebung.stempelnUebergeben()).toBe(true);
    expect(nav.seiten).toEqual(['start', { ziel: 'stempeln', props: { mitFahrt: false, alsStartseite: false, ausKurzbefehl: true, link: null } }]);
  });

  // The route passed in is the dialogue's, at index 1, while another page is on top. Replacing the
  // top page here would remove the wrong one, so the hand-over reports false and the stack stays
  // as it was.
  it('keeps the dialogue when another page lies over it', async () => {
    const nav = new StapelNavigator('start', 'dialog', 'darueber');
    const umgebung = ablaufUmgebung(nav.routen()[1]!, async () => null);
    expect(await umgebung.stempelnUebergeben()).toBe(false);
    expect(nav.seiten).toEqual(['start', 'dialog', 'darueber']);
  });

  // Level 60 is the first that may open approvals. The dialogue is popped before the level is
  // checked, so at 59 it closes too and nothing opens. `Array.from` builds the expected call list:
  // empty for 0, one call for 1.
  it.each([
    [59, 0],
    [60, 1],
  ])('"In Qorvi öffnen" for approvals at level %i opens the web page %i times, closing the dialogue', async (level, mal) => {
    Sitzung.aktuell.wert = sitzung(level);
    const oeffnen = vi.spyOn(WebAnsicht, 'oeffnen').mockResolvedValue(true);
    const nav = new StapelNavigator('unten', 'dialog');
    await SprachAblauf.inApp('freigaben', nav.routen()[1]!);
    expect(nav.seiten).toEqual(['unten']);
    expect(oeffnen.mock.calls).toEqual(Array.from({ length: mal }, () => ['/zeitablauf.html']));
  });
});
