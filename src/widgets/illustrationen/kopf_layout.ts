/** Layout rules of the page headers, kept apart from the elements so they can be tested in Node. */

/** Outer margins in logical pixels; start and end follow the text direction. */
export interface Rand {
  readonly oben?: number;
  readonly unten?: number;
  readonly start?: number;
  readonly ende?: number;
}

export function randHorizontal(rand: Rand | undefined): number {
  return (rand?.start ?? 0) + (rand?.ende ?? 0);
}

/** Theme text styles the headers use (Material type scale). */
export const TEXT_STILE = {
  headlineSmall: { fontSize: 24, lineHeight: 32 / 24 },
  titleLarge: { fontSize: 22, lineHeight: 28 / 22 },
  bodyMedium: { fontSize: 14, lineHeight: 20 / 14 },
} as const;

export interface KopfBildLayout {
  readonly breit: boolean;
  /** width of the box inside the margins */
  readonly breite: number;
  readonly spaltenBreite: number;
  /** how wide the text column may grow for a word that does not fit it */
  readonly spaltenGrenze: number;
  /** distance of the text column from the start edge of the box */
  readonly startAbstand: number;
  readonly titelStil: 'headlineSmall' | 'titleLarge';
}

/** `verfuegbar`: the width available to the header including its margins. */
export function kopfBildLayout(verfuegbar: number, rand: Rand | undefined): KopfBildLayout {
  const breit = verfuegbar >= 700;
  const innen = Math.max(0, verfuegbar - randHorizontal(rand));
  return {
    breit,
    breite: innen,
    spaltenBreite: innen * (breit ? 0.5 : 0.54),
    spaltenGrenze: innen * 0.72,
    startAbstand: breit ? 26 : 16,
    titelStil: breit ? 'headlineSmall' : 'titleLarge',
  };
}

/** Room kept between a header's text and its picture. */
export const TEXT_ABSTAND = 12;

/**
 * Width left for a header's picture at the end side of its box, beside its text: the box's width
 * less the text's reach and the gap. Nothing while the text is not measured yet, so the picture
 * never lies under it, not even for a frame.
 */
export function bildPlatz(text: { readonly reichweite: number; readonly breite: number } | null): number {
  return text ? Math.max(0, text.breite - text.reichweite - TEXT_ABSTAND) : 0;
}

/** The drawn area of a header's picture as its box reports it (`data-bild-bereich`): "x y width height". */
export function bildBereichText(r: { readonly x: number; readonly y: number; readonly breite: number; readonly hoehe: number }): string {
  return [r.x, r.y, r.breite, r.hoehe].map((n) => String(Math.round(n * 10) / 10)).join(' ');
}

/** The compact header needs a tall window and no keyboard; at exactly 640 it shows. */
export function seitenKopfSichtbar(fensterHoehe: number, tastaturHoehe: number): boolean {
  return fensterHoehe >= 640 && !(tastaturHoehe > 0);
}

/** The text line is larger when it stands alone than below a heading. */
export function seitenKopfZeile(mitUeberschrift: boolean): { fontSize: number; fontWeight: number } {
  return mitUeberschrift ? { fontSize: 13, fontWeight: 500 } : { fontSize: 14.5, fontWeight: 600 };
}

export interface SeitenKopfFarben {
  readonly text: number;
  readonly verlaufStart: number;
  readonly verlaufEnde: number;
  readonly streifen: number;
  readonly rahmen: number;
}

const SEITENKOPF_HELL: SeitenKopfFarben = Object.freeze({
  text: 0xff002454,
  verlaufStart: 0xffe9f0f9,
  verlaufEnde: 0xfff6f9fd,
  streifen: 0xffd3e1f2,
  rahmen: 0xffe5e7eb,
});

const SEITENKOPF_DUNKEL: SeitenKopfFarben = Object.freeze({
  text: 0xffe8edf5,
  verlaufStart: 0xff10233f,
  verlaufEnde: 0xff14294a,
  streifen: 0xff1c365c,
  rahmen: 0xff1e3357,
});

export function seitenKopfFarben(dunkel: boolean): SeitenKopfFarben {
  return dunkel ? SEITENKOPF_DUNKEL : SEITENKOPF_HELL;
}

/** Factor that shrinks content to fit its box; never enlarges. */
export function einpassFaktor(inhalt: number, platz: number): number {
  return inhalt > platz && inhalt > 0 && platz > 0 ? platz / inhalt : 1;
}
