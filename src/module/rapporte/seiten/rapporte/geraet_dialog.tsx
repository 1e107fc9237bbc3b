// The manual device dialog: kind, value and description, for a new device or one to edit.
import { IonButton } from '@ionic/react';
import { useEffect, useId, useRef, useState } from 'react';
import { tr } from '../../../../kern/sprache';
import { kleinDialogZeigen } from '../../../../widgets/klein_dialog';
import { GERAET_TYPEN, GeraetTyp, type GeraetEingabe } from '../../dienst/geraet_eingabe';
import { CODE_LAENGE_MAX, geraetAusDialog, geraetWertFehler } from './geraete_scannen_stand';
import { stilEinmal } from '../../../../widgets/stil_einmal';

const STIL_ID = 'zt-geraet-dialog-stil';
const STIL = `
ion-modal.zt-gd { --width: min(420px, calc(100vw - 32px)); }
.zt-gd-fenster { display: flex; flex-direction: column; gap: 14px; color: var(--zt-dialog-text); padding: 24px 24px 8px; max-height: 85vh; overflow-y: auto; box-sizing: border-box; }
.zt-gd-titel { margin: 0 0 2px; font-size: 22px; line-height: 28px; }
.zt-gd-wahl { appearance: none; -webkit-appearance: none; cursor: pointer; }
.zt-gd-wahl + .zt-feld-label { top: 14px; font-size: 12px; }
.zt-gd-pfeil { padding-inline-end: 12px; color: var(--zt-hinweis); pointer-events: none; }
.zt-gd-aktionen { padding: 4px 0 4px; }
.zt-gd-aktionen ion-button { min-height: 48px; }
`;

/**
 * Keeps the three fields as its own state, filled once from `geraet`, and answers through `zu`:
 * null for a cancel, a device for a valid entry. Typing changes only this state, so a cancelled
 * edit leaves the passed device as it was.
 */
