/*
 * Holds the app's colours as ARGB numbers and derives from them the two themes and the colours of
 * brand buttons. AppTheme builds a Farbschema from the palette and the imported schemes, and basis
 * spreads it over the parts of the page, choosing by the scheme's brightness. Brand works on
 * single colours instead: it measures contrast, lightens a fill in HSL until it shows on the night
 * backgrounds, then picks a text colour for the result. Everything stays a number until css turns
 * it into text, and no state is kept between calls.
 */
import { schemaDunkel, schemaHell } from './farbschema';

/** Brand palette (ARGB). */
export const Palette = {
  navy: 0xff002454,
  gold: 0xfff0c030,
  nachtHintergrund: 0xff0a1628,
  nachtFlaeche: 0xff10233f,
  nachtLinie: 0xff1e3357,
  /** tone 22 of the night surface's hue: raised surfaces such as dialogs */
  nachtErhoben: 0xff233552,
  blassText: 0xffe8edf5,
  gedecktBlau: 0xff9aaac4,
  gedecktSchiefer: 0xff64748b,
  hellLinie: 0xffe5e7eb,
  hellHintergrund: 0xfff4f6f9,
  tinte: 0xff0f172a,
  schiefer: 0xff475569,
  alarmRotHell: 0xff801425,
  alarmRotDunkel: 0xffff8a80,
  plakettenRot: 0xffe53935,
  weiss: 0xffffffff,
  schwarz: 0xff000000,
} as const;

/** ARGB as a CSS colour. */
export function css(argb: number): string {
  // The unsigned shift brings the alpha byte down without a sign, so opaque colours compare equal
  // to 0xff below.
  const a = (argb >>> 24) & 0xff;
  // Leading zeros must be restored: navy's channels print as `2454`, and `#2454` would be read as
  // a four-digit colour with alpha instead of `#002454`.
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  // The unary plus drops trailing zeros from the rounded alpha: 0x33 gives 51 / 255 = `0.200`,
  // written as 0.2.
  return a === 0xff ? `#${rgb}` : `rgba(${(argb >> 16) & 0xff}, ${(argb >> 8) & 0xff}, ${argb & 0xff}, ${+(a / 255).toFixed(3)})`;
}

export interface Farbschema {
  /**
   * Decides between the light and dark variants in basis, so it has to agree with the colours
   * beside it.
   */
  helligkeit: 'hell' | 'dunkel';
  primary: number;
  onPrimary: number;
  secondary: number;
  onSecondary: number;
  error: number;
  onError: number;
  surface: number;
  onSurface: number;
  onSurfaceVariant: number;
  outline: number;
  outlineVariant: number;
  inverseSurface: number;
  inverseOnSurface: number;
}

interface KnopfFarben {
  hintergrund: number;
  schrift: number;
  hintergrundAus: number;
  schriftAus: number;
}

/**
 * What a page needs to draw itself, grouped by part. Colours are ARGB numbers, while the `radius`
 * values are plain lengths.
 */
export interface Thema {
  schema: Farbschema;
  seitenHintergrund: number;
  appBar: { hintergrund: number; vordergrund: number };
  karte: { farbe: number; rahmen: number; radius: number };
  eingabe: { fuellung: number; rahmen: number; radius: number; hinweis: number };
  gefuellterKnopf: KnopfFarben;
  umrissKnopf: { schrift: number; schriftAus: number; umriss: number };
  textKnopf: { schrift: number; schriftAus: number };
  symbole: number;
  chips: { rahmen: number; text: number };
  fab: { hintergrund: number; vordergrund: number };
  plakette: { hintergrund: number; text: number };
  /** Material 3 dialog: surface-container-high with title, supporting text and text buttons */
  dialog: { flaeche: number; titel: number; text: number; knopf: number; destruktiv: number };
}

/**
 * Derives each part's colours from the scheme's brightness; only the dialog's title, text and
 * destructive action are read from the scheme's own roles. The return type omits the page
 * background, so light() and dark() must each add theirs to complete a Thema.
 */
