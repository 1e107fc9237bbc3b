import { useId, type HTMLInputAutoCompleteAttribute, type ReactNode } from 'react';

export interface EingabeFeldProps {
  label: string;
  wert: string;
  beiAenderung: (wert: string) => void;
  testId?: string;
  typ?: 'text' | 'email' | 'password' | 'tel' | 'number';
  /** The error shown under the field (for example "Pflichtfeld"), or nothing. */
  fehler?: string | null;
  autoComplete?: HTMLInputAutoCompleteAttribute;
  inputMode?: 'text' | 'email' | 'numeric' | 'tel' | 'decimal';
  autoCapitalize?: 'off' | 'characters' | 'words' | 'sentences';
  enterKeyHint?: 'next' | 'done' | 'go' | 'send' | 'search';
  /** Spell checking and suggestions (off unless asked for). */
  vorschlaege?: boolean;
  beiEnter?: () => void;
  /** Something at the field's end, such as a show-password button. */
  ende?: ReactNode;
  /** The most characters it takes. */
  max?: number;
  /** "ltr" for numbers and addresses; "auto" follows what was typed (a German name in an Arabic layout). */
  richtung?: 'ltr' | 'auto';
}

/**
 * A boxed text field with a floating label, built on the native input so that the platform's
 * autofill and password managers see a plain form field, and no layout is measured at mount.
 */
export function EingabeFeld(p: EingabeFeldProps) {
  const id = useId();
  return (
    <div className={`zt-feld${p.fehler ? ' zt-feld-fehler' : ''}`} data-testid={p.testId}>
      <div className="zt-feld-box">
        <input
          id={id}
          className="zt-feld-eingabe"
          type={p.typ ?? 'text'}
          value={p.wert}
          maxLength={p.max}
          dir={p.richtung === 'ltr' ? 'ltr' : p.richtung === 'auto' && p.wert ? 'auto' : undefined}
          placeholder=" "
          autoComplete={p.autoComplete ?? 'off'}
          autoCorrect="off"
          autoCapitalize={p.autoCapitalize ?? 'off'}
          spellCheck={p.vorschlaege ?? false}
          inputMode={p.inputMode}
          enterKeyHint={p.enterKeyHint ?? 'next'}
          aria-invalid={p.fehler ? true : undefined}
          onChange={(e) => p.beiAenderung(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter' && p.beiEnter) {
              e.preventDefault();
              p.beiEnter();
            }
          }}
        />
        <label htmlFor={id} className="zt-feld-label">
          {p.label}
        </label>
        {p.ende ? <div className="zt-feld-ende">{p.ende}</div> : null}
      </div>
      {p.fehler ? (
        <div className="zt-feld-fehlertext" role="alert">
          {p.fehler}
        </div>
      ) : null}
    </div>
  );
}
