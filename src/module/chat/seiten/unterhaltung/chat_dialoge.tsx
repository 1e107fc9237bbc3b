// The conversation's small dialogs: where a photo comes from, the photo before it goes, editing a message, its earlier
// versions and the question before deleting it for everyone.
import { IonButton, IonIcon } from '@ionic/react';
import { cameraOutline, imagesOutline } from 'ionicons/icons';
import { useId, useState, type CSSProperties } from 'react';
import { tr } from '../../../../kern/sprache';
import { blattWahl } from '../../../../widgets/blatt';
import { kleinDialogZeigen } from '../../../../widgets/klein_dialog';
import { stilEinmal } from '../../../../widgets/stil_einmal';
import { useDunkel } from '../../../../widgets/thema_hook';
import { Brand } from '../../../../widgets/theme';
import { Verdeckt } from '../../../../widgets/verdeckt';
import { BILDTEXT_MAX, TEXT_MAX, versionUntertitel, zaehlerText } from './unterhaltung_regeln';

const STIL_ID = 'zt-uh-dialog-stil';
/**
 * The 22px textarea line height is also used as a number in DialogFeld's maxHeight, so the two
 * must change together. field-sizing lets the field grow with its content up to that height. The
 * dialog itself is capped at the window height less 40px, and the version list scrolls.
 */
const STIL = `
ion-modal.zt-uh-dialog { --width: min(460px, calc(100vw - 32px)); }
.zt-uh-dlg { display: flex; flex-direction: column; gap: 14px; padding: 24px 24px 8px; color: var(--zt-dialog-text); box-sizing: border-box; max-height: calc(100vh - 40px); }
.zt-uh-dlg-titel { margin: 0; font-size: 22px; line-height: 28px; }
.zt-uh-dlg-text { margin: 0; font-size: 15px; line-height: 22px; }
.zt-uh-dlg img { display: block; max-width: 100%; max-height: 40vh; margin: 0 auto; border-radius: 12px; object-fit: contain; }
.zt-uh-dlg .zt-feld-box { align-items: stretch; }
.zt-uh-dlg textarea.zt-feld-eingabe { resize: none; line-height: 22px; field-sizing: content; }
.zt-uh-dlg-zaehler { align-self: flex-end; font-size: 12px; color: var(--zt-hinweis); margin-top: -10px; }
.zt-uh-dlg-liste { margin: 0; padding: 0; list-style: none; overflow-y: auto; }
.zt-uh-dlg-liste li { padding: 8px 0; border-bottom: 1px solid var(--zt-karte-rahmen); }
.zt-uh-dlg-liste li:last-child { border-bottom: none; }
.zt-uh-dlg-zeile { font-size: 15px; line-height: 21px; white-space: pre-wrap; overflow-wrap: anywhere; }
.zt-uh-dlg-unter { font-size: 12px; color: var(--zt-hinweis); margin-top: 2px; }
.zt-uh-dlg .zt-kd-knoepfe { padding: 4px 0; }
.zt-uh-dlg .zt-kd-knoepfe ion-button { min-height: 48px; }
`;

/** A text field of a dialog: the floating label, the lines it shows and its counter. */
function DialogFeld(p: { testId: string; label: string; wert: string; setzen: (t: string) => void; zeilen: number; max: number }) {
  // Ties the label to its textarea through htmlFor; a generated id cannot clash with another field
  // on the page.
  const id = useId();
  // Length is counted in UTF-16 units, as maxLength and slice do, so 👍 counts as 2. A null result
  // means no counter is drawn.
  const zaehler = zaehlerText(p.wert.length, p.max, 0);
  // The field grows from one row to zeilen rows plus 32 pixels: 3 rows stop at 3 * 22 + 32 = 98
  // pixels, 6 rows at 164. onChange cuts to max once more, so the stored text keeps the limit even
  // if the element delivers a longer value.
  return (
    <>
      <div className="zt-feld">
        <div className="zt-feld-box">
          <textarea
            id={id}
            className="zt-feld-eingabe"
            data-testid={p.testId}
            value={p.wert}
            placeholder=" "
            rows={1}
            maxLength={p.max}
            autoCapitalize="sentences"
            style={{ maxHeight: p.zeilen * 22 + 32 }}
            onChange={(e) => p.setzen(e.target.value.slice(0, p.max))}
          />
          <label htmlFor={id} className="zt-feld-label">
            {p.label}
          </label>
        </div>
      </div>
      {zaehler !== null ? (
        <div className="zt-uh-dlg-zaehler" data-testid={`${p.testId}_zaehler`}>
          {zaehler}
        </div>
      ) : null}
    </>
  );
}

