// The input tab: a sentence typed or dictated, the server's proposal, its corrections and confirmation.
import { IonButton, IonIcon, IonProgressBar } from '@ionic/react';
import { alertCircleOutline, earOutline, micOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { fehlerText } from '../../../kern/meldung';
import { tr } from '../../../kern/sprache';
import { useSprache } from '../../../widgets/beobachten';
import { stilEinmal } from '../../../widgets/stil_einmal';
import { useDunkel } from '../../../widgets/thema_hook';
import { CommanderAntwortAnsicht } from './antwort_ansicht';
import { CommanderBalken, CommanderTestBalken } from './balken';
import { useCommanderEingabe, type CommanderEingabeState } from './eingabe_zustand';
import { commanderGedaempft } from './eintrag_karte';
import { CommanderErgebnisAnsicht } from './ergebnis_ansicht';

const STIL_ID = 'zt-cmd-eingabe-stil';
/**
 * The follow-up field, drawn by the answer view, gets its look here too. It grows with its text
 * from one to three lines and then scrolls; content-box keeps the padding out of that count.
 */
const STIL = `
.zt-cmd-reihe { display: flex; align-items: center; gap: 6px; margin-bottom: 12px; }
.zt-cmd-reihe .zt-feld-box { flex: 1; min-width: 0; min-height: 48px; }
.zt-cmd-zeichen { padding-inline-start: 12px; font-size: 18px; color: var(--zt-symbol); }
.zt-cmd-eingabe, .zt-cmd-nachsatz { flex: 1; min-width: 0; border: 0; outline: 0; background: transparent; color: var(--zt-auf-flaeche); font: inherit;
  font-size: 16px; padding: 12px 10px; }
.zt-cmd-nachsatz { resize: none; field-sizing: content; min-height: 1lh; max-height: 3lh; box-sizing: content-box; }
.zt-cmd-eingabe::placeholder, .zt-cmd-nachsatz::placeholder { color: var(--zt-hinweis); opacity: 1; }
`;

/** Puts the cursor behind the field's last character and focuses it. */
function fokussieren(el: HTMLInputElement | HTMLTextAreaElement | null): void {
  // The follow-up field exists just for an editable proposal, so its ref can be null when a focus
  // request arrives.
  if (!el) return;
  el.focus();
  // For "Rapport" this is 7, and a range from 7 to 7 selects nothing but places the cursor at the
  // end, ready for more typing.
  const ende = el.value.length;
  el.setSelectionRange(ende, ende);
}

/**
 * Draws what `s` holds and keeps no input of its own. The blocks under the input row are separate
 * conditions, not alternatives, so an error bar can stand above an answer that is still there. `s`
 * comes from the page and is mutated in place, which is why the hook call is needed for its
 * changes to show.
 */
export function CommanderEingabe({ zustand: s }: { zustand: CommanderEingabeState }) {
  useSprache();
  useCommanderEingabe(s);
  const dunkel = useDunkel();
  stilEinmal(STIL_ID, STIL);
  const eingabeRef = useRef<HTMLInputElement>(null);
  // Created here and passed down through the answer view, so that one effect can focus either
  // field.
  const nachsatzRef = useRef<HTMLTextAreaElement>(null);
  // a focus asked for while the tab was hidden (an example from the commands tab) lands once it shows
  useEffect(() => {
    // The effect has no dependency list and runs after every render, when the refs are set and a
    // newly drawn follow-up field exists. It relies on `fokusNehmen` handing out a request once; a
    // request that stayed would move the cursor to the end again at each keystroke.
    const feld = s.fokusNehmen();
    if (feld) fokussieren(feld === 'eingabe' ? eingabeRef.current : nachsatzRef.current);
  });
  return (
    <div data-testid="cmdEingabeReiter">
      <div className="zt-cmd-reihe">
        <div className="zt-feld-box">
          <span className="zt-cmd-zeichen" aria-hidden="true">
            ⌘
          </span>
          <input
            ref={eingabeRef}
            className="zt-cmd-eingabe"
            data-testid="cmdEingabe"
            aria-label={tr('Commander')}
            value={s.eingabe}
            placeholder={tr('z. B. „Rapporte heute"')}
            enterKeyHint="go"
            autoComplete="off"
            dir="auto"
            onChange={(e) => s.eingabeAendern(e.currentTarget.value)}
            onKeyDown={(e) => {
              // Other keys keep their normal effect. Enter takes the same way as the Los button,
              // and `void` marks that nobody waits for the promise here: the outcome is read from
              // `s` when the tab renders again.
              if (e.key !== 'Enter') return;
              e.preventDefault();
              void s.los();
            }}
          />
        </div>
        <IonButton fill="clear" data-testid="cmdMikro" disabled={s.laeuft} aria-label={tr('Diktieren')} title={tr('Diktieren')} onClick={() => void s.diktieren('eingabe')}>
          <IonIcon slot="icon-only" icon={s.hoertZu ? earOutline : micOutline} aria-hidden="true" />
        </IonButton>
        <IonButton data-testid="cmdLos" disabled={s.laeuft} onClick={() => void s.los()}>
          {tr('Los')}
        </IonButton>
      </div>
      {s.testBalken && <CommanderTestBalken />}
      {s.laeuft && <IonProgressBar type="indeterminate" aria-label={tr('Wird geladen …')} style={{ marginBottom: 10 }} />}
      {s.fehler != null && <CommanderBalken icon={alertCircleOutline} farbe={0xff801425} text={fehlerText(s.fehler)} testId="cmdFehler" />}
      {s.ergebnis && <CommanderErgebnisAnsicht ergebnis={s.ergebnis} schliessen={() => s.schliessen()} />}
      {s.antwort && <CommanderAntwortAnsicht s={s} antwort={s.antwort} nachsatzRef={nachsatzRef} />}
      {s.leer && (
        // the muted grey is too light on the page's background; the theme's muted text keeps the contrast
        <p data-testid="cmdHinweis" style={{ textAlign: 'center', color: dunkel ? commanderGedaempft(true) : 'var(--zt-auf-flaeche-variante)', margin: '24px 16px' }}>
          {tr('Schreib oder sprich, was du willst – der Commander schlägt etwas vor, du bestätigst oder korrigierst.')}
        </p>
      )}
    </div>
  );
}
