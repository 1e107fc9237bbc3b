import type { TestHaken } from '../../kern/modul';
import { StempelStandort } from './dienst/stempel_standort';

/** The time clock's browser-test set-up; it has no hooks to call. */
export function testHaken(): TestHaken {
  // a test that does not look at the clock page's one-time location hint starts as if "an" had been chosen
  const vorgabe = (globalThis as { __ztStandortVorgabe?: string }).__ztStandortVorgabe;
  if (vorgabe) {
    const echt = StempelStandort.wahlLesen;
    StempelStandort.wahlLesen = async () => (await echt().catch(() => null)) ?? vorgabe;
  }
  return {};
}
