// The dialog in which the text of a text item or a note is typed. A note is edited on its own
// colour with dark text, as it looks on the board.
import { IonButton } from '@ionic/react';
import { useId, useState } from 'react';
import { Sitzung } from '../../../kern/sitzung';
import { kleinDialogZeigen } from '../../../widgets/klein_dialog';
import { stilEinmal } from '../../../widgets/stil_einmal';
import { css } from '../../../widgets/theme';
import type { WbStrings } from '../dienst/host';
import { wbColor, type WbItem } from '../dienst/modell';

const NOTIZ_VORGABE = 0xfffef08a;
const NOTIZ_TEXT = '#111827';

const STIL_ID = 'zt-wb-text-dialog-stil';
const STIL = `
ion-modal.wb-td { --width: min(468px, calc(100vw - 32px)); }
.wb-td-fenster { display: flex; flex-direction: column; gap: 16px; padding: 24px 24px 12px; box-sizing: border-box; color: var(--zt-dialog-text); }
.wb-td-titel { margin: 0; font-size: 22px; line-height: 28px; }
.wb-td-feld {
  box-sizing: border-box; width: 100%; max-width: 420px; resize: none;
  font: inherit; font-size: 16px; line-height: 24px; padding: 12px;
  field-sizing: content; min-height: calc(3 * 24px + 26px); max-height: calc(12 * 24px + 26px); overflow-y: auto;
  border: 1px solid var(--zt-umriss); border-radius: 8px;
  background: var(--zt-eingabe-fuellung); color: var(--zt-auf-flaeche);
}
.wb-td-feld::placeholder { color: var(--zt-hinweis); opacity: 1; }
.wb-td-feld:focus { outline: none; border-color: var(--zt-navy-text); box-shadow: 0 0 0 1px var(--zt-navy-text); }
.wb-td-knoepfe ion-button { min-height: 48px; }
/* a note: its own colour, dark text, a field that lets the colour show through */
.wb-td-notiz .wb-td-titel, .wb-td-notiz .wb-td-feld { color: ${NOTIZ_TEXT}; }
.wb-td-notiz .wb-td-feld { background: rgba(255, 255, 255, 0.35); border-color: rgba(17, 24, 39, 0.55); }
.wb-td-notiz .wb-td-feld::placeholder { color: #374151; }
.wb-td-notiz .wb-td-feld:focus { border-color: ${NOTIZ_TEXT}; box-shadow: 0 0 0 1px ${NOTIZ_TEXT}; }
`;

function TextDialogInhalt({ item, S, zu }: { item: WbItem; S: WbStrings; zu: (text: string | null) => void }) {
  // the field's text lives with the dialog and goes with it
  const [text, setText] = useState(item.tx);
  const titelId = useId();
  const notiz = item.t === 'note';
  return (
    <div
      // the note keeps the light theme's buttons: on a pale note the dark theme's would not read
      className={`wb-td-fenster${notiz ? ' wb-td-notiz zt-immer-hell' : ''}`}
      style={notiz ? { background: css(wbColor(item.bc, NOTIZ_VORGABE)) } : undefined}
    >
      <h2 id={titelId} className="zt-kd-titel wb-td-titel">
        {S.get(notiz ? 'tool_note' : 'tool_text')}
      </h2>
      <textarea
        className="wb-td-feld"
        data-testid="wb_text_feld"
        aria-labelledby={titelId}
        value={text}
        rows={3}
        // a German note in an Arabic app: the text runs the way its first letters do
        dir={text ? 'auto' : undefined}
        placeholder={S.get('text_placeholder')}
        autoCapitalize="sentences"
        enterKeyHint="enter"
        onChange={(e) => setText(e.target.value)}
        onKeyDown={(e) => {
          // Enter is a line break; Ctrl+Enter confirms, as in other multi-line fields
          if (e.key === 'Enter' && (e.ctrlKey || e.metaKey)) {
            e.preventDefault();
            zu(text);
          }
        }}
      />
      <div className="zt-kd-knoepfe wb-td-knoepfe">
        <IonButton fill="clear" data-testid="wb_text_abbrechen" onClick={() => zu(null)}>
          {S.get('cancel')}
        </IonButton>
        <IonButton data-testid="wb_text_ok" onClick={() => zu(text)}>
          {S.get('ok')}
        </IonButton>
      </div>
    </div>
  );
}

/**
 * Asks for the text of `item`: the field's text unchanged (also empty) on OK, null however else it
 * closes. It closes with the login it was opened for (`sitzung`, else the current one).
 */
export function wbTextDialogZeigen(item: WbItem, S: WbStrings, sitzung?: Sitzung | null): Promise<string | null> {
  stilEinmal(STIL_ID, STIL);
  const zeigen = (ende?: AbortSignal) =>
    kleinDialogZeigen<string>(
      {
        testId: 'wb_text_dialog',
        name: () => S.get(item.t === 'note' ? 'tool_note' : 'tool_text'),
        klasse: 'wb-td',
        zurueckFangen: true,
        ende,
        beiGezeigt: (modal) => {
          const f = modal.querySelector<HTMLTextAreaElement>('[data-testid="wb_text_feld"]');
          if (!f) return;
          f.focus();
          f.setSelectionRange(f.value.length, f.value.length);
        },
      },
      (zu) => <TextDialogInhalt item={item} S={S} zu={zu} />,
    );
  return sitzung ? Sitzung.solange(sitzung, zeigen, null) : zeigen();
}
