import { protokoll } from '../../../kern/protokoll';
import { zielOeffnen, zielVorhanden } from '../../../kern/seiten';
import { tr } from '../../../kern/sprache';
import { WebAnsicht } from '../../navigation';

import { ZIEL_TRESOR, ZIEL_TRESOR_DETAIL } from '../ziele';

export { ZIEL_TRESOR, ZIEL_TRESOR_DETAIL };

/** Until the app has the vault's pages, they are the server's web page. */
const WEB = '/tresor.html';

function webOeffnen(): Promise<boolean> {
  return WebAnsicht.oeffnen(WEB, { titel: tr('Passwort-Tresor') });
}

/**
 * Opens one entry; `ort` names the page it was opened from and goes with every reveal and copy
 * there. Never fails.
 */
export async function tresorDetailZeigen(id: number, ort: string): Promise<void> {
  try {
    if (zielVorhanden(ZIEL_TRESOR_DETAIL)) await zielOeffnen(ZIEL_TRESOR_DETAIL, { id, ort });
    else await webOeffnen();
  } catch (e) {
    protokoll.fehler('tresor.detail', e);
  }
}

/** Opens the vault's list, of one record when `einsatzortId` is given, titled and searched as asked. Never fails. */
export async function tresorSeiteOeffnen({ einsatzortId = null, titel = null, suche = null }: { einsatzortId?: number | null; titel?: string | null; suche?: string | null } = {}): Promise<void> {
  try {
    if (zielVorhanden(ZIEL_TRESOR)) await zielOeffnen(ZIEL_TRESOR, { einsatzortId, titel, suche });
    else await webOeffnen();
  } catch (e) {
    protokoll.fehler('tresor.seite', e);
  }
}
