// The status colours of the requests as the theme shows them: every one readable on a card of
// either theme, the brand's navy and red in their own variants.
import { Brand, Palette } from '../../../../widgets/theme';

const mischen = (a: number, b: number, t: number): number => {
  const kanal = (s: number) => Math.round(((a >> s) & 0xff) * (1 - t) + ((b >> s) & 0xff) * t);
  return (0xff000000 | (kanal(16) << 16) | (kanal(8) << 8) | kanal(0)) >>> 0;
};

/** A colour for text on a card: lightened (dark theme) or darkened (light theme) until it reaches 4.5:1. */
export function lesbareFarbe(farbe: number, dunkel: boolean): number {
  if (farbe >>> 0 === Palette.navy) return Brand.navyText(dunkel);
  if (farbe >>> 0 === Palette.alarmRotHell) return Brand.rot(dunkel);
  const karte = dunkel ? Palette.nachtFlaeche : Palette.weiss;
  const ziel = dunkel ? Palette.weiss : Palette.schwarz;
  for (let t = 0; t <= 1; t += 0.05) {
    const f = mischen(farbe, ziel, t);
    if (Brand.kontrast(f, karte) >= 4.5) return f;
  }
  return ziel;
}
