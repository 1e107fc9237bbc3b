/*
 * Draws one setting with its label, state chip, editor or read-only value, help, default, error
 * and reset button. The editor is chosen by the setting's type, takes its value from `z` and
 * reports each input back to `z`, so the components here hold no state of their own. The chip, the
 * error and the offer to reset come from the draft in `stand`. A change therefore runs from the
 * input event through `z` and shows up when the parent draws again. The styles for muted second
 * lines are exported as well.
 */
import { IonButton, IonIcon, IonInput, IonSelect, IonSelectOption, IonTextarea, IonToggle } from '@ionic/react';
import { refreshOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { tr } from '../../../kern/sprache';
import { cssFarbe } from '../../../widgets/illustrationen/farbe';
import { Verdeckt } from '../../../widgets/verdeckt';
import { einstMehrfachGewaehlt } from '../dienst/einstellungen_entwurf';
import type { CommanderEinstFeld } from '../dienst/einstellungen_modelle';
import { EinstZuordnung } from './einst_zuordnung';
import type { CommanderEinstellungenState, CommanderEinstellungenStand } from './einst_zustand';

/** The muted colour of second lines; both keep AA contrast on the theme's card. */
export const gedaempft = (dunkel: boolean): string => cssFarbe(dunkel ? 0xff9aaac4 : 0xff64748b);

/**
 * Style of the small lines under a setting, such as help and default; the dry-run card uses it
 * too.
 */
export const klein = (dunkel: boolean): CSSProperties => ({ color: gedaempft(dunkel), fontSize: 12, marginTop: 4 });

/** A compact chip beside a setting's label; the colour sits on the border, the text keeps the theme's. */
function Marke({ text, farbe, testId }: { text: string; farbe: number; testId: string }) {
  // The chip may not shrink, so in a narrow row it wraps below the label instead of being
  // squeezed.
  return (
    <span
      data-testid={testId}
      style={{ flex: 'none', fontSize: 11, fontWeight: 700, lineHeight: '18px', padding: '0 8px', borderRadius: 9, border: `1.5px solid ${cssFarbe(farbe)}`, background: cssFarbe(farbe, 0.12) }}
    >
      {text}
    </span>
  );
}

/**
 * `z` takes the edits, `feld` describes the setting, and `stand` carries the draft from which
 * chip, error and reset are read.
 */
export interface EinstFeldProps {
  readonly z: CommanderEinstellungenState;
  readonly feld: CommanderEinstFeld;
  /** passed so that the block redraws with the tab's state */
  readonly stand: CommanderEinstellungenStand;
  /**
   * Picks the muted tone that suits the dark or the light theme.
   */
  readonly dunkel: boolean;
}

/** The editor of a setting of one of the seven types. */
function Editor({ z, feld, dunkel }: EinstFeldProps): ReactNode {
  // The setting's key also forms the test ids, so renaming a key changes the ids tests look for.
  const k = feld.schluessel;
  const testId = `cmdEinst_${k}`;
  // Each branch reads this value in its own way, because its shape depends on the setting's type.
  const wert = z.aktuell(feld);
  // Used as the React key of the text, number, list and assignment editors. When it changes, React
  // discards the editor and builds a new one from the current value; while the user types it has
  // to stay the same, or the field would lose focus and cursor. The switch, the choice and the
  // chips do without it.
  const schluessel = z.editorSchluessel(feld);
  switch (feld.typ) {
    // Only a real true shows the switch as on; null or a missing value shows it as off.
    case 'schalter':
      return <IonToggle data-testid={testId} aria-label={feld.label} checked={wert === true} onIonChange={(e) => z.schalten(feld, e.detail.checked)} />;
    // A maximum length of null becomes undefined, which leaves the field without a limit.
    case 'text':
      return (
        <IonInput
          key={schluessel}
          data-testid={testId}
          aria-label={feld.label}
          fill="outline"
          value={z.text(feld)}
          maxlength={feld.maxLaenge ?? undefined}
          onIonInput={(e) => z.tippen(feld, String(e.detail.value ?? ''))}
        />
      );
    // The numeric input mode only selects the keyboard, and the text goes to `z` as typed. The
    // range appears only if both bounds are set: 1 and 60 show as "1–60", kept left to right so
    // that the bounds do not swap in a right-to-left language.
    case 'zahl':
      return (
        <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
          <IonInput
            key={schluessel}
            data-testid={testId}
            aria-label={feld.label}
            fill="outline"
            inputmode="numeric"
            style={{ width: 110, flex: 'none' }}
            value={z.text(feld)}
            onIonInput={(e) => z.tippen(feld, String(e.detail.value ?? ''))}
          />
          {feld.min !== null && feld.max !== null && <span dir="ltr" style={{ color: gedaempft(dunkel) }}>{`${feld.min}–${feld.max}`}</span>}
        </div>
      );
    // When no option matches the value, the lookup gives undefined and nothing is selected.
    case 'auswahl':
      return (
        <IonSelect
          data-testid={testId}
          aria-label={feld.label}
          fill="outline"
          interface="popover"
          style={{ width: '100%' }}
          value={feld.gewaehlt(wert)?.wert}
          onIonChange={(e) => z._setze(feld, String(e.detail.value ?? ''))}
        >
          {feld.optionen.map((o) => (
            <IonSelectOption key={o.wert} value={o.wert}>
              {o.label}
            </IonSelectOption>
          ))}
        </IonSelect>
      );
    case 'mehrfach': {
      // A set, so that each option below can be checked directly for being selected.
      const gewaehlt = new Set(einstMehrfachGewaehlt(wert));
      return (
        <div data-testid={testId} role="group" aria-label={feld.label} style={{ display: 'flex', flexWrap: 'wrap', gap: 6 }}>
          {feld.optionen.map((o) => {
            // The click sends the opposite of this state, so one chip both selects and deselects.
            // The same flag goes into aria-pressed, on which the chip's pressed style depends.
            const an = gewaehlt.has(o.wert);
            return (
              <button
                key={o.wert}
                type="button"
                className="zt-cmd-chip"
                aria-pressed={an}
                data-testid={`${testId}_${o.wert}`}
                onClick={() => z.mehrfach(feld, o.wert, !an)}
              >
                {o.label}
              </button>
            );
          })}
        </div>
      );
    }
    case 'liste': {
      // The height follows the number of lines, held between 2 and 8: empty text splits into one
      // piece and gets 2 rows, five lines get 5, twelve get 8.
      const text = z.text(feld);
      return (
        <IonTextarea
          key={schluessel}
          data-testid={testId}
          aria-label={feld.label}
          fill="outline"
          rows={Math.min(8, Math.max(2, text.split('\n').length))}
          helperText={tr('Ein Eintrag je Zeile')}
          value={text}
          onIonInput={(e) => z.tippen(feld, String(e.detail.value ?? ''))}
        />
      );
    }
    case 'zuordnung':
      return (
        <Verdeckt>
          <EinstZuordnung key={schluessel} z={z} feld={feld} />
        </Verdeckt>
      );
    // A type without an editor draws nothing here, while label, help and default around it still
    // appear.
    default:
      return null;
  }
}

/** One setting: label and chip, its editor (or its value read-only), help, default, message and reset. */
export function EinstFeld(p: EinstFeldProps) {
  const { z, feld, stand, dunkel } = p;
  const k = feld.schluessel;
  // Only 'offen' and 'geaendert' lead to a chip; any other mark leaves the label alone.
  const marke = stand.entwurf.marke(feld);
  // Undefined means that there is no error for this key; any other entry is shown as an alert.
  const fehler = stand.entwurf.fehler.get(k);
  // Carries its own leading blank and brackets, so a unit "km" gives "Label (km)" and an empty
  // unit adds nothing.
  const einheit = feld.einheit === '' ? '' : ` (${feld.einheit})`;
  // A setting that cannot be edited here shows its readable value and a note instead of the
  // editor. The default is hidden only when it is null, undefined or empty, so a default of 0 or
  // false is still shown.
  return (
    <div data-testid={`cmdEinstFeld_${k}`} style={{ padding: '12px 0', borderBottom: '1px solid var(--ion-color-step-150, rgba(0,0,0,0.12))' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap', marginBottom: 8 }}>
        <span dir="auto" style={{ fontWeight: 700, overflowWrap: 'anywhere' }}>{feld.label + einheit}</span>
        {marke === 'offen' && <Marke text={tr('nicht gespeichert')} farbe={0xffe67e22} testId={`cmdEinstMarke_${k}`} />}
        {marke === 'geaendert' && <Marke text={tr('geändert')} farbe={0xff4f86c6} testId={`cmdEinstMarke_${k}`} />}
      </div>
      {feld.bearbeitbar ? (
        <Editor {...p} />
      ) : (
        <>
          <div dir="auto" style={{ overflowWrap: 'anywhere' }}>
            <Verdeckt>{feld.lesbar(z.aktuell(feld))}</Verdeckt>
          </div>
          <div style={klein(dunkel)}>{tr('Nur im Browser änderbar.')}</div>
        </>
      )}
      {feld.hilfe !== '' && (
        <div dir="auto" style={klein(dunkel)}>
          {feld.hilfe}
        </div>
      )}
      {feld.standard != null && feld.standard !== '' && (
        <div style={klein(dunkel)}>
          <Verdeckt>{`${tr('Standard')}: ${feld.lesbar(feld.standard)}`}</Verdeckt>
        </div>
      )}
      {fehler !== undefined && (
        <div data-testid={`cmdEinstFehler_${k}`} role="alert" dir="auto" style={{ color: 'var(--zt-rot)', fontWeight: 700, marginTop: 6 }}>
          {fehler}
        </div>
      )}
      {stand.entwurf.standardMoeglich(feld) && (
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <IonButton fill="clear" size="small" data-testid={`cmdEinstStandard_${k}`} onClick={() => z.aufStandard(feld)}>
            <IonIcon slot="start" icon={refreshOutline} aria-hidden="true" />
            {tr('Auf Standard')}
          </IonButton>
        </div>
      )}
    </div>
  );
}
