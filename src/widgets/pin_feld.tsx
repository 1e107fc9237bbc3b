/*
 * Draws a row of dots above a digit keypad and collects the taps into a PIN. The entry is held
 * twice: a ref decides at once whether a tap counts, while the React state only drives the dots
 * and their spoken label. Both are written together through `setzen`. The last digit locks the
 * pad, awaits the caller's callback, then empties and unlocks it, whether the callback succeeded
 * or failed.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { backspaceOutline } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { tr } from '../kern/sprache';

/**
 * The status label below spells out the 4 in its text, so a change here needs that text changed
 * too.
 */
const LAENGE = 4;
const REIHEN = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

/**
 * A key takes 68 px plus 6 px margin on each side, 80 in all. The empty span in the last row has
 * that same width, which keeps the 0 centred under the 8.
 */
function tasteStil(farbe: string): CSSProperties {
  return {
    width: 68,
    height: 56,
    margin: 6,
    '--border-radius': '14px',
    '--border-width': '1px',
    '--border-style': 'solid',
    '--border-color': `color-mix(in srgb, ${farbe} 40%, transparent)`,
    '--color': farbe,
    '--color-activated': farbe,
    '--padding-start': '0',
    '--padding-end': '0',
    fontSize: 22,
    fontWeight: 700,
  } as CSSProperties;
}

/**
 * The 4-digit PIN pad. Calls `onFertig` once per complete entry and clears itself afterwards;
 * digits are refused while that call runs. A failing `onFertig` is the caller's to handle.
 */
export function PinFeld({ onFertig, hell = false }: { onFertig: (pin: string) => Promise<void> | void; hell?: boolean }) {
  const [eingabe, setEingabe] = useState('');
  // refs, so two taps within one frame cannot both pass the checks
  const stand = useRef({ eingabe: '', beschaeftigt: false });
  // Tells the pending completion whether the pad is still mounted when the callback ends.
  const da = useRef(true);
  const fertig = useRef(onFertig);
  // Refreshed on every render, so a completion calls the newest `onFertig`, not the one from the
  // first render.
  fertig.current = onFertig;

  useEffect(() => {
    // Set again here because an effect can be cleaned up and rerun on the same component, as in
    // React's Strict Mode, while the ref keeps its value.
    da.current = true;
    return () => {
      da.current = false;
    };
  }, []);

  // Sole writer of both copies. Setting only the state would leave the tap checks working on an
  // old entry.
  const setzen = (e: string, b: boolean) => {
    stand.current = { eingabe: e, beschaeftigt: b };
    setEingabe(e);
  };

  // With "123" entered, a tap on 4 makes "1234", which locks the pad and starts the callback; a
  // shorter result is just stored.
  const ziffer = (z: string) => {
    const s = stand.current;
    if (s.beschaeftigt || s.eingabe.length >= LAENGE) return;
    const neu = s.eingabe + z;
    if (neu.length < LAENGE) return setzen(neu, false);
    setzen(neu, true);
    // The async wrapper turns a synchronous throw into a rejection as well. `finally` then still
    // unlocks the pad, and the trailing `catch` prevents an unhandled rejection.
    void (async () => {
      try {
        await fertig.current(neu);
      } finally {
        if (da.current) setzen('', false);
      }
    })().catch(() => undefined);
  };

  // Deleting is refused while the callback runs, so the dots stay full until it ends.
  const loeschen = () => {
    const s = stand.current;
    if (s.beschaeftigt || s.eingabe === '') return;
    setzen(s.eingabe.slice(0, -1), false);
  };

  const farbe = hell ? '#ffffff' : 'var(--zt-auf-flaeche)';
  const taste = (z: string) => (
    <IonButton key={z} fill="outline" style={tasteStil(farbe)} data-testid={`pin_taste_${z}`} onClick={() => ziffer(z)}>
      {z}
    </IonButton>
  );

  return (
    <div data-testid="pin_feld" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div
        role="status"
        aria-label={tr('{n} von 4 Ziffern eingegeben', { n: eingabe.length })}
        data-testid="pin_punkte"
        data-anzahl={eingabe.length}
        style={{ display: 'flex' }}
        dir="ltr"
      >
        {Array.from({ length: LAENGE }, (_, i) => (
          <span
            key={i}
            style={{
              width: 16,
              height: 16,
              margin: '0 9px',
              boxSizing: 'border-box',
              borderRadius: '50%',
              border: `2px solid ${farbe}`,
              background: i < eingabe.length ? farbe : 'transparent',
            }}
          />
        ))}
      </div>
      <div style={{ height: 18 }} />
      <div dir="ltr">
        {REIHEN.map((reihe) => (
          <div key={reihe[0]} style={{ display: 'flex', justifyContent: 'center' }}>
            {reihe.map(taste)}
          </div>
        ))}
        <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
          <span style={{ width: 80 }} />
          {taste('0')}
          <IonButton
            fill="clear"
            style={{ ...tasteStil(farbe), '--border-width': '0' } as CSSProperties}
            data-testid="pin_loeschen"
            aria-label={tr('Ziffer löschen')}
           
            onClick={loeschen}
          >
            <IonIcon aria-hidden="true" slot="icon-only" icon={backspaceOutline} style={{ color: farbe }} />
          </IonButton>
        </div>
      </div>
    </div>
  );
}
