// Colours of the invoicing marks, and the rule that keeps a coloured text readable on the theme.
import { Brand, Palette } from '../../../../widgets/theme';

/** The card tint of a test document. */
export const TEST_TINT = { hell: 0xfffff4c2, dunkel: 0xff3a3110 } as const;

// where the marks stand: pages, cards, dialogs and test cards of each theme
const FLAECHEN = {
  hell: [Palette.weiss, Palette.hellHintergrund, TEST_TINT.hell],
  dunkel: [Palette.nachtHintergrund, Palette.nachtFlaeche, Palette.nachtErhoben, TEST_TINT.dunkel],
} as const;

const mischen = (farbe: number, ziel: number, anteil: number) => {
  const k = (s: number) => {
    const a = (farbe >> s) & 0xff;
    const b = (ziel >> s) & 0xff;
    return Math.round(a + (b - a) * anteil) << s;
  };
  return (0xff000000 | k(16) | k(8) | k(0)) >>> 0;
};

/**
 * The colour itself where small text in it reads on every surface of the theme (contrast 4.5);
 * otherwise the nearest lighter (dark theme) or darker (light theme) shade that does.
 */
export function lesbar(farbe: number, dunkel: boolean): number {
  const flaechen = dunkel ? FLAECHEN.dunkel : FLAECHEN.hell;
  const ziel = dunkel ? Palette.weiss : Palette.schwarz;
  for (let schritt = 0; schritt <= 20; schritt++) {
    const f = mischen(farbe, ziel, schritt / 20);
    if (flaechen.every((h) => Brand.kontrast(f, h) >= 4.5)) return f;
  }
  return ziel;
}
