// The status colours as text: the task colours are made for a light card, so each is darkened or
// lightened just enough to stay readable on the surfaces of the theme in force.
import { statusFarbe } from '../../dienst/aufgabe';
import { schemaDunkel, schemaHell } from '../../../../widgets/farbschema';
import { Brand, Palette } from '../../../../widgets/theme';

/** What small text needs against its background. */
const LESBAR = 4.5;

// the light ones include the lead-only entry's purple tint on the page background
const FLAECHEN_HELL = [Palette.weiss, Palette.hellHintergrund, schemaHell.surface, 0xffefeaf5];
const FLAECHEN_DUNKEL = [Palette.nachtHintergrund, Palette.nachtFlaeche, schemaDunkel.surface];

/** A colour moved toward black or white by `anteil` (0 to 1), its hue kept. */
function mischen(farbe: number, ziel: number, anteil: number): number {
  const kanal = (v: number) => (farbe >> v) & 0xff;
  const k = (v: number) => Math.round(kanal(v) + (ziel - kanal(v)) * anteil);
  return ((0xff << 24) | (k(16) << 16) | (k(8) << 8) | k(0)) >>> 0;
}

/** A colour as readable text on every surface of the theme; unchanged when it is already. */
export function lesbar(farbe: number, dunkel: boolean): number {
  const flaechen = dunkel ? FLAECHEN_DUNKEL : FLAECHEN_HELL;
  for (let schritt = 0; schritt <= 20; schritt++) {
    const f = mischen(farbe, dunkel ? 0xff : 0, schritt / 20);
    if (flaechen.every((h) => Brand.kontrast(f, h) >= LESBAR)) return f;
  }
  return dunkel ? Palette.weiss : Palette.schwarz;
}

/** A task state's colour as text for the theme. */
export const statusSchrift = (status: string, dunkel: boolean): number => lesbar(statusFarbe(status), dunkel);
