// A drop-down in the look of the boxed text fields (the platform's own list opens on tap).
import { useId } from 'react';
import { stilEinmal } from './stil_einmal';

const STIL_ID = 'zt-wahl-stil';
/**
 * The label rule uses an adjacent-sibling selector, so the label must directly follow the select
 * in the markup to stay in its small, raised position.
 */
const STIL = `
.zt-wahl { appearance: none; -webkit-appearance: none; cursor: pointer; text-overflow: ellipsis; }
.zt-wahl + .zt-feld-label { top: 14px; font-size: 12px; }
.zt-wahl-pfeil { padding-inline-end: 12px; color: var(--zt-hinweis); pointer-events: none; }
`;

/**
 * The caller owns the choice: the field shows `wert` and reports a pick through `beiWahl`, but
 * displays it only once the caller passes it back.
 */
export interface WahlFeldProps {
  label: string;
  wert: string;
  optionen: ReadonlyArray<{ wert: string; text: string }>;
  beiWahl: (wert: string) => void;
  testId?: string;
  deaktiviert?: boolean;
}

export function WahlFeld({ label, wert, optionen, beiWahl, testId, deaktiviert = false }: WahlFeldProps) {
  stilEinmal(STIL_ID, STIL);
  const id = useId();
  // With options 'a' and 'b', a `wert` of 'x' is unknown: the select gets '' and matches the
  // hidden empty option, so no real option looks chosen.
  const bekannt = optionen.some((o) => o.wert === wert);
  return (
    <div className="zt-feld">
      <div className="zt-feld-box">
        <select id={id} className="zt-feld-eingabe zt-wahl" data-testid={testId} value={bekannt ? wert : ''} disabled={deaktiviert} onChange={(e) => beiWahl(e.target.value)}>
          {/* a value outside the list shows no selection */}
          {bekannt ? null : <option value="" disabled hidden />}
          {optionen.map((o, i) => (
            <option key={`${o.wert}_${i}`} value={o.wert}>
              {o.text}
            </option>
          ))}
        </select>
        <label htmlFor={id} className="zt-feld-label">
          {label}
        </label>
        <span className="zt-wahl-pfeil" aria-hidden="true">
          ▾
        </span>
      </div>
    </div>
  );
}
