/*
 * Asks in a bottom sheet why a request is rejected and hands the reason back as a promise.
 * GrundInhalt keeps the typed text and closes the sheet through zu, with the trimmed reason or
 * with nothing on cancel. grundFragen turns that outcome into text or null, so callers have one
 * value to test.
 */
import { IonButton, IonTextarea } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { tr } from '../../../../kern/sprache';
import { blattZeigen } from '../../../../widgets/blatt';

/** The shortest reason the server takes for a rejection. */
export const GRUND_MINDESTENS = 3;

function GrundInhalt({ zu }: { zu: (grund?: string) => void }) {
  const [text, setText] = useState('');
  const feld = useRef<HTMLIonTextareaElement>(null);
  // The focus waits 150 ms after the content is mounted; the cleanup stops the timer if the sheet
  // is gone before that.
  useEffect(() => {
    // the sheet is there to type the reason
    const t = setTimeout(() => void feld.current?.setFocus(), 150);
    return () => clearTimeout(t);
  }, []);
  // Length is judged after trimming, so blanks do not count: "  ab " becomes "ab" with 2
  // characters and the button stays disabled, while "abc" enables it.
  const grund = text.trim();
  return (
    <div data-testid="schnell_grund_dialog" style={{ padding: '0 20px 16px', color: 'var(--zt-dialog-text)' }}>
      <h2 style={{ margin: '0 0 12px', fontSize: 22, fontWeight: 500, color: 'var(--zt-dialog-titel)' }}>{tr('Ablehnen')}</h2>
      <IonTextarea
        ref={feld}
        data-testid="schnell_grund"
        labelPlacement="stacked"
        fill="outline"
        rows={2}
        autoGrow
        maxlength={500}
        counter
        autocapitalize="sentences"
        enterkeyhint="enter"
        value={text}
        onIonInput={(e) => setText(e.detail.value ?? '')}
        // up to four lines before it scrolls
        style={{ maxHeight: 150 }}
      >
        <div slot="label" style={{ whiteSpace: 'normal' }}>
          {tr('Grund (mindestens 3 Zeichen)')}
        </div>
      </IonTextarea>
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 4, marginTop: 12 }}>
        <IonButton fill="clear" data-testid="schnell_grund_abbrechen" onClick={() => zu()}>
          {tr('Abbrechen')}
        </IonButton>
        <IonButton data-testid="schnell_ablehnen_ok" disabled={grund.length < GRUND_MINDESTENS} onClick={() => zu(grund)}>
          {tr('Ablehnen')}
        </IonButton>
      </div>
    </div>
  );
}

/** Asks for the reason of a rejection: the trimmed text, or null when cancelled. */
export async function grundFragen(ende?: AbortSignal): Promise<string | null> {
  const grund = await blattZeigen<string>((s) => <GrundInhalt zu={(g) => void s.schliessen(g)} />, { testId: 'schnell_grund_blatt', name: () => tr('Ablehnen'), ende });
  // Covers a sheet that closed without a value and checks the minimum once more, so a caller never
  // receives a reason shorter than GRUND_MINDESTENS.
  return grund !== undefined && grund.length >= GRUND_MINDESTENS ? grund : null;
}
