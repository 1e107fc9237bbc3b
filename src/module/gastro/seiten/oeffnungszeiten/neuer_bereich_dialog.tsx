// The dialog "Neuer Bereich": a name and a kind. The overview judges the answer (a blank name
// creates nothing); the dialog only keeps what is typed and chosen.
import { IonButton } from '@ionic/react';
import { useState } from 'react';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { kleinDialogZeigen } from '../../../../widgets/klein_dialog';
import { stilEinmal } from '../../../../widgets/stil_einmal';
import { GW_STIL, GW_STIL_ID, GwTextFeld, GwWahl, artOptionen } from './gw_teile';
import type { NeuerBereichAntwort } from './gastroweb_stand';

/**
 * Separate from `GW_STIL_ID`, because the dialog registers both sheets.
 */
const STIL_ID = 'zt-gw-neu-stil';
/**
 * The width leaves 16px on either side of a narrow screen: at 360px it is 328px, and from 452px on
 * it stays at 420px. Content taller than 85vh scrolls inside the dialog.
 */
const STIL = `
ion-modal.zt-gw-neu { --width: min(420px, calc(100vw - 32px)); }
.zt-gw-neu-fenster { display: flex; flex-direction: column; gap: 14px; padding: 24px 24px 12px; box-sizing: border-box; color: var(--zt-dialog-text); max-height: 85vh; overflow-y: auto; }
.zt-gw-neu-titel { margin: 0; font-size: 22px; line-height: 28px; }
.zt-gw-neu-fenster .zt-kd-knoepfe ion-button { min-height: 48px; }
`;

/**
 * Holds the two inputs until a button ends the dialog through `zu`: `null` for cancel, otherwise
 * name and kind exactly as entered, so a blank name passes through too.
 */
export function NeuerBereichInhalt({ zu }: { zu: (a: NeuerBereichAntwort | null) => void }) {
  const [name, setName] = useState('');
  // A kind is chosen from the start, and an empty selection falls back to the same value, so the
  // answer never carries an empty kind.
  const [art, setArt] = useState('haupt');
  return (
    <div className="zt-gw-neu-fenster" data-testid="gw_neu_inhalt">
      <h2 className="zt-kd-titel zt-gw-neu-titel">{tr('Neuer Bereich')}</h2>
      <GwTextFeld testId="gwNeuName" label={tr('Name (z. B. Lounge, Küche, Bar)')} wert={name} max={60} setzen={setName} />
      <GwWahl testId="gwNeuArt" label={tr('Art')} wert={art} optionen={artOptionen()} waehlen={(a) => setArt(a || 'haupt')} />
      <div className="zt-kd-knoepfe">
        <IonButton fill="clear" data-testid="gwNeuAbbrechen" onClick={() => zu(null)}>
          {tr('Abbrechen')}
        </IonButton>
        <IonButton fill="clear" data-testid="gwNeuAnlegen" onClick={() => zu({ name, art })}>
          {tr('Anlegen')}
        </IonButton>
      </div>
    </div>
  );
}

/** The dialog; null when cancelled or dismissed, also when the login `als` ends. */
export function neuerBereichFragen(als: Sitzung | null): Promise<NeuerBereichAntwort | null> {
  stilEinmal(GW_STIL_ID, GW_STIL);
  stilEinmal(STIL_ID, STIL);
  // `ende` is the signal that closes the dialog from outside; without a login there is none.
  const zeigen = (ende?: AbortSignal) =>
    kleinDialogZeigen<NeuerBereichAntwort>(
      {
        testId: 'gw_neu',
        // A function, so the text is looked up when the dialog asks for it.
        name: () => tr('Neuer Bereich'),
        klasse: 'zt-gw-neu',
        zurueckFangen: true,
        ende,
        // Finds the field by its test id. If that id changes, `?.` skips the focus without an
        // error.
        beiGezeigt: (modal) => modal.querySelector<HTMLInputElement>('[data-testid="gwNeuName"]')?.focus(),
      },
      (zu) => <NeuerBereichInhalt zu={zu} />,
    );
  // Tied to the login when one is given; the third argument is the answer if that login ends
  // first.
  return als ? Sitzung.solange(als, zeigen, null) : zeigen();
}
