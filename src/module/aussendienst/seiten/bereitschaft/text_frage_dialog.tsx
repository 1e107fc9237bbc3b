// The question for a text before an alarm is ended or declined: what was done, or the reason.
import { IonButton } from '@ionic/react';
import { useId, useState } from 'react';
import { OffeneFormulare } from '../../../../kern/formulare';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { kleinDialogZeigen } from '../../../../widgets/klein_dialog';
import { stilEinmal } from '../../../../widgets/stil_einmal';

const STIL_ID = 'zt-bs-text-stil';
const STIL = `
ion-modal.zt-bs-text { --width: min(468px, calc(100vw - 32px)); }
.zt-bs-text-fenster { display: flex; flex-direction: column; gap: 16px; padding: 24px 24px 12px; box-sizing: border-box; color: var(--zt-dialog-text); }
.zt-bs-text-titel { margin: 0; font-size: 22px; line-height: 28px; }
.zt-bs-text-feld {
  box-sizing: border-box; width: 100%; resize: none;
  font: inherit; font-size: 16px; line-height: 24px; padding: 12px;
  height: calc(3 * 24px + 26px); overflow-y: auto;
  border: 1px solid var(--zt-umriss); border-radius: 8px;
  background: var(--zt-eingabe-fuellung); color: var(--zt-auf-flaeche);
}
.zt-bs-text-feld:focus { outline: none; border-color: var(--zt-navy-text); box-shadow: 0 0 0 1px var(--zt-navy-text); }
.zt-bs-text-knoepfe ion-button { min-height: 48px; }
`;

export function TextFrageInhalt({ titel, zu }: { titel: string; zu: (text: string | null) => void }) {
  // the typed text lives with the dialog and goes with it
  const [text, setText] = useState('');
  const titelId = useId();
  return (
    <div className="zt-bs-text-fenster">
      <h2 id={titelId} className="zt-kd-titel zt-bs-text-titel">
        {titel}
      </h2>
      <textarea
        className="zt-bs-text-feld"
        data-testid="bsText_feld"
        aria-labelledby={titelId}
        value={text}
        rows={3}
        dir={text ? 'auto' : undefined}
        autoCapitalize="sentences"
        enterKeyHint="enter"
        onChange={(e) => setText(e.target.value)}
      />
      <div className="zt-kd-knoepfe zt-bs-text-knoepfe">
        <IonButton fill="clear" data-testid="bsText_abbrechen" onClick={() => zu(null)}>
          {tr('Abbrechen')}
        </IonButton>
        {/* the text goes exactly as typed, also empty */}
        <IonButton fill="clear" data-testid="bsText_ok" onClick={() => zu(text)}>
          {tr('OK')}
        </IonButton>
      </div>
    </div>
  );
}

/** Asks for a text under `titel`: the text untrimmed (possibly empty) on OK, null however else it closes, also when the login `als` ends. */
export async function textFragen(titel: string, als: Sitzung): Promise<string | null> {
  stilEinmal(STIL_ID, STIL);
  // a server pop-up waits while the text is being typed
  OffeneFormulare.auf();
  try {
    return await Sitzung.solange(
    als,
    (ende) =>
      kleinDialogZeigen<string>(
        {
          testId: 'bsText_dialog',
          name: () => titel,
          klasse: 'zt-bs-text',
          zurueckFangen: true,
          ende,
          beiGezeigt: (modal) => modal.querySelector<HTMLTextAreaElement>('[data-testid="bsText_feld"]')?.focus(),
        },
        (zu) => <TextFrageInhalt titel={titel} zu={zu} />,
      ),
    null,
    );
  } finally {
    OffeneFormulare.zu();
  }
}
