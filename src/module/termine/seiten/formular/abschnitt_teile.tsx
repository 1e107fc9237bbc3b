// The rows the recurrence and pick-up sections share: a small grey label above its control, and
// the tappable value field with its clear button or end icon.
import { IonButton, IonIcon } from '@ionic/react';
import { useEffect, useId, type ReactNode } from 'react';
import { stilEinmal } from '../../../../widgets/stil_einmal';

const STIL_ID = 'zt-ta-abschnitt-stil';
const STIL = `
.zt-ab-zeile { display: flex; flex-direction: column; gap: 4px; width: 100%; }
.zt-ab-label { font-size: 12px; line-height: 16px; color: var(--zt-auf-flaeche-variante); }
.zt-ab-notiz { font-size: 12px; line-height: 16px; color: var(--zt-auf-flaeche-variante); margin: 0; }
.zt-ab-wert {
  display: flex; align-items: center; gap: 4px; width: 100%; min-height: 56px; box-sizing: border-box;
  padding: 0 4px 0 16px; border: 1px solid var(--zt-rand, rgba(128,128,128,0.6)); border-radius: 4px;
  background: transparent; color: inherit; font: inherit; font-size: 16px; text-align: start; cursor: pointer;
}
.zt-ab-wert:disabled { cursor: default; opacity: 0.6; }
.zt-ab-wert-text { flex: 1; min-width: 0; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
.zt-ab-leer { color: var(--zt-auf-flaeche-variante); }
.zt-ab-symbol { display: flex; width: 40px; height: 40px; align-items: center; justify-content: center; font-size: 20px; color: var(--zt-symbol); }
.zt-ab-feld { display: flex; align-items: center; gap: 4px; }
.zt-ab-feld .zt-ab-wert { flex: 1; min-width: 0; }
.zt-ab-chips { display: flex; flex-wrap: wrap; gap: 8px; }
.zt-ab-chip {
  min-width: 48px; min-height: 40px; padding: 0 12px; border-radius: 8px; font: inherit; font-size: 14px; font-weight: 500;
  border: 1px solid var(--zt-rand, rgba(128,128,128,0.6)); background: transparent; color: inherit; cursor: pointer;
}
.zt-ab-chip[aria-pressed='true'] { background: var(--zt-navy-text); border-color: var(--zt-navy-text); color: var(--zt-auf-navy, #fff); }
.zt-ab-chip:disabled { cursor: default; opacity: 0.6; }
.zt-ab-titel { margin: 0; font-size: 16px; font-weight: 700; }
.zt-ab-verdeckt input, .zt-ab-verdeckt .select-text, .zt-ab-verdeckt .zt-ab-wert-text { filter: blur(5px); }
`;

export function useAbschnittStil(): void {
  useEffect(() => stilEinmal(STIL_ID, STIL), []);
}

/** A labelled row; the control names itself with the same text (`aria-label`). */
export function AbschnittZeile({ label, testId, children }: { label: string; testId?: string; children: ReactNode }) {
  return (
    <div className="zt-ab-zeile" data-testid={testId}>
      <div className="zt-ab-label" aria-hidden="true">
        {label}
      </div>
      {children}
    </div>
  );
}

/**
 * A tappable value (grey `leer` without one) with either a clear button or an icon at its end.
 * The tap and the clear button are two buttons side by side, so neither sits inside the other.
 */
export function WertFeld(p: {
  label: string;
  text: string | null;
  leer: string;
  symbol: string;
  testId: string;
  gesperrt: boolean;
  verdeckt?: boolean;
  beiTipp: () => void;
  /** With a text for the clear button, shown in place of the icon. */
  entfernen?: { text: string; beiTipp: () => void } | null;
}) {
  const id = useId();
  return (
    <div className={`zt-ab-feld${p.verdeckt ? ' zt-ab-verdeckt' : ''}`}>
      <button type="button" className="zt-ab-wert" data-testid={p.testId} disabled={p.gesperrt} aria-labelledby={`${id}-l ${id}-w`} onClick={p.beiTipp}>
        <span id={`${id}-l`} hidden>
          {p.label}
        </span>
        <span id={`${id}-w`} className={`zt-ab-wert-text${p.text === null ? ' zt-ab-leer' : ''}`} data-testid={`${p.testId}_text`}>
          {p.text ?? p.leer}
        </span>
        {p.entfernen ? null : (
          <span className="zt-ab-symbol" aria-hidden="true">
            <IonIcon icon={p.symbol} />
          </span>
        )}
      </button>
      {p.entfernen ? (
        <IonButton mode="md" fill="clear" data-testid={`${p.testId}_entfernen`} disabled={p.gesperrt} onClick={p.entfernen.beiTipp}>
          {p.entfernen.text}
        </IonButton>
      ) : null}
    </div>
  );
}
