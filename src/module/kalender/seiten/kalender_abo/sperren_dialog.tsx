/*
 * Asks for the reason in a small modal and hands it back as a promise. sperrGrundFragen registers
 * the styles and opens the dialog; SperrenInhalt holds the typed text and ends the dialog through
 * zu, with the trimmed reason or with null. The minimum length comes from abo_stand, so the dialog
 * accepts exactly the reasons that AboStand.sperren will send.
 */
import { IonButton } from '@ionic/react';
import { useId, useState, type CSSProperties } from 'react';
import { tr } from '../../../../kern/sprache';
import { kleinDialogZeigen } from '../../../../widgets/klein_dialog';
import { useDunkel } from '../../../../widgets/thema_hook';
import { Brand, css } from '../../../../widgets/theme';
import { SPERRGRUND_MINDESTENS } from './abo_stand';
import { stilEinmal } from '../../../../widgets/stil_einmal';

const STIL_ID = 'zt-abo-sperren-stil';
/**
 * The first rule matches the klasse given to the dialog below, so the two names must change
 * together. The width is capped at 420px and keeps 32px free on narrow screens: a 360px window
 * gives 328px.
 */
const STIL = `
ion-modal.zt-abo-sperren { --width: min(420px, calc(100vw - 32px)); }
.zt-abo-sperren-fenster { display: flex; flex-direction: column; gap: 16px; color: var(--zt-dialog-text); padding: 24px 24px 8px; box-sizing: border-box; }
.zt-abo-sperren-titel { margin: 0; font-size: 22px; line-height: 28px; }
.zt-abo-sperren-aktionen { padding: 4px 0; }
.zt-abo-sperren-aktionen ion-button { min-height: 48px; }
`;

function SperrenInhalt({ zu }: { zu: (grund: string | null) => void }) {
  const [text, setText] = useState('');
  const id = useId();
  const dunkel = useDunkel();
  // The length is measured after trimming: "  ab " counts as 2 and keeps the button disabled,
  // "abc" is enough. The field itself keeps the text as typed.
  const grund = text.trim();
  const geht = grund.length >= SPERRGRUND_MINDESTENS;
  const rot = css(Brand.rot(dunkel));
  return (
    <div className="zt-abo-sperren-fenster" data-testid="abo_sperren_inhalt">
      <h2 className="zt-kd-titel zt-abo-sperren-titel">{tr('Alle meine Abo-Links sperren')}</h2>
      <div className="zt-feld">
        <div className="zt-feld-box">
          <input
            id={id}
            className="zt-feld-eingabe"
            data-testid="abo_sperren_grund"
            value={text}
            placeholder=" "
            autoComplete="off"
            autoCapitalize="sentences"
            enterKeyHint="done"
            onChange={(e) => setText(e.target.value)}
            onKeyDown={(e) => {
              if (e.key !== 'Enter') return;
              e.preventDefault();
              // Enter does not pass through the button, so its disabled state has to be checked
              // again here; with too short a reason the key does nothing and the dialog stays
              // open.
              if (geht) zu(grund);
            }}
          />
          <label htmlFor={id} className="zt-feld-label">
            {tr('Grund (z. B. Handy verloren):')}
          </label>
        </div>
      </div>
      <div className="zt-kd-knoepfe zt-abo-sperren-aktionen">
        <IonButton fill="clear" data-testid="abo_sperren_abbrechen" onClick={() => zu(null)}>
          {tr('Abbrechen')}
        </IonButton>
        <IonButton fill="clear" data-testid="abo_sperren_ok" disabled={!geht} style={{ '--color': rot } as CSSProperties} onClick={() => zu(grund)}>
          {tr('Sperren')}
        </IonButton>
      </div>
    </div>
  );
}

/** Asks for the reason to block every link: the trimmed text, or null when cancelled. */
export async function sperrGrundFragen(): Promise<string | null> {
  stilEinmal(STIL_ID, STIL);
  return kleinDialogZeigen<string>(
    {
      testId: 'abo_sperren_dialog',
      // Given as a function, so the translation is looked up when the dialog asks for it.
      name: () => tr('Alle meine Abo-Links sperren'),
      klasse: 'zt-abo-sperren',
      zurueckFangen: true,
      // the dialog is there to type the reason; once it is in, so its own focus handling is done
      beiGezeigt: (modal) => modal.querySelector<HTMLInputElement>('[data-testid="abo_sperren_grund"]')?.focus(),
    },
    (zu) => <SperrenInhalt zu={zu} />,
  );
}
