// The appointment form's own rows: a labelled row, a tappable choice field and a date-time field.
import { IonIcon } from '@ionic/react';
import { calendarOutline, chevronDown, closeCircle } from 'ionicons/icons';
import { useId, type ReactNode } from 'react';
import { Datum } from '../../../../kern/datum';
import { tr } from '../../../../kern/sprache';
import { stilEinmal } from '../../../../widgets/stil_einmal';
import { Verdeckt } from '../../../../widgets/verdeckt';

const STIL_ID = 'zt-tf-felder-stil';
const STIL = `
.zt-tf-feld { display: flex; flex-direction: column; align-items: stretch; width: 100%; }
.zt-tf-label { font-size: 12px; line-height: 16px; color: var(--zt-auf-flaeche-variante); margin: 0 0 4px; padding-inline: 4px; }
.zt-tf-wahl { display: flex; align-items: center; min-height: 56px; border: 1px solid var(--zt-eingabe-rahmen); border-radius: 9px; background: var(--zt-eingabe-fuellung); }
.zt-tf-wahl-knopf {
  flex: 1; min-width: 0; display: flex; align-items: center; gap: 12px; min-height: 54px; padding: 0 12px;
  border: 0; background: transparent; color: var(--zt-auf-flaeche); font: inherit; font-size: 16px; text-align: start; cursor: pointer;
}
.zt-tf-wahl-knopf:disabled { cursor: default; opacity: 0.6; }
.zt-tf-wahl-knopf:focus-visible { outline: 2px solid var(--zt-navy-text); outline-offset: -2px; border-radius: 9px; }
.zt-tf-wahl-knopf > ion-icon { flex: none; font-size: 22px; color: var(--zt-symbol); }
.zt-tf-wert { flex: 1; min-width: 0; overflow: hidden; text-overflow: ellipsis; white-space: nowrap; }
.zt-tf-leer { color: var(--zt-auf-flaeche-variante); }
.zt-tf-weg {
  flex: none; display: inline-flex; align-items: center; justify-content: center; width: 48px; height: 48px; margin-inline-end: 4px;
  border: 0; border-radius: 50%; background: transparent; color: var(--zt-symbol); cursor: pointer; font: inherit;
}
.zt-tf-weg:focus-visible { outline: 2px solid var(--zt-navy-text); }
.zt-tf-weg ion-icon { font-size: 22px; }
.zt-tf-pfeil { flex: none; font-size: 20px; margin-inline-end: 14px; color: var(--zt-symbol); }
/* a day with its time wraps rather than hide its end: it is what the row is for */
.zt-tf-zeit .zt-tf-wert { white-space: normal; overflow-wrap: anywhere; padding-block: 6px; }
`;

export const felderStil = () => stilEinmal(STIL_ID, STIL);

/** A form row: the label in small grey type above its control, which takes the full width. */
export function FormularFeld({ label, labelId, children, testId }: { label: ReactNode; labelId?: string; children: ReactNode; testId?: string }) {
  felderStil();
  return (
    <div className="zt-tf-feld" data-testid={testId}>
      <div className="zt-tf-label" id={labelId} dir="auto">
        {label}
      </div>
      {children}
    </div>
  );
}

export interface AuswahlFeldProps {
  label: string;
  icon: string;
  /** the chosen value; empty or none shows the hint */
  wert: string | null;
  hinweis: string;
  testId: string;
  /** without it the field is shown disabled */
  beiTipp?: (() => void) | null;
  /** with it the field ends in a clear button, else in a drop-down arrow */
  beiEntfernen?: (() => void) | null;
  deaktiviert?: boolean;
}

/** A tappable choice: its icon, the value (blurred in privacy mode) or a grey hint, and a clear button or an arrow. */
export function AuswahlFeld(p: AuswahlFeldProps) {
  const labelId = useId();
  const gesetzt = p.wert != null && p.wert !== '';
  const aus = p.deaktiviert === true;
  return (
    <FormularFeld label={p.label} labelId={labelId} testId={p.testId}>
      <div className="zt-tf-wahl">
        <button type="button" className="zt-tf-wahl-knopf" data-testid={`${p.testId}_knopf`} aria-labelledby={`${labelId} ${labelId}-w`} aria-haspopup="dialog" disabled={aus || !p.beiTipp} onClick={() => p.beiTipp?.()}>
          <IonIcon icon={p.icon} aria-hidden="true" />
          <span id={`${labelId}-w`} className={gesetzt ? 'zt-tf-wert' : 'zt-tf-wert zt-tf-leer'} dir="auto">
            {gesetzt ? (
              <Verdeckt>
                <bdi>{p.wert}</bdi>
              </Verdeckt>
            ) : (
              p.hinweis
            )}
          </span>
        </button>
        {p.beiEntfernen ? (
          <button type="button" className="zt-tf-weg" data-testid={`${p.testId}_weg`} aria-label={tr('Auswahl entfernen')} title={tr('Auswahl entfernen')} disabled={aus} onClick={() => p.beiEntfernen?.()}>
            <IonIcon icon={closeCircle} aria-hidden="true" />
          </button>
        ) : (
          <IonIcon className="zt-tf-pfeil" icon={chevronDown} aria-hidden="true" />
        )}
      </div>
    </FormularFeld>
  );
}

/** The text of a date-time field: the day for an all-day appointment, else day and time. */
export function zeitText(wert: Date | null, ganztags: boolean): string | null {
  if (wert === null) return null;
  return ganztags ? Datum.tagLang(wert) : `${Datum.tagLang(wert)}, ${Datum.uhr(wert)}`;
}

/** A date-time field: "Nicht gesetzt" without a value; a clear icon button when given, else a calendar icon. */
export function ZeitFeld(p: { label: string; wert: Date | null; ganztags: boolean; testId: string; beiTipp: () => void; beiEntfernen?: (() => void) | null; deaktiviert: boolean }) {
  const labelId = useId();
  const text = zeitText(p.wert, p.ganztags);
  return (
    <FormularFeld label={p.label} labelId={labelId} testId={p.testId}>
      <div className="zt-tf-wahl zt-tf-zeit">
        <button type="button" className="zt-tf-wahl-knopf" data-testid={`${p.testId}_knopf`} aria-labelledby={`${labelId} ${labelId}-w`} aria-haspopup="dialog" disabled={p.deaktiviert} onClick={p.beiTipp}>
          <span id={`${labelId}-w`} className={text === null ? 'zt-tf-wert zt-tf-leer' : 'zt-tf-wert'} dir="auto">
            {text ?? tr('Nicht gesetzt')}
          </span>
        </button>
        {p.beiEntfernen ? (
          // an icon, so that the day and time keep the row's width
          <button type="button" className="zt-tf-weg" data-testid={`${p.testId}_weg`} aria-label={tr('Auswahl entfernen')} title={tr('Auswahl entfernen')} disabled={p.deaktiviert} onClick={() => p.beiEntfernen?.()}>
            <IonIcon icon={closeCircle} aria-hidden="true" />
          </button>
        ) : (
          <IonIcon className="zt-tf-pfeil" icon={calendarOutline} aria-hidden="true" />
        )}
      </div>
    </FormularFeld>
  );
}
