import type { CSSProperties, ReactNode } from 'react';
import { Brand, css } from '../../../../widgets/theme';
import { useDunkel } from '../../../../widgets/thema_hook';
import { Verdeckt } from '../../../../widgets/verdeckt';

/** The muted grey of the management card's texts. */
export function leitungGrau(dunkel: boolean): string {
  return dunkel ? '#9AAAC4' : '#64748B';
}

/** A block's heading: its title in capitals, two blanks and its count. */
export function BlockKopf({ titel, zahl, testId }: { titel: string; zahl: number; testId?: string }) {
  const dunkel = useDunkel();
  return (
    <div data-testid={testId} style={{ color: leitungGrau(dunkel), fontSize: 12, fontWeight: 800, letterSpacing: 0.5, margin: '10px 0 4px' }}>
      {`${titel.toLocaleUpperCase()}  ${zahl}`}
    </div>
  );
}

export interface DetailZeileProps {
  titel: string;
  zweite?: string | null;
  rechts?: string | null;
  warnt?: boolean;
  /** A row with an action reacts to a tap; one without does nothing. */
  onTap?: (() => void) | null;
  testId?: string;
  /** Placed after the texts (the live staff view's own parts). */
  children?: ReactNode;
}

const ZEILE: CSSProperties = { minHeight: 44, display: 'flex', alignItems: 'center', gap: 8, paddingBlock: 6, paddingInlineStart: 11, paddingInlineEnd: 8, position: 'relative', textAlign: 'start', width: '100%', boxSizing: 'border-box', background: 'none', border: 'none', font: 'inherit', color: 'inherit' };

/** One detail row of the management card: title and second line on the left, a text on the right. */
export function DetailZeile({ titel, zweite, rechts, warnt = false, onTap, testId, children }: DetailZeileProps) {
  const dunkel = useDunkel();
  const grau = leitungGrau(dunkel);
  const stil: CSSProperties = {
    ...ZEILE,
    borderBottom: `1px solid color-mix(in srgb, ${grau} 25%, transparent)`,
    borderInlineStart: warnt ? `3px solid ${css(Brand.rot(dunkel))}` : '3px solid transparent',
    cursor: onTap ? 'pointer' : undefined,
  };
  const inhalt = (
    <>
      <span style={{ flex: 1, minWidth: 0 }}>
        <Verdeckt>
          <span style={{ display: 'block', fontWeight: 700 }}>{titel}</span>
          {zweite ? <span style={{ display: 'block', color: grau }}>{zweite}</span> : null}
        </Verdeckt>
      </span>
      {rechts ? <span style={{ color: grau, fontSize: 13 }}>{rechts}</span> : null}
      {children}
    </>
  );
  return onTap ? (
    <button type="button" data-testid={testId} style={stil} onClick={onTap}>
      {inhalt}
    </button>
  ) : (
    <div data-testid={testId} style={stil}>
      {inhalt}
    </div>
  );
}
