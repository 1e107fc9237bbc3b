import type { CSSProperties } from 'react';

/** The surface of the weather and assignments cards, in the theme in force. */
export const KARTE: CSSProperties = {
  boxSizing: 'border-box',
  background: 'var(--zt-karte)',
  border: '1px solid var(--zt-karte-rahmen)',
  color: 'var(--zt-auf-flaeche)',
  borderRadius: 16,
  padding: 14,
};

/** Second lines: on-surface-variant of the theme in force. */
export const GEDAEMPFT = 'var(--zt-auf-flaeche-variante)';
