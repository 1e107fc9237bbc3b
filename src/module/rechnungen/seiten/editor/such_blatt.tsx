// The shared layout of the editor's two search sheets: the query field on top, the hits below.
import { IonIcon, IonSpinner } from '@ionic/react';
import { fileTrayOutline, searchOutline } from 'ionicons/icons';
import { useEffect, useRef, type ReactNode } from 'react';
import { blattHoehe } from '../../../../kern/seiten_sicht';
import { tr } from '../../../../kern/sprache';
import { useBeobachtet } from '../../../../widgets/beobachten';
import { useFensterHoehe } from '../../../../widgets/fenster_hoehe';
import { FehlerKarte, LeerHinweis } from '../../../../widgets/karten';
import { tastaturZu } from '../../../../widgets/tastatur';
import { suchAnsicht, type EditorSuche } from '../../dienst/editor_suche';
import { editorStil } from './stil';

/**
 * T is the hit type, which the sheet never looks into: it only passes each hit on to the row
 * function.
 */
export interface SuchBlattProps<T> {
  /**
   * Has to be the same object across renders. The effect below depends on it, so a new one per
   * render would end and restart the search each time.
   */
  suche: EditorSuche<T>;
  /**
   * Serves as the placeholder and as the accessible name, because the field has no visible label.
   */
  hinweis: string;
  testId: string;
  /**
   * Called straight from map, so the element it returns must carry its own React key.
   */
  zeile: (t: T) => ReactNode;
}

/**
 * Typing goes to suche.tippen and comes back through the observed suche.text, so the field shows
 * what the search object holds and the sheet keeps no copy of the query.
 */
export function SuchBlatt<T>({ suche, hinweis, testId, zeile }: SuchBlattProps<T>) {
  editorStil();
  const text = useBeobachtet(suche.text);
  const stand = useBeobachtet(suche.ladung.stand);
  const feld = useRef<HTMLInputElement>(null);
  // Keyboard and top go in as 0, so the window height is the only measurement that changes the
  // result. The fixed height is what makes the hits scroll below a field that stays put.
  const hoehe = blattHoehe({ hoehe: useFensterHoehe(), tastatur: 0, oben: 0 }, 0.75);
  // Starts the search on mount and ends it on unmount; a different suche ends the old one first
  // and then starts the new.
  useEffect(() => {
    suche.starten();
    // the keyboard opens with the sheet
    const t = setTimeout(() => feld.current?.focus(), 150);
    // Without clearing the timer, a sheet closed within 150 ms would still run the focus callback
    // afterwards.
    return () => {
      clearTimeout(t);
      suche.beenden();
    };
  }, [suche]);
  let liste: ReactNode;
  // The view is derived from the load state alone. Each view the cases don't name, such as the one
  // while loading, ends in the spinner.
  switch (suchAnsicht(stand)) {
    case 'fehler':
      // Repeats the search directly instead of going through tippen, so the user need not change
      // the text to try again.
      liste = <FehlerKarte fehler={stand.fehler} erneutVersuchen={() => void suche.suchen()} />;
      break;
    case 'leer':
      liste = <LeerHinweis text={tr('Nichts gefunden.')} icon={fileTrayOutline} />;
      break;
    case 'treffer':
      liste = (stand.wert ?? []).map(zeile);
      break;
    default:
      liste = (
        <div className="zt-sb-mitte">
          <IonSpinner name="crescent" aria-label={tr('Wird geladen …')} />
        </div>
      );
  }
  // Only the list part is swapped between spinner, error and hits. The input stays mounted
  // throughout, so focus and cursor survive each new result.
  return (
    <div className="zt-sb" style={{ height: hoehe }}>
      <div className="zt-sb-feld">
        <div className="zt-feld">
          <div className="zt-feld-box">
            <span style={{ paddingInlineStart: 12, display: 'flex' }} aria-hidden="true">
              <IonIcon icon={searchOutline} style={{ fontSize: 20 }} />
            </span>
            <input
              ref={feld}
              className="zt-feld-eingabe"
              data-testid={testId}
              type="search"
              value={text}
              aria-label={hinweis}
              placeholder={hinweis}
              autoComplete="off"
              autoCorrect="off"
              spellCheck={false}
              enterKeyHint="search"
              onChange={(e) => suche.tippen(e.target.value)}
              onKeyDown={(e) => {
                // the search follows from the pause; the key only hides the keyboard
                if (e.key === 'Enter') {
                  e.preventDefault();
                  tastaturZu();
                }
              }}
            />
          </div>
        </div>
      </div>
      <div className="zt-sb-liste">{liste}</div>
    </div>
  );
}