function GeraetDialog({ geraet, zu }: { geraet: GeraetEingabe | null; zu: (g: GeraetEingabe | null) => void }) {
  // A kind that is missing from `GERAET_TYPEN` falls back to the serial number, because the select
  // has no option that could show it. The same default serves a new device, where `geraet` is
  // null.
  const [typ, setTyp] = useState(geraet?.typ && (GERAET_TYPEN as readonly string[]).includes(geraet.typ) ? geraet.typ : 'seriennummer');
  const [wert, setWert] = useState(geraet?.wert ?? '');
  const [bez, setBez] = useState(geraet?.bezeichnung ?? '');
  const [fehler, setFehler] = useState<string | null>(null);
  const wertFeld = useRef<HTMLInputElement>(null);
  // Ids made per instance tie the labels and the error text to their inputs without clashing with
  // other elements on the page behind.
  const ids = { typ: useId(), wert: useId(), bez: useId(), fehler: useId() };
  useEffect(() => {
    // a new device is there to be typed; the dialog first has to have come in
    if (geraet) return;
    // The cleanup stops the timer if the dialog closes within the 150 ms, and the optional call
    // covers an input that is already gone. An edited device gets no focus here, as the effect
    // returns before this line.
    const t = setTimeout(() => wertFeld.current?.focus(), 150);
    return () => clearTimeout(t);
  }, [geraet]);
  // The button and the Enter key in both text fields all end here. An error text keeps the dialog
  // open and is shown under the value; null closes it with the result. The kind "mac" with
  // 00:1A:2B:3C:4D has ten hex digits, so it gets an error and `zu` is not called.
  const ok = () => {
    const f = geraetWertFehler(typ, wert);
    // Set for null as well, so that an earlier error disappears once the value is valid.
    setFehler(f);
    // Tests the local `f` and not `fehler`, since the state set above reaches this component with
    // the next render.
    if (f === null) zu(geraetAusDialog(typ, wert, bez, geraet));
  };
  return (
    <div className="zt-gd-fenster" data-testid="geraet_dialog_inhalt">
      <h2 className="zt-kd-titel zt-gd-titel">{geraet ? tr('Gerät bearbeiten') : tr('Gerät von Hand erfassen')}</h2>
      <div className="zt-feld">
        <div className="zt-feld-box">
          <select id={ids.typ} className="zt-feld-eingabe zt-gd-wahl" data-testid="geraet_typ" value={typ} onChange={(e) => setTyp(e.target.value || 'seriennummer')}>
            {GERAET_TYPEN.map((t) => (
              <option key={t} value={t}>
                {GeraetTyp.name(t)}
              </option>
            ))}
          </select>
          <label htmlFor={ids.typ} className="zt-feld-label">
            {tr('Art')}
          </label>
          <span className="zt-gd-pfeil" aria-hidden="true">
            ▾
          </span>
        </div>
      </div>
      <div className={`zt-feld${fehler ? ' zt-feld-fehler' : ''}`}>
        <div className="zt-feld-box">
          <input
            ref={wertFeld}
            id={ids.wert}
            className="zt-feld-eingabe"
            data-testid="geraet_wert"
            // a licence key is typed unseen, like a password, but is none: nothing may offer to store it
            type={typ === 'lizenzschluessel' ? 'password' : 'text'}
            value={wert}
            placeholder=" "
            maxLength={CODE_LAENGE_MAX}
            autoComplete="off"
            autoCorrect="off"
            autoCapitalize="characters"
            spellCheck={false}
            enterKeyHint="done"
            aria-invalid={fehler ? true : undefined}
            aria-describedby={fehler ? ids.fehler : undefined}
            onChange={(e) => setWert(e.target.value)}
            onKeyDown={(e) => {
              // Other keys pass through untouched, so typing works as usual.
              if (e.key !== 'Enter') return;
              // Keeps the browser from running its own action for Enter besides the check in `ok`.
              e.preventDefault();
              ok();
            }}
          />
          <label htmlFor={ids.wert} className="zt-feld-label">
            {tr('Wert')}
          </label>
        </div>
        {fehler ? (
          <div id={ids.fehler} className="zt-feld-fehlertext" role="alert" data-testid="geraet_wert_fehler">
            {fehler}
          </div>
        ) : null}
      </div>
      <div className="zt-feld">
        <div className="zt-feld-box">
          <input
            id={ids.bez}
            className="zt-feld-eingabe"
            data-testid="geraet_bezeichnung"
            value={bez}
            placeholder=" "
            maxLength={CODE_LAENGE_MAX}
            autoComplete="off"
            autoCapitalize="sentences"
            enterKeyHint="done"
            onChange={(e) => setBez(e.target.value)}
            onKeyDown={(e) => {
              // Enter confirms from the optional field too. The value is still what gets checked,
              // so a description typed without one leads to the error under the field above.
              if (e.key !== 'Enter') return;
              e.preventDefault();
              ok();
            }}
          />
          <label htmlFor={ids.bez} className="zt-feld-label">
            {tr('Gerät / Beschreibung (optional)')}
          </label>
        </div>
      </div>
      <div className="zt-kd-knoepfe zt-gd-aktionen">
        <IonButton fill="clear" data-testid="geraet_abbrechen" onClick={() => zu(null)}>
          {tr('Abbrechen')}
        </IonButton>
        <IonButton fill="clear" data-testid="geraet_ok" onClick={ok}>
          {tr('Übernehmen')}
        </IonButton>
      </div>
    </div>
  );
}

/**
 * The manual dialog for `geraet` (null: a new device): a new device object with the typed kind,
 * value and description, or null when cancelled or dismissed. The caller decides what to do with it.
 */
export function geraetBearbeiten(geraet: GeraetEingabe | null): Promise<GeraetEingabe | null> {
  // Where there is no document, nothing can be drawn. The caller then gets the same null as after
  // a cancel and needs no case of its own.
  const doc = globalThis.document;
  if (!doc) return Promise.resolve(null);
  // The class names in the dialog rely on these rules, so they go in before it is opened.
  stilEinmal(STIL_ID, STIL, doc);
  // Passed as a function, so the text is looked up when it is called and not fixed here. It makes
  // the same choice between editing and a new device as the heading.
  const name = () => (geraet ? tr('Gerät bearbeiten') : tr('Gerät von Hand erfassen'));
  return kleinDialogZeigen<GeraetEingabe>({ testId: 'geraet_dialog', name, klasse: 'zt-gd' }, (zu) => <GeraetDialog geraet={geraet} zu={zu} />);
}
