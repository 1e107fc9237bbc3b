import type { CSSProperties } from 'react';
import { Palette, css } from '../../../widgets/theme';
import { MarkenKachel } from '../../../widgets/sichtschutz';

export const ganzeFlaeche: CSSProperties = {
  position: 'fixed',
  inset: 0,
  zIndex: 26_000,
  background: css(Palette.navy),
  color: '#fff',
};

/** The cover while the app is in the background or the lock decision is pending. */
export function SperreAbdeckung() {
  return (
    <div data-testid="sperre_abdeckung" style={{ ...ganzeFlaeche, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <MarkenKachel />
    </div>
  );
}
