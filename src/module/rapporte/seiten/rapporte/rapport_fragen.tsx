// The report pages' two questions: yes or no, and a short text such as a review note or a reason.
import { IonButton, IonTextarea } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { tr } from '../../../../kern/sprache';
import { blattZeigen } from '../../../../widgets/blatt';
import { zeigeDialog } from '../../../../widgets/dialog';

/** A yes/no question; only the confirm button answers true, any other way of closing is a no. */
export async function frage(titel: string, text: string, ok: string, testId = 'rapport_frage'): Promise<boolean> {
  const a = await zeigeDialog({
    titel,
    text,
    testId,
    knoepfe: [
      { text: tr('Abbrechen'), wert: 'nein', testId: `${testId}_nein` },
      { text: ok, wert: 'ja', testId: `${testId}_ja`, betont: true },
    ],
  });
  return a === 'ja';
}

export interface TextAbfrage {
  titel: string;
  /** The field's label. */
  label: string;
  /** The confirm button's text. */
  ok: string;
  /** The confirm button stays disabled while the trimmed text is empty. */
  pflicht: boolean;
  testId?: string;
}

function TextInhalt({ a, testId, zu }: { a: TextAbfrage; testId: string; zu: (text?: string) => void }) {
  const [text, setText] = useState('');
  const feld = useRef<HTMLIonTextareaElement>(null);
  useEffect(() => {
    // the question is there to type the text; the sheet first has to have slid in
    const t = setTimeout(() => void feld.current?.setFocus(), 150);
    return () => clearTimeout(t);
  }, []);
  const getrimmt = text.trim();
  return (
    <div data-testid={testId} style={{ padding: '0 20px 16px', color: 'var(--zt-dialog-text)' }}>
      <h2 dir="auto" style={{ margin: '0 0 12px', fontSize: 22, fontWeight: 500, color: 'var(--zt-dialog-titel)' }}>
        {a.titel}
      </h2>
      <IonTextarea
        ref={feld}
        data-testid={`${testId}_feld`}
        labelPlacement="stacked"
        fill="outline"
        rows={2}
        autoGrow
        autocapitalize="sentences"
        enterkeyhint="enter"
        inputmode="text"
        value={text}
        onIonInput={(e) => setText(e.detail.value ?? '')}
        // two to five lines before it scrolls
        style={{ maxHeight: 170 }}
      >
        <div slot="label" style={{ whiteSpace: 'normal' }}>
          {a.label}
        </div>
      </IonTextarea>
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 4, marginTop: 12 }}>
        <IonButton fill="clear" data-testid={`${testId}_abbrechen`} onClick={() => zu()}>
          {tr('Abbrechen')}
        </IonButton>
        <IonButton data-testid={`${testId}_ok`} disabled={a.pflicht && getrimmt === ''} onClick={() => zu(getrimmt)}>
          {a.ok}
        </IonButton>
      </div>
    </div>
  );
}

/** Asks for a text; the trimmed text (empty only when not required), or null when cancelled or dismissed. */
export async function textAbfrage(a: TextAbfrage): Promise<string | null> {
  const testId = a.testId ?? 'rapport_text';
  const text = await blattZeigen<string>((s) => <TextInhalt a={a} testId={testId} zu={(t) => void s.schliessen(t)} />, {
    testId: `${testId}_blatt`,
    name: a.titel,
  });
  if (text === undefined) return null;
  return a.pflicht && text === '' ? null : text;
}
