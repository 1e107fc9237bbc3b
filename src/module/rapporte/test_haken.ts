import type { JsonWert } from '../../kern/leser';
import type { TestHaken } from '../../kern/modul';
import { zielOeffnen } from '../../kern/seiten';
import { Uhrzeit } from '../../kern/uhrzeit';
import { RapportAngebot } from './dienst/rapport_angebot';
import { RapportDienst } from './dienst/rapport_dienst';
import { RapportVorbelegung } from './dienst/rapport_vorbelegung';
import { ZIEL_GERAETE_SCANNEN, ZIEL_RAPPORTE, ZIEL_RAPPORT_DETAIL } from './ziele';

// how often a detail page opened here closed after a change
let geaendert = 0;
// what the last person picker opened here gave back: undefined while open, null when dismissed
let personenWahl: number[] | null | undefined;
// what each scanning page opened here handed back, as device items
const scanErgebnisse: Array<Array<Record<string, string>>> = [];

/**
 * Service reports' browser-test hooks: a report's detail page as the list would open it, the list
 * as a report link opens it, the person picker, the offer of a clock answer as the clock shows
 * it (answering what the offer gave), and the device scanning page on its own.
 */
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
    // the person picker over today's shift persons, as the form opens it
    rapportPersonenWaehlen: async (dabei: number[] = []) => {
      const personen = await RapportDienst.schichtPersonen({ datum: Uhrzeit.jetzt() });
      personenWahl = undefined;
      const { rapportPersonenWaehlen } = await import('./seiten/rapporte/rapport_personen_wahl');
      void rapportPersonenWaehlen(personen, new Set(dabei)).then((w) => (personenWahl = w && [...w]));
    },
    rapportPersonenGewaehlt: () => personenWahl,
    rapportAngebotZeigen: async (j: JsonWert) => {
      const angebot = RapportAngebot.ausJson(j);
      if (!angebot) throw new Error('no readable offer');
      return (await import('./teile')).rapportAngebotZeigen(angebot, () => true);
    },
    geraeteScannenOeffnen: (abgleich: boolean) =>
      zielOeffnen(ZIEL_GERAETE_SCANNEN, { abgleich, beiErgebnis: (g: Array<{ toJson(): Record<string, string> }>) => void scanErgebnisse.push(g.map((x) => x.toJson())) }),
    geraeteScanErgebnisse: () => [...scanErgebnisse],
  };
}
