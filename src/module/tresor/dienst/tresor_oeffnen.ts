import { protokoll } from '../../../kern/protokoll';
import { zielModulLaden, zielOeffnen } from '../../../kern/seiten';
import type { TresorMeta } from './tresor_meta';

import { ZIEL_TRESOR, ZIEL_TRESOR_DETAIL } from '../ziele';

export { ZIEL_TRESOR, ZIEL_TRESOR_DETAIL };

/** What the entry target's module offers: the sheet, shown over every page. */
interface DetailModul {
  tresorDetailBlattZeigen(id: number, ort: string, meta: TresorMeta | null): Promise<void>;
}

const istDetailModul = (m: unknown): m is DetailModul => typeof (m as Partial<DetailModul> | null)?.tresorDetailBlattZeigen === 'function';

/**
 * Shows one entry's sheet over the page; `ort` names the page it was opened from and goes with
 * every reveal and copy there, `meta` gives the groups the page knows. Completes when the sheet
 * is closed; never fails.
 */
export async function tresorDetailZeigen(id: number, ort: string, meta: TresorMeta | null = null): Promise<void> {
  try {
    const m: unknown = await zielModulLaden(ZIEL_TRESOR_DETAIL);
    if (!istDetailModul(m)) throw new Error(`the module of "${ZIEL_TRESOR_DETAIL}" shows no sheet`);
    await m.tresorDetailBlattZeigen(id, ort, meta);
  } catch (e) {
    protokoll.fehler('tresor.detail', e);
  }
}

/** Opens the vault's list, of one record when `einsatzortId` is given, titled and searched as asked. Never fails. */
export async function tresorSeiteOeffnen({ einsatzortId = null, titel = null, suche = null }: { einsatzortId?: number | null; titel?: string | null; suche?: string | null } = {}): Promise<void> {
  try {
    await zielOeffnen(ZIEL_TRESOR, { einsatzortId, titel, suche });
  } catch (e) {
    protokoll.fehler('tresor.seite', e);
  }
}
