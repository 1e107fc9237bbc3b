import type { TestHaken } from '../../kern/modul';
import { zielOeffnen } from '../../kern/seiten';
import { RapportDienst } from './dienst/rapport_dienst';
import { RapportVorbelegung } from './dienst/rapport_vorbelegung';
import { ZIEL_RAPPORTE, ZIEL_RAPPORT_DETAIL } from './ziele';

// how often a detail page opened here closed after a change
let geaendert = 0;

/** Service reports' browser-test hooks: a report's detail page as the list would open it, the list as a report link opens it. */
export function testHaken(): TestHaken {
  return {
    rapportDetailOeffnen: async (id: number) => {
      const rapport = await RapportDienst.finde(id);
      if (!rapport) throw new Error(`no report ${id}`);
      await zielOeffnen(ZIEL_RAPPORT_DETAIL, { rapport, beiGeaendert: () => void (geaendert += 1) });
    },
    rapportDetailGeaendert: () => geaendert,
    // the list as the menu's report link opens it, with the link's prefill of a new report
    rapporteMitLink: (link: string) => zielOeffnen(ZIEL_RAPPORTE, { vorbelegung: RapportVorbelegung.ausLink(link) }, { name: ZIEL_RAPPORTE }),
  };
}
