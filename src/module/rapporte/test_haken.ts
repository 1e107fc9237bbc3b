import type { TestHaken } from '../../kern/modul';
import { zielOeffnen } from '../../kern/seiten';
import { RapportDienst } from './dienst/rapport_dienst';
import { ZIEL_GERAETE_SCANNEN, ZIEL_RAPPORT_DETAIL } from './ziele';

// how often a detail page opened here closed after a change
let geaendert = 0;
// what each scanning page opened here handed back, as device items
const scanErgebnisse: Array<Array<Record<string, string>>> = [];

/** Service reports' browser-test hooks: a report's detail page as the list would open it, and the device scanning page on its own. */
export function testHaken(): TestHaken {
  return {
    rapportDetailOeffnen: async (id: number) => {
      const rapport = await RapportDienst.finde(id);
      if (!rapport) throw new Error(`no report ${id}`);
      await zielOeffnen(ZIEL_RAPPORT_DETAIL, { rapport, beiGeaendert: () => void (geaendert += 1) });
    },
    rapportDetailGeaendert: () => geaendert,
    geraeteScannenOeffnen: (abgleich: boolean) =>
      zielOeffnen(ZIEL_GERAETE_SCANNEN, { abgleich, beiErgebnis: (g: Array<{ toJson(): Record<string, string> }>) => void scanErgebnisse.push(g.map((x) => x.toJson())) }),
    geraeteScanErgebnisse: () => [...scanErgebnisse],
  };
}
