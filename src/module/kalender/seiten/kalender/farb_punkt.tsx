import type { CSSProperties } from 'react';
import { Brand, Palette, css, type KnopfStil } from '../../../../widgets/theme';
import { useDunkel } from '../../../../widgets/thema_hook';

const kanal = (c: number) => {
  const s = c / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};

/** Whether a colour is too dark to stand out on the dark theme's surfaces (relative luminance below 0.12). */
function zuDunkel(farbe: number): boolean {
  return 0.2126 * kanal((farbe >> 16) & 0xff) + 0.7152 * kanal((farbe >> 8) & 0xff) + 0.0722 * kanal(farbe & 0xff) < 0.12;
}

/** The thin light border a dark colour gets on the dark theme, or none. */
export function farbRand(farbe: number, dunkel: boolean): string | undefined {
  return dunkel && zuDunkel(farbe) ? `1px solid ${css(Palette.blassText)}` : undefined;
}

/** A small circle in a person's or an entry's colour. */
export function FarbPunkt({ farbe, groesse = 10 }: { farbe: number; groesse?: number }) {
  const dunkel = useDunkel();
  return (
    <span
      aria-hidden="true"
      data-farbe={css(farbe)}
      style={{ display: 'inline-block', flex: 'none', width: groesse, height: groesse, borderRadius: '50%', background: css(farbe), border: farbRand(farbe, dunkel), boxSizing: 'border-box' }}
    />
  );
}
FarbPunkt.zuDunkel = zuDunkel;

/** What a brand button of the sheet takes: its width and its colours. */
export interface MarkenKnopf {
  expand?: 'block';
  style: KnopfStil & CSSProperties;
}

/**
 * The sheet's brand button: navy (amber on the dark theme, with navy text) unless a background is
 * given, with a text colour that stands out on it; full width unless `breit` is false.
 */
export function markenKnopf(dunkel: boolean, { hintergrund, breit = true }: { hintergrund?: number; breit?: boolean } = {}): MarkenKnopf {
  const amber = hintergrund === undefined && dunkel;
  const farbe = hintergrund ?? (dunkel ? Palette.gold : Palette.navy);
  const stil = Brand.knopf(dunkel, farbe, { schrift: amber ? Palette.navy : Palette.weiss });
  return { ...(breit ? { expand: 'block' as const } : {}), style: { ...stil, textTransform: 'none', letterSpacing: 0, fontWeight: 600 } };
}
