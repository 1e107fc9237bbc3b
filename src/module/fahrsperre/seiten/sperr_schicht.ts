import type { CSSProperties } from 'react';

/** The lock's layer: opaque, over the whole screen, in the app's theme. */
export const SCHICHT: CSSProperties = {
  position: 'fixed',
  inset: 0,
  // above Ionic's overlays (20000 and up), the app lock and every cover of the app
  zIndex: 2_147_483_000,
  background: 'var(--ion-background-color, #fff)',
  color: 'var(--ion-text-color, #000)',
};
