// The rows the recurrence and pick-up sections share: a small grey label above its control, the
// drop-down row, and the tappable value field with its clear button or end icon.
import { IonButton, IonIcon, IonSelect, IonSelectOption } from '@ionic/react';
import { useEffect, useId, type ReactNode } from 'react';
import { stilEinmal } from '../../../../widgets/stil_einmal';

const STIL_ID = 'zt-ta-abschnitt-stil';
const STIL = `
.zt-ab-zeile { display: flex; flex-direction: column; gap: 4px; width: 100%; }
.zt-ab-label { font-size: 12px; line-height: 16px; color: var(--zt-auf-flaeche-variante); padding-inline: 4px; }
.zt-ab ion-select, .zt-ab ion-input { color: var(--zt-auf-flaeche); }
/* the drop-down's arrow at the field's end, as with the value fields */
.zt-ab ion-select::part(container) { flex: 1 1 auto; }
.zt-ab-notiz { font-size: 12px; line-height: 16px; color: var(--zt-auf-flaeche-variante); margin: 0; }
/* the value fields look like the form's own choice fields */
.zt-ab-feld { display: flex; align-items: center; min-height: 56px; border: 1px solid var(--zt-eingabe-rahmen); border-radius: 9px; background: var(--zt-eingabe-fuellung); }
.zt-ab-wert {
  flex: 1; min-width: 0; display: flex; align-items: center; gap: 12px; min-height: 54px; margin: 0; padding-block: 0; padding-inline: 16px 4px;
  border: 0; border-radius: 9px; background: transparent; color: var(--zt-auf-flaeche); font: inherit; font-size: 16px; text-align: start; cursor: pointer;
}
.zt-ab-wert:focus-visible { outline: 2px solid var(--zt-navy-text); outline-offset: -2px; }
.zt-ab-wert:disabled { cursor: default; opacity: 0.6; }
.zt-ab-wert-text { flex: 1; min-width: 0; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
.zt-ab-leer { color: var(--zt-auf-flaeche-variante); }
.zt-ab-symbol { display: flex; width: 40px; height: 40px; flex: none; align-items: center; justify-content: center; font-size: 22px; color: var(--zt-symbol); }
/* a refused value: the box in red with its text below */
.zt-ab-feld[data-fehler] { border-color: var(--zt-rot); }
.zt-ab-fehler { color: var(--zt-rot); font-size: 12px; line-height: 16px; padding-inline: 4px; }
.zt-ab-feld ion-button { flex: none; margin: 0; margin-inline-end: 4px; min-height: 48px; text-transform: none; letter-spacing: 0; font-size: 14px; font-weight: 600; --color: var(--zt-textknopf); }
/* seven chips share one row down to the narrowest phones */
.zt-ab-chips { display: flex; gap: 4px; }
.zt-ab-chip {
  flex: 1 1 0; min-width: 36px; max-width: 64px; min-height: 44px; padding: 0; border-radius: 8px; font: inherit; font-size: 14px; font-weight: 600;
  border: 1px solid var(--zt-chip-rahmen); background: transparent; color: var(--zt-chip-text); cursor: pointer;
}
.zt-ab-chip[aria-pressed='true'] { background: var(--zt-navy-text); border-color: var(--zt-navy-text); color: var(--zt-flaeche); }
.zt-ab-chip:focus-visible { outline: 2px solid var(--zt-navy-text); outline-offset: 2px; }
.zt-ab-chip:disabled { cursor: default; opacity: 0.6; }
.zt-ab-titel { margin: 0; font-size: 16px; line-height: 24px; font-weight: 700; }
/* privacy mode: the typed point, the chosen driver and the drivers in the open list */
.zt-ab-verdeckt input, ion-select.zt-ab-verdeckt::part(text), .zt-ab-verdeckt-name { filter: blur(5px); }
`;

export function useAbschnittStil(): void {
  useEffect(() => stilEinmal(STIL_ID, STIL), []);
}

/** A labelled row; the control names itself with the same text (`aria-label`). */
export function AbschnittZeile({ label, testId, children }: { label: string; testId?: string; children: ReactNode }) {
  return (
    <div className="zt-ab-zeile" data-testid={testId}>
      <div className="zt-ab-label" aria-hidden="true" dir="auto">
        {label}
      </div>
      {children}
    </div>
  );
}

/** One entry of a drop-down row. */
export interface AuswahlOption {
  readonly wert: string | number;
  readonly text: ReactNode;
  readonly className?: string;
}

/** A labelled drop-down that opens as a popover; `aendern` gets the chosen option's value. */
export function AuswahlZeile(p: {
  label: string;
  testId: string;
  wert: string | number;
  optionen: readonly AuswahlOption[];
  gesperrt: boolean;
  aendern: (wert: unknown) => void;
  className?: string;
  children?: ReactNode;
}) {
  return (
    <AbschnittZeile label={p.label}>
      <IonSelect
        mode="md"
        className={p.className}
        data-testid={p.testId}
        aria-label={p.label}
        fill="outline"
        interface="popover"
        disabled={p.gesperrt}
        value={p.wert}
        onIonChange={(e) => p.aendern(e.detail.value)}
      >
        {p.optionen.map((o) => (
          <IonSelectOption key={o.wert} value={o.wert} className={o.className}>
            {o.text}
          </IonSelectOption>
        ))}
      </IonSelect>
      {p.children}
    </AbschnittZeile>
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
  /** Why the value was refused: the field is marked and the text shows below it. */
  fehler?: string | null;
}) {
  const id = useId();
  const feld = (
    <div className={`zt-ab-feld${p.verdeckt ? ' zt-ab-verdeckt' : ''}`} data-fehler={p.fehler ? '' : undefined}>
      <button
        type="button"
        className="zt-ab-wert"
        data-testid={p.testId}
        disabled={p.gesperrt}
        aria-labelledby={`${id}-l ${id}-w`}
        aria-invalid={p.fehler ? true : undefined}
        aria-describedby={p.fehler ? `${id}-f` : undefined}
        onClick={p.beiTipp}
      >
        <span id={`${id}-l`} hidden>
          {p.label}
        </span>
        <span id={`${id}-w`} className={`zt-ab-wert-text${p.text === null ? ' zt-ab-leer' : ''}`} data-testid={`${p.testId}_text`}>
          <bdi>{p.text ?? p.leer}</bdi>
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
  if (!p.fehler) return feld;
  return (
    <>
      {feld}
      <FeldFehler id={`${id}-f`} testId={`${p.testId}_fehler`} text={p.fehler} />
    </>
  );
}

/** The text under a refused row, read out as it comes. */
export function FeldFehler({ id, testId, text }: { id: string; testId: string; text: string }) {
  return (
    <div id={id} className="zt-ab-fehler" data-testid={testId} role="alert" dir="auto">
      {text}
    </div>
  );
}
