// The dialog that asks to hold the phone to the new sticker while it is written.
import { IonButton, IonIcon } from '@ionic/react';
import { phonePortraitOutline } from 'ionicons/icons';
import { protokoll } from '../../../../kern/protokoll';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { kleinDialogZeigen } from '../../../../widgets/klein_dialog';
import { stilEinmal } from '../../../../widgets/stil_einmal';
import { GeraeteDienst } from '../../../geraete';

const STIL_ID = 'zt-nfc-hinweis-stil';
const STIL = `
ion-modal.zt-nfc-hinweis { --width: min(400px, calc(100vw - 48px)); }
.zt-nfc-hinweis-inhalt { padding: 24px 24px 12px; color: var(--zt-dialog-text); text-align: center; }
.zt-nfc-hinweis-inhalt > ion-icon { font-size: 32px; color: var(--zt-symbol); }
.zt-nfc-hinweis-text { margin: 12px 0 0; font-size: 16px; line-height: 24px; }
.zt-nfc-hinweis-inhalt .zt-kd-knoepfe { margin-top: 20px; }
`;

export function SchreibHinweisInhalt({ abbrechen }: { abbrechen: () => void }) {
  return (
    <div className="zt-nfc-hinweis-inhalt" data-testid="nfc_hinweis_inhalt">
      <IonIcon icon={phonePortraitOutline} aria-hidden="true" />
      <p className="zt-nfc-hinweis-text">{tr('Halte das Handy an den neuen NFC-Aufkleber.')}</p>
      <div className="zt-kd-knoepfe">
        <IonButton fill="clear" data-testid="nfc_abbrechen" onClick={abbrechen}>
          {tr('Abbrechen')}
        </IonButton>
      </div>
    </div>
  );
}

const abbrechen = () => void GeraeteDienst.nfcAbbrechen().catch((e: unknown) => protokoll.warnung('nfc.abbrechen', e));

/**
 * Runs `schreiben` while the dialog shows. "Abbrechen" only asks the phone to stop (the write then
 * fails as cancelled); the dialog closes when the write ends, or with the login of `sitzung`.
 */
export async function mitSchreibHinweis<T>(sitzung: Sitzung | null, schreiben: () => Promise<T>): Promise<T> {
  stilEinmal(STIL_ID, STIL);
  const fertig = new AbortController();
  let laeuft = true;
  const zeigen = (ende?: AbortSignal) =>
    kleinDialogZeigen<never>(
      { testId: 'nfc_hinweis', name: () => tr('Halte das Handy an den neuen NFC-Aufkleber.'), klasse: 'zt-nfc-hinweis', zurueckFangen: true, festhalten: true, ende: ende ? AbortSignal.any([ende, fertig.signal]) : fertig.signal },
      () => <SchreibHinweisInhalt abbrechen={abbrechen} />,
    );
  // a dialog closed by the back key stops the write too; a tap beside it does nothing
  void (sitzung ? Sitzung.solange(sitzung, zeigen, null) : zeigen()).then(() => {
    if (laeuft) abbrechen();
  });
  try {
    return await schreiben();
  } finally {
    laeuft = false;
    fertig.abort();
  }
}