function basis(schema: Farbschema): Omit<Thema, 'seitenHintergrund'> {
  const dunkel = schema.helligkeit === 'dunkel';
  return {
    schema,
    appBar: { hintergrund: Palette.navy, vordergrund: Palette.weiss },
    karte: { farbe: dunkel ? Palette.nachtFlaeche : Palette.weiss, rahmen: dunkel ? Palette.nachtLinie : Palette.hellLinie, radius: 16 },
    eingabe: {
      fuellung: dunkel ? Palette.nachtHintergrund : Palette.weiss,
      rahmen: dunkel ? Palette.nachtLinie : Palette.hellLinie,
      radius: 9,
      // text on the page, card and dialog surfaces: 4.5:1 on each (muted slate is too light on grey)
      hinweis: dunkel ? Palette.gedecktBlau : Palette.schiefer,
    },
    gefuellterKnopf: dunkel
      ? { hintergrund: Palette.gold, schrift: Palette.navy, hintergrundAus: Palette.nachtLinie, schriftAus: Palette.blassText }
      : { hintergrund: Palette.navy, schrift: Palette.weiss, hintergrundAus: Palette.hellLinie, schriftAus: Palette.gedecktSchiefer },
    umrissKnopf: dunkel
      ? { schrift: Palette.gold, schriftAus: Palette.gedecktBlau, umriss: Palette.gedecktBlau }
      : { schrift: Palette.navy, schriftAus: Palette.gedecktSchiefer, umriss: Palette.gedecktSchiefer },
    textKnopf: dunkel ? { schrift: Palette.gold, schriftAus: Palette.gedecktBlau } : { schrift: Palette.navy, schriftAus: Palette.gedecktSchiefer },
    symbole: dunkel ? Palette.blassText : Palette.tinte,
    chips: dunkel ? { rahmen: Palette.gedecktBlau, text: Palette.blassText } : { rahmen: Palette.hellLinie, text: Palette.tinte },
    fab: { hintergrund: Palette.gold, vordergrund: Palette.navy },
    plakette: { hintergrund: Palette.plakettenRot, text: Palette.weiss },
    dialog: {
      flaeche: dunkel ? Palette.nachtErhoben : schemaHell.surfaceContainerHigh,
      titel: schema.onSurface,
      text: schema.onSurfaceVariant,
      knopf: dunkel ? Palette.gold : Palette.navy,
      destruktiv: schema.error,
    },
  };
}

/**
 * The line height is a factor without a unit: 1.1 at 24px gives lines of 26.4px.
 */
export interface TextStil {
  fontSize: string;
  fontWeight: number;
  letterSpacing: string;
  lineHeight: number;
  color?: string;
}

/** The light and dark themes, both on the brand seed. */
export class AppTheme {
  static light(): Thema {
    // The imported scheme fills the roles the brand does not set, such as the text and outline
    // colours; primary, secondary, error and surface are replaced.
    const g = schemaHell;
    return {
      ...basis({
        helligkeit: 'hell',
        primary: Palette.navy,
        onPrimary: g.onPrimary,
        secondary: Palette.gold,
        onSecondary: g.onSecondary,
        error: Palette.alarmRotHell,
        onError: g.onError,
        surface: Palette.weiss,
        onSurface: g.onSurface,
        onSurfaceVariant: g.onSurfaceVariant,
        outline: g.outline,
        outlineVariant: g.outlineVariant,
        inverseSurface: g.inverseSurface,
        inverseOnSurface: g.inverseOnSurface,
      }),
      seitenHintergrund: Palette.hellHintergrund,
    };
  }

  static dark(): Thema {
    // Only the two inverse colours are taken from the imported scheme here. Primary and secondary
    // are both gold, so the text on either has to be navy.
    const g = schemaDunkel;
    return {
      ...basis({
        helligkeit: 'dunkel',
        primary: Palette.gold,
        onPrimary: Palette.navy,
        secondary: Palette.gold,
        onSecondary: Palette.navy,
        error: Palette.alarmRotDunkel,
        onError: Palette.navy,
        surface: Palette.nachtFlaeche,
        onSurface: Palette.blassText,
        onSurfaceVariant: Palette.gedecktBlau,
        outline: Palette.gedecktBlau,
        outlineVariant: Palette.nachtLinie,
        inverseSurface: g.inverseSurface,
        inverseOnSurface: g.inverseOnSurface,
      }),
      seitenHintergrund: Palette.nachtHintergrund,
    };
  }

  /** Brand text style of headings and figures: callers pass the size they think of as the brand size. */
  static brandStyle(groesse: number, { color }: { color?: number | string } = {}): TextStil {
    // The colour is tested against undefined, not for truthiness, so the number 0 still counts as
    // a colour (fully transparent). Without a colour the key is left out and the text keeps the
    // one it inherits.
    return {
      fontSize: `${groesse * 0.8}px`,
      fontWeight: 700,
      letterSpacing: '-0.2px',
      lineHeight: 1.1,
      ...(color !== undefined && { color: typeof color === 'number' ? css(color) : color }),
    };
  }
}

/**
 * Converts an sRGB channel of 0 to 255 to linear light, as the WCAG formula requires. Channel 10
 * (about 0.0392) still takes the straight part of the curve, 11 already the power part.
 */
