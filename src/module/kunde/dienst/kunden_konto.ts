// The account section's rules: who is signed in, the access's signed-in devices, the language
// choice the server keeps and the sign-out of another device.
import type { JsonMap } from '../../../kern/leser';
import { protokoll } from '../../../kern/protokoll';
import { Sprache, istSprachCode, tr } from '../../../kern/sprache';
import { KundenApi } from './kunden_api';
import type { KundenSitzung } from './kunden_sitzung';
import { kDa, kDatum, kId, kListe, kMap, kTeile, kText, kWahr } from './kunden_lesen';

export interface KontoKopf {
  name: string;
  /** the customer's name · the service company's, those known */
  firma: string;
  rolle: string;
}

/** The head of the account page; empty texts without a session. */
export function kontoKopf(s: KundenSitzung | null): KontoKopf {
  if (!s) return { name: '', firma: '', rolle: tr('Kunden-Mitarbeiter') };
  return {
    name: s.name,
    firma: kTeile(kText(kMap(s.ich.kunde).name), s.firma),
    rolle: s.istLeitung ? tr('Kunden-Leitung (alle Objekte)') : tr('Kunden-Mitarbeiter'),
  };
}

export interface KontoGeraet {
  /** null: it cannot be signed out */
  id: number | null;
  titel: string;
  unterzeile: string;
  diesesGeraet: boolean;
}

/** The signed-in devices of a GET "/geraete" answer: only the active ones, in answer order. */
export function kontoGeraete(antwort: JsonMap): KontoGeraet[] {
  return kListe(antwort.geraete)
    .filter((g) => kWahr(g.aktiv))
    .map((g) => {
      const diesesGeraet = kWahr(g.dieses_geraet);
      return {
        id: kId(g.id),
        titel: kDa(g.name) ? kText(g.name) : kDa(g.plattform) ? kText(g.plattform) : '?',
        unterzeile: diesesGeraet ? tr('dieses Gerät') : kDatum(g.zuletzt_genutzt_am),
        diesesGeraet,
      };
    });
}

export const KundenKontoDienst = {
  geraete(): Promise<JsonMap> {
    return KundenApi.i.get('/geraete');
  },

  geraetAbmelden(id: number, als: KundenSitzung | null): Promise<JsonMap> {
    return KundenApi.i.delete(`/geraete/${encodeURIComponent(String(id))}`, { als });
  },

  /**
   * Applies and stores the language on the phone, then tells the server for `als` without
   * waiting (also when it was active already); the server's answer does not matter.
   */
  async spracheWaehlen(code: string, als: KundenSitzung | null): Promise<void> {
    if (!istSprachCode(code)) return;
    await Sprache.setzen(code);
    KundenApi.i.patch('/sprache', { sprache: code }, { als }).catch((e: unknown) => {
      // the phone keeps the choice; the server learns it with the next one
      protokoll.info('kunde.sprache', e instanceof Error ? e.name : 'x');
    });
  },
};
