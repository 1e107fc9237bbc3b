// How the overview opens its two editors: by their targets, with an answer of what they finished.
// The editors call their `beiFertig` just before they close themselves.
import { zielBisZu } from '../../../../kern/seiten';
import type { GwBereich, GwSonder } from '../../dienst/gastroweb_dienst';
import { ZIEL_GW_BEREICH, ZIEL_GW_SONDER } from '../../ziele';

export interface GwBereichProps {
  bereich: GwBereich;
  maxFenster: number;
  /** Told once the area was saved or archived. */
  beiFertig?: (() => void) | null;
}

export interface GwSonderProps {
  /** none for a new special date */
  sonder: GwSonder | null;
  bereiche: readonly GwBereich[];
  maxFenster: number;
  /** Told the finished special date on "Speichern". */
  beiFertig?: ((s: GwSonder) => void) | null;
}

/** Pushes the area editor; true once it saved or archived and closed, false when left otherwise. */
export async function bereichBearbeiten(bereich: GwBereich, maxFenster: number): Promise<boolean> {
  let fertig = false;
  const props: GwBereichProps = { bereich, maxFenster, beiFertig: () => void (fertig = true) };
  await zielBisZu(ZIEL_GW_BEREICH, { ...props });
  return fertig;
}

/** Pushes the special date editor; the finished special date, or null when it was left without. */
export async function sonderBearbeiten(sonder: GwSonder | null, bereiche: readonly GwBereich[], maxFenster: number): Promise<GwSonder | null> {
  let fertig: GwSonder | null = null;
  const props: GwSonderProps = { sonder, bereiche, maxFenster, beiFertig: (s) => void (fertig = s) };
  await zielBisZu(ZIEL_GW_SONDER, { ...props });
  return fertig;
}