/**
 * Passing okStil does two things: it styles the confirm button and switches it from clear to
 * solid. Dialogs without it get two equally quiet buttons. The test ids come from testId plus
 * "_abbrechen" or "_ok".
 */
function Knoepfe({ testId, abbrechen, ok, okText, okStil }: { testId: string; abbrechen: () => void; ok: () => void; okText: string; okStil?: CSSProperties }) {
  return (
    <div className="zt-kd-knoepfe">
      <IonButton fill="clear" data-testid={`${testId}_abbrechen`} onClick={abbrechen}>
        {tr('Abbrechen')}
      </IonButton>
      <IonButton fill={okStil ? 'solid' : 'clear'} data-testid={`${testId}_ok`} style={okStil} onClick={ok}>
        {okText}
      </IonButton>
    </div>
  );
}

/**
 * Builds the callback for beiGezeigt, because the textarea can be looked up only once the modal
 * exists. If nothing carries the test id, it leaves the focus alone.
 */
function fokusAufFeld(testId: string) {
  return (modal: HTMLIonModalElement) => {
    const feld = modal.querySelector<HTMLTextAreaElement>(`[data-testid="${testId}"]`);
    if (!feld) return;
    feld.focus();
    // Puts the caret behind the last character with nothing selected, so typing continues the
    // text: 12 characters give the range 12 to 12.
    feld.setSelectionRange(feld.value.length, feld.value.length);
  };
}

/** The picked photo with a caption field; the caption (maybe empty) or null when cancelled. */
export function bildVorschauFragen(bildAdresse: string): Promise<string | null> {
  // Each dialog opener passes the same style sheet under the same id before it shows anything, so
  // it does not matter which dialog is opened first.
  stilEinmal(STIL_ID, STIL);
  // Declared per call so that it can close over the picture's address, yet outside the render
  // callback. Created inside that callback, it would be a new component type on each render, and
  // React would remount it and lose the typed caption.
  function Inhalt({ zu }: { zu: (t: string | null) => void }) {
    const [text, setText] = useState('');
    // Confirming with an empty field yields '', which means send without a caption, while
    // cancelling yields null. Callers must therefore compare with null rather than test for a
    // falsy value.
    return (
      <div className="zt-uh-dlg" data-testid="chat_bild_vorschau_inhalt">
        <h2 className="zt-kd-titel zt-uh-dlg-titel">{tr('Bild senden')}</h2>
        <img src={bildAdresse} alt={tr('Bild')} />
        <DialogFeld testId="chat_bildtext" label={tr('Bildunterschrift (optional)')} wert={text} setzen={setText} zeilen={3} max={BILDTEXT_MAX} />
        <Knoepfe testId="chat_bild_vorschau" abbrechen={() => zu(null)} ok={() => zu(text)} okText={tr('Senden')} />
      </div>
    );
  }
  return kleinDialogZeigen<string>({ testId: 'chat_bild_vorschau', name: () => tr('Bild senden'), klasse: 'zt-uh-dialog', zurueckFangen: true }, (zu) => <Inhalt zu={zu} />);
}

/** The message's text to edit; the new text, or null when cancelled. */
export function bearbeitenFragen(alt: string): Promise<string | null> {
  stilEinmal(STIL_ID, STIL);
  function Inhalt({ zu }: { zu: (t: string | null) => void }) {
    // The old text only seeds the state; afterwards the field belongs to the user and alt is not
    // read again.
    const [text, setText] = useState(alt);
    // The text comes back exactly as typed, blanks at the ends included, and also when it is
    // unchanged or empty. Trimming, comparing and refusing are left to the caller.
    return (
      <div className="zt-uh-dlg" data-testid="chat_bearbeiten_inhalt">
        <h2 className="zt-kd-titel zt-uh-dlg-titel">{tr('Nachricht bearbeiten')}</h2>
        <DialogFeld testId="chat_bearbeiten_text" label={tr('Nachricht')} wert={text} setzen={setText} zeilen={6} max={TEXT_MAX} />
        <Knoepfe testId="chat_bearbeiten" abbrechen={() => zu(null)} ok={() => zu(text)} okText={tr('Speichern')} />
      </div>
    );
  }
  // The id given to fokusAufFeld must equal the testId of the DialogFeld above. If they drift
  // apart, the dialog still opens, but without focus in the field.
  return kleinDialogZeigen<string>(
    { testId: 'chat_bearbeiten', name: () => tr('Nachricht bearbeiten'), klasse: 'zt-uh-dialog', zurueckFangen: true, beiGezeigt: fokusAufFeld('chat_bearbeiten_text') },
    (zu) => <Inhalt zu={zu} />,
  );
}

