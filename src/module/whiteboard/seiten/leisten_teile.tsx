// The building blocks of the canvas bars: the panel, icon and text buttons, colour swatches and
// the divider.
import { IonIcon } from '@ionic/react';
import type { CSSProperties, ReactNode } from 'react';
import type { WbSymbol } from './symbole';

/** A floating panel with one row of children that scrolls sideways when it does not fit. */
export function _Bar({ children, testId, label }: { children: ReactNode; testId?: string; label?: string }) {
  return (
    <div className="wb-bar" role="toolbar" aria-label={label} data-testid={testId}>
      {children}
    </div>
  );
}

export function WbSymbolBild({ symbol, size }: { symbol: WbSymbol; size?: number }) {
  const stil: CSSProperties = {};
  if (size !== undefined) stil.fontSize = `${size}px`;
  if (symbol.drehen) stil.transform = `rotate(${symbol.drehen}deg)`;
  return <IonIcon icon={symbol.icon} aria-hidden="true" style={stil} />;
}

/**
 * An icon button of at least 42 × 42 px whose tooltip is also its accessible name; without an
 * action it is disabled. `selected` (also announced as pressed) fills it in the primary colour.
 */
export function _ToolButton({
  symbol,
  tooltip,
  action,
  selected,
  size,
  testId,
}: {
  symbol: WbSymbol;
  tooltip: string;
  action?: (() => void) | null;
  /** Undefined for a button that is no toggle (it then has no pressed state at all). */
  selected?: boolean;
  size?: number;
  testId?: string;
}) {
  return (
    <button
      type="button"
      className="wb-knopf"
      title={tooltip}
      aria-label={tooltip}
      aria-pressed={selected}
      disabled={!action}
      data-testid={testId}
      onClick={action ?? undefined}
    >
      <WbSymbolBild symbol={symbol} size={size} />
    </button>
  );
}

/**
 * A button showing a short text instead of an icon (text sizes, the zoom figure). `benannt`: the
 * tooltip is its name (for a glyph like "A"); otherwise its text is, and the tooltip describes it.
 */
export function WbTextKnopf({
  children,
  tooltip,
  benannt = false,
  action,
  selected,
  className,
  style,
  testId,
}: {
  children: ReactNode;
  tooltip: string;
  benannt?: boolean;
  action: () => void;
  selected?: boolean;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}) {
  return (
    <button
      type="button"
      className={`wb-knopf wb-knopf-text${className ? ` ${className}` : ''}`}
      title={tooltip}
      aria-label={benannt ? tooltip : undefined}
      aria-pressed={selected}
      data-testid={testId}
      style={style}
      onClick={action}
    >
      {children}
    </button>
  );
}

/** A 30 px colour circle, announced as a toggle button with its label. */
export function _Swatch({ color, selected, label, action, testId }: { color: string; selected: boolean; label: string; action: () => void; testId?: string }) {
  return (
    <button type="button" className="wb-farbe" title={label} aria-label={label} aria-pressed={selected} data-testid={testId} onClick={action}>
      <span className="wb-farbe-kreis" style={{ background: color }} />
    </button>
  );
}

export function _Sep() {
  return <span className="wb-sep" role="separator" aria-orientation="vertical" />;
}
