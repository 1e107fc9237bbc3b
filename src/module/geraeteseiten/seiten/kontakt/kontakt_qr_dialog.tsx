// The QR code of a card, for another phone's camera: the app's own image, its pixels unsmoothed.
import { IonButton } from '@ionic/react';
import { tr } from '../../../../kern/sprache';
import { kleinDialogZeigen } from '../../../../widgets/klein_dialog';
import { stilEinmal } from '../../../../widgets/stil_einmal';
import type { Visitenkarte } from '../geraete_dienste';
import { paketAdresse } from '../../../../plattform';

/**
 * The image's limit of 100vw - 96px is the sum of what surrounds it: 32px beside the modal, 48px
 * padding of the window and 16px padding of the white frame. On a 320px screen the modal is 288px
 * wide and the image 224px. The height is limited by the width too, so the code stays square. The
 * white frame keeps a light margin round the code on a dark dialog, and `pixelated` keeps its
 * edges hard when scaled.
 */
const STIL = `
ion-modal.zt-vk-qr { --width: min(360px, calc(100vw - 32px)); }
.zt-vk-qr-fenster { display: flex; flex-direction: column; align-items: center; gap: 14px; padding: 24px 24px 8px; color: var(--zt-dialog-text); text-align: center; }
.zt-vk-qr-fenster h2 { margin: 0; font-size: 22px; line-height: 28px; overflow-wrap: anywhere; }
.zt-vk-qr-bild { background: #fff; padding: 8px; border-radius: 8px; line-height: 0; }
.zt-vk-qr-bild img { width: 240px; height: 240px; max-width: calc(100vw - 96px); max-height: calc(100vw - 96px); image-rendering: pixelated; display: block; }
.zt-vk-qr-fenster p { margin: 0; line-height: 1.4; }
.zt-vk-qr-fenster .zt-kd-knoepfe { align-self: stretch; }
.zt-vk-qr-fenster ion-button { min-height: 48px; }
`;

/** What the dialog shows for a card; `zu` closes it. */
export function QrDialogInhalt({ karte, zu }: { karte: Visitenkarte; zu: () => void }) {
  // Needs no modal around it, so it can be rendered alone.
  return (
    <div className="zt-vk-qr-fenster" data-testid="vk_qr_inhalt">
      <h2 className="zt-kd-titel">
        <bdi>{karte.firma}</bdi>
      </h2>
      <div className="zt-vk-qr-bild">
        <img src={paketAdresse(karte.qrAsset)} alt={tr('QR-Code')} width={240} height={240} data-testid="vk_qr_bild" />
      </div>
      <p>{tr('Mit der Kamera scannen – die Karte öffnet sich, dort „Kontakt speichern".')}</p>
      <div className="zt-kd-knoepfe">
        <IonButton fill="clear" data-testid="vk_qr_schliessen" onClick={zu}>
          {tr('Schließen')}
        </IonButton>
      </div>
    </div>
  );
}

/** Shows the card's QR code; completes when closed (also when the login ends). */
export async function qrDialogZeigen(karte: Visitenkarte): Promise<void> {
  stilEinmal('zt-vk-qr-stil', STIL);
  // The close button hands over null and the result is dropped, so a caller learns only that the
  // dialog has gone.
  await kleinDialogZeigen<true>({ testId: 'vk_qr_dialog', name: () => karte.firma, klasse: 'zt-vk-qr', zurueckFangen: true }, (zu) => <QrDialogInhalt karte={karte} zu={() => zu(null)} />);
}