/** The earlier versions of a message, in the server's order. */
export async function versionenZeigen(versionen: ReadonlyArray<{ version: number; text: string; am: Date | null }>): Promise<void> {
  stilEinmal(STIL_ID, STIL);
  // The value true merely closes the dialog and is discarded; the await lets the caller continue
  // after it is gone. The list does not change while shown, so the index is a sufficient key, and
  // an empty version appears as "—" instead of a blank row.
  await kleinDialogZeigen<true>({ testId: 'chat_versionen', name: () => tr('Frühere Fassungen'), klasse: 'zt-uh-dialog', zurueckFangen: true }, (zu) => (
    <div className="zt-uh-dlg" data-testid="chat_versionen_inhalt">
      <h2 className="zt-kd-titel zt-uh-dlg-titel">{tr('Frühere Fassungen')}</h2>
      <ul className="zt-uh-dlg-liste">
        {versionen.map((v, i) => (
          <li key={i} data-testid="chat_version">
            <div className="zt-uh-dlg-zeile" dir="auto">
              <Verdeckt>{v.text === '' ? '—' : v.text}</Verdeckt>
            </div>
            <div className="zt-uh-dlg-unter">{versionUntertitel(v)}</div>
          </li>
        ))}
      </ul>
      <div className="zt-kd-knoepfe">
        <IonButton fill="clear" data-testid="chat_versionen_schliessen" onClick={() => zu(true)}>
          {tr('Schließen')}
        </IonButton>
      </div>
    </div>
  ));
}

/** Asks before a message is hidden for everyone; true only for "Löschen". */
export async function loeschenFragen(): Promise<boolean> {
  stilEinmal(STIL_ID, STIL);
  function Inhalt({ zu }: { zu: (ja: boolean | null) => void }) {
    // The theme is read inside the component because hooks work only there. It selects the red for
    // the confirm button, whose style also makes it solid.
    const dunkel = useDunkel();
    return (
      <div className="zt-uh-dlg" data-testid="chat_loeschen_inhalt">
        <h2 className="zt-kd-titel zt-uh-dlg-titel">{tr('Nachricht löschen?')}</h2>
        <p className="zt-uh-dlg-text">{tr('Die Nachricht wird für alle ausgeblendet. Die Firma bewahrt sie intern auf.')}</p>
        <Knoepfe testId="chat_loeschen" abbrechen={() => zu(false)} ok={() => zu(true)} okText={tr('Löschen')} okStil={Brand.knopf(dunkel, Brand.rot(dunkel)) as unknown as CSSProperties} />
      </div>
    );
  }
  // "Abbrechen" gives false and a dialog closed without an answer gives null; the strict
  // comparison folds both into false, so nothing but an explicit confirmation can lead to a
  // deletion.
  return (await kleinDialogZeigen<boolean>({ testId: 'chat_loeschen', name: () => tr('Nachricht löschen?'), klasse: 'zt-uh-dialog', zurueckFangen: true }, (zu) => <Inhalt zu={zu} />)) === true;
}

/**
 * The values also form the test ids of the rows, chat_bild_foto and chat_bild_galerie, so renaming
 * one changes its id as well.
 */
export type BildQuelle = 'foto' | 'galerie';

/** The sheet that asks where the photo comes from; null when dismissed. */
export function bildQuelleWaehlen(): Promise<BildQuelle | null> {
  // Takes zu as a parameter because the closing function exists only once blattWahl calls the
  // render callback below. A tap closes the sheet with the row's own value.
  const zeile = (wert: BildQuelle, symbol: string, text: string, zu: (w: BildQuelle) => void) => (
    <button type="button" className="zt-zeile" data-testid={`chat_bild_${wert}`} onClick={() => zu(wert)}>
      <IonIcon icon={symbol} aria-hidden="true" style={{ fontSize: 24, flex: 'none' }} />
      <span style={{ flex: 1 }}>{text}</span>
    </button>
  );
  return blattWahl<BildQuelle>(
    (zu) => (
      <div style={{ paddingBottom: 8 }}>
        {zeile('foto', cameraOutline, tr('Foto aufnehmen'), zu)}
        {zeile('galerie', imagesOutline, tr('Bild aus der Galerie'), zu)}
      </div>
    ),
    { testId: 'chat_bild_quelle', name: tr('Bild senden') },
  );
}

