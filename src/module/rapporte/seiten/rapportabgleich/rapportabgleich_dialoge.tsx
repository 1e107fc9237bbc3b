/*
 * Holds the two questions a decision can put to the user: a sheet for an optional note and a
 * dialog warning about an invoice. Each resolves to a plain value, so the decision functions need
 * to know nothing of the widgets. Closing without an answer never counts as consent: the note
 * becomes null and the confirmation false.
 */
import { IonButton, IonTextarea } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { tr } from '../../../../kern/sprache';
import { blattZeigen } from '../../../../widgets/blatt';
import { zeigeDialog } from '../../../../widgets/dialog';
import { raSchutzFrage } from '../../dienst/rapportabgleich_anzeige';
import type { RaSchutz } from '../../dienst/rapportabgleich_dienst';

/** The longest note the server takes with a decision. */
export const NOTIZ_HOECHSTENS = 1000;

/**
 * `zu()` without a value means cancelled, while `zu(text)` is an answer even when the text is
 * empty.
 */
function NotizInhalt({ titel, knopf, zu }: { titel: string; knopf: string; zu: (notiz?: string) => void }) {
  const [text, setText] = useState('');
  const feld = useRef<HTMLIonTextareaElement>(null);
  useEffect(() => {
    // the sheet is there to type the note
    const t = setTimeout(() => void feld.current?.setFocus(), 150);
    // If the sheet goes within the 150 ms, the timer must not reach for its field any more.
    return () => clearTimeout(t);
  }, []);
  // The field itself enforces the length limit. The text is handed over untrimmed, so a note of
  // blanks arrives as blanks.
  return (
    <div data-testid="raNotizBlatt" style={{ padding: '0 20px 16px', color: 'var(--zt-dialog-text)' }}>
      <h2 style={{ margin: '0 0 12px', fontSize: 22, fontWeight: 500, color: 'var(--zt-dialog-titel)' }}>{titel}</h2>
      <IonTextarea
        ref={feld}
        data-testid="raNotiz"
        labelPlacement="stacked"
        fill="outline"
        rows={1}
        autoGrow
        maxlength={NOTIZ_HOECHSTENS}
        counter
        autocapitalize="sentences"
        enterkeyhint="enter"
        inputmode="text"
        value={text}
        onIonInput={(e) => setText(e.detail.value ?? '')}
        // up to four lines before it scrolls
        style={{ maxHeight: 150 }}
      >
        <div slot="label" style={{ whiteSpace: 'normal' }}>
          {tr('Notiz (optional)')}
        </div>
      </IonTextarea>
      <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 4, marginTop: 12 }}>
        <IonButton fill="clear" data-testid="raNotizAbbrechen" onClick={() => zu()}>
          {tr('Abbrechen')}
        </IonButton>
        <IonButton data-testid="raNotizOk" onClick={() => zu(text)}>
          {knopf}
        </IonButton>
      </div>
    </div>
  );
}

/** Asks for the optional note of a decision: its text (maybe empty), or null when cancelled or dismissed. */
export async function abgleichNotizFragen(titel: string, knopf: string): Promise<string | null> {
  // Three outcomes must stay apart: "abc" stays "abc", "" stays "" and lets the decision go on,
  // and undefined becomes null and stops it. `||` would turn the empty note into a cancel.
  const notiz = await blattZeigen<string>((s) => <NotizInhalt titel={titel} knopf={knopf} zu={(n) => void s.schliessen(n)} />, { testId: 'raNotizDialog', name: titel });
  return notiz ?? null;
}

/** Asks before an invoiced report changes; yes only for "Trotzdem ändern". */
export async function abgleichSchutzBestaetigen(schutz: readonly RaSchutz[]): Promise<boolean> {
  const wahl = await zeigeDialog({
    titel: `⚠️ ${tr('Rechnung schon erstellt – Gutschrift/Korrektur nötig.')}`,
    text: raSchutzFrage(schutz),
    testId: 'raSchutzFrage',
    knoepfe: [
      { text: tr('Abbrechen'), wert: 'nein', testId: 'raSchutzAbbrechen' },
      { text: tr('Trotzdem ändern'), wert: 'ja', betont: true, testId: 'raTrotzdem' },
    ],
  });
  // Compared with the one agreeing value, so any other result, "nein" included, is a no.
  return wahl === 'ja';
}
