/** The line-art motifs; the numeric value is the index of the painter's drawing routine. */
export enum Motiv {
  gebaeude = 0,
  reinigung = 1,
  kalender = 2,
  uhr = 3,
  klemmbrett = 4,
  team = 5,
  chat = 6,
  lupe = 7,
  wolke = 8,
  haken = 9,
  laptop = 10,
  glocke = 11,
  notiz = 12,
}

export const alleMotive: readonly Motiv[] = Object.values(Motiv).filter(
  (w): w is Motiv => typeof w === 'number',
);

export function motivName(motiv: Motiv): string {
  return Motiv[motiv];
}

/** Test id of a picture: "linienbild_" or "linienbild_mini_" followed by the motif's name. */
export function linienBildSchluessel(motiv: Motiv, mini: boolean): string {
  return `${mini ? 'linienbild_mini_' : 'linienbild_'}${motivName(motiv)}`;
}
