import type { TestHaken } from '../../kern/modul';
import { zielOeffnen } from '../../kern/seiten';
import { ZIEL_KOMPONENTEN, ZIEL_TESTSEITE } from './ziele';

/** Browser-test hooks of the demo pages. */
export function testHaken(): TestHaken {
  return {
    testSeite: () => zielOeffnen(ZIEL_TESTSEITE),
    komponentenSeite: () => zielOeffnen(ZIEL_KOMPONENTEN),
    // a sheet whose content throws while drawing (its module loads with the call)
    absturzBlatt: async () => void (await import('./seiten/absturz_seite')).absturzBlatt(),
  };
}
