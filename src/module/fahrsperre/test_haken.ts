import type { TestHaken } from '../../kern/modul';
import { FAHRSPERRE_KANAL, fahrsperreWeb, methodenPlugin } from '../../plattform/zelto_kanal';

/** Browser-test hooks of the driving lock: the native side's connection reports, played. */
export function testHaken(): TestHaken {
  return {
    // the native side reports a connection type (2: projecting to a car display), with the app's answer
    fahrsperreMelden: (typ: number) => methodenPlugin(FAHRSPERRE_KANAL, fahrsperreWeb).web.anrufen('verbindung', { typ }),
  };
}
