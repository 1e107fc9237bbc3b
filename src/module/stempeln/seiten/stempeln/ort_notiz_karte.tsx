/*
 * Draws the card from its props alone: the place, the note and the busy flag live with the caller,
 * and each tap or change of text goes back through a callback. The clock status decides between
 * the place picker and the button for today's tasks, while the note field is there in every state.
 * The one thing handled here is the height of the note, measured from the text area after its text
 * changes.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { caretDown, checkboxOutline, close, locationOutline } from 'ionicons/icons';
import { useLayoutEffect, useRef } from 'react';
import { tr } from '../../../../kern/sprache';
import { Verdeckt } from '../../../../widgets/verdeckt';
import type { Einsatzort } from '../../dienst/orte_offline';
import type { StempelStatus } from '../../dienst/stempel_status';

const ORANGE = '#EF6C00';
/**
 * Pixels counted for each line of the note when its greatest height is worked out.
 */
const ZEILE_PX = 22;
/**
 * Pixels added once to that height, however many lines there are.
 */
const RAND_PX = 30;

/**
 * A null `ort` means that none is chosen. `ortGrund` appears only together with a place and is
 * translated while drawing; `ortHinweis` appears with or without one and is shown as it arrives,
 * so it must already be in the user's language.
 */
export interface OrtNotizProps {
  status: StempelStatus | null;
  ort: Einsatzort | null;
  ortGrund: string | null;
  ortHinweis: string | null;
  notiz: string;
  beschaeftigt: boolean;
  ortWaehlen: () => void;
  ortEntfernen: () => void;
  notizSetzen: (t: string) => void;
  heuteZuTun: (pfad: string) => void;
}

/** The note: one to three lines, growing with its text. */
function NotizFeld({ wert, setzen }: { wert: string; setzen: (t: string) => void }) {
  const feld = useRef<HTMLTextAreaElement>(null);
  // A layout effect runs before the browser paints, so the jump to `auto` and back is not seen.
  // Because it depends on `wert`, it also fits the field when the caller sets or clears the text.
  useLayoutEffect(() => {
    const f = feld.current;
    if (!f) return;
    // `scrollHeight` is never smaller than the field's present height, so without this reset the
    // field would grow but not shrink again when lines are deleted.
    f.style.height = 'auto';
    // The cap is 22 * 3 + 30 = 96: a measured 74 gives 74px, a measured 140 gives 96px.
    f.style.height = `${Math.min(f.scrollHeight, ZEILE_PX * 3 + RAND_PX)}px`;
  }, [wert]);
  return (
    <textarea
      ref={feld}
      className="zt-st-notiz"
      data-testid="notiz"
      rows={1}
      value={wert}
      placeholder={tr('z. B. Schlüssel abgeholt')}
      aria-label={tr('Notiz (optional)')}
      enterKeyHint="done"
      onChange={(e) => setzen(e.target.value)}
    />
  );
}

/** The place picker (not while clocked in, except on a trip), "Heute zu tun" and the note. */
export function OrtNotizKarte(p: OrtNotizProps) {
  // A status that is still null counts as not clocked in, so the picker is shown and the task
  // button is not.
  const laufend = p.status?.laufend ?? false;
  const fahrt = laufend && (p.status?.istFahrt ?? false);
  // Set only while clocked in and not on a trip, the exact opposite of the picker's condition
  // below, so button and picker do not appear together. A missing or empty path leaves the button
  // out.
  const plan = laufend && !fahrt ? p.status?.tagesplanPfad : null;
  return (
    <div className="zt-st-karte" data-testid="ort_notiz_karte" style={{ borderRadius: 16, padding: 16 }}>
      {plan ? (
        <IonButton expand="block" data-testid="tagesplan_knopf" style={{ margin: '0 0 14px' }} onClick={() => p.heuteZuTun(plan)}>
          <IonIcon slot="start" icon={checkboxOutline} aria-hidden="true" />
          {tr('Heute zu tun')}
        </IonButton>
      ) : null}
      {!laufend || fahrt ? (
        <div style={{ marginBottom: 14 }}>
          <div className="zt-st-label">{fahrt ? tr('Ziel-Objekt (optional) – zum Einstempeln am Ziel') : tr('Einsatzort (optional)')}</div>
          <div className="zt-st-feld" style={p.beschaeftigt ? { opacity: 0.6 } : undefined}>
            <button
              type="button"
              data-testid="ort_waehlen"
              disabled={p.beschaeftigt}
              onClick={p.ortWaehlen}
              style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 10, minHeight: 44, border: 0, padding: 0, background: 'transparent', color: 'inherit', font: 'inherit', textAlign: 'start', cursor: 'pointer' }}
            >
              <IonIcon icon={locationOutline} aria-hidden="true" style={{ fontSize: 22, flex: 'none', color: 'var(--zt-symbol)' }} />
              <span className={`zt-st-wert${p.ort ? '' : ' leer'}`} data-testid="ort_wert">
                {p.ort ? <Verdeckt>{p.ort.anzeige}</Verdeckt> : tr('Kein Einsatzort gewählt')}
              </span>
            </button>
            {p.ort ? (
              <button type="button" className="zt-st-ende" data-testid="ort_entfernen" aria-label={tr('Auswahl entfernen')} title={tr('Auswahl entfernen')} onClick={p.ortEntfernen}>
                <IonIcon icon={close} aria-hidden="true" />
              </button>
            ) : (
              <span className="zt-st-ende" aria-hidden="true">
                <IonIcon aria-hidden="true" icon={caretDown} />
              </span>
            )}
          </div>
          {p.ort && p.ortGrund ? (
            <div data-testid="ort_vorschlag" style={{ marginTop: 6, fontSize: 13, color: 'var(--zt-auf-flaeche-variante)', overflowWrap: 'anywhere' }}>
              {tr('Vorschlag')}: {tr(p.ortGrund)}
            </div>
          ) : null}
          {p.ortHinweis ? (
            <div data-testid="ort_hinweis" role="alert" style={{ marginTop: 6, fontSize: 13, fontWeight: 600, color: ORANGE }}>
              {p.ortHinweis}
            </div>
          ) : null}
        </div>
      ) : null}
      <div className="zt-st-label">{tr('Notiz (optional)')}</div>
      <NotizFeld wert={p.notiz} setzen={p.notizSetzen} />
    </div>
  );
}
