// The dialog that corrects a feedback's transcript. It only keeps what is typed; the page decides
// whether anything changed and saves it.
import { IonButton } from '@ionic/react';
import { useId, useState } from 'react';
import { OffeneFormulare } from '../../../../kern/formulare';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { kleinDialogZeigen } from '../../../../widgets/klein_dialog';
import { stilEinmal } from '../../../../widgets/stil_einmal';
import { FEEDBACK_STIL, FEEDBACK_STIL_ID } from './feedback_stil';

export const ABSCHRIFT_MAX = 10_000;

export function AbschriftDialogInhalt({ abschrift, zu }: { abschrift: string; zu: (text: string | null) => void }) {
  const [text, setText] = useState(abschrift);
  const titel = useId();
  return (
    <div className="zt-fb-dialog-fenster">
      <h2 id={titel} className="zt-kd-titel zt-fb-dialog-titel">
        {tr('Abschrift bearbeiten')}
      </h2>
      <textarea
        className="zt-fb-feld"
        data-testid="abschriftDialogFeld"
        aria-labelledby={titel}
        value={text}
        rows={3}
        maxLength={ABSCHRIFT_MAX}
        dir={text ? 'auto' : undefined}
        autoCapitalize="sentences"
        onChange={(e) => setText(e.target.value)}
      />
      <div className="zt-kd-knoepfe">
        <IonButton fill="clear" data-testid="abschriftDialogAbbrechen" onClick={() => zu(null)}>
          {tr('Abbrechen')}
        </IonButton>
        <IonButton fill="clear" data-testid="abschriftDialogSpeichern" onClick={() => zu(text)}>
          {tr('Speichern')}
        </IonButton>
      </div>
    </div>
  );
}

/** The field's text on "Speichern"; null however else it closes, also when the login `als` ends. */
export async function abschriftFragen(abschrift: string, als: Sitzung | null): Promise<string | null> {
  stilEinmal(FEEDBACK_STIL_ID, FEEDBACK_STIL);
  const zeigen = (ende?: AbortSignal) =>
    kleinDialogZeigen<string>(
      {
        testId: 'abschriftDialog',
        name: () => tr('Abschrift bearbeiten'),
        klasse: 'zt-fb-dialog',
        zurueckFangen: true,
        ende,
        beiGezeigt: (modal) => modal.querySelector<HTMLTextAreaElement>('[data-testid="abschriftDialogFeld"]')?.focus(),
      },
      (zu) => <AbschriftDialogInhalt abschrift={abschrift} zu={zu} />,
    );
  // a server pop-up waits while the transcript is corrected
  OffeneFormulare.auf();
  try {
    return als ? await Sitzung.solange(als, zeigen, null) : await zeigen();
  } finally {
    OffeneFormulare.zu();
  }
}
