// A drop-down in the look of the boxed text fields (the platform's own list opens on tap).
import { useId } from 'react';

export interface WahlFeldProps {
  label: string;
  wert: string;
  optionen: ReadonlyArray<{ wert: string; text: string }>;
  beiWahl: (wert: string) => void;
  testId?: string;
  deaktiviert?: boolean;
}

export function WahlFeld({ label, wert, optionen, beiWahl, testId, deaktiviert = false }: WahlFeldProps) {
  const id = useId();
  const bekannt = optionen.some((o) => o.wert === wert);
  return (
    <div className="zt-feld">
      <div className="zt-feld-box">
        <select id={id} className="zt-feld-eingabe zt-be-wahl" data-testid={testId} value={bekannt ? wert : ''} disabled={deaktiviert} onChange={(e) => beiWahl(e.target.value)}>
          {/* a value outside the list shows no selection */}
          {bekannt ? null : <option value="" disabled hidden />}
          {optionen.map((o) => (
            <option key={o.wert} value={o.wert}>
              {o.text}
            </option>
          ))}
        </select>
        <label htmlFor={id} className="zt-feld-label">
          {label}
        </label>
        <span className="zt-be-pfeil" aria-hidden="true">
          ▾
        </span>
      </div>
    </div>
  );
}
