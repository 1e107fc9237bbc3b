// The two small pieces every office page shares: the status pill and the yellow hint box.
import type { ReactNode } from 'react';
import { useDunkel } from '../../../../widgets/thema_hook';
import { css } from '../../../../widgets/theme';
import { farbeFuer } from '../../dienst/kanzlei_anzeige';

/** A status pill in the given colour (ARGB), or in the colour of a status key. */
export function KanzleiAbzeichen({ text, farbe, schluessel, testId }: { text: string; farbe?: number; schluessel?: string; testId?: string }) {
  const argb = farbe ?? farbeFuer(schluessel ?? '');
  return (
    <span
      data-testid={testId}
      data-farbe={schluessel}
      style={{
        display: 'inline-block',
        borderRadius: 999,
        background: css(argb),
        color: '#fff',
        fontWeight: 700,
        fontSize: 11.5,
        lineHeight: 1.3,
        padding: '3px 9px',
        whiteSpace: 'nowrap',
      }}
    >
      {text}
    </span>
  );
}

/** A full-width hint in pale yellow (dark brown in the dark theme). */
export function KanzleiWarnung({ children, testId }: { children: ReactNode; testId?: string }) {
  const dunkel = useDunkel();
  return (
    <div
      role="note"
      data-testid={testId ?? 'kanzlei_warnung'}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        borderRadius: 10,
        padding: '6px 10px',
        fontSize: 13,
        background: dunkel ? '#3D2E00' : '#FFF8C5',
        color: dunkel ? '#F2CC60' : '#7D4E00',
      }}
    >
      {children}
    </div>
  );
}
