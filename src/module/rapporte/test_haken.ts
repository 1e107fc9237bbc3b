import type { JsonWert } from '../../kern/leser';
import type { TestHaken } from '../../kern/modul';
import { zielOeffnen } from '../../kern/seiten';
import { RapportAngebot } from './dienst/rapport_angebot';
import { RapportDienst } from './dienst/rapport_dienst';
import { ZIEL_RAPPORT_DETAIL } from './ziele';

// how often a detail page opened here closed after a change
let geaendert = 0;

/**
 * Service reports' browser-test hooks: a report's detail page as the list would open it, and the
 * offer of a clock answer as the clock shows it, answering what the offer gave.
 */
export function testHaken(): TestHaken {
  return {
    rapportDetailOeffnen: async (id: number) => {
      const rapport = await RapportDienst.finde(id);
      if (!rapport) throw new Error(`no report ${id}`);
      await zielOeffnen(ZIEL_RAPPORT_DETAIL, { rapport, beiGeaendert: () => void (geaendert += 1) });
    },
    rapportDetailGeaendert: () => geaendert,
    rapportAngebotZeigen: async (j: JsonWert) => {
      const angebot = RapportAngebot.ausJson(j);
      if (!angebot) throw new Error('no readable offer');
      return (await import('./teile')).rapportAngebotZeigen(angebot, () => true);
    },
  };
}
