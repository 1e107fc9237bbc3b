import type { CSSProperties } from 'react';
import { Palette, css } from '../../../widgets/theme';

/** The block's surface: above the app lock, which the update gate wraps. */
export const DECKE_STIL: CSSProperties = { position: 'fixed', inset: 0, zIndex: 27_000, background: css(Palette.navy), color: '#fff' };
