// For tests that switch through every language.
import { texteLaden } from '../app/texte';
import { zielSprachen } from '../kern/uebersetzungen/typ';

/**
 * The time-out of the hook that runs `alleSprachenLaden`: the first load of a language reads every
 * module's texts, seven times over, which on a cold cache on a busy machine takes longer than one
 * test may take. Loaded once, a switch of the language takes milliseconds.
 */
export const SPRACHEN_FRIST = 120_000;

/** Loads the texts of every target language once, so that the tests themselves only switch. */
export async function alleSprachenLaden(): Promise<void> {
  for (const s of zielSprachen) await texteLaden(s);
}