function kanal(c: number): number {
  const s = c / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

/**
 * The weights add up to 1, so black gives 0 and white 1. Alpha is ignored, which means a
 * translucent colour is measured as if it were opaque.
 */
function luminanz(argb: number): number {
  return 0.2126 * kanal((argb >> 16) & 0xff) + 0.7152 * kanal((argb >> 8) & 0xff) + 0.0722 * kanal(argb & 0xff);
}

/**
 * Returns hue in degrees from 0 up to 360, saturation and lightness from 0 to 1, and the alpha
 * byte unchanged, in the order ausHsl takes them.
 */
function zuHsl(argb: number): [number, number, number, number] {
  const r = ((argb >> 16) & 0xff) / 255;
  const g = ((argb >> 8) & 0xff) / 255;
  const b = (argb & 0xff) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  let h = 0;
  if (d !== 0) {
    if (max === r) h = 60 * (((g - b) / d) % 6);
    else if (max === g) h = 60 * ((b - r) / d + 2);
    else h = 60 * ((r - g) / d + 4);
  }
  // A red with more blue than green comes out negative: 0xff801425 gives about -9.4, which becomes
  // 350.6. ausHsl picks its sector by comparing upwards from 0 and would misplace a negative hue.
  if (h < 0) h += 360;
  // Greys skip the division, which for pure black or white would be 0 / 0.
  const s = d === 0 ? 0 : d / (1 - Math.abs(2 * l - 1));
  return [h, s, l, (argb >>> 24) & 0xff];
}

function ausHsl(h: number, s: number, l: number, a: number): number {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  // The channels from the sector table start at zero; adding m to each one lifts the colour to the
  // requested lightness.
  const m = l - c / 2;
  const [r, g, b] =
    h < 60 ? [c, x, 0] : h < 120 ? [x, c, 0] : h < 180 ? [0, c, x] : h < 240 ? [0, x, c] : h < 300 ? [x, 0, c] : [c, 0, x];
  const k = (v: number) => Math.round((v + m) * 255);
  // Shifting an alpha of 0xff into the top byte makes the number negative. The final `>>> 0` makes
  // it unsigned again, so it compares equal to literals such as those in Palette.
  return ((a << 24) | (k(r) << 16) | (k(g) << 8) | k(b)) >>> 0;
}

/** A button style as CSS custom properties of an Ionic button. */
export interface KnopfStil {
  '--background': string;
  '--color': string;
  '--zt-knopf-aus-hintergrund': string;
  '--zt-knopf-aus-schrift': string;
}

/** Brand colour rules shared by every page. */
export class Brand {
  static rot(dunkel: boolean): number {
    return dunkel ? Palette.alarmRotDunkel : Palette.alarmRotHell;
  }

  static navyText(dunkel: boolean): number {
    return dunkel ? Palette.blassText : Palette.navy;
  }

  /** WCAG 2 contrast ratio. */
  static kontrast(a: number, b: number): number {
    const la = luminanz(a);
    const lb = luminanz(b);
    // Putting the lighter colour on top makes the argument order irrelevant and keeps the ratio
    // between 1 and 21. The 0.05 also prevents a division by zero for black.
    return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
  }

  static schriftAuf(hintergrund: number, wunsch?: number | null): number {
    // A wished colour is honoured only from 4.5:1 upwards: navy on gold reaches about 8.9 and
    // stays, while without a wish gold gets black (about 12.3 against 1.7 for white).
    if (wunsch != null && Brand.kontrast(wunsch, hintergrund) >= 4.5) return wunsch;
    return Brand.kontrast(Palette.weiss, hintergrund) >= Brand.kontrast(Palette.schwarz, hintergrund) ? Palette.weiss : Palette.schwarz;
  }

  /** A fill made visible on the dark backgrounds by raising its lightness. */
  static sichtbar(farbe: number, dunkel: boolean): number {
    if (!dunkel) return farbe;
    // Hue, saturation and alpha are held fixed, so only the lightness moves and a blue stays blue.
    const [h, s, l0, a] = zuHsl(farbe);
    let l = l0;
    let aktuell = farbe;
    // At most 20 steps of 0.03 raise the lightness by 0.6; the colour reached by then is returned
    // without another test.
    for (let i = 0; i < 20; i++) {
      // Testing before the first step returns an already visible fill such as gold bit for bit,
      // without rounding through HSL.
      if (Brand.kontrast(aktuell, Palette.nachtHintergrund) >= 3 && Brand.kontrast(aktuell, Palette.nachtFlaeche) >= 3) return aktuell;
      l = Math.min(1, Math.max(0, l + 0.03));
      aktuell = ausHsl(h, s, l, a);
    }
    return aktuell;
  }

  static knopfFarben(dunkel: boolean, farbe: number, { schrift }: { schrift?: number } = {}): KnopfFarben {
    // The fill has to be settled first, because the text colour is judged against the lightened
    // fill and not against the colour passed in.
    const fuellung = Brand.sichtbar(farbe, dunkel);
    return {
      hintergrund: fuellung,
      schrift: Brand.schriftAuf(fuellung, schrift),
      hintergrundAus: dunkel ? Palette.nachtLinie : Palette.hellLinie,
      schriftAus: dunkel ? Palette.blassText : Palette.schiefer,
    };
  }

  static knopf(dunkel: boolean, farbe: number, o: { schrift?: number } = {}): KnopfStil {
    // Goes through knopfFarben so that the CSS form and the numeric form of a brand button cannot
    // drift apart.
    const f = Brand.knopfFarben(dunkel, farbe, o);
    return {
      '--background': css(f.hintergrund),
      '--color': css(f.schrift),
      '--zt-knopf-aus-hintergrund': css(f.hintergrundAus),
      '--zt-knopf-aus-schrift': css(f.schriftAus),
    };
  }
}
