// A new document: the kind from a sheet, then the editor, then the saved document's page.
import { IonIcon } from '@ionic/react';
import { documentTextOutline, receiptOutline } from 'ionicons/icons';
import { tr } from '../../../../kern/sprache';
import { blattWahl } from '../../../../widgets/blatt';
import type { FakturaFaehigkeiten, FakturaStand } from '../../dienst/rechnung_antworten';
import { BelegEntwurf } from '../../dienst/rechnung_modell';
import { belegDetailOeffnen, belegEditorOeffnen } from '../oeffnen';

type NeueArt = 'rechnung' | 'angebot';

export function neueArtWaehlen(): Promise<NeueArt | null> {
  return blattWahl<NeueArt>(
    (zu) => (
      <div style={{ paddingBottom: 8 }}>
        <button type="button" className="zt-rg-wahl" data-testid="neu_rechnung" onClick={() => zu('rechnung')}>
          <IonIcon icon={receiptOutline} aria-hidden="true" />
          {tr('Neue Rechnung')}
        </button>
        <button type="button" className="zt-rg-wahl" data-testid="neu_angebot" onClick={() => zu('angebot')}>
          <IonIcon icon={documentTextOutline} aria-hidden="true" />
          {tr('Neues Angebot')}
        </button>
      </div>
    ),
    { testId: 'neu_blatt', name: tr('Neuer Beleg') },
  );
}

/**
 * Writes a new document of the chosen kind for the default company; a saved one opens its page.
 * Completes when the editor (and that page) has closed; `danach` runs then, saved or not, while
 * the invoicing page is still there.
 */
export async function neuerBeleg(stand: FakturaStand, faehigkeiten: FakturaFaehigkeiten, offen: () => boolean, danach: () => void): Promise<void> {
  const art = await neueArtWaehlen();
  if (!art || !offen()) return;
  const entwurf = new BelegEntwurf(art, new Date(), stand.vorgabe?.id ?? null);
  const id = await belegEditorOeffnen({ stand, faehigkeiten, entwurf });
  if (id !== null && offen()) await belegDetailOeffnen({ id, stand, faehigkeiten });
  if (offen()) danach();
}
