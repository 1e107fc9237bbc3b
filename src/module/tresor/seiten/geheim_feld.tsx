// A secret of the vault on screen: a mask until the user asks, then the text with its countdown.
// The text lives in the field's controller only and goes with it when the field goes.
import { IonButton, IonIcon, IonSpinner } from '@ionic/react';
import { copyOutline, eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { Sitzung } from '../../../kern/sitzung';
import { tr } from '../../../kern/sprache';
import { useSeitenStand } from '../../../widgets/seiten_stand_hook';
import { stilEinmal } from '../../../widgets/stil_einmal';
import { GeheimFeldSteuerung } from '../dienst/tresor_sicherung';

const STIL_ID = 'zt-geheim-stil';
const STIL = `
.zt-geheim { display: flex; flex-wrap: wrap; align-items: center; gap: 4px 8px; min-width: 0; }
.zt-geheim-wert { font-family: monospace, Menlo, Consolas, Courier; font-size: 14px; color: var(--zt-auf-flaeche); overflow-wrap: anywhere; min-width: 0; }
.zt-geheim-wert[data-zeilen="3"] { display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 3; overflow: hidden; }
.zt-geheim-wert[data-zeilen="alle"] { white-space: pre-wrap; }
.zt-geheim-text { user-select: text; -webkit-user-select: text; }
.zt-geheim-rest { font-size: 11px; color: var(--zt-hinweis); margin-inline-start: 4px; white-space: nowrap; }
.zt-geheim ion-button { margin: 0; min-height: 40px; text-transform: none; letter-spacing: 0; }
.zt-geheim ion-spinner { width: 16px; height: 16px; }
`;

/** The mask in place of a hidden secret. */
export const MASKE = '\u2022'.repeat(8);

export interface GeheimFeldProps {
  /** fetches the secret for showing */
  holen: () => Promise<string>;
  /** fetches it for copying; without it there is no copy button */
  holenZumKopieren?: () => Promise<string>;
  /** the note: no line limit */
  mehrzeilig: boolean;
}

export function GeheimFeld({ holen, holenZumKopieren, mehrzeilig }: GeheimFeldProps) {
  stilEinmal(STIL_ID, STIL);
  const [s, d] = useSeitenStand(() => new GeheimFeldSteuerung({ holen, holenZumKopieren, mehrzeilig }, Sitzung.jetzt));
  const gezeigt = d.wert !== null;
  return (
    <div className="zt-geheim">
      <span className="zt-geheim-wert" data-testid="geheim_wert" data-zeilen={mehrzeilig ? 'alle' : '3'} data-gezeigt={gezeigt ? 'ja' : 'nein'}>
        {gezeigt ? (
          <>
            <span className="zt-geheim-text" dir="ltr">
              {d.wert}
            </span>
            <span className="zt-geheim-rest" data-testid="geheim_rest">{`(${d.sekunden} s)`}</span>
          </>
        ) : (
          MASKE
        )}
      </span>
      <IonButton fill="outline" size="small" data-testid="geheim_anzeigen" disabled={d.beschaeftigt} onClick={() => void s.anzeigen()}>
        {d.beschaeftigt ? <IonSpinner slot="start" name="crescent" aria-hidden="true" /> : <IonIcon slot="start" icon={gezeigt ? eyeOffOutline : eyeOutline} aria-hidden="true" />}
        {gezeigt ? tr('Verbergen') : tr('Anzeigen')}
      </IonButton>
      {s.kannKopieren && (
        <IonButton fill="outline" size="small" data-testid="geheim_kopieren" onClick={() => void s.kopieren()}>
          <IonIcon slot="start" icon={copyOutline} aria-hidden="true" />
          {tr('Kopieren')}
        </IonButton>
      )}
    </div>
  );
}
