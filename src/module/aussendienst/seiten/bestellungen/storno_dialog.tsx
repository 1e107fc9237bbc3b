// The question before a request is cancelled: the reason, typed into one line.
import { IonButton } from '@ionic/react';
import { useId, useState } from 'react';
import { OffeneFormulare } from '../../../../kern/formulare';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { kleinDialogZeigen } from '../../../../widgets/klein_dialog';
import { stilEinmal } from '../../../../widgets/stil_einmal';

const STIL_ID = 'zt-bst-storno-stil';
const STIL = `
ion-modal.zt-bst-storno { --width: min(420px, calc(100vw - 32px)); }
.zt-bst-storno-fenster { display: flex; flex-direction: column; gap: 16px; padding: 24px 24px 12px; box-sizing: border-box; color: var(--zt-dialog-text); }
.zt-bst-storno-titel { margin: 0; font-size: 22px; line-height: 28px; overflow-wrap: anywhere; }
.zt-bst-storno-knoepfe ion-button { min-height: 48px; }
`;

/** The dialog's title: "Stornieren · <number>". */
export const stornoTitel = (nummer: string): string => `${tr('Stornieren')} · ${nummer}`;

export function StornoInhalt({ nummer, zu }: { nummer: string; zu: (grund: string | null) => void }) {
  // the typed reason lives with the dialog and goes with it
  const [text, setText] = useState('');
  const id = useId();
  return (
    <div className="zt-bst-storno-fenster">
      <h2 className="zt-kd-titel zt-bst-storno-titel">
        {tr('Stornieren')} · <bdi>{nummer}</bdi>
      </h2>
      <div className="zt-feld">
        <div className="zt-feld-box">
          <input
            id={id}
            className="zt-feld-eingabe"
            data-testid="bstStorno_grund"
            value={text}
            placeholder=" "
            autoComplete="off"
            autoCapitalize="sentences"
            enterKeyHint="done"
            dir={text ? 'auto' : undefined}
            onChange={(e) => setText(e.target.value)}
            onKeyDown={(e) => {
              if (e.key !== 'Enter') return;
              e.preventDefault();
              zu(text);
            }}
          />
          <label htmlFor={id} className="zt-feld-label">
            {tr('Grund')}
          </label>
        </div>
      </div>
      <div className="zt-kd-knoepfe zt-bst-storno-knoepfe">
        <IonButton fill="clear" data-testid="bstStorno_abbrechen" onClick={() => zu(null)}>
          {tr('Abbrechen')}
        </IonButton>
        {/* the reason goes as typed; the page decides whether it is enough */}
        <IonButton data-testid="bstStorno_ok" onClick={() => zu(text)}>
          {tr('Stornieren')}
        </IonButton>
      </div>
    </div>
  );
}

/** Asks for the cancel reason of request `nummer`: the untrimmed text on "Stornieren", null however else it closes, also when the login `als` ends. */
export async function stornoGrundFragen(nummer: string, als: Sitzung | null): Promise<string | null> {
  stilEinmal(STIL_ID, STIL);
  const zeigen = (ende?: AbortSignal) =>
    kleinDialogZeigen<string>(
      {
        testId: 'bstStorno_dialog',
        name: () => stornoTitel(nummer),
        klasse: 'zt-bst-storno',
        zurueckFangen: true,
        ende,
        beiGezeigt: (modal) => modal.querySelector<HTMLInputElement>('[data-testid="bstStorno_grund"]')?.focus(),
      },
      (zu) => <StornoInhalt nummer={nummer} zu={zu} />,
    );
  // a server pop-up waits while the reason is being typed
  OffeneFormulare.auf();
  try {
    return als ? await Sitzung.solange(als, zeigen, null) : await zeigen();
  } finally {
    OffeneFormulare.zu();
  }
}
